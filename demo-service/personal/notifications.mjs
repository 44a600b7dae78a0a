// Every account starts with the same three notices: one linking out, one about a title, one plain.
const SEED = [
  {
    id: 1,
    title: { fa: 'فصل سوم جاده نمک', en: 'Salt Road, season three' },
    content: { fa: 'قسمت\u200cهای تازه اکنون در دسترس است.', en: 'New episodes are now available.' },
    date: '2025-05-28 18:30:00',
    notification_type: 'post',
    post: 851,
  },
  {
    id: 2,
    title: { fa: 'به\u200cروزرسانی برنامه', en: 'App update' },
    content: { fa: 'نسخه تازه لومورا منتشر شد.', en: 'A new version of Lumora is out.' },
    date: '2025-05-20 10:00:00',
    notification_type: 'link',
    link: 'https://lumora.example/news',
  },
  {
    id: 3,
    title: { fa: 'خوش آمدید', en: 'Welcome' },
    content: { fa: 'از همراهی شما سپاسگزاریم.', en: 'Thank you for joining us.' },
    date: '2025-05-01 09:00:00',
    notification_type: 'system',
  },
];

/**
 * The notices are shared by every account; the only state kept here is which notice ids each
 * account has read, so that a change in SEED shows up for all viewers at once.
 */
export function createNotifications() {
  const read = new Map();
  // Creates the account's empty set on first use, so list also works for an account that has read
  // nothing.
  const readOf = (accountId) => {
    let set = read.get(accountId);
    if (!set) {
      set = new Set();
      read.set(accountId, set);
    }
    return set;
  };
  return {
    /** The notices in the viewer's language, newest first. */
    list(accountId, language) {
      const seen = readOf(accountId);
      // The order is that of SEED and nothing sorts by date, so a new notice has to be inserted at
      // its place by date.
      return SEED.map((notice) => {
        const item = {
          id: notice.id,
          title: notice.title[language],
          content: notice.content[language],
          date: notice.date,
          read: seen.has(notice.id),
          notification_type: notice.notification_type,
        };
        if (notice.link) item.link = notice.link;
        if (notice.post) item.post = notice.post;
        return item;
      });
    },
    markRead(accountId, id) {
      // Ids are compared strictly, so '1' does not match 1 and gives false; marking the same
      // notice twice still gives true.
      if (!SEED.some((notice) => notice.id === id)) return false;
      readOf(accountId).add(id);
      return true;
    },
    reset() {
      read.clear();
    },
  };
}
