/*
 * These tests check mouse wheel, trackpad and keyboard input by measuring where elements stand in
 * the viewport, in pixels from its top. A smaller `y` therefore means higher on the screen.
 * Movement may take time, so positions are compared only after the panel has come to rest or by
 * polling until the expected value appears. The first group moves the home screen's partner panel
 * on a phone-sized page, and the second pages through the slide viewer in a laptop window.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openRoute } from './support/routes';
import { startSignedIn } from './support/signedIn';

/**
 * `boundingBox` gives null for an element that isn't visible. Throwing here stops the test at that
 * point and lets callers use the numbers without a null check.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not drawn');
  return found;
}

// The panel's top edge while it stands still.
async function restingTop(page: Page) {
  const panel = page.getByTestId('new-partners-panel');
  // Any comparison with NaN is false, so the first reading never counts as still and at least two
  // are needed.
  let last = Number.NaN;
  await expect
    .poll(async () => {
      const now = (await box(panel)).y;
      const still = Math.abs(now - last) < 0.5;
      last = now;
      return still;
    })
    .toBe(true);
  // For readings of 500, 420, 400.2 and 400, the last two differ by less than 0.5 and 400 is
  // returned.
  return last;
}

/**
 * The last row has to lie between the top of the content area and the top of the bottom menu. The
 * boxes are read once, so call this only after `restingTop`.
 */
async function expectLastRowReadable(page: Page) {
  const row = await box(page.getByTestId('new-partner').last());
  const menu = await box(page.getByTestId('bottom-menu'));
  const content = await box(page.getByTestId('home-content'));
  expect(row.y).toBeGreaterThanOrEqual(content.y);
  expect(row.y + row.height).toBeLessThanOrEqual(menu.y + 0.5);
}

test.describe('wheel, trackpad and keys', () => {
  test.use({ viewport: { width: 411, height: 823 } });

  test("the wheel reads home's list to its last row, and back up", async ({
    page,
    sandbox,
    secrets,
  }) => {
    await startSignedIn(page, sandbox, secrets);
    // Wheel events go to whatever lies under the pointer, so the launch screen has to be gone
    // first.
    await expect(page.getByTestId('launch-screen')).toHaveCount(0);
    await expect(page.getByTestId('new-partner')).toHaveCount(12);
    const panel = page.getByTestId('new-partners-panel');
    const collapsed = await restingTop(page);
    const content = await box(page.getByTestId('home-content'));

    // # a mouse wheel over the panel, notch by notch, until it stops at the ceiling
    await page.mouse.move(content.x + content.width / 2, collapsed + 100);
    // `top` holds the last resting place. A notch that moves the panel less than half a pixel ends
    // the loop, except the very first one, and 40 notches are the upper limit.
    let top = collapsed;
    for (let notch = 0; notch < 40; notch += 1) {
      await page.mouse.wheel(0, 100);
      const now = await restingTop(page);
      if (Math.abs(now - top) < 0.5 && notch > 0) break;
      top = now;
    }
    expect(top).toBeLessThan(collapsed - 300);
    await expectLastRowReadable(page);

    // # a trackpad's small deltas go back up, to where the panel started and no further
    for (let step = 0; step < 80; step += 1) await page.mouse.wheel(0, -25);
    // The 80 steps add up to 2000 pixels of upward wheel. With precision 0, the result must be
    // within half a pixel of the start.
    expect(await restingTop(page)).toBeCloseTo(collapsed, 0);

    // # the keys, once the panel has the focus
    await panel.focus();
    await page.keyboard.press('End');
    // Called only for its wait; the position itself isn't needed.
    await restingTop(page);
    await expectLastRowReadable(page);
    await page.keyboard.press('Home');
    expect(await restingTop(page)).toBeCloseTo(collapsed, 0);
    await page.keyboard.press('PageDown');
    const paged = await restingTop(page);
    expect(paged).toBeLessThan(collapsed - 200);
    await page.keyboard.press('ArrowUp');
    // One arrow press lowers the panel by 40 pixels, so a top of 300 would become 340.
    expect(await restingTop(page)).toBeCloseTo(paged + 40, 0);
  });
});

test.describe('slide viewer on a laptop', () => {
  // Overrides the phone device from the configuration, which would otherwise keep touch and mobile
  // behaviour in a laptop-sized window.
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  test('each slide fits the window upright, and the keys page and close', async ({
    page,
    sandbox,
    secrets,
  }) => {
    await startSignedIn(page, sandbox, secrets);
    await openRoute(page, 'SlidePresentation');
    await expect(page.getByTestId('slide-presentation-slide')).toHaveCount(5);
    await page.getByTestId('slide-presentation-expand').click();
    await expect(page.getByTestId('slide-viewer')).toBeVisible();

    // The slide being shown is the one whose cell has its top at 0.
    const cellTop = (index: number) =>
      page
        .getByTestId(`slide-viewer-cell-${index}`)
        .evaluate((cell) => cell.getBoundingClientRect().top);
    const image = page.getByTestId('slide-viewer-image').first();
    await expect
      .poll(() => image.evaluate((node) => getComputedStyle(node.parentElement!).transform))
      .toBe('none');
    // Measured after the parent's transform has become `none`, since a rotation would swap the
    // box's width and height.
    const picture = await box(image);
    expect(picture.width).toBeLessThanOrEqual(1280 + 0.5);
    expect(picture.height).toBeLessThanOrEqual(800 + 0.5);
    await page.screenshot({ path: test.info().outputPath('slide-viewer-1280.png') });

    // # the arrows and the page keys move between the slides, never past the ends
    await expect.poll(() => cellTop(0)).toBeCloseTo(0, 0);
    await page.keyboard.press('ArrowDown');
    await expect.poll(() => cellTop(1)).toBeCloseTo(0, 0);
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => cellTop(2)).toBeCloseTo(0, 0);
    await page.keyboard.press('ArrowUp');
    await expect.poll(() => cellTop(1)).toBeCloseTo(0, 0);
    // Slide 1 is showing, so the first press reaches slide 0 and the second has nowhere left to
    // go.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => cellTop(0)).toBeCloseTo(0, 0);

    // # Escape closes it
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('slide-viewer')).toHaveCount(0);
    // Escape closes the viewer alone and leaves the presentation screen open beneath it.
    await expect(page.getByTestId('header-title')).toHaveText('Presentations In Slides');
  });
});
