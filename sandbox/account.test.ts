import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { config } from '../src/config';
import { SEED_ACCOUNTS as A } from './seed';
import {
  call,
  contentToken,
  enc,
  postJson,
  readState,
  startTestSandbox,
  type TestSandbox,
} from './testing';

let sb: TestSandbox;
let api: string;

before(async () => {
  sb = await startTestSandbox();
  api = `${sb.url}/account/api`;
});
after(() => sb.close());

const signIn = (email: string, password: string, pushToken?: string) =>
  call(
    `${api}/auth/${enc(email)}&${enc(password)}${pushToken === undefined ? '' : `/${enc(pushToken)}`}`,
  );

const registration = (overrides: Record<string, unknown> = {}) => ({
  name: 'Test Person',
  email: 'new.person@orvela.test',
  phone: '+380631234567',
  sponsor_phone: A.registration.knownSponsorPhone,
  password: 'secret1',
  country: 'UA',
  isRealSponsor: true,
  ...overrides,
});

describe('sign-in', () => {
  const cases = [
    { name: 'right password', email: A.partner.email, password: A.partner.password, status: 200 },
    {
      name: 'e-mail in capitals',
      email: 'PARTNER@Orvela.test',
      password: A.partner.password,
      status: 200,
    },
    { name: 'wrong password', email: A.partner.email, password: 'partner43', status: 403 },
    { name: 'unknown e-mail', email: A.unknownEmail, password: 'whatever', status: 404 },
    {
      name: 'account without a password',
      email: A.defaultSponsor.email,
      password: '',
      status: 403,
    },
  ];
  for (const c of cases) {
    it(`answers ${c.status} for ${c.name}`, async () => {
      const answer = await signIn(c.email, c.password);
      assert.equal(answer.status, c.status);
      if (c.status === 200) assert.equal(answer.body.id, A.partner.id);
      if (c.status === 404) assert.equal(answer.body.error, 'User not found');
    });
  }

  it('stores the push token of a three-segment sign-in', async () => {
    const answer = await signIn(A.sponsor.email, A.sponsor.password, 'push-token-1');
    assert.equal(answer.status, 200);
    const devices = await readState(sb.url, 'devices', A.sponsor.email);
    assert.deepEqual(
      devices.map((d) => [d.server, d.deviceId]),
      [['account-signin', 'push-token-1']],
    );
  });

  it('keeps an encoded "/" and "&" inside the password', async () => {
    const password = 'a/b&c=d%e';
    const email = 'slashes@orvela.test';
    const made = await postJson(
      `${api}/user/mobileRegistration`,
      registration({ email, phone: '380631110001', password }),
    );
    assert.equal(made.status, 200);
    assert.equal((await signIn(email, password)).status, 200);
    assert.equal((await signIn(email, 'a/b')).status, 403);
  });

  it('refuses a malformed credentials segment with 400', async () => {
    for (const path of ['auth/partner%40orvela.test', 'auth/a&b&c', 'auth/%E0%A4%A&x']) {
      const answer = await call(`${api}/${path}`);
      assert.equal(answer.status, 400, path);
      assert.equal(typeof answer.body.error, 'string');
    }
  });
});

describe('profiles and partner lists', () => {
  it('gives the profile fields the app reads, and no password', async () => {
    const answer = await call(`${api}/user/${A.sponsor.id}`);
    assert.equal(answer.status, 200);
    const p = answer.body;
    assert.equal(p._id, A.sponsor.id);
    assert.equal(p.email, A.sponsor.email);
    assert.equal(p.phoneNumber, `+${A.sponsor.phone}`);
    assert.equal(p.bs, true);
    assert.equal(p.settings.selectedLang, 'en');
    assert.equal(p.sponsorId, A.defaultSponsor.id);
    assert.match(p.avatar, /^http:\/\/127\.0\.0\.1:\d+\/account\/avatars\/\w+\.png$/);
    assert.ok(p.links.vk && p.links.youtube && p.phoneTelegram && p.firstName && p.secondName);
    assert.doesNotMatch(answer.text, /scrypt|password/i);
    const avatar = await fetch(p.avatar);
    assert.equal(avatar.headers.get('content-type'), 'image/png');
  });

  it('answers 404 "User not found" for an unknown id', async () => {
    const answer = await call(`${api}/user/000000000000000000000000`);
    assert.equal(answer.status, 404);
    assert.equal(answer.body.error, 'User not found');
  });

  it('marks the default sponsor with a "+" phone, as the settings notice expects', async () => {
    const orphan = (await call(`${api}/user/${A.orphan.id}`)).body;
    const sponsor = (await call(`${api}/user/${orphan.sponsorId}`)).body;
    assert.equal(sponsor.phoneNumber, `+${config.defaultSponsorPhone}`);
  });

  it('lists personal partners newest first, one without a country', async () => {
    const list = (await call(`${api}/user/mobilePersonalPartners/${A.partner.id}`)).body;
    assert.ok(Array.isArray(list) && list.length >= 10);
    for (const entry of list) {
      assert.deepEqual(Object.keys(entry).sort(), ['_id', 'country', 'created']);
      assert.match(entry.created, /^\d{4}-\d{2}-\d{2}$/);
    }
    const dates = list.map((e: { created: string }) => e.created);
    assert.deepEqual(dates, [...dates].sort().reverse());
    assert.ok(list.some((e: { country: string }) => e.country === ''));
    assert.ok(list.some((e: { country: string }) => e.country === 'Ukraine'));
  });

  it('gives push notices with second timestamps, newest first', async () => {
    const list = (await call(`${api}/notification/queue/getByUser/${A.partner.id}`)).body;
    assert.ok(list.length >= 5);
    const dates = list.map((n: { date: number }) => n.date);
    assert.ok(dates.every((d: number) => Number.isInteger(d) && d < Date.now() / 1000 + 1));
    assert.deepEqual(
      dates,
      [...dates].sort((a, b) => b - a),
    );
    assert.ok(list.every((n: Record<string, unknown>) => n._id && n.title && n.body));
    // Longer than the 101 notices the app reads, with the oldest (the welcome) past them.
    assert.equal(list.length, 150);
    assert.equal(list[149].title, 'Welcome to Orvela!');
  });

  it('gives rank names per language', async () => {
    const en = (await call(`${api}/userRank/list/en`)).body;
    const ru = (await call(`${api}/userRank/list/ru`)).body;
    assert.equal(en.length, 18);
    assert.equal(en[3], 'Manager');
    assert.equal(ru[3], 'Менеджер');
  });
});

describe('key partners', () => {
  const url = (
    from: number | string,
    to: number | string,
    category: string,
    email = A.partner.email,
  ) => `${api}/user/keyPartners/${enc(email)}/${from}&${to}/${category}`;
  const since2019 = Date.UTC(2019, 0, 1) / 1000;
  const now = Date.now() / 1000;

  it('gives each category its result form', async () => {
    const rows = async (category: string) => (await call(url(since2019, now, category))).body;
    const invites = await rows('key_partner_type_partners');
    assert.ok(invites.length > 0 && typeof invites[0].result === 'number');
    for (const key of ['username', 'email', 'phoneNumber', 'firstName', 'secondName', 'rank']) {
      assert.ok(key in invites[0].userInfo, key);
    }
    const career = await rows('key_partner_type_career');
    assert.ok(career.every((r: any) => r.result.to > r.result.from));
    const lost = await rows('key_partner_type_lose');
    assert.ok(lost.every((r: any) => Number.isInteger(r.result.lastDateLogin)));
    assert.ok((await rows('key_partner_type_sales')).length > 1000);
  });

  it('keeps only partners inside the range, fractions allowed', async () => {
    const all = (await call(url(since2019, now, 'key_partner_type_lose'))).body;
    const none = (await call(url(since2019, since2019 + 0.5, 'key_partner_type_lose'))).body;
    assert.ok(all.length > 0);
    assert.deepEqual(none, []);
  });

  it('refuses a bad range or category with 400 and an unknown e-mail with 404', async () => {
    assert.equal((await call(url('abc', now, 'key_partner_type_lose'))).status, 400);
    assert.equal((await call(url(since2019, now, 'key_partner_type_other'))).status, 400);
    assert.equal(
      (await call(url(since2019, now, 'key_partner_type_lose', A.unknownEmail))).status,
      404,
    );
  });
});

describe('statistics', () => {
  it('gives the common statistics in the asked language', async () => {
    const en = (await call(`${api}/orvela/statistics/common/${enc(A.partner.email)}/en`)).body;
    const ru = (await call(`${api}/orvela/statistics/common/${enc(A.partner.email)}/ru`)).body;
    assert.equal(en.rankName, 'Senior Executive');
    assert.equal(ru.rankName, 'Старший руководитель');
    assert.ok(Number.isInteger(en.registrationDate) && en.activityDate > en.registrationDate);
    assert.ok(Number(en.balance) > 1_000_000);
  });

  it('gives structure maps and the points of both legs', async () => {
    const structure = (
      await call(`${api}/orvela/statistics/structure/users/${enc(A.partner.email)}`)
    ).body;
    const points = (await call(`${api}/orvela/statistics/structure/points/${enc(A.partner.email)}`))
      .body;
    const periods = Object.keys(structure.registered);
    assert.equal(periods.length, 6);
    assert.ok(periods.every((p) => /^\d{4}\.\d{2}$/.test(p)));
    assert.deepEqual(Object.keys(structure.increase[periods[0]!]).sort(), ['left', 'right']);
    assert.deepEqual(Object.keys(points.left), Object.keys(points.right));
    // The turnover is kept per week: whole-number keys, unlike the months of the structure.
    const weeks = Object.keys(points.left);
    assert.equal(weeks.length, 6);
    assert.ok(
      weeks.every((w) => /^[1-9]\d?$/.test(w) && Number(w) <= 53),
      weeks.join(),
    );
  });
});

describe('registration', () => {
  const register = (overrides: Record<string, unknown>) =>
    postJson(`${api}/user/mobileRegistration`, registration(overrides));

  const refusals = [
    {
      name: 'a taken e-mail',
      body: { email: A.registration.takenEmail },
      status: 400,
      error: { email: ['The email has already been taken.'] },
    },
    {
      name: 'a taken phone, written with "+"',
      body: { phone: `+${A.registration.takenPhone}` },
      status: 400,
      error: { phone: ['The phone has already been taken.'] },
    },
    {
      name: 'an e-mail and a phone of two accounts',
      body: { email: A.partner.email, phone: A.sponsor.phone },
      status: 400,
      error: {
        email: ['The email has already been taken.'],
        phone: ['The phone has already been taken.'],
      },
    },
    {
      name: 'the e-mail and phone of one account',
      body: { email: A.partner.email, phone: A.partner.phone },
      status: 409,
      error: 'User already exists',
    },
    {
      name: 'an unknown sponsor phone',
      body: { sponsor_phone: A.registration.unknownSponsorPhone },
      status: 404,
      error: 'Sponsor not found',
    },
  ];
  for (const c of refusals) {
    it(`refuses ${c.name}`, async () => {
      const answer = await register(c.body);
      assert.equal(answer.status, c.status);
      assert.deepEqual(answer.body.error, c.error);
    });
  }

  it('answers parallel twins once with OK and otherwise as a second registration', async () => {
    const twin = { email: 'twin.person@orvela.test', phone: '+380639990001' };
    const answers = await Promise.all([1, 2, 3, 4].map(() => register(twin)));
    assert.deepEqual(answers.map((a) => a.status).sort(), [200, 409, 409, 409]);
    for (const answer of answers.filter((a) => a.status === 409)) {
      assert.equal(answer.body.error, 'User already exists');
    }
    // Twins in the e-mail alone are refused as a taken e-mail.
    const others = await Promise.all(
      ['+380639990002', '+380639990003'].map((phone) =>
        register({ email: 'twin.mail@orvela.test', phone }),
      ),
    );
    assert.deepEqual(others.map((a) => a.status).sort(), [200, 400]);
    assert.deepEqual(others.find((a) => a.status === 400)?.body.error, {
      email: ['The email has already been taken.'],
    });
  });

  it('refuses missing or wrong fields with 400 and the field names', async () => {
    const answer = await register({ name: '', password: 'short', phone: 12345 });
    assert.equal(answer.status, 400);
    assert.deepEqual(Object.keys(answer.body.error).sort(), ['name', 'password', 'phone']);
    assert.equal(
      (await call(`${api}/user/mobileRegistration`, { method: 'POST', body: '{' })).status,
      400,
    );
  });

  it('creates an inactive account that signs in on both servers', async () => {
    const email = 'Fresh.Partner@Orvela.test';
    const answer = await register({ email, phone: '380631119999', password: 'fresh-pass' });
    assert.equal(answer.status, 200);
    assert.equal(answer.text, 'OK');
    assert.match(answer.headers.get('content-type') ?? '', /^text\/plain/);

    const signedIn = await signIn(email.toLowerCase(), 'fresh-pass');
    assert.equal(signedIn.status, 200);
    const token = await contentToken(sb.url, email.toLowerCase(), 'fresh-pass');
    assert.match(token, /^[0-9a-f]{32}$/);

    const profile = (await call(`${api}/user/${signedIn.body.id}`)).body;
    assert.equal(profile.bs, false);
    assert.equal(profile.email, 'fresh.partner@orvela.test');
    assert.equal(profile.phoneNumber, '+380631119999');
    const partners = (await call(`${api}/user/mobilePersonalPartners/${A.partner.id}`)).body;
    assert.ok(partners.some((p: { _id: string }) => p._id === signedIn.body.id));
  });
});

describe('password recovery', () => {
  it('records a known e-mail and answers 200', async () => {
    const answer = await postJson(`${api}/user/resetPassword`, {
      email: 'INACTIVE@orvela.test',
      type: '0',
    });
    assert.equal(answer.status, 200);
    assert.equal((await readState(sb.url, 'passwordResets', A.inactive.email)).length, 1);
    // The password stays as it was.
    assert.equal((await signIn(A.inactive.email, A.inactive.password)).status, 200);
  });

  it('answers 404 for an unknown e-mail and 400 without one', async () => {
    assert.equal(
      (await postJson(`${api}/user/resetPassword`, { email: A.unknownEmail, type: '0' })).status,
      404,
    );
    assert.equal((await postJson(`${api}/user/resetPassword`, { type: '0' })).status, 400);
  });
});

describe('sponsor change', () => {
  const change = (
    sponsorPhone: string,
    secretKey = config.sponsorChangeKey,
    userId = A.orphan.id,
  ) => postJson(`${api}/user/changeSponsor`, { userId, sponsorPhone, secretKey });

  it('refuses a wrong or missing key with 403 and changes nothing', async () => {
    assert.equal((await change(A.sponsor.phone, 'f'.repeat(32))).status, 403);
    assert.equal(
      (
        await postJson(`${api}/user/changeSponsor`, {
          userId: A.orphan.id,
          sponsorPhone: A.sponsor.phone,
        })
      ).status,
      403,
    );
    assert.equal((await call(`${api}/user/${A.orphan.id}`)).body.sponsorId, A.defaultSponsor.id);
  });

  const refusals = [
    {
      name: 'an unknown phone',
      phone: A.registration.unknownSponsorPhone,
      error: 'Sponsor not found',
    },
    {
      name: 'someone of the own structure',
      phone: A.orphanDownline.phone,
      error: 'User not found in sponsor structure',
    },
    { name: 'the own phone', phone: A.orphan.phone, error: 'User not found in sponsor structure' },
  ];
  for (const c of refusals) {
    it(`answers 404 "${c.error}" for ${c.name}`, async () => {
      const answer = await change(c.phone);
      assert.equal(answer.status, 404);
      assert.equal(answer.body.error, c.error);
    });
  }

  it('moves the partner under the new sponsor', async () => {
    const answer = await change(`+${A.sponsor.phone}`);
    assert.equal(answer.status, 200);
    assert.equal((await call(`${api}/user/${A.orphan.id}`)).body.sponsorId, A.sponsor.id);
    assert.equal((await readState(sb.url, 'sponsorChanges', A.orphan.email)).length, 1);
  });
});

describe('device registration', () => {
  it('stores devices from both account routes', async () => {
    for (const path of ['user/orvela/device/add', 'auth/orvela/device/add']) {
      const answer = await postJson(`${api}/${path}`, {
        userId: A.demo.id,
        deviceId: `dev-${path[0]}`,
      });
      assert.equal(answer.status, 200);
    }
    const devices = await readState(sb.url, 'devices', A.demo.email);
    assert.deepEqual(devices.map((d) => d.deviceId).sort(), ['dev-a', 'dev-u']);
  });

  it('refuses an unknown user with 404 and a missing device with 400', async () => {
    assert.equal(
      (await postJson(`${api}/user/orvela/device/add`, { userId: 'nobody', deviceId: 'x' })).status,
      404,
    );
    assert.equal(
      (await postJson(`${api}/user/orvela/device/add`, { userId: A.demo.id })).status,
      400,
    );
  });
});
