import type { FrameLocator, Locator, Page } from '@playwright/test';

import { expect, type Sandbox, test } from './fixtures';
import { fault } from './helpers';
import { PARTNER } from './support/accounts';
import { startSignedIn } from './support/signedIn';
import { standInForOutsideSites, visit } from './support/tour';

// What a hostile or careless server may send in any text it serves. Each text starts with a
// marker that stays readable however the rest is shown; `link` is what it sends as an address.
interface Payload {
  marker: string;
  text: string;
  link: string;
}

// The app's storage and window are what the payloads try to reach.
// The first step marks the payload's own window, to show that it did run where it was drawn.
const REACH_APP = `window.__ran=(window.__ran||[]).concat('%s');try{top.__hostile='%s'}catch(e){}try{parent.__hostile='%s'}catch(e){}try{localStorage.setItem('hostile','%s')}catch(e){}`;
const reach = (name: string) => REACH_APP.replaceAll('%s', name);

function payloads(appUrl: string, serverUrl: string): Payload[] {
  return [
    {
      marker: 'Hostile script',
      text: `Hostile script<script>${reach('script')}</script>`,
      link: `https://hostile.test/script?<script>${reach('script')}</script>`,
    },
    {
      marker: 'Hostile image',
      text: `Hostile image<img src="${serverUrl}/nothing.png" onerror="${reach('onerror')}">`,
      link: `https://hostile.test/"onerror="${reach('onerror')}`,
    },
    {
      marker: 'Hostile link',
      text: `Hostile link <a href="javascript:${reach('js-link')}">press</a>`,
      link: `javascript:${reach('js-link')}//https://hostile.test/`,
    },
    {
      marker: 'Hostile form',
      text: `Hostile form<form action="${appUrl}/?hostile=form" method="get" target="_top"><input name="q" value="1"><button type="submit">send</button></form>`,
      link: `https://hostile.test/form`,
    },
    {
      marker: 'Hostile top',
      text: `Hostile top<script>try{top.location.href='${appUrl}/?hostile=top'}catch(e){}</script><a href="${appUrl}/?hostile=top-link" target="_top">leave</a>`,
      link: `${appUrl}/?hostile=top-link`,
    },
    {
      marker: 'Hostile long',
      text: `Hostile long ${'W'.repeat(10_000)}`,
      link: `https://hostile.test/${'w'.repeat(10_000)}`,
    },
    {
      marker: 'Hostile rtl',
      text: 'Hostile rtl \u202Eexe.tnemucod\u202C שלום עולם مرحبا بالعالم',
      link: 'https://hostile.test/\u202Ertl',
    },
    {
      marker: 'Hostile emoji',
      text: 'Hostile emoji 👨‍👩‍👧‍👦🏳️‍🌈🇺🇦✨🧪 e\u0301\u0301\u0301',
      link: 'https://hostile.test/🧪',
    },
  ];
}

const SPONSOR_ID = '64b7f0c2a1d3e5f7a9b10002';
const envelope = (data: unknown) => ({ success: '1', message: '', data });
const keyed = <T>(items: T[]) => Object.fromEntries(items.map((item, i) => [String(i + 1), item]));

// An HTML page that holds every payload, each also behind a link.
const htmlPage = (all: Payload[]) =>
  all
    .map((p) => `<section>${p.text}<p><a href="${p.link}">${p.marker} address</a></p></section>`)
    .join('');
const staticPage = (all: Payload[]) => [{ lang_code: 'en', full_description: htmlPage(all) }];

interface Shown {
  // Where the payloads are drawn: the app's page or a page frame.
  where(page: Page): Page | FrameLocator | Locator;
  // Elements that open an address when pressed.
  links?(page: Page): Locator;
  // Drawn as a page in a frame, where the page's own scripts run.
  framed?: boolean;
  // Fields that show the texts as their values rather than as text.
  fields?(page: Page): Locator;
  // Shown cut to fit, whole in each element's accessible name (calendar bars).
  named?: boolean;
}

// A press that shows more of the same content: an article, a detail view, an editor.
interface Detail {
  name: string;
  open(page: Page): Promise<void>;
  shown: Shown;
}

// Every screen that shows server content, the answers that bring the payloads to it, and where
// they are shown. A built screen joins this table.
interface HostileScreen {
  route: string;
  answers: { route: string; body(all: Payload[]): unknown }[];
  // Answers copied from what the server really sends, with the texts the screen shows replaced.
  copies?: Copy[];
  shown: Shown;
  details?: Detail[];
}

interface Copy {
  route: string;
  method?: 'GET' | 'POST';
  form?: Record<string, string>;
  // Fields shown as text, and fields shown as a page.
  texts: string[];
  pages?: string[];
  // Only the first items carry the payloads: the sandbox takes answers up to 1 MB.
  only?: number;
}

const EMAIL = PARTNER.email;

// Every payload in one text, so that each shown field carries them all.
const allTexts = (all: Payload[]) => all.map((p) => p.text).join(' ');

function replaced(value: unknown, copy: Copy, all: Payload[]): unknown {
  if (Array.isArray(value)) return value.map((item) => replaced(item, copy, all));
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => {
      if (typeof item === 'string' && copy.texts.includes(key)) return [key, allTexts(all)];
      if (typeof item === 'string' && copy.pages?.includes(key)) return [key, htmlPage(all)];
      return [key, replaced(item, copy, all)];
    }),
  );
}

async function copied(sandbox: Sandbox, token: string, copy: Copy, all: Payload[]) {
  const query = copy.route.startsWith('/content/') ? `?token=${token}&lang=2` : '';
  const response = await fetch(`${sandbox.url}${copy.route}${query}`, {
    method: copy.method ?? 'GET',
    ...(copy.form ? { body: new URLSearchParams(copy.form) } : {}),
  });
  expect(response.ok, copy.route).toBe(true);
  const answer = (await response.json()) as { data?: unknown };
  const { data } = answer;
  if (copy.only === undefined || data === null || typeof data !== 'object') {
    return replaced(answer, copy, all);
  }
  const items = Object.entries(data).map(
    ([key, item], i) => [key, i < copy.only! ? replaced(item, copy, all) : item] as const,
  );
  return {
    ...answer,
    data: Array.isArray(data) ? items.map(([, item]) => item) : Object.fromEntries(items),
  };
}

const inFrame = (testId: string): Shown => ({
  framed: true,
  where: (page) => page.frameLocator(`[data-testid="${testId}-web"] iframe`),
  links: (page) => page.frameLocator(`[data-testid="${testId}-web"] iframe`).locator('a[href]'),
});

const inArticle = (selector: string): Shown => ({
  framed: true,
  where: (page) => page.frameLocator(`${selector} iframe`),
  links: (page) => page.frameLocator(`${selector} iframe`).locator('a[href]'),
});

const calendarDetails: Detail = {
  name: 'details',
  open: async (page) => {
    await page.getByTestId('calendar-bar-1').click();
  },
  shown: inFrame('calendar-details'),
};

const SCREENS: HostileScreen[] = [
  {
    route: 'Orvela',
    answers: [
      {
        route: '/account/api/user/mobilePersonalPartners/',
        body: (all) =>
          all.map((p, i) => ({ _id: `hostile${i}`, created: p.text, country: p.text })),
      },
    ],
    shown: { where: (page) => page },
  },
  {
    route: 'Business',
    answers: [{ route: '/pages/api/user/static-page/1', body: staticPage }],
    shown: inFrame('business-page'),
  },
  {
    route: 'Facts',
    answers: [{ route: '/content/api/facts', body: (all) => envelope(htmlPage(all)) }],
    shown: inFrame('facts-page'),
  },
  {
    route: 'Products',
    answers: [{ route: '/pages/api/user/static-page/', body: staticPage }],
    shown: inFrame('products-view-tarnix'),
  },
  {
    route: 'CompanyResources',
    answers: [
      {
        route: '/content/api/resources',
        body: (all) =>
          envelope(keyed(all.map((p, i) => ({ id: String(i + 1), title: p.text, link: p.link })))),
      },
    ],
    shown: {
      where: (page) => page,
      links: (page) => page.getByTestId('resources-list').getByTestId('link-row'),
    },
  },
  {
    route: 'DocumentsRules',
    answers: [
      {
        route: '/content/api/documents',
        body: (all) =>
          envelope(
            keyed(all.map((p) => ({ title: p.text, url: p.link, date: '2026-01-02 10:00:00' }))),
          ),
      },
    ],
    shown: {
      where: (page) => page,
      links: (page) => page.getByTestId('documents-list').getByTestId('link-row'),
    },
  },
  {
    route: 'Consult',
    answers: [
      {
        route: `/account/api/user/${SPONSOR_ID}`,
        body: (all) => ({
          _id: SPONSOR_ID,
          firstName: `${all[0]!.text} ${all[7]!.text}`,
          secondName: `${all[1]!.text} ${all[6]!.text}`,
          email: all[2]!.text,
          phoneNumber: all[3]!.text,
          phoneTelegram: `${all[4]!.text} ${all[5]!.text}`,
          avatar: all[1]!.link,
          links: { vk: all[2]!.link, youtube: all[5]!.link },
          bs: true,
        }),
      },
    ],
    shown: {
      where: (page) => page,
      links: (page) => page.getByTestId('consult-card').getByRole('link'),
    },
  },
  {
    route: 'KeyPartners',
    answers: [
      {
        route: '/account/api/user/keyPartners/',
        body: (all) =>
          all.map((p, i) => ({
            userInfo: {
              username: p.text,
              email: p.text,
              phoneNumber: p.text,
              firstName: p.text,
              secondName: p.text,
              rank: i + 1,
              country: p.text,
            },
            result: i + 1,
          })),
      },
    ],
    shown: { where: (page) => page },
  },
  {
    route: 'LandingStatistic',
    answers: [
      {
        route: '/content/api/lending_candidates',
        body: (all) =>
          envelope(
            all.map((p, i) => ({
              id: String(i + 1),
              date: '2026-01-02 10:00:00',
              full_name: p.text,
              email: p.text,
              phone: p.text,
              // The editor opens one lead: its comment carries every payload.
              comment: allTexts(all),
              status_reg_and_watched_video: '1',
              status_watched_webinar: '0',
              status_reg_project: '1',
            })),
          ),
      },
    ],
    shown: { where: (page) => page },
    details: [
      {
        name: 'editor',
        open: async (page) => {
          await page.getByTestId('landing-table-row-0').getByTestId('lead-edit').click();
        },
        shown: {
          where: (page) => page,
          fields: (page) => page.locator('[data-testid^="lead-editor-"] input'),
        },
      },
    ],
  },
  {
    route: 'News',
    answers: [],
    copies: [{ route: '/content/api/news', texts: ['title'], pages: ['body'] }],
    shown: { where: (page) => page },
    details: [
      {
        name: 'article',
        open: async (page) => {
          // The list also holds the partner's own notices, which come from elsewhere.
          await page
            .getByTestId('news-item')
            .filter({ hasText: 'Hostile script' })
            .first()
            .getByTestId('news-read-more')
            .click();
          // The row springs into place; positions are read once it rests.
          const article = page.getByTestId('news-article-page');
          await expect
            .poll(async () => Math.abs((await article.boundingBox())?.x ?? NaN), {
              timeout: 10_000,
            })
            .toBeLessThan(0.05);
        },
        shown: inArticle('[data-testid="news-article"]'),
      },
    ],
  },
  {
    route: 'Statistic',
    answers: [],
    copies: [
      {
        route: `/account/api/orvela/statistics/common/${encodeURIComponent(EMAIL)}/en`,
        texts: ['login', 'rankName', 'packName', 'country'],
      },
    ],
    shown: { where: (page) => page },
  },
  {
    route: 'Contacts',
    answers: [],
    copies: [
      {
        route: '/content/api/contacts',
        only: 3,
        texts: [
          'name',
          'sallary',
          'phone1',
          'phone2',
          'hobby',
          'profession',
          'city',
          'other_contacts',
          'contact_comment',
          'contact_interest',
        ],
      },
    ],
    shown: { where: (page) => page },
    details: [
      {
        name: 'details',
        open: async (page) => {
          await page
            .getByTestId(/^contact-card-/)
            .first()
            .getByText('Show details...')
            .click();
        },
        shown: { where: (page) => page.getByTestId('contact-details') },
      },
    ],
  },
  {
    route: 'QuestionsAnswers',
    answers: [],
    copies: [
      { route: '/content/api/questionTypes', texts: ['name'] },
      {
        route: '/content/api/questions',
        method: 'POST',
        form: { type_id: '11' },
        texts: ['question'],
        pages: ['answer'],
      },
    ],
    shown: { where: (page) => page },
    details: [
      {
        name: 'answer',
        open: async (page) => {
          await page.getByTestId('faq-question').first().click();
        },
        shown: inFrame('faq-answer'),
      },
    ],
  },
  ...(
    [
      ['EventsCalendar', '/content/api/events'],
      ['SharesCalendar', '/content/api/actions'],
    ] as const
  ).map(([route, path]) => ({
    route,
    answers: [],
    copies: [{ route: path, texts: ['title'], pages: ['body'] }],
    shown: { where: (page: Page) => page, named: true },
    details: [calendarDetails],
  })),
  {
    route: 'PhotoVideoChannel',
    answers: [],
    copies: [{ route: '/content/api/channelPhotoTypes', texts: ['name'] }],
    shown: { where: (page) => page },
  },
  {
    route: 'LearningTesting',
    answers: [],
    copies: [
      { route: '/content/api/studies1Types', texts: ['name'] },
      {
        route: '/content/api/studies1',
        method: 'POST',
        form: { type_id: '11' },
        texts: ['title'],
        pages: ['body'],
      },
    ],
    shown: { where: (page) => page },
  },
];

interface Watched {
  __navigations: string[];
  __opened: string[];
}

// Every move of the app's own window, from before the app's code runs.
async function watchAppWindow(page: Page) {
  await page.addInitScript(() => {
    if (window.top !== window) return;
    const w = window as unknown as Watched;
    w.__navigations = [];
    w.__opened = [];
    const open = window.open.bind(window);
    window.open = (...args: Parameters<typeof window.open>) => {
      w.__opened.push(String(args[0]));
      return open(...args);
    };
    // The app tidies its own address in place at launch and moves it between its screens' plain
    // paths in place; any other move counts.
    (window as unknown as { navigation?: EventTarget }).navigation?.addEventListener(
      'navigate',
      (event) => {
        const { destination } = event as unknown as {
          destination: { url: string; sameDocument: boolean };
        };
        const to = new URL(destination.url);
        const ownScreen = to.origin === location.origin && to.search === '' && to.hash === '';
        if (!destination.sameDocument || (destination.url !== location.href && !ownScreen)) {
          w.__navigations.push(destination.url);
        }
      },
    );
  });
}

// What a payload would have changed, had it reached the app's document.
async function reached(page: Page) {
  return page.evaluate(() => ({
    flag: (window as unknown as { __hostile?: string }).__hostile ?? null,
    stored: localStorage.getItem('hostile'),
    // The follow-up reminders the app keeps once Contacts has loaded are its own.
    keys: Object.keys(localStorage)
      .filter((key) => key !== 'followUps')
      .sort(),
    navigations: (window as unknown as Watched).__navigations,
  }));
}

const UNHARMED = { flag: null, stored: null, keys: ['appStore', 'userStore'], navigations: [] };

// Texts, pictures and frames shown on screen whose box reaches past its sides. Parts clipped out
// of sight (pages of a pager off screen, a closed sidebar) and layers drawn invisible (a table's
// measuring copy) do not count. A table scrolls sideways and makes each column as wide as its
// widest cell, so what lies inside a sideways scroller is the scroller's to show.
async function overflowing(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const found: string[] = [];
    const content = (el: Element) =>
      ['IMG', 'IFRAME', 'INPUT', 'TEXTAREA', 'svg'].includes(el.tagName) ||
      Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim());
    for (const el of Array.from(document.body.querySelectorAll('*'))) {
      if (!content(el)) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      let [left, right, top, bottom] = [box.left, box.right, box.top, box.bottom];
      let hidden = false;
      for (let a: Element | null = el; a && a !== document.body; a = a.parentElement) {
        const style = getComputedStyle(a);
        if (style.opacity === '0' || style.visibility === 'hidden') hidden = true;
        if (a === el) continue;
        const clip = a.getBoundingClientRect();
        if (style.overflowX === 'auto' || style.overflowX === 'scroll') hidden = true;
        if (style.overflowX !== 'visible') {
          left = Math.max(left, clip.left);
          right = Math.min(right, clip.right);
        }
        // What a list scrolls up and down to is shown too; only a clip hides it.
        if (style.overflowY === 'hidden' || style.overflowY === 'clip') {
          top = Math.max(top, clip.top);
          bottom = Math.min(bottom, clip.bottom);
        }
      }
      if (hidden || Math.min(right, width) <= Math.max(left, 0) || bottom <= top) continue;
      if (box.left < -1 || box.right > width + 1) {
        const id = el.closest('[data-testid]')?.getAttribute('data-testid') ?? el.tagName;
        const text = (el.textContent ?? '').slice(0, 30);
        found.push(`${id}: ${Math.round(box.left)}..${Math.round(box.right)} "${text}"`);
      }
    }
    if (document.documentElement.scrollWidth > width) {
      found.push(`page: ${document.documentElement.scrollWidth} wide`);
    }
    return found;
  });
}

async function serve(sandbox: Sandbox, screen: HostileScreen, all: Payload[]) {
  for (const answer of screen.answers) {
    await fault(sandbox, { mode: 'answer', route: answer.route, body: answer.body(all) });
  }
}

// Copies are taken once signed in; a longer route goes first, as rules match by prefix.
async function serveCopies(sandbox: Sandbox, token: string, screen: HostileScreen, all: Payload[]) {
  const copies = [...(screen.copies ?? [])].sort((a, b) => b.route.length - a.route.length);
  const bodies = [];
  for (const copy of copies) bodies.push(await copied(sandbox, token, copy, all));
  for (const [i, copy] of copies.entries()) {
    expect(JSON.stringify(bodies[i]).length, copy.route).toBeLessThan(1024 * 1024);
    await fault(sandbox, { mode: 'answer', route: copy.route, body: bodies[i] });
  }
}

test.describe('hostile server content', () => {
  for (const screen of SCREENS) {
    test(`${screen.route} shows it as text, keeps the app's window and fits 360 and 411 wide`, async ({
      page,
      context,
      sandbox,
      secrets,
      allowedErrors,
    }) => {
      // The browser reports what the page frames' sandbox and the script policy refuse them.
      allowedErrors.push(
        /Unsafe attempt to initiate navigation/,
        /Blocked form submission/,
        /violates the following Content Security Policy directive/,
      );
      await page.setViewportSize(NARROW);
      await standInForOutsideSites(context);
      await watchAppWindow(page);
      const appUrl = `${sandbox.webUrl}/`;
      const all = payloads(sandbox.webUrl, sandbox.url);
      await serve(sandbox, screen, all);
      const { token } = await startSignedIn(page, sandbox, secrets);
      await serveCopies(sandbox, token, screen, all);
      await visit(page, { route: screen.route, ready: () => Promise.resolve() });

      await checkShown(page, screen.shown, all, appUrl, screen.route);
      for (const detail of screen.details ?? []) {
        // # open what shows more of it
        await detail.open(page);
        await checkShown(page, detail.shown, all, appUrl, `${screen.route}-${detail.name}`);
      }
    });
  }
});

const NARROW = { width: 360, height: 740 };
const WIDE = { width: 411, height: 823 };

// Still on the app, at one of its screens' plain addresses: no page or payload moved it.
function expectOwnAddress(page: Page, appUrl: string) {
  const address = new URL(page.url());
  expect(`${address.origin}/`).toBe(appUrl);
  expect(address.search + address.hash).toBe('');
}

async function checkShown(page: Page, shown: Shown, all: Payload[], appUrl: string, name: string) {
  const context = page.context();
  // * every payload is shown, its markup as text or as inert markup
  const where = shown.where(page);
  if (shown.fields) {
    const fields = shown.fields(page);
    await expect(fields.first()).toBeVisible();
    const values = await fields.evaluateAll((inputs) =>
      inputs.map((input) => (input as HTMLInputElement).value),
    );
    for (const { marker } of all) {
      expect(values.filter((value) => value.includes(marker)).length, marker).toBeGreaterThan(0);
    }
  } else {
    for (const { marker } of all) {
      const shownAs = shown.named ? where.getByLabel(marker) : where.getByText(marker);
      await expect(shownAs.first()).toBeAttached();
    }
  }
  await expect(page.getByLabel('Loading')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath(`hostile-${name}-360.png`) });

  // * nothing reached the app's document, storage or address; nothing is wider than the screen,
  // at either phone width
  expect(await reached(page)).toEqual(UNHARMED);
  expectOwnAddress(page, appUrl);
  expect(await overflowing(page)).toEqual([]);
  // The app lays itself out again a moment after the window changes.
  await page.setViewportSize(WIDE);
  await expect.poll(() => overflowing(page)).toEqual([]);
  await page.screenshot({ path: test.info().outputPath(`hostile-${name}-411.png`) });
  await page.setViewportSize(NARROW);
  await expect.poll(() => overflowing(page)).toEqual([]);

  // * a page in a frame takes the app page's script policy: its own scripts and handlers never
  // ran (the frame's walls against scripts that do run are shown by the HtmlView tests)
  const ran = await Promise.all(
    page
      .frames()
      .filter((frame) => frame !== page.mainFrame())
      .map((frame) =>
        frame.evaluate(() => (window as { __ran?: string[] }).__ran ?? []).catch(() => []),
      ),
  );
  if (shown.framed) expect(ran.flat()).toEqual([]);

  // # press every address shown: web addresses open in a tab of their own, the rest opens
  // nothing, and the app stays where it is
  const links = shown.links?.(page);
  const count = links ? await links.count() : 0;
  for (let i = 0; i < count; i += 1) {
    await links!.nth(i).click();
    await expect(page.getByTestId('frame-content')).toBeVisible();
  }
  // # send a page's form, which would take the app's window elsewhere
  if (shown.framed) {
    await (where as FrameLocator).locator('button[type="submit"]').first().click();
  }
  for (const tab of context.pages().filter((p) => p !== page)) await tab.close();
  const opened = await page.evaluate(() => (window as unknown as Watched).__opened);
  if (count > 0) expect(opened.length).toBeGreaterThan(0);
  expect(opened.filter((url) => !/^(https?|tel|mailto):/i.test(url))).toEqual([]);
  expect(await reached(page)).toEqual(UNHARMED);
  expectOwnAddress(page, appUrl);
}
