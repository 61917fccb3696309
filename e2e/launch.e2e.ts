import { expect, openApp, test } from './fixtures';
import { fault, readStored, returningApp, signInThroughApi, storeState } from './helpers';

test.describe('launch', () => {
  // The piece drawn after the splash arrives long before 1500 ms; the splash must hand over
  // straight to the next screen, in the same change of the page, never through a loading stand-in.
  for (const [name, stored, next] of [
    ['welcome steps', {}, 'welcome-steps'],
    ['login', { appStore: returningApp }, 'login-screen'],
  ] as const) {
    test(`the splash hands over straight to the ${name}`, async ({ page, sandbox }) => {
      await storeState(page, stored);
      await page.addInitScript((nextId) => {
        // Whether the page ever showed neither the splash nor the next screen.
        const handover = { splashShown: false, gap: false };
        (window as unknown as { __handover: typeof handover }).__handover = handover;
        const observer = new MutationObserver(() => {
          const splash = document.querySelector<HTMLElement>('[data-testid="launch-screen"]');
          const splashVisible = splash !== null && splash.getClientRects().length > 0;
          if (splashVisible) handover.splashShown = true;
          if (document.querySelector(`[data-testid="${nextId}"]`)) observer.disconnect();
          else if (handover.splashShown && !splashVisible) handover.gap = true;
        });
        observer.observe(document, {
          childList: true,
          subtree: true,
          attributes: true,
          attributeFilter: ['style', 'class'],
        });
      }, next);
      await openApp(page, sandbox);
      await expect(page.getByTestId(next)).toBeVisible();
      expect(
        await page.evaluate(() => (window as unknown as { __handover: unknown }).__handover),
      ).toEqual({ splashShown: true, gap: false });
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
    const { id, token } = await signInThroughApi(sandbox, 'partner@orvela.test', 'partner42');
    secrets.push(token, 'partner42');
    await storeState(page, {
      userStore: {
        email: 'partner@orvela.test',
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
    const { id, token } = await signInThroughApi(sandbox, 'partner@orvela.test', 'partner42');
    await sandbox.admin('DELETE', '/__sandbox/tokens');
    await storeState(page, {
      userStore: {
        email: 'partner@orvela.test',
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
    const { id, token } = await signInThroughApi(sandbox, 'partner@orvela.test', 'partner42');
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
      const { id, token } = await signInThroughApi(sandbox, 'partner@orvela.test', 'partner42');
      await fault(sandbox, { mode, route: '/content/api/documents' });
      await storeState(page, { userStore: { ID: id, mlmToken: token }, appStore: returningApp });
      await openApp(page, sandbox);
      await expect(
        page.getByText('Connection Error! App will close in a few seconds.'),
      ).toBeVisible();
      expect((await readStored(page, 'userStore'))?.ID).toBe(id);
    });
  }

  test('"Token failed" at launch signs the partner out', async ({ page, sandbox }) => {
    const { id, token } = await signInThroughApi(sandbox, 'partner@orvela.test', 'partner42');
    await fault(sandbox, { mode: 'tokenFailed' });
    await storeState(page, { userStore: { ID: id, mlmToken: token }, appStore: returningApp });
    await openApp(page, sandbox);
    await expect(page.getByTestId('login-screen')).toBeVisible();
  });
});
