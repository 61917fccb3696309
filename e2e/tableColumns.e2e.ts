/*
 * Measures drawn text in a real browser to check that the landing and key partners tables give
 * their columns enough room. The tests open a route through startSignedIn, wait in tableShown
 * until the rows have settled, and then expect an empty list from cutCells or compare widths
 * themselves. The first group runs in two languages and at three window sizes on the sandbox's
 * leads and partners. The last two tests rewrite the leads' answer on its way to the page, so
 * their handlers go in before the sign-in that loads the table.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { contentShown, DESKTOP_SIZE, PHONE_SIZES } from './support/screenshots';
import { startSignedIn } from './support/signedIn';

const LANDING = 'landing-table';
const KEY_PARTNERS = 'key-partners-table';

// The texts of the shown cells that do not fit their cell: a text that wraps onto a second line
// or runs past the cell's padding.
async function cutCells(page: Page, table: string) {
  // The callback runs inside the page, where nothing of this module is in scope, so the table's
  // name is handed over as an argument. With no rows in the page the result is an empty list,
  // which looks like success; callers therefore wait for rows first.
  return page.evaluate((table) => {
    const cut: string[] = [];
    for (const row of document.querySelectorAll(`[data-testid^="${table}-row-"]`)) {
      for (const cell of Array.from(row.children)) {
        // A range from the first to the last text node measures the drawn text itself, even when
        // it is nested in several elements; the cell's own box would say nothing about overflow.
        const walker = document.createTreeWalker(cell, NodeFilter.SHOW_TEXT);
        const range = document.createRange();
        let first: Node | null = null;
        let last: Node | null = null;
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          first ??= node;
          last = node;
        }
        if (!first || !last) continue;
        range.setStart(first, 0);
        range.setEnd(last, last.textContent!.length);
        // Pieces of text on one line share a top once rounded: 100.2 and 100.4 both give 100, so
        // the set holds one entry. Tops of 100 and 118 give two, which means the text wrapped.
        const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
        const style = getComputedStyle(cell);
        const box = cell.getBoundingClientRect();
        // The text has to end before the right padding, with half a pixel allowed for fractional
        // layout. For a cell ending at 200 with 8 of padding the limit is 192: text ending at
        // 192.4 passes, at 192.6 it is reported.
        const right = box.right - parseFloat(style.paddingRight);
        if (lines.size > 1 || range.getBoundingClientRect().right > right + 0.5)
          cut.push(cell.textContent ?? '');
      }
    }
    return cut;
  }, table);
}

const rowsOf = (page: Page, table: string) => page.locator(`[data-testid^="${table}-row-"]`);

/**
 * Has to run again after a resize or a new load, before anything is measured: a first row may be
 * visible while the table is still marked busy.
 */
async function tableShown(page: Page, table: string) {
  await expect(page.getByTestId(`${table}-row-0`)).toBeVisible();
  await expect(page.getByTestId(table)).toHaveAttribute('aria-busy', 'false');
  await contentShown(page);
}

test.describe('table columns are as wide as their widest cell', () => {
  for (const language of ['en', 'ru']) {
    test(`the landing leads' phones and e-mails show whole (${language})`, async ({
      page,
      sandbox,
      secrets,
    }) => {
      await page.setViewportSize(PHONE_SIZES[0]!);
      await startSignedIn(page, sandbox, secrets, {
        route: 'LandingStatistic',
        language: language,
      });
      await tableShown(page, LANDING);
      // Both numbers must be in the table before measuring, or the empty list from cutCells would
      // prove nothing about phones.
      await expect(rowsOf(page, LANDING).filter({ hasText: '+380671230001' })).toHaveCount(1);
      await expect(rowsOf(page, LANDING).filter({ hasText: '+4915112345678' })).toHaveCount(1);
      for (const size of [...PHONE_SIZES, DESKTOP_SIZE]) {
        // The page stays open while its size changes, so the columns must also hold after a
        // resize, not just after a fresh load.
        await page.setViewportSize(size);
        await tableShown(page, LANDING);
        expect(await cutCells(page, LANDING)).toEqual([]);
        await page.screenshot({ path: test.info().outputPath(`landing-${size.width}.png`) });
      }
      // The phone column, scrolled into sight at 360.
      await page.setViewportSize(PHONE_SIZES[0]!);
      await page
        .getByTestId(`${LANDING}-row-0`)
        .getByText('+380671230001', { exact: true })
        .scrollIntoViewIfNeeded();
      await page.screenshot({ path: test.info().outputPath('landing-phones-360.png') });
    });

    test(`key partners' e-mails show whole (${language})`, async ({ page, sandbox, secrets }) => {
      await page.setViewportSize(PHONE_SIZES[0]!);
      await startSignedIn(page, sandbox, secrets, { route: 'KeyPartners', language: language });
      await tableShown(page, KEY_PARTNERS);
      // The locator is looked up anew on each use, so it still finds the first e-mail after the
      // resizes below.
      const email = rowsOf(page, KEY_PARTNERS).getByText(/@/).first();
      await expect(email).toBeVisible();
      for (const size of [...PHONE_SIZES, DESKTOP_SIZE]) {
        await page.setViewportSize(size);
        await tableShown(page, KEY_PARTNERS);
        expect(await cutCells(page, KEY_PARTNERS)).toEqual([]);
      }
      await page.setViewportSize(PHONE_SIZES[0]!);
      await email.scrollIntoViewIfNeeded();
      await page.screenshot({ path: test.info().outputPath('key-partners-emails-360.png') });
    });
  }

  test('the widest text is found by its drawn width, not by its count of letters', async ({
    page,
    sandbox,
    secrets,
  }) => {
    // Narrow letters, one more of them, on many rows; broad letters on one row. Counted by
    // letters the narrow texts look wider; drawn, the broad one is.
    const narrow = (i: number) => `${'c'.repeat(30)}${i}@ci.test`;
    // This has 38 characters, while narrow(0) has 39 and narrow(10) has 40, so a ranking by length
    // would pick the wrong text.
    const broad = `${'o'.repeat(30)}@oo.test`;
    await page.route('**/api/lending_candidates**', async (route) => {
      // Just the reading of leads is rewritten; other methods go on to the next handler or the
      // network.
      if (route.request().method() !== 'GET') return route.fallback();
      const response = await route.fetch();
      const answer = (await response.json()) as { data: unknown };
      // Object.values takes an array as well as an object keyed by id. The leads are changed in
      // place, so the answer sent on below carries the new e-mails.
      const leads = Object.values(answer.data as Record<string, Record<string, unknown>>);
      leads.forEach((lead, i) => {
        lead.email = i === leads.length - 1 ? broad : narrow(i);
      });
      await route.fulfill({ response, json: answer });
    });
    await page.setViewportSize(PHONE_SIZES[0]!);
    await startSignedIn(page, sandbox, secrets, { route: 'LandingStatistic' });
    await tableShown(page, LANDING);
    await expect(rowsOf(page, LANDING).filter({ hasText: broad })).toHaveCount(1);
    expect(await cutCells(page, LANDING)).toEqual([]);
  });
  test('a long answer still finds its widest text in its last row', async ({
    page,
    sandbox,
    secrets,
  }) => {
    // Long enough to be ranked in several parts; the broad e-mail only in the very last lead.
    const count = 3500;
    const broad = `${'o'.repeat(30)}@oo.test`;
    await page.route('**/api/lending_candidates**', async (route) => {
      if (route.request().method() !== 'GET') return route.fallback();
      const response = await route.fetch();
      const answer = (await response.json()) as { data: unknown };
      const leads = Object.values(answer.data as Record<string, Record<string, unknown>>);
      // The sandbox's few leads are repeated by remainder: with 3 leads, entry 4 copies lead 1.
      // Ids run from 700000 to 703499, so the copies stay distinct, and entry 3499 alone gets the
      // broad e-mail.
      const data = Array.from({ length: count }, (_, i) => ({
        ...leads[i % leads.length],
        id: String(700000 + i),
        email: i === count - 1 ? broad : `p${i}@ci.test`,
      }));
      await route.fulfill({ response, json: { ...answer, data } });
    });
    await page.setViewportSize(PHONE_SIZES[0]!);
    await startSignedIn(page, sandbox, secrets, { route: 'LandingStatistic' });
    await tableShown(page, LANDING);
    // The first row's e-mail cell leaves room for the last lead's e-mail, drawn in the same font.
    const room = await page
      .getByTestId(`${LANDING}-row-0`)
      .getByText('p0@ci.test', { exact: true })
      .evaluate((text, broad) => {
        let cell = text.parentElement!;
        // Climbs from the text to the direct child of the row, the same element cutCells treats as
        // a cell. Parents without a test id give undefined and are passed over.
        while (cell.parentElement && !cell.parentElement.dataset.testid?.includes('-row-'))
          cell = cell.parentElement;
        const style = getComputedStyle(cell);
        const probe = document.createElement('span');
        probe.style.font = getComputedStyle(text).font;
        // Without wrapping, the probe's width is the full length of the e-mail on one line.
        probe.style.whiteSpace = 'pre';
        probe.textContent = broad;
        document.body.appendChild(probe);
        const needed = probe.getBoundingClientRect().width;
        probe.remove();
        const inner =
          cell.getBoundingClientRect().width -
          parseFloat(style.paddingLeft) -
          parseFloat(style.paddingRight);
        return { needed, inner };
      }, broad);
    // A probe that drew nothing would measure about 0, and the comparison below would then pass
    // whatever the column's width.
    expect(room.needed).toBeGreaterThan(200);
    expect(room.inner).toBeGreaterThanOrEqual(room.needed);
  });
});
