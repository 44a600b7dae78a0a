/*
 * Runs both methods of the tracking transport against a stubbed global fetch, checking the verb
 * and the missing body first and the rejection on an error status second.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { trackingTransport } from './trackingTransport';

afterEach(() => vi.unstubAllGlobals());

describe('trackingTransport', () => {
  it.each([
    ['post', 'POST'],
    ['get', 'GET'],
  ] as const)('%s sends a bare %s and fails on an error status', async (method, verb) => {
    const fetch = vi.fn(async () => new Response(null, { status: 204 }));
    vi.stubGlobal('fetch', fetch);
    await trackingTransport[method]('http://ad/track/start');
    expect(fetch).toHaveBeenCalledWith('http://ad/track/start', expect.objectContaining({ method: verb }));
    expect((fetch.mock.calls[0] as unknown[])[1]).not.toHaveProperty('body');

    // Replaces one answer only. Fetch resolves even on a 500, so the status must be turned into an
    // error.
    fetch.mockResolvedValueOnce(new Response('no', { status: 500 }));
    await expect(trackingTransport[method]('http://ad/track/start')).rejects.toThrow('500');
  });
});
