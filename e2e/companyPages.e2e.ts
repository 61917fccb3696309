/*
 * Checks the Business, Facts and Products screens, whose content sits in frames, by reading the
 * `h1` inside each frame. The heading tells which page and language was loaded. Products keeps its
 * three pages side by side, so those tests also measure where a page lies relative to the visible
 * area. Where a fault is set matters: before the sign-in it hits the first load, after it only the
 * reload, when a stored page already exists.
 */
import { expect, test } from './fixtures';
import { fault, readStored } from './helpers';
import { activeTab } from './pagesHelpers';
import { openRoute } from './support/routes';
import { PHONE_SIZES, shoot, shootSizes } from './support/screenshots';
import { startSignedIn } from './support/signedIn';
import { frameOf } from './support/tour';

test.describe('company pages', () => {
  // `as const` keeps each row a fixed tuple with literal types, so `language` is `en` or `ru` and
  // not just a string.
  for (const [language, heading, facts] of [
    ['en', 'Your business with Orvela', 'Orvela in facts and figures'],
    ['ru', 'Ваш бизнес с Orvela', 'Orvela в фактах и цифрах'],
  ] as const) {
    test(`Business and Facts show their pages in ${language}`, async ({
      page,
      sandbox,
      secrets,
    }) => {
      // Each language gets one starting size: English the first phone size, Russian the second.
      await page.setViewportSize(PHONE_SIZES[language === 'en' ? 0 : 1]!);
      await startSignedIn(page, sandbox, secrets, { language });
      // Clears what the sign-in logged. The home screen asks for the same page, and its old entry
      // would satisfy the check below without a new request.
      await sandbox.admin('DELETE', '/__sandbox/log');

      await openRoute(page, 'Business');
      await expect(frameOf(page, 'business-page').locator('h1')).toHaveText(heading);
      await expect(page.getByLabel('Loading')).toHaveCount(0);
      // * the page is asked for again on opening, even though the home screen had it; the
      // screen shows the page it has meanwhile, so the answer may still be on its way
      await expect
        .poll(async () => {
          // The log is fetched anew on every attempt, so a request that arrives late is still
          // found.
          const { entries } = (await sandbox.admin('GET', '/__sandbox/log')) as {
            entries: { target: string }[];
          };
          // `startsWith` leaves room for a query string after the path.
          return entries.some((entry) => entry.target.startsWith('/pages/api/user/static-page/1'));
        })
        .toBe(true);
      await shootSizes(page, `business-${language}`);

      await openRoute(page, 'Facts');
      await expect(frameOf(page, 'facts-page').locator('h1')).toHaveText(facts);
      await expect(page.getByLabel('Loading')).toHaveCount(0);
      await shootSizes(page, `facts-${language}`);
    });
  }

  test('Products loads its three pages and switches them by tab', async ({
    page,
    sandbox,
    secrets,
  }) => {
    await startSignedIn(page, sandbox, secrets);
    await openRoute(page, 'Products');
    const tabs = page.getByTestId('products-tabs').getByRole('tab');
    // A list checks the number of tabs, their order and each text at once.
    await expect(tabs).toHaveText(['Tarnix', 'Brevel', 'Dunmar']);
    // All three headings are expected before any tab is pressed, so the pages must load up front.
    // `toHaveText` does not need the frame to be in view.
    await expect(frameOf(page, 'products-view-tarnix').locator('h1')).toHaveText(
      'Tarnix: skin care line',
    );
    await expect(frameOf(page, 'products-view-brevel').locator('h1')).toHaveText(
      'Brevel: care for the whole family',
    );
    // * of the two English versions of the Dunmar page, the later one is shown
    await expect(frameOf(page, 'products-view-dunmar').locator('h1')).toHaveText(
      'Dunmar: energy for every day',
    );
    await expect(page.getByLabel('Loading')).toHaveCount(0);
    const area = (await page.getByTestId('products-area').boundingBox())!;
    // Gives a distance, not a yes or no: how far the page's left edge lies from the area's. 0
    // means the page fills the view; a page one full width to the right of a 400-pixel area gives
    // 400. Rounding removes fractions of a pixel.
    const inView = async (tab: string) => {
      const box = (await page.getByTestId(`products-page-${tab}`).boundingBox())!;
      return Math.round(box.x - area.x);
    };
    // Read once without polling, because nothing has started to move yet.
    expect(await inView('tarnix')).toBe(0);
    // `activeTab` returns plain values that do not retry by themselves, hence the poll. The
    // one-item list also rules out a second active tab.
    await expect.poll(() => activeTab(page)).toEqual(['Tarnix']);
    await shoot(page, 'products-tarnix');

    // # press the last tab: the row moves to it
    await tabs.nth(2).click();
    await expect.poll(() => activeTab(page)).toEqual(['Dunmar']);
    // Polls until the row has come to rest, since the tab can become active while the page is
    // still moving.
    await expect.poll(() => inView('dunmar')).toBe(0);
    // * the hidden pages are reloaded and show their page again
    await expect(frameOf(page, 'products-view-tarnix').locator('h1')).toHaveText(
      'Tarnix: skin care line',
    );
    await shoot(page, 'products-dunmar');

    await tabs.nth(1).click();
    await expect.poll(() => inView('brevel')).toBe(0);
    await expect.poll(() => activeTab(page)).toEqual(['Brevel']);

    // # a quick swipe to the left moves one page on, one to the right one back
    // (a finger on the page: the touches land in the page's frame, as on a phone's browser)
    const touch = await page.context().newCDPSession(page);
    // A negative `by` moves the finger left, a positive one right. Touches are sent through the
    // DevTools session, which Playwright offers only for Chromium.
    const swipe = async (by: number) => {
      // The finger starts in the middle of the area measured earlier; the window keeps its size
      // throughout this test.
      const y = area.y + area.height / 2;
      const x = area.x + area.width / 2;
      const at = (dx: number) => [{ x: x + dx, y }];
      await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
      // Four moves make a drag out of what would otherwise be a single jump: -150 passes through
      // -37.5, -75, -112.5 and -150.
      for (let step = 1; step <= 4; step += 1) {
        await touch.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: at((by * step) / 4),
        });
      }
      // The protocol wants an empty list of points here, as no finger is left on the screen.
      await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    await swipe(-150);
    await expect.poll(() => activeTab(page)).toEqual(['Dunmar']);
    await expect.poll(() => inView('dunmar')).toBe(0);
    // * nothing lies beyond the last page
    await swipe(-150);
    await expect.poll(() => activeTab(page)).toEqual(['Dunmar']);
    await swipe(150);
    // Landing on Brevel, one page before Dunmar, also shows that the swipe past the end did not
    // count as a step.
    await expect.poll(() => activeTab(page)).toEqual(['Brevel']);
    await expect.poll(() => inView('brevel')).toBe(0);
  });

  test('Products in Russian at 360 and 411 wide, and on a desktop', async ({
    page,
    sandbox,
    secrets,
  }) => {
    await startSignedIn(page, sandbox, secrets, { language: 'ru' });
    await openRoute(page, 'Products');
    // The window is resized with the screen already open, so the pages have to adapt without being
    // opened again.
    for (const size of [...PHONE_SIZES, { width: 1280, height: 800 }]) {
      await page.setViewportSize(size);
      await expect(frameOf(page, 'products-view-tarnix').locator('h1')).toHaveText(
        'Tarnix: линия ухода за кожей',
      );
      await expect(page.getByLabel('Loading')).toHaveCount(0);
      await shoot(page, `products-ru-${size.width}`);
    }
    await page.getByTestId('products-tabs').getByRole('tab').nth(1).click();
    // Measured after the loop, which leaves the window 1280 wide; a position from an earlier size
    // could be wrong.
    const area = (await page.getByTestId('products-area').boundingBox())!;
    // Positions are not rounded here; `toBeCloseTo(0, 0)` accepts a difference of less than half a
    // pixel.
    await expect
      .poll(async () => (await page.getByTestId('products-page-brevel').boundingBox())!.x - area.x)
      .toBeCloseTo(0, 0);
    await shoot(page, 'products-ru-1280-brevel');
  });

  test('a product page that cannot be loaded stays empty; the others show', async ({
    page,
    sandbox,
    secrets,
  }) => {
    // Both faults are set before the sign-in, so no good copy of these two pages can be loaded
    // first. One is answered with an error, the other gets no answer.
    await fault(sandbox, { mode: 'http500', route: '/pages/api/user/static-page/3' });
    await fault(sandbox, { mode: 'drop', route: '/pages/api/user/static-page/4' });
    await startSignedIn(page, sandbox, secrets);
    await openRoute(page, 'Products');
    await expect(frameOf(page, 'products-view-tarnix').locator('h1')).toHaveText(
      'Tarnix: skin care line',
    );
    // The frame must still exist with an empty body; a missing frame would fail this check.
    await expect(frameOf(page, 'products-view-brevel').locator('body')).toHaveText('');
    await expect(frameOf(page, 'products-view-dunmar').locator('body')).toHaveText('');
    // The pattern ignores case, so it would catch both `Server error!` and `Network ERROR.` on the
    // screen.
    await expect(page.getByText(/error/i)).toHaveCount(0);
  });

  for (const mode of ['drop', 'http500', 'malformed', 'html']) {
    test(`Business keeps the stored page when its reload meets "${mode}"`, async ({
      page,
      sandbox,
      secrets,
    }) => {
      // The sign-in must come before the fault: the home screen loads this page then, and that
      // stored copy is what Business falls back on.
      await startSignedIn(page, sandbox, secrets);
      await fault(sandbox, { mode, route: '/pages/api/user/static-page/1' });
      await openRoute(page, 'Business');
      // Only `drop` leaves the request without an answer, so it alone reports the connection. The
      // other three modes do answer, and count as server errors.
      await expect(
        page.getByText(
          mode === 'drop' ? 'No internet connection!' : 'Server error! Try again later.',
        ),
      ).toBeVisible();
      // Checked after the message, so the heading is known to have outlived the failed reload.
      await expect(frameOf(page, 'business-page').locator('h1')).toHaveText(
        'Your business with Orvela',
      );
    });
  }

  test('"Token failed" on Facts signs the partner out', async ({ page, sandbox, secrets }) => {
    await startSignedIn(page, sandbox, secrets);
    // Set after the sign-in, so the session is valid until Facts makes its own request.
    await fault(sandbox, { mode: 'tokenFailed', route: '/content/api/facts' });
    await openRoute(page, 'Facts');
    await expect(page.getByTestId('login-screen')).toBeVisible();
    // Storage is read once, so the login screen is awaited first. `?? null` treats a missing
    // store, a missing `ID` and a null `ID` alike.
    expect((await readStored(page, 'userStore'))?.ID ?? null).toBeNull();
  });
});
