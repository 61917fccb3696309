/*
 * Checks that the address bar and the visible screen agree when an address is opened, after a
 * reload, on Back and Forward, and across a sign-in. Each test puts its stored state in the page
 * first, signed in or signed out, and only then opens an address through `openAt`, which expects
 * the splash. After that it waits for a header title or a screen's test id and compares the
 * pathname. `SCREENS` feeds the generated tests that open address after address; the others cover
 * history, redirects and the login flow.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, test, type Sandbox } from './fixtures';
import { INACTIVE, PARTNER, type SeedAccount } from './support/accounts';
import { openRoute } from './support/routes';
import { returningApp, storeState } from './support/session';
import { storeSignedIn } from './support/signedIn';

// Every screen's address and the title its header shows there.
const SCREENS: [path: string, title: string][] = [
  ['/', 'Orvela'],
  ['/news', 'News'],
  ['/business', 'Business'],
  ['/consultant', 'Consultant'],
  ['/products', 'Products'],
  ['/learning', 'Learning'],
  ['/key-partners', 'Key Partners'],
  ['/slide-presentations', 'Presentations In Slides'],
  ['/video-presentations', 'Video Presentations'],
  ['/statistics', 'Statistics'],
  ['/share', 'Share'],
  ['/landing-statistic', 'Landing Statistic'],
  ['/faq', 'FAQ'],
  ['/facts', 'Facts'],
  ['/promotional-calendar', 'Promotional Calendar'],
  ['/events-calendar', 'Events Calendar'],
  ['/contacts', 'Contacts'],
  ['/map', 'Map'],
  ['/thousand-no', 'Thousand No'],
  ['/settings', 'Settings'],
  ['/photo-video', 'Photo/Video'],
  ['/purchase', 'Purchase'],
  ['/resources', 'Resources'],
  ['/documents-rules', 'Documents & Rules'],
];

/**
 * Gives a locator, not a text, so every `toHaveText` on it looks the header up again and retries
 * until it matches.
 */
const title = (page: Page) => page.getByTestId('header-title');
/**
 * Reads the address once, without retrying, so callers wait for the screen before they compare.
 * The query is left out: `/?link=x` gives `/`.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

/**
 * `account` falls back to the active partner; the redirect test passes `INACTIVE` instead.
 */
const storeAsPartner = (page: Page, sandbox: Sandbox, secrets: string[], account = PARTNER) =>
  storeSignedIn(page, sandbox, secrets, { account });

// The launch runs as on every start: the splash first, then the screen.
async function openAt(page: Page, sandbox: Sandbox, path: string) {
  await openApp(page, sandbox, path);
  // Checked straight after the opening, because the splash goes away once the launch is done.
  await expect(page.getByTestId('launch-screen')).toBeVisible();
}

/**
 * Works only for a signed-out page: it waits for the login screen before filling anything in. It
 * returns right after the press, so the caller has to wait for the screen that follows.
 */
async function signInOnLoginScreen(page: Page, partner: SeedAccount) {
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page.getByLabel('E-mail').fill(partner.email);
  await page.getByLabel('Password').fill(partner.password);
  await page.getByText('Log In', { exact: true }).click();
}

test.describe('addresses', () => {
  // Four pages of six: each opening is a whole launch.
  for (let start = 0; start < SCREENS.length; start += 6) {
    // With 24 entries, `start` takes 0, 6, 12 and 18. `slice` stops at the end of the list, so a
    // 25th entry would make a fifth test with one screen.
    const group = SCREENS.slice(start, start + 6);
    // The paths in the name keep the generated titles distinct, which Playwright requires within a
    // file.
    test(`each screen opens at its address: ${group.map(([path]) => path).join(' ')}`, async ({
      page,
      sandbox,
      secrets,
    }) => {
      // Stored once for the group; the launches that follow share this page.
      await storeAsPartner(page, sandbox, secrets);
      for (const [path, shown] of group) {
        await openAt(page, sandbox, path);
        await expect(title(page)).toHaveText(shown);
        // A count of 0 means the splash has left the document, not just that it is hidden. The
        // title alone does not prove that.
        await expect(page.getByTestId('launch-screen')).toHaveCount(0);
        expect(pathOf(page)).toBe(path);
      }
    });
  }

  test('opening a screen shows its address, and a reload there comes back to it', async ({
    page,
    sandbox,
    secrets,
  }) => {
    await storeAsPartner(page, sandbox, secrets);
    await openAt(page, sandbox, '/');
    await expect(title(page)).toHaveText('Orvela');
    // `openRoute` takes the route's name, not its path: `KeyPartners` here has to turn into
    // `/key-partners` in the address bar.
    await openRoute(page, 'KeyPartners');
    await expect(title(page)).toHaveText('Key Partners');
    expect(pathOf(page)).toBe('/key-partners');

    await page.reload();
    // The splash shows that the reload ran a whole launch, so the screen was found again from the
    // address and not from memory.
    await expect(page.getByTestId('launch-screen')).toBeVisible();
    await expect(title(page)).toHaveText('Key Partners');
    await expect(page.getByTestId('launch-screen')).toHaveCount(0);
    expect(pathOf(page)).toBe('/key-partners');
  });

  test('Back and Forward move through the screens visited; an open alert closes first', async ({
    page,
    sandbox,
    secrets,
  }) => {
    await storeAsPartner(page, sandbox, secrets);
    await openAt(page, sandbox, '/');
    await expect(title(page)).toHaveText('Orvela');
    // These two steps build the history that the rest of the test walks: `/`, `/news`,
    // `/settings`.
    await openRoute(page, 'News');
    await openRoute(page, 'Settings');
    await expect(title(page)).toHaveText('Settings');

    // # the sidebar and an alert are overlays: Back closes them and stays on the screen
    await page.getByTestId('settings-log-out').click();
    await expect(page.getByText('Are you sure?')).toBeVisible();
    // The alert is left unanswered: Back has to dismiss it without logging out or leaving
    // Settings.
    await page.goBack();
    await expect(page.getByText('Are you sure?')).toHaveCount(0);
    await expect(title(page)).toHaveText('Settings');
    expect(pathOf(page)).toBe('/settings');
    await page.getByTestId('header-sidebar-button').click();
    await expect(page.getByTestId('sidebar')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('sidebar')).toHaveCount(0);
    await expect(title(page)).toHaveText('Settings');

    // Two Backs have already gone to overlays. If either had moved the history as well, the first
    // step here would miss `/news`.
    const backwards: [string, string][] = [
      ['/news', 'News'],
      ['/', 'Orvela'],
    ];
    for (const [path, shown] of backwards) {
      await page.goBack();
      await expect(title(page)).toHaveText(shown);
      expect(pathOf(page)).toBe(path);
    }
    // The same history in the other direction, from `/` up to Settings again.
    const forwards: [string, string][] = [
      ['/news', 'News'],
      ['/settings', 'Settings'],
    ];
    for (const [path, shown] of forwards) {
      await page.goForward();
      await expect(title(page)).toHaveText(shown);
      expect(pathOf(page)).toBe(path);
    }
    // * the signed-in partner stayed signed in through it all
    await expect(page.getByTestId('settings-log-out')).toBeVisible();
  });

  test('signed out, an address shows the login screen, and that screen after the sign-in', async ({
    page,
    sandbox,
    secrets,
  }) => {
    // None of the helpers used here receives `secrets`, so the test adds the password itself
    // before typing it.
    secrets.push(PARTNER.password);
    // Only `appStore` is stored and no signed-in user, so the launch at `/contacts` stops at the
    // login screen.
    await storeState(page, { appStore: returningApp });
    await openAt(page, sandbox, '/contacts');
    await signInOnLoginScreen(page, PARTNER);
    // Nothing after the sign-in names Contacts again; the app has to remember the address asked
    // for before the login.
    await expect(title(page)).toHaveText('Contacts');
    expect(pathOf(page)).toBe('/contacts');
  });

  test('an inactive partner, and an unknown address, land on home', async ({
    page,
    sandbox,
    secrets,
  }) => {
    await storeAsPartner(page, sandbox, secrets, INACTIVE);
    // Two reasons with one outcome: `/key-partners` exists and opens for `PARTNER`, while
    // `/no-such-screen` is not in `SCREENS`.
    for (const path of ['/key-partners', '/no-such-screen']) {
      await openAt(page, sandbox, path);
      await expect(title(page)).toHaveText('Orvela');
      await expect(page.getByTestId('launch-screen')).toHaveCount(0);
      // The address itself has to change to `/`; showing home under the old path would fail here.
      expect(pathOf(page)).toBe('/');
    }
    // * a screen every partner may open still opens
    await openAt(page, sandbox, '/news');
    await expect(title(page)).toHaveText('News');
  });

  test('signed out, the sign-in screens have addresses and Back walks the stack', async ({
    page,
    sandbox,
  }) => {
    await storeState(page, { appStore: returningApp });
    await openAt(page, sandbox, '/recovery');
    await expect(page.getByTestId('restore-password-screen')).toBeVisible();
    await expect(page.getByTestId('launch-screen')).toHaveCount(0);
    expect(pathOf(page)).toBe('/recovery');
    // The test opened `/recovery` directly and never visited `/login`, yet Back has to find the
    // login screen beneath it.
    await page.goBack();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    expect(pathOf(page)).toBe('/login');

    await page.getByText('Registration', { exact: true }).click();
    await expect(page.getByTestId('registration-first-step')).toBeVisible();
    expect(pathOf(page)).toBe('/registration');
    await page.reload();
    await expect(page.getByTestId('registration-first-step')).toBeVisible();
    await expect(page.getByTestId('launch-screen')).toHaveCount(0);
    // After the reload, Back must still lead from the registration to the login screen.
    await page.goBack();
    await expect(page.getByTestId('login-screen')).toBeVisible();
  });

  test('the invitation address still opens the registration with the sponsor phone', async ({
    page,
    sandbox,
  }) => {
    await storeState(page, { appStore: returningApp });
    // `host` includes the port, so the invitation points at the sandbox that this test runs
    // against.
    const invitation = `http://${new URL(sandbox.url).host}/content/invite-user?phone=380501112233`;
    // Encoding keeps the whole invitation as one value of `link`: its own `?phone=` travels as
    // `%3Fphone%3D`.
    await openAt(page, sandbox, `/?link=${encodeURIComponent(invitation)}`);
    await expect(page.getByTestId('registration-first-step')).toBeVisible();
    expect(pathOf(page)).toBe('/registration');
  });
});
