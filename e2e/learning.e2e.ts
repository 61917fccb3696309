/*
 * Drives the learning screen in a browser against the sandbox server: which lessons are open or
 * locked, how a test unlocks the next one, and what shows when data is broken, late or empty. Each
 * test signs in, opens the LearningTesting route and reads the lessons by test id. Whether a pass
 * was recorded is read from the sandbox through passedLessons, apart from what the page says.
 * Order matters for faults: those meant for the first load are set before the sign-in, and the one
 * meant for a later load only after the first list has shown.
 */
import { expect, test } from './fixtures';
import { fault } from './helpers';
import { choose, passedLessons } from './materials';
import { openRoute } from './support/routes';
import { startSignedIn } from './support/signedIn';

test.describe('learning and testing', () => {
  test('passing a test unlocks the next lesson, also after reopening', async ({
    page,
    sandbox,
    secrets,
  }) => {
    await startSignedIn(page, sandbox, secrets);
    await openRoute(page, 'LearningTesting');

    // * Passed, without questions, not passed, then one locked line; the fifth is hidden
    await expect(page.getByTestId('lesson-status-1101')).toHaveText('Test is passed!');
    // There is no test to pass in 1102, and it does not hold back 1103, which is open right after
    // it.
    await expect(page.getByTestId('lesson-1102')).toBeVisible();
    await expect(page.getByTestId('lesson-status-1103')).toHaveText('Test is not passed.');
    await expect(page.getByTestId('lesson-locked-1104')).toHaveText(
      '«The thousand-nones method» will be available after passing previous test.',
    );
    // Two checks, because 1105 could show up either as an open lesson or as a locked line; only
    // the first locked lesson may be named.
    await expect(page.getByTestId('lesson-1105')).toHaveCount(0);
    await expect(page.getByTestId('lesson-locked-1105')).toHaveCount(0);
    // * The players: YouTube alone, and Wistia where the body holds both
    const player = (id: string) => page.getByTestId(`lesson-player-${id}-web`).locator('iframe');
    // The patterns are tied to the end of the address, so a changed video id or an added query
    // fails them, while the host is left free.
    await expect(player('1102')).toHaveAttribute('src', /\/youtube\/embed\/orvLesson02$/);
    await expect(player('1103')).toHaveAttribute('src', /\/wistia\/embed\/iframe\/orvwst0003$/);
    await page.screenshot({ path: test.info().outputPath('learning.png') });

    // # Answer every question correctly
    await page.getByTestId('lesson-open-test-1103').click();
    await page.getByTestId('test-answer-110311').click();
    await page.getByTestId('test-answer-110322').click();
    await page.getByTestId('learning-test-submit').click();
    await expect(page.getByRole('alert')).toContainText('Correct!');
    await page.getByRole('button', { name: 'Ok' }).click();

    // * The pass is stored and the next lesson opens, with the one after it locked
    await expect(page.getByTestId('learning-test')).toHaveCount(0);
    await expect(page.getByTestId('lesson-status-1103')).toHaveText('Test is passed!');
    await expect(page.getByTestId('lesson-status-1104')).toHaveText('Test is not passed.');
    await expect(page.getByTestId('lesson-locked-1105')).toBeVisible();
    // The list may hold other ids in any order. 1103 was "not passed" at the start, so finding it
    // here means this submit recorded it.
    expect(await passedLessons(sandbox)).toEqual(expect.arrayContaining(['1101', '1103']));

    // # Reopen the screen
    await openRoute(page, 'News');
    await openRoute(page, 'LearningTesting');
    await expect(page.getByTestId('lesson-status-1103')).toHaveText('Test is passed!');
    await expect(page.getByTestId('lesson-1104')).toBeVisible();
  });

  test('a wrong answer keeps the test open with its ticks', async ({ page, sandbox, secrets }) => {
    await startSignedIn(page, sandbox, secrets);
    await openRoute(page, 'LearningTesting');
    await choose(page, 'learning-category', 'Sales skills');
    // Waiting for a lesson of the new category makes sure its list is drawn before the test of
    // 1201 is opened.
    await expect(page.getByTestId('lesson-locked-1202')).toBeVisible();

    // # Only one of the two correct answers
    await page.getByTestId('lesson-open-test-1201').click();
    await page.getByTestId('test-answer-120111').click();
    await page.getByTestId('learning-test-submit').click();
    await expect(page.getByRole('alert')).toContainText('Wrong!');
    await page.getByRole('button', { name: 'Ok' }).click();

    // * Still open, still ticked, nothing recorded
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(page.getByTestId('test-answer-120111')).toBeChecked();
    await expect(page.getByTestId('test-answer-120112')).not.toBeChecked();
    expect(await passedLessons(sandbox)).not.toContain('1201');
  });

  test('an answer whose question is missing ends the loading with the toast', async ({
    page,
    sandbox,
    secrets,
  }) => {
    await startSignedIn(page, sandbox, secrets);
    await openRoute(page, 'LearningTesting');
    // The first list has to be complete before the route below is set. Otherwise the broken
    // answers could hit the first load, and there would be no previous list to keep.
    await expect(page.getByTestId('lesson-status-1103')).toBeVisible();

    // # The next category's answers point at a question that is not in the list
    await page.route('**/api/studyQuestionAnswers?**', (route) =>
      route.fulfill({
        json: {
          success: '1',
          data: { 1: { id: '1', value: 'Stray', valid: '1', study_question_id: '999' } },
        },
      }),
    );
    // This choice sends the request that the route above answers, with one answer pointing at
    // question 999.
    await choose(page, 'learning-category', 'Sales skills');

    // * The toast, the veil gone, the previous list kept
    await expect(page.getByText('Network error!')).toBeVisible();
    await expect(page.getByTestId('learning-busy')).toHaveCount(0);
    await expect(page.getByTestId('lesson-status-1103')).toBeVisible();
  });

  test('the passed lessons are asked again until they arrive', async ({
    page,
    sandbox,
    secrets,
  }) => {
    // With a count of 3, the first three requests for the passed lessons get a 500. The status of
    // 1101 can then turn to passed only if the app goes on to ask a fourth time.
    await fault(sandbox, { mode: 'http500', route: 'userStudies', count: 3 });
    await startSignedIn(page, sandbox, secrets);
    await openRoute(page, 'LearningTesting');
    await expect(page.getByTestId('lesson-status-1101')).toHaveText('Test is passed!');
  });

  test('an empty category shows no lessons and no message', async ({ page, sandbox, secrets }) => {
    await startSignedIn(page, sandbox, secrets);
    await openRoute(page, 'LearningTesting');
    await choose(page, 'learning-category', 'Leadership (soon)');
    // The pattern takes in open lessons, status lines and locked lines at once, since their ids
    // all start with "lesson-".
    await expect(page.getByTestId(/^lesson-/)).toHaveCount(0);
    await expect(page.getByTestId('learning-busy')).toHaveCount(0);
    // That message belongs to a screen without categories, as the next test shows, and not to a
    // category without lessons.
    await expect(page.getByText('Materials does not exist.')).toHaveCount(0);
  });

  test('with no categories the screen says so', async ({ page, sandbox, secrets }) => {
    // A successful answer with an empty list, not a failure. It is set before the sign-in so that
    // no earlier request can bring real categories.
    await page.route('**/api/studies1Types?**', (route) =>
      route.fulfill({ json: { success: '1', data: [] } }),
    );
    await startSignedIn(page, sandbox, secrets);
    await openRoute(page, 'LearningTesting');
    await expect(page.getByText('Materials does not exist.')).toBeVisible();
    await expect(page.getByTestId('learning-category')).toHaveCount(0);
  });
});
