/*
 * Opens test scenes from the testbed, sends key presses and checks which element the page marks as
 * focused. Moves inside a scene are given as reading-order steps, which keyOf turns into arrow
 * keys, so one table of scenarios serves both layout directions at several window sizes. Almost
 * every test first waits for a known starting focus or a known number of focusables, because a key
 * sent before the scene has mounted would shift all later steps. The burst and held-key tests go
 * below Playwright's keyboard to raw input events, and compare the final card with focus changes
 * recorded in the page.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

// The focus engine in real Chromium, driven only by key presses: scenes under e2e/testbed/scenes.

const focused = (page: Page) => page.locator('[data-focused="true"]');

/**
 * Checks both the marker attribute and the real DOM focus, since either could move without the
 * other. The count comes first: it rules out a second marked element, and a locator that matches
 * two would fail the attribute check anyway. Each check retries, so the helper also serves as the
 * wait for a move to settle.
 */
async function expectFocused(page: Page, label: string): Promise<void> {
  await expect(focused(page)).toHaveCount(1);
  await expect(focused(page)).toHaveAttribute('aria-label', label);
  // The DOM focus follows: the element itself is the document's active element.
  await expect
    .poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label')))
    .toBe(label);
}

/**
 * Each key goes down and up before the next is sent, but focus is not checked in between. Only the
 * place where the whole sequence ends can be asserted after it.
 */
async function press(page: Page, keys: string[]): Promise<void> {
  for (const key of keys) await page.keyboard.press(key);
}

// Directions along the reading order: "end" is right in a left-to-right layout, left when mirrored.
type Step = 'up' | 'down' | 'start' | 'end';
/**
 * Up and down are the same in both layouts; only the horizontal pair swaps. For example, "end"
 * gives ArrowRight when rtl is false and ArrowLeft when it is true.
 */
const keyOf = (step: Step, rtl: boolean): string =>
  ({
    up: 'ArrowUp',
    down: 'ArrowDown',
    start: rtl ? 'ArrowRight' : 'ArrowLeft',
    end: rtl ? 'ArrowLeft' : 'ArrowRight',
  })[step];

/**
 * From A1 these five steps reach A6, the last card of Row A, so one more "end" leaves the row. In
 * Row B the count differs: four steps lead from B1 to B5, and the fifth already enters the sidebar
 * at Menu.
 */
const end5: Step[] = ['end', 'end', 'end', 'end', 'end'];

// FocusGrid: Header (Search, Profile, Settings); Row A (A1–A6, 200 wide, A1 claims focus);
// Row B (B1–B5, 290 wide, does not remember its last child); Grid G1–G3 over G4–G5; Sidebar
// (Home, Menu, Exit) beside the content.
const gridScenarios: { name: string; steps: Step[]; expected: string }[] = [
  { name: 'the preferred focus on mount', steps: [], expected: 'A1' },
  { name: 'along a row', steps: ['end', 'end'], expected: 'A3' },
  { name: 'nothing before the first card', steps: ['start'], expected: 'A1' },
  {
    name: 'into a row of wider cards: the card nearest on screen',
    steps: ['end', 'end', 'end', 'down'],
    expected: 'B3',
  },
  {
    name: 'back up: the row remembers its card',
    steps: ['end', 'end', 'end', 'down', 'start', 'up'],
    expected: 'A4',
  },
  { name: 'up into the header: the button nearest on screen', steps: ['end', 'up'], expected: 'Profile' },
  {
    name: 'up into the header from further along',
    steps: ['end', 'end', 'end', 'end', 'up'],
    expected: 'Settings',
  },
  { name: 'nothing above the header', steps: ['up', 'up'], expected: 'Search' },
  { name: 'into the grid', steps: ['down', 'down'], expected: 'G1' },
  {
    name: 'grid: the short last row takes the move down',
    steps: ['down', 'down', 'end', 'end', 'down'],
    expected: 'G5',
  },
  { name: 'nothing below the grid', steps: ['down', 'down', 'down', 'down'], expected: 'G4' },
  {
    name: 'out of the content into the sidebar, level with the card',
    steps: end5.concat('end'),
    expected: 'Home',
  },
  { name: 'sidebar entry from the lower row', steps: ['down', ...end5], expected: 'Menu' },
  { name: 'sidebar entry from the grid', steps: ['down', 'down', 'end', 'end', 'end'], expected: 'Exit' },
  { name: 'within the sidebar', steps: [...end5, 'end', 'down', 'down'], expected: 'Exit' },
  {
    name: 'back from the sidebar to the remembered card',
    steps: [...end5, 'end', 'down', 'start'],
    expected: 'A6',
  },
];

// TV browsers open the stage at these windows: scales 0.667, 1 and 2.
const windows = [
  { width: 1280, height: 720 },
  { width: 1920, height: 1080 },
  { width: 3840, height: 2160 },
];

// Three windows, two directions and sixteen scenarios give 96 tests. Window and direction are part
// of the group title because Playwright needs distinct full titles within a file.
for (const viewport of windows)
  for (const rtl of [false, true]) {
    test.describe(`geometric moves at ${viewport.width}×${viewport.height}, ${rtl ? 'right to left (row-reverse)' : 'left to right'}`, () => {
      // Set for the group, so the page is created at this size and the scene's first layout
      // already has it. No resize happens during a test.
      test.use({ viewport });
      for (const scenario of gridScenarios) {
        // An empty step list joins to an empty string, which is falsy, so the title shows "(no
        // keys)" instead.
        test(`${scenario.name}: ${scenario.steps.join(' ') || '(no keys)'} → ${scenario.expected}`, async ({
          page,
          testbedUrl,
        }) => {
          // The flag that mirrors the layout here also picks the arrow keys below. The two must
          // agree, or the expected labels would no longer hold for both directions.
          await page.goto(`${testbedUrl}/?scene=FocusGrid${rtl ? '&dir=rtl' : ''}`);
          // All step lists are counted from A1, so the keys must wait until the preferred focus
          // has arrived there.
          await expectFocused(page, 'A1');
          await press(
            page,
            scenario.steps.map((step) => keyOf(step, rtl)),
          );
          // With no steps this repeats the check on A1. For "end end" in the mirrored layout, two
          // ArrowLeft presses must have led from A1 to A3.
          await expectFocused(page, scenario.expected);
        });
      }
    });
  }

// Six tests: three windows, each with and without the noOffsetParent parameter. Keys and expected
// labels are the same in both variants, so the way a position is measured must not change where
// focus goes.
for (const viewport of windows)
  for (const offsetParent of [true, false]) {
    test.describe(`a fixed-position focusable at ${viewport.width}×${viewport.height}${offsetParent ? '' : ', without an offset parent'}`, () => {
      test.use({ viewport });
      test('is placed where it shows: level with the item beside it, both ways', async ({
        page,
        testbedUrl,
      }) => {
        await page.goto(`${testbedUrl}/?scene=FocusFixed${offsetParent ? '' : '&noOffsetParent=1'}`);
        await expectFocused(page, 'P1');
        // Down and then right from P1 must land on F.
        await press(page, ['ArrowDown', 'ArrowRight']);
        await expectFocused(page, 'F');
        // Left from F must lead to P2. If F were measured at another height than the one it shows
        // at, a different item could be the nearest.
        await press(page, ['ArrowLeft']);
        await expectFocused(page, 'P2');
        // Goes up from P2 before turning right, so F has to be found from there as well, not only
        // from the item level with it.
        await press(page, ['ArrowUp', 'ArrowRight']);
        await expectFocused(page, 'F');
      });
    });
  }

test('every focusable has a role and an accessible name, and only one is marked focused', async ({
  page,
  testbedUrl,
}) => {
  await page.goto(`${testbedUrl}/?scene=FocusGrid`);
  await expectFocused(page, 'A1');
  const focusables = page.locator('[data-focusable="true"]');
  // 3 header buttons, 6 cards in Row A, 5 in Row B, 5 in the grid and 3 in the sidebar make 22.
  // This check also waits for them all: all() below takes the matches as they are and does not
  // wait, so a half-mounted scene would pass with fewer elements. Adding a focusable to the scene
  // means changing this number.
  await expect(focusables).toHaveCount(22);
  for (const element of await focusables.all()) {
    await expect(element).toHaveAttribute('role', 'button');
    // The pattern needs at least one character, so an empty label fails too.
    await expect(element).toHaveAttribute('aria-label', /.+/);
    // With -1 a script can focus the element, but the Tab key does not stop on it.
    await expect(element).toHaveAttribute('tabindex', '-1');
  }
  // Found by role and accessible name, so the row has to be exposed as a named group and not just
  // be a container.
  await expect(page.getByRole('group', { name: 'Row A' })).toBeVisible();
});

test.describe('traps', () => {
  const directions = ['ArrowUp', 'ArrowDown', 'ArrowLeft', 'ArrowRight'];
  // The panel is two by two, as the walk below shows: P1 and P2 above, P3 and P4 beneath them.
  const inside = ['P1', 'P2', 'P3', 'P4'];

  test('a trap of every direction keeps focus inside from each of its items', async ({
    page,
    testbedUrl,
  }) => {
    await page.goto(`${testbedUrl}/?scene=FocusTrap&trap=all`);
    await expectFocused(page, 'P1');
    // Walk the panel's four items and push outwards from each.
    const walk: { key: string; expected: string }[] = [
      { key: 'ArrowUp', expected: 'P1' },
      { key: 'ArrowLeft', expected: 'P1' },
      { key: 'ArrowRight', expected: 'P2' },
      { key: 'ArrowUp', expected: 'P2' },
      { key: 'ArrowRight', expected: 'P2' },
      { key: 'ArrowDown', expected: 'P4' },
      { key: 'ArrowRight', expected: 'P4' },
      { key: 'ArrowDown', expected: 'P4' },
      { key: 'ArrowLeft', expected: 'P3' },
      { key: 'ArrowDown', expected: 'P3' },
      { key: 'ArrowLeft', expected: 'P3' },
    ];
    // Checked after every key, not just at the end, so that focus which leaves the panel and comes
    // back on a later key cannot pass unnoticed.
    for (const step of walk) {
      await page.keyboard.press(step.key);
      await expectFocused(page, step.expected);
    }
    // Three presses in one direction are more than the two rows or columns of the panel, so each
    // round runs into its edge. Which item holds focus then does not matter, only that it is one
    // of the four; the anchored pattern ^(P1|P2|P3|P4)$ rejects longer labels that merely contain
    // one of them.
    for (const key of directions) {
      await press(page, [key, key, key]);
      await expect(focused(page)).toHaveAttribute('aria-label', new RegExp(`^(${inside.join('|')})$`));
    }
  });

  test('a trap of left and right lets up and down out', async ({ page, testbedUrl }) => {
    await page.goto(`${testbedUrl}/?scene=FocusTrap&trap=sides`);
    await expectFocused(page, 'P1');
    await press(page, ['ArrowLeft']);
    await expectFocused(page, 'P1');
    // The first press moves from P1 to P2 and the second pushes against the right side, where the
    // trap has to hold it.
    await press(page, ['ArrowRight', 'ArrowRight']);
    await expectFocused(page, 'P2');
    await press(page, ['ArrowUp']);
    await expectFocused(page, 'Above');
    // Three downs from Above: into the panel's upper row, on to its lower row, and out to Below.
    await press(page, ['ArrowDown', 'ArrowDown', 'ArrowDown']);
    await expectFocused(page, 'Below');
  });
});

test.describe('preferred focus', () => {
  test('the latest claim wins on mount, and later claims take focus', async ({ page, testbedUrl }) => {
    await page.goto(`${testbedUrl}/?scene=FocusClaims`);
    // "Early claim" and "Later claim" mount in one commit.
    await expectFocused(page, 'Later claim');
    // Enter presses the button below, and no arrow follows it. The focus on "Panel button" must
    // therefore come from a claim made after the first mount.
    await press(page, ['ArrowDown', 'Enter']);
    await expectFocused(page, 'Panel button');
    await press(page, ['ArrowUp', 'ArrowUp']);
    await expectFocused(page, 'Arm late claim');
    // Again no arrow key follows: "Late claimer" has to take the focus from the button that was
    // just pressed.
    await press(page, ['Enter']);
    await expectFocused(page, 'Late claimer');
  });
});

test.describe('next-focus overrides', () => {
  test('focusUp wins over the geometric choice; without it the geometry decides', async ({
    page,
    testbedUrl,
  }) => {
    await page.goto(`${testbedUrl}/?scene=FocusOverride`);
    // No element claims focus in this scene, so a focused label cannot show that it is ready. The
    // number of focusables does that instead.
    await expect(page.locator('[data-focusable]')).toHaveCount(4);
    await expect(focused(page)).toHaveCount(0);
    // Nothing was focused: the first key focuses the first focusable instead of moving.
    await press(page, ['ArrowDown']);
    await expectFocused(page, 'Top left');
    // Checked only at the end: two downs from "Top left" stop at "Bottom 2", and the way back up
    // is then checked step by step.
    await press(page, ['ArrowDown', 'ArrowDown']);
    await expectFocused(page, 'Bottom 2');
    await press(page, ['ArrowUp']);
    await expectFocused(page, 'Bottom');
    // The way down began at "Top left", but up from "Bottom" must lead to "Top right". Retracing
    // the path would give the wrong answer here.
    await press(page, ['ArrowUp']);
    await expectFocused(page, 'Top right');
  });
});

test('a focused item that swaps its element keeps the focus and reports nothing', async ({
  page,
  testbedUrl,
}) => {
  await page.goto(`${testbedUrl}/?scene=FocusSwap`);
  const log = page.getByTestId('focus-log');
  // The three entries come from the first focus. Waiting for them gives the baseline that the last
  // line of the test compares with.
  await expect(log).toHaveText('outer true,inner true,focus');
  await page.keyboard.press('Enter');
  // The first Enter puts a section in the element's place and the second brings the div back. Each
  // new element must carry the focused marker before the next key goes out, as that key has to
  // reach it.
  await expect(page.locator('[data-element="section"]')).toHaveAttribute('data-focused', 'true');
  await page.keyboard.press('Enter');
  await expect(page.locator('[data-element="div"]')).toHaveAttribute('data-focused', 'true');
  await expectFocused(page, 'Swapping');
  // Same text as before the two swaps: a blur or a second focus report would have added entries.
  await expect(log).toHaveText('outer true,inner true,focus');
});

test.describe('focus never falls to the body', () => {
  // Every test of the group counts its arrow keys from I3, in the middle of the row.
  test.beforeEach(async ({ page, testbedUrl }) => {
    await page.goto(`${testbedUrl}/?scene=FocusRemoval`);
    await expectFocused(page, 'I3');
  });

  test('a removed item hands focus to the nearest sibling, once the row has closed up', async ({ page }) => {
    // Removing I3 moves I4 into its place, which takes the focus.
    const steps: { keys: string[]; expected: string }[] = [
      { keys: ['Enter'], expected: 'I4' },
      { keys: ['ArrowRight'], expected: 'I5' },
      { keys: ['Enter'], expected: 'I4' },
      { keys: ['Enter'], expected: 'I2' },
      { keys: ['Enter'], expected: 'I1' },
    ];
    // Enter removes whatever is focused, so each step waits for the new focus before the next key.
    // After I3 and I5 are gone, removing I4 leaves no sibling to its right and focus goes left to
    // I2.
    for (const step of steps) {
      await press(page, step.keys);
      await expectFocused(page, step.expected);
    }
    // The last item of the group goes: focus leaves for the nearest group.
    await press(page, ['Enter']);
    await expectFocused(page, 'Drop panel');
  });

  test('a group that turns inactive or unmounts hands focus to the nearest focusable outside it', async ({
    page,
  }) => {
    // Down from I3 enters the panel, so the focus is inside the group when the group itself goes
    // away.
    await press(page, ['ArrowDown']);
    await expectFocused(page, 'Panel item');
    // Left reaches the panel's own "Deactivate panel" button, and pressing it makes the group that
    // holds the focus inactive.
    await press(page, ['ArrowLeft', 'Enter']);
    await expectFocused(page, 'I3');
    // The inactive panel is skipped: down leads past it, to the button below I3.
    await press(page, ['ArrowDown']);
    await expectFocused(page, 'Enable again');
    // Two lefts from "Enable again" pass "Disable me" and reach "Restore panel". Enter there makes
    // the panel active again, and up then proves that it can be entered.
    await press(page, ['ArrowLeft', 'ArrowLeft', 'Enter', 'ArrowUp']);
    await expectFocused(page, 'Deactivate panel');
    await press(page, ['ArrowLeft', 'Enter']);
    await expectFocused(page, 'I3');
    // I3 also gets the focus when the panel is merely inactive. The missing group is what shows
    // that it was unmounted this time.
    await expect(page.getByRole('group', { name: 'Panel' })).toHaveCount(0);
  });

  test('a focusable that turns disabled passes focus on and is skipped until enabled', async ({ page }) => {
    await press(page, ['ArrowDown', 'ArrowLeft', 'ArrowDown']);
    await expectFocused(page, 'Disable me');
    await press(page, ['Enter']);
    // The disabled button lies between these two, and the test accepts either neighbour.
    await expect(focused(page)).toHaveAttribute('aria-label', /^(Restore panel|Enable again)$/);
    // When nothing on a page has focus, the document's active element is its body, so this proves
    // that the DOM focus was handed on too.
    await expect.poll(() => page.evaluate(() => document.activeElement === document.body)).toBe(false);
    // Ends on "Restore panel" from either neighbour. From there, right skips the disabled button
    // to "Enable again" and left skips it back; from "Enable again", right has nowhere to go and
    // left does the same skip.
    await press(page, ['ArrowRight', 'ArrowLeft']);
    await expectFocused(page, 'Restore panel');
    // Presses "Enable again" on the way, after which left stops at the button in between instead
    // of skipping it.
    await press(page, ['ArrowRight', 'Enter', 'ArrowLeft']);
    await expectFocused(page, 'Disable me');
  });
});

test('select presses the focused element once per key press, not on repeats', async ({
  page,
  testbedUrl,
}) => {
  await page.goto(`${testbedUrl}/?scene=FocusRemoval`);
  await expectFocused(page, 'I3');
  // A held select: one press and repeats. Only the press removes an item.
  await page.keyboard.down('Enter');
  // Playwright marks further downs of a key that is still held as repeats, so the page sees one
  // press and five repeats.
  for (let i = 0; i < 5; i++) await page.keyboard.down('Enter');
  await page.keyboard.up('Enter');
  // The scene starts with 11 focusables: five in the row, three in the panel and three buttons
  // below. One press removes one of them; had the repeats counted, more would be gone.
  await expect(page.locator('[data-focusable]')).toHaveCount(10);
  await expectFocused(page, 'I4');
});

test.describe('key bursts and held keys', () => {
  // A bench row of 40 cards; the page records each focus change and the release of the key.
  test.beforeEach(async ({ page, testbedUrl }) => {
    // Init scripts run before the page's own scripts, but only on later navigations, so this must
    // stand before goto.
    await page.addInitScript(() => {
      const record = window as unknown as { moves: number[]; released: number };
      record.moves = [];
      // Until a key is released no time is later than this, so no move counts as one after
      // release.
      record.released = Number.POSITIVE_INFINITY;
      document.addEventListener('focusin', () => record.moves.push(performance.now()), true);
      addEventListener('keyup', () => {
        record.released = performance.now();
      });
    });
    await page.goto(`${testbedUrl}/?scene=FocusBench&perRow=40`);
    // 800 cards at 40 per row make 20 rows, enough to give the engine real work on each move.
    await expect(page.locator('[data-focusable]')).toHaveCount(800);
    // Nothing is focused yet, so this arrow only focuses the first card. It is still recorded as a
    // move and its release sets the time, which is why the tests subtract a count taken
    // beforehand.
    await page.keyboard.press('ArrowRight');
    await expectFocused(page, 'R1 C1');
  });

  // Goes through the DevTools protocol because keyboard.press would wait for each key to be
  // handled. The commands are issued in array order, so a keyUp stays behind its own rawKeyDown.
  async function sendKeys(page: Page, events: { type: 'rawKeyDown' | 'keyUp'; autoRepeat?: boolean }[]) {
    const cdp = await page.context().newCDPSession(page);
    // Sent all at once, as a remote's keys arrive while the page is still busy with the first.
    await Promise.all(
      events.map((event) =>
        cdp.send('Input.dispatchKeyEvent', {
          ...event,
          key: 'ArrowRight',
          code: 'ArrowRight',
          windowsVirtualKeyCode: 39,
          nativeVirtualKeyCode: 39,
        }),
      ),
    );
    await cdp.detach();
  }

  // Both times come from performance.now() in the page, so they can be compared. With a release at
  // 500, moves at 480 and 510 give a count of 2 and one after release.
  const moves = (page: Page) =>
    page.evaluate(() => {
      const record = window as unknown as { moves: number[]; released: number };
      return {
        count: record.moves.length,
        afterRelease: record.moves.filter((t) => t > record.released).length,
      };
    });

  // Ten separate presses, none flagged as a repeat, must each move one card: from C1 to C11.
  test('no press of a burst is lost', async ({ page }) => {
    const before = (await moves(page)).count;
    await sendKeys(
      page,
      Array.from({ length: 10 }, () => [{ type: 'rawKeyDown' as const }, { type: 'keyUp' as const }]).flat(),
    );
    await expectFocused(page, 'R1 C11');
    expect((await moves(page)).count - before).toBe(10);
  });

  test('repeats that arrive before the last move was painted are dropped, and nothing moves after release', async ({
    page,
  }) => {
    const before = (await moves(page)).count;
    await sendKeys(page, [
      { type: 'rawKeyDown' },
      ...Array.from({ length: 30 }, () => ({ type: 'rawKeyDown' as const, autoRepeat: true })),
      { type: 'keyUp' },
    ]);
    // Time for any queued move to show itself.
    await page.waitForTimeout(500);
    // Read after the pause, so that a move still queued at release would show up in both numbers.
    const after = await moves(page);
    const moved = after.count - before;
    expect(after.afterRelease).toBe(0);
    expect(moved).toBeGreaterThanOrEqual(1);
    // One press and 30 repeats make 31 key downs, so fewer than 31 moves means that at least one
    // repeat was dropped. The exact number depends on the speed of the machine.
    expect(moved).toBeLessThan(31);
    // The recorded moves and the final card must agree: 4 moves have to end on C5.
    await expectFocused(page, `R1 C${1 + moved}`);
  });

  test('a held arrow at a remote repeat rate keeps moving, about one card per repeat, and stops at release', async ({
    page,
  }) => {
    const before = (await moves(page)).count;
    const cdp = await page.context().newCDPSession(page);
    const arrow = {
      key: 'ArrowRight',
      code: 'ArrowRight',
      windowsVirtualKeyCode: 39,
      nativeVirtualKeyCode: 39,
    };
    await cdp.send('Input.dispatchKeyEvent', { type: 'rawKeyDown', ...arrow });
    // Here each repeat waits its turn, unlike in sendKeys: 15 repeats 33 ms apart hold the key for
    // about half a second.
    for (let i = 0; i < 15; i++) {
      await page.waitForTimeout(33);
      await cdp.send('Input.dispatchKeyEvent', { type: 'rawKeyDown', autoRepeat: true, ...arrow });
    }
    await cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', ...arrow });
    await cdp.detach();
    await page.waitForTimeout(500);
    const after = await moves(page);
    const moved = after.count - before;
    // A repeat every 33 ms leaves time to paint in between: most repeats move, none after release.
    expect(moved).toBeGreaterThanOrEqual(8);
    // One press and 15 repeats allow 16 moves at most. The lower bound of 8 leaves room for a slow
    // machine that drops some repeats.
    expect(moved).toBeLessThanOrEqual(16);
    expect(after.afterRelease).toBe(0);
    await expectFocused(page, `R1 C${1 + moved}`);
  });
});
