import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { fault } from './helpers';
import { openChannel } from './materials';
import { openRoute } from './support/routes';
import { startSignedIn } from './support/signedIn';

interface Row {
  name: string;
  // The first list the screen loads.
  route: string;
  open(page: Page): Promise<void>;
  // What the screen shows while that list fails.
  failed(page: Page): Promise<void>;
  // Asks again once the fault has cleared, as a partner would (or as the screen does itself).
  again(page: Page): Promise<void>;
  recovered(page: Page): Promise<void>;
}

const reopen = (routeName: string) => async (page: Page) => {
  await openRoute(page, 'News');
  await openRoute(page, routeName);
};

const rows: Row[] = [
  {
    name: 'learning',
    route: 'userStudies',
    open: (page) => openRoute(page, 'LearningTesting'),
    // Asked again every 400 ms; the veil stays meanwhile.
    failed: (page) => expect(page.getByTestId('learning-busy')).toBeVisible(),
    again: async () => {},
    recovered: (page) => expect(page.getByTestId('lesson-1101')).toBeVisible(),
  },
  {
    name: 'slide presentations',
    route: 'slideTypes',
    open: (page) => openRoute(page, 'SlidePresentation'),
    failed: async (page) => {
      await expect(page.getByTestId('slide-presentation-picker')).toHaveCount(0);
      await expect(page.getByTestId('slide-presentation-expand')).toBeVisible();
    },
    again: reopen('SlidePresentation'),
    recovered: (page) => expect(page.getByTestId('slide-presentation-slide')).toHaveCount(5),
  },
  {
    name: 'video presentations',
    route: 'videoTypes',
    open: (page) => openRoute(page, 'VideoPresentation'),
    failed: async (page) => {
      await expect(page.getByTestId('video-presentation-picker')).toHaveCount(0);
      await expect(page.getByTestId('video-presentation-player-web')).toHaveCount(0);
    },
    again: reopen('VideoPresentation'),
    recovered: (page) => expect(page.getByTestId('video-presentation-player-web')).toBeVisible(),
  },
  {
    name: 'photo and video channel',
    route: 'channelPhotoTypes',
    open: openChannel,
    failed: async (page) => {
      await expect(page.getByTestId('channel-album-picker')).toHaveCount(0);
      await expect(page.getByRole('tab', { name: 'Photos' })).toBeVisible();
    },
    again: async (page) => {
      await page.getByRole('tab', { name: 'Videos' }).click();
      await expect(page.getByTestId('channel-video')).toHaveCount(3);
      await page.getByRole('tab', { name: 'Photos' }).click();
    },
    recovered: (page) => expect(page.getByTestId('channel-photo')).toHaveCount(6),
  },
  {
    name: 'questions and answers',
    route: 'questionTypes',
    open: (page) => openRoute(page, 'QuestionsAnswers'),
    failed: async (page) => {
      await expect(page.getByTestId('faq-category')).toBeVisible();
      await expect(page.getByTestId('faq-question')).toHaveCount(0);
    },
    again: reopen('QuestionsAnswers'),
    recovered: (page) => expect(page.getByTestId('faq-question')).toHaveCount(3),
  },
];

const modes = ['http500', 'malformed', 'html'] as const;

test.describe('learning and materials under server faults', () => {
  for (const row of rows) {
    for (const mode of modes) {
      test(`${row.name}: ${mode} leaves the screen as its rules say, then it recovers`, async ({
        page,
        sandbox,
        secrets,
      }) => {
        await startSignedIn(page, sandbox, secrets);
        await fault(sandbox, { mode, route: row.route });
        const answered = page.waitForResponse((response) => response.url().includes(row.route));
        await row.open(page);
        await answered;
        await row.failed(page);

        await sandbox.admin('DELETE', '/__sandbox/faults');
        await row.again(page);
        await row.recovered(page);
      });
    }
  }
});
