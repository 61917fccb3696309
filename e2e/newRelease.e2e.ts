import { createHash } from 'node:crypto';
import {
  cpSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { createWebServer } from '../sandbox/web';
import { e2eDist } from './dist';
import { expect, test } from './fixtures';
import { openRoute } from './support/routes';
import { storeSignedIn } from './support/signedIn';

const build = path.resolve(__dirname, '..', e2eDist());
const SCRIPTS = path.join('_expo', 'static', 'js', 'web');
const HASHED = /-([0-9a-f]{32})\.js$/;

// The build as the next release of the app: every script named by its content under a name of
// its own, as a build of changed code names them, and the page and scripts naming those names.
function nextRelease(from: string, to: string): void {
  cpSync(from, to, { recursive: true });
  const renamed = new Map<string, string>();
  for (const file of readdirSync(path.join(to, SCRIPTS))) {
    const hash = HASHED.exec(file)?.[1];
    if (!hash) continue;
    const next = createHash('md5').update(`next ${hash}`).digest('hex');
    renamed.set(hash, next);
    renameSync(path.join(to, SCRIPTS, file), path.join(to, SCRIPTS, file.replace(hash, next)));
  }
  const texts = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) return texts(full);
      return /\.(js|html|json)$/.test(entry.name) ? [full] : [];
    });
  for (const file of texts(to)) {
    const text = readFileSync(file, 'utf8');
    let changed = text;
    for (const [hash, next] of renamed) changed = changed.replaceAll(hash, next);
    if (changed !== text) writeFileSync(file, changed);
  }
}

// The web host puts a release in place of the last one: the last one's files are gone.
function putInPlace(release: string, served: string): void {
  for (const entry of readdirSync(served)) rmSync(path.join(served, entry), { recursive: true });
  cpSync(release, served, { recursive: true });
}

const pageScripts = (page: import('@playwright/test').Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('script[src]'), (s) => s.getAttribute('src') ?? ''),
  );

test('a tab open on the last release reaches a screen it had not loaded yet', async ({
  page,
  sandbox,
  secrets,
  allowedErrors,
}) => {
  // The gone piece's failed fetch, as the browser and React report it.
  allowedErrors.push(
    /^Failed to load resource: the server responded with a status of 404/,
    /^AsyncRequireError: Loading module \S+\/ShareQrCode-\w+\.js failed\./,
  );
  const work = mkdtempSync(path.join(os.tmpdir(), 'orvela-releases-'));
  const served = path.join(work, 'served');
  const next = path.join(work, 'next');
  cpSync(build, served, { recursive: true });
  nextRelease(build, next);
  const host = createWebServer(served, () => new URL(sandbox.url).host);
  await new Promise<void>((resolve) => host.listen(0, '127.0.0.1', resolve));
  const webUrl = `http://127.0.0.1:${(host.address() as AddressInfo).port}`;
  try {
    await storeSignedIn(page, sandbox, secrets);
    const laterScreens = page.waitForResponse(/\/laterScreens-[0-9a-f]+\.js$/);
    await page.goto(webUrl);
    await expect(page.getByTestId('home-grid')).toBeVisible();
    await expect(page.getByTestId('frame-curtain')).toHaveCount(0);
    await laterScreens;
    const lastRelease = await pageScripts(page);

    // # the next release replaces this one on the host, while the tab stays open
    putInPlace(next, served);

    // # Share needs a piece of the last release that is gone now
    await openRoute(page, 'Share');
    const recovery = page.getByTestId('screen-recovery');
    await expect(recovery).toBeVisible();

    // # "Try again" brings the tab onto the new release, at the same screen
    await recovery.getByText('Try again').click();
    await expect(page.getByTestId('share-qr').locator('svg')).toBeVisible();
    await expect(page.getByTestId('header-title')).toHaveText('Share');
    const nowRunning = (await pageScripts(page)).filter((src) => HASHED.test(src));
    expect(nowRunning.length).toBeGreaterThan(0);
    expect(nowRunning.filter((src) => lastRelease.includes(src))).toEqual([]);
  } finally {
    await new Promise((resolve) => host.close(resolve));
    rmSync(work, { recursive: true, force: true });
  }
});
