import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';
import { gunzipSync } from 'node:zlib';
import { createHash } from 'node:crypto';

import { config } from '../src/config';
import { frameScripts } from './contentPolicy';
import { SEED_ACCOUNTS as A } from './seed';
import {
  addFault,
  call,
  contentToken,
  enc,
  postJson,
  postMultipart,
  readState,
  startTestSandbox,
  type TestSandbox,
} from './testing';

// A request with headers fetch will not let a caller set (Host).
function raw(
  url: string,
  { method = 'GET', headers = {} }: { method?: string; headers?: Record<string, string> } = {},
): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: string }> {
  return new Promise((resolve, reject) => {
    const request = http.request(url, { method, headers }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (part: Buffer) => parts.push(part));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          body: Buffer.concat(parts).toString('utf8'),
        }),
      );
    });
    request.on('error', reject);
    request.end();
  });
}

describe('running sandbox', () => {
  let sb: TestSandbox;
  let token: string;
  const news = () => call(`${sb.url}/content/api/news?token=${token}&lang=2`);
  const profile = () => call(`${sb.url}/account/api/user/${A.partner.id}`);

  before(async () => {
    sb = await startTestSandbox();
    token = await contentToken(sb.url, A.partner.email, A.partner.password);
  });
  after(() => sb.close());
  beforeEach(() => call(`${sb.url}/__sandbox/faults`, { method: 'DELETE' }));

  describe('faults', () => {
    const replaced = [
      {
        mode: 'http500',
        check: (a: { status: number; body: any }) => {
          assert.equal(a.status, 500);
          assert.equal(a.body.error, 'Internal Server Error');
        },
      },
      {
        mode: 'malformed',
        check: (a: { status: number; text: string }) => {
          assert.equal(a.status, 200);
          assert.throws(() => JSON.parse(a.text));
        },
      },
      {
        mode: 'html',
        check: (a: { status: number; text: string; headers: Headers }) => {
          assert.equal(a.status, 200);
          assert.match(a.headers.get('content-type') ?? '', /^text\/html/);
          assert.match(a.text, /^<!DOCTYPE html>/);
        },
      },
      {
        mode: 'tokenFailed',
        check: (a: { body: any }) =>
          assert.deepEqual(a.body, { success: '0', message: 'Token failed' }),
      },
    ];
    for (const c of replaced) {
      it(`"${c.mode}" replaces the answer of a matching route, with CORS`, async () => {
        assert.equal(
          (await addFault(sb.url, { mode: c.mode, route: '/content/api/news' })).status,
          201,
        );
        const answer = await news();
        c.check(answer);
        assert.equal(answer.headers.get('access-control-allow-origin'), '*');
        assert.equal(
          (await call(`${sb.url}/content/api/documents?token=${token}`)).body.success,
          '1',
        );
      });
    }

    it('"delay" holds the answer back for the given time', async () => {
      await addFault(sb.url, { mode: 'delay', route: 'news', ms: 300 });
      const started = Date.now();
      const answer = await news();
      assert.ok(Date.now() - started >= 290);
      assert.equal(answer.body.success, '1');
    });

    it('"halfBody" sends half of the real answer and closes the connection', async () => {
      await addFault(sb.url, { mode: 'halfBody', route: '/content/api/news', count: 1 });
      const response = await fetch(`${sb.url}/content/api/news?token=${token}&lang=2`);
      assert.equal(response.status, 200);
      assert.ok(Number(response.headers.get('content-length')) > 0);
      await assert.rejects(response.text());
      assert.equal((await news()).body.success, '1');
    });

    it('"drop" closes the connection without an answer', async () => {
      await addFault(sb.url, { mode: 'drop', route: '/account/api/user/' });
      await assert.rejects(profile());
      assert.equal((await call(`${sb.url}/account/api/userRank/list/en`)).status, 200);
    });

    it('applies to every route when no route is given, except the admin routes', async () => {
      await addFault(sb.url, { mode: 'http500' });
      assert.equal((await profile()).status, 500);
      assert.equal((await call(`${sb.url}/pages/api/user/static-page/1`)).status, 500);
      assert.equal((await call(`${sb.url}/__sandbox/faults`)).status, 200);
    });

    it('with a count, hits only that many matching requests', async () => {
      await addFault(sb.url, { mode: 'http500', route: '/content/api/news', count: 2 });
      assert.equal((await call(`${sb.url}/content/api/documents?token=${token}`)).status, 200);
      assert.deepEqual(
        [(await news()).status, (await news()).status, (await news()).status],
        [500, 500, 200],
      );
      assert.deepEqual((await call(`${sb.url}/__sandbox/faults`)).body.faults, []);
    });

    it('"tokenFailed" leaves account calls and the content sign-in alone', async () => {
      await addFault(sb.url, { mode: 'tokenFailed', count: 1 });
      assert.equal((await profile()).status, 200);
      assert.match(
        await contentToken(sb.url, A.partner.email, A.partner.password),
        /^[0-9a-f]{32}$/,
      );
      assert.equal((await news()).body.message, 'Token failed');
      assert.equal((await news()).body.success, '1');
    });

    it('"geoFail" makes the geolocation answer "fail" and nothing else', async () => {
      await addFault(sb.url, { mode: 'geoFail' });
      assert.equal((await call(`${sb.url}/geo/json`)).body.status, 'fail');
      assert.equal((await news()).body.success, '1');
    });

    it('a recovery 500 comes from http500 on its route', async () => {
      await addFault(sb.url, { mode: 'http500', route: '/account/api/user/resetPassword' });
      const answer = await postJson(`${sb.url}/account/api/user/resetPassword`, {
        email: A.partner.email,
        type: '0',
      });
      assert.equal(answer.status, 500);
      assert.deepEqual(await readState(sb.url, 'passwordResets'), []);
    });

    it('"answer" sends the given JSON and status instead of the server\'s own', async () => {
      const body = { success: '1', message: '', data: { 1: { title: '<script>x</script>' } } };
      await addFault(sb.url, { mode: 'answer', route: '/content/api/news', body, count: 1 });
      await addFault(sb.url, {
        mode: 'answer',
        route: '/account/api/user/',
        body: [],
        status: 404,
      });
      assert.deepEqual((await news()).body, body);
      // * counted down like any fault: the next one is the server's own again
      assert.equal((await news()).body.success, '1');
      const refused = await profile();
      assert.equal(refused.status, 404);
      assert.deepEqual(refused.body, []);
    });

    it('refuses a fault it does not know with 400', async () => {
      for (const fault of [
        { mode: 'explode' },
        { mode: 'delay', ms: -1 },
        { mode: 'drop', count: 0 },
        { mode: 'html', route: 5 },
        { mode: 'answer' },
        { mode: 'answer', body: {}, status: 99 },
      ]) {
        assert.equal((await addFault(sb.url, fault)).status, 400, JSON.stringify(fault));
      }
      assert.equal(
        (await call(`${sb.url}/__sandbox/faults`, { method: 'POST', body: '{' })).status,
        400,
      );
    });
  });

  describe('CORS and bad requests', () => {
    it('answers a preflight with the asked headers', async () => {
      const answer = await call(`${sb.url}/account/api/user/changeSponsor`, {
        method: 'OPTIONS',
        headers: {
          Origin: 'http://127.0.0.1:8080',
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'content-type',
        },
      });
      assert.equal(answer.status, 204);
      assert.equal(answer.headers.get('access-control-allow-origin'), '*');
      assert.match(answer.headers.get('access-control-allow-methods') ?? '', /POST/);
      assert.equal(answer.headers.get('access-control-allow-headers'), 'content-type');
    });

    it('a preflight does not use up a counted fault', async () => {
      await addFault(sb.url, { mode: 'http500', route: '/account/api/user/', count: 1 });
      await call(`${sb.url}/account/api/user/${A.partner.id}`, { method: 'OPTIONS' });
      assert.equal((await profile()).status, 500);
    });

    const bad: [string, () => Promise<{ status: number; headers: Headers }>, number][] = [
      [
        'broken JSON',
        () =>
          call(`${sb.url}/account/api/user/mobileRegistration`, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json' },
            body: '{"name":',
          }),
        400,
      ],
      ['a JSON list', () => postJson(`${sb.url}/account/api/user/changeSponsor`, [1, 2]), 400],
      [
        'a form instead of JSON',
        () => postMultipart(`${sb.url}/account/api/user/resetPassword`, { email: 'x' }),
        400,
      ],
      ['bad percent-encoding', () => call(`${sb.url}/account/api/user/%ZZ`), 400],
      ['an unknown account route', () => call(`${sb.url}/account/api/nothing/here`), 404],
      ['an unknown content route', () => call(`${sb.url}/content/api/nothing?token=${token}`), 404],
      [
        'a wrong method',
        () => call(`${sb.url}/content/api/news?token=${token}`, { method: 'PUT' }),
        404,
      ],
      ['an unknown path', () => call(`${sb.url}/elsewhere`), 404],
      [
        'a body over 1 MB',
        () =>
          postJson(`${sb.url}/account/api/user/resetPassword`, { email: 'x'.repeat(1_100_000) }),
        413,
      ],
    ];
    for (const [name, send, status] of bad) {
      it(`answers ${status} for ${name}, with CORS`, async () => {
        const answer = await send();
        assert.equal(answer.status, status);
        assert.equal(answer.headers.get('access-control-allow-origin'), '*');
      });
    }

    it('still serves after the bad requests', async () => {
      assert.equal((await profile()).status, 200);
    });
  });

  describe('other services', () => {
    it('serves static pages in both languages and 404 "not_found" for others', async () => {
      const page = await call(`${sb.url}/pages/api/user/static-page/5`);
      assert.deepEqual(
        page.body.map((v: { lang_code: string }) => v.lang_code),
        ['en', 'ru'],
      );
      assert.match(page.body[0].full_description, /Tarnix/);
      const twice = await call(`${sb.url}/pages/api/user/static-page/4`);
      assert.deepEqual(
        twice.body.map((v: { lang_code: string }) => v.lang_code),
        ['en', 'en', 'ru'],
      );
      assert.match(twice.body[0].full_description, /draft/);
      assert.doesNotMatch(twice.body[1].full_description, /draft/);
      const missing = await call(`${sb.url}/pages/api/user/static-page/2`);
      assert.equal(missing.status, 404);
      assert.deepEqual(missing.body, { error: 'not_found' });
    });

    it('places the caller with the geolocation service', async () => {
      assert.deepEqual(
        (({ status, countryCode }) => ({ status, countryCode }))(
          (await call(`${sb.url}/geo/json`)).body,
        ),
        { status: 'success', countryCode: 'UA' },
      );
    });

    it('geocodes office addresses with the right key only', async () => {
      const offices = (
        await call(`${sb.url}/content/api/positions?token=${token}`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=utf-8' },
          body: 'type_id=16',
        })
      ).body.data;
      const points = Object.values(offices).map((o: any) => o.point as string);
      const geocode = (address: string, key = config.geocodingApiKey) =>
        call(`${sb.url}/geocode/maps/api/geocode/json?key=${enc(key)}&address=${enc(address)}`);
      const tricky = points.find((p) => p.includes('&'))!;
      const found = (await geocode(tricky)).body;
      assert.equal(found.status, 'OK');
      assert.ok(found.results[0].geometry.location.lat !== 0);
      assert.equal((await geocode(points.find((p) => /[а-я]/i.test(p))!)).body.status, 'OK');
      assert.equal((await geocode('Nowhere street 1')).body.status, 'ZERO_RESULTS');
      assert.equal((await geocode(tricky, 'wrong-key')).body.status, 'REQUEST_DENIED');
    });

    const images = [
      '/ranks/images/ranks/rank_5.png',
      '/content/images/remote_icon_0_3.png?v=1',
      '/content/uploads/photos/slide_1_1.png',
      '/tiles/3/4/2.png',
    ];
    for (const image of images) {
      it(`draws ${image} as a PNG`, async () => {
        const response = await fetch(`${sb.url}${image}`);
        assert.equal(response.headers.get('content-type'), 'image/png');
        const bytes = Buffer.from(await response.arrayBuffer());
        assert.deepEqual([...bytes.subarray(1, 4)], [0x50, 0x4e, 0x47]);
      });
    }

    it('answers 404 for pictures it does not hold', async () => {
      for (const image of [
        '/content/uploads/photos/slide_9_9.png',
        '/tiles/2/9/0.png',
        '/content/images/remote_icon_2_1.png',
      ]) {
        assert.equal((await fetch(`${sb.url}${image}`)).status, 404, image);
      }
    });

    it('serves the outside pages the app opens, escaping what it shows', async () => {
      const pay = await call(`${sb.url}/pay/?ref=<b>380501112233&lang=EN`);
      assert.match(pay.text, /&lt;b&gt;380501112233/);
      assert.match(
        (await call(`${sb.url}/youtube/embed/orvIntro001?controls=1`)).text,
        /orvIntro001/,
      );
      assert.equal(
        (await fetch(`${sb.url}/content/uploads/docs/terms.pdf`)).headers.get('content-type'),
        'application/pdf',
      );
    });
  });

  describe('other web pages in the same browser', () => {
    const port = () => new URL(sb.url).port;
    const EVIL = 'https://evil.example';

    it('answers admin routes without CORS and refuses a foreign origin', async () => {
      await addFault(sb.url, { mode: 'http500', route: '/account/api/user/' });
      const attempts = [
        raw(`${sb.url}/__sandbox/state/users`, { headers: { Origin: EVIL } }),
        raw(`${sb.url}/__sandbox/faults`, { method: 'DELETE', headers: { Origin: EVIL } }),
        raw(`${sb.url}/__sandbox/faults`, {
          method: 'OPTIONS',
          headers: { Origin: EVIL, 'Access-Control-Request-Method': 'DELETE' },
        }),
      ];
      for (const answer of await Promise.all(attempts)) {
        assert.equal(answer.status, 403);
        assert.equal(answer.headers['access-control-allow-origin'], undefined);
        assert.ok(!answer.body.includes(A.partner.email));
      }
      // * the fault the foreign page tried to clear is still set
      assert.equal((await profile()).status, 500);

      // # its own page and tools without an origin still reach them, without CORS
      for (const origin of [undefined, sb.url]) {
        const answer = await raw(`${sb.url}/__sandbox/state/users`, {
          headers: origin ? { Origin: origin } : {},
        });
        assert.equal(answer.status, 200);
        assert.equal(answer.headers['access-control-allow-origin'], undefined);
      }
    });

    it('allows no private-network preflight on any route', async () => {
      for (const route of ['/account/api/user/changeSponsor', '/__sandbox/reset']) {
        const answer = await raw(`${sb.url}${route}`, {
          method: 'OPTIONS',
          headers: {
            Origin: sb.url,
            'Access-Control-Request-Method': 'POST',
            'Access-Control-Request-Private-Network': 'true',
          },
        });
        assert.equal(answer.headers['access-control-allow-private-network'], undefined, route);
      }
    });

    it('refuses a Host that is not its own address on every route', async () => {
      for (const host of [`evil.example:${port()}`, `127.0.0.1.evil.example:${port()}`, 'x']) {
        for (const route of ['/__sandbox/state/users', `/account/api/user/${A.partner.id}`]) {
          const answer = await raw(`${sb.url}${route}`, { headers: { Host: host } });
          assert.equal(answer.status, 403, `${host} ${route}`);
          assert.ok(!answer.body.includes(A.partner.email));
        }
      }
      const local = await raw(`${sb.url}/account/api/user/${A.partner.id}`, {
        headers: { Host: `localhost:${port()}` },
      });
      assert.equal(local.status, 200);
    });

    it('builds absolute links from its own address, never from Host', async () => {
      const answer = await raw(`${sb.url}/content/api/news?token=${token}&lang=2`, {
        headers: { Host: `LOCALHOST:${port()}` },
      });
      assert.equal(answer.status, 200);
      assert.ok(answer.body.includes(`${sb.url}/content/uploads/`));
      assert.ok(!/localhost/i.test(answer.body));
    });
  });

  describe("a test's own password", () => {
    it("replaces a seed account's password on both servers", async () => {
      const { email, password } = A.sponsor;
      const change = (to: string, who = email) =>
        postJson(`${sb.url}/__sandbox/password`, { email: who, password: to });
      const signIn = (withPassword: string) =>
        call(`${sb.url}/account/api/auth/${enc(email)}&${enc(withPassword)}`);
      assert.equal((await change('canary-Ω-1')).status, 200);
      try {
        assert.equal((await signIn(password)).status, 403);
        assert.equal((await signIn('canary-Ω-1')).status, 200);
        assert.match(await contentToken(sb.url, email, 'canary-Ω-1'), /^[0-9a-f]{32}$/);
        assert.equal((await change('x', 'nobody@orvela.test')).status, 404);
        assert.equal((await change('')).status, 400);
      } finally {
        await change(password);
      }
    });
  });

  describe('request log', () => {
    it('keeps recent requests with passwords, tokens and keys masked', async () => {
      await call(`${sb.url}/__sandbox/log`, { method: 'DELETE' });
      await call(
        `${sb.url}/account/api/auth/${enc(A.partner.email)}&${enc(A.partner.password)}/push-1`,
      );
      await contentToken(sb.url, A.partner.email, A.partner.password);
      await call(
        `${sb.url}/geocode/maps/api/geocode/json?key=${enc(config.geocodingApiKey)}&address=x`,
      );
      await news();
      const log = (await call(`${sb.url}/__sandbox/log`)).body.entries;
      const text = JSON.stringify(log);
      assert.equal(log.length, 4);
      for (const secret of [A.partner.password, token, config.geocodingApiKey]) {
        assert.ok(!text.includes(secret), `log holds ${secret}`);
      }
      assert.match(log[0].target, /partner%40orvela\.test&\*\*\*\/push-1$/);
    });
  });
});

describe('persistence', () => {
  it('keeps writes across a restart and drops them with reset', async () => {
    const first = await startTestSandbox();
    const { dataDir } = first;
    try {
      let token = await contentToken(first.url, A.partner.email, A.partner.password);
      const created = await postMultipart(`${first.url}/content/api/contacts?token=${token}`, {
        save: 'true',
        name: 'Kept across restarts',
      });
      const id: string = created.body.data.id;
      await first.stop();

      const second = await startTestSandbox({ dataDir, reset: false });
      // Tokens persist too: the app stays signed in across a sandbox restart.
      const kept = await call(`${second.url}/content/api/contacts?token=${token}`);
      assert.equal(kept.body.data[id].name, 'Kept across restarts');
      await second.stop();

      const third = await startTestSandbox({ dataDir, reset: true });
      assert.equal(
        (await call(`${third.url}/content/api/contacts?token=${token}`)).body.message,
        'Token failed',
      );
      token = await contentToken(third.url, A.partner.email, A.partner.password);
      assert.equal(
        (await call(`${third.url}/content/api/contacts?token=${token}`)).body.data[id],
        undefined,
      );
      await third.stop();
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it('re-seeds on POST /__sandbox/reset and clears the faults', async () => {
    const sb = await startTestSandbox();
    try {
      await postJson(`${sb.url}/account/api/user/mobileRegistration`, {
        name: 'Gone Soon',
        email: 'gone@orvela.test',
        phone: '380639990000',
        sponsor_phone: A.partner.phone,
        password: 'gone-soon',
        country: 'UA',
      });
      await addFault(sb.url, { mode: 'http500', route: '/pages' });
      assert.equal((await postJson(`${sb.url}/__sandbox/reset`, {})).status, 200);
      assert.deepEqual(await readState(sb.url, 'users', 'gone@orvela.test'), []);
      assert.equal((await call(`${sb.url}/pages/api/user/static-page/1`)).status, 200);
    } finally {
      await sb.close();
    }
  });
});

// fetch would undo the compression; this reads the bytes as they were sent.
function rawGet(url: string, acceptEncoding: string) {
  return new Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
    http
      .get(url, { headers: { 'Accept-Encoding': acceptEncoding } }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
      })
      .on('error', reject);
  });
}

describe('web app server', () => {
  let sb: TestSandbox;
  let base: string;

  before(async () => {
    base = mkdtempSync(path.join(tmpdir(), 'orvela-web-'));
    const webDir = path.join(base, 'web');
    mkdirSync(path.join(webDir, '_expo', 'static', 'js'), { recursive: true });
    writeFileSync(path.join(webDir, 'index.html'), '<!DOCTYPE html><div id="root"></div>');
    writeFileSync(path.join(webDir, '_expo', 'static', 'js', 'app.js'), 'console.log(1)');
    writeFileSync(path.join(base, 'outside-secret.txt'), 'secret');
    sb = await startTestSandbox({ web: { dir: webDir, port: 0 } });
  });
  after(async () => {
    await sb.close();
    rmSync(base, { recursive: true, force: true });
  });

  it('serves files with their types and index.html uncached', async () => {
    const index = await call(`${sb.webUrl}/`);
    assert.match(index.headers.get('content-type') ?? '', /^text\/html/);
    assert.match(index.headers.get('cache-control') ?? '', /no-cache/);
    const script = await call(`${sb.webUrl}/_expo/static/js/app.js`);
    assert.match(script.headers.get('content-type') ?? '', /^text\/javascript/);
  });

  it('lets no other site frame the app and keeps nosniff', async () => {
    for (const target of ['/', '/News', '/_expo/static/js/app.js']) {
      const answer = await call(`${sb.webUrl}${target}`);
      assert.match(answer.headers.get('content-security-policy') ?? '', /frame-ancestors 'none'/);
      assert.equal(answer.headers.get('x-frame-options'), 'DENY');
      assert.equal(answer.headers.get('x-content-type-options'), 'nosniff');
    }
  });

  it("lets the page run the host's files and the scripts it names by hash, nothing else", async () => {
    const directives = (policy: string) =>
      new Map(
        policy.split(';').map((directive) => {
          const [name, ...values] = directive.trim().split(/\s+/);
          return [name!, values];
        }),
      );
    const hash = (script: string) =>
      `'sha256-${createHash('sha256').update(script).digest('base64')}'`;
    const page = await call(`${sb.webUrl}/News`);
    const policy = directives(page.headers.get('content-security-policy') ?? '');
    assert.deepEqual(policy.get('object-src'), ["'none'"]);
    assert.deepEqual(policy.get('base-uri'), ["'self'"]);
    const scripts = policy.get('script-src') ?? [];
    assert.equal(scripts[0], "'self'");
    // * every other source is a hash: of a script in the page, or of the app's frame script
    const inPage = Array.from(page.text.matchAll(/<script>([\s\S]*?)<\/script>/g), (m) => m[1]!);
    assert.ok(inPage.length > 0);
    const allowed = [...inPage, ...frameScripts()].map(hash);
    assert.deepEqual([...scripts.slice(1)].sort(), [...new Set(allowed)].sort());
  });

  it('sends text gzipped to a client that takes it, and plain to one that does not', async () => {
    const script = `${sb.webUrl}/_expo/static/js/app.js`;
    for (const [accept, encoding] of [
      ['gzip, deflate, br', 'gzip'],
      ['br;q=1, gzip;q=0.5', 'gzip'],
      ['gzip;q=0', null],
      ['identity', null],
    ] as const) {
      const raw = await rawGet(script, accept);
      assert.equal(raw.headers['content-encoding'] ?? null, encoding, accept);
      assert.match(String(raw.headers.vary), /Accept-Encoding/);
      const text = encoding ? gunzipSync(raw.body).toString() : raw.body.toString();
      assert.equal(text, 'console.log(1)', accept);
    }
    const page = await rawGet(`${sb.webUrl}/`, 'gzip');
    assert.equal(page.headers['content-encoding'], 'gzip');
    assert.match(gunzipSync(page.body).toString(), /__ORVELA_SANDBOX_ORIGIN__/);
  });

  it('falls back to index.html for client routes only', async () => {
    assert.match((await call(`${sb.webUrl}/News?x=1`)).text, /id="root"/);
    assert.equal((await call(`${sb.webUrl}/missing.js`)).status, 404);
  });

  it('never serves a file outside its folder', async () => {
    for (const target of [
      '/../outside-secret.txt',
      '/%2e%2e/outside-secret.txt',
      '/..%2Foutside-secret.txt',
    ]) {
      const answer = await call(`${sb.webUrl}${target}`);
      assert.ok(!answer.text.includes('secret'), target);
    }
  });
});

describe('web app server, fonts and icons', () => {
  let sb: TestSandbox;
  let base: string;
  // Repetitive like a real font's tables, so compression pays.
  const font = Buffer.from('glyf'.repeat(2000));

  before(async () => {
    base = mkdtempSync(path.join(tmpdir(), 'orvela-fonts-'));
    const webDir = path.join(base, 'web');
    mkdirSync(path.join(webDir, 'assets'), { recursive: true });
    writeFileSync(path.join(webDir, 'index.html'), '<!DOCTYPE html><div id="root"></div>');
    for (const name of ['icons.ttf', 'icons.otf', 'favicon.ico'])
      writeFileSync(path.join(webDir, 'assets', name), font);
    sb = await startTestSandbox({ web: { dir: webDir, port: 0 } });
  });
  after(async () => {
    await sb.close();
    rmSync(base, { recursive: true, force: true });
  });

  it('sends every font and icon file compressed when the client takes gzip', async () => {
    for (const name of ['icons.ttf', 'icons.otf', 'favicon.ico']) {
      const url = `${sb.webUrl}/assets/${name}`;
      const packed = await rawGet(url, 'gzip, deflate, br');
      assert.equal(packed.headers['content-encoding'], 'gzip', name);
      assert.ok(packed.body.length < font.length / 4, `${name}: ${packed.body.length} bytes`);
      assert.deepEqual(gunzipSync(packed.body), font, name);
      const plain = await rawGet(url, 'identity');
      assert.equal(plain.headers['content-encoding'], undefined, name);
      assert.deepEqual(plain.body, font, name);
    }
  });
});
