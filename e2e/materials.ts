import type { Page } from '@playwright/test';

import { expect, type Sandbox } from './fixtures';
import { PARTNER } from './support/accounts';
import { openRoute } from './support/routes';

// Chooses an item of a Dropdown by its label.
export async function choose(page: Page, dropdownTestId: string, label: string) {
  await page.getByTestId(`${dropdownTestId}-bar`).click();
  await page.getByRole('button', { name: label, exact: true }).last().click();
}

export async function passedLessons(sandbox: Sandbox): Promise<string[]> {
  const { rows } = (await sandbox.admin(
    'GET',
    `/__sandbox/state/passedLessons?email=${encodeURIComponent(PARTNER.email)}`,
  )) as { rows: { studyId: string }[] };
  return rows.map((row) => row.studyId);
}

// The channel is its group's only screen, opened from the bottom menu.
export async function openChannel(page: Page) {
  await openRoute(page, 'PhotoVideoChannel');
  await expect(page.getByTestId('header-title')).toHaveText(['Photo/Video']);
}
