import { expect, openApp, test } from './fixtures';

test('the web build opens on the app name', async ({ page, sandbox }) => {
  await openApp(page, sandbox);
  await expect(page.getByText('Orvela')).toBeVisible();
});
