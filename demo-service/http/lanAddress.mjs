import { networkInterfaces } from 'node:os';

/** The machine's first outward IPv4 address, for links a phone or TV on the same network can open. */
export function lanAddress() {
  for (const list of Object.values(networkInterfaces())) {
    for (const address of list ?? []) {
      if (address.family === 'IPv4' && !address.internal) return address.address;
    }
  }
  return null;
}

/** A host as it stands in a URL: IPv6 literals in brackets. */
export function hostForUrl(host) {
  return host.includes(':') ? `[${host}]` : host;
}
