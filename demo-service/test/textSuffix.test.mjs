/*
 * Checks the demo service's text-suffix control, which appends a given string to the readable
 * texts in later answers. One service serves the whole file and keeps its state between tests, so
 * a reset goes before each of them.
 */
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { startTestService } from './serviceClient.mjs';

let service;
beforeAll(async () => {
  service = await startTestService();
});
beforeEach(() => service.control('POST', 'reset'));
afterAll(() => service.close());

const MARKUP = '<img src=x onerror="alert(1)">';

it('appends the suffix to the texts a viewer reads and to nothing else, until reset', async () => {
  await service.control('POST', 'text-suffix', { suffix: MARKUP });
  const { result } = await service.call('single', { post_id: 801 });
  expect(result.title.english.endsWith(MARKUP)).toBe(true);
  expect(result.title.local.endsWith(MARKUP)).toBe(true);
  expect(result.plot.english.endsWith(MARKUP)).toBe(true);
  expect(result.genre[0].name.endsWith(MARKUP)).toBe(true);
  // Slug, image address and id are values the app looks things up by, so they must come through
  // unchanged while the suffix is on.
  expect(result.genre[0].slug).not.toContain(MARKUP);
  expect(result.image.poster.jpg.large).not.toContain(MARKUP);
  expect(result.id).toBe(801);

  await service.control('POST', 'reset');
  const plain = await service.call('single', { post_id: 801 });
  expect(JSON.stringify(plain.result)).not.toContain(MARKUP);
});

it('refuses a suffix that is not a text', async () => {
  expect((await service.control('POST', 'text-suffix', { suffix: 3 })).status).toBe(400);
});
