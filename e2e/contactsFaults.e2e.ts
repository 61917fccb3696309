import type { Page } from '@playwright/test';

import { expect, test, type Sandbox } from './fixtures';
import { fault, readStored } from './helpers';
import {
  card,
  cards,
  details,
  expectEditorClosed,
  openContacts,
  openEditor,
  reopenContacts,
  saveForm,
  storedContact,
  storedContacts,
} from './contactsPage';

// Faults of the sandbox that bring no usable answer; "Token failed" is tried on its own.
const BROKEN = ['drop', 'http500', 'malformed', 'html'] as const;

const LOADS = {
  ages: '/content/api/contactAges',
  types: '/content/api/contactTypes',
  groups: '/content/api/contactGroups',
  results: '/content/api/contactResults',
  contacts: '/content/api/contacts',
} as const;
// Every write goes to the one address. Faults stay until cleared: the browser itself sends a
// request again once when its connection drops, so a fault for one request only would not show.
const WRITE = '/content/api/contacts';

const clearFaults = (sandbox: Sandbox) => sandbox.admin('DELETE', '/__sandbox/faults');

// Runs an action and waits until the app has had `count` answers (or their absence) back and a
// frame has been drawn after them.
async function afterAnswers(page: Page, count: number, action: () => Promise<void>) {
  let seen = 0;
  const done = new Promise<void>((resolve) => {
    const listen = (message: { text(): string }) => {
      if (!message.text().startsWith('Network response')) return;
      if (++seen < count) return;
      page.off('console', listen);
      resolve();
    };
    page.on('console', listen);
  });
  await action();
  await done;
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))),
  );
}

async function anna(sandbox: Sandbox) {
  return (await storedContacts(sandbox)).find((row) => row.name.startsWith('Anna'))!;
}

// What the screen shows when one load brought nothing usable.
async function expectAfterBrokenLoad(page: Page, load: keyof typeof LOADS, annaId: number) {
  const annaCard = card(page, annaId);
  switch (load) {
    case 'ages':
      await expect(annaCard.getByText('Female, is not specified')).toBeVisible();
      break;
    case 'results':
      await expect(annaCard.getByText('Outcome: is not specified')).toBeVisible();
      break;
    case 'types':
      // The card's tile comes from the record; the label of the type from the list.
      await expect(annaCard.getByTestId('contact-type-meeting')).toBeVisible();
      await annaCard.getByText('Show details...').click();
      await expect(details(page).getByTestId('contact-row-type')).toContainText(
        'Type is not specified',
      );
      await page.getByTestId('info-modal-close').click();
      await expect(details(page)).toHaveCount(0);
      break;
    case 'groups':
      await expect(page.getByText('The list is empty.')).toBeVisible();
      await expect(cards(page)).toHaveCount(0);
      break;
    case 'contacts':
      await expect(page.getByTestId('contacts-busy')).toBeVisible();
      await expect(cards(page)).toHaveCount(0);
      break;
  }
}

test.describe('contacts under server faults', () => {
  for (const load of Object.keys(LOADS) as (keyof typeof LOADS)[]) {
    test(`a broken ${load} load ends as defined, and the screen recovers`, async ({
      page,
      sandbox,
      secrets,
    }) => {
      await openContacts(page, sandbox, secrets);
      const annaId = (await anna(sandbox)).id;
      await expect(card(page, annaId)).toBeVisible();
      for (const mode of BROKEN) {
        await fault(sandbox, { mode, route: LOADS[load] });
        await reopenContacts(page);
        await expectAfterBrokenLoad(page, load, annaId);
        await clearFaults(sandbox);
      }
      // Once the server answers again, opening the screen shows everything.
      await reopenContacts(page);
      await expect(card(page, annaId).getByText('Female, 26-35')).toBeVisible();
      await expect(card(page, annaId).getByText('interested', { exact: true })).toBeVisible();
    });

    test(`"Token failed" on the ${load} load signs the partner out`, async ({
      page,
      sandbox,
      secrets,
    }) => {
      await openContacts(page, sandbox, secrets);
      // The first opening's five loads must be done, or one of them meets the fault here.
      await expect(cards(page).first()).toBeVisible();
      await fault(sandbox, { mode: 'tokenFailed', route: LOADS[load] });
      await page.getByTestId('bottom-menu-HOME').click();
      await expect(page.getByTestId('home-grid')).toBeVisible();
      await page.getByTestId('header-sidebar-button').click();
      await page.getByTestId('sidebar-item-Contacts').click();
      await expect(page.getByTestId('login-screen')).toBeVisible();
      expect((await readStored(page, 'userStore'))?.mlmToken).toBeNull();
    });
  }

  test('a move to the trash that is not confirmed leaves the card where it was', async ({
    page,
    sandbox,
    secrets,
  }) => {
    await openContacts(page, sandbox, secrets);
    const { id } = await anna(sandbox);
    for (const mode of BROKEN) {
      await fault(sandbox, { mode, route: WRITE });
      await card(page, id).getByText('Delete', { exact: true }).click();
      await afterAnswers(page, 1, () =>
        page.getByRole('alert').getByRole('button', { name: 'Move to trash' }).click(),
      );
      await expect(card(page, id)).toBeVisible();
      expect((await storedContact(sandbox, id))?.contact_group_id).toBe('1');
      await clearFaults(sandbox);
    }
    await fault(sandbox, { mode: 'tokenFailed', route: WRITE, count: 1 });
    await card(page, id).getByText('Delete', { exact: true }).click();
    await page.getByRole('alert').getByRole('button', { name: 'Move to trash' }).click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
  });

  test('a deletion that is not confirmed puts the card back in its place', async ({
    page,
    sandbox,
    secrets,
  }) => {
    await openContacts(page, sandbox, secrets);
    const { id } = await anna(sandbox);
    // The first cards, which the list has drawn whatever it draws later.
    const order = async () =>
      (
        await cards(page).evaluateAll((nodes) =>
          nodes.map((node) => node.getAttribute('data-testid')),
        )
      ).slice(0, 4);
    await expect(cards(page).nth(3)).toBeAttached();
    const before = await order();
    for (const mode of BROKEN) {
      await fault(sandbox, { mode, route: WRITE });
      await card(page, id).getByText('Delete', { exact: true }).click();
      await afterAnswers(page, 1, () =>
        page.getByRole('alert').getByRole('button', { name: 'Delete' }).click(),
      );
      await expect(card(page, id)).toBeVisible();
      await expect.poll(order).toEqual(before);
      expect(await storedContact(sandbox, id)).toBeDefined();
      await clearFaults(sandbox);
    }
    await fault(sandbox, { mode: 'tokenFailed', route: WRITE, count: 1 });
    await card(page, id).getByText('Delete', { exact: true }).click();
    await page.getByRole('alert').getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    expect(await storedContact(sandbox, id)).toBeDefined();
  });

  test('a field edit that is not confirmed keeps the old value, on the card too, and "Token failed" signs out', async ({
    page,
    sandbox,
    secrets,
  }) => {
    await openContacts(page, sandbox, secrets);
    const { id } = await anna(sandbox);
    await card(page, id).getByText('Show details...').click();
    await expect(details(page)).toBeVisible();
    for (const mode of BROKEN) {
      await fault(sandbox, { mode, route: WRITE });
      await openEditor(page, 'Salary');
      await page.getByLabel('Salary', { exact: true }).fill('900');
      await afterAnswers(page, 1, () => saveForm(page));
      await expectEditorClosed(page);
      await expect(details(page).getByTestId('contact-row-salary')).toContainText('500 cu');
      expect((await storedContact(sandbox, id))?.sallary).toBe('500');
      await clearFaults(sandbox);
    }
    await page.getByTestId('info-modal-close').click();
    await expect(card(page, id).getByText('Salary 500 cu')).toBeVisible();

    await fault(sandbox, { mode: 'tokenFailed', route: WRITE, count: 1 });
    await card(page, id).getByText('Show details...').click();
    await openEditor(page, 'Salary');
    await page.getByLabel('Salary', { exact: true }).fill('900');
    await saveForm(page);
    await expect(page.getByTestId('login-screen')).toBeVisible();
    expect((await storedContact(sandbox, id))?.sallary).toBe('500');
  });

  test('a creation that fails adds nothing, and the list still reloads', async ({
    page,
    sandbox,
    secrets,
  }) => {
    await openContacts(page, sandbox, secrets);
    await expect(cards(page).first()).toBeVisible();
    const count = (await storedContacts(sandbox)).length;
    for (const mode of BROKEN) {
      await fault(sandbox, { mode, route: WRITE });
      await page.getByTestId('contacts-add').click();
      await page.getByTestId('contacts-add-meeting').click();
      await page.getByLabel('Name', { exact: true }).fill(`Lost ${mode}`);
      // The creation, then the reload of the list.
      await afterAnswers(page, 2, () => saveForm(page));
      await expectEditorClosed(page);
      await expect(page.getByTestId('contacts-busy')).toHaveCount(0);
      await expect(cards(page).filter({ hasText: 'Lost' })).toHaveCount(0);
      await clearFaults(sandbox);
    }
    expect(await storedContacts(sandbox)).toHaveLength(count);
  });
});
