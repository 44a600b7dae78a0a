/*
 * Opens one testbed scene, whose address selects either single cards for named records or, with
 * grid=1, a grid that starts with the given number of posts. The page offers window.posterGrid,
 * through which the tests add pages, mark the last one and read what the scene has counted. The
 * results are then checked in the document: texts, card counts, ring colours and the focused
 * label. Focus is moved with the arrow keys, so those tests depend on where each earlier press has
 * landed.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { pageErrors, screenshot } from './helpers';

// Poster cards and the paged grid in real Chromium, with the records the service may send (odd
// ones included), on the testbed's PosterCards scene.

const TEXT = {
  fa: { season: 'فصل', free: 'رایگان' },
  en: { season: 'Season', free: 'Free' },
};

const card = (page: Page, name: string) => page.locator(`[data-case="${name}"]`);
/**
 * Line breaks and repeated spaces become single spaces, so a whole card compares as one line, such
 * as "8.4 Iron Meridian 2023". The text is read once without retrying, so the scene has to be
 * drawn before the call.
 */
const cardText = async (page: Page, name: string) =>
  (await card(page, name).innerText()).replace(/\s+/g, ' ').trim();
const focused = (page: Page) => page.locator('[data-focused="true"]');
/**
 * Returns a copy of the state at that moment. A count that may have changed needs a new call.
 */
const grid = (page: Page) => page.evaluate(() => window.posterGrid);

for (const language of ['fa', 'en'] as const) {
  test(`poster details: pills, name line, year and seasons from the record, nothing for what is missing (${language})`, async ({
    page,
    testbedUrl,
  }) => {
    const errors = pageErrors(page);
    await page.goto(`${testbedUrl}/?scene=PosterCards&lang=${language}`);
    // Waits for the scene to be up, because the text comparisons below do not wait. The focused
    // card is also the one that the Enter at the end opens.
    await expect(focused(page)).toHaveCount(1);
    const { season, free } = TEXT[language];

    // IMDb 0 beside a service score of 8.4: only the service pill, in the first place.
    await expect(card(page, 'imdb-zero').locator('img[alt="Lumora"]')).toHaveCount(1);
    await expect(card(page, 'imdb-zero').locator('img[alt="IMDb"]')).toHaveCount(0);
    // Comparing the complete text also rules out extras: a pill for the score of 0 would put
    // another number in front.
    expect(await cardText(page, 'imdb-zero')).toBe('8.4 Iron Meridian 2023');
    // One word without a year: the name line is empty.
    expect(await cardText(page, 'one-word')).toBe('7.1');
    // A score of seven shows as 7.0.
    expect(await cardText(page, 'seven')).toBe('7.0 7.0 Night Harbor 2019');
    // Seasons 0 shows no label; 3 shows the label and the number.
    expect(await cardText(page, 'seasons-zero')).toBe('Salt Road 2019');
    expect(await cardText(page, 'seasons-three')).toBe(`${free} Salt Road 2019 ${season} 3`);
    // Nothing at all, or members of the wrong kind: an empty card, no crash, no "undefined" or "NaN".
    expect(await cardText(page, 'bare')).toBe('');
    // toBe('') covers the text only, so the missing picture is checked separately on the next
    // line.
    expect(await cardText(page, 'odd')).toBe('');
    await expect(card(page, 'odd').locator('img')).toHaveCount(0);
    await expect(card(page, 'seven').locator('img[alt]')).toHaveCount(3);
    // A picture that fails to load is taken away, leaving the card's face.
    await expect(card(page, 'broken-picture').locator('img')).toHaveCount(0);
    await screenshot(page, `poster-cards-${language}`);

    await page.keyboard.press('Enter');
    await expect(page.locator('[data-route-shown="Single"]')).toBeVisible();
    // The whole list is compared, so one Enter must cause exactly one navigation, with the id of
    // the focused card.
    expect((await grid(page)).pushed).toEqual([{ name: 'Single', params: { id: 1 } }]);
    expect(errors).toEqual([]);
  });
}

test('the grid shows five placeholders until the last page, and collapses an answer appended twice', async ({
  page,
  testbedUrl,
}) => {
  await page.goto(`${testbedUrl}/?scene=PosterCards&grid=1`);
  const skeletons = page.locator('[data-skeleton]');
  // The prefix keeps out the element named "Above", which can take the focus but is not a poster
  // card.
  const cards = page.locator('[data-focusable][aria-label^="Title "]');
  await expect(skeletons).toHaveCount(5);
  await expect(cards).toHaveCount(0);
  // With no cards and no further page to come, the placeholders must go even though the grid is
  // empty.
  await page.evaluate(() => window.posterGrid.setLastPage(true));
  await expect(skeletons).toHaveCount(0);

  await page.evaluate(() => window.posterGrid.append(6));
  await expect(cards).toHaveCount(6);
  await page.evaluate(() => window.posterGrid.appendSame());
  // The count is already 6, so the check below would pass at once. The pause gives a wrongly added
  // card time to appear first.
  await page.waitForTimeout(100);
  await expect(cards).toHaveCount(6);
  // Distinct records with the same ids all stay: twelve copies of the twelve entries held.
  await page.evaluate(() => window.posterGrid.appendCopies());
  // The six records were added twice, so 12 entries are held but 6 cards drawn. The 12 copies are
  // new objects and each gets a card: 6 + 12 = 18.
  await expect(cards).toHaveCount(18);
});

test('appending a page changes nothing in the cards already shown', async ({ page, testbedUrl }) => {
  await page.goto(`${testbedUrl}/?scene=PosterCards&grid=1&posts=12`);
  const cards = page.locator('[data-focusable][aria-label^="Title "]');
  await expect(cards).toHaveCount(12);
  // This function runs in the browser, so its results are left on window for the later evaluate to
  // pick up. The observer goes on writing to the same array in between.
  await page.evaluate(() => {
    const changes: string[] = [];
    Object.assign(window, { __changes: changes });
    const shown = [...document.querySelectorAll('[data-focusable][aria-label^="Title "]')];
    const observer = new MutationObserver((records) => {
      for (const record of records)
        changes.push(`${record.type} ${(record.target as Element).outerHTML?.slice(0, 60)}`);
    });
    // Each card is observed, not the grid around them. New cards placed beside them are therefore
    // not recorded, while any change inside an old card is.
    for (const element of shown)
      observer.observe(element, { subtree: true, attributes: true, childList: true, characterData: true });
    Object.assign(window, { __shown: shown });
  });
  await page.evaluate(() => window.posterGrid.append(12));
  await expect(cards).toHaveCount(24);
  // Cards are compared as elements, not by their looks: one that was rebuilt with the same content
  // would fail, and so would one that moved to another position.
  const { changes, kept } = await page.evaluate(() => {
    const before = (window as unknown as { __shown: Element[] }).__shown;
    const now = [...document.querySelectorAll('[data-focusable][aria-label^="Title "]')];
    return {
      changes: (window as unknown as { __changes: string[] }).__changes,
      kept: before.every((element, index) => now[index] === element),
    };
  });
  expect(kept).toBe(true);
  expect(changes).toEqual([]);
});

// Unfocused, a ring is drawn all but transparent, so that a focus move only repaints it.
const UNFOCUSED_RING = 'rgba(255, 255, 255, 0.004)';

test('the focused card alone wears the white ring, and the card it left gives it up', async ({
  page,
  testbedUrl,
}) => {
  await page.goto(`${testbedUrl}/?scene=PosterCards&grid=1&posts=12`);
  // Takes only a ring that is a direct child of the named card, and reads one edge of its border
  // below as the sign for the ring's colour.
  const ring = (name: string) => page.locator(`[data-focusable][aria-label="${name}"] > [data-card-ring]`);
  await expect(page.locator('[data-focusable][aria-label^="Title "]')).toHaveCount(12);
  await page.keyboard.press('ArrowDown');
  await expect(focused(page)).toHaveAttribute('aria-label', 'Above');
  await page.keyboard.press('ArrowDown');
  await expect(focused(page)).toHaveAttribute('aria-label', 'Title 0');
  await expect(ring('Title 0')).toHaveCSS('border-top-color', 'rgb(255, 255, 255)');
  await expect(ring('Title 1')).toHaveCSS('border-top-color', UNFOCUSED_RING);
  // The same pair is checked with the roles swapped, so a ring that stays white after the focus
  // has left is noticed.
  await page.keyboard.press('ArrowRight');
  await expect(focused(page)).toHaveAttribute('aria-label', 'Title 1');
  await expect(ring('Title 1')).toHaveCSS('border-top-color', 'rgb(255, 255, 255)');
  await expect(ring('Title 0')).toHaveCSS('border-top-color', UNFOCUSED_RING);
});

test('Up leads to the element above only from the first four cards; the next page is asked for near the end', async ({
  page,
  testbedUrl,
}) => {
  await page.goto(`${testbedUrl}/?scene=PosterCards&grid=1&posts=40`);
  await expect(page.locator('[data-focusable][aria-label^="Title "]')).toHaveCount(40);
  await page.keyboard.press('ArrowDown');
  await expect(focused(page)).toHaveAttribute('aria-label', 'Above');
  await page.keyboard.press('ArrowDown');
  await expect(focused(page)).toHaveAttribute('aria-label', 'Title 0');
  // Three steps along the first row of 4, from Title 0 to its last card, Title 3. Up must work
  // from there too, not just from the card below "Above".
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await expect(focused(page)).toHaveAttribute('aria-label', 'Title 3');
  await page.keyboard.press('ArrowUp');
  await expect(focused(page)).toHaveAttribute('aria-label', 'Above');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  // Which column the focus comes back to is left open; only the second row, 4 to 7, is required.
  await expect(focused(page)).toHaveAttribute('aria-label', /^Title [4-7]$/);
  // slice(6) cuts off "Title " and leaves the number. One row up is 4 less, so from Title 7 the
  // focus must go to Title 3 and not straight to "Above".
  const fifthRow = await focused(page).getAttribute('aria-label');
  await page.keyboard.press('ArrowUp');
  await expect(focused(page)).toHaveAttribute('aria-label', `Title ${Number(fifthRow?.slice(6)) - 4}`);

  // 40 titles in 10 rows of 4, then the placeholders: the end comes near only a few rows down.
  expect((await grid(page)).loadMoreCalls).toBe(0);
  // Stops at the first request for more, after at most 8 rows. The pause after each press lets the
  // grid react before the counter is read again.
  for (let i = 0; i < 8 && (await grid(page)).loadMoreCalls === 0; i++) {
    await page.keyboard.press('ArrowDown');
    await page.waitForTimeout(50);
  }
  expect((await grid(page)).loadMoreCalls).toBe(1);
  const reached = await focused(page).getAttribute('aria-label');
  // Rows start at 0, 4, 8 and 12, so the request must not come before the fourth row is reached.
  expect(Number(reached?.slice(6))).toBeGreaterThanOrEqual(12);
  await screenshot(page, 'poster-grid');
});
