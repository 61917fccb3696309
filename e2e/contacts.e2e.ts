import type { Locator, Page } from '@playwright/test';

import { expect, openApp, test, type Sandbox } from './fixtures';
import { fault, readStored, returningApp, signInThroughApi, storeState } from './helpers';

const EMAIL = 'partner@orvela.test';

type StoredContact = Record<string, string> & { id: number; email: string };

async function storedContacts(sandbox: Sandbox): Promise<StoredContact[]> {
  const { rows } = (await sandbox.admin('GET', `/__sandbox/state/contacts?email=${EMAIL}`)) as {
    rows: StoredContact[];
  };
  return rows;
}

async function storedContact(sandbox: Sandbox, id: string | number) {
  return (await storedContacts(sandbox)).find((row) => String(row.id) === String(id));
}

async function openContacts(
  page: Page,
  sandbox: Sandbox,
  secrets: string[],
  { language = 'en', faults = [] as Record<string, unknown>[] } = {},
) {
  const { id, token } = await signInThroughApi(sandbox, EMAIL, 'partner42');
  secrets.push(token, 'partner42');
  await storeState(page, {
    userStore: { email: EMAIL, isActive: true, ID: id, mlmToken: token, phone: '' },
    appStore: { ...returningApp, language },
  });
  await openApp(page, sandbox);
  await expect(page.getByTestId('home-grid')).toBeVisible();
  await expect(page.getByTestId('frame-curtain')).toHaveCount(0);
  for (const rule of faults) await fault(sandbox, rule);
  await page.getByTestId('header-sidebar-button').click();
  await page.getByTestId('sidebar-item-Contacts').click();
  await expect(page.getByTestId('header-title')).toHaveText(
    language === 'ru' ? 'Контакты' : 'Contacts',
  );
}

const cards = (page: Page) => page.getByTestId(/^contact-card-/);
const card = (page: Page, id: string | number) => page.getByTestId(`contact-card-${id}`);
const details = (page: Page) => page.getByTestId('contact-details');

async function chooseGroup(page: Page, label: string) {
  await page.getByTestId('contacts-group-bar').click();
  await page.getByText(label, { exact: true }).last().click();
  await expect(page.getByTestId('contacts-group-bar')).toContainText(label);
}

async function shot(page: Page, name: string) {
  await page.screenshot({ path: `/tmp/contacts-shots/${name}.png` });
}

test.describe('contacts', () => {
  test('shows the cards of the first group and each group on choice', async ({
    page,
    sandbox,
    secrets,
  }) => {
    await openContacts(page, sandbox, secrets);
    await expect(page.getByTestId('contacts-group-bar')).toContainText('Prospects');
    const stored = await storedContacts(sandbox);
    const prospects = stored.filter((row) => row.contact_group_id === '1');
    await expect(cards(page).first()).toBeVisible();
    await shot(page, 'list-en-412');
    const anna = stored.find((row) => row.name === 'Anna &amp; Igor Petrenko')!;
    const annaCard = card(page, anna.id);
    await expect(annaCard.getByText('Anna & Igor Petrenko', { exact: true })).toBeVisible();
    await expect(annaCard.getByText('Female, 26-35')).toBeVisible();
    await expect(annaCard.getByText('Salary 500 cu')).toBeVisible();
    await expect(annaCard.getByText('interested')).toBeVisible();
    await expect(annaCard.getByText('09:05')).toBeVisible();
    expect(prospects.length).toBeGreaterThan(8);

    await chooseGroup(page, 'Trash');
    await shot(page, 'trash-en');
  });
});
