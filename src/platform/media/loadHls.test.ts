/*
 * Pins how the loader shares one import among its callers, and that a rejected import is not kept
 * as the lasting result.
 */
import type Hls from 'hls.js';
import { describe, expect, it, vi } from 'vitest';
import { createHlsLoader } from './loadHls';

/**
 * Only its identity is compared, so an empty class will do.
 */
const engine = class {} as unknown as typeof Hls;

describe('loading hls.js', () => {
  it('imports once for all callers', async () => {
    const importer = vi.fn(async () => ({ default: engine }));
    const load = createHlsLoader(importer);
    const [a, b] = await Promise.all([load(), load()]);
    // Called after the first import has settled, so sharing only a pending import would not pass.
    await load();
    expect(a).toBe(engine);
    expect(b).toBe(engine);
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed import', async () => {
    const importer = vi
      .fn<() => Promise<{ default: typeof Hls }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ default: engine });
    const load = createHlsLoader(importer);
    await expect(load()).rejects.toThrow('Failed to fetch');
    await expect(load()).resolves.toBe(engine);
    await load();
    // One failed import and one successful; the third load reuses the latter.
    expect(importer).toHaveBeenCalledTimes(2);
  });
});
