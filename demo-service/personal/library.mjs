export const LIST_GROUPS = ['favorite', 'watchlist', 'notify'];

// Lists the demo accounts start with; "blue" has more favorites than one page holds.
const SEED_LISTS = {
  golden: { favorite: [801, 851, 881, 812], watchlist: [805, 831, 853], notify: [864] },
  staff: { favorite: [803], watchlist: [], notify: [] },
  blue: {
    favorite: [
      801, 802, 803, 804, 805, 807, 808, 810, 812, 814, 815, 818, 820, 822, 826, 828, 831, 835, 851, 852, 853,
      855, 857, 859, 864, 867, 881, 882, 886, 888,
    ],
    watchlist: [806],
    notify: [],
  },
};

/** The viewers' favorite, watchlist and notify lists, newest addition last in each. */
export function createLibrary() {
  const lists = new Map();
  let clock = 0;

  const listsOf = (accountId) => {
    let entry = lists.get(accountId);
    if (!entry) {
      entry = { favorite: [], watchlist: [], notify: [] };
      lists.set(accountId, entry);
    }
    return entry;
  };

  const seed = () => {
    lists.clear();
    clock = 0;
    for (const [accountId, groups] of Object.entries(SEED_LISTS)) {
      const entry = listsOf(accountId);
      for (const group of LIST_GROUPS) {
        entry[group] = groups[group].map((id) => {
          clock += 1;
          return { id, added: clock };
        });
      }
    }
  };
  seed();

  return {
    /** The entries of one group, oldest first: `{ id, added }`. */
    entries(accountId, group) {
      return listsOf(accountId)[group].slice();
    },
    has(accountId, group, id) {
      return listsOf(accountId)[group].some((entry) => entry.id === id);
    },
    /** Adds the title when it is missing and removes it when present; answers whether it is now in the list. */
    toggle(accountId, group, id) {
      const entry = listsOf(accountId);
      const before = entry[group].length;
      entry[group] = entry[group].filter((item) => item.id !== id);
      if (entry[group].length !== before) return false;
      clock += 1;
      entry[group].push({ id, added: clock });
      return true;
    },
    /** How many viewers keep a title among their favorites. */
    favoritesOf(id) {
      let count = 0;
      for (const entry of lists.values()) if (entry.favorite.some((item) => item.id === id)) count += 1;
      return count;
    },
    reset: seed,
  };
}
