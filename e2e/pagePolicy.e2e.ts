import type { Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';
import { fault } from './helpers';
import { PARTNER } from './support/accounts';
import { returningApp, storeState } from './support/session';
import { startSignedIn } from './support/signedIn';
import { standInForOutsideSites } from './support/tour';

// What the page's script policy refused, from the first script on, in the page and its frames.
async function watchRefusals(page: Page) {
  await page.addInitScript(() => {
    const refused: string[] = [];
    (window as unknown as { __refused: string[] }).__refused = refused;
    document.addEventListener('securitypolicyviolation', (event) => {
      refused.push(`${event.effectiveDirective} ${event.blockedURI || 'inline'}`);
    });
  });
}

const refusals = (page: Page) =>
  page.evaluate(() => (window as unknown as { __refused: string[] }).__refused);

// The browser's console line for each script the policy refused.
const REFUSED = /violates the following Content Security Policy directive/;
const REFUSED_INLINE = /^Executing inline (script|event handler) violates the following/;

test.describe('the page script policy', () => {
  test('the app starts and signs in under it; a script of any other source does not run', async ({
    page,
    sandbox,
    allowedErrors,
  }) => {
    allowedErrors.push(REFUSED);
    await watchRefusals(page);
    await storeState(page, { appStore: returningApp });
    const [response] = await Promise.all([
      page.waitForResponse((answer) => answer.request().resourceType() === 'document'),
      openApp(page, sandbox),
    ]);
    const policy = response.headers()['content-security-policy'] ?? '';
    expect(policy).toMatch(/(^|; )script-src 'self'( 'sha256-[\w+/=]+')+(;|$)/);
    expect(policy).toContain("object-src 'none'");
    expect(policy).toContain("base-uri 'self'");

    // * the sign-in side, and then the signed-in one, need nothing the policy refuses
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await page.getByLabel('E-mail').fill(PARTNER.email);
    await page.getByLabel('Password').fill(PARTNER.password);
    await page.getByText('Log In', { exact: true }).click();
    await expect(page.getByTestId('home-grid')).toBeVisible();
    expect(await refusals(page)).toEqual([]);

    // # a script put into the page, inline or from another host, is refused
    await page.evaluate((other) => {
      const inline = document.createElement('script');
      inline.textContent = 'window.__injected = "inline"';
      document.head.appendChild(inline);
      const outside = document.createElement('script');
      outside.src = `${other}/injected.js`;
      document.head.appendChild(outside);
    }, sandbox.url);
    await expect.poll(() => refusals(page)).toHaveLength(2);
    expect(await page.evaluate(() => (window as { __injected?: string }).__injected)).toBe(
      undefined,
    );
  });

  test('the live stores are no global of the page', async ({ page, sandbox, secrets }) => {
    await startSignedIn(page, sandbox, secrets, { route: 'Settings' });
    expect(await page.evaluate(() => '__stores_for_debug' in window)).toBe(false);
  });

  test('server HTML in a frame keeps its links to the app, and its own scripts do not run', async ({
    page,
    context,
    sandbox,
    secrets,
    allowedErrors,
    consoleLines,
  }) => {
    // The frame takes the page's policy, and the browser says what it refused there.
    allowedErrors.push(REFUSED);
    await standInForOutsideSites(context);
    await watchRefusals(page);
    const page1 = `<h1>Facts</h1><script>window.__ran = 'script'</script>
      <img src="${sandbox.url}/nothing.png" onerror="window.__ran = 'onerror'">
      <a id="out" href="https://example.test/facts">Read more</a>`;
    await fault(sandbox, {
      mode: 'answer',
      route: '/content/api/facts',
      body: { success: '1', message: '', data: page1 },
    });
    await startSignedIn(page, sandbox, secrets, { route: 'Facts' });
    const frame = page.frameLocator('[data-testid="facts-page-web"] iframe');
    await expect(frame.locator('h1')).toHaveText('Facts');

    // * the server's script and handler were refused (the browser says so), the app's own
    // frame script was not, and nothing of the app's page was
    await expect
      .poll(() => consoleLines.filter((line) => REFUSED_INLINE.test(line)).length)
      .toBeGreaterThanOrEqual(2);
    expect(await frame.locator('h1').evaluate(() => (window as { __ran?: string }).__ran)).toBe(
      undefined,
    );
    expect(await refusals(page)).toEqual([]);

    // # a link pressed in the frame opens outside; the frame stays on the page
    const [tab] = await Promise.all([context.waitForEvent('page'), frame.locator('#out').click()]);
    await tab.waitForLoadState('domcontentloaded');
    expect(tab.url()).toBe('https://example.test/facts');
    await expect(frame.locator('h1')).toHaveText('Facts');
  });
});
