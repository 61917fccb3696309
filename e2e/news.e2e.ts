import type { Locator, Page } from '@playwright/test';

import { expect, type Sandbox, test } from './fixtures';
import { fault, type LogEntry, loggedRequests } from './helpers';
import { startSignedIn } from './support/signedIn';

async function openNews(page: Page, sandbox: Sandbox, secrets: string[], language = 'en') {
  const credentials = await startSignedIn(page, sandbox, secrets, { language: language });
  await page.getByTestId('home-tile-News').click();
  await expect(page.getByTestId('news-period')).toBeVisible();
  return credentials;
}

const rows = (page: Page) => page.getByTestId('news-item');
const listPage = (page: Page) => page.getByTestId('news-list-page');
const articlePage = (page: Page) => page.getByTestId('news-article-page');
// The row springs into place; pictures and positions are read once it rests, at the left edge of
// the content (which a wide window centres).
async function settledInView(locator: Locator) {
  const content = locator.page().getByTestId('frame-content');
  const x = async (of: Locator) => (await of.boundingBox())?.x ?? NaN;
  await expect
    .poll(async () => Math.abs((await x(locator)) - (await x(content))), { timeout: 10_000 })
    .toBeLessThan(0.05);
}
const article = (page: Page) => page.frameLocator('[data-testid="news-article"] iframe');

const requests = loggedRequests;

const localDate = (daysBack: number) => {
  const d = new Date();
  d.setDate(d.getDate() - daysBack);
  const pad = (n: number) => String(n).padStart(2, '0');
  return { iso: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`, d, pad };
};

async function choosePeriod(page: Page, label: string) {
  await page.getByTestId('news-period-bar').click();
  // The open list holds every option; the bar itself shows only the chosen one.
  await page.getByRole('button', { name: label, exact: true }).last().click();
}

// Times as shown, "DD.MM.YYYY HH:mm", turned into comparable numbers.
function shownTime(text: string): number {
  const m = /(\d{2})\.(\d{2})\.(\d{4}) (\d{2}):(\d{2})/.exec(text);
  if (!m) throw new Error(`no time in ${text}`);
  return Number(`${m[3]}${m[2]}${m[1]}${m[4]}${m[5]}`);
}

async function scrollListToEnd(page: Page) {
  const list = page.getByTestId('news-list');
  await list.hover();
  for (let i = 0; i < 60; i++) {
    const atEnd = await list.evaluate((node) => {
      const scroller = (
        node.scrollHeight > node.clientHeight ? node : node.firstElementChild
      ) as HTMLElement;
      scroller.scrollTop = scroller.scrollHeight;
      return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
    });
    await page.waitForTimeout(50);
    if (atEnd && i > 3) break;
  }
}

test.describe('news', () => {
  test('lists the last 14 days newest first, reads an article and comes back with Escape', async ({
    page,
    sandbox,
    secrets,
  }) => {
    const { id } = await openNews(page, sandbox, secrets);
    await expect(rows(page)).toHaveCount(10);
    await expect(page.getByTestId('news-busy')).toHaveCount(0);
    await expect(page.getByTestId('news-period-bar')).toContainText('The last 14 days');

    // * One fetch: the articles from 14 days back in English, then the partner's notices.
    const news = await requests(sandbox, '/content/api/news');
    expect(news).toHaveLength(1);
    const query = new URL(news[0]!.target, 'http://x').searchParams;
    expect(query.get('from')).toBe(localDate(14).iso);
    expect(query.get('lang')).toBe('2');
    const log = (await sandbox.admin('GET', '/__sandbox/log')) as { entries: LogEntry[] };
    const order = log.entries
      .map((e) => e.target)
      .filter((t) => t.startsWith('/content/api/news') || t.includes('/notification/queue/'));
    expect(order[0]).toMatch(/^\/content\/api\/news/);
    expect(order[1]).toBe(`/account/api/notification/queue/getByUser/${id}`);

    // * Newest first, 24-hour times; the article of three days ago at 14:30 reads 14:30.
    await expect(rows(page).first()).toContainText('Your rank has been confirmed');
    const times = (await rows(page).allInnerTexts()).map(shownTime);
    expect(times).toEqual([...times].sort((a, b) => b - a));
    const { d, pad } = localDate(3);
    const promotion = rows(page).filter({ hasText: 'Spring & Summer promotion' });
    await expect(promotion).toContainText(
      `${pad(d.getDate())}.${pad(d.getMonth() + 1)}.${d.getFullYear()} 14:30`,
    );
    await page.screenshot({ path: test.info().outputPath('news-list.png') });

    // # Read more: the article slides in.
    await promotion.getByTestId('news-read-more').click();
    await expect(
      article(page).getByRole('heading', { name: 'Spring & Summer promotion' }),
    ).toBeVisible();
    await expect(articlePage(page)).toBeInViewport({ ratio: 0.95 });
    await expect(listPage(page)).not.toBeInViewport();
    await expect(article(page).locator('img')).toHaveCount(1);
    await settledInView(articlePage(page));
    await page.screenshot({ path: test.info().outputPath('news-article.png') });

    // # Escape returns to the list and stays on News.
    await page.keyboard.press('Escape');
    await expect(listPage(page)).toBeInViewport({ ratio: 0.95 });
    await expect(articlePage(page)).not.toBeInViewport();
    await expect(page.getByTestId('header-title')).toHaveText('News');

    // # Again: a link in the article opens outside; the article stays.
    await promotion.getByTestId('news-read-more').click();
    await expect(articlePage(page)).toBeInViewport({ ratio: 0.95 });
    await page
      .context()
      .route('https://www.orvela.test/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<p>The website</p>' }),
      );
    const popup = page.context().waitForEvent('page');
    await article(page).getByText('Read on the website').click();
    const opened = await popup;
    expect(opened.url()).toMatch(/^https:\/\/www\.orvela\.test\/news\/\d+/);
    await opened.close();
    await expect(articlePage(page)).toBeInViewport({ ratio: 0.95 });
    await expect(page.getByTestId('header-title')).toHaveText('News');

    // # Escape, pressed while the article's frame has the focus, returns to the list too.
    await page.keyboard.press('Escape');
    await expect(listPage(page)).toBeInViewport({ ratio: 0.95 });
    await expect(page.getByTestId('header-title')).toHaveText('News');

    // # With the list shown, the browser's Back is the frame's: home.
    await page.evaluate(() => window.history.back());
    await expect(page.getByTestId('header-title')).toHaveText('Orvela');
  });

  test("the Back text and the browser's Back return to the list; the article stays loaded", async ({
    page,
    sandbox,
    secrets,
  }) => {
    await openNews(page, sandbox, secrets);
    await rows(page).nth(1).getByTestId('news-read-more').click();
    await expect(articlePage(page)).toBeInViewport({ ratio: 0.95 });
    await page.getByTestId('news-back').click();
    await expect(listPage(page)).toBeInViewport({ ratio: 0.95 });
    await expect(page.getByTestId('news-article')).toHaveCount(1);

    // # The browser's Back with an article open returns to the list and stays on News.
    await rows(page).nth(2).getByTestId('news-read-more').click();
    await expect(articlePage(page)).toBeInViewport({ ratio: 0.95 });
    await page.evaluate(() => window.history.back());
    await expect(listPage(page)).toBeInViewport({ ratio: 0.95 });
    await expect(page.getByTestId('header-title')).toHaveText('News');
  });

  test('switching the period asks again; "All" shows only the first 101 notices', async ({
    page,
    sandbox,
    secrets,
  }) => {
    await openNews(page, sandbox, secrets);
    await expect(rows(page)).toHaveCount(10);
    const eightDaysOld = 'Reminder: your activity ends soon';
    await expect(rows(page).filter({ hasText: eightDaysOld })).toHaveCount(1);

    // # 7 days: the 8-day-old notice and the 9-day-old article go.
    await choosePeriod(page, 'The last 7 days');
    await expect(page.getByTestId('news-period-bar')).toContainText('The last 7 days');
    await expect(rows(page)).toHaveCount(6);
    await expect(rows(page).filter({ hasText: eightDaysOld })).toHaveCount(0);
    await expect(rows(page).filter({ hasText: 'Office opening in Warsaw' })).toHaveCount(0);
    const last = (await requests(sandbox, '/content/api/news')).at(-1)!;
    expect(new URL(last.target, 'http://x').searchParams.get('from')).toBe(localDate(7).iso);

    // # All: no from-date; of the 150 notices only the first 101 are read.
    await choosePeriod(page, 'All');
    await expect(rows(page).first()).toBeVisible();
    const all = (await requests(sandbox, '/content/api/news')).at(-1)!;
    expect(new URL(all.target, 'http://x').searchParams.has('from')).toBe(false);
    await scrollListToEnd(page);
    await expect(page.getByText('Orvela turns five', { exact: true })).toBeVisible();
    await expect(page.getByText('Tip of the day #95', { exact: true })).toHaveCount(1);
    await expect(page.getByText('Tip of the day #96', { exact: true })).toHaveCount(0);
    await expect(page.getByText('Welcome to Orvela!', { exact: true })).toHaveCount(0);
  });

  test('a slower, older load never overwrites the newer period', async ({
    page,
    sandbox,
    secrets,
  }) => {
    // The first load (14 days) answers late; the 7-day one at once.
    await fault(sandbox, { mode: 'delay', route: '/content/api/news', ms: 2500, count: 1 });
    await openNews(page, sandbox, secrets);
    await expect(page.getByTestId('news-busy')).toBeVisible();
    await choosePeriod(page, 'The last 7 days');
    await expect(rows(page)).toHaveCount(6);
    // * Once the old answer has come and gone, the 7 days still stand.
    await expect
      .poll(
        async () => (await requests(sandbox, '/content/api/news')).some((e) => e.fault === 'delay'),
        {
          timeout: 10_000,
        },
      )
      .toBe(true);
    await page.waitForTimeout(500);
    await expect(rows(page)).toHaveCount(6);
    await expect(page.getByTestId('news-period-bar')).toContainText('The last 7 days');
  });

  test('in Russian asks for Russian articles', async ({ page, sandbox, secrets }) => {
    await openNews(page, sandbox, secrets, 'ru');
    await expect(page.getByTestId('header-title')).toHaveText('Новости');
    await expect(rows(page)).toHaveCount(10);
    await expect(rows(page).filter({ hasText: 'Весенне-летняя акция & подарки' })).toHaveCount(1);
    await expect(page.getByTestId('news-read-more').first()).toHaveText('Подробнее');
    const news = await requests(sandbox, '/content/api/news');
    expect(new URL(news[0]!.target, 'http://x').searchParams.get('lang')).toBe('1');
  });
});

test.describe('news looks finished', () => {
  for (const { language, width, height } of [
    { language: 'en', width: 360, height: 740 },
    { language: 'en', width: 411, height: 823 },
    { language: 'ru', width: 360, height: 740 },
    { language: 'ru', width: 411, height: 823 },
    { language: 'en', width: 1280, height: 800 },
  ]) {
    test(`in ${language} at ${width} wide`, async ({ page, sandbox, secrets }) => {
      await page.setViewportSize({ width, height });
      await openNews(page, sandbox, secrets, language);
      await expect(rows(page)).toHaveCount(10);
      // The frame fades the screen in; the pictures are of the settled screen.
      await expect(page.getByTestId('frame-content')).toHaveCSS('opacity', '1');
      const shot = (name: string) =>
        page.screenshot({ path: test.info().outputPath(`news-${language}-${width}-${name}.png`) });
      await shot('list');
      // * The last row clears the bottom menu once scrolled to.
      await scrollListToEnd(page);
      const last = await rows(page).last().boundingBox();
      const menu = await page.getByTestId('bottom-menu').boundingBox();
      expect(last!.y + last!.height).toBeLessThanOrEqual(menu!.y);
      await shot('end');
      await page.getByTestId('news-period-bar').click();
      await shot('periods');
      await page.keyboard.press('Escape');
      await rows(page).first().getByTestId('news-read-more').click();
      await expect(articlePage(page)).toBeInViewport({ ratio: 0.95 });
      await expect(article(page).locator('body')).not.toBeEmpty();
      await settledInView(articlePage(page));
      await shot('article');
    });
  }
});

// No answer or an unusable list from the articles keeps the busy indicator, with no message; a
// failing notice queue that still answers leaves the articles alone.
const faults = [
  { mode: 'drop', route: '/content/api/news', shows: 'busy' },
  { mode: 'http500', route: '/content/api/news', shows: 'busy' },
  { mode: 'malformed', route: '/content/api/news', shows: 'busy' },
  { mode: 'html', route: '/content/api/news', shows: 'busy' },
  { mode: 'tokenFailed', route: '/content/api/news', shows: 'busy' },
  { mode: 'drop', route: '/account/api/notification', shows: 'busy' },
  { mode: 'http500', route: '/account/api/notification', shows: 'articles' },
  { mode: 'malformed', route: '/account/api/notification', shows: 'articles' },
  { mode: 'html', route: '/account/api/notification', shows: 'articles' },
] as const;

test.describe('news under server faults', () => {
  for (const { mode, route, shows } of faults) {
    test(`"${mode}" on ${route} shows ${shows === 'busy' ? 'the busy indicator' : 'the articles alone'}; a new period recovers`, async ({
      page,
      sandbox,
      secrets,
    }) => {
      await fault(sandbox, { mode, route });
      await openNews(page, sandbox, secrets);
      await expect
        .poll(async () => (await requests(sandbox, route)).some((e) => e.fault === mode))
        .toBe(true);
      if (shows === 'busy') {
        await page.waitForTimeout(300);
        await expect(page.getByTestId('news-busy')).toBeVisible();
        await expect(rows(page)).toHaveCount(0);
        await expect(page.getByTestId('news-empty')).toHaveCount(0);
      } else {
        await expect(rows(page)).toHaveCount(5);
      }
      // * Still signed in, whatever the answer said.
      await expect(page.getByTestId('header-title')).toHaveText('News');

      await sandbox.admin('DELETE', '/__sandbox/faults');
      await choosePeriod(page, 'The last 7 days');
      await expect(rows(page)).toHaveCount(6);
    });
  }
});
