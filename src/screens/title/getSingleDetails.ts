import { API, type ContinueWatchingTitle, type Single } from '../../sdk';
import { responseCache } from '../../state';
import { isObject } from '../details/text';

export interface SingleDetails {
  record: Single;
  /** The viewer's continue-watching entry of this title, when there is one. */
  entry?: ContinueWatchingTitle;
}

/** A title id as the route may carry it: a whole number or its decimal text. */
function titleNumber(id: unknown): number | undefined {
  const number = typeof id === 'string' && id.trim() !== '' ? Number(id) : id;
  return typeof number === 'number' && Number.isSafeInteger(number) ? number : undefined;
}

/**
 * The title's record through the response cache (so a second visit within the hour asks nothing),
 * and its entry among `continueWatching`. Undefined when the id is not a title id or the service
 * gave no record; the cache has then dropped the failed answer, so a later call asks again.
 */
export async function getSingleDetails(
  id: unknown,
  continueWatching: readonly ContinueWatchingTitle[],
): Promise<SingleDetails | undefined> {
  const number = titleNumber(id);
  if (number === undefined) return undefined;
  const key = `SINGLE::${String(id)}`;
  const answer = await responseCache(key, () => API.actions.single(number));
  // Only a boolean true is success: any other value in its place is an answer gone wrong.
  const record = answer?.success === true ? answer.result : undefined;
  if (!isObject(record)) {
    // The cache keeps any successful answer; one without a record must not stand for the hour.
    responseCache(`CLEAR_CACHE::${key}`);
    return undefined;
  }
  const entry = continueWatching.find(
    (candidate) => candidate?.id !== undefined && candidate.id === record.id,
  );
  return entry ? { record, entry } : { record };
}
