/*
 * Drives the slide and video presentation screens of the signed-in app with touch gestures, clicks
 * and keys. The viewer's position is judged by layout: touchDrag sends raw touch input, then
 * cellAtTop reads which cell is drawn at the top of the screen. After a gesture the position is
 * polled, because the images may still be moving. Each test signs in before it opens its route,
 * and where slide answers are faked or held back, the handler is registered before the request it
 * must catch.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { choose } from './materials';
import { openRoute } from './support/routes';
import { startSignedIn } from './support/signedIn';

/**
 * Uses a DevTools protocol session, so it needs Chromium. The finger keeps one x and moves in
 * equal steps: from 500 to 300 in 10 steps it goes 480, 460 and so on down to 300. A smaller toY
 * drags up, towards the next image. The tests also use it as a tap, with one step of 2 px.
 */
async function touchDrag(page: Page, x: number, fromY: number, toY: number, steps = 10) {
  const client = await page.context().newCDPSession(page);
  await client.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x, y: fromY }],
  });
  // Counting starts at 1 because touchStart has already put the finger at fromY; the last step
  // lands exactly on toY.
  for (let i = 1; i <= steps; i++) {
    await client.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: fromY + ((toY - fromY) * i) / steps }],
    });
  }
  // The empty list says that no finger is left on the screen, which ends the gesture.
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await client.detach();
}

// The image cell that stands at the top of the screen, found by where the cells are drawn.
async function cellAtTop(page: Page): Promise<number> {
  return page.evaluate(() => {
    // This callback runs inside the page, so it can use nothing from the test's own scope.
    const cells = [...document.querySelectorAll('[data-testid^="slide-viewer-cell-"]')];
    // The 2 px tolerance allows for fractional positions. While the images are between two stops
    // no cell may match, so callers poll.
    const top = cells.find((cell) => Math.abs(cell.getBoundingClientRect().top) < 2);
    // The index is the last part of the test id: "slide-viewer-cell-12" gives 12. The result is -1
    // when no cell is at the top, as in an empty deck.
    return top ? Number(top.getAttribute('data-testid')!.split('-').pop()) : -1;
  });
}

const drawnImages = (page: Page) => page.getByTestId('slide-viewer-image');

test.describe('slide presentations', () => {
  test('browses a long deck full screen with at most nine images drawn', async ({
    page,
    sandbox,
    secrets,
  }) => {
    await startSignedIn(page, sandbox, secrets);
    await openRoute(page, 'SlidePresentation');

    // * The first presentation's slides, served from the upload folder
    const slides = page.getByTestId('slide-presentation-slide');
    await expect(slides).toHaveCount(5);
    const first = slides.first().locator('img');
    await expect(first).toHaveAttribute('src', /\/uploads\/photos\/slide_1_1\.png$/);
    // The src attribute is right even when the file fails to load; naturalWidth rises above 0 only
    // once the image has really arrived.
    await expect
      .poll(() => first.evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);

    // # The sixty-slide deck, full screen
    await choose(page, 'slide-presentation-picker', 'Full product catalogue');
    // The new deck must be in place before the viewer opens, or it could open on the five slides
    // of the old one.
    await expect
      .poll(() => slides.first().locator('img').getAttribute('src'))
      .toMatch(/slide_4_1\.png$/);
    await page.getByTestId('slide-presentation-expand').click();
    const viewer = page.getByTestId('slide-viewer');
    await expect(viewer).toBeVisible();
    await expect(page.getByTestId(/^slide-viewer-cell-/)).toHaveCount(60);
    // Every slide has a cell, but only those near the current one hold an image. At index 0
    // nothing comes before, so images 0 to 4 are drawn.
    await expect(drawnImages(page)).toHaveCount(5);
    expect(await cellAtTop(page)).toBe(0);

    const { width, height } = page.viewportSize()!;
    const x = width / 2;
    // # A short drag springs back; a long one up goes to the next image
    await touchDrag(page, x, height / 2 + 25, height / 2 - 25);
    await expect.poll(() => cellAtTop(page)).toBe(0);
    for (const next of [1, 2, 3, 4]) {
      await touchDrag(page, x, height / 2 + 100, height / 2 - 100);
      // Waiting for each stop keeps the next drag from starting while the last one is still
      // settling.
      await expect.poll(() => cellAtTop(page)).toBe(next);
    }
    // * The current image and four on each side
    await expect(drawnImages(page)).toHaveCount(9);

    // # Pulling the first image down springs back to it
    for (let i = 0; i < 4; i++) await touchDrag(page, x, height / 2 - 100, height / 2 + 100);
    // The four 200 px drags down undo the four steps up, from image 4 to image 0.
    await expect.poll(() => cellAtTop(page)).toBe(0);
    await touchDrag(page, x, height / 2 - 150, height / 2 + 150);
    await expect.poll(() => cellAtTop(page)).toBe(0);

    // # A tap shows the controls: at the first image only "next" works
    await touchDrag(page, x, height / 2, height / 2 + 2, 1);
    const controls = page.getByTestId('slide-viewer-controls');
    await expect(controls).toBeVisible();
    await expect(page.getByTestId('slide-viewer-previous')).toBeDisabled();
    await page.getByTestId('slide-viewer-next').click();
    await expect.poll(() => cellAtTop(page)).toBe(1);
    await expect(page.getByTestId('slide-viewer-previous')).toBeEnabled();
    await page.screenshot({ path: test.info().outputPath('viewer-controls.png') });

    // # A tap on the veil hides the controls; the images can be dragged again
    await touchDrag(page, x, height / 2, height / 2 + 2, 1);
    // The controls must leave the page altogether, not merely turn invisible.
    await expect(controls).toHaveCount(0);
    await touchDrag(page, x, height / 2 + 100, height / 2 - 100);
    await expect.poll(() => cellAtTop(page)).toBe(2);

    // # Close from the controls; a new opening starts at the first image
    await touchDrag(page, x, height / 2, height / 2 + 2, 1);
    await page.getByTestId('slide-viewer-close').click();
    await expect(viewer).toHaveCount(0);
    await page.getByTestId('slide-presentation-expand').click();
    await expect.poll(() => cellAtTop(page)).toBe(0);
    await page.keyboard.press('Escape');
    await expect(viewer).toHaveCount(0);
  });
});

test('with no slides the viewer is empty and black, its controls both disabled', async ({
  page,
  sandbox,
  secrets,
}) => {
  await page.route('**/api/slides?**', (route) =>
    route.fulfill({ json: { success: '1', message: '', data: [] } }),
  );
  await startSignedIn(page, sandbox, secrets);
  await openRoute(page, 'SlidePresentation');
  // Only the slide answers are faked, so the picker still has its names. With no slide to wait
  // for, the name shows that the screen is ready.
  await expect(page.getByTestId('slide-presentation-picker-bar')).toContainText(
    'Business overview',
  );
  await page.getByTestId('slide-presentation-expand').click();
  await expect(page.getByTestId('slide-viewer')).toBeVisible();
  await expect(page.getByTestId(/^slide-viewer-cell-/)).toHaveCount(0);
  const { width, height } = page.viewportSize()!;
  await touchDrag(page, width / 2, height / 2, height / 2 + 2, 1);
  await expect(page.getByTestId('slide-viewer-controls')).toBeVisible();
  await expect(page.getByTestId('slide-viewer-previous')).toBeDisabled();
  await expect(page.getByTestId('slide-viewer-next')).toBeDisabled();
  await page.getByTestId('slide-viewer-close').click();
  await expect(page.getByTestId('slide-viewer')).toHaveCount(0);
});

test('a deck that shrinks while the viewer is open keeps the viewer on its last image', async ({
  page,
  sandbox,
  secrets,
}) => {
  await startSignedIn(page, sandbox, secrets);
  await openRoute(page, 'SlidePresentation');
  const slides = page.getByTestId('slide-presentation-slide');
  await expect(slides).toHaveCount(5);
  await choose(page, 'slide-presentation-picker', 'Full product catalogue');
  // The long deck must have arrived before the handler below is registered, or its own request
  // would be held as well.
  await expect(slides.first().locator('img')).toHaveAttribute('src', /slide_4_1\.png$/);

  // The five-slide deck is chosen again, and its answer held until the viewer is deep in the long one.
  let release!: () => void;
  // A promise runs its executor at once, so release is set before anything can call it.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/slides?**', async (route) => {
    await held;
    await route.fallback();
  });
  await choose(page, 'slide-presentation-picker', 'Business overview');
  await page.getByTestId('slide-presentation-expand').click();
  // With the new answer held, the viewer still shows the sixty cells of the long deck.
  await expect(page.getByTestId(/^slide-viewer-cell-/)).toHaveCount(60);
  const { width, height } = page.viewportSize()!;
  await touchDrag(page, width / 2, height / 2, height / 2 + 2, 1);
  for (let i = 0; i < 6; i++) await page.getByTestId('slide-viewer-next').click();
  await expect.poll(() => cellAtTop(page)).toBe(6);

  release();
  await expect(page.getByTestId(/^slide-viewer-cell-/)).toHaveCount(5);
  // Index 6 does not exist among five slides, so the viewer must move to the last one, index 4.
  await expect.poll(() => cellAtTop(page)).toBe(4);
  await expect(drawnImages(page).first()).toBeVisible();
  await expect(page.getByTestId('slide-viewer-next')).toBeDisabled();
  await expect(page.getByTestId('slide-viewer-previous')).toBeEnabled();
  await page.getByTestId('slide-viewer-previous').click();
  // Landing on 3 shows that the viewer now counts from 4 and not from its old index 6.
  await expect.poll(() => cellAtTop(page)).toBe(3);
});

test.describe('video presentations', () => {
  test('plays the chosen presentation; an empty one keeps the video', async ({
    page,
    sandbox,
    secrets,
  }) => {
    await startSignedIn(page, sandbox, secrets);
    await openRoute(page, 'VideoPresentation');
    const frame = page.getByTestId('video-presentation-player-web').locator('iframe');
    const embed = (code: string) =>
      new RegExp(`/youtube/embed/${code}\\?controls=1&modestbranding=1&showsearch=0$`);
    await expect(frame).toHaveAttribute('src', embed('orvIntro001'));
    await expect(page.getByTestId('video-presentation-player-veil')).toHaveCount(0);

    // * Nothing arrives for an empty presentation, so the last video stays in the player
    const emptyList = page.waitForResponse((response) => response.url().includes('/api/videos?'));
    // The wait for the response started before this choice, so a quick answer cannot be missed.
    await choose(page, 'video-presentation-picker', 'Coming soon');
    expect(await (await emptyList).json()).toMatchObject({ data: [] });
    // Gives the app a frame to act on the answer; otherwise the unchanged src could be read before
    // a wrong change was drawn.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
    await expect(frame).toHaveAttribute('src', embed('orvIntro001'));

    await choose(page, 'video-presentation-picker', 'Product review');
    // The player still follows the picker after the empty choice.
    await expect(frame).toHaveAttribute('src', embed('orvProduct1'));
  });
});
