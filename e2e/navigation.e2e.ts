/*
 * Drives the Nav scene with keyboard presses and checks which screens are in the DOM, which one is
 * current and which element has focus. The page keeps its own account in window.navLog, which
 * takeLog empties as it reads, so an expected list covers just the events since the previous read.
 * Tests start through openNav, which leaves focus on "Count 0" and the log empty; openTabs goes on
 * from there. An added or dropped takeLog call therefore shifts lines into the next expectation.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

// The screen stack and the tab navigator, driven with remote keys in real Chromium.

const focused = (page: Page) => page.locator('[data-focused="true"]');
/**
 * Finds hidden screens too, so a count of 0 means the screen was removed, not merely covered.
 */
const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);

/** The lines the screens wrote since the last call. */
const takeLog = (page: Page) => page.evaluate(() => window.navLog.splice(0));

async function press(page: Page, ...keys: string[]): Promise<void> {
  // The presses run strictly in turn, but nothing here waits for the page to show their effect;
  // callers follow with a retrying expect.
  for (const key of keys) await page.keyboard.press(key);
}

async function openNav(page: Page, testbedUrl: string): Promise<void> {
  await page.goto(`${testbedUrl}/?scene=Nav`);
  // This retries until the scene has loaded and taken focus. The log is read once without retry,
  // so it has to come second.
  await expect(focused(page)).toHaveAttribute('aria-label', 'Count 0');
  expect(await takeLog(page)).toEqual(['Home: mounted', 'Home: current']);
}

test.describe('screen stack', () => {
  test('Back pops the top; the screen below kept its state while hidden', async ({ page, testbedUrl }) => {
    await openNav(page, testbedUrl);
    await press(page, 'Enter', 'Enter');
    await expect(focused(page)).toHaveAttribute('aria-label', 'Count 2');

    await press(page, 'ArrowDown', 'Enter');
    await expect(screen(page, 'Detail 1')).toBeVisible();
    await expect(screen(page, 'Detail 1')).toHaveAttribute('data-current', 'true');
    // the screen below is still mounted, hidden and not current
    await expect(screen(page, 'Home')).toBeAttached();
    // toBeHidden also passes for an element that does not exist, so the attached check before it
    // is what proves the screen was kept.
    await expect(screen(page, 'Home')).toBeHidden();
    await expect(screen(page, 'Home')).toHaveAttribute('data-current', 'false');
    // This is the counter of Detail 1: the one on Home stands at 2 by now.
    await expect(focused(page)).toHaveAttribute('aria-label', 'Count 0');
    // The order counts: the covered screen stops being current before the new one mounts.
    expect(await takeLog(page)).toEqual(['Home: not current', 'Detail 1: mounted', 'Detail 1: current']);

    await press(page, 'Escape');
    await expect(screen(page, 'Detail 1')).toHaveCount(0);
    await expect(screen(page, 'Home')).toBeVisible();
    await expect(screen(page, 'Home').getByRole('button', { name: 'Count 2' })).toBeVisible();
    // focus goes back to where it was on the screen below
    await expect(focused(page)).toHaveAttribute('aria-label', 'Open detail');
    expect(await takeLog(page)).toEqual(['Detail 1: not current', 'Home: current']);

    // Back at the root leaves the app
    await press(page, 'Escape');
    // Leaving changes nothing on screen to wait for, hence the poll. Each try empties the log, so
    // it passes only when a single read returns exactly this line.
    await expect.poll(() => takeLog(page)).toEqual(['exit']);
    await expect(screen(page, 'Home')).toBeVisible();
  });

  test('push with parameters, replace the top, reset to one route', async ({ page, testbedUrl }) => {
    await openNav(page, testbedUrl);
    await press(page, 'ArrowDown', 'Enter');
    await expect(screen(page, 'Detail 1')).toBeVisible();
    await press(page, 'ArrowDown', 'Enter');
    await expect(screen(page, 'Detail 2')).toBeVisible();
    // Home, Detail 1 and Detail 2 are all still mounted, though only the last is visible.
    await expect(page.locator('[data-screen]')).toHaveCount(3);

    // replace: Detail 2 goes, Other takes its place above Detail 1
    await press(page, 'ArrowDown', 'ArrowDown');
    // Checked before Enter, so that a changed button order fails here and not later as a wrong
    // stack.
    await expect(focused(page)).toHaveAttribute('aria-label', 'Replace');
    await press(page, 'Enter');
    await expect(screen(page, 'Other')).toBeVisible();
    await expect(screen(page, 'Other')).toContainText('in place of Detail 2');
    await expect(screen(page, 'Detail 2')).toHaveCount(0);
    // Still three: a replace swaps the top and leaves the depth alone, where a push would make it
    // four.
    await expect(page.locator('[data-screen]')).toHaveCount(3);
    await press(page, 'Escape');
    await expect(screen(page, 'Detail 1')).toBeVisible();

    // reset: the stack becomes a new Home alone
    await press(page, 'ArrowDown', 'ArrowDown', 'ArrowDown');
    await expect(focused(page)).toHaveAttribute('aria-label', 'Reset');
    // Drops the lines of the pushes, the replace and the pop, so that the read after Enter holds
    // those of the reset alone.
    await takeLog(page);
    await press(page, 'Enter');
    await expect(page.locator('[data-screen]')).toHaveCount(1);
    await expect(screen(page, 'Home')).toBeVisible();
    await expect(focused(page)).toHaveAttribute('aria-label', 'Count 0');
    // "Home: mounted" shows that this Home is a new one; uncovering the old one would log just
    // "Home: current", as the first test does on Back.
    expect(await takeLog(page)).toEqual(['Detail 1: not current', 'Home: mounted', 'Home: current']);
    await press(page, 'Escape');
    await expect.poll(() => takeLog(page)).toEqual(['exit']);
  });
});

test.describe('tab navigator', () => {
  async function openTabs(page: Page, testbedUrl: string): Promise<void> {
    await openNav(page, testbedUrl);
    await press(page, 'ArrowDown', 'ArrowDown', 'Enter');
    await expect(screen(page, 'Tab A')).toBeVisible();
    await expect(focused(page)).toHaveAttribute('aria-label', 'Count 0');
    // The inner tab reports before the navigator around it, both when mounting and when becoming
    // current.
    expect(await takeLog(page)).toEqual([
      'Home: not current',
      'Tab A: mounted',
      'Tab A: current',
      'Tabs: mounted',
      'Tabs: current',
    ]);
  }

  test('a tab is created when first chosen, then kept with its state', async ({ page, testbedUrl }) => {
    await openTabs(page, testbedUrl);
    await expect(screen(page, 'Tab B')).toHaveCount(0);
    await press(page, 'Enter', 'Enter');
    await expect(focused(page)).toHaveAttribute('aria-label', 'Count 2');

    // Left goes from the tab's content to the tab buttons, and Down from A to B.
    await press(page, 'ArrowLeft', 'ArrowDown');
    await expect(focused(page)).toHaveAttribute('aria-label', 'Choose B');
    await press(page, 'Enter');
    await expect(screen(page, 'Tab B')).toBeVisible();
    await expect(screen(page, 'Tab A')).toBeHidden();
    await expect(screen(page, 'Tab A')).toHaveAttribute('data-current', 'false');
    // No "Tabs" line here: switching tabs leaves the navigator itself current.
    expect(await takeLog(page)).toEqual(['Tab A: not current', 'Tab B: mounted', 'Tab B: current']);
    await expect(focused(page)).toHaveAttribute('aria-label', 'Count 0');
    // Raises Tab B to 1, so that a kept tab can later be told from a new one, which would show 0.
    await press(page, 'Enter');

    await press(page, 'ArrowLeft', 'ArrowUp');
    await expect(focused(page)).toHaveAttribute('aria-label', 'Choose A');
    await press(page, 'Enter');
    await expect(screen(page, 'Tab A')).toBeVisible();
    await expect(screen(page, 'Tab A').getByRole('button', { name: 'Count 2' })).toBeVisible();
    await expect(screen(page, 'Tab B')).toBeHidden();
    // Role queries skip hidden elements by default, so includeHidden is needed to reach the
    // counter in the covered tab.
    await expect(
      screen(page, 'Tab B').getByRole('button', { name: 'Count 1', includeHidden: true }),
    ).toBeAttached();
    // chosen again, the kept tab is not created a second time
    expect(await takeLog(page)).toEqual(['Tab B: not current', 'Tab A: current']);
  });

  test('a screen pushed over the tabs makes the chosen tab stop being current', async ({
    page,
    testbedUrl,
  }) => {
    await openTabs(page, testbedUrl);
    await press(page, 'Enter', 'ArrowDown');
    await expect(focused(page)).toHaveAttribute('aria-label', 'Open detail');
    await press(page, 'Enter');
    await expect(screen(page, 'Detail 10')).toBeVisible();
    await expect(screen(page, 'Tab A')).toHaveAttribute('data-current', 'false');
    // Tab A stops being current although it is still the chosen tab, because the navigator holding
    // it is covered.
    expect(await takeLog(page)).toEqual([
      'Tab A: not current',
      'Tabs: not current',
      'Detail 10: mounted',
      'Detail 10: current',
    ]);

    await press(page, 'Escape');
    await expect(screen(page, 'Tab A')).toBeVisible();
    await expect(screen(page, 'Tab A')).toHaveAttribute('data-current', 'true');
    await expect(screen(page, 'Tab A').getByRole('button', { name: 'Count 1' })).toBeVisible();
    await expect(focused(page)).toHaveAttribute('aria-label', 'Open detail');
    // Back brings both back to current without a "mounted" line, the inner one first.
    expect(await takeLog(page)).toEqual(['Detail 10: not current', 'Tab A: current', 'Tabs: current']);
  });
});
