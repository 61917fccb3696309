/*
 * Runs the axe accessibility engine against the app in English and Russian, signed out and signed
 * in, and fails on serious or critical findings outside a fixed list of accepted colour pairs.
 * Each test walks from screen to screen, waits for one to show, has axe check the page as it
 * stands and adds the results to a single list. That list is asserted empty only at the end of the
 * walk, so one run reports the findings of every screen it reached.
 */
import type { Page } from '@playwright/test';
import type { AxeResults, NodeResult } from 'axe-core';
import { readFileSync } from 'node:fs';

import { expect, openApp, test } from './fixtures';
import { openRoute } from './support/routes';
import { returningApp, storeState } from './support/session';
import { startSignedIn } from './support/signedIn';

// Evaluated rather than added as a script element, which the page's script policy refuses.
const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

// Colour pairs the product's look fixes, which a screen may not change; every other contrast
// failure counts. Pairs are foreground, background, as axe reports them.
const KNOWN_CONTRAST: { colours: [string, string]; reason: string }[] = [
  {
    colours: ['#ffffff', '#15aabf'],
    reason: 'white on the brand turquoise: header titles, buttons, sheet headers, the balance card',
  },
  {
    colours: ['#15aabf', '#ffffff'],
    reason: 'the brand turquoise as the text of links and graph totals on white',
  },
  {
    colours: ['#15aabf', '#edeef3'],
    reason: 'the statistics counters, in the brand turquoise on the content ground',
  },
  {
    colours: ['#15aabf', '#f3f4f9'],
    reason: "the sign-in page's recovery link, in the brand turquoise on the light ground",
  },
  {
    colours: ['#16adc1', '#ffffff'],
    reason: 'the joining dates of new partners on the home panel, in their accent colour',
  },
  {
    colours: ['#1cacc0', '#ffffff'],
    reason: "the active tab's title, in its turquoise",
  },
  {
    colours: ['#787878', '#f3f4f9'],
    reason: 'the grey "Skip authorization" button on the sign-in page',
  },
  {
    colours: ['#ffffff', '#15a9bc'],
    reason: 'the white values on the statistics bars',
  },
];

/**
 * Only contrast failures can be excused, and only by an exact pair in the same order: white on
 * #15aabf and #15aabf on white are two separate entries. Hex case is ignored, so #FFFFFF on
 * #15AABF matches the first entry, while a background one digit off matches none and is reported.
 */
function isKnown(rule: string, node: NodeResult): boolean {
  if (rule === 'color-contrast') {
    const data = node.any.find((check) => check.id === 'color-contrast')?.data as
      { fgColor?: string; bgColor?: string } | undefined;
    // Without both colours there is no pair to look up, so the node counts as a finding.
    if (!data?.fgColor || !data.bgColor) return false;
    const pair = [data.fgColor.toLowerCase(), data.bgColor.toLowerCase()];
    return KNOWN_CONTRAST.some(({ colours }) => colours[0] === pair[0] && colours[1] === pair[1]);
  }
  return false;
}

// Runs axe on the page as it stands and lists every serious or critical finding.
async function findings(page: Page, screen: string): Promise<string[]> {
  // The engine lives on window, so it lasts until the document is replaced; moving between screens
  // within one document reuses it, and a reload makes the next call evaluate it again.
  const present = await page.evaluate(() => 'axe' in window);
  if (!present) await page.evaluate(axeSource);
  const results = (await page.evaluate(() =>
    (window as unknown as { axe: { run(): Promise<unknown> } }).axe.run(),
  )) as AxeResults;
  const found: string[] = [];
  for (const violation of results.violations) {
    // Minor and moderate violations are dropped here; results axe could not decide are in its
    // incomplete list, which is not read.
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    for (const node of violation.nodes) {
      // Excused node by node: a contrast violation with one accepted and one new pair still
      // reports the new one.
      if (isKnown(violation.id, node)) continue;
      found.push(`${screen}: ${violation.id} at ${node.target.join(' ')}: ${node.failureSummary}`);
    }
  }
  return found;
}

/**
 * Half-faded content blends its colours with what lies behind, so axe would measure pairs that
 * match no accepted entry. Both checks retry until the fade has ended and the curtain has left the
 * page.
 */
async function settled(page: Page) {
  await expect(page.getByTestId('frame-content')).toHaveCSS('opacity', '1');
  await expect(page.getByTestId('frame-curtain')).toHaveCount(0);
}

const HOME_ROUTES = [
  'News',
  'Business',
  'Consult',
  'Products',
  'LearningTesting',
  'KeyPartners',
  'SlidePresentation',
  'VideoPresentation',
  'Statistic',
  'Share',
  'LandingStatistic',
  'QuestionsAnswers',
  'Facts',
  'SharesCalendar',
  'EventsCalendar',
  'Contacts',
  'Map',
  'ThousandNone',
  'Settings',
];
// The other groups open their first route from the bottom menu.
const GROUPS = ['MATERIALS', 'SHOP', 'RESOURCES', 'DOCUMENTS'];

for (const language of ['en', 'ru']) {
  test.describe(`accessibility in ${language}`, () => {
    test('the signed-out screens have no serious finding', async ({ page, sandbox }) => {
      // The language comes after the spread so that it replaces any language returningApp carries.
      await storeState(page, { appStore: { ...returningApp, language } });
      await openApp(page, sandbox);
      await expect(page.getByTestId('login-screen')).toBeVisible();
      const found = await findings(page, 'Login');
      await page.getByTestId('login-recover').click();
      await expect(page.getByTestId('restore-email')).toBeVisible();
      found.push(...(await findings(page, 'restorePassword')));
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('restore-email')).toHaveCount(0);
      await page.getByTestId('auth-frame-button').click();
      await expect(page.getByTestId('registration-first-step')).toBeVisible();
      found.push(...(await findings(page, 'RegistrationFirstStep')));
      expect(found).toEqual([]);
    });

    test('every signed-in screen has no serious finding', async ({ page, sandbox, secrets }) => {
      // One test makes 25 axe runs: home, the sidebar, 19 routes and 4 groups, which leaves about
      // 9.6 s for each, navigation included.
      test.setTimeout(240_000);
      await startSignedIn(page, sandbox, secrets, { route: 'News', language });
      await page.getByTestId('bottom-menu-HOME').click();
      await expect(page.getByTestId('home-grid')).toBeVisible();
      await settled(page);
      const found = await findings(page, 'Orvela');
      await page.getByTestId('header-sidebar-button').click();
      await expect(page.getByTestId('sidebar')).toBeVisible();
      found.push(...(await findings(page, 'sidebar')));
      await page.getByTestId('sidebar-close-button').click();
      // The sidebar has to be gone before the routes start, or it could still be on the page when
      // the next screen is checked.
      await expect(page.getByTestId('sidebar')).toHaveCount(0);
      for (const route of HOME_ROUTES) {
        await openRoute(page, route);
        await settled(page);
        found.push(...(await findings(page, route)));
        // Back to the grid after each route, so every opening starts from the same place.
        await page.getByTestId('bottom-menu-HOME').click();
        await expect(page.getByTestId('home-grid')).toBeVisible();
      }
      for (const group of GROUPS) {
        await page.getByTestId(`bottom-menu-${group}`).click();
        // The outgoing screen may already be opaque and pass settled, so the group's own dot is
        // awaited first.
        await expect(page.getByTestId(`bottom-menu-dot-${group}`)).toBeVisible();
        await settled(page);
        found.push(...(await findings(page, group)));
      }
      expect(found).toEqual([]);
    });
  });
}
