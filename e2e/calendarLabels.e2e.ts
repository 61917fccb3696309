import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { shootSizes } from './support/screenshots';
import { startSignedIn } from './support/signedIn';

const two = (n: number) => String(n).padStart(2, '0');
const isoDay = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

function afterToday(days: number) {
  const now = new Date();
  return isoDay(new Date(now.getFullYear(), now.getMonth(), now.getDate() + days));
}

// Titles that break badly when a bar is one or two days wide, all starting today.
const ITEMS = [
  ['Распродажа одного дня', 0, '#f4b400'],
  ['<b>Прямой эфир</b>: запуск продукта', 0, '#15aabf'],
  ['Весенне-летняя акция &amp; подарки для партнёров', 1, '#434270'],
  ['Неделя лояльности', 2, '#ffffff'],
  ['Flash sale', 0, '#2fb344'],
] as const;

async function answerWithItems(page: Page) {
  const data = Object.fromEntries(
    ITEMS.map(([title, extraDays, color], i) => [
      String(i + 1),
      {
        title,
        body: '<p>Details</p>',
        start: `${afterToday(0)} 10:00:00`,
        end: `${afterToday(extraDays)} 18:00:00`,
        color,
      },
    ]),
  );
  await page.route('**/api/actions**', (route) =>
    route.fulfill({ json: { success: '1', message: '', data } }),
  );
}

interface BarText {
  title: string;
  lines: string[];
  drawnLines: number;
  clipped: boolean;
}

// Each bar's title (its accessible name), the lines its label was given, how many lines the
// browser drew and whether the text runs past the bar's padding.
async function barTexts(page: Page): Promise<BarText[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="calendar-bar-"]')].map((bar) => {
      const label = bar.querySelector('div[dir], div')!;
      const range = document.createRange();
      range.selectNodeContents(label);
      const tops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
      const padding = parseFloat(getComputedStyle(bar).paddingRight);
      const lines = (label.textContent ?? '').split('\n');
      // A name that begins with a cut first word carries the whole title after it.
      const name = bar.getAttribute('aria-label') ?? '';
      const shown = `${lines.join(' ')} `;
      return {
        title: shown.includes('… ') && name.startsWith(shown) ? name.slice(shown.length) : name,
        lines,
        drawnLines: tops.size,
        clipped: range.getBoundingClientRect().right > bar.getBoundingClientRect().right - padding,
      };
    }),
  );
}

function expectWholeWords({ title, lines, drawnLines, clipped }: BarText) {
  const words = title.split(/\s+/);
  const context = `${title} → ${JSON.stringify(lines)}`;
  expect(lines.length, context).toBeLessThanOrEqual(2);
  // The browser breaks no line of its own, so a break stands only where a space stood.
  expect(drawnLines, context).toBe(lines.length);
  expect(clipped, context).toBe(false);
  const shown = lines.join(' ').split(' ');
  const cut = shown.at(-1)!.endsWith('…');
  if (!cut) expect(lines.join(' '), context).toBe(words.join(' '));
  // Every word before the ellipsis is whole and in its place.
  const whole = cut ? shown.slice(0, -1) : shown;
  expect(whole, context).toEqual(words.slice(0, whole.length));
  if (cut) expect(words[whole.length]!.startsWith(shown.at(-1)!.slice(0, -1)), context).toBe(true);
}

test.describe('calendar bar labels', () => {
  for (const language of ['ru', 'en']) {
    test(`break between words only and end with an ellipsis when cut (${language})`, async ({
      page,
      sandbox,
      secrets,
    }) => {
      await answerWithItems(page);
      await page.setViewportSize({ width: 360, height: 740 });
      await startSignedIn(page, sandbox, secrets, { route: 'SharesCalendar', language });
      await expect(page.getByTestId('calendar-veil')).toHaveCount(0);
      await expect(page.getByTestId(/^calendar-bar-/)).toHaveCount(ITEMS.length);
      // (the whole title, after the cut first word it begins with)
      await expect(page.getByTestId('calendar-bar-1')).toHaveAccessibleName(
        /^\S+… Распродажа одного дня$/,
      );
      for (const width of [360, 411, 1280]) {
        await page.setViewportSize({ width, height: width === 1280 ? 800 : 740 });
        for (const mode of language === 'ru' ? ['Неделя', 'Месяц'] : ['Week', 'Month']) {
          await page.getByRole('tab', { name: mode }).click();
          await page.getByTestId('calendar-today').scrollIntoViewIfNeeded();
          await expect(page.getByTestId('calendar-today')).toBeInViewport();
          const texts = await barTexts(page);
          expect(texts).toHaveLength(ITEMS.length);
          texts.forEach(expectWholeWords);
        }
      }
      // The one-day sale cannot show its first word whole at 360: it ends in an ellipsis.
      await page.setViewportSize({ width: 360, height: 740 });
      const sale = (await barTexts(page)).find((bar) => bar.title === 'Распродажа одного дня')!;
      expect(sale.lines.at(-1)).toMatch(/…$/);
      await shootSizes(page, `calendar-labels-${language}`, { desktop: true });
    });
  }
});
