import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openRoute } from './support/routes';
import { DESKTOP_SIZE, PHONE_SIZES } from './support/screenshots';
import { startSignedIn } from './support/signedIn';

// The browser tests' build makes the screen named here throw (no other build can).
async function makeScreenFail(page: Page, routeName: string | null) {
  // Playwright sends this function to the browser as source text, so it cannot see routeName from
  // the outer scope; the value travels as the argument of evaluate.
  const set = (name: string | null) => {
    (window as { __ORVELA_FAILING_SCREEN__?: string | null }).__ORVELA_FAILING_SCREEN__ = name;
  };
  await page.evaluate(set, routeName);
}

const recovery = (page: Page) => page.getByTestId('screen-recovery');
const title = (page: Page) => page.getByTestId('header-title');

test.describe('a screen that throws', () => {
  test.beforeEach(({ allowedErrors }) => {
    // React's report of the throw the boundary caught.
    allowedErrors.push(/fails on purpose/);
  });

  test('shows "Try again" inside the frame, and the rest of the app keeps working', async ({
    page,
    sandbox,
    secrets,
  }) => {
    await startSignedIn(page, sandbox, secrets);
    await makeScreenFail(page, 'News');
    await openRoute(page, 'News');

    // * the recovery view sits in the frame, under the screen's own title
    await expect(recovery(page).getByText('Something went wrong')).toBeVisible();
    await expect(recovery(page).getByText('Try again')).toBeVisible();
    await expect(title(page)).toHaveText('News');
    await expect(page.getByTestId('bottom-menu')).toBeInViewport();
    await expect(page.getByTestId('header-sidebar-button')).toBeVisible();

    // # the bottom menu leads home, which draws as usual
    await page.getByTestId('bottom-menu-HOME').click();
    await expect(page.getByTestId('home-grid')).toBeVisible();
    await expect(recovery(page)).toHaveCount(0);

    // # another screen opens from the sidebar
    await openRoute(page, 'Settings');
    await expect(title(page)).toHaveText('Settings');
    await expect(recovery(page)).toHaveCount(0);

    // # the failing screen fails again on its own; once it no longer throws, "Try again" draws it
    await openRoute(page, 'News');
    await expect(recovery(page)).toBeVisible();
    await recovery(page).getByText('Try again').click();
    await expect(recovery(page)).toBeVisible();
    await makeScreenFail(page, null);
    await recovery(page).getByText('Try again').click();
    await expect(recovery(page)).toHaveCount(0);
    await expect(page.getByTestId('news-period')).toBeVisible();
    await expect(title(page)).toHaveText('News');
  });

  for (const [language, heading, button] of [
    ['en', 'Something went wrong', 'Try again'],
    ['ru', 'Что-то пошло не так', 'Попробовать снова'],
  ] as const) {
    test(`looks finished in ${language} at phone and desktop widths`, async ({
      page,
      sandbox,
      secrets,
    }) => {
      await startSignedIn(page, sandbox, secrets, { language });
      await makeScreenFail(page, 'Statistic');
      await openRoute(page, 'Statistic');
      await expect(recovery(page).getByText(heading)).toBeVisible();
      // The frame's content has faded in.
      await expect(page.getByTestId('frame-content')).toHaveCSS('opacity', '1');
      for (const { width, height } of [...PHONE_SIZES, DESKTOP_SIZE]) {
        await page.setViewportSize({ width, height });
        const retry = recovery(page).getByText(button);
        await expect(retry).toBeInViewport({ ratio: 1 });
        await page.screenshot({
          path: test.info().outputPath(`recovery-${language}-${width}.png`),
        });
      }
    });
  }
});
