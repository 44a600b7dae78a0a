/*
 * Opens testbed scenes by URL, moves through them with arrow keys and Enter, and checks what the
 * browser then holds: the element marked as focused, computed colours, sizes, and the text or
 * times a scene records. Each focus check retries until it holds, so it also serves as the wait
 * between one key press and the next. The colour tests compare a button's computed style with one
 * shared table of looks, while the static widgets are measured without any key presses.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

// The UI kit in real Chromium, driven by key presses.

const focused = (page: Page) => page.locator('[data-focused="true"]');

/**
 * The count comes first so that two elements marked at once fail the check, even if one of them
 * has the right label.
 */
async function expectFocused(page: Page, label: string): Promise<void> {
  await expect(focused(page)).toHaveCount(1);
  await expect(focused(page)).toHaveAttribute('aria-label', label);
}

// Palette colours as the browser reports them.
const rgb = {
  bg9: 'rgb(69, 69, 69)',
  bg3: 'rgb(245, 245, 245)',
  primary500: 'rgb(248, 68, 67)',
  fonts50: 'rgb(235, 235, 235)',
  fonts900: 'rgb(21, 21, 21)',
};
/**
 * A button's look is its background (face) together with its label colour (ink). Focus wins over
 * selection: the selected button "Two" is expected in the `focused` look while it holds focus.
 */
const looks = {
  normal: { face: rgb.bg9, ink: rgb.fonts50 },
  focused: { face: rgb.bg3, ink: rgb.fonts900 },
  selected: { face: rgb.primary500, ink: rgb.fonts50 },
};
type Look = keyof typeof looks;

/**
 * Reads both colours once, without retrying, so a caller that has just changed focus polls it. The
 * ink comes from the button's direct child div, which must exist, as that is where the label's
 * colour is set.
 */
async function lookOf(button: Locator): Promise<{ face: string; ink: string }> {
  return button.evaluate((element) => ({
    face: getComputedStyle(element).backgroundColor,
    ink: getComputedStyle(element.querySelector(':scope > div') as Element).color,
  }));
}

for (const lang of ['en', 'fa'] as const) {
  test.describe(`AppButton in a ${lang === 'fa' ? 'right-to-left' : 'left-to-right'} row`, () => {
    // The row is mirrored in Persian, so the key that leads from "One" to "Two" is ArrowLeft there
    // and ArrowRight in English.
    const next = lang === 'fa' ? 'ArrowLeft' : 'ArrowRight';
    const previous = lang === 'fa' ? 'ArrowRight' : 'ArrowLeft';

    test.beforeEach(async ({ page, testbedUrl }) => {
      await page.goto(`${testbedUrl}/?scene=UiButtons&lang=${lang}`);
      await expectFocused(page, 'One');
    });

    test('faces and label colours follow focus and selection', async ({ page }) => {
      // "Two" is selected; "Three" has an icon, drawn in the label's colour.
      const steps: { keys: string[]; focus: string; one: Look; two: Look; three: Look }[] = [
        { keys: [], focus: 'One', one: 'focused', two: 'selected', three: 'normal' },
        { keys: [next], focus: 'Two', one: 'normal', two: 'focused', three: 'normal' },
        { keys: [next], focus: 'Three', one: 'normal', two: 'selected', three: 'focused' },
        { keys: [previous, previous], focus: 'One', one: 'focused', two: 'selected', three: 'normal' },
      ];
      // The steps build on each other: each starts where the last one left the focus. The final
      // step therefore needs two presses of `previous` to get from "Three" to "One".
      for (const step of steps) {
        for (const key of step.keys) await page.keyboard.press(key);
        await expectFocused(page, step.focus);
        for (const [label, look] of [
          ['One', step.one],
          ['Two', step.two],
          ['Three', step.three],
        ] as const) {
          const button = page.getByRole('button', { name: label, exact: true });
          // Polled because the colours may settle a moment after the focus mark moves; the message
          // tells which button failed at which step.
          await expect.poll(() => lookOf(button), `${label} after ${step.focus}`).toEqual(looks[look]);
        }
        const icon = page.getByRole('button', { name: 'Three', exact: true }).locator('svg');
        // The attribute holds a hex colour where computed styles give rgb(), hence the conversion:
        // the normal ink rgb(235, 235, 235) is expected as #ebebeb.
        await expect(icon).toHaveAttribute('fill', hex(looks[step.three].ink));
      }
    });

    test('the handles a button hands out focus it: through lastFocusedItem-<screen> and passRef', async ({
      page,
    }) => {
      // Takes the first run of digits in the scene's counter text as the number of reports so far.
      const reports = async () =>
        Number((await page.getByTestId('reports').textContent())?.match(/\d+/)?.[0]);
      // Read once "One" has focus, so the later counts are differences and reports made while
      // loading do not matter.
      const before = await reports();
      await page.keyboard.press(next);
      await page.keyboard.press(next);
      await expectFocused(page, 'Three');
      // Two and Three each reported themselves once on gaining focus.
      await expect.poll(reports).toBe(before + 2);

      await page.keyboard.press('ArrowDown');
      await expectFocused(page, 'Focus last reported');
      await page.keyboard.press('Enter');
      await expectFocused(page, 'Three');

      // From "Three" the first press lands on "Focus last reported" again and the second on "Focus
      // Two", whose handle leads to a button other than the last one reported.
      await page.keyboard.press('ArrowDown');
      await page.keyboard.press('ArrowDown');
      await expectFocused(page, 'Focus Two');
      await page.keyboard.press('Enter');
      await expectFocused(page, 'Two');
      // Two more than before: "Three" and "Two" each reported again when a handle gave them focus,
      // just as they do when reached by arrow key.
      await expect.poll(reports).toBe(before + 4);
    });
  });
}

/** "rgb(21, 21, 21)" → "#151515", the form the icon's fill attribute takes. */
function hex(colour: string): string {
  // Padding keeps a channel below 16 two digits wide: 5 becomes "05", not "5".
  const parts = colour.match(/\d+/g) ?? [];
  return `#${parts.map((part) => Number(part).toString(16).padStart(2, '0')).join('')}`;
}

test.describe('AppButton gives focus back when its screen is current again', () => {
  test.beforeEach(async ({ page, testbedUrl }) => {
    await page.goto(`${testbedUrl}/?scene=UiReturn`);
    await expectFocused(page, 'Open detail');
  });

  // Times the scene keeps on `window`, keyed by event, such as `focused:Go to B`. Taking them
  // inside the page leaves the test driver's own delays out of the difference.
  const marks = (page: Page) => page.evaluate(() => window.uiReturn.marks);

  test('after a screen pushed over it is closed', async ({ page }) => {
    await page.keyboard.press('Enter');
    await expectFocused(page, 'Close');
    await page.keyboard.press('Enter');
    await expectFocused(page, 'Open detail');
  });

  test('10 ms after its tab, left from the button, is chosen again, wherever the focus is then', async ({
    page,
  }) => {
    await page.keyboard.press('ArrowDown');
    await expectFocused(page, 'Go to B');
    await page.keyboard.press('Enter');
    await expectFocused(page, 'Back to A');
    // Back to tab A through the sidebar: the focus is on the sidebar, not in the tab, when it is shown.
    await page.keyboard.press('ArrowRight');
    await expectFocused(page, 'Sidebar TabA');
    await page.keyboard.press('Enter');
    await expectFocused(page, 'Go to B');
    const { 'sidebar:TabA': shown = 0, 'focused:Go to B': back = 0 } = await marks(page);
    // Only a lower bound is checked, since a busy machine can run a timer late.
    expect(back - shown).toBeGreaterThanOrEqual(10);
    expect(await lookOf(page.getByRole('button', { name: 'Go to B' }))).toEqual(looks.focused);
  });

  test('a button that had no focus when its tab was left stays without it', async ({ page }) => {
    // Leave the tab from the sidebar: the tab's buttons lost focus while it was still current.
    await page.keyboard.press('ArrowRight');
    await expectFocused(page, 'Sidebar TabA');
    await page.keyboard.press('ArrowDown');
    await expectFocused(page, 'Sidebar TabB');
    await page.keyboard.press('Enter');
    await expectFocused(page, 'Back to A');
    await page.keyboard.press('ArrowRight');
    await expectFocused(page, 'Sidebar TabA');
    await page.keyboard.press('Enter');
    await expect(page.getByText('Tab A', { exact: true })).toBeVisible();
    // That focus does not move cannot be polled for, as the check would pass at once. The 200 ms
    // leave ample time for a return like the one tested above, which is due after about 10 ms,
    // before the sidebar is checked again.
    await page.waitForTimeout(200);
    await expectFocused(page, 'Sidebar TabA');
    expect(await lookOf(page.getByRole('button', { name: 'Open detail' }))).toEqual(looks.normal);
  });
});

test('FocusableIcon, Touchable and box follow focus by key presses and report focus, blur and press', async ({
  page,
  testbedUrl,
}) => {
  await page.goto(`${testbedUrl}/?scene=UiTouch`);
  const icon = page.getByRole('button', { name: 'Play', exact: true });
  const frame = page.getByRole('button', { name: 'Card', exact: true }).locator(':scope > div');
  // Compares icons by their full markup, so shape and colour must both match. The scene draws two
  // reference icons to compare with: the regular one first, the filled one second.
  const drawing = (svg: Locator) => svg.evaluate((element) => element.outerHTML);
  const [regular, fill] = [
    page.getByTestId('reference').locator('svg').nth(0),
    page.getByTestId('reference').locator('svg').nth(1),
  ];

  // The icon claims focus: full opacity, its focused icon in its focused colour; the card's box has its base look.
  await expectFocused(page, 'Play');
  await expect(icon).toHaveCSS('opacity', '1');
  expect(await drawing(icon.locator('svg'))).toBe(await drawing(fill));
  await expect(frame).toHaveCSS('border-top-color', 'rgba(0, 0, 0, 0)');

  await page.keyboard.press('ArrowRight');
  await expectFocused(page, 'Card');
  await expect(icon).toHaveCSS('opacity', '0.4');
  expect(await drawing(icon.locator('svg'))).toBe(await drawing(regular));
  await expect(frame).toHaveCSS('border-top-color', 'rgb(255, 255, 255)');
  await expect(frame).toHaveCSS('background-color', 'rgb(28, 28, 28)');

  await page.keyboard.press('Enter');
  await page.keyboard.press('ArrowLeft');
  await expectFocused(page, 'Play');
  await expect(frame).toHaveCSS('border-top-color', 'rgba(0, 0, 0, 0)');
  await page.keyboard.press('Enter');
  // The log's entries run together without separators, hence the empty join. The order is part of
  // the check: the icon blurs before the card reports itself and gains focus, and each press falls
  // between its own widget's focus and blur.
  await expect(page.getByTestId('log')).toHaveText(
    [
      'icon focus',
      'icon blur',
      'reported',
      'card focus',
      'card press',
      'card blur',
      'icon focus',
      'icon press',
    ].join(''),
  );
});

test.describe('static widgets', () => {
  test.beforeEach(async ({ page, testbedUrl }) => {
    await page.goto(`${testbedUrl}/?scene=UiStatic`);
    // Text heights are measured below, and a font arriving late would change them between two
    // measurements.
    await page.evaluate(() => document.fonts.ready);
  });

  test('AppText shows one line by default and cuts the rest with an ellipsis; lines gives more', async ({
    page,
  }) => {
    // `height` is what the box shows and `full` what its text needs, so `full` above `height`
    // means that lines were cut off. The one-word text gives the height of a single line: if that
    // is 40 px, the two-line box must be exactly 80 px.
    const measure = (id: string) =>
      page
        .getByTestId(id)
        .locator(':scope > div')
        .evaluate((element) => ({
          height: element.clientHeight,
          full: element.scrollHeight,
          overflow: getComputedStyle(element).textOverflow,
        }));
    const word = await measure('one-word');
    const one = await measure('one-line');
    const two = await measure('two-lines');
    expect(one.height).toBe(word.height);
    expect(one.full).toBeGreaterThan(one.height);
    expect(one.overflow).toBe('ellipsis');
    expect(two.height).toBe(2 * word.height);
    expect(two.full).toBeGreaterThan(two.height);
  });

  test('an icon the family lacks draws "No Icon"; a known one draws its paths', async ({ page }) => {
    await expect(page.getByTestId('unknown-icon')).toHaveText('No Icon');
    await expect(page.getByTestId('unknown-icon').locator('svg')).toHaveCount(0);
    await expect(page.getByTestId('known-icon').locator('svg path')).not.toHaveCount(0);
  });

  test('the gallery of every widget draws all its pictures, in both directions', async ({
    page,
    testbedUrl,
  }) => {
    const errors: string[] = [];
    // Registered before the first gallery loads, so errors from both languages land in one list,
    // which is checked after the loop.
    page.on('pageerror', (error) => errors.push(error.message));
    for (const lang of ['fa', 'en']) {
      await page.goto(`${testbedUrl}/?scene=UiGallery&lang=${lang}`);
      const images = page.locator('img');
      // Must come before the poll: with no images in the page yet, the count of undrawn ones would
      // be 0 and pass at once.
      await expect(images).not.toHaveCount(0);
      await expect
        .poll(() =>
          images.evaluateAll(
            (all) => all.filter((image) => !(image as HTMLImageElement).naturalWidth).length,
          ),
        )
        .toBe(0);
    }
    expect(errors).toEqual([]);
  });
});
