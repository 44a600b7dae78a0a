// @vitest-environment node
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startDemoService } from '../demo-service/server.mjs';
import { apiKeys } from '../demo-service/settings.mjs';
import { viewerLists } from './soakViewer.mjs';

/**
 * Runs viewerLists against a real demo service, on a port the system picks, changing the lists and
 * restoring them through the same action API the soak uses.
 */
let service: Awaited<ReturnType<typeof startDemoService>>;
beforeAll(async () => {
  service = await startDemoService({ port: 0, host: '127.0.0.1' });
});
afterAll(() => service.close());

/**
 * Drops the order within each list, on copies, so only membership is compared.
 */
const sorted = (lists: Record<string, number[]>) =>
  Object.fromEntries(Object.entries(lists).map(([group, ids]) => [group, [...ids].sort()]));

it('puts the lists back as they were, taking out what was added and adding what was taken out', async () => {
  const lists = await viewerLists({ serviceUrl: service.url, account: 'golden', apiKey: apiKeys().DESKTOP });
  const start = await lists.read();
  expect(start.favorite.length).toBeGreaterThan(1);
  const changed = {
    favorite: [...start.favorite.slice(1), 802, 803],
    watchlist: [],
    notify: start.notify,
  };
  // One favorite goes out and 802 and 803 come in, which makes 3; each watchlist title is one more
  // change, and notify needs none.
  expect(await lists.restore(changed)).toBe(3 + start.watchlist.length);
  expect(sorted(await lists.read())).toEqual(sorted(changed));

  expect(await lists.restore(start)).toBe(3 + start.watchlist.length);
  expect(sorted(await lists.read())).toEqual(sorted(start));
  // With nothing left to differ, a repeated restore sends no changes.
  expect(await lists.restore(start)).toBe(0);
});
