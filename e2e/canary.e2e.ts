import { randomBytes } from 'node:crypto';

import type { Page, Request } from '@playwright/test';

import { expect, openApp, test } from './fixtures';
import { readStored } from './helpers';
import { PARTNER } from './support/accounts';
import { returningApp, storeState } from './support/session';
import { ASSERTED, standInForOutsideSites, TOUR, visit } from './support/tour';

const EMAIL = PARTNER.email;

interface SeenRequest {
  url: string;
  body: string;
  headers: string;
}

// Where a secret may travel: the password only in the two sign-ins, the token only to the
// content server, whose every call but sign-in carries it.
function mayCarry(secret: 'password' | 'token', url: string, sandboxUrl: string): boolean {
  const signIns = [`${sandboxUrl}/account/api/auth/`, `${sandboxUrl}/content/api/login?`];
  if (secret === 'password') return signIns.some((prefix) => url.startsWith(prefix));
  return url.startsWith(`${sandboxUrl}/content/api/`) && !url.startsWith(signIns[1]!);
}

// Each value as it may be written: plain, and percent-encoded in an address or a form.
const spellings = (value: string) => [...new Set([value, encodeURIComponent(value)])];

async function storageDump(page: Page): Promise<string[]> {
  const dumps: string[] = [];
  for (const frame of page.frames()) {
    // A sandboxed frame has no storage of its own to read.
    const dump = await frame
      .evaluate(() => {
        const all = (store: Storage) =>
          Array.from({ length: store.length }, (_, i) => {
            const key = store.key(i)!;
            return `${key}=${store.getItem(key)}`;
          });
        return [...all(localStorage), ...all(sessionStorage), document.cookie].join('\n');
      })
      .catch(() => '');
    dumps.push(dump);
  }
  const cookies = await page.context().cookies();
  dumps.push(cookies.map((cookie) => `${cookie.name}=${cookie.value}`).join('\n'));
  return dumps;
}

async function visibleText(page: Page): Promise<string> {
  const texts = await Promise.all(
    page
      .frames()
      .map((frame) => frame.evaluate(() => document.body?.innerText ?? '').catch(() => '')),
  );
  return texts.join('\n');
}

test.describe('canary secrets', () => {
  test('a unique password and token stay where they belong across the whole tour', async ({
    page,
    context,
    sandbox,
    secrets,
    consoleLines,
  }) => {
    test.setTimeout(180_000);
    const password = `Cnry${randomBytes(8).toString('hex')}`;
    secrets.push(password);
    await sandbox.admin('POST', '/__sandbox/password', { email: EMAIL, password });
    await standInForOutsideSites(context);

    const requests: SeenRequest[] = [];
    const record = async (request: Request) => {
      requests.push({
        url: request.url(),
        body: request.postDataBuffer()?.toString('utf8') ?? '',
        headers: JSON.stringify(await request.allHeaders().catch(() => request.headers())),
      });
    };
    context.on('request', (request) => void record(request));
    const addresses: string[] = [];
    page.on('framenavigated', (frame) => addresses.push(frame.url()));

    // # sign in with the canary password, as a returning partner who signed out
    await storeState(page, { appStore: returningApp });
    await openApp(page, sandbox);
    await page.getByLabel('E-mail').fill(EMAIL);
    await page.getByLabel('Password').fill(password);
    await page.getByText('Log In', { exact: true }).click();
    await expect(page.getByTestId('home-grid')).toBeVisible();
    await expect(page.getByTestId('frame-curtain')).toHaveCount(0);
    const token = String((await readStored(page, 'userStore'))?.mlmToken ?? '');
    expect(token).toMatch(/^[0-9a-f]{32}$/);
    secrets.push(token);

    // # every signed-in screen, with its typical press
    const texts: string[] = [];
    const stored: string[] = [];
    for (const stop of TOUR) {
      await visit(page, stop);
      await stop.press?.(page, ASSERTED);
      texts.push(`${stop.route}: ${await visibleText(page)}`);
      stored.push(...(await storageDump(page)));
    }

    // * neither secret is shown, and the password is stored nowhere
    for (const secret of [password, token]) {
      expect(texts.filter((text) => text.includes(secret))).toEqual([]);
    }
    expect(stored.filter((dump) => spellings(password).some((s) => dump.includes(s)))).toEqual([]);
    // * each secret went only where it has to
    for (const [kind, secret] of [
      ['password', password],
      ['token', token],
    ] as const) {
      const strays = requests
        .filter((r) => spellings(secret).some((s) => (r.url + r.body + r.headers).includes(s)))
        .filter((r) => !mayCarry(kind, r.url, sandbox.url))
        .map((r) => r.url.replaceAll(secret, `<${kind}>`));
      expect(strays, `requests that carried the ${kind}`).toEqual([]);
      // ...and each one that has to did carry it (the check above looks at the right places)
      expect(requests.some((r) => mayCarry(kind, r.url, sandbox.url))).toBe(true);
    }
    expect(
      requests.filter((r) => r.url.includes(token) && r.url.includes('/content/api/')).length,
    ).toBeGreaterThan(TOUR.length);
    // * no address the app or its frames moved to names a secret, nor any logged line
    expect(
      addresses.filter((url) => [token, password].flatMap(spellings).some((s) => url.includes(s))),
    ).toEqual([]);
    const { entries } = (await sandbox.admin('GET', '/__sandbox/log')) as {
      entries: { target: string }[];
    };
    const logged = JSON.stringify(entries);
    expect([password, token].filter((secret) => logged.includes(secret))).toEqual([]);
    expect(consoleLines.filter((line) => line.includes(token) || line.includes(password))).toEqual(
      [],
    );

    // # sign out through Settings, where the tour ends
    await page.getByTestId('settings-log-out').click();
    await page.getByText('Yes', { exact: true }).click();
    await expect(page.getByTestId('login-form')).toBeVisible();
    // * the token is in no storage any more, and the password never was
    const after = await storageDump(page);
    expect(after.filter((dump) => dump.includes(token) || dump.includes(password))).toEqual([]);
    expect((await readStored(page, 'userStore'))?.mlmToken).toBeNull();
  });
});
