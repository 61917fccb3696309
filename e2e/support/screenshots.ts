import { expect, type Page, test } from '@playwright/test';

// The two phone sizes the screens are looked at in, and a desktop window.
export const PHONE_SIZES = [
  { width: 360, height: 740 },
  { width: 411, height: 823 },
];
export const DESKTOP_SIZE = { width: 1280, height: 800 };

// Waits until the frame's content has faded fully in (it does after a route move), so a
// picture shows it as the partner does.
export async function contentShown(page: Page) {
  await expect(page.getByTestId('frame-content')).toHaveCSS('opacity', '1');
}

// A picture of the screen as it stands, for a person to look at; kept with the test's results.
export async function shoot(page: Page, name: string) {
  await contentShown(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

// Pictures at both phone sizes (and at desktop size when asked), named `<base>-<width>`; the
// page keeps its size afterwards.
export async function shootSizes(
  page: Page,
  base: string,
  { desktop = false }: { desktop?: boolean } = {},
) {
  const before = page.viewportSize();
  for (const size of desktop ? [...PHONE_SIZES, DESKTOP_SIZE] : PHONE_SIZES) {
    await page.setViewportSize(size);
    // Two frames: the window size reaches the screen's layout in the next one.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    await shoot(page, `${base}-${size.width}`);
  }
  if (before) await page.setViewportSize(before);
}
