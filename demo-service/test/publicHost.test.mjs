/*
 * Starts a service with a public host name, calls it over loopback and checks that the links in
 * its answers carry the public origin. The port is picked at start-up, so the expected origin is
 * built from service.port.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startDemoService } from '../server.mjs';
import { DEMO_KEY } from './serviceClient.mjs';

// A TV opening the app from another machine follows every link the service hands out, so none of
// them may point at the service's loopback address.
let service;
beforeAll(async () => {
  service = await startDemoService({ port: 0, publicHost: 'tv-helper.test' });
});
afterAll(() => service.close());

const action = async (name, fields = '') => {
  const response = await fetch(`${service.url}/api/v2/action/${name}`, {
    method: 'POST',
    headers: { 'c-api-key': DEMO_KEY, 'Content-Type': 'application/x-www-form-urlencoded' },
    body: fields,
  });
  return response.json();
};

it('hands out links on the public host while it is reached on loopback', async () => {
  const publicOrigin = `http://tv-helper.test:${service.port}`;
  expect(service.url).toBe(`http://127.0.0.1:${service.port}`);

  const mirrorList = await (await fetch(`${service.url}/mirror/primary/sdk-endpoint.json`)).json();
  const { result: actionList } = await action('endpoint');
  const { result: stream } = await action('stream', 'post_id=803');
  const links = [
    ...mirrorList.map((entry) => entry.host),
    ...actionList.map((entry) => entry.host),
    stream.hls[0].file.m3u8[0].default,
    stream.image.cover.jpg,
  ];
  // Two links are fixed entries, so a count above four needs at least three hosts from the two
  // lists. Without this check, empty lists would go unnoticed by the loop.
  expect(links.length).toBeGreaterThan(4);
  // The slash ends the port, so 8080 cannot match 80801.
  for (const link of links) expect(link.startsWith(`${publicOrigin}/`)).toBe(true);
});
