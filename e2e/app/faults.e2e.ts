import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { stripVTControlCharacters } from 'node:util';
import type { Page } from '@playwright/test';
import { buildDir } from '../support/buildDir';
import { expect, type ServiceControl, test } from '../support/fixtures';
import { focused } from './browseHelpers';
import {
  FAULTS,
  type Fault,
  FRESH_SUFFIX,
  fresh,
  LATE_MS,
  type Language,
  type Row,
  TABLE,
  visible,
} from './faultCases';
import { watchTarget } from './faultWatch';
import { pageErrors, screenshot } from './helpers';

// Every screen that calls the service, under each fault of the demo service, from one table
// (faultCases.ts) and one test body. A case reaches its screen over a healthy service, sets the
// fault, makes the viewer's move that sends the action, and checks: no page error, the screen
// keeps what it showed (or says so with a way on), focus on a visible element, and the next good
// answer drawn without a reload; the late case leaves the screen while the answer is on its way
// and checks that its landing changes nothing. Some cases run in English as well, for the
// screen's words. The results go to <build folder>/faults/table.md.

async function setFault(service: ServiceControl, row: Row, fault: Fault): Promise<void> {
  if (fault === 'down') await service.control('POST', 'base', { base: '/api/v2', up: false });
  else if (fault === 'late')
    await service.control('POST', 'fault', {
      target: row.target,
      kind: 'delay',
      ms: row.lateMs ?? LATE_MS,
      times: 1,
    });
  else await service.control('POST', 'fault', { target: row.target, kind: fault });
}

/** The focused element, which must be one and visible; its label, for comparing later. */
async function focusedLabel(page: Page): Promise<string> {
  await expect(focused(page)).toHaveCount(1);
  await expect(focused(page)).toBeVisible();
  return (await focused(page).getAttribute('aria-label')) ?? '';
}

/** Marks the loaded page, so that a reload (which would lose the mark) shows at the end. */
const markPage = (page: Page) =>
  page.evaluate(() => {
    (window as unknown as { visit: number }).visit = 1;
  });

interface Case {
  row: Row;
  fault: Fault;
  language: Language;
}

interface Result {
  screen: string;
  action: string;
  fault: Fault;
  language: Language;
  seen: string;
  status: string;
}

const CASES: Case[] = TABLE.flatMap((row) => [
  ...(row.faults ?? FAULTS).map((fault) => ({ row, fault, language: 'fa' as const })),
  ...(row.english ?? []).map((fault) => ({ row, fault, language: 'en' as const })),
]);

const resultsDir = resolve(buildDir, 'faults');
const caseName = ({ row, fault, language }: Case) =>
  `${row.screen} · ${row.action} · ${fault}${language === 'en' ? ' · en' : ''}`;
const seenBy = new Map<string, string>();

test.describe.configure({ mode: 'parallel' });

for (const one of CASES) {
  const { row, fault, language } = one;
  test(caseName(one), async ({ page, service, appUrl }) => {
    test.setTimeout(120_000);
    const errors = pageErrors(page);
    const watched = watchTarget(page, row.target, row.only);
    const visit = { page, service, appUrl, language, watched };
    const seen: string[] = [];
    try {
      if (row.fromStart) await setFault(service, row, fault);
      await row.reach(visit);
      if (!row.fromStart) {
        await markPage(page);
        await setFault(service, row, fault);
      }
      const before = watched.sent();
      await row.act(visit);
      // A screen still loading its code has not asked yet; leaving then would prove nothing.
      await expect.poll(watched.sent, { timeout: 15_000 }).toBeGreaterThan(before);
      if (row.fromStart) await markPage(page);

      if (fault === 'late' && row.leave) {
        await service.control('POST', 'text-suffix', { suffix: FRESH_SUFFIX });
        await row.leave(visit);
        const route = await visible(page).getAttribute('data-route');
        const label = await focusedLabel(page);
        await watched.settle();
        await page.waitForTimeout(500);
        expect(await visible(page).getAttribute('data-route')).toBe(route);
        expect(await focusedLabel(page)).toBe(label);
        await expect(fresh(page)).toHaveCount(0);
        seen.push(`left for ${route}: unchanged when the answer landed`);
      } else {
        if (fault !== 'late') {
          await watched.settle();
          await expect(row.afterFailure(visit)).toBeVisible();
          await row.holds?.(visit, fault);
          // The cases run in both languages leave a picture of each, for comparing their words.
          if (row.english?.includes(fault))
            await screenshot(page, `fault-${caseName(one).replace(/\W+/g, '-')}`);
          seen.push(row.shows);
          if (row.focusable !== false) seen.push(`focus on "${await focusedLabel(page)}"`);
          expect(errors).toEqual([]);
        }
        // The endpoint stays down: the client must find another by itself.
        if (fault !== 'down') await service.control('DELETE', 'fault');
        await service.control('POST', 'text-suffix', { suffix: FRESH_SUFFIX });
        await row.askAgain(visit);
        await row.restored(visit);
        seen.push(fault === 'down' ? 'restored from another endpoint' : 'restored');
        if (row.focusable !== false) await focusedLabel(page);
      }
      expect(await page.evaluate(() => (window as unknown as { visit?: number }).visit)).toBe(1);
      expect(errors).toEqual([]);
    } finally {
      seenBy.set(caseName(one), seen.join('; '));
      await service.control('DELETE', 'fault');
      await service.control('POST', 'base', { base: '/api/v2', up: true });
    }
  });
}

// biome-ignore lint/correctness/noEmptyPattern: Playwright reads a hook's fixtures from its pattern
test.afterEach(async ({}, testInfo) => {
  const one = CASES.find((candidate) => caseName(candidate) === testInfo.title);
  if (!one) return;
  const failure = testInfo.error?.message?.split('\n')[0] ?? '';
  const result: Result = {
    screen: one.row.screen,
    action: one.row.action,
    fault: one.fault,
    language: one.language,
    seen: seenBy.get(testInfo.title) ?? '',
    status: testInfo.status === 'passed' ? 'pass' : `FAIL: ${stripVTControlCharacters(failure)}`,
  };
  mkdirSync(resultsDir, { recursive: true });
  writeFileSync(
    resolve(resultsDir, `${testInfo.title.replace(/[^\w]+/g, '-')}.json`),
    JSON.stringify(result),
  );
});

test.afterAll(() => {
  let files: string[];
  try {
    files = readdirSync(resultsDir).filter((file) => file.endsWith('.json'));
  } catch {
    return;
  }
  const results = files.map((file) => JSON.parse(readFileSync(resolve(resultsDir, file), 'utf8')) as Result);
  const order = (result: Result) =>
    TABLE.findIndex((row) => row.screen === result.screen && row.action === result.action) * 100 +
    (result.language === 'en' ? 50 : 0) +
    FAULTS.indexOf(result.fault);
  results.sort((a, b) => order(a) - order(b));
  const cell = (text: string) => text.replace(/\|/g, '/');
  const lines = [
    '| screen | action | fault | language | what the screen did | result |',
    '|---|---|---|---|---|---|',
    ...results.map(
      (r) =>
        `| ${r.screen} | ${r.action} | ${r.fault} | ${r.language ?? 'fa'} | ${cell(r.seen)} | ${cell(r.status)} |`,
    ),
  ];
  writeFileSync(resolve(resultsDir, 'table.md'), `${lines.join('\n')}\n`);
});
