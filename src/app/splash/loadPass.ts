import { log } from '../../platform/log';
import { wait } from './wait';

/** What one start-up pass needs: the API client's initialisation and the data loader's operations. */
export interface StartupServices {
  initialize(): Promise<boolean>;
  fetchUserSession(): Promise<unknown>;
  fetchHomepage(force: boolean): Promise<unknown>;
  fetchContinueWatchings(force: boolean): Promise<unknown>;
  fetchMenu(): Promise<unknown>;
  fetchUsersLists(force: boolean): Promise<unknown>;
}

export interface StartupFlags {
  connected: boolean;
  loaded: boolean;
}

// Process-wide on purpose: set once, never cleared, so a later splash in the same process
// skips what an earlier one already did.
export const startupFlags: StartupFlags = { connected: false, loaded: false };

export const RETRY_MS = 5000;

function messageOf(reason: unknown): string {
  return reason instanceof Error ? reason.message : String(reason);
}

async function loadData(services: StartupServices, flags: StartupFlags): Promise<void> {
  // The session check runs beside the loads: a refusal signs the viewer out, but neither it
  // nor a failure of it holds up or repeats the pass.
  services.fetchUserSession().catch((reason) => log.error(messageOf(reason)));
  const results = await Promise.allSettled([
    services.fetchHomepage(false),
    services.fetchContinueWatchings(false),
    services.fetchMenu(),
  ]);
  let failed = false;
  for (const result of results) {
    if (result.status === 'rejected') {
      failed = true;
      log.error(messageOf(result.reason));
    }
  }
  if (failed) return;
  services.fetchUsersLists(false).catch((reason) => log.error(messageOf(reason)));
  flags.loaded = true;
  log.info('loaded');
}

/**
 * Connects the API client and loads the first data, repeating every 5000 ms until both have
 * succeeded once. Never fails: every failure is logged and becomes another pass. Resolves true
 * once both flags are set, false when `signal` ends the retries first.
 */
export async function runLoadPass(
  services: StartupServices,
  { flags = startupFlags, signal }: { flags?: StartupFlags; signal?: AbortSignal } = {},
): Promise<boolean> {
  for (;;) {
    if (!flags.connected) {
      if (await services.initialize().catch(() => false)) {
        flags.connected = true;
        log.info('connected');
      } else {
        log.error('Failed to initialize API');
      }
    }
    if (!flags.loaded) await loadData(services, flags);
    if (flags.connected && flags.loaded) return true;
    if (signal?.aborted) return false;
    await wait(RETRY_MS, signal);
    if (signal?.aborted) return false;
  }
}
