import { expect, test } from './fixtures';
import { fault } from './helpers';
import { choose } from './materials';
import { openRoute } from './support/routes';
import { startSignedIn } from './support/signedIn';

test.describe('questions and answers', () => {
  test('lists the categories by position and reads an answer', async ({
    page,
    sandbox,
    secrets,
  }) => {
    await startSignedIn(page, sandbox, secrets);
    await openRoute(page, 'QuestionsAnswers');

    // * The category at position 0 is chosen; its questions by number: 9, 10, 100
    await expect(page.getByTestId('faq-category-bar')).toContainText('Getting started');
    const cards = page.getByTestId('faq-question');
    await expect(cards).toHaveText([
      'What is a starter pack?',
      'How do I invite a new partner?',
      'Terms & conditions: where can I read them?',
    ]);

    // * The dropdown offers the categories in the order of their positions
    await page.getByTestId('faq-category-bar').click();
    // (the picker's own field, kept out of sight, shows the chosen one too)
    await expect(
      page
        .getByRole('button', { name: /^(Payments|Getting started|Products)$/ })
        .filter({ visible: true }),
    ).toHaveText(['Getting started', 'Products', 'Payments']);
    await page.getByRole('button', { name: 'Payments', exact: true }).click();
    await expect(cards.first()).toHaveText('Which payment methods are accepted?');

    // # Open an answer: the question is the title, the answer a page in its frame
    await cards.first().click();
    const answer = page.getByTestId('faq-answer-web').locator('iframe');
    await expect(page.getByText('Which payment methods are accepted?').last()).toBeVisible();
    await expect(answer).toBeVisible();
    await expect(answer.contentFrame().locator('body')).not.toBeEmpty();
    await page.getByTestId('info-modal-close').click();
    await expect(answer).toHaveCount(0);

    // # The ampersand reads plainly in the modal's title as on the card
    await choose(page, 'faq-category', 'Getting started');
    // (the chosen category's questions come a moment after the choice)
    await expect(cards.last()).toHaveText('Terms & conditions: where can I read them?');
    await cards.last().click();
    await expect(page.getByText('Terms & conditions: where can I read them?')).toHaveCount(2);
    await expect(
      page.getByTestId('faq-answer-web').locator('iframe').contentFrame().getByText('Documents'),
    ).toContainText('Documents & Rules');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('faq-answer')).toHaveCount(0);
  });

  test('an open answer stays itself when a slower category load arrives', async ({
    page,
    sandbox,
    secrets,
  }) => {
    await startSignedIn(page, sandbox, secrets);
    await openRoute(page, 'QuestionsAnswers');
    const cards = page.getByTestId('faq-question');
    await expect(cards).toHaveCount(3);

    // The next category's questions are held back until the test lets them through.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/content/api/questions?**', async (route) => {
      await held;
      await route.continue();
    });
    const arrived = page.waitForResponse('**/content/api/questions?**');
    await choose(page, 'faq-category', 'Products');

    // # Open a question of the list still shown
    await expect(cards.first()).toHaveText('What is a starter pack?');
    await cards.first().click();
    const answer = page.getByTestId('faq-answer-web').locator('iframe').contentFrame();
    await expect(answer.locator('body')).toContainText('A set of products');

    // * The new list comes in behind the sheet; the sheet keeps its question and answer
    release();
    await arrived;
    await expect(cards).toHaveText(['Are the products certified?']);
    await expect(page.getByText('What is a starter pack?', { exact: true })).toBeVisible();
    await expect(answer.locator('body')).toContainText('A set of products');
  });

  test('a lost answer to the questions shows "Network ERROR." and keeps the list', async ({
    page,
    sandbox,
    secrets,
  }) => {
    await startSignedIn(page, sandbox, secrets);
    await openRoute(page, 'QuestionsAnswers');
    const cards = page.getByTestId('faq-question');
    await expect(cards).toHaveCount(3);

    await fault(sandbox, { mode: 'drop', route: '/content/api/questions' });
    await choose(page, 'faq-category', 'Products');
    await expect(page.getByText('Network ERROR.')).toBeVisible();
    await expect(cards.first()).toHaveText('What is a starter pack?');
  });

  test('categories are asked again while the connection is lost', async ({
    page,
    sandbox,
    secrets,
  }) => {
    await fault(sandbox, { mode: 'drop', route: 'questionTypes', count: 1 });
    await startSignedIn(page, sandbox, secrets);
    await openRoute(page, 'QuestionsAnswers');
    await expect(page.getByTestId('faq-question')).toHaveCount(3, { timeout: 15_000 });
  });

  test('a rejected token signs the partner out', async ({ page, sandbox, secrets }) => {
    await startSignedIn(page, sandbox, secrets);
    await fault(sandbox, { mode: 'tokenFailed', route: 'questionTypes' });
    // The sign-out may come before the screen's title has settled, so no wait for it.
    await openRoute(page, 'QuestionsAnswers');
    await expect(page.getByText('Skip authorization')).toBeVisible();
  });
});
