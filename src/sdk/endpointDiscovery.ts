/*
 * Finds a working endpoint and switches the client to it. The current endpoint is tested first; if
 * it does not pass, three sources race to deliver a list of hosts, and the accepted hosts in the
 * winning list are tested in parallel. The switch changes the shared config object in place, so
 * everything holding that object sees the new endpoint.
 */
import { isAcceptedHost } from './acceptedHost';
import { ActionRequest } from './actionRequest';
import { emit } from './emit';
import { getFastestResponse } from './getFastestResponse';
import type { RequestContext } from './types';

const FIRST_TEST_TIMEOUT_MS = 15000;

/**
 * Accepts any value, since lists come from the network: a non-array gives no hosts, and entries
 * such as null, 5 or { host: 7 } are skipped.
 */
function listedHosts(list: unknown): string[] {
  if (!Array.isArray(list)) return [];
  const hosts: string[] = [];
  for (const entry of list) {
    const host = (entry as { host?: unknown } | null | undefined)?.host;
    if (isAcceptedHost(host)) hosts.push(host);
  }
  return hosts;
}

/** Tests every listed host at once and switches to the first that passes. */
export async function transferEndpoint(api: RequestContext, list: unknown): Promise<boolean> {
  const probes = listedHosts(list).map(async (host) => {
    // Each probe gets a config copy, so testing a host leaves the live endpoint alone; 0 retries
    // lets a dead host drop out after one attempt.
    const probe: RequestContext = {
      config: { ...api.config, endpoint: host, requestRetries: 0 },
      settings: api.settings,
      store: api.store,
      emmiter: api.emmiter,
      log: api.log,
    };
    const answer = await new ActionRequest('test', probe).execute();
    return answer?.success === true ? host : undefined;
  });
  // Hosts that failed yield undefined, which does not count as a response.
  const host = await getFastestResponse(probes);
  if (!host) return false;
  emit(api.emmiter, 'endpointUpdated', host);
  // Written into the current record itself, so attempts still to come of requests already made
  // go to the new endpoint as well.
  api.config.endpoint = host;
  return true;
}

async function fromAPI(api: RequestContext): Promise<unknown> {
  try {
    const answer = await new ActionRequest('endpoint', api).execute();
    return answer?.result ?? undefined;
  } catch (error) {
    api.log('warn', '(getEndpointsFromAPI)', error);
    return undefined;
  }
}

/** The mirrors are plain file hosts: they get none of the action API's headers. */
async function fromMirror(api: RequestContext, url: string, tag: string): Promise<unknown> {
  try {
    const response = await fetch(url);
    // fetch resolves on error statuses too, so a 503 has to be turned into a failure here.
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    const body: unknown = await response.json();
    if (!body) {
      api.log('warn', tag, 'Response is falsey');
      return undefined;
    }
    return body;
  } catch (error) {
    api.log('warn', tag, error);
    return undefined;
  }
}

export async function initialize(api: RequestContext): Promise<boolean> {
  try {
    const first = await new ActionRequest('test', api).execute(undefined, FIRST_TEST_TIMEOUT_MS);
    if (first?.success === true) return true;

    const { primaryMirror, secondaryMirror } = api.settings;
    const list = await getFastestResponse([
      fromAPI(api),
      fromMirror(
        api,
        `${secondaryMirror}/sdk-endpoint.json?t=${Date.now()}`,
        '(getEndpointsFromSecondaryMirror)',
      ),
      fromMirror(api, `${primaryMirror}/sdk-endpoint.json`, '(getEndpointsFromPrimaryMirror)'),
    ]);
    // Only the winning list is tried; if none of its hosts passes, the slower sources are not
    // consulted.
    if (list && (await transferEndpoint(api, list))) return true;
  } catch (error) {
    api.log('error', error);
  }
  api.log('warn', 'Failed to initialize API');
  return false;
}
