import type { Page } from '@playwright/test';

import { expect, type Sandbox, test } from './fixtures';
import { INACTIVE, PARTNER } from './support/accounts';
import { startSignedIn } from './support/signedIn';

// The home screen's title shows once the app is open; the curtain of the first frame after a
// launch lifts before the partner can use the frame.
async function openHome(page: Page, sandbox: Sandbox, secrets: string[], account = PARTNER) {
  await startSignedIn(page, sandbox, secrets, { account });
  await expect(title(page)).toHaveText('Orvela');
}

const title = (page: Page) => page.getByTestId('header-title');
const sidebar = (page: Page) => page.getByTestId('sidebar');

async function openSidebar(page: Page) {
  await page.getByTestId('header-sidebar-button').click();
  await expect(sidebar(page)).toBeInViewport();
}

test.describe('screen frame', () => {
  test('a partner moves through the sidebar, the bottom menu and Back', async ({
    page,
    sandbox,
    secrets,
    consoleLines,
  }) => {
    await openHome(page, sandbox, secrets);

    // # Sidebar to News
    await openSidebar(page);
    await expect(sidebar(page).getByTestId(/^sidebar-item-/)).toHaveCount(20);
    await sidebar(page).getByTestId('sidebar-item-News').click();
    await expect(sidebar(page)).toHaveCount(0);
    await expect(title(page)).toHaveText('News');
    // * On a HOME route other than Orvela no group is marked
    await expect(page.getByTestId(/^bottom-menu-dot-/)).toHaveCount(0);

    // # The browser's Back returns to the group's entry route
    await page.goBack();
    await expect(title(page)).toHaveText('Orvela');
    await expect(page.getByTestId('bottom-menu-dot-HOME')).toBeVisible();

    // # SHOP opens the purchase placeholder, HOME comes back
    await page.getByTestId('bottom-menu-SHOP').click();
    await expect(title(page)).toHaveText('Purchase');
    await expect(page.getByTestId('bottom-menu-dot-SHOP')).toBeVisible();
    await expect(page.getByTestId('header-sidebar-button')).toHaveCount(0);
    await page.getByTestId('bottom-menu-HOME').click();
    await expect(title(page)).toHaveText('Orvela');

    // # Escape is a Back press too
    await page.getByTestId('bottom-menu-DOCUMENTS').click();
    await expect(title(page)).toHaveText('Documents & Rules');
    await page.keyboard.press('Escape');
    await expect(title(page)).toHaveText('Orvela');

    // # Escape with the sidebar open only closes it
    await openSidebar(page);
    await page.keyboard.press('Escape');
    await expect(sidebar(page)).toHaveCount(0);
    await expect(title(page)).toHaveText('Orvela');
    await expect(page.getByText('Press again to exit app.')).toHaveCount(0);

    // # On Orvela, Back shows the exit toast
    await page.keyboard.press('Escape');
    await expect(page.getByText('Press again to exit app.')).toBeVisible();
    await expect(title(page)).toHaveText('Orvela');

    // * The browser's Back is no arriving invitation link
    expect(consoleLines.filter((line) => line.startsWith('8181'))).toEqual([]);
  });

  test('a menu button dims while held, and a press dragged off it does nothing', async ({
    page,
    sandbox,
    secrets,
  }) => {
    await openHome(page, sandbox, secrets);
    const shop = page.getByTestId('bottom-menu-SHOP');
    const box = (await shop.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await expect(shop).toHaveCSS('opacity', '0.65');
    await page.mouse.move(box.x + box.width / 2, box.y - 200);
    await expect(shop).toHaveCSS('opacity', '1');
    await page.mouse.up();
    // A move would have come after the fade's 280 ms.
    await page.waitForTimeout(300);
    await expect(title(page)).toHaveText('Orvela');
    await shop.click();
    await expect(title(page)).toHaveText('Purchase');
    await expect(page.getByTestId('bottom-menu-SHOP')).toHaveCSS('opacity', '1');
  });

  test('a second Back on Orvela within a second closes the app', async ({
    page,
    sandbox,
    secrets,
  }) => {
    await openHome(page, sandbox, secrets);
    await page.goBack();
    await expect(page.getByText('Press again to exit app.')).toBeVisible();
    await page.goBack();
    // A tab cannot close itself: the closed state offers a fresh start, which launches again.
    await expect(page.getByText('The app was closed.')).toBeVisible();
    await expect(title(page)).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('closed.png') });
    await page.getByTestId('app-closed-try-again').click();
    await expect(page.getByTestId('launch-screen')).toBeVisible();
    await expect(title(page)).toHaveText('Orvela');
    await expect(page.getByTestId('new-partner').first()).toBeVisible();
  });

  test('the share button opens Share and hides there', async ({ page, sandbox, secrets }) => {
    await openHome(page, sandbox, secrets);
    await page.getByTestId('header-share-button').click();
    await expect(title(page)).toHaveText('Share');
    await expect(page.getByTestId('header-share-button')).toHaveCount(0);
  });

  test('an inactive partner sees six HOME routes and no share button', async ({
    page,
    sandbox,
    secrets,
  }) => {
    await openHome(page, sandbox, secrets, INACTIVE);
    await expect(page.getByTestId('header-share-button')).toHaveCount(0);
    await openSidebar(page);
    const items = sidebar(page).getByTestId(/^sidebar-item-/);
    await expect(items).toHaveCount(6);
    await expect(items).toContainText([
      'Orvela',
      'News',
      'Business',
      'Consultant',
      'Products',
      'Settings',
    ]);
    await sidebar(page).getByTestId('sidebar-item-Settings').click();
    await expect(title(page)).toHaveText('Settings');
  });
});

// The sidebar and its grid have finished sliding and fading in.
async function sidebarAtRest(page: Page) {
  const settled = (id: string) =>
    page.getByTestId(id).evaluate((node, own) => {
      const style = getComputedStyle(own ? node : (node.parentElement as HTMLElement));
      return style.opacity === '1' && /^(none|matrix\(1, 0, 0, 1, 0, 0\))$/.test(style.transform);
    }, id === 'sidebar');
  await expect.poll(() => settled('sidebar')).toBe(true);
  await expect.poll(() => settled('sidebar-pages')).toBe(true);
}

// Every line box of each word of every sidebar label, and whether a label is cut short.
async function sidebarLabelLayout(page: Page) {
  return page.getByTestId('sidebar').evaluate((root) => {
    const items = Array.from(root.querySelectorAll('[data-testid^="sidebar-item-"]'));
    return items.map((item) => {
      // The icon is a glyph of text too: the label is the text the item is named by.
      const walker = document.createTreeWalker(item, NodeFilter.SHOW_TEXT);
      let node = walker.nextNode() as Text;
      while (node.data !== item.getAttribute('aria-label')) node = walker.nextNode() as Text;
      const label = node.parentElement as HTMLElement;
      const text = node.data;
      const words: { word: string; lines: number }[] = [];
      for (const match of text.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const tops = new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top)));
        words.push({ word: match[0], lines: tops.size });
      }
      return {
        text,
        words,
        cut:
          label.scrollHeight > label.clientHeight + 1 || label.scrollWidth > label.clientWidth + 1,
      };
    });
  });
}

for (const language of ['en', 'ru']) {
  for (const width of [360, 411]) {
    test.describe(`sidebar labels in ${language} at ${width} wide`, () => {
      test.use({ viewport: { width, height: 780 } });

      test('break only between words and are never cut', async ({ page, sandbox, secrets }) => {
        await startSignedIn(page, sandbox, secrets, { language });
        await openSidebar(page);
        await expect(sidebar(page).getByTestId(/^sidebar-item-/)).toHaveCount(20);
        await sidebarAtRest(page);
        await page.screenshot({ path: `test-results/sidebar-${language}-${width}.png` });

        const labels = await sidebarLabelLayout(page);
        expect(labels).toHaveLength(20);
        for (const label of labels) {
          expect(label.cut, label.text).toBe(false);
          for (const word of label.words)
            expect(word.lines, `${word.word} in ${label.text}`).toBe(1);
        }
      });
    });
  }
}
