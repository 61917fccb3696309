import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openRoute } from './support/routes';
import { startSignedIn } from './support/signedIn';

// Screenshots of every learning and materials screen for a look by eye, in both languages and
// at the narrow phone widths, plus one desktop window.
async function tour(page: Page, language: 'en' | 'ru', shot: (name: string) => Promise<void>) {
  // The sandbox numbers the English courses from 11, the Russian ones from 1.
  const third = language === 'en' ? '1103' : '103';
  await openRoute(page, 'LearningTesting');
  await expect(page.getByTestId(`lesson-status-${third}`)).toBeVisible();
  await expect(page.getByTestId('learning-busy')).toHaveCount(0);
  await shot('learning');
  await page.getByTestId('learning-lessons').evaluate((list) => {
    list.scrollTop = list.scrollHeight;
  });
  await shot('learning-end');
  await page.getByTestId(`lesson-open-test-${third}`).click();
  await expect(page.getByTestId('learning-test')).toBeVisible();
  await shot('learning-test');
  await page.getByTestId('info-modal-close').click();
  await expect(page.getByTestId('learning-test')).toHaveCount(0);

  await openRoute(page, 'SlidePresentation');
  await expect(page.getByTestId('slide-presentation-slide')).toHaveCount(5);
  await shot('slides');
  await page.getByTestId('slide-presentation-expand').click();
  await expect(page.getByTestId('slide-viewer')).toBeVisible();
  await shot('slide-viewer');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('slide-viewer')).toHaveCount(0);

  await openRoute(page, 'VideoPresentation');
  await expect(page.getByTestId('video-presentation-player-veil')).toHaveCount(0);
  await expect(page.getByTestId('video-presentation-player-web')).toBeVisible();
  await shot('video');

  await openRoute(page, 'QuestionsAnswers');
  await expect(page.getByTestId('faq-question')).toHaveCount(3);
  await shot('faq');
  await page.getByTestId('faq-question').last().click();
  await expect(page.getByTestId('faq-answer-web')).toBeVisible();
  await shot('faq-answer');
  await page.getByTestId('info-modal-close').click();

  await page.getByTestId('bottom-menu-MATERIALS').click();
  await expect(page.getByTestId('channel-photo').first()).toBeVisible();
  await expect(page.getByTestId('header-title')).toHaveCount(1);
  await shot('channel-photos');
  await page.getByRole('tab').last().click();
  await expect(page.getByTestId('channel-video')).toHaveCount(3);
  await shot('channel-videos');
}

// Waits for the screen's fade-in to end, then takes the picture.
async function still(page: Page, path: string) {
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.querySelectorAll('[data-testid="frame-content"]')].map(
          (element) => getComputedStyle(element).opacity,
        ),
      ),
    )
    .toEqual(['1']);
  // Modals fade in with animations of their own; spinners turn for ever and do not count.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter(
              (animation) =>
                animation.playState === 'running' &&
                animation.effect?.getComputedTiming().iterations !== Infinity,
            ).length,
      ),
    )
    .toBe(0);
  await page.screenshot({ path });
}

for (const language of ['en', 'ru'] as const) {
  for (const width of [360, 411]) {
    test.describe(`${language} at ${width}`, () => {
      test.use({ viewport: { width, height: Math.round(width * 2) } });

      test('learning and materials screens', async ({ page, sandbox, secrets }) => {
        await startSignedIn(page, sandbox, secrets, { language: language });
        await tour(page, language, (name) =>
          still(page, test.info().outputPath(`${name}-${language}-${width}.png`)),
        );
      });
    });
  }
}

test.describe('desktop', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  test('learning and materials screens', async ({ page, sandbox, secrets }) => {
    await startSignedIn(page, sandbox, secrets);
    await tour(page, 'en', (name) => still(page, test.info().outputPath(`${name}-desktop.png`)));
  });
});
