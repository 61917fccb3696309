import type { Page } from '@playwright/test';

import { expect, type Sandbox, test } from './fixtures';
import { fault } from './helpers';
import { openRoute } from './support/routes';
import { contentShown, DESKTOP_SIZE, PHONE_SIZES } from './support/screenshots';
import { startSignedIn } from './support/signedIn';

const CONNECTION_ERROR = 'Connection error. Check your network connection.';
const LIST = '/content/api/lending_candidates';

interface StoredLead {
  id: number;
  email: string;
  full_name: string | null;
  lead_email: string | null;
  phone: string | null;
  comment: string | null;
  status_reg_and_watched_video: string;
  status_watched_webinar: string;
  status_reg_project: string;
}

async function storedLeads(sandbox: Sandbox) {
  const { rows } = (await sandbox.admin(
    'GET',
    '/__sandbox/state/leads?email=partner%40orvela.test',
  )) as { rows: StoredLead[] };
  return rows;
}

async function listRequests(sandbox: Sandbox, method = 'GET') {
  const { entries } = (await sandbox.admin('GET', '/__sandbox/log')) as {
    entries: { method: string; target: string }[];
  };
  return entries.filter((entry) => entry.method === method && entry.target.startsWith(LIST));
}

const busy = (page: Page) => page.getByTestId('landing-busy');
const rows = (page: Page) => page.locator('[data-testid^="landing-table-row-"]');
const row = (page: Page, i: number) => page.getByTestId(`landing-table-row-${i}`);
const field = (page: Page, name: string) =>
  page.getByTestId(`lead-editor-${name}`).locator('input');

async function openLanding(page: Page, sandbox: Sandbox, secrets: string[], language = 'en') {
  await startSignedIn(page, sandbox, secrets, { route: 'LandingStatistic', language: language });
  await expect(page.getByTestId('header-title')).toHaveText(
    language === 'en' ? 'Landing Statistic' : 'Статистика лендинга',
  );
}

// Back on the home screen, opens the screen again.
async function reopenLanding(page: Page) {
  await expect(page.getByTestId('home-grid')).toBeVisible();
  await expect(page.getByTestId('frame-curtain')).toHaveCount(0);
  await openRoute(page, 'LandingStatistic');
}

test.describe('landing statistic', () => {
  test('lists the leads numbered from 1, with status icons and "---" for empty details', async ({
    page,
    sandbox,
    secrets,
  }) => {
    await openLanding(page, sandbox, secrets);
    await expect(row(page, 0)).toBeVisible();
    await expect(busy(page)).toHaveCount(0);
    const leads = await storedLeads(sandbox);
    await expect(rows(page)).toHaveCount(leads.length);
    await expect(row(page, 0)).toContainText(/^1/);
    await expect(row(page, 0)).toContainText('Oleh Savchenko');

    // * Yulia Koval: webinar only, and an empty comment
    const yulia = rows(page).filter({ hasText: 'Yulia Koval' });
    await expect(yulia).toContainText('---');
    const icons = await yulia
      .locator('[data-testid^="lead-status-"] img, img[src*="remote_icon_"]')
      .evaluateAll((nodes) => nodes.map((node) => (node as HTMLImageElement).src));
    expect(icons.map((src) => /remote_icon_(\d_\d)\.png\?v=1$/.exec(src)?.[1])).toEqual([
      '0_1',
      '1_2',
      '0_3',
    ]);
    // * A lead that left neither e-mail nor phone still has its row
    await expect(rows(page).filter({ hasText: 'Daria Lukianenko' })).toContainText('---');
    // * Header
    for (const header of ['#', 'Date', 'FullName', 'E-mail', 'Phone', 'Status', 'Commentary'])
      await expect(page.getByText(header, { exact: true }).last()).toBeVisible();
  });

  test('edits a lead, stores it, and shows it after reopening', async ({
    page,
    sandbox,
    secrets,
  }) => {
    await openLanding(page, sandbox, secrets);
    const yulia = rows(page).filter({ hasText: 'Yulia Koval' });
    await expect(yulia).toBeVisible();
    await expect(busy(page)).toHaveCount(0);
    await yulia.getByTestId('lead-edit').click();
    await expect(page.getByText('Edit item', { exact: true })).toBeVisible();
    await expect(field(page, 'name')).toHaveValue('Yulia Koval');
    await expect(field(page, 'commentary')).toHaveValue('');
    // Registered off, webinar on, welcome video off
    await expect(page.getByTestId('lead-editor-registered')).toHaveAttribute(
      'aria-checked',
      'false',
    );
    await expect(page.getByTestId('lead-editor-webinar')).toHaveAttribute('aria-checked', 'true');

    await field(page, 'name').fill('Yulia Koval-Shevchuk');
    await field(page, 'commentary').fill('Call on Monday');
    await page.getByTestId('lead-editor-registered').click();
    await page.getByTestId('lead-editor-webinar').click();
    await page.getByTestId('lead-editor-save').click();
    await expect(page.getByText('Edit item', { exact: true })).toHaveCount(0);
    await expect(rows(page).filter({ hasText: 'Yulia Koval-Shevchuk' })).toContainText(
      'Call on Monday',
    );
    await expect(busy(page)).toHaveCount(0);

    const stored = (await storedLeads(sandbox)).find((lead) => lead.comment === 'Call on Monday');
    expect(stored).toMatchObject({
      full_name: 'Yulia Koval-Shevchuk',
      lead_email: 'yulia.koval@mail.test',
      status_reg_project: '1',
      status_watched_webinar: '0',
      status_reg_and_watched_video: '0',
    });

    await page.goBack();
    await reopenLanding(page);
    await expect(rows(page).filter({ hasText: 'Yulia Koval-Shevchuk' })).toContainText(
      'Call on Monday',
    );
  });

  test('deletes a lead after the alert, renumbers the rows and stores it', async ({
    page,
    sandbox,
    secrets,
  }) => {
    await openLanding(page, sandbox, secrets);
    await expect(busy(page)).toHaveCount(0);
    const before = await storedLeads(sandbox);
    await expect(rows(page)).toHaveCount(before.length);

    // # Cancel, then a tap outside: nothing is sent
    await row(page, 1).getByTestId('lead-delete').click();
    await expect(page.getByText('Delete item?')).toBeVisible();
    await expect(page.getByText('This action cannot be cancelled!')).toBeVisible();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByText('Delete item?')).toHaveCount(0);
    await row(page, 1).getByTestId('lead-delete').click();
    await page.getByTestId('alert-backdrop').click({ position: { x: 10, y: 10 } });
    await expect(page.getByText('Delete item?')).toHaveCount(0);
    expect(await listRequests(sandbox, 'POST')).toHaveLength(0);

    // # Confirm: the second row goes, the rest are numbered again
    await row(page, 1).getByTestId('lead-delete').click();
    await page.getByText('Yes, I understand.').click();
    await expect(rows(page)).toHaveCount(before.length - 1);
    await expect(busy(page)).toHaveCount(0);
    await expect(rows(page).filter({ hasText: 'Yulia Koval' })).toHaveCount(0);
    await expect(row(page, 1)).toContainText(/^2/);
    await expect(row(page, 1)).toContainText('Andrii Bilyk');
    await expect(row(page, before.length - 2)).toContainText(new RegExp(`^${before.length - 1}`));
    // The list was not asked for again.
    expect(await listRequests(sandbox)).toHaveLength(1);
    const after = await storedLeads(sandbox);
    expect(after.map((lead) => lead.full_name)).not.toContain('Yulia Koval');

    await page.goBack();
    await reopenLanding(page);
    await expect(row(page, 0)).toBeVisible();
    await expect(rows(page)).toHaveCount(before.length - 1);
  });

  test('a save or delete with no connection shows the toast and changes nothing', async ({
    page,
    sandbox,
    secrets,
  }) => {
    await openLanding(page, sandbox, secrets);
    await expect(busy(page)).toHaveCount(0);
    const before = await storedLeads(sandbox);
    await fault(sandbox, { mode: 'drop', route: LIST });

    await row(page, 0).getByTestId('lead-edit').click();
    await field(page, 'name').fill('Nobody');
    await page.getByTestId('lead-editor-save').click();
    await expect(page.getByText('Edit item', { exact: true })).toHaveCount(0);
    await expect(page.getByText(CONNECTION_ERROR)).toBeInViewport();
    await expect(busy(page)).toHaveCount(0);
    await expect(row(page, 0)).toContainText('Oleh Savchenko');

    await row(page, 0).getByTestId('lead-delete').click();
    await page.getByText('Yes, I understand.').click();
    await expect(busy(page)).toHaveCount(0);
    await expect(page.getByText(CONNECTION_ERROR)).toBeInViewport();
    await expect(rows(page)).toHaveCount(before.length);
    expect(await storedLeads(sandbox)).toEqual(before);
  });

  for (const mode of ['drop', 'http500', 'malformed', 'html']) {
    test(`"${mode}" on the list keeps the busy layer and retries until the list comes`, async ({
      page,
      sandbox,
      secrets,
    }) => {
      await fault(sandbox, { mode, route: LIST });
      await openLanding(page, sandbox, secrets);
      // Retried every 1500 ms while the fault lasts.
      await expect.poll(async () => (await listRequests(sandbox)).length).toBeGreaterThan(2);
      await expect(busy(page)).toBeVisible();
      await expect(rows(page)).toHaveCount(0);
      await sandbox.admin('DELETE', '/__sandbox/faults');
      await expect(row(page, 0)).toBeVisible();
      await expect(busy(page)).toHaveCount(0);
    });
  }

  test('a list that answers only after the time-out is asked for again', async ({
    page,
    sandbox,
    secrets,
  }) => {
    // The request layer gives up after 30 s.
    test.setTimeout(120_000);
    await fault(sandbox, { mode: 'delay', ms: 40_000, route: LIST, count: 1 });
    await openLanding(page, sandbox, secrets);
    await expect(busy(page)).toBeVisible();
    await expect(row(page, 0)).toBeVisible({ timeout: 45_000 });
    await expect(busy(page)).toHaveCount(0);
    expect(await listRequests(sandbox)).toHaveLength(2);
  });

  test('leaving the screen stops the retries', async ({ page, sandbox, secrets }) => {
    await fault(sandbox, { mode: 'http500', route: LIST });
    await openLanding(page, sandbox, secrets);
    await expect.poll(async () => (await listRequests(sandbox)).length).toBeGreaterThan(1);
    await page.goBack();
    await expect(page.getByTestId('home-grid')).toBeVisible();
    const asked = (await listRequests(sandbox)).length;
    // Two retry periods.
    await page.waitForTimeout(3000);
    expect((await listRequests(sandbox)).length).toBeLessThanOrEqual(asked + 1);
  });

  const tokenFailedCases = [
    { name: 'the list', act: async () => {} },
    {
      name: 'a save',
      act: async (page: Page) => {
        await row(page, 0).getByTestId('lead-edit').click();
        await page.getByTestId('lead-editor-save').click();
      },
    },
    {
      name: 'a delete',
      act: async (page: Page) => {
        await row(page, 0).getByTestId('lead-delete').click();
        await page.getByText('Yes, I understand.').click();
      },
    },
  ];
  for (const { name, act } of tokenFailedCases) {
    test(`"Token failed" on ${name} signs the partner out`, async ({ page, sandbox, secrets }) => {
      if (name === 'the list') await fault(sandbox, { mode: 'tokenFailed', route: LIST });
      await openLanding(page, sandbox, secrets);
      if (name !== 'the list') {
        // The list must be in before the fault is set, or its own load meets the fault.
        await expect(row(page, 0)).toBeVisible();
        await expect(busy(page)).toHaveCount(0);
        await fault(sandbox, { mode: 'tokenFailed', route: LIST });
        await act(page);
      }
      await expect(page.getByTestId('login-screen')).toBeVisible();
    });
  }
});

test.describe('landing statistic look', () => {
  for (const language of ['en', 'ru']) {
    test(`screenshots in ${language}`, async ({ page, sandbox, secrets }) => {
      await page.setViewportSize(PHONE_SIZES[0]!);
      await openLanding(page, sandbox, secrets, language);
      await expect(row(page, 0)).toBeVisible();
      await expect(busy(page)).toHaveCount(0);
      await contentShown(page);
      const sizes = language === 'en' ? [...PHONE_SIZES, DESKTOP_SIZE] : PHONE_SIZES;
      for (const size of sizes) {
        await page.setViewportSize(size);
        await expect(row(page, 0)).toBeVisible();
        await page.screenshot({ path: test.info().outputPath(`table-${size.width}.png`) });
      }
      await page.setViewportSize(PHONE_SIZES[0]!);
      await row(page, 1).getByTestId('lead-edit').click();
      await expect(page.getByTestId('lead-editor-save')).toBeVisible();
      await page.waitForTimeout(600);
      await page.screenshot({ path: test.info().outputPath('editor-360.png') });
      await page.getByTestId('info-modal-close').click();
      await row(page, 1).getByTestId('lead-delete').click();
      await expect(page.getByTestId('alert-backdrop')).toBeVisible();
      await page.waitForTimeout(400);
      await page.screenshot({ path: test.info().outputPath('alert-360.png') });
    });
  }
});
