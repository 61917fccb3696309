import type { Page } from '@playwright/test';

import { expect, openApp, type Sandbox, test } from './fixtures';
import { openRoute } from './support/routes';
import { returningApp, storeState } from './support/session';
import { startSignedIn, storeSignedIn } from './support/signedIn';

// The sign-in side, which a start without a stored sign-in loads after the splash.
const AFTER_LAUNCH = /\/signedOut-[0-9a-f]+\.js$/;

// The piece with the stores and the launch logic, which every start loads behind the splash.
const LAUNCH_PIECE = /\/app-[0-9a-f]+\.js$/;

// Fails the next `times` fetches of a chunk, as a web host restarting would; returns how many
// fetches were made in all.
async function blockChunk(page: Page, chunk: RegExp, times: number): Promise<() => number> {
  let fetches = 0;
  await page.route(chunk, (route) => {
    fetches += 1;
    return fetches <= times ? route.abort('connectionreset') : route.continue();
  });
  return () => fetches;
}
const blockAfterLaunch = (page: Page, times: number) => blockChunk(page, AFTER_LAUNCH, times);

test.describe('the launch piece fails to load', () => {
  test.beforeEach(async ({ page, allowedErrors }) => {
    allowedErrors.push(/^Failed to load resource: net::ERR_CONNECTION_RESET$/);
    await storeState(page, { appStore: returningApp });
  });

  test('one failed fetch is fetched again at once and the app starts', async ({
    page,
    sandbox,
  }) => {
    const fetches = await blockChunk(page, LAUNCH_PIECE, 1);
    await openApp(page, sandbox);
    await expect(page.getByTestId('login-screen')).toBeVisible();
    expect(fetches()).toBe(2);
  });

  test('after two failures "Try again" fetches it afresh and the app starts', async ({
    page,
    sandbox,
    allowedErrors,
  }) => {
    allowedErrors.push(/^AsyncRequireError: Loading module \S+\/app-\w+\.js failed\./);
    const fetches = await blockChunk(page, LAUNCH_PIECE, 2);
    await openApp(page, sandbox);
    await expect(page.getByText('Something went wrong')).toBeVisible();
    expect(fetches()).toBe(2);

    await page.getByText('Try again').click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    expect(fetches()).toBe(3);
  });
});

test.describe('a script chunk that fails to load', () => {
  test.beforeEach(async ({ page, allowedErrors }) => {
    // The browser's own line about the fetch the test breaks.
    allowedErrors.push(/^Failed to load resource: net::ERR_CONNECTION_RESET$/);
    await storeState(page, { appStore: returningApp });
  });

  test('one failed fetch is fetched again and the app starts', async ({ page, sandbox }) => {
    const fetches = await blockAfterLaunch(page, 1);
    await openApp(page, sandbox);
    await expect(page.getByTestId('login-screen')).toBeVisible();
    expect(fetches()).toBe(2);
  });

  test('after two failures "Try again" fetches it afresh until it loads', async ({
    page,
    sandbox,
    allowedErrors,
  }) => {
    // React's report of the failure the recovery screen caught (a warning follows it).
    allowedErrors.push(/^AsyncRequireError: Loading module \S+\/signedOut-\w+\.js failed\./);
    const fetches = await blockAfterLaunch(page, 3);
    await openApp(page, sandbox);
    await expect(page.getByText('Something went wrong')).toBeVisible();
    expect(fetches()).toBe(2);

    // # still down: the recovery screen comes back
    await page.getByText('Try again').click();
    await expect.poll(fetches).toBe(3);
    await expect(page.getByText('Something went wrong')).toBeVisible();

    // # the host is back
    await page.getByText('Try again').click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    expect(fetches()).toBe(4);
  });
});

test('country flags that failed to load are fetched again when the list opens', async ({
  page,
  sandbox,
  allowedErrors,
}) => {
  allowedErrors.push(/^Failed to load resource: net::ERR_CONNECTION_RESET$/);
  let fetches = 0;
  await page.route(/\/countryFlags-[0-9a-f]+\.js$/, (route) => {
    fetches += 1;
    return fetches === 1 ? route.abort('connectionreset') : route.continue();
  });
  await storeState(page, { appStore: returningApp });
  await openApp(page, sandbox);
  await page.getByTestId('auth-frame-button').click();
  const country = page.getByTestId('registration-first-step').getByRole('button', {
    name: 'Country',
  });
  // * the first fetch failed: grey placeholders stand in for the flags
  await expect(country.getByTestId('flag-placeholder-UA')).toBeVisible();
  expect(fetches).toBe(1);

  // # opening the list fetches them again
  await country.click();
  await expect(page.getByTestId('flag-PL')).toBeVisible();
  expect(fetches).toBe(2);
});

// Pieces that only one screen loads: a failed fetch shows that screen's "Try again", which
// fetches the piece afresh instead of keeping the failure until the page reloads.
const SCREEN_PIECES = [
  {
    route: 'Share',
    piece: /\/ShareQrCode-[0-9a-f]+\.js$/,
    drawn: (page: Page) => page.getByTestId('share-qr').locator('svg'),
  },
  {
    route: 'Map',
    piece: /\/LeafletMap-[0-9a-f]+\.js$/,
    drawn: (page: Page) => page.locator('.leaflet-container'),
  },
];

for (const { route, piece, drawn } of SCREEN_PIECES) {
  test(`the ${route} screen's own piece that failed to load comes with "Try again"`, async ({
    page,
    sandbox,
    secrets,
    allowedErrors,
  }) => {
    allowedErrors.push(
      /^Failed to load resource: net::ERR_CONNECTION_RESET$/,
      /^AsyncRequireError: Loading module \S+ failed\./,
    );
    let fetches = 0;
    await page.route(piece, (route) => {
      fetches += 1;
      return fetches === 1 ? route.abort('connectionreset') : route.continue();
    });
    await startSignedIn(page, sandbox, secrets, { route: route });
    const recovery = page.getByTestId('screen-recovery');
    await expect(recovery).toBeVisible();
    expect(fetches).toBe(1);

    await recovery.getByText('Try again').click();
    await expect(drawn(page)).toBeVisible();
    await expect(recovery).toHaveCount(0);
    expect(fetches).toBe(2);
  });
}

// The signed-in screens behind the home screen come as one piece, fetched once home is drawn.
const LATER_SCREENS = /\/laterScreens-[0-9a-f]+\.js$/;

const openHome = (page: Page, sandbox: Sandbox, secrets: string[]) =>
  startSignedIn(page, sandbox, secrets);

test.describe('the screens behind the home screen', () => {
  test('are fetched once home shows, so opening one fetches nothing', async ({
    page,
    sandbox,
    secrets,
  }) => {
    // Home is drawn behind the splash a second early; the splash's own downloads come first.
    let fetches = 0;
    let fetchedUnderSplash = false;
    page.on('request', (request) => {
      if (!LATER_SCREENS.test(request.url())) return;
      fetches += 1;
      void page
        .evaluate(() => document.querySelector('[data-testid="launch-screen"]') !== null)
        .then((splash) => (fetchedUnderSplash ||= splash));
    });
    await openHome(page, sandbox, secrets);
    await expect.poll(() => fetches).toBe(1);
    expect(fetchedUnderSplash).toBe(false);

    await openRoute(page, 'Settings');
    await expect(page.getByTestId('settings')).toBeVisible();
    expect(fetches).toBe(1);
  });

  test('that failed to arrive are fetched afresh by "Try again" on the screen opened', async ({
    page,
    sandbox,
    secrets,
    allowedErrors,
  }) => {
    allowedErrors.push(
      /^Failed to load resource: net::ERR_CONNECTION_RESET$/,
      /^AsyncRequireError: Loading module \S+\/laterScreens-\w+\.js failed\./,
    );
    const fetches = await blockChunk(page, LATER_SCREENS, 2);
    await openHome(page, sandbox, secrets);
    // * the fetch ahead failed: nothing shows it, home stays as it is
    await expect.poll(fetches).toBe(1);

    // # opening a screen while the host is still down: its frame with "Try again"
    await openRoute(page, 'Settings');
    const recovery = page.getByTestId('screen-recovery');
    await expect(recovery).toBeVisible();
    await expect(page.getByTestId('header-title')).toHaveText('Settings');
    expect(fetches()).toBe(2);

    // # the host is back
    await recovery.getByText('Try again').click();
    await expect(page.getByTestId('settings')).toBeVisible();
    await expect(recovery).toHaveCount(0);
    expect(fetches()).toBe(3);
  });
});

// The sign-in screens the login screen leads to come as one piece, fetched once the login shows.
const LATER_SIGN_IN_SCREENS = /\/laterSignInScreens-[0-9a-f]+\.js$/;

test.describe('the screens behind the login screen', () => {
  test.beforeEach(async ({ page }) => {
    await storeState(page, { appStore: returningApp });
  });

  test('are fetched once the login shows, so opening the registration fetches nothing', async ({
    page,
    sandbox,
  }) => {
    let fetches = 0;
    let fetchedUnderSplash = false;
    page.on('request', (request) => {
      if (!LATER_SIGN_IN_SCREENS.test(request.url())) return;
      fetches += 1;
      void page
        .evaluate(() => document.querySelector('[data-testid="launch-screen"]') !== null)
        .then((splash) => (fetchedUnderSplash ||= splash));
    });
    await openApp(page, sandbox);
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expect.poll(() => fetches).toBe(1);
    expect(fetchedUnderSplash).toBe(false);

    await page.getByTestId('auth-frame-button').click();
    await expect(page.getByTestId('registration-first-step')).toBeVisible();
    expect(fetches).toBe(1);
  });

  test('that failed to arrive come with "Try again", and the login keeps what was typed', async ({
    page,
    sandbox,
    allowedErrors,
  }) => {
    allowedErrors.push(
      /^Failed to load resource: net::ERR_CONNECTION_RESET$/,
      /^AsyncRequireError: Loading module \S+\/laterSignInScreens-\w+\.js failed\./,
    );
    const fetches = await blockChunk(page, LATER_SIGN_IN_SCREENS, 2);
    await openApp(page, sandbox);
    await expect(page.getByTestId('login-screen')).toBeVisible();
    // * the fetch ahead failed: nothing shows it, the login stays as it is
    await expect.poll(fetches).toBe(1);
    await page.getByLabel('E-mail').fill('partner@orvela.test');

    // # opening the registration while the host is still down
    await page.getByTestId('auth-frame-button').click();
    const recovery = page.getByTestId('screen-recovery');
    await expect(recovery).toBeVisible();
    await expect(page.getByTestId('login-screen')).toBeHidden();
    expect(fetches()).toBe(2);

    // # the host is back
    await recovery.getByText('Try again').click();
    await expect(page.getByTestId('registration-first-step')).toBeVisible();
    await expect(recovery).toHaveCount(0);
    expect(fetches()).toBe(3);

    // # the browser's Back returns to the login screen, with the e-mail typed before
    await page.goBack();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expect(page.getByLabel('E-mail')).toHaveValue('partner@orvela.test');
  });
});

// The tiles' pictures, the logo and the new partners' list come as a piece of their own.
const LATER_HOME_PARTS = /\/laterHomeParts-[0-9a-f]+\.js$/;

test.describe('the parts home draws after its first frame', () => {
  test.beforeEach(({ allowedErrors }) => {
    allowedErrors.push(/^Failed to load resource: net::ERR_CONNECTION_RESET$/);
  });

  test('are fetched once home shows, and a failed fetch is fetched again', async ({
    page,
    sandbox,
    secrets,
  }) => {
    let fetchedUnderSplash = false;
    page.on('request', (request) => {
      if (!LATER_HOME_PARTS.test(request.url())) return;
      void page
        .evaluate(() => document.querySelector('[data-testid="launch-screen"]') !== null)
        .then((splash) => (fetchedUnderSplash ||= splash));
    });
    const fetches = await blockChunk(page, LATER_HOME_PARTS, 1);
    await openHome(page, sandbox, secrets);
    await expect(page.getByTestId('new-partner').first()).toBeVisible();
    await expect(page.getByTestId('home-logo').locator('svg')).toBeVisible();
    await expect(page.getByTestId('screen-recovery')).toHaveCount(0);
    expect(fetches()).toBe(2);
    expect(fetchedUnderSplash).toBe(false);
  });

  test('that failed twice come with "Try again" on home', async ({
    page,
    sandbox,
    secrets,
    allowedErrors,
  }) => {
    allowedErrors.push(/^AsyncRequireError: Loading module \S+\/laterHomeParts-\w+\.js failed\./);
    const fetches = await blockChunk(page, LATER_HOME_PARTS, 2);
    await storeSignedIn(page, sandbox, secrets);
    await openApp(page, sandbox);
    const recovery = page.getByTestId('screen-recovery');
    await expect(recovery).toBeVisible();
    await expect(page.getByTestId('header-title')).toHaveText('Orvela');
    expect(fetches()).toBe(2);

    await recovery.getByText('Try again').click();
    await expect(page.getByTestId('new-partner').first()).toBeVisible();
    await expect(recovery).toHaveCount(0);
    expect(fetches()).toBe(3);
  });
});
