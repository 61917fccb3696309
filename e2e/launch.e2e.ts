import { expect, openApp, test } from './fixtures';
import { fault, readStored } from './helpers';
import { PARTNER } from './support/accounts';
import { returningApp, signInThroughApi, storeState } from './support/session';

test.describe('launch', () => {
  // The next screen is drawn behind the splash once the launch is decided; the splash must hand
  // over straight to it, in the same change of the page, never through a loading stand-in. While
  // the splash shows, the screen behind it is out of sight and reach (but for its last frames,
  // when it is readied for sight under the splash), and the status bar keeps the splash's colour.
  for (const [name, stored, next, look] of [
    ['welcome steps', {}, 'welcome-steps', '#f3f4f9'],
    ['login', { appStore: returningApp }, 'login-screen', '#f3f4f9'],
  ] as const) {
    test(`the splash hands over straight to the ${name}`, async ({ page, sandbox }) => {
      await storeState(page, stored);
      await page.addInitScript((nextId) => {
        const handover = {
          splashShown: false,
          gap: false,
          drawnBehind: false,
          readiedAt: undefined as number | undefined,
          handedOverAt: undefined as number | undefined,
          looksUnderSplash: [] as string[],
        };
        (window as unknown as { __handover: typeof handover }).__handover = handover;
        const shown = (element: Element | null) =>
          element !== null && element.checkVisibility({ visibilityProperty: true });
        const check = () => {
          const splashVisible = shown(document.querySelector('[data-testid="launch-screen"]'));
          const nextElement = document.querySelector(`[data-testid="${nextId}"]`);
          if (splashVisible) {
            handover.splashShown = true;
            const look = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
            if (look && !handover.looksUnderSplash.includes(look.content))
              handover.looksUnderSplash.push(look.content);
            if (nextElement) handover.drawnBehind = true;
            if (shown(nextElement)) handover.readiedAt ??= performance.now();
            return false;
          }
          if (shown(nextElement)) {
            handover.handedOverAt = performance.now();
            return true;
          }
          if (handover.splashShown) handover.gap = true;
          return false;
        };
        const observer = new MutationObserver(() => {
          if (check()) observer.disconnect();
        });
        observer.observe(document, {
          childList: true,
          subtree: true,
          attributes: true,
          attributeFilter: ['style', 'class', 'content'],
        });
      }, next);
      await openApp(page, sandbox);
      // A focusable part of the screen behind is out of the keyboard's reach while the splash
      // shows (checked only if the splash is still there after the key, as it is on any machine
      // that takes less than a second from here).
      await expect(page.getByTestId(next)).toBeAttached();
      await page.keyboard.press('Tab');
      const afterTab = await page.evaluate((nextId) => {
        const splash = document.querySelector('[data-testid="launch-screen"]');
        return {
          splashShown: splash?.checkVisibility({ visibilityProperty: true }) ?? false,
          focusBehind:
            document.querySelector(`[data-testid="${nextId}"]`)?.contains(document.activeElement) ??
            false,
        };
      }, next);
      if (afterTab.splashShown) expect(afterTab.focusBehind).toBe(false);
      await expect(page.getByTestId(next)).toBeVisible();
      const { readiedAt, handedOverAt, ...handover } = await page.evaluate(
        () =>
          (
            window as unknown as {
              __handover: { readiedAt?: number; handedOverAt: number } & Record<string, unknown>;
            }
          ).__handover,
      );
      expect(handover).toEqual({
        splashShown: true,
        gap: false,
        drawnBehind: true,
        looksUnderSplash: ['#15aabf'],
      });
      // Drawn behind from about 0.1 s, it is readied for sight only in the splash's last frames
      // (50 ms ahead; a loaded machine may stretch that, never to a second).
      expect(handedOverAt - (readiedAt ?? handedOverAt)).toBeLessThan(1000);
      await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', look);
    });
  }

  test('a first start shows the splash, the three welcome pages, then the sign-in side', async ({
    page,
    sandbox,
  }) => {
    await openApp(page, sandbox);
    await expect(page.getByTestId('launch-screen')).toBeVisible();
    await expect(page.getByText('Welcome!')).toBeVisible();
    await page.getByText('Continue').first().click();
    await expect(page.getByText('Earnings')).toBeInViewport();
    await page.getByText('Continue').nth(1).click();
    await expect(page.getByText('Content', { exact: true })).toBeInViewport();
    await page.getByText('Start to work').click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    expect((await readStored(page, 'appStore'))?.launchCount).toBe(1);
  });

  test('stored credentials reach the signed-in side and count the launch', async ({
    page,
    sandbox,
    secrets,
  }) => {
    const { id, token } = await signInThroughApi(sandbox, PARTNER);
    secrets.push(token, PARTNER.password);
    await storeState(page, {
      userStore: {
        email: PARTNER.email,
        isActive: true,
        ID: id,
        mlmToken: token,
        phone: '',
      },
      appStore: returningApp,
    });
    await openApp(page, sandbox);
    await expect(page.getByText('Orvela', { exact: true })).toBeVisible();
    expect((await readStored(page, 'appStore'))?.launchCount).toBe(3);
  });

  test('an expired token signs the partner out', async ({ page, sandbox }) => {
    const { id, token } = await signInThroughApi(sandbox, PARTNER);
    await sandbox.admin('DELETE', '/__sandbox/tokens');
    await storeState(page, {
      userStore: {
        email: PARTNER.email,
        isActive: true,
        ID: id,
        mlmToken: token,
        phone: '',
      },
      appStore: returningApp,
    });
    await openApp(page, sandbox);
    await expect(page.getByTestId('login-screen')).toBeVisible();
    expect((await readStored(page, 'userStore'))?.ID).toBeNull();
  });

  test('a dropped connection shows the connection error and closes the app', async ({
    page,
    sandbox,
  }) => {
    const { id, token } = await signInThroughApi(sandbox, PARTNER);
    await fault(sandbox, { mode: 'drop' });
    await storeState(page, {
      userStore: { ID: id, mlmToken: token },
      appStore: returningApp,
    });
    await openApp(page, sandbox);
    await expect(
      page.getByText('Connection Error! App will close in a few seconds.'),
    ).toBeVisible();
    await expect(page.getByText('The app was closed.', { exact: false })).toBeVisible({
      timeout: 9000,
    });
    expect((await readStored(page, 'appStore'))?.launchCount).toBe(2);

    // # The connection is back: "Try again" runs the launch afresh and reaches home.
    await sandbox.admin('DELETE', '/__sandbox/faults');
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByTestId('launch-screen')).toBeVisible();
    await expect(page.getByTestId('header-title')).toHaveText('Orvela');
    expect((await readStored(page, 'appStore'))?.launchCount).toBe(3);
  });

  test('an invitation address opened in the browser reaches the first registration step', async ({
    page,
    sandbox,
  }) => {
    await storeState(page, { appStore: returningApp });
    const invitation = `http://${new URL(sandbox.url).host}/content/invite-user?phone=380501112233`;
    await openApp(page, sandbox, `/?link=${encodeURIComponent(invitation)}`);
    await expect(page.getByTestId('registration-first-step')).toBeVisible();
  });

  for (const mode of ['drop', 'http500', 'malformed', 'html']) {
    test(`a launch whose token check meets "${mode}" ends in the connection error`, async ({
      page,
      sandbox,
    }) => {
      const { id, token } = await signInThroughApi(sandbox, PARTNER);
      await fault(sandbox, { mode, route: '/content/api/documents' });
      await storeState(page, { userStore: { ID: id, mlmToken: token }, appStore: returningApp });
      await openApp(page, sandbox);
      await expect(
        page.getByText('Connection Error! App will close in a few seconds.'),
      ).toBeVisible();
      expect((await readStored(page, 'userStore'))?.ID).toBe(id);
    });
  }

  // A stored sign-in that no request can carry would fail as a connection error at every start.
  for (const [name, credentials] of [
    ['an id of ".."', (id: string, token: string) => ({ ID: '..', mlmToken: token })],
    [
      'a token of a megabyte',
      (id: string, token: string) => ({ ID: id, mlmToken: token.repeat(32 * 1024) }),
    ],
  ] as const) {
    test(`a stored sign-in with ${name} is signed out, and stays so after a reload`, async ({
      page,
      sandbox,
      secrets,
    }) => {
      const signedIn = await signInThroughApi(sandbox, PARTNER);
      secrets.push(signedIn.token);
      const { ID, mlmToken } = credentials(signedIn.id, signedIn.token);
      await storeState(page, { userStore: { ID, mlmToken }, appStore: returningApp });
      await openApp(page, sandbox);
      await expect(page.getByTestId('login-screen')).toBeVisible();
      await expect(page.getByText('Connection Error!', { exact: false })).toHaveCount(0);
      expect(await readStored(page, 'userStore')).toMatchObject({ ID: null, mlmToken: null });

      await page.reload();
      await expect(page.getByTestId('login-screen')).toBeVisible();
    });
  }

  test('"Token failed" at launch signs the partner out', async ({ page, sandbox }) => {
    const { id, token } = await signInThroughApi(sandbox, PARTNER);
    await fault(sandbox, { mode: 'tokenFailed' });
    await storeState(page, { userStore: { ID: id, mlmToken: token }, appStore: returningApp });
    await openApp(page, sandbox);
    await expect(page.getByTestId('login-screen')).toBeVisible();
  });
});
