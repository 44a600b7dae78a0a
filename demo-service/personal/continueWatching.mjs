// Places the "golden" account starts with, as if reported by an earlier viewing.
const SEED_PLACES = {
  golden: [
    { postId: 851, fileId: 851003, time: 12, duration: 30 },
    { postId: 801, fileId: 801000, time: 9, duration: 30 },
    { postId: 881, fileId: 881005, time: 20, duration: 30 },
  ],
};

/** Where each viewer stopped in each title, fed by progress reports; most recent first. */
export function createContinueWatching() {
  const places = new Map();
  let clock = 0;

  const placesOf = (accountId) => {
    let entry = places.get(accountId);
    if (!entry) {
      entry = new Map();
      places.set(accountId, entry);
    }
    return entry;
  };

  const record = (accountId, place) => {
    clock += 1;
    placesOf(accountId).set(place.postId, { ...place, at: clock });
  };

  const seed = () => {
    places.clear();
    clock = 0;
    for (const [accountId, list] of Object.entries(SEED_PLACES)) {
      for (const place of [...list].reverse()) record(accountId, place);
    }
  };
  seed();

  return {
    record,
    /** The viewer's places, the most recently reported first. */
    list(accountId) {
      return [...placesOf(accountId).values()].sort((a, b) => b.at - a.at);
    },
    find(accountId, postId) {
      return placesOf(accountId).get(postId) ?? null;
    },
    dismiss(accountId, postId) {
      return placesOf(accountId).delete(postId);
    },
    reset: seed,
  };
}
