// A screen opening with 5000 records in its answer, the CPU slowed 4×: the longest task from
// the press that opens it until its content shows and a while after (work the screen defers
// counts too). Each answer is the sandbox's own, its records repeated to 5000 under fresh ids,
// so every field the screen reads is there as the server gives it.
import type { Page, Route } from '@playwright/test';

import { median, type BenchContext, type Figure } from './context';
import { settled } from './routeMoveFigure';
import { openSignedIn, signIn } from './signedIn';

const RECORDS = 5000;
const CPU_SLOWDOWN = 4;
// Work a screen puts off until after its content shows is still part of opening it.
const AFTER_READY_MS = 1500;

interface Screen {
  id: string;
  route: string;
  title: string;
  // The answers to enlarge: address pattern of the server's request.
  answer: RegExp;
  ready(page: Page): Promise<void>;
}

const WAIT = { timeout: 60_000 };

const visible = (page: Page, testId: string | RegExp) =>
  page
    .getByTestId(testId)
    .first()
    .waitFor({ state: 'visible', ...WAIT });

const SCREENS: Screen[] = [
  {
    id: 'contacts',
    route: 'Contacts',
    title: 'Contacts',
    answer: /\/content\/api\/contacts\?/,
    ready: (page) => visible(page, /^contact-card-/),
  },
  {
    id: 'key-partners',
    route: 'KeyPartners',
    title: 'Key partners',
    answer: /\/account\/api\/user\/keyPartners\//,
    ready: (page) => visible(page, 'key-partners-table-row-0'),
  },
  {
    id: 'news',
    route: 'News',
    title: 'News',
    answer: /\/content\/api\/news\?/,
    ready: (page) => visible(page, 'news-item'),
  },
  {
    id: 'calendar',
    route: 'EventsCalendar',
    title: 'Events calendar',
    answer: /\/content\/api\/events\?/,
    ready: async (page) => {
      await page
        .getByTestId('calendar-veil')
        .first()
        .waitFor({ state: 'detached', ...WAIT });
      // Bars are named by their item's id, and the repeated items have ids of their own.
      await visible(page, /^calendar-bar-/);
    },
  },
  {
    id: 'landing-leads',
    route: 'LandingStatistic',
    title: 'Landing statistic',
    answer: /\/content\/api\/lending_candidates\?/,
    ready: (page) => visible(page, 'landing-table-row-0'),
  },
];

// `count` records from the given ones, in turn, each a copy under an id of its own.
function repeatRecords(records: unknown, count: number): unknown {
  if (Array.isArray(records)) {
    if (records.length === 0) return records;
    return Array.from({ length: count }, (_, i) => withId(records[i % records.length], i));
  }
  if (records && typeof records === 'object') {
    const entries = Object.values(records);
    if (entries.length === 0) return records;
    return Object.fromEntries(
      Array.from({ length: count }, (_, i) => [
        String(900000 + i),
        withId(entries[i % entries.length], i),
      ]),
    );
  }
  return records;
}

function withId(record: unknown, i: number): unknown {
  const copy = JSON.parse(JSON.stringify(record)) as unknown;
  if (copy && typeof copy === 'object' && !Array.isArray(copy) && 'id' in copy)
    (copy as Record<string, unknown>).id = String(900000 + i);
  return copy;
}

// The content server wraps its records in { success, data }; the account server answers them bare.
export function enlargeAnswer(body: unknown, count: number): unknown {
  if (body && typeof body === 'object' && !Array.isArray(body) && 'data' in body)
    return { ...body, data: repeatRecords((body as { data: unknown }).data, count) };
  return repeatRecords(body, count);
}

async function enlarge(route: Route) {
  if (route.request().method() !== 'GET') return route.fallback();
  const response = await route.fetch();
  const body = (await response.json()) as unknown;
  await route.fulfill({ response, json: enlargeAnswer(body, RECORDS) });
}

interface Sample {
  longest: number;
  records: number;
}

async function openWithLargeAnswer(page: Page, screen: Screen): Promise<Sample> {
  await page.route(screen.answer, enlarge);
  await page.click('[data-testid="header-sidebar-button"]');
  await page.getByTestId('sidebar').getByTestId(`sidebar-item-${screen.route}`).waitFor(WAIT);
  await page.evaluate(`(() => {
    const seen = (window.__large = { long: [] });
    seen.observer = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) seen.long.push(e.duration);
    });
    seen.observer.observe({ type: 'longtask' });
  })()`);
  await page.getByTestId('sidebar').getByTestId(`sidebar-item-${screen.route}`).click();
  await screen.ready(page);
  await page.waitForTimeout(AFTER_READY_MS);
  const long = (await page.evaluate(
    '(() => { window.__large.observer.disconnect(); return window.__large.long; })()',
  )) as number[];
  return { longest: Math.round(Math.max(0, ...long)), records: RECORDS };
}

function largeAnswerFigure(screen: Screen): Figure {
  return {
    id: `large-answer-${screen.id}`,
    name: `Longest task opening ${screen.route} with ${RECORDS} records, CPU ${CPU_SLOWDOWN}× slower`,
    unit: 'ms',
    budget: { kind: 'absolute', max: 100 },
    async measure(ctx: BenchContext) {
      const credentials = await signIn(ctx.sandboxUrl);
      const samples: number[] = [];
      for (let run = 0; run < Math.min(ctx.runs, 3); run++) {
        const { page, context, errors } = await openSignedIn(ctx, credentials);
        try {
          await settled(page, 'Orvela');
          const cdp = await context.newCDPSession(page);
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
          samples.push((await openWithLargeAnswer(page, screen)).longest);
          if (errors.length) throw new Error(`page errors: ${errors.join(' | ')}`);
        } finally {
          await context.close();
        }
      }
      return {
        app: median(samples),
        samples: { app: samples },
        details: {
          method: `signed in at home, CPU slowed ${CPU_SLOWDOWN}× (Emulation.setCPUThrottlingRate); the screen's answer is the sandbox's own with its records repeated to ${RECORDS}; longest long task (PerformanceObserver) from the sidebar press to ${AFTER_READY_MS} ms after the content shows; median over runs`,
          title: screen.title,
        },
      };
    },
  };
}

export const largeAnswerFigures: Figure[] = SCREENS.map(largeAnswerFigure);
