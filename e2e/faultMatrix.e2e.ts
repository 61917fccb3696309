import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { fault } from './helpers';
import { openSignedIn } from './pagesHelpers';
import { TOUR, visit } from './tour';

// The fault the screens' own suites leave out: an answer whose headers arrive and whose body
// breaks off halfway. It reaches the app as a failed read after a good status, not as a refusal
// to connect, and each screen must end as it does when the connection drops.
interface Case {
  route: string;
  load: string;
  // What the screen shows while its load keeps failing.
  failed(page: Page): Promise<void>;
  // Retries by itself once the fault clears, instead of on the next opening.
  retries?: boolean;
}

const CASES: Case[] = [
  {
    route: 'News',
    load: '/content/api/news',
    failed: async (page) => {
      await expect(page.getByTestId('news-busy')).toBeVisible();
    },
  },
  {
    route: 'Statistic',
    load: '/account/api/orvela/statistics/common',
    failed: async (page) => {
      await expect(page.getByTestId('statistics-busy')).toBeVisible();
    },
  },
  {
    route: 'EventsCalendar',
    load: '/content/api/events',
    failed: async (page) => {
      await expect(page.getByText('Network ERROR.', { exact: true })).toBeVisible();
      await expect(page.getByTestId('calendar-veil')).toBeVisible();
    },
  },
  {
    route: 'ThousandNone',
    load: '/content/api/thousand',
    failed: async (page) => {
      await expect(page.getByTestId('header-title')).toHaveText('Thousand No');
      await expect(page.getByTestId('tally')).toHaveCount(0);
    },
  },
  {
    route: 'KeyPartners',
    load: '/account/api/user/keyPartners',
    failed: async (page) => {
      await expect(page.getByTestId('key-partners-empty')).toBeVisible();
    },
  },
  {
    route: 'LandingStatistic',
    load: '/content/api/lending_candidates',
    failed: async (page) => {
      await expect(page.getByTestId('header-title')).toHaveText('Landing Statistic');
      await expect(page.getByTestId('landing-table-row-0')).toHaveCount(0);
    },
    retries: true,
  },
  {
    route: 'QuestionsAnswers',
    load: '/content/api/questionTypes',
    failed: async (page) => {
      await expect(page.getByTestId('faq-question')).toHaveCount(0);
    },
    retries: true,
  },
  {
    route: 'PhotoVideoChannel',
    load: '/content/api/channelPhotoTypes',
    failed: async (page) => {
      await expect(page.getByTestId('channel-photo')).toHaveCount(0);
    },
    retries: true,
  },
];

test.describe('an answer cut off halfway', () => {
  for (const c of CASES) {
    test(`${c.route} ends as after a dropped connection and recovers`, async ({
      page,
      sandbox,
      secrets,
    }) => {
      const stop = TOUR.find((s) => s.route === c.route)!;
      await openSignedIn(page, sandbox, secrets);
      await fault(sandbox, { mode: 'halfBody', route: c.load });
      await visit(page, { route: c.route, ready: () => Promise.resolve() });
      await c.failed(page);

      // # the server answers whole again
      await sandbox.admin('DELETE', '/__sandbox/faults');
      if (c.retries) await stop.ready(page);
      else await visit(page, stop);
    });
  }
});
