/*
 * Starts a sandbox server, calls its content API over HTTP and checks the status codes, the reply
 * bodies and the stored state. A single sandbox serves the whole run, and the shared token belongs
 * to the partner account. What one test writes stays for the tests after it, so some of them rely
 * on the seeded starting point and on the order in which they run. The sponsor account steps in
 * where a test has to expire a token or act as a different user.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { SEED_ACCOUNTS as A } from './seed';
import {
  call,
  contentToken,
  enc,
  postForm,
  postMultipart,
  readState,
  startTestSandbox,
  type TestSandbox,
} from './testing';

/**
 * These three are filled by the hook below, which runs after the describe callbacks have
 * registered their tests. Code placed directly in a describe body would still see them undefined,
 * so read them inside a test or a function that a test calls.
 */
let sb: TestSandbox;
let api: string;
let token: string;

before(async () => {
  sb = await startTestSandbox();
  api = `${sb.url}/content/api`;
  token = await contentToken(sb.url, A.partner.email, A.partner.password);
});
after(() => sb.close());

/**
 * The extra query is appended after the token, so it has to begin with "&", as in '&lang=2'. The
 * token is read at call time, which lets this helper be defined before sign-in has happened.
 */
const get = (name: string, query = '') => call(`${api}/${name}?token=${token}${query}`);

describe('content sign-in', () => {
  // Two sign-ins of the same account must give different tokens. The first one is then used after
  // the second was issued, which shows that a new sign-in leaves the earlier token working.
  it('issues a new 32-character token at every sign-in', async () => {
    const first = await contentToken(sb.url, A.demo.email, A.demo.password);
    const second = await contentToken(sb.url, A.demo.email, A.demo.password);
    assert.match(first, /^[0-9a-f]{32}$/);
    assert.notEqual(first, second);
    assert.equal((await call(`${api}/documents?token=${first}`)).body.success, '1');
  });

  // Two kinds of refusal are told apart here. Credentials that are well formed but do not match
  // get status 200 with success '0', while a missing password or a flag other than 1 and 0 gets
  // 400. The table can be built at registration time because it uses seed data and not the sandbox
  // address.
  const refusals = [
    {
      name: 'a wrong password',
      query: `email=${enc(A.partner.email)}&password=nope&remember_me=1`,
      status: 200,
    },
    {
      name: 'an unknown e-mail',
      query: `email=${enc(A.unknownEmail)}&password=x&remember_me=1`,
      status: 200,
    },
    { name: 'no password', query: `email=${enc(A.partner.email)}&remember_me=1`, status: 400 },
    {
      name: 'a bad remember flag',
      query: `email=${enc(A.partner.email)}&password=x&remember_me=yes`,
      status: 400,
    },
  ];
  for (const c of refusals) {
    it(`gives no token for ${c.name}`, async () => {
      const answer = await call(`${api}/login?${c.query}`, { method: 'POST' });
      assert.equal(answer.status, c.status);
      assert.equal(answer.body.success, '0');
      assert.equal(answer.body.token, undefined);
    });
  }
});

describe('token check', () => {
  // Each entry holds a function instead of a started request, because the address and the token do
  // not exist yet when this array is built. The last entry sends a valid token in the wrong place:
  // saving the tally reads it from the form, so a token in the query counts as none.
  const calls: [string, () => Promise<{ body: any }>][] = [
    ['GET news with an unknown token', () => call(`${api}/news?token=${'0'.repeat(32)}&lang=2`)],
    ['GET documents without a token', () => call(`${api}/documents`)],
    [
      'POST contacts with an unknown token',
      () => postMultipart(`${api}/contacts?token=nope`, { save: 'true', name: 'X' }),
    ],
    [
      'POST thousand with a query token only',
      () =>
        postForm(`${api}/thousand?token=${token}`, [
          ['value', '1'],
          ['save', 'true'],
        ]),
    ],
  ];
  for (const [name, send] of calls) {
    it(`answers "Token failed" for ${name}`, async () => {
      // The strict comparison covers the whole body, so an extra field such as data would fail the
      // test, and so would a different message.
      assert.deepEqual((await send()).body, { success: '0', message: 'Token failed' });
    });
  }

  it('fails a token once the sandbox expires it', async () => {
    // Expiry is requested by e-mail, so the test signs in as the sponsor. Expiring the partner
    // here would break the shared token for the tests that follow. The last assertion confirms
    // that the partner's token still works.
    const own = await contentToken(sb.url, A.sponsor.email, A.sponsor.password);
    assert.equal((await call(`${api}/resources?token=${own}`)).body.success, '1');
    await call(`${sb.url}/__sandbox/tokens?email=${enc(A.sponsor.email)}`, { method: 'DELETE' });
    assert.equal((await call(`${api}/resources?token=${own}`)).body.message, 'Token failed');
    assert.equal((await get('resources')).body.success, '1');
  });
});

describe('content lists', () => {
  it('answers in the language of the code: 1 Russian, 2 English, 1 when absent', async () => {
    // Item '101' is looked up by its key, so the same news item is compared in both languages
    // whatever its position in the list.
    const title = async (query: string) => (await get('news', query)).body.data['101'].title;
    assert.equal(await title('&lang=2'), 'New starter packs are here');
    assert.equal(await title('&lang=1'), 'Новые стартовые пакеты уже здесь');
    assert.equal(await title(''), 'Новые стартовые пакеты уже здесь');
    // Contact results default to English.
    assert.equal((await get('contactResults')).body.data['1'].value, 'Interested');
    // Any code besides 1 and 2 is refused and does not fall back to the default language.
    assert.equal((await get('news', '&lang=3')).status, 400);
  });

  it('keeps news from the from-date on and refuses a bad date', async () => {
    const all = Object.values((await get('news', '&lang=2')).body.data) as { date: string }[];
    // 864e5 is the number of milliseconds in a day, so this is the UTC date 14 days ago, cut to
    // its first ten characters, YYYY-MM-DD. Dates in that form sort as text in calendar order,
    // which is why the check below can compare strings.
    const from = new Date(Date.now() - 14 * 864e5).toISOString().slice(0, 10);
    const recent = Object.values((await get('news', `&lang=2&from=${from}`)).body.data) as {
      date: string;
    }[];
    // Both bounds matter: the seeded news must have an item inside the 14 days and one before
    // them, otherwise a filter that drops everything or nothing would go unnoticed.
    assert.ok(recent.length > 0 && recent.length < all.length);
    assert.ok(recent.every((n) => n.date.slice(0, 10) >= from));
    assert.equal((await get('news', '&from=14.01.2024')).status, 400);
  });

  it('gives every list a screen reads', async () => {
    const lists = [
      'documents',
      'resources',
      'slideTypes',
      'videoTypes',
      'questionTypes',
      'events',
      'actions',
      'channelPhotoTypes',
      'channelVideoTypes',
      'contactAges',
      'contactTypes',
      'contactGroups',
      'contactResults',
      'contacts',
      'studies1Types',
    ];
    for (const name of lists) {
      // The same lang is sent for every list, since the defaults differ by name. The list name is
      // passed as the assertion message so that a failure inside the loop shows which list caused
      // it.
      const answer = await get(name, '&lang=2');
      assert.equal(answer.body.success, '1', name);
      // An empty collection arrives as [], which has no keys either, so this fails for an empty
      // list in both encodings.
      assert.ok(Object.keys(answer.body.data).length > 0, name);
    }
    // These two have their own checks because their data is not an object keyed by id: one is a
    // string of HTML, the other a plain array.
    assert.match((await get('facts', '&lang=2')).body.data, /<h1>/);
    assert.ok(Array.isArray((await get('lending_candidates')).body.data));
  });

  it('dates calendar items around today', async () => {
    const events = Object.values((await get('events', '&lang=2')).body.data) as {
      start: string;
      end: string;
      color: string;
    }[];
    const today = new Date();
    // getMonth counts from 0, so March gives 2, and adding 1 and padding makes '03'. The result
    // has the same form as the first seven characters of an item's date.
    const month = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}`;
    // An item that began last month and ends in this one counts as well, because either end may
    // fall in the current month.
    assert.ok(events.some((e) => e.start.slice(0, 7) === month || e.end.slice(0, 7) === month));
    assert.ok(
      events.every(
        (e) =>
          /^\d{4}-\d{2}-\d{2}/.test(e.start) && e.end >= e.start && /^#[0-9a-f]{6}$/.test(e.color),
      ),
    );
  });

  it('looks items up by type id: [] for an unknown one, 400 without one', async () => {
    // The type id comes from the list of types, as a client would obtain it, so the test does not
    // depend on particular seeded ids.
    const typeIds = Object.keys((await get('slideTypes', '&lang=2')).body.data);
    const slides = (await postForm(`${api}/slides?token=${token}`, [['type_id', typeIds[0]!]])).body
      .data;
    assert.ok(Object.values(slides).every((s: any) => /^[\w.]+\.png$/.test(s.photo)));
    // Strict deepEqual distinguishes [] from {}, so this also fixes how an empty result is
    // encoded.
    assert.deepEqual(
      (await postForm(`${api}/slides?token=${token}`, [['type_id', '999']])).body.data,
      [],
    );
    assert.equal((await postForm(`${api}/slides?token=${token}`, [])).status, 400);
  });

  it('gives presentation videos as a list and every video an 11-character id', async () => {
    const types = Object.keys((await get('videoTypes', '&lang=2')).body.data);
    const videos = (await postForm(`${api}/videos?token=${token}`, [['type_id', types[0]!]])).body
      .data;
    // Presentation videos come as an array and are indexed directly, whereas the channel videos
    // below come as an object keyed by id and go through Object.values.
    assert.ok(Array.isArray(videos) && videos[0].title);
    const albums = Object.keys((await get('channelVideoTypes', '&lang=1')).body.data);
    const codes = [videos[0].code];
    for (const album of albums) {
      const items = (await postForm(`${api}/channelVideos?token=${token}`, [['type_id', album]]))
        .body.data;
      codes.push(...Object.values(items).map((v: any) => v.code));
    }
    // One code comes from the presentation videos, so more than two means that the albums together
    // supplied at least two.
    assert.ok(codes.length > 2 && codes.every((c) => /^[\w-]{11}$/.test(c)));
  });

  it('gives the offices of the default type only', async () => {
    // Type '16' is the one for which the server has offices. Another type, such as '3', gives an
    // empty list and not an error.
    const offices = (await postForm(`${api}/positions?token=${token}`, [['type_id', '16']])).body
      .data;
    assert.ok(Object.values(offices).length >= 5);
    assert.deepEqual(
      (await postForm(`${api}/positions?token=${token}`, [['type_id', '3']])).body.data,
      [],
    );
  });
});

describe('learning', () => {
  const form = (name: string, fields: [string, string][]) =>
    postForm(`${api}/${name}?token=${token}`, fields);

  // Follows the chain a client walks: a study type gives lessons, a lesson gives questions, and
  // the question ids joined with commas give all their answers in one request. Each step takes its
  // ids from the previous reply.
  it('gives lessons with players, questions and answers with the correct ones marked', async () => {
    const typeId = Object.keys((await get('studies1Types', '&lang=2')).body.data)[0]!;
    const lessons = (await form('studies1', [['type_id', typeId]])).body.data;
    const ids = Object.keys(lessons);
    assert.ok(ids.length >= 4);
    assert.match(lessons[ids[0]!].body, /\/youtube\/embed\/[\w-]{11}/);
    assert.ok(
      Object.values(lessons).some((l: any) => /\/wistia\/embed\/iframe\/\w{10}/.test(l.body)),
    );

    // The positions are tied to the seed: the second lesson has no questions and the third has at
    // least two. Keys that are whole numbers come out of an object in ascending order, so these
    // positions follow the lesson ids.
    assert.deepEqual((await form('studyQuestions', [['study_ids', ids[1]!]])).body.data, []);
    const questions = (await form('studyQuestions', [['study_ids', ids[2]!]])).body.data;
    const questionIds = Object.keys(questions);
    assert.ok(questionIds.length >= 2);
    const answers = Object.values(
      (await form('studyQuestionAnswers', [['question_ids', questionIds.join(',')]])).body.data,
    ) as { study_question_id: string; valid: string }[];
    // Every question needs at least one answer marked '1'. The answers of several questions arrive
    // in one collection, so they are matched by study_question_id.
    assert.ok(
      questionIds.every((q) => answers.some((a) => a.study_question_id === q && a.valid === '1')),
    );
  });

  it('records a passed lesson and lists it afterwards', async () => {
    // This list is read with POST even though it changes nothing, and it needs no form fields
    // besides the token in the query.
    const passed = async () => (await form('userStudies', [])).body.data as string[];
    // The two seeded lessons must be the only ones passed so far. Recording a lesson for the
    // partner in an earlier test would break this exact comparison.
    assert.deepEqual(await passed(), ['101', '1101']);
    assert.equal((await form('study', [['study_id', '1103']])).body.success, '1');
    assert.deepEqual(await passed(), ['101', '1101', '1103']);
    assert.equal((await form('study', [['study_id', '9999']])).status, 404);
  });
});

describe('landing leads', () => {
  it('stores an edit whose comment holds "&" and "=" and reads it back', async () => {
    const leads = (await get('lending_candidates')).body.data;
    const lead = leads[0];
    // In a URL-encoded form "&" separates fields, "=" separates name from value and "%" starts an
    // escape. A comment with all three comes back whole only if it is encoded when sent and
    // decoded once when read.
    const comment = 'Budget & plan = ready; 50% sure';
    const saved = await postForm(`${api}/lending_candidates?token=${token}`, [
      ['id', lead.id],
      ['save', 'true'],
      ['full_name', 'Oleh S.'],
      ['email', lead.email],
      ['phone', lead.phone],
      ['comment', comment],
      ['status_reg_and_watched_video', '0'],
      ['status_watched_webinar', '1'],
      ['status_reg_project', '1'],
    ]);
    assert.equal(saved.body.success, '1');
    // The lead is found again by id, so the check holds even if its place in the list changes.
    const after = (await get('lending_candidates')).body.data.find((l: any) => l.id === lead.id);
    assert.equal(after.comment, comment);
    assert.equal(after.full_name, 'Oleh S.');
    assert.deepEqual(
      [after.status_reg_and_watched_video, after.status_watched_webinar, after.status_reg_project],
      ['0', '1', '1'],
    );
  });

  it('keeps an empty and a null comment as they are', async () => {
    const comments = (await get('lending_candidates')).body.data.map((l: any) => l.comment);
    // A client can meet both forms of a missing comment, so null must not be turned into '' on the
    // way out. The check needs a seeded lead of each kind that the other tests have not edited or
    // deleted.
    assert.ok(comments.includes('') && comments.includes(null));
  });

  it('deletes a lead, and refuses unknown ids and bad flags', async () => {
    const before = (await get('lending_candidates')).body.data;
    // Takes the second lead and leaves the first in place for the test that follows. The bad flag
    // is tried before the deletion, while the lead still exists, so the 400 is caused by the flag
    // and not by a missing lead.
    const id = before[1].id;
    const send = (fields: [string, string][]) =>
      postForm(`${api}/lending_candidates?token=${token}`, fields);
    assert.equal(
      (
        await send([
          ['id', id],
          ['save', 'true'],
          ['status_watched_webinar', 'yes'],
        ])
      ).status,
      400,
    );
    assert.equal(
      (
        await send([
          ['id', id],
          ['delete', 'true'],
        ])
      ).body.success,
      '1',
    );
    const after = (await get('lending_candidates')).body.data;
    assert.equal(after.length, before.length - 1);
    assert.ok(!after.some((l: any) => l.id === id));
    // Deleting again gives 404, so a repeated delete is reported and not quietly accepted.
    assert.equal(
      (
        await send([
          ['id', id],
          ['delete', 'true'],
        ])
      ).status,
      404,
    );
    // An id without save or delete names no action and is refused before the lead is looked up.
    assert.equal((await send([['id', id]])).status, 400);
  });

  it("does not touch another partner's leads", async () => {
    // A new sign-in is needed because an earlier test expired the sponsor's tokens.
    const other = await contentToken(sb.url, A.sponsor.email, A.sponsor.password);
    const id = (await get('lending_candidates')).body.data[0].id;
    const answer = await postForm(`${api}/lending_candidates?token=${other}`, [
      ['id', id],
      ['delete', 'true'],
    ]);
    // The answer equals that for an id that does not exist, so the reply does not reveal that the
    // lead belongs to someone else.
    assert.equal(answer.status, 404);
  });
});

describe('contacts', () => {
  // Both helpers use the partner's token unless another is passed. The default is evaluated at
  // each call, so it picks up the value set by the hook.
  const contacts = async (tok = token) => (await call(`${api}/contacts?token=${tok}`)).body.data;
  const send = (fields: Record<string, string>, tok = token) =>
    postMultipart(`${api}/contacts?token=${tok}`, fields);

  it('creates, updates and deletes a contact through multipart forms', async () => {
    const created = await send({
      save: 'true',
      name: 'Nina & Co = partners',
      contact_type_id: '2',
    });
    assert.equal(created.body.success, '1');
    const id: string = created.body.data.id;
    let contact = (await contacts())[id];
    assert.equal(contact.name, 'Nina & Co = partners');
    assert.equal(contact.contact_type_id, '2');
    // The group was not sent, so '1' is the server's default, while the type '2' that was sent
    // replaces its default. A field with no default of its own, such as hobby, is stored as an
    // empty string.
    assert.equal(contact.contact_group_id, '1');
    assert.equal(contact.hobby, '');

    // Two separate updates send one field each. The checks further down expect both values and the
    // original name, which proves that an update merges into the record and does not replace it.
    assert.equal((await send({ id, save: 'true', contact_group_id: '4' })).body.success, '1');
    assert.equal((await send({ id, save: 'true', phone1: '+380991112233' })).body.success, '1');
    // A field the server does not know is refused, and nothing of that request is stored.
    const unknown = await send({ id, save: 'true', unknown_field: 'x', city: 'Lviv' });
    assert.equal(unknown.status, 400);
    assert.equal(unknown.body.success, '0');
    contact = (await contacts())[id];
    assert.equal(contact.contact_group_id, '4');
    assert.equal(contact.phone1, '+380991112233');
    assert.equal(contact.unknown_field, undefined);
    assert.equal(contact.city, '');
    assert.equal(contact.name, 'Nina & Co = partners');
    // Reads the sandbox's stored state in addition to the API reply, so a value that was echoed
    // but never saved would be caught.
    const stored = await readState(sb.url, 'contacts', A.partner.email);
    assert.equal(stored.find((c) => String(c.id) === id).contact_group_id, '4');

    assert.equal((await send({ delete: 'true', id })).body.success, '1');
    assert.equal((await contacts())[id], undefined);
  });

  it('keeps thirty contacts of the partner across the four groups', async () => {
    const all = Object.values(await contacts()) as Record<
      'sallary' | 'contact_group_id' | 'contact_next_date' | 'contact_hour' | 'name',
      string
    >[];
    assert.ok(all.length >= 30);
    for (const group of ['1', '2', '3', '4']) {
      assert.ok(
        all.some((c) => c.contact_group_id === group),
        `group ${group}`,
      );
    }
    const salaries = all.map((c) => c.sallary);
    // The seed holds salaries in several spellings: plain, with a leading zero, with a currency
    // and empty. They must arrive as the stored text, since converting to numbers would merge
    // '500' and '0500'.
    for (const salary of ['500', '0500', '500 EUR', '']) assert.ok(salaries.includes(salary));
    // Dates occur with dashes and with dots, hours with one digit and with two, and names with
    // HTML entities left encoded. A client has to cope with each form, so the seed must keep an
    // example of it.
    assert.ok(all.some((c) => /^\d{4}-\d{2}-\d{2}$/.test(c.contact_next_date)));
    assert.ok(all.some((c) => /^\d{4}\.\d{2}\.\d{2}$/.test(c.contact_next_date)));
    assert.ok(all.some((c) => c.contact_hour.length === 1));
    assert.ok(all.some((c) => c.contact_hour.length === 2));
    assert.ok(all.some((c) => c.name.includes('&amp;') || c.name.includes('&#039;')));
  });

  it('refuses an update of a contact id that is not there', async () => {
    // The three ids fail in different ways: a number with no row, text that is no number, and an
    // empty value. The empty id matters most, because only an absent id means "create".
    for (const id of ['999999', 'abc', '']) {
      assert.equal((await send({ id, save: 'true', city: 'Nowhere' })).status, 404);
    }
  });

  it("refuses to change another partner's contact", async () => {
    const other = await contentToken(sb.url, A.sponsor.email, A.sponsor.password);
    const id = Object.keys(await contacts())[0]!;
    assert.equal((await send({ id, save: 'true', name: 'Hijacked' }, other)).status, 404);
    assert.equal((await send({ delete: 'true', id }, other)).status, 404);
    // The status alone would not prove that nothing was written, so the contact is read again as
    // its owner.
    assert.notEqual((await contacts())[id].name, 'Hijacked');
  });

  it('answers 400 for a body that is not a form, a file, or neither save nor delete', async () => {
    // The header announces the boundary zzz, but the body never contains it, so no parts can be
    // found.
    const broken = await call(`${api}/contacts?token=${token}`, {
      method: 'POST',
      headers: { 'Content-Type': 'multipart/form-data; boundary=zzz' },
      body: 'not a multipart body',
    });
    assert.equal(broken.status, 400);
    // Here the body is a proper multipart body, but the header does not name its boundary, so the
    // server cannot split it.
    const noBoundary = await call(`${api}/contacts?token=${token}`, {
      method: 'POST',
      headers: { 'Content-Type': 'multipart/form-data' },
      body: '--x\r\nContent-Disposition: form-data; name="save"\r\n\r\ntrue\r\n--x--\r\n',
    });
    assert.equal(noBoundary.status, 400);
    const file = new FormData();
    file.append('save', 'true');
    file.append('name', new Blob(['x']), 'x.txt');
    assert.equal(
      (await call(`${api}/contacts?token=${token}`, { method: 'POST', body: file })).status,
      400,
    );
    assert.equal((await send({ name: 'No action' })).status, 400);
    // Asking for both actions is refused just like asking for neither, so a request cannot delete
    // by accident what it meant to save.
    assert.equal((await send({ save: 'true', delete: 'true', id: '1' })).status, 400);
  });
});

describe('thousand-nones', () => {
  it('saves the marks with the token in the form and reads them back', async () => {
    // The token travels as a form field here, unlike in the other calls. The saved value '1100' is
    // also the starting point of the next test.
    const saved = await postForm(`${api}/thousand`, [
      ['token', token],
      ['value', '1100'],
      ['save', 'true'],
    ]);
    assert.equal(saved.body.success, '1');
    assert.equal((await get('thousand')).body.data, '1100');
    assert.deepEqual(
      (await readState(sb.url, 'thousand', A.partner.email)).map((r) => r.value),
      ['1100'],
    );
  });

  it('refuses marks other than 1 and 0, or more than 1000', async () => {
    // One value contains a character that is no mark, the other is a single mark over the limit of
    // 1000. The read afterwards shows that neither replaced the stored '1100'.
    for (const value of ['10-1', '1'.repeat(1001)]) {
      const answer = await postForm(`${api}/thousand`, [
        ['token', token],
        ['value', value],
        ['save', 'true'],
      ]);
      assert.equal(answer.status, 400);
    }
    assert.equal((await get('thousand')).body.data, '1100');
  });
});

describe('content device registration', () => {
  it('stores the device id', async () => {
    assert.equal(
      (await postForm(`${api}/device?token=${token}`, [['device_id', 'push-c1']])).body.success,
      '1',
    );
    const devices = await readState(sb.url, 'devices', A.partner.email);
    // The state is searched for a row with the server name as well as the id, so an equal device
    // id registered through another API would not satisfy the check.
    assert.ok(devices.some((d) => d.server === 'content' && d.deviceId === 'push-c1'));
    assert.equal((await postForm(`${api}/device?token=${token}`, [])).status, 400);
  });
});
