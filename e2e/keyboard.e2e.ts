/*
 * Drives the app in a browser through key presses and checks where the focus goes after them. The
 * small helpers read document.activeElement inside the page, and tabTo builds on them to walk to a
 * control by its test id. openBySidebar chains two such walks, so it needs a signed-in screen with
 * the header button within Tab's reach. The first test goes from sign-in to sign-out by keyboard,
 * the second checks that the open sidebar keeps the focus, and the third compares the focus ring
 * after a click and after Tab.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';
import { PARTNER } from './support/accounts';
import { returningApp, signInThroughApi, storeState } from './support/session';

// The test id of whatever has the keyboard's focus, or of its nearest ancestor that has one.
function focusedTestId(page: Page): Promise<string | null> {
  // closest starts at the focused element itself, so a control's own test id wins over its
  // container's. With the focus on the body and no test id there, the result is null.
  return page.evaluate(
    () => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
  );
}

function focusIsInside(page: Page, testId: string): Promise<boolean> {
  // The function runs in the browser and cannot see this scope, so the test id travels as an
  // argument.
  return page.evaluate(
    (id) => Boolean(document.activeElement?.closest(`[data-testid="${id}"]`)),
    testId,
  );
}

function focusIsVisible(page: Page): Promise<boolean> {
  // The browser decides when :focus-visible matches: a button reached by Tab does, one focused by
  // a mouse click normally does not.
  return page.evaluate(() => document.activeElement?.matches(':focus-visible') ?? false);
}

// Presses Tab until the control reaches the focus; a control Tab never reaches fails the test.
async function tabTo(page: Page, testId: string, { backwards = false, most = 80 } = {}) {
  // The check comes before the press, so a control that already has the focus costs no key, and
  // Enter may follow at once.
  for (let presses = 0; presses < most; presses += 1) {
    if ((await focusedTestId(page)) === testId) return;
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
  }
  // The loop ends on a press, so the place reached by the 80th one is looked at only here.
  expect(await focusedTestId(page), `Tab never reached ${testId}`).toBe(testId);
}

async function openBySidebar(page: Page, route: string, title: string) {
  await tabTo(page, 'header-sidebar-button');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('sidebar')).toBeVisible();
  // The sidebar takes the focus, and Tab goes round inside it.
  await expect.poll(() => focusIsInside(page, 'sidebar')).toBe(true);
  await tabTo(page, `sidebar-item-${route}`);
  await page.keyboard.press('Enter');
  // Count 0 means the sidebar has left the page, not merely faded. Its items are then gone before
  // the next walk starts.
  await expect(page.getByTestId('sidebar')).toHaveCount(0);
  await expect(page.getByTestId('header-title')).toHaveText(title);
  // Waits for the new screen to be fully faded in, so the next call starts from a settled page.
  await expect(page.getByTestId('frame-content')).toHaveCSS('opacity', '1');
}

test.describe('keyboard only', () => {
  test('signs in, opens three screens from the sidebar and signs out', async ({
    page,
    sandbox,
    secrets,
  }) => {
    // Every step of a walk costs a round trip to read the focus and another to press the key, and
    // this test makes many walks.
    test.setTimeout(120_000);
    secrets.push(PARTNER.password);
    // The language is fixed because titles and alert texts are matched in English below.
    await storeState(page, { appStore: { ...returningApp, language: 'en' } });
    await openApp(page, sandbox);
    await expect(page.getByTestId('login-screen')).toBeVisible();

    // # The sign-in form, field after field, sent with Enter on its button.
    await tabTo(page, 'login-email');
    await page.keyboard.type(PARTNER.email);
    // One plain Tab instead of tabTo: the password field must come directly after the e-mail
    // field.
    await page.keyboard.press('Tab');
    expect(await focusedTestId(page)).toBe('login-password');
    await page.keyboard.type(PARTNER.password);
    await tabTo(page, 'login-submit');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('home-grid')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('frame-curtain')).toHaveCount(0);

    await openBySidebar(page, 'News', 'News');
    await openBySidebar(page, 'Contacts', 'Contacts');
    await openBySidebar(page, 'Settings', 'Settings');

    // # Space works as well as Enter; the alert takes the focus.
    await tabTo(page, 'settings-log-out');
    await page.keyboard.press('Space');
    await expect(page.getByText('Are you sure?')).toBeVisible();
    const yes = page.getByRole('button', { name: 'Yes', exact: true });
    // The alert's button is found by role and name, not by test id, so tabTo cannot be used. If
    // ten presses do not reach it, the check after the loop fails.
    for (let presses = 0; presses < 10; presses += 1) {
      if (await yes.evaluate((button) => button === document.activeElement)) break;
      await page.keyboard.press('Tab');
    }
    await expect(yes).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('login-screen')).toBeVisible();
  });

  test('the sidebar holds the focus while open and gives it back when closed', async ({
    page,
    sandbox,
  }) => {
    // The session is fetched and stored before the app opens, so this test starts on the home
    // screen without the form.
    const { id, token } = await signInThroughApi(sandbox, PARTNER);
    await storeState(page, {
      userStore: { email: PARTNER.email, isActive: true, ID: id, mlmToken: token, phone: '' },
      appStore: { ...returningApp, language: 'en' },
    });
    await openApp(page, sandbox);
    await expect(page.getByTestId('home-grid')).toBeVisible();
    await expect(page.getByTestId('frame-curtain')).toHaveCount(0);

    await tabTo(page, 'header-sidebar-button');
    expect(await focusIsVisible(page)).toBe(true);
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('sidebar')).toBeVisible();
    await expect.poll(() => focusIsInside(page, 'sidebar')).toBe(true);
    await expect(page.getByTestId('sidebar')).toHaveCSS('opacity', '1');
    // For a person to look at: the ring on the brand colour.
    await page.screenshot({ path: test.info().outputPath('sidebar-focus-ring.png') });
    // Round the whole panel both ways: the screen beneath never gets the focus.
    for (const key of ['Tab', 'Shift+Tab']) {
      for (let presses = 0; presses < 40; presses += 1) {
        await page.keyboard.press(key);
        // Focus on nothing or on the body counts as fine, since no control beneath has it.
        // Otherwise the start of the element's markup is returned, so that a failure shows what
        // took the focus.
        const outside = await page.evaluate(() => {
          const focused = document.activeElement;
          if (!focused || focused === document.body) return null;
          return focused.closest('[data-testid="sidebar"]')
            ? null
            : focused.outerHTML.slice(0, 200);
        });
        expect(outside, `${key} × ${presses + 1} left the sidebar`).toBeNull();
      }
    }

    // Escape closes it, and the focus is back on the button that opened it.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('sidebar')).toHaveCount(0);
    // The Enter that follows goes to whatever has the focus, so this check must pass before the
    // sidebar can be opened again.
    await expect(page.getByTestId('header-sidebar-button')).toBeFocused();

    // Closed with its own button, the same.
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('sidebar')).toBeVisible();
    await tabTo(page, 'sidebar-close-button');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('sidebar')).toHaveCount(0);
    await expect(page.getByTestId('header-sidebar-button')).toBeFocused();
  });

  test('the focus ring shows for the keyboard and not after a click', async ({ page, sandbox }) => {
    await storeState(page, { appStore: { ...returningApp, language: 'en' } });
    await openApp(page, sandbox);
    await expect(page.getByTestId('login-screen')).toBeVisible();
    const box = page.getByTestId('remember-me');
    // The starting state is read, not assumed. If it is "false", the click makes it "true" and
    // Space brings back "false".
    const before = await box.getAttribute('aria-checked');
    await box.click();
    expect(await focusedTestId(page)).toBe('remember-me');
    expect(await focusIsVisible(page)).toBe(false);
    await expect(box).not.toHaveAttribute('aria-checked', before ?? '');
    await page.keyboard.press('Space');
    await expect(box).toHaveAttribute('aria-checked', before ?? '');
    // One step away and one back: the box gets the focus again, this time from the keyboard, so
    // the ring must show.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    expect(await focusedTestId(page)).toBe('remember-me');
    expect(await focusIsVisible(page)).toBe(true);
  });
});
