import type { Page } from '@playwright/test';

import { expect, type Sandbox, test } from './fixtures';
import { fault, loggedRequests, readStored } from './helpers';
import { goHome } from './support/routes';
import { startSignedIn } from './support/signedIn';
import { ASSERTED, TOUR, visit } from './support/tour';

// Every screen that loads data, under every fault mode of the sandbox. The screens' own suites
// hold most cells of the matrix (the file named in each row); this table holds the cells they
// leave out: above all an answer that never comes before the time-out, and one whose body
// breaks off halfway after a good status.

type Mode = 'delay' | 'drop' | 'halfBody' | 'http500' | 'malformed' | 'html' | 'tokenFailed';

// No answer reaches the app: the connection drops, the body breaks off, or the request layer
// gives up waiting. The longest time-out of the app is 30 s.
const NO_ANSWER: readonly Mode[] = ['delay', 'drop', 'halfBody'];
const DELAY_MS = 40_000;

interface Row {
  route: string;
  // The loads the fault hits (path prefixes).
  loads: string[];
  modes: Mode[];
  // What the screen shows while the load gets no answer, and while it gets a bad one.
  noAnswer?(page: Page): Promise<void>;
  badAnswer?(page: Page): Promise<void>;
  // Loads again by itself once the fault clears, instead of on the next opening.
  retries?: boolean;
  // The screen does not look for "Token failed" and takes it as any other bad answer; every
  // other screen signs the partner out.
  tokenFailedIsBad?: boolean;
}

const CALENDAR = {
  noAnswer: async (page: Page) => {
    await expect(page.getByText('Network ERROR.', { exact: true })).toBeVisible();
    await expect(page.getByTestId('calendar-veil')).toBeVisible();
  },
  badAnswer: async (page: Page) => {
    await expect(page.getByTestId('calendar-veil')).toBeVisible();
    await expect(page.getByText('Network ERROR.', { exact: true })).toHaveCount(0);
  },
};

const linkList = (list: string) => async (page: Page) => {
  await expect(page.getByTestId(list).getByLabel('Loading')).toBeVisible();
  await expect(page.getByTestId(list).getByTestId('link-row')).toHaveCount(0);
};

const ROWS: Row[] = [
  // companyPages.e2e.ts: drop and the bad answers
  {
    route: 'Business',
    loads: ['/pages/api/user/static-page/1'],
    modes: ['delay', 'halfBody'],
    noAnswer: async (page) => {
      await expect(page.getByText('No internet connection!', { exact: true })).toBeVisible();
      // The page stored at launch stays shown.
      await expect(
        page.frameLocator('[data-testid="business-page-web"] iframe').locator('h1'),
      ).toBeVisible();
    },
  },
  // companyPages.e2e.ts: drop and HTTP 500
  {
    route: 'Products',
    loads: [
      '/pages/api/user/static-page/3',
      '/pages/api/user/static-page/4',
      '/pages/api/user/static-page/5',
    ],
    modes: ['delay', 'halfBody', 'malformed', 'html'],
    ...(() => {
      const empty = async (page: Page) => {
        for (const view of ['tarnix', 'brevel', 'dunmar']) {
          await expect(
            page.frameLocator(`[data-testid="products-view-${view}-web"] iframe`).locator('body'),
          ).toHaveText('');
        }
        await expect(page.getByText(/error/i)).toHaveCount(0);
      };
      return { noAnswer: empty, badAnswer: empty };
    })(),
  },
  // linksAndPurchase.e2e.ts: drop, the bad answers and "Token failed"
  {
    route: 'CompanyResources',
    loads: ['/content/api/resources'],
    modes: ['delay', 'halfBody'],
    noAnswer: linkList('resources-list'),
  },
  {
    route: 'DocumentsRules',
    loads: ['/content/api/documents'],
    modes: ['delay', 'halfBody'],
    noAnswer: linkList('documents-list'),
  },
  // news.e2e.ts: drop, the bad answers and "Token failed"
  {
    route: 'News',
    loads: ['/content/api/news'],
    modes: ['delay', 'halfBody'],
    noAnswer: async (page) => {
      await expect(page.getByTestId('news-busy')).toBeVisible();
      await expect(page.getByTestId('news-item')).toHaveCount(0);
    },
  },
  // statistic.e2e.ts: drop and the bad answers on each of the three loads
  {
    route: 'Statistic',
    loads: ['/account/api/orvela/statistics/common'],
    modes: ['delay', 'halfBody'],
    noAnswer: async (page) => {
      await expect(page.getByTestId('statistics-busy')).toBeVisible();
    },
  },
  // keyPartners.e2e.ts: the rest
  {
    route: 'KeyPartners',
    loads: ['/account/api/user/keyPartners'],
    modes: ['halfBody'],
    noAnswer: async (page) => {
      await expect(page.getByTestId('key-partners-empty')).toBeVisible();
    },
  },
  // landingStatistic.e2e.ts: the rest
  {
    route: 'LandingStatistic',
    loads: ['/content/api/lending_candidates'],
    modes: ['halfBody'],
    noAnswer: async (page) => {
      await expect(page.getByTestId('header-title')).toHaveText('Landing Statistic');
      await expect(page.getByTestId('landing-table-row-0')).toHaveCount(0);
    },
    retries: true,
  },
  // thousandNone.e2e.ts: drop, the bad answers and "Token failed"
  {
    route: 'ThousandNone',
    loads: ['/content/api/thousand'],
    modes: ['delay', 'halfBody'],
    noAnswer: async (page) => {
      await expect(page.getByTestId('header-title')).toHaveText('Thousand No');
      await expect(page.getByTestId('tally')).toHaveCount(0);
    },
  },
  // contactsFaults.e2e.ts: drop, the bad answers and "Token failed" on each load
  {
    route: 'Contacts',
    loads: ['/content/api/contacts'],
    modes: ['delay', 'halfBody'],
    noAnswer: async (page) => {
      await expect(page.getByTestId('contacts-busy')).toBeVisible();
      await expect(page.getByTestId(/^contact-card-/)).toHaveCount(0);
    },
  },
  // materialsFaults.e2e.ts: the bad answers. The screen does not look for "Token failed": the
  // answer has no list, so it is asked for again like a missing one.
  {
    route: 'LearningTesting',
    loads: ['/content/api/userStudies'],
    modes: ['delay', 'drop', 'halfBody', 'tokenFailed'],
    noAnswer: async (page) => {
      await expect(page.getByTestId('learning-busy')).toBeVisible();
    },
    badAnswer: async (page) => {
      await expect(page.getByTestId('learning-busy')).toBeVisible();
      await expect(page.getByTestId('login-form')).toHaveCount(0);
    },
    retries: true,
    tokenFailedIsBad: true,
  },
  // materialsFaults.e2e.ts: the bad answers
  ...(
    [
      ['SlidePresentation', 'slideTypes', 'slide-presentation-picker'],
      ['VideoPresentation', 'videoTypes', 'video-presentation-picker'],
    ] as const
  ).map(([route, load, picker]): Row => ({
    route,
    loads: [`/content/api/${load}`],
    modes: ['delay', 'drop', 'halfBody', 'tokenFailed'],
    ...(() => {
      // No presentation to choose, no message, and the partner stays signed in.
      const empty = async (page: Page) => {
        await expect(page.getByTestId('header-title')).toBeVisible();
        await expect(page.getByTestId(picker)).toHaveCount(0);
        await expect(page.getByTestId('login-form')).toHaveCount(0);
      };
      return { noAnswer: empty, badAnswer: empty };
    })(),
    tokenFailedIsBad: true,
  })),
  // photoVideoChannel.e2e.ts, materialsFaults.e2e.ts: drop, the bad answers and "Token failed"
  {
    route: 'PhotoVideoChannel',
    loads: ['/content/api/channelPhotoTypes'],
    modes: ['delay', 'halfBody'],
    noAnswer: async (page) => {
      await expect(page.getByTestId('channel-photo')).toHaveCount(0);
    },
    retries: true,
  },
  // faq.e2e.ts, materialsFaults.e2e.ts: drop, the bad answers and "Token failed"
  {
    route: 'QuestionsAnswers',
    loads: ['/content/api/questionTypes'],
    modes: ['delay', 'halfBody'],
    noAnswer: async (page) => {
      await expect(page.getByTestId('faq-question')).toHaveCount(0);
    },
    retries: true,
  },
  // calendars.e2e.ts: drop
  {
    route: 'EventsCalendar',
    loads: ['/content/api/events'],
    modes: ['delay', 'halfBody', 'http500', 'malformed', 'html', 'tokenFailed'],
    ...CALENDAR,
  },
  // calendars.e2e.ts: the bad answers and "Token failed"
  {
    route: 'SharesCalendar',
    loads: ['/content/api/actions'],
    modes: ['delay', 'drop', 'halfBody'],
    ...CALENDAR,
  },
  // map.e2e.ts: drop, the bad answers and "Token failed"
  {
    route: 'Map',
    loads: ['/content/api/positions'],
    modes: ['delay', 'halfBody'],
    noAnswer: async (page) => {
      await expect(page.getByTestId('map-marker')).toHaveCount(0);
    },
    retries: true,
  },
];

const hits = (loads: string[], url: string) =>
  loads.some((load) => new URL(url).pathname.startsWith(load));

// Opens the screen afresh: from the home screen, so that a screen already open loads again.
async function open(page: Page, route: string) {
  await goHome(page);
  await visit(page, { route, ready: () => Promise.resolve() });
}

async function breakLoads(sandbox: Sandbox, row: Row, mode: Mode) {
  for (const route of row.loads) {
    await fault(sandbox, { mode, route, ...(mode === 'delay' ? { ms: DELAY_MS } : {}) });
  }
}

test.describe('fault matrix', () => {
  for (const row of ROWS) {
    for (const mode of row.modes) {
      test(`${row.route}: "${mode}" ends as the screen defines, and it recovers`, async ({
        page,
        sandbox,
        secrets,
      }) => {
        test.setTimeout(mode === 'delay' ? 180_000 : 90_000);
        const stop = TOUR.find((s) => s.route === row.route)!;
        await startSignedIn(page, sandbox, secrets);
        await breakLoads(sandbox, row, mode);

        // # the screen opens while its load is broken
        const noAnswer = NO_ANSWER.includes(mode);
        const broken = noAnswer
          ? page.waitForEvent('requestfailed', {
              predicate: (request) => hits(row.loads, request.url()),
              timeout: DELAY_MS + 20_000,
            })
          : page.waitForResponse((response) => hits(row.loads, response.url()), {
              timeout: 30_000,
            });
        await open(page, row.route);
        await broken;

        // * it ends as its rules say for that fault
        if (mode === 'tokenFailed' && !row.tokenFailedIsBad) {
          await expect(page.getByTestId('login-form')).toBeVisible();
          expect((await readStored(page, 'userStore'))?.mlmToken ?? null).toBeNull();
          return;
        }
        await (noAnswer ? row.noAnswer! : row.badAnswer!)(page);

        // # the server answers again
        await sandbox.admin('DELETE', '/__sandbox/faults');
        // * the screen shows its content, by itself or once opened again
        // A retry sent just before the fault cleared may still wait out its time-out.
        if (row.retries)
          await expect(() => stop.ready(page, ASSERTED)).toPass({ timeout: DELAY_MS + 20_000 });
        else {
          await open(page, row.route);
          await stop.ready(page, ASSERTED);
        }
      });
    }
  }
});

// What the partner entered survives a write that fails, whatever way it fails.
const BROKEN_WRITES: Mode[] = ['drop', 'halfBody', 'http500', 'malformed', 'html'];
const THOUSAND = '/content/api/thousand';
const LEADS = '/content/api/lending_candidates';
const EMAIL = 'partner%40orvela.test';

async function faultsTaken(sandbox: Sandbox, prefix: string, mode: Mode) {
  return (await loggedRequests(sandbox, prefix)).filter(
    (entry) => entry.method === 'POST' && entry.fault === mode,
  ).length;
}

async function storedState<T>(sandbox: Sandbox, what: string): Promise<T[]> {
  const { rows } = (await sandbox.admin('GET', `/__sandbox/state/${what}?email=${EMAIL}`)) as {
    rows: T[];
  };
  return rows;
}

test.describe('what the partner entered, under failing writes', () => {
  test('tally marks whose saves fail stay shown and are saved with the next change', async ({
    page,
    sandbox,
    secrets,
  }) => {
    await startSignedIn(page, sandbox, secrets);
    await visit(
      page,
      TOUR.find((s) => s.route === 'ThousandNone')!,
    );
    const [seed] = await storedState<{ value: string }>(sandbox, 'thousand');
    const first = seed!.value.length;
    const cell = (i: number) => page.getByTestId(`tally-cell-${i}`);

    // # one new "Yes" under each broken save
    for (const [i, mode] of BROKEN_WRITES.entries()) {
      await fault(sandbox, { mode, route: THOUSAND });
      await cell(first + i).click();
      await expect.poll(() => faultsTaken(sandbox, THOUSAND, mode)).toBeGreaterThan(0);
      await sandbox.admin('DELETE', '/__sandbox/faults');
      // * every mark made so far is still shown
      for (let j = 0; j <= i; j += 1) await expect(cell(first + j)).toHaveAccessibleName(/: Yes$/);
    }
    await expect(page.getByTestId('login-form')).toHaveCount(0);

    // # the next change, with the server whole again, saves the whole run
    await cell(first + BROKEN_WRITES.length).click();
    const expected = seed!.value + '1'.repeat(BROKEN_WRITES.length + 1);
    await expect
      .poll(async () => (await storedState<{ value: string }>(sandbox, 'thousand'))[0]?.value)
      .toBe(expected);
  });

  // A half-sent answer comes after the server has written, so only the refusals are here.
  for (const mode of ['http500', 'malformed', 'html'] as const) {
    test(`a lead save or delete answered "${mode}" keeps the lead, on screen and on the server`, async ({
      page,
      sandbox,
      secrets,
    }) => {
      await startSignedIn(page, sandbox, secrets);
      await visit(
        page,
        TOUR.find((s) => s.route === 'LandingStatistic')!,
      );
      await expect(page.getByTestId('landing-busy')).toHaveCount(0);
      const before = await storedState<unknown>(sandbox, 'leads');
      const row = page.getByTestId('landing-table-row-0');
      const shown = (await row.textContent()) ?? '';

      // Once loaded the list is asked for again only after a write: the next call is the write.
      await fault(sandbox, { mode, route: LEADS, count: 1 });
      await row.getByTestId('lead-edit').click();
      await page.getByTestId('lead-editor-name').locator('input').fill('Nobody at all');
      await page.getByTestId('lead-editor-save').click();
      await expect.poll(() => faultsTaken(sandbox, LEADS, mode)).toBe(1);
      await expect(page.getByTestId('landing-busy')).toHaveCount(0);
      await expect(row).toHaveText(shown);

      await fault(sandbox, { mode, route: LEADS, count: 1 });
      await row.getByTestId('lead-delete').click();
      await page.getByText('Yes, I understand.').click();
      await expect.poll(() => faultsTaken(sandbox, LEADS, mode)).toBe(2);
      await expect(page.getByTestId('landing-busy')).toHaveCount(0);
      await expect(page.locator('[data-testid^="landing-table-row-"]')).toHaveCount(before.length);
      await expect(row).toHaveText(shown);
      expect(await storedState<unknown>(sandbox, 'leads')).toEqual(before);
      await expect(page.getByTestId('login-form')).toHaveCount(0);
    });
  }
});
