import type { BrowserContext, Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';
import { readStored } from './helpers';
import { PARTNER } from './support/accounts';
import { shootSizes } from './support/screenshots';
import { returningApp, storeState } from './support/session';
import { startSignedIn } from './support/signedIn';
import {
  card,
  details,
  EMAIL,
  expectEditorClosed,
  openContacts,
  openEditor,
  saveForm,
  storedContacts,
} from './contactsPage';

// Reminders are shown by the service worker, which the other browser tests keep from running.
test.use({ serviceWorkers: 'allow' });

const HOUR = 3_600_000;
const two = (n: number) => String(n).padStart(2, '0');
// "YYYY.MM.DD HH:mm" in the browser's time zone, which is the machine's, as the editor takes it.
const editorMoment = (ms: number) => {
  const d = new Date(ms);
  return (
    `${d.getFullYear()}.${two(d.getMonth() + 1)}.${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}`
  );
};
// Whole minutes, as the editor writes them.
const minuteAfter = (ms: number) => Math.ceil(ms / 60_000) * 60_000;

async function shownReminders(page: Page) {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return (await registration.getNotifications()).map((notice) => ({
      title: notice.title,
      body: notice.body,
      contactId: (notice.data as { contactId?: string } | null)?.contactId,
    }));
  });
}

async function setNextContact(page: Page, contactId: string | number, moment: number) {
  await card(page, contactId)
    .getByText(/Show details\.\.\.|Подробнее/)
    .click();
  await expect(details(page)).toBeVisible();
  await openEditor(page, 'NextContactDatetime');
  await page.getByLabel(/Next contact time|Время следующего контакта/).fill(editorMoment(moment));
  await saveForm(page);
  await expectEditorClosed(page);
  await expect(details(page)).toContainText(editorMoment(moment));
  await page.getByTestId('info-modal-close').click();
  await expect(details(page)).toHaveCount(0);
}

async function pressReminder(context: BrowserContext) {
  const [worker] = context.serviceWorkers();
  await worker!.evaluate(async () => {
    // The worker's own globals, which the page's type library does not name.
    const scope = self as unknown as {
      registration: ServiceWorkerRegistration;
      dispatchEvent(event: Event): boolean;
      NotificationEvent: new (type: string, init: { notification: Notification }) => Event;
    };
    const [notice] = await scope.registration.getNotifications();
    scope.dispatchEvent(
      new scope.NotificationEvent('notificationclick', { notification: notice! }),
    );
  });
}

test.describe('follow-up reminders', () => {
  test('shows a reminder at its moment, follows an edit and a move to the trash, and opens the contact', async ({
    page,
    context,
    sandbox,
    secrets,
  }) => {
    await context.grantPermissions(['notifications']);
    const start = Date.now();
    await page.clock.install({ time: start });
    await openContacts(page, sandbox, secrets);
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    const stored = await storedContacts(sandbox);
    const anna = stored.find((row) => row.name === 'Anna &amp; Igor Petrenko')!;
    const serhii = stored.find((row) => row.name === 'Serhii Kravets')!;

    // # Anna at two hours from now, then moved to four; Serhii at three, then to the trash.
    const first = minuteAfter(start + 2 * HOUR);
    const moved = minuteAfter(start + 4 * HOUR);
    await setNextContact(page, anna.id, first);
    await setNextContact(page, anna.id, moved);
    await setNextContact(page, serhii.id, minuteAfter(start + 3 * HOUR));
    await card(page, serhii.id).getByText('Delete', { exact: true }).click();
    await page.getByRole('alert').getByRole('button', { name: 'Move to trash' }).click();
    await expect(card(page, serhii.id)).toHaveCount(0);

    // # Past the first and the trashed moments: nothing yet. Past the moved one: Anna's.
    await page.clock.fastForward(minuteAfter(start + 3.5 * HOUR) - Date.now());
    await page.clock.fastForward(moved + 60_000 - (await page.evaluate(() => Date.now())));
    await expect
      .poll(() => shownReminders(page))
      .toEqual([
        {
          title: 'Follow up: Anna & Igor Petrenko',
          body: '+380671112233 · Interested',
          contactId: String(anna.id),
        },
      ]);

    // # Pressed while home is on show: Contacts opens with Anna's details.
    await page.getByTestId('bottom-menu-HOME').click();
    await expect(page.getByTestId('home-grid')).toBeVisible();
    await pressReminder(context);
    await expect(page.getByTestId('header-title')).toHaveText('Contacts');
    await expect(page.getByTestId('contact-details-name')).toHaveText('Anna & Igor Petrenko');
  });

  test('tells on opening how many follow-ups fell due while the app was closed', async ({
    page,
    context,
    sandbox,
    secrets,
  }) => {
    const start = Date.now();
    await page.clock.install({ time: start });
    await openContacts(page, sandbox, secrets, { language: 'ru' });
    const stored = await storedContacts(sandbox);
    await setNextContact(page, stored.find((row) => row.name === 'Maria')!.id, start + HOUR);
    await setNextContact(
      page,
      stored.find((row) => row.name === 'Serhii Kravets')!.id,
      start + 2 * HOUR,
    );
    await page.close();

    // The seed's own next contacts are a day or more away.
    const later = await context.newPage();
    await later.clock.install({ time: start + 3 * HOUR });
    await openApp(later, sandbox);
    await expect(later.getByTestId('home-grid')).toBeVisible();
    await expect(later.getByText('Пора связаться с контактами: 2')).toBeVisible();
  });

  test('a reminder pressed while signed out opens its contact after sign-in', async ({
    page,
    sandbox,
    secrets,
  }) => {
    secrets.push(PARTNER.password);
    const maria = (await storedContacts(sandbox)).find((row) => row.name === 'Maria')!;
    await storeState(page, { appStore: returningApp });
    // Where the service worker sends a press when no tab of the app is open.
    await openApp(page, sandbox, `/?follow-up=${maria.id}`);
    await expect(page.getByTestId('login-form')).toBeVisible();
    await page.getByLabel('E-mail').fill(EMAIL);
    await page.getByLabel('Password').fill(PARTNER.password);
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('header-title')).toHaveText('Contacts');
    await expect(page.getByTestId('contact-details-name')).toHaveText('Maria');
  });

  for (const [language, label] of [
    ['en', 'Follow-up reminders'],
    ['ru', 'Напоминания о связи'],
  ] as const) {
    test(`the Settings switch turns reminders off and on (${language})`, async ({
      page,
      sandbox,
      secrets,
    }) => {
      await startSignedIn(page, sandbox, secrets, { route: 'Settings', language });
      await expect(page.getByText(label, { exact: true })).toBeVisible();
      const toggle = page.getByTestId('settings-follow-ups');
      await expect(toggle).toHaveAttribute('aria-checked', 'true');
      await toggle.click();
      await expect(toggle).toHaveAttribute('aria-checked', 'false');
      await expect
        .poll(async () => (await readStored(page, 'appStore'))?.enableFollowUpReminders)
        .toBe(false);
      await toggle.click();
      await expect(toggle).toHaveAttribute('aria-checked', 'true');
      // Notifications off: reminders show off too, and the press does not turn them on.
      await page.getByTestId('settings-notifications').click();
      await expect(toggle).toHaveAttribute('aria-checked', 'false');
      await shootSizes(page, `settings-${language}`, { desktop: true });
      await page.setViewportSize({ width: 412, height: 915 });
      await toggle.click();
      await expect(toggle).toHaveAttribute('aria-checked', 'false');
      await page.getByTestId('settings-notifications').click();
      await expect(toggle).toHaveAttribute('aria-checked', 'true');
    });
  }
});
