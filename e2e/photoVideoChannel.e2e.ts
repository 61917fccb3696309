import { expect, test } from './fixtures';
import { fault } from './helpers';
import { choose, openChannel } from './materials';
import { DEMO } from './support/accounts';
import { startSignedIn } from './support/signedIn';

type Page = import('@playwright/test').Page;

const photos = (page: Page) => page.getByTestId('channel-photo');
test.describe('photo and video channel', () => {
  test('switches between photo and video albums', async ({ page, sandbox, secrets }) => {
    await startSignedIn(page, sandbox, secrets);
    await openChannel(page);

    // * Photos first: the first album's pictures from the upload folder
    await expect(page.getByTestId('channel-album-picker-bar')).toContainText('Conference');
    await expect(photos(page)).toHaveCount(6);
    const first = photos(page).first().locator('img');
    await expect(first).toHaveAttribute('src', /\/uploads\/photos\/photo_1_1\.png$/);
    await expect
      .poll(() => first.evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);

    // # Another album, its name decoded
    await choose(page, 'channel-album-picker', 'Awards & honours');
    await expect(photos(page)).toHaveCount(3);
    await expect(photos(page).first().locator('img')).toHaveAttribute('src', /photo_3_1\.png$/);

    // # Full screen: the album's photos in list order
    await page.getByTestId('channel-expand').click();
    await expect(page.getByTestId(/^slide-viewer-cell-/)).toHaveCount(3);
    await expect(page.getByTestId('slide-viewer-image').first().locator('img')).toHaveAttribute(
      'src',
      /photo_3_1\.png$/,
    );
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('slide-viewer')).toHaveCount(0);

    // # Videos: the video albums, then the first one's videos; no full-screen button
    await expect(page.getByRole('tab', { name: 'Photos' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await page.getByRole('tab', { name: 'Videos' }).click();
    await expect(page.getByRole('tab', { name: 'Videos' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(page.getByTestId('channel-album-picker-bar')).toContainText('Success stories');
    const videos = page.getByTestId('channel-video');
    await expect(videos).toHaveCount(3);
    await expect(videos.first()).toContainText('From zero to Director');
    await expect(videos.first().locator('iframe')).toHaveAttribute(
      'src',
      /\/youtube\/embed\/orvStory001\?controls=1&modestbranding=1&showsearch=0$/,
    );
    await expect(page.getByTestId('channel-expand')).toHaveCount(0);
    await expect(photos(page)).toHaveCount(0);

    await choose(page, 'channel-album-picker', 'Training');
    await expect(videos).toHaveCount(2);
    await expect(videos.first()).toContainText('How to invite & follow up');

    // # Back to photos: the photo albums load again from the first one
    await page.getByRole('tab', { name: 'Photos' }).click();
    await expect(page.getByTestId('channel-album-picker-bar')).toContainText('Conference');
    await expect(photos(page)).toHaveCount(6);
    await expect(page.getByTestId('channel-expand')).toBeVisible();
  });

  test('after a tab change the dropdown holds only the new mode’s albums', async ({
    page,
    sandbox,
    secrets,
  }) => {
    await startSignedIn(page, sandbox, secrets);
    await openChannel(page);
    await expect(photos(page)).toHaveCount(6);

    // The video albums are held back until the test lets them through.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/channelVideoTypes?**', async (route) => {
      await held;
      await route.continue();
    });
    const videoAlbums = page.waitForResponse('**/api/channelVideoTypes?**');
    const askedAlbums: (string | null)[] = [];
    page.on('request', (request) => {
      if (!request.url().includes('/api/channelVideos?')) return;
      askedAlbums.push(new URLSearchParams(request.postData() ?? '').get('type_id'));
    });

    await page.getByRole('tab', { name: 'Videos' }).click();
    await expect(page.getByRole('tab', { name: 'Videos' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // * While they are on their way no photo album is offered
    await expect(page.getByTestId('channel-album-picker')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Conference' })).toHaveCount(0);
    expect(askedAlbums).toEqual([]);

    release();
    const albumIds = Object.keys(
      ((await (await videoAlbums).json()) as { data: Record<string, unknown> }).data,
    );
    await expect(page.getByTestId('channel-album-picker-bar')).toContainText('Success stories');
    await expect(page.getByTestId('channel-video')).toHaveCount(3);
    await choose(page, 'channel-album-picker', 'Training');
    await expect(page.getByTestId('channel-video')).toHaveCount(2);
    // * Every video request names a video album
    expect(askedAlbums).toEqual([albumIds[0], albumIds[1]]);
  });

  test('an album list without entries shows neither the dropdown nor a list', async ({
    page,
    sandbox,
    secrets,
  }) => {
    await page.route('**/api/channelPhotoTypes?**', (route) =>
      route.fulfill({ json: { success: '1', message: '', data: [] } }),
    );
    await startSignedIn(page, sandbox, secrets);
    await openChannel(page);
    await expect(page.getByRole('tab', { name: 'Photos' })).toBeVisible();
    await expect(page.getByTestId('channel-album-picker')).toHaveCount(0);
    await expect(page.getByTestId('channel-list')).toHaveCount(0);
    // The videos still come from the server.
    await page.getByRole('tab', { name: 'Videos' }).click();
    await expect(page.getByTestId('channel-video')).toHaveCount(3);
  });

  test('a lost connection is asked again until the albums arrive', async ({
    page,
    sandbox,
    secrets,
  }) => {
    await fault(sandbox, { mode: 'drop', route: 'channelPhotoTypes', count: 2 });
    await startSignedIn(page, sandbox, secrets);
    await openChannel(page);
    await expect(photos(page)).toHaveCount(6, { timeout: 15_000 });
  });

  test('in demo mode a rejected token is renewed once and the load runs again', async ({
    page,
    sandbox,
    secrets,
  }) => {
    await startSignedIn(page, sandbox, secrets, { language: 'en', account: DEMO });
    const signIns: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/content/api/login')) signIns.push(request.url());
    });
    await fault(sandbox, { mode: 'tokenFailed', route: 'channelPhotoTypes', count: 1 });
    await openChannel(page);
    await expect(photos(page)).toHaveCount(6);
    expect(signIns).toHaveLength(1);
    await expect(page.getByTestId('home-grid')).toHaveCount(0);
  });

  test('a rejected token signs a partner out', async ({ page, sandbox, secrets }) => {
    await startSignedIn(page, sandbox, secrets);
    await fault(sandbox, { mode: 'tokenFailed', route: 'channelPhotos' });
    await openChannel(page);
    await expect(page.getByText('Skip authorization')).toBeVisible();
  });
});
