// The soak viewer's lists as the service keeps them. A soak's random presses add titles to the
// favorite, watchlist and notify lists and take them out again, and every title a list holds is
// one more card on the user lists tab; so before each sample the lists are put back as they were
// after the warm-up, and each sample draws the same cards. Done as a second device of the same
// account would: signed in by the QR code, through the service's action API.

const GROUPS = ['favorite', 'watchlist', 'notify'];

/** The phone's side of a QR sign-in: the confirmation page's form, posted for `account`. */
export function confirmByPhone(serviceUrl, code, account) {
  return fetch(`${serviceUrl}/auth/${code}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: `account=${encodeURIComponent(account)}`,
  });
}

/** Signs in a second session of `account` at the demo service and returns its list helpers. */
export async function viewerLists({ serviceUrl, account, apiKey }) {
  const call = async (name, fields = {}, token = '') => {
    const response = await fetch(`${serviceUrl}/api/v2/action/${name}`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/x-www-form-urlencoded',
        'c-api-key': apiKey,
        ...(token ? { 'c-token': token } : {}),
      },
      body: new URLSearchParams(fields).toString(),
    });
    const envelope = await response.json();
    if (!envelope.success) throw new Error(`${name}: ${JSON.stringify(envelope.error)}`);
    return envelope.result;
  };

  const { code } = await call('qrlogin_code');
  const confirmed = await confirmByPhone(serviceUrl, code, account);
  if (!confirmed.ok) throw new Error(`the QR confirmation answered ${confirmed.status}`);
  const { token } = await call('qrlogin_login', { auth_code: code });

  /** The ids of each list, in every page. */
  const read = async () => {
    const lists = {};
    for (const group of GROUPS) {
      lists[group] = [];
      for (let page = 1, pages = 1; page <= pages; page++) {
        const result = await call(
          'user_list',
          { action: 'list', group, page, orderby: 'add_list', order: 'DESC' },
          token,
        );
        lists[group].push(...result.posts.map((post) => post.id));
        pages = result.pages;
      }
    }
    return lists;
  };

  /** Takes out what was added since `saved` and adds back what was taken out; answers the number of changes. */
  const restore = async (saved) => {
    const now = await read();
    let changes = 0;
    for (const group of GROUPS) {
      const flipped = [
        ...now[group].filter((id) => !saved[group].includes(id)),
        // Oldest first, so the list's newest stays at its head.
        ...saved[group].filter((id) => !now[group].includes(id)).reverse(),
      ];
      for (const id of flipped) {
        await call('user_list', { action: 'add', group, post_id: id }, token);
        changes++;
      }
    }
    return changes;
  };

  return { read, restore };
}
