import type { HttpResponse } from '../../platform/http';
import { log } from '../../platform/log';
import { parseVersionFloat } from './parseVersionFloat';

export type CancellableGet = (url: string) => {
  promise: Promise<HttpResponse>;
  cancel(reason?: unknown): void;
};

export interface UpdateFound {
  /** The manifest address that answered, for the package-update component. */
  manifestUrl: string;
  versionName: string;
}

function readVersionName(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const { versionName } = body as { versionName?: unknown };
  if (typeof versionName === 'string' || typeof versionName === 'number') return String(versionName);
  return undefined;
}

/**
 * Asks every manifest address at once; the first request to finish decides. An answer with a
 * version name calls the others off; a failure ends the check, even if another mirror would
 * answer later. Resolves with the newer version, or null when there is none or the check failed.
 */
export async function checkForUpdate(
  manifestUrls: readonly string[],
  currentVersion: string,
  get: CancellableGet,
): Promise<UpdateFound | null> {
  const requests = manifestUrls.map((url) => ({ url, ...get(url), canceled: false }));
  const cancelOthers = (winner: (typeof requests)[number]) => {
    for (const request of requests) {
      if (request === winner) continue;
      request.canceled = true;
      request.cancel('Another request succeeded');
    }
  };
  const answers = requests.map(async (request) => {
    try {
      const response = await request.promise;
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      const versionName = readVersionName(await response.json());
      if (versionName === undefined) throw new Error('Invalid response format');
      cancelOthers(request);
      return { manifestUrl: request.url, versionName };
    } catch (error) {
      if (request.canceled) log.info('Request canceled', error);
      throw error;
    }
  });
  // The losers' later failures are expected and would otherwise go unhandled.
  for (const answer of answers) answer.catch(() => undefined);

  let found: UpdateFound;
  try {
    found = await Promise.race(answers);
  } catch (error) {
    log.info('update check: no manifest', error);
    return null;
  }
  return parseVersionFloat(found.versionName) > parseVersionFloat(currentVersion) ? found : null;
}
