import type { Page } from '@playwright/test';

import { expect, type Sandbox } from './fixtures';
import { fault } from './helpers';
import { PARTNER } from './support/accounts';
import { goHome, openRoute } from './support/routes';
import { startSignedIn } from './support/signedIn';

// Page helpers of the contacts screen, shared by its browser tests.
export const EMAIL = PARTNER.email;

export type StoredContact = Record<string, string> & {
  id: number;
  email: string;
  name: string;
  contact_group_id: string;
  contact_next_date: string;
};

export async function storedContacts(sandbox: Sandbox): Promise<StoredContact[]> {
  const { rows } = (await sandbox.admin('GET', `/__sandbox/state/contacts?email=${EMAIL}`)) as {
    rows: StoredContact[];
  };
  return rows;
}

export async function storedContact(sandbox: Sandbox, id: string | number) {
  return (await storedContacts(sandbox)).find((row) => String(row.id) === String(id));
}

export async function openContacts(
  page: Page,
  sandbox: Sandbox,
  secrets: string[],
  { language = 'en', faults = [] as Record<string, unknown>[] } = {},
) {
  await startSignedIn(page, sandbox, secrets, { language });
  for (const rule of faults) await fault(sandbox, rule);
  await openRoute(page, 'Contacts');
  await expect(page.getByTestId('header-title')).toHaveText(
    language === 'ru' ? 'Контакты' : 'Contacts',
  );
}

export const cards = (page: Page) => page.getByTestId(/^contact-card-/);
export const card = (page: Page, id: string | number) => page.getByTestId(`contact-card-${id}`);
export const details = (page: Page) => page.getByTestId('contact-details');

// The picker sheet of a dropdown or an editor lists its items as buttons.
export async function pick(page: Page, label: string) {
  await page.getByRole('button', { name: label, exact: true }).last().click();
}

export async function chooseGroup(page: Page, label: string) {
  await page.getByTestId('contacts-group-bar').click();
  await pick(page, label);
  await expect(page.getByTestId('contacts-group-bar')).toContainText(label);
}

export const saveForm = (page: Page) => page.getByText('Сохранить', { exact: true }).click();

export async function openEditor(page: Page, editor: string) {
  await details(page).getByTestId(`contact-edit-${editor}`).click();
  await expect(page.getByTestId('form-editor-card')).toBeVisible();
}

// A tap on the dimmed area, away from the card in its middle.
export const tapOutsideForm = (page: Page) =>
  page.getByTestId('form-editor-outside').click({ position: { x: 8, y: 8 } });

export async function expectEditorClosed(page: Page) {
  await expect(page.getByTestId('form-editor-card')).toHaveCount(0);
}

export async function alertButtons(page: Page) {
  const alert = page.getByRole('alert');
  await expect(alert).toBeVisible();
  return alert.getByRole('button').allTextContents();
}

// Leaves for home and comes back, so the screen opens and loads afresh.
export async function reopenContacts(page: Page) {
  await goHome(page);
  await openRoute(page, 'Contacts');
  await expect(page.getByTestId('contacts-group-bar')).toBeVisible();
}

// Waits until a sliding sheet has come to rest.
export async function atRest(page: Page, testId: string) {
  let last = '';
  await expect
    .poll(
      async () => {
        const now = JSON.stringify(await page.getByTestId(testId).boundingBox());
        const still = now === last;
        last = now;
        return still;
      },
      { intervals: [100] },
    )
    .toBe(true);
}
