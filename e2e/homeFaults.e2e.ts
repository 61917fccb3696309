import { expect, openApp, test } from './fixtures';
import { fault, readStored } from './helpers';
import { PARTNER } from './support/accounts';
import { returningApp, signInThroughApi, storeState } from './support/session';

// The home screen's own jobs (business page, facts) meet each fault of the servers; the launch
// before them is left alone, so only the home screen's reactions show.
const cases = [
  {
    mode: 'http500',
    route: '/pages/api/user/static-page/1',
    toast: 'Server error! Try again later.',
  },
  { mode: 'html', route: '/pages/api/user/static-page/1', toast: 'Server error! Try again later.' },
  { mode: 'malformed', route: '/content/api/facts', toast: 'Server error! Try again later.' },
  { mode: 'drop', route: '/content/api/facts', toast: 'No internet connection!' },
];

test.describe('home screen under server faults', () => {
  for (const { mode, route, toast } of cases) {
    test(`"${mode}" on ${route} shows "${toast}" and the screen stays usable`, async ({
      page,
      sandbox,
      secrets,
    }) => {
      const { id, token } = await signInThroughApi(sandbox, PARTNER);
      secrets.push(token);
      await storeState(page, {
        userStore: { email: PARTNER.email, isActive: true, ID: id, mlmToken: token },
        appStore: returningApp,
      });
      await fault(sandbox, { mode, route });
      await openApp(page, sandbox);
      await expect(page.getByText(toast)).toBeInViewport();
      await expect(page.getByTestId('home-grid')).toBeVisible();

      // Once the fault clears, opening home again loads without a message.
      await sandbox.admin('DELETE', '/__sandbox/faults');
      await expect(page.getByText(toast)).not.toBeInViewport({ timeout: 6000 });
      await page.getByText('News', { exact: true }).first().click();
      // The tile's own label also reads "News": wait for the header, or Back lands on home.
      await expect(page.getByTestId('header-title')).toHaveText('News');
      await page.goBack();
      await expect(page.getByTestId('home-grid')).toBeVisible();
      await page.waitForTimeout(600);
      await expect(page.getByText(toast)).not.toBeInViewport();
    });
  }

  test('"Token failed" from the facts signs the partner out', async ({
    page,
    sandbox,
    secrets,
  }) => {
    const { id, token } = await signInThroughApi(sandbox, PARTNER);
    secrets.push(token);
    await storeState(page, {
      userStore: { email: PARTNER.email, isActive: true, ID: id, mlmToken: token },
      appStore: returningApp,
    });
    await fault(sandbox, { mode: 'tokenFailed', route: '/content/api/facts' });
    await openApp(page, sandbox);
    await expect(page.getByTestId('login-screen')).toBeVisible();
    expect((await readStored(page, 'userStore'))?.mlmToken).toBeNull();
  });
});
