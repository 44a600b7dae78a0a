/** The requests the service received, newest last, keeping at most `limit` of them. */
export function createRequestLog(limit) {
  let entries = [];
  return {
    record(entry) {
      entries.push(entry);
      if (entries.length > limit) entries = entries.slice(entries.length - limit);
    },
    list: () => entries.slice(),
    clear() {
      entries = [];
    },
  };
}
