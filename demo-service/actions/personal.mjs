/*
 * Answers the actions on a signed-in viewer's own data: title lists, continue watching and
 * notifications. Every handler begins with requireViewer and passes that account's id to the
 * stores in context.state, so the account never comes from a request field. The library and the
 * watching places refer to titles by id, and the models are looked up in the catalogue when full
 * entries are presented. Adding to a list, dismissing and marking as read go to the stores as
 * changes; the other actions only read.
 */
import { getCatalogue } from '../catalogue/catalogue.mjs';
import { direction, paginate, sortBy, TITLE_ORDERS } from '../catalogue/ordering.mjs';
import { presentTitle } from '../catalogue/presenters.mjs';
import { LIST_GROUPS } from '../personal/library.mjs';
import { settings } from '../settings.mjs';
import { ActionError } from './errors.mjs';
import { choiceField, integerField, pageField, requireViewer, textField } from './fields.mjs';

const NOTIFICATIONS_PER_PAGE = 10;

/**
 * Drops fractions and treats negative values as zero: 3725.9 gives 01:02:05. Hours are not wrapped
 * into days, so 360000 gives 100:00:00.
 */
function hhmmss(seconds) {
  const whole = Math.max(0, Math.floor(seconds));
  const part = (value) => String(value).padStart(2, '0');
  return `${part(Math.floor(whole / 3600))}:${part(Math.floor((whole % 3600) / 60))}:${part(whole % 60)}`;
}

function listPage(context, accountId) {
  const group = choiceField(context.fields, 'group', LIST_GROUPS);
  // The lists accept the catalogue's orders plus add_list, which is the default and exists only
  // here.
  const orderby = choiceField(
    context.fields,
    'orderby',
    ['add_list', ...Object.keys(TITLE_ORDERS)],
    'add_list',
  );
  const sign = direction(textField(context.fields, 'order', { fallback: 'DESC' }));
  if (sign === null) throw new ActionError('InvalidParameter', { field: 'order' });
  const current = pageField(context.fields);
  const { byId } = getCatalogue();
  // Entries whose title is not in the catalogue are dropped before paginating, so total and pages
  // count just the titles that can be shown.
  const entries = context.state.library
    .entries(accountId, group)
    .map((entry) => ({ ...entry, model: byId.get(entry.id) }))
    .filter((entry) => entry.model);
  const favoritesOf = (id) => context.state.library.favoritesOf(id);
  // When a title was added belongs to the list entry and not to the title, so add_list reads the
  // entry while the other orders read its model.
  const key =
    orderby === 'add_list'
      ? (entry) => entry.added
      : (entry) => TITLE_ORDERS[orderby](entry.model, favoritesOf);
  const { items, pages, total } = paginate(sortBy(entries, key, sign), current, settings.pageSize);
  return { posts: items.map((entry) => presentTitle(entry.model, context)), page: current, pages, total };
}

function toggle(context, accountId) {
  const group = choiceField(context.fields, 'group', LIST_GROUPS);
  const id = integerField(context.fields, 'post_id', { min: 1 });
  // Checked before the library is touched, so an id without a title is never stored.
  if (!getCatalogue().byId.has(id)) throw new ActionError('NotFound');
  const inList = context.state.library.toggle(accountId, group, id);
  return { post_id: id, group, in_list: inList };
}

/** A continue-watching entry: the title, and the viewer's place in it under `data`. */
function presentPlace(context, place) {
  // The place must refer to a title in the catalogue, or reading its episodes below would throw.
  // The observer action in playback.mjs looks the title up before it records a place.
  const model = getCatalogue().byId.get(place.postId);
  // Finds nothing for a film, which has no episodes; that decides the form of progress and whether
  // season and episode are added.
  const episode = model.episodes.find((entry) => entry.fileId === place.fileId);
  // A duration of 0 gives 0 instead of dividing by it, and a time past the end is capped at 100.
  // At 600 of 1800 seconds a film reports the number 33.3 and an episode the text "33".
  const share = place.duration > 0 ? Math.min(100, (place.time / place.duration) * 100) : 0;
  const data = {
    file_id: place.fileId,
    time: place.time,
    duration: place.duration,
    display_time: `${hhmmss(place.time)} / ${hhmmss(place.duration)}`,
    // Series entries carry their progress as text, as the service has always done.
    progress: episode ? String(Math.round(share)) : Math.round(share * 10) / 10,
  };
  if (episode) {
    data.season = episode.season;
    data.episode = episode.episodeNumber;
  }
  return { ...presentTitle(model, context), data };
}

export const personalActions = {
  user_mylist: (context) => {
    const { account } = requireViewer(context);
    const result = {};
    // Each group gets a key even when it is empty. The ids are not matched against the catalogue,
    // so a count can be higher than the total listPage gives.
    for (const group of LIST_GROUPS) {
      const ids = context.state.library.entries(account.id, group).map((entry) => entry.id);
      result[group] = { post: ids, count: ids.length };
    }
    return result;
  },

  // One action both lists a group ("list") and flips a title's membership in it ("add").
  user_list: (context) => {
    const { account } = requireViewer(context);
    const action = choiceField(context.fields, 'action', ['list', 'add'], 'list');
    return action === 'add' ? toggle(context, account.id) : listPage(context, account.id);
  },

  continue_watching: (context) => {
    const { account } = requireViewer(context);
    return {
      posts: context.state.continueWatching.list(account.id).map((place) => presentPlace(context, place)),
    };
  },

  continue_watching_dismiss: (context) => {
    const { account } = requireViewer(context);
    const id = integerField(context.fields, 'id', { min: 1 });
    // Passes on the store's own answer, so an id that is not in the list does not become a
    // NotFound error here.
    return { id, dismissed: context.state.continueWatching.dismiss(account.id, id) };
  },

  notification: (context) => {
    const { account } = requireViewer(context);
    const current = pageField(context.fields);
    const all = context.state.notifications.list(account.id, context.language);
    const { items, pages, total } = paginate(all, current, NOTIFICATIONS_PER_PAGE);
    return {
      notifications: items,
      page: current,
      pages,
      total,
      unread: all.filter((item) => !item.read).length,
    };
  },

  notification_read: (context) => {
    const { account } = requireViewer(context);
    const id = integerField(context.fields, 'notification_id', { min: 1 });
    // The account id goes along with the notification id, and a falsy answer from the store is
    // reported as NotFound.
    if (!context.state.notifications.markRead(account.id, id)) throw new ActionError('NotFound');
    return { notification_id: id, read: true };
  },
};
