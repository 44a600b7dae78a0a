import { config } from '../config';
import { readPersisted, writePersisted } from '../state/persisted';

/** The endpoint that last passed a test, else the default one. */
export function storedEndpoint(): string {
  return readPersisted('@endpoint') ?? config.defaultEndpoint;
}

/** Remembers an endpoint that passed its test, so the next start tries it first. */
export function storeEndpoint(value: string): void {
  writePersisted('@endpoint', value);
}

/**
 * With no value, the endpoint to use; with a value, stores it. A plain function: hook lint
 * rules keep callers outside components to the two functions above.
 */
export function useEndpoint(): string;
export function useEndpoint(value: string): undefined;
export function useEndpoint(value?: string): string | undefined {
  if (value === undefined) return storedEndpoint();
  storeEndpoint(value);
  return undefined;
}
