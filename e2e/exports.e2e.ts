import type { Page } from '@playwright/test';

import { csvRows, downloaded } from './exportFiles';
import { expect, test } from './fixtures';
import { shootSizes } from './support/screenshots';
import { startSignedIn } from './support/signedIn';

const two = (n: number) => String(n).padStart(2, '0');
const isoDay = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
const compactDay = (d: Date) => isoDay(d).replace(/-/g, '');

async function tableRowCount(page: Page, prefix: string) {
  return page.locator(`[data-testid^="${prefix}-table-row-"]`).count();
}

test.describe('exports', () => {
  test('key partners: the rows on show, named after category and period', async ({
    page,
    sandbox,
    secrets,
  }) => {
    await startSignedIn(page, sandbox, secrets, { route: 'KeyPartners', language: 'ru' });
    await expect(page.getByTestId('key-partners-table-row-0')).toBeVisible();
    await expect(page.getByTestId('key-partners-busy')).toHaveCount(0);
    const shown = await tableRowCount(page, 'key-partners');
    await shootSizes(page, 'key-partners-export-ru', { desktop: true });

    const file = await downloaded(page, () => page.getByTestId('key-partners-export').click());
    expect(file.name).toBe(`key-partners_Личные-приглашения_2019-01-01_${isoDay(new Date())}.csv`);
    expect(file.text.startsWith('\uFEFF#,Логин,')).toBe(true);
    const rows = csvRows(file.text.slice(1));
    expect(rows).toHaveLength(1 + shown);
    expect(rows[1]![0]).toBe('1');
    await expect(page.getByTestId('key-partners-table-row-0')).toContainText(rows[1]![1]!);
  });

  test('landing statistic: every lead, text in every cell', async ({ page, sandbox, secrets }) => {
    await startSignedIn(page, sandbox, secrets, { route: 'LandingStatistic', language: 'ru' });
    const yulia = page.locator('[data-testid^="landing-table-row-"]').filter({ hasText: 'Yulia' });
    await expect(yulia).toBeVisible();
    await expect(page.getByTestId('landing-busy')).toHaveCount(0);
    // # A name a spreadsheet would run as a formula, in Cyrillic.
    await yulia.getByTestId('lead-edit').click();
    await page.getByTestId('lead-editor-name').locator('input').fill('@Юлия =1+1');
    await page.getByTestId('lead-editor-save').click();
    await expect(page.getByTestId('landing-table-row-1')).toContainText('@Юлия =1+1');
    await expect(page.getByTestId('landing-busy')).toHaveCount(0);
    await expect(page.getByText('Редактирование записи')).toHaveCount(0);
    await shootSizes(page, 'landing-export-ru', { desktop: true });

    const file = await downloaded(page, () => page.getByTestId('landing-export').click());
    expect(file.name).toBe(`landing-leads_${isoDay(new Date())}.csv`);
    const rows = csvRows(file.text.slice(1));
    expect(rows[0]).toEqual([
      '#',
      'Дата',
      'ФИО',
      'E-mail',
      'Телефон',
      'Зарегистрирован',
      'Посмотрел вебинар',
      'Посмотрел приветственное видео',
      'Комментарий',
    ]);
    expect(rows).toHaveLength(1 + (await tableRowCount(page, 'landing')));
    const edited = rows.find((row) => row[2] === "'@Юлия =1+1")!;
    expect(edited).toBeDefined();
    expect(edited[4]).toBe("'+380671230002");
    // Registered off, webinar on, welcome video off, as the seed has Yulia.
    expect(edited.slice(5, 8)).toEqual(['0', '1', '0']);
  });

  test('calendar: an event as an all-day iCalendar entry', async ({ page, sandbox, secrets }) => {
    await startSignedIn(page, sandbox, secrets, { route: 'EventsCalendar' });
    await expect(page.getByTestId('calendar-veil')).toHaveCount(0);
    await page.getByTestId('calendar-bar-1').click();
    await expect(page.getByTestId('calendar-add')).toBeVisible();
    await shootSizes(page, 'calendar-add-en', { desktop: true });
    const file = await downloaded(page, () => page.getByTestId('calendar-add').click());
    expect(file.name).toBe('Leadership-marathon.ics');
    // The marathon runs from the 28th of last month to the 3rd of this one.
    const now = new Date();
    const first = new Date(now.getFullYear(), now.getMonth() - 1, 28);
    const dayAfterLast = new Date(now.getFullYear(), now.getMonth(), 4);
    const lines = file.text.split('\r\n');
    expect(lines.filter((line) => line === 'BEGIN:VEVENT')).toHaveLength(1);
    expect(lines).toEqual(
      expect.arrayContaining([
        'BEGIN:VCALENDAR',
        'VERSION:2.0',
        'SUMMARY:Leadership marathon',
        `DTSTART;VALUE=DATE:${compactDay(first)}`,
        `DTEND;VALUE=DATE:${compactDay(dayAfterLast)}`,
        'DESCRIPTION:Five days of training for team leaders.',
        'END:VEVENT',
        'END:VCALENDAR',
      ]),
    );
  });

  test('calendar: a title with tags, in Russian', async ({ page, sandbox, secrets }) => {
    await startSignedIn(page, sandbox, secrets, { route: 'EventsCalendar', language: 'ru' });
    await expect(page.getByTestId('calendar-veil')).toHaveCount(0);
    await page.getByTestId('calendar-bar-2').click();
    await expect(page.getByTestId('calendar-add')).toHaveText('Добавить в календарь');
    await shootSizes(page, 'calendar-add-ru');
    const file = await downloaded(page, () => page.getByTestId('calendar-add').click());
    expect(file.text).toContain('\r\nSUMMARY:Прямой эфир: запуск продукта\r\n');
    expect(file.text).toContain('\r\nDESCRIPTION:Начало в 19:00 по Киеву.\r\n');
  });
});
