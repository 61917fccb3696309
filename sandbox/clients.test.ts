// The app's own server clients against a running sandbox: every operation, its refusals, and the
// writes read back. Run with `npx tsx --test sandbox/clients.test.ts`.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { inspect } from 'node:util';

import type { AccountApi as AccountClient } from '../src/api/AccountApi';
import type { ContentApi as ContentClient, ItemId } from '../src/api/ContentApi';
import type { GeoApi as GeoClient } from '../src/api/GeoApi';
import type { ResponseRecord } from '../src/api/sendRequest';
import type { StaticPagesApi as PagesClient } from '../src/api/StaticPagesApi';
import type { SEED_ACCOUNTS as SeedAccounts } from './seed';
import type { Sandbox } from './server';

/**
 * The clients may settle with undefined instead of a record, so tests go through `answered` or one
 * of the helpers built on it before they look at a status.
 */
type Reply = Promise<ResponseRecord | undefined>;
// Answers are JSON of many shapes; the assertions below check them.
type Json = any;

/**
 * These variables are filled by the `before` hook, while the describe bodies run earlier to
 * register the tests. Code directly in a describe body therefore must not read them; the case
 * tables wrap such reads in functions.
 */
let sandbox: Sandbox;
let origin: string;
let dataDir: string;
let A: typeof SeedAccounts;
/**
 * The client classes are imported at the top as types only, which leaves no import at run time.
 * Their values arrive here through dynamic imports once the environment is set.
 */
let ContentApi: typeof ContentClient;
let AccountApi: typeof AccountClient;
let StaticPagesApi: typeof PagesClient;
let GeoApi: typeof GeoClient;
let pickPageLanguage: (versions: unknown, language: string | null | undefined) => string;
let sponsorChangeKey: string;
let partnerToken: string;

// Everything that must never reach the console; tokens are added as the servers issue them.
const secrets = new Set<string>();
/**
 * One entry per console.log call, in order, from the moment the hook swaps console.log. The last
 * describe block reads the whole list.
 */
const logLines: string[] = [];
const realLog = console.log;

/**
 * Listening on port 0 lets the system choose an unused port. The promise resolves only after the
 * probe has closed, because the sandbox has to listen on that same port.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

before(async () => {
  // The settings are read once, when src/config first loads, and the sandbox's own modules load
  // it too. So the port is chosen and the environment set before anything of either is imported.
  const port = await freePort();
  origin = `127.0.0.1:${port}`;
  process.env.EXPO_PUBLIC_APP_ENV = 'sandbox';
  process.env.EXPO_PUBLIC_SANDBOX_ORIGIN = origin;
  // Host settings inherited from the shell are removed, so that the run depends only on the
  // sandbox origin set above.
  delete process.env.EXPO_PUBLIC_ACCOUNT_HOST;
  delete process.env.EXPO_PUBLIC_CONTENT_HOST;
  delete process.env.EXPO_PUBLIC_STATIC_PAGES_HOST;
  delete process.env.EXPO_PUBLIC_GEOLOCATION_HOST;
  delete process.env.EXPO_PUBLIC_GEOCODING_HOST;

  const server = await import('./server');
  A = server.SEED_ACCOUNTS;
  // Each run gets its own new directory, so that runs share no stored data; the `after` hook
  // removes it again.
  dataDir = mkdtempSync(path.join(tmpdir(), 'orvela-clients-'));
  sandbox = await server.startSandbox({ port, dataDir, reset: true });

  // The outer parentheses are needed: a statement that starts with a brace would be read as a
  // block, not as an assignment to the outer variable.
  ({ ContentApi } = await import('../src/api/ContentApi'));
  ({ AccountApi } = await import('../src/api/AccountApi'));
  ({ StaticPagesApi, pickPageLanguage } = await import('../src/api/StaticPagesApi'));
  ({ GeoApi } = await import('../src/api/GeoApi'));
  const { ApiConfig } = await import('../src/api/ApiConfig');
  const { config } = await import('../src/config');
  // A failure here stops the run before a single client call is made, so that the writes below
  // cannot go to some other server.
  assert.deepEqual(
    [ApiConfig.TRM.host, ApiConfig.OTRM.host, ApiConfig.OB.host],
    [`${origin}/account/api`, `${origin}/content/api`, `${origin}/pages`],
    'the clients must talk to this sandbox',
  );
  sponsorChangeKey = config.sponsorChangeKey;
  secrets.add(sponsorChangeKey);
  secrets.add(config.geocodingApiKey);
  // These passwords come from the seed accounts; the tests add the wrong and the newly registered
  // ones themselves, before using them.
  for (const account of [A.partner, A.sponsor, A.demo, A.inactive, A.orphan]) {
    secrets.add(account.password);
  }

  // Strings are kept as they are and other values are written out in full. With the default
  // options of `inspect`, deeply nested objects shrink to `[Object]` and very long strings are
  // cut, so a secret inside them would escape the final check. The infinite break length keeps
  // objects from being wrapped over several lines.
  console.log = (...args: unknown[]) => {
    logLines.push(
      args
        .map((arg) =>
          typeof arg === 'string'
            ? arg
            : inspect(arg, { depth: null, maxStringLength: null, breakLength: Infinity }),
        )
        .join(' '),
    );
  };
  // Signing in comes after the capture is in place, so that the lines of this call are checked
  // too. Most content tests share this one token.
  partnerToken = await contentToken(A.partner.email, A.partner.password);
});

// The console is restored first, so that a failing shutdown cannot leave it captured. The two
// guards cover a `before` hook that stopped early, when there may be no sandbox or directory yet.
// The directory goes only after the server has closed.
after(async () => {
  console.log = realLog;
  await sandbox?.close();
  if (dataDir) rmSync(dataDir, { recursive: true, force: true });
});

// ---- helpers ----------------------------------------------------------------------------------

async function answered(reply: Reply): Promise<{ status: number; data: Json }> {
  // The base of the other helpers: it turns a missing answer into a failed assertion and leaves
  // the status to the caller, which suits tests that look at a refusal or at fields beside `data`.
  const response = await reply;
  assert.ok(response, 'expected an answer');
  return response;
}

/** A content answer with status 200 and `success` "1"; gives its payload. */
async function payload(reply: Reply): Promise<Json> {
  // Both checks are needed, because the content server can refuse with status 200 and show it only
  // in the body. The whole body serves as the failure message, so that the server's reason is
  // visible.
  const { status, data } = await answered(reply);
  assert.equal(status, 200, JSON.stringify(data));
  assert.equal(data.success, '1', JSON.stringify(data));
  return data.data;
}

/** An account answer with status 200; gives its data. */
async function accountData(reply: Reply): Promise<Json> {
  // Unlike `payload`, this returns the whole body and does not look at `success`. The tests for an
  // unknown token use it on the content server for just that reason.
  const { status, data } = await answered(reply);
  assert.equal(status, 200, JSON.stringify(data));
  return data;
}

/**
 * The exact status has to match, so a 404 does not pass for an expected 403. The body is returned
 * for the caller to check the error text.
 */
async function refusal(reply: Reply, status: number): Promise<Json> {
  const answer = await answered(reply);
  assert.equal(answer.status, status, JSON.stringify(answer.data));
  return answer.data;
}

/** Entries of an object keyed by item id, each with the given text fields. */
function keyed(value: Json, fields: readonly string[]): [string, Json][] {
  // `typeof` gives "object" for null and for arrays as well, so both are ruled out by name. This
  // matters because a list would otherwise pass with its indexes taken for ids.
  assert.ok(
    value !== null && typeof value === 'object' && !Array.isArray(value),
    `expected an object keyed by id, got ${JSON.stringify(value)}`,
  );
  const entries = Object.entries(value as Record<string, Json>);
  // Without this an empty object would pass, as the loop below would have nothing to check.
  // Callers also rely on it when they take the first entry.
  assert.ok(entries.length > 0, 'expected at least one entry');
  for (const [id, item] of entries) {
    for (const field of fields) {
      assert.equal(typeof item[field], 'string', `${field} of ${id}: ${JSON.stringify(item)}`);
    }
  }
  return entries;
}

/**
 * The counterpart of `keyed` for answers that are lists. An empty list passes, so a caller that
 * needs entries checks the length itself.
 */
function list(value: Json): Json[] {
  assert.ok(Array.isArray(value), `expected a list, got ${JSON.stringify(value)}`);
  return value;
}

/**
 * Gives a token of 32 lowercase hex digits and adds it to `secrets`, so tests should get tokens
 * through here for the console check to cover them. When `remember` is left out, undefined is
 * passed on and the client's own default applies.
 */
async function contentToken(email: string, password: string, remember?: boolean) {
  const { status, data } = await answered(ContentApi.authorizeUser(email, password, remember));
  assert.equal(status, 200);
  assert.match(String(data.token), /^[0-9a-f]{32}$/, JSON.stringify(data));
  secrets.add(data.token);
  return data.token as string;
}

/**
 * Reads rows straight from the sandbox's state route, without the app's clients. It shows effects
 * that the tests do not read through a client, such as token lifetimes, devices and password
 * resets.
 */
async function readState(table: string, email: string): Promise<Json[]> {
  const response = await fetch(
    `http://${origin}/__sandbox/state/${table}?email=${encodeURIComponent(email)}`,
  );
  return ((await response.json()) as { rows: Json[] }).rows;
}

/**
 * Sorting makes two key sets comparable whatever order the server lists them in.
 */
const sortedKeys = (value: Json) => Object.keys(value).sort();
/**
 * Anchored at the start only, so a time may follow the day: both "2024-05-01" and "2024-05-01
 * 10:00" match.
 */
const isoDay = /^\d{4}-\d{2}-\d{2}/;

// ---- content server -----------------------------------------------------------------------------

describe('content server', () => {
  // The content calls take the language as a number, 1 or 2, while the account calls take a code
  // such as 'en'.
  const EN = 2;

  describe('sign-in', () => {
    it('answers a token that opens the other operations, and none for a wrong password', async () => {
      // The token is proved by using it: a real list must come back, not merely a well-formed
      // token.
      keyed(await payload(ContentApi.getDocuments(partnerToken, EN)), ['title']);
      assert.equal(await ContentApi.isTokenValid(partnerToken), true);

      // Registered before the call, so that a wrong password written to the console counts as a
      // leak just like a right one.
      secrets.add('not-partner42');
      const { status, data } = await answered(
        ContentApi.authorizeUser(A.partner.email, 'not-partner42'),
      );
      // A wrong password still gets status 200 here. The refusal shows only in `success` and in
      // the missing token, so code that looked at the status alone would take it for a sign-in.
      assert.equal(status, 200);
      assert.notEqual(data.success, '1');
      assert.equal(data.token, undefined);
    });

    const remembered = [
      { remember: true, days: 30 },
      { remember: false, days: 1 },
    ];
    for (const c of remembered) {
      it(`with remember ${c.remember} gets a token for ${c.days} day(s)`, async () => {
        // The account may already have tokens, so the test compares the count before and after
        // instead of expecting a fixed number.
        const before = (await readState('tokens', A.demo.email)).length;
        await contentToken(A.demo.email, A.demo.password, c.remember);
        const rows = await readState('tokens', A.demo.email);
        assert.equal(rows.length, before + 1);
        // Takes the row with the latest creation time. With `>=` the later row wins when two were
        // created in the same millisecond.
        const newest = rows.reduce((a, b) => (b.created >= a.created ? b : a));
        // The times are in milliseconds and 86,400,000 of them make a day, so a difference of
        // 2,592,000,000 gives 30. The tolerance of 0.01 day is a little over 14 minutes.
        const days = (newest.expires - newest.created) / 86_400_000;
        assert.ok(Math.abs(days - c.days) < 0.01, `token lives ${days} days`);
      });
    }
  });

  describe('lists', () => {
    // Each of these must be present as a string, ids and hours included; a number or null in any
    // contact fails the test.
    const contactFields = [
      'id',
      'name',
      'contact_group_id',
      'sex_id',
      'age_id',
      'sallary',
      'phone1',
      'phone2',
      'hobby',
      'profession',
      'contact_prev_date',
      'contact_result_id',
      'contact_next_date',
      'contact_hour',
      'contact_minute',
      'city',
      'contact_type_id',
      'other_contacts',
      'contact_comment',
      'contact_interest',
    ];
    // Each call takes the token as an argument because `partnerToken` has no value yet when this
    // table is built; the test passes it in later.
    const lists: { name: string; call: (token: string) => Reply; fields: string[] }[] = [
      {
        name: 'getNews',
        // null for `from` asks for the news without a starting day; the filter has its own test
        // below.
        call: (t) => ContentApi.getNews(t, null, EN),
        fields: ['title', 'date', 'body'],
      },
      {
        name: 'getDocuments',
        call: (t) => ContentApi.getDocuments(t, EN),
        fields: ['title', 'url', 'date'],
      },
      {
        name: 'getCompanyResources',
        call: (t) => ContentApi.getCompanyResources(t, EN),
        fields: ['id', 'title', 'link'],
      },
      {
        name: 'getSlidePresentationsTypes',
        call: (t) => ContentApi.getSlidePresentationsTypes(t, EN),
        fields: ['name'],
      },
      {
        name: 'getVideoPresentationTypes',
        call: (t) => ContentApi.getVideoPresentationTypes(t, EN),
        fields: ['name'],
      },
      {
        name: 'getQuestionsTypes',
        call: (t) => ContentApi.getQuestionsTypes(t, EN),
        fields: ['position', 'name'],
      },
      {
        name: 'getEvents',
        call: (t) => ContentApi.getEvents(t, EN),
        fields: ['title', 'body', 'start', 'end', 'color'],
      },
      {
        name: 'getPromotionals',
        call: (t) => ContentApi.getPromotionals(t, EN),
        fields: ['title', 'body', 'start', 'end', 'color'],
      },
      {
        name: 'getPhotoChannelTypes',
        call: (t) => ContentApi.getPhotoChannelTypes(t, EN),
        fields: ['name'],
      },
      {
        name: 'getVideoChannelTypes',
        call: (t) => ContentApi.getVideoChannelTypes(t, EN),
        fields: ['name'],
      },
      {
        name: 'getMapAdresses (default type)',
        call: (t) => ContentApi.getMapAdresses(t),
        fields: ['point'],
      },
      {
        name: 'getContactsAgesTypes',
        call: (t) => ContentApi.getContactsAgesTypes(t, EN),
        fields: ['value'],
      },
      {
        name: 'getContactsTypes',
        call: (t) => ContentApi.getContactsTypes(t, EN),
        fields: ['value'],
      },
      {
        name: 'getContactsGroupTypes',
        call: (t) => ContentApi.getContactsGroupTypes(t, EN),
        fields: ['value'],
      },
      {
        name: 'getContactsResultTypes',
        call: (t) => ContentApi.getContactsResultTypes(t, EN),
        fields: ['value'],
      },
      { name: 'getContacts', call: (t) => ContentApi.getContacts(t), fields: contactFields },
      { name: 'getStudiesTypes', call: (t) => ContentApi.getStudiesTypes(t, EN), fields: ['name'] },
    ];
    for (const c of lists) {
      it(`${c.name} answers items keyed by id with ${c.fields.join(', ')}`, async () => {
        const entries = keyed(await payload(c.call(partnerToken)), c.fields);
        for (const [id, item] of entries) {
          // Some lists repeat the id inside the item and others have it only as the key. Where it
          // is repeated, the two must agree as strings.
          if ('id' in item) assert.equal(item.id, id, 'an item id equals its key');
          for (const field of ['date', 'start', 'end']) {
            // Only the date fields that the case itself names are checked, so an optional date in
            // another list is left alone.
            if (c.fields.includes(field)) assert.match(item[field], isoDay, `${field} of ${id}`);
          }
        }
      });
    }

    it('getFacts answers the facts page as HTML text', async () => {
      const page = await payload(ContentApi.getFacts(partnerToken, EN));
      assert.equal(typeof page, 'string');
      // Checks only that the text begins with a tag, so the wording of the page can change freely.
      assert.match(page, /^</);
    });

    it('getNews leaves out the items before `from`', async () => {
      const all = keyed(await payload(ContentApi.getNews(partnerToken, null, EN)), ['date']);
      // Days in year-month-day form sort as text in time order, so no date parsing is needed.
      const dates = all.map(([, item]) => String(item.date).slice(0, 10)).sort();
      // The middle day is taken from the data itself, so the test needs no fixed date. With five
      // sorted days the index is floor(5 / 2) = 2, the third one.
      const from = dates[Math.floor(dates.length / 2)]!;
      const recent = keyed(await payload(ContentApi.getNews(partnerToken, from, EN)), ['date']);
      // The expected ids are worked out here from the full list. `>=` means that an item of the
      // `from` day itself must stay in the answer.
      assert.deepEqual(
        recent.map(([id]) => id).sort(),
        all
          .filter(([, item]) => item.date.slice(0, 10) >= from)
          .map(([id]) => id)
          .sort(),
      );
      // If no item were older than the middle day, the comparison above would hold even for a
      // server that ignores `from`. This makes sure that something was left out.
      assert.ok(recent.length < all.length);
    });

    // Only the start-up jobs and the result list rely on the defaults, so they must name the
    // language the server expects.
    const defaults: {
      name: string;
      omitted: (t: string) => Reply;
      same: (t: string) => Reply;
      other: (t: string) => Reply;
    }[] = [
      {
        name: 'getNews',
        // The default language is not the same everywhere: news and documents fall back to 1, the
        // contact results to 2.
        omitted: (t) => ContentApi.getNews(t),
        same: (t) => ContentApi.getNews(t, null, 1),
        other: (t) => ContentApi.getNews(t, null, 2),
      },
      {
        name: 'getDocuments',
        omitted: (t) => ContentApi.getDocuments(t),
        same: (t) => ContentApi.getDocuments(t, 1),
        other: (t) => ContentApi.getDocuments(t, 2),
      },
      {
        name: 'getContactsResultTypes',
        omitted: (t) => ContentApi.getContactsResultTypes(t),
        same: (t) => ContentApi.getContactsResultTypes(t, 2),
        other: (t) => ContentApi.getContactsResultTypes(t, 1),
      },
    ];
    for (const c of defaults) {
      it(`${c.name} without a language answers in its default language`, async () => {
        const omitted = await payload(c.omitted(partnerToken));
        assert.deepEqual(omitted, await payload(c.same(partnerToken)));
        // The answer in the other language must differ; otherwise a server that ignored the
        // language would pass the comparison above.
        assert.notDeepEqual(omitted, await payload(c.other(partnerToken)));
      });
    }
  });

  describe('items of a type, asked for by the id the type list gives', () => {
    // Each case joins two calls: `types` gives the ids and `items` is asked with one of them. No
    // ids are fixed here, so the test also shows that the ids of the type list are usable as they
    // come.
    const typed: {
      name: string;
      types: (t: string, lang: 1 | 2) => Reply;
      items: (t: string, id: ItemId) => Reply;
      fields: string[];
    }[] = [
      {
        name: 'getSlidePresentationImages',
        types: (t, l) => ContentApi.getSlidePresentationsTypes(t, l),
        items: (t, id) => ContentApi.getSlidePresentationImages(t, id),
        fields: ['photo'],
      },
      {
        name: 'getQuestions',
        types: (t, l) => ContentApi.getQuestionsTypes(t, l),
        items: (t, id) => ContentApi.getQuestions(t, id),
        fields: ['position', 'question', 'answer'],
      },
      {
        name: 'getPhotoChannelImages',
        types: (t, l) => ContentApi.getPhotoChannelTypes(t, l),
        items: (t, id) => ContentApi.getPhotoChannelImages(t, id),
        fields: ['photo', 'title'],
      },
      {
        name: 'getVideoChannelVideos',
        types: (t, l) => ContentApi.getVideoChannelTypes(t, l),
        items: (t, id) => ContentApi.getVideoChannelVideos(t, id),
        fields: ['code', 'title'],
      },
      {
        name: 'getStudies',
        types: (t, l) => ContentApi.getStudiesTypes(t, l),
        items: (t, id) => ContentApi.getStudies(t, id),
        fields: ['title', 'body'],
      },
    ];
    for (const c of typed) {
      // `as const` gives `lang` the type 1 | 2 that the `types` calls accept; a plain array would
      // widen it to number.
      for (const lang of [1, 2] as const) {
        it(`${c.name} (language ${lang}) answers items keyed by id with ${c.fields.join(', ')}`, async () => {
          // Takes the key of the first entry as the type id. The cast to a list with one entry
          // holds because `keyed` has already failed on an empty object.
          const [[typeId]] = keyed(await payload(c.types(partnerToken, lang)), ['name']) as [
            [string, Json],
          ];
          keyed(await payload(c.items(partnerToken, typeId)), c.fields);
        });
      }
    }

    it('getVideoPresentationVideo answers a list whose first entry has title and code', async () => {
      const [[typeId]] = keyed(
        await payload(ContentApi.getVideoPresentationTypes(partnerToken, EN)),
        ['name'],
      ) as [[string, Json]];
      // This operation answers a list where the others of its kind answer an object keyed by id,
      // hence `list`. An empty list would leave `first` undefined and fail at the next line.
      const [first] = list(
        await payload(ContentApi.getVideoPresentationVideo(partnerToken, typeId)),
      );
      assert.equal(typeof first.title, 'string');
      assert.equal(typeof first.code, 'string');
    });
  });

  describe('lessons and tests', () => {
    it('questions are keyed by id and their answers point back at them', async () => {
      const questions = keyed(await payload(ContentApi.getStudyQuestions(partnerToken, '1103')), [
        'id',
        'value',
      ]);
      // The ids of all questions go into one request, so the answers of different questions come
      // back mixed and are told apart by `study_question_id`.
      const ids = questions.map(([id]) => id);
      const answers = keyed(await payload(ContentApi.getStudyQuestionAnswers(partnerToken, ids)), [
        'id',
        'value',
        'valid',
        'study_question_id',
      ]);
      // No answer may belong to a question that was not asked for.
      for (const [, answer] of answers) assert.ok(ids.includes(answer.study_question_id));
      // The other direction: each question has at least one answer. The Set folds repeats, so
      // answers pointing at a, a, b match the questions a and b.
      assert.deepEqual(
        [...new Set(answers.map(([, a]) => a.study_question_id))].sort(),
        [...ids].sort(),
      );
      assert.ok(answers.some(([, a]) => a.valid === '1'));
    });

    it('a lesson without questions answers a list, not an object', async () => {
      // The empty case changes shape from an object to `[]`, so code that reads questions has to
      // cope with both.
      assert.deepEqual(await payload(ContentApi.getStudyQuestions(partnerToken, '1102')), []);
    });

    it('executeStudy records the lesson, and getPassedLessons then lists it', async () => {
      const passed = list(await payload(ContentApi.getPassedLessons(partnerToken)));
      // The lesson must not be passed yet, or the comparison below would expect it twice. The data
      // is reset at the start of the run, and this is the test that records it.
      assert.ok(!passed.includes('1103'));
      await payload(ContentApi.executeStudy(partnerToken, '1103'));
      // The order counts here: the new lesson has to come last, after the earlier ones.
      assert.deepEqual(list(await payload(ContentApi.getPassedLessons(partnerToken))), [
        ...passed,
        '1103',
      ]);
    });

    it('executeStudy of an unknown lesson is refused and records nothing', async () => {
      // The list is read afresh because the test above has already added to it.
      const before = await payload(ContentApi.getPassedLessons(partnerToken));
      const data = await refusal(ContentApi.executeStudy(partnerToken, '99999'), 404);
      assert.notEqual(data.success, '1');
      assert.deepEqual(await payload(ContentApi.getPassedLessons(partnerToken)), before);
    });
  });

  describe('contacts', () => {
    const contacts = async () =>
      (await payload(ContentApi.getContacts(partnerToken))) as Record<string, Json>;

    it('a created contact is listed, changed field by field, moved to the trash, and deleted', async () => {
      const before = await contacts();
      // Only two fields are given. The name contains a blank, "&", "=" and quotes, characters with
      // a meaning of their own in URL-encoded text, so any slip in the encoding shows when it is
      // read back.
      const created = await payload(
        ContentApi.createContact(partnerToken, {
          name: 'Ivan & Co = "Partners"',
          contact_type_id: '2',
        }),
      );
      const id = String(created.id);
      assert.ok(!(id in before));

      let stored = (await contacts())[id];
      assert.equal(stored.name, 'Ivan & Co = "Partners"');
      assert.equal(stored.contact_type_id, '2');
      // A contact created from two fields must still have the same set of keys as one that was
      // there before. This needs at least one earlier contact; with none, `sortedKeys` would
      // throw.
      assert.deepEqual(sortedKeys(stored), sortedKeys(Object.values(before)[0]));

      // Each update sends a single field, and the checks after both show that the second did not
      // undo the first.
      await payload(ContentApi.updateContact(partnerToken, id, { city: 'Lviv & Kyiv' }));
      // This is the move to the trash: the contact only changes its group and stays in the list
      // until it is deleted.
      await payload(ContentApi.updateContact(partnerToken, id, { contact_group_id: '4' }));
      stored = (await contacts())[id];
      assert.equal(stored.city, 'Lviv & Kyiv');
      assert.equal(stored.contact_group_id, '4');
      assert.equal(stored.name, 'Ivan & Co = "Partners"', 'an update keeps the other fields');

      await payload(ContentApi.deleteContact(partnerToken, id));
      const after = await contacts();
      assert.ok(!(id in after));
      // Comparing the ids with those from the start shows that the deletion took nothing else
      // along.
      assert.deepEqual(sortedKeys(after), sortedKeys(before));
    });

    it('changes of a contact that is not there are refused', async () => {
      // Both requests start while this array is built and are then checked one after the other;
      // neither depends on the other's outcome.
      for (const reply of [
        ContentApi.updateContact(partnerToken, '999999', { city: 'Nowhere' }),
        ContentApi.deleteContact(partnerToken, '999999'),
      ]) {
        assert.notEqual((await refusal(reply, 404)).success, '1');
      }
    });
  });

  describe('landing leads', () => {
    const leads = async () => list(await payload(ContentApi.getLandingStatistic(partnerToken)));
    // The order matters: it must match the `flags` of the cases below, which are compared by
    // position.
    const statuses = [
      'status_reg_and_watched_video',
      'status_watched_webinar',
      'status_reg_project',
    ];

    it('answers a list of leads with their details and three status flags "1" or "0"', async () => {
      const all = await leads();
      assert.ok(all.length > 0);
      for (const lead of all) {
        assert.equal(typeof lead.id, 'string');
        assert.equal(typeof lead.date, 'string');
        // Shown as they come; the table shows "---" for an empty or null one.
        for (const field of ['full_name', 'email', 'phone', 'comment']) {
          assert.ok(
            typeof lead[field] === 'string' || lead[field] === null,
            `${field}: ${JSON.stringify(lead)}`,
          );
        }
        for (const field of statuses) assert.match(lead[field], /^[01]$/, field);
      }
    });

    // One flag set at a time, so that any mix-up of the three fields shows.
    const edits = [
      { welcome: true, webinar: false, registered: false, flags: ['1', '0', '0'] },
      { welcome: false, webinar: true, registered: false, flags: ['0', '1', '0'] },
      { welcome: false, webinar: false, registered: true, flags: ['0', '0', '1'] },
    ];
    for (const c of edits) {
      it(`an edit with the flags ${c.flags.join('')} is read back field by field`, async () => {
        // Each case edits whichever lead is first and writes all seven fields, so the outcome does
        // not depend on what the case before left there.
        const [lead] = await leads();
        // The "+" in the e-mail and the phone would come back as a blank if it were sent unescaped
        // in form encoding, and "&" or "=" in the comment could split the value.
        const record = {
          fullName: 'Oleh Savchenko-Bilyk',
          email: 'oleh+new@mail.test',
          phone: '+380 67 123 0001',
          commentary: 'Spring & summer = later?',
          statusWelcomeVieo: c.welcome,
          statusWebinar: c.webinar,
          statusRegistered: c.registered,
        };
        assert.equal(
          (await answered(ContentApi.editLandingStatisticItem(lead.id, partnerToken, record))).data
            .success,
          '1',
        );
        // The list is fetched again and the lead found by id, so the check does not depend on its
        // place in the list.
        const stored = (await leads()).find((item) => item.id === lead.id);
        // Texts and flags are compared in one go. For the first case `welcome: true` has to come
        // back as '1' in `status_reg_and_watched_video`, with '0' in the other two.
        assert.deepEqual(
          [
            stored.full_name,
            stored.email,
            stored.phone,
            stored.comment,
            ...statuses.map((s) => stored[s]),
          ],
          [record.fullName, record.email, record.phone, record.commentary, ...c.flags],
        );
      });
    }

    it('a deleted lead leaves the list; deleting it again is refused', async () => {
      const before = await leads();
      // Takes the last lead, while the edits above use the first. The deletion stays in place for
      // the rest of the run.
      const victim = before[before.length - 1];
      assert.equal(
        (await answered(ContentApi.deleteLandingStatisticItem(victim.id, partnerToken))).data
          .success,
        '1',
      );
      // Compares the ids in order, so the remaining leads must also keep their sequence.
      assert.deepEqual(
        (await leads()).map((lead) => lead.id),
        before.filter((lead) => lead.id !== victim.id).map((lead) => lead.id),
      );
      // The second attempt gets a 404, not another success, so deleting is not silently
      // repeatable.
      const again = await refusal(
        ContentApi.deleteLandingStatisticItem(victim.id, partnerToken),
        404,
      );
      assert.notEqual(again.success, '1');
    });
  });

  describe('thousand-nones', () => {
    it('answers the stored marks as text', async () => {
      // Needs at least one mark, so it has to run before the cases below, which overwrite the
      // tally and at one point store an empty one.
      assert.match(await payload(ContentApi.getThousandNoneStatistic(partnerToken)), /^[01]+$/);
    });

    // Lengths 4, 0 and 1000. The empty value comes after a filled one, so it must really replace
    // '1101' and be read back as an empty string instead of being treated as nothing to save.
    const values = ['1101', '', '0'.repeat(1000)];
    for (const value of values) {
      it(`a saved tally of ${value.length} marks is read back`, async () => {
        // `payload` would hand back only `data`, but the message checked here stands beside it, so
        // the full answer is used.
        const { data } = await answered(ContentApi.saveThousandNoneStatistic(partnerToken, value));
        assert.equal(data.success, '1', JSON.stringify(data));
        assert.equal(typeof data.message, 'string');
        assert.equal(await payload(ContentApi.getThousandNoneStatistic(partnerToken)), value);
      });
    }
  });

  it('registerDevice stores the push token for the partner', async () => {
    await payload(ContentApi.registerDevice(partnerToken, 'push-content-A1'));
    // The e-mail selects the partner's rows; `server` tells these registrations apart from those
    // made through the account server.
    const rows = await readState('devices', A.partner.email);
    assert.ok(rows.some((row) => row.server === 'content' && row.deviceId === 'push-content-A1'));
  });

  describe('an unknown token', () => {
    // 32 hex digits, the same form as an issued token, so the refusal is for a token nobody holds
    // and not for a malformed one.
    const unknown = 'f'.repeat(32);
    const record = {
      fullName: 'X',
      email: 'x@mail.test',
      phone: '1',
      commentary: '',
      statusWelcomeVieo: false,
      statusWebinar: false,
      statusRegistered: false,
    };
    // Reads the variable at call time. A plain `const C = ContentApi` would keep undefined,
    // because this body runs before the hook has loaded the client.
    const C = () => ContentApi;
    // One row per operation, to be extended when the client gains another. The other arguments
    // only have to be acceptable, as the token alone should decide the answer. The two calls that
    // change a landing lead take the item id first and the token second.
    const calls: [string, (t: string) => Reply][] = [
      ['getNews', (t) => C().getNews(t, '2020-01-01', EN)],
      ['getDocuments', (t) => C().getDocuments(t, EN)],
      ['getCompanyResources', (t) => C().getCompanyResources(t, EN)],
      ['getThousandNoneStatistic', (t) => C().getThousandNoneStatistic(t)],
      ['saveThousandNoneStatistic', (t) => C().saveThousandNoneStatistic(t, '1')],
      ['getFacts', (t) => C().getFacts(t, EN)],
      ['getSlidePresentationsTypes', (t) => C().getSlidePresentationsTypes(t, EN)],
      ['getSlidePresentationImages', (t) => C().getSlidePresentationImages(t, 11)],
      ['getQuestionsTypes', (t) => C().getQuestionsTypes(t, EN)],
      ['getQuestions', (t) => C().getQuestions(t, 11)],
      ['getEvents', (t) => C().getEvents(t, EN)],
      ['getPromotionals', (t) => C().getPromotionals(t, EN)],
      ['getPhotoChannelTypes', (t) => C().getPhotoChannelTypes(t, EN)],
      ['getPhotoChannelImages', (t) => C().getPhotoChannelImages(t, 11)],
      ['getVideoChannelTypes', (t) => C().getVideoChannelTypes(t, EN)],
      ['getVideoChannelVideos', (t) => C().getVideoChannelVideos(t, 11)],
      ['getVideoPresentationTypes', (t) => C().getVideoPresentationTypes(t, EN)],
      ['getVideoPresentationVideo', (t) => C().getVideoPresentationVideo(t, 11)],
      ['getMapAdresses', (t) => C().getMapAdresses(t)],
      ['getContactsAgesTypes', (t) => C().getContactsAgesTypes(t, EN)],
      ['getContactsTypes', (t) => C().getContactsTypes(t, EN)],
      ['getContactsGroupTypes', (t) => C().getContactsGroupTypes(t, EN)],
      ['getContactsResultTypes', (t) => C().getContactsResultTypes(t)],
      ['getContacts', (t) => C().getContacts(t)],
      ['createContact', (t) => C().createContact(t, { name: 'Nobody', contact_type_id: '1' })],
      ['updateContact', (t) => C().updateContact(t, '1', { city: 'Nowhere' })],
      ['deleteContact', (t) => C().deleteContact(t, '1')],
      ['getStudiesTypes', (t) => C().getStudiesTypes(t, EN)],
      ['getStudies', (t) => C().getStudies(t, 11)],
      ['executeStudy', (t) => C().executeStudy(t, '1101')],
      ['getStudyQuestions', (t) => C().getStudyQuestions(t, '1101')],
      ['getStudyQuestionAnswers', (t) => C().getStudyQuestionAnswers(t, ['11011'])],
      ['getPassedLessons', (t) => C().getPassedLessons(t)],
      ['getLandingStatistic', (t) => C().getLandingStatistic(t)],
      ['deleteLandingStatisticItem', (t) => C().deleteLandingStatisticItem('1', t)],
      ['editLandingStatisticItem', (t) => C().editLandingStatisticItem('1', t, record)],
      ['registerDevice', (t) => C().registerDevice(t, 'push-unknown-token')],
    ];

    before(() => {
      // The final check then also covers a token that the server refuses.
      secrets.add(unknown);
    });

    for (const [name, call] of calls) {
      it(`${name} answers "Token failed"`, async () => {
        // The refusal comes with status 200, so `accountData` is the helper that fits; `payload`
        // would fail on the missing success.
        const data = await accountData(call(unknown));
        assert.equal(data.message, 'Token failed');
        assert.notEqual(data.success, '1');
      });
    }

    it('isTokenValid answers false', async () => {
      assert.equal(await ContentApi.isTokenValid(unknown), false);
    });
  });
});

// ---- account server -----------------------------------------------------------------------------

describe('account server', () => {
  describe('sign-in', () => {
    it('answers the partner id for the right password', async () => {
      const data = await accountData(AccountApi.authorizeUser(A.partner.email, A.partner.password));
      assert.equal(data.id, A.partner.id);
    });

    it('with a push token registers the device', async () => {
      // Here the push token travels with the sign-in itself. Such a row is stored under the label
      // 'account-signin', apart from the two device calls tested further down.
      await accountData(
        AccountApi.authorizeUser(A.sponsor.email, A.sponsor.password, 'push-signin-B2'),
      );
      const rows = await readState('devices', A.sponsor.email);
      assert.ok(
        rows.some((row) => row.server === 'account-signin' && row.deviceId === 'push-signin-B2'),
      );
    });

    // An unknown e-mail and a wrong password differ in status, 404 against 403. `error: undefined`
    // means that the text is not checked for that case.
    const refusals = [
      {
        name: 'an unknown e-mail',
        email: () => A.unknownEmail,
        password: 'whatever42',
        status: 404,
        error: 'User not found',
      },
      {
        name: 'a wrong password',
        email: () => A.partner.email,
        password: 'partner43',
        status: 403,
        error: undefined,
      },
    ];
    for (const c of refusals) {
      it(`refuses ${c.name} with ${c.status}`, async () => {
        secrets.add(c.password);
        const data = await refusal(AccountApi.authorizeUser(c.email(), c.password), c.status);
        assert.equal(data.id, undefined);
        if (c.error !== undefined) assert.equal(data.error, c.error);
      });
    }
  });

  describe('profiles and partners', () => {
    it('getProfileData answers the partner with the fields the app reads', async () => {
      const data = await accountData(AccountApi.getProfileData(A.partner.id));
      assert.equal(data._id, A.partner.id);
      assert.equal(data.email, A.partner.email);
      assert.equal(data.phoneNumber, A.partner.phoneNumber);
      assert.equal(typeof data.settings.selectedLang, 'string');
      assert.equal(data.bs, true);
      // The seed accounts form a line that later tests use again: the sponsor stands above the
      // partner.
      assert.equal(data.sponsorId, A.sponsor.id);
    });

    it('the sponsor profile carries the consultant card fields', async () => {
      const data = await accountData(AccountApi.getProfileData(A.sponsor.id));
      for (const field of [
        'avatar',
        'firstName',
        'secondName',
        'email',
        'phoneNumber',
        'phoneTelegram',
      ]) {
        assert.equal(typeof data[field], 'string', field);
      }
      assert.equal(typeof data.links, 'object');
      assert.equal(data.phoneNumber, A.sponsor.phoneNumber);
    });

    it('an inactive partner has a false `bs`', async () => {
      // Compared with false itself, so a profile without the field fails as well.
      assert.equal((await accountData(AccountApi.getProfileData(A.inactive.id))).bs, false);
    });

    it('getProfileData of an unknown id answers 404 "User not found"', async () => {
      assert.equal(
        (await refusal(AccountApi.getProfileData('64b7f0c2a1d3e5f7a9b1ffff'), 404)).error,
        'User not found',
      );
    });

    it('getPersonalPartners lists the partners the partner sponsors, with _id, created and country', async () => {
      const partners = list(await accountData(AccountApi.getPersonalPartners(A.partner.id)));
      assert.ok(partners.length > 0);
      for (const partner of partners) {
        assert.equal(typeof partner._id, 'string');
        // Anchored at both ends, so unlike `isoDay` this accepts the bare day only.
        assert.match(partner.created, /^\d{4}-\d{2}-\d{2}$/);
        assert.equal(typeof partner.country, 'string');
      }
      // Follows the first listed partner back to its profile, to show that the list and the
      // `sponsorId` stored there agree.
      const first = await accountData(AccountApi.getProfileData(partners[0]._id));
      assert.equal(first.sponsorId, A.partner.id);
    });

    it('getPushNews lists notices with title, date in seconds, body and _id', async () => {
      const notices = list(await accountData(AccountApi.getPushNews(A.partner.id)));
      assert.ok(notices.length > 0);
      for (const notice of notices) {
        assert.equal(typeof notice.title, 'string');
        assert.equal(typeof notice.body, 'string');
        assert.equal(typeof notice._id, 'string');
        // The range tells seconds from milliseconds: a present-day time is about 1.7e9 in seconds
        // and passes, while about 1.7e12 in milliseconds lies above the upper bound.
        assert.ok(
          Number.isFinite(notice.date) && notice.date > 1e9 && notice.date < 1e11,
          String(notice.date),
        );
      }
    });
  });

  describe('key partners', () => {
    // Date.UTC counts months from 0 and gives milliseconds, so this is 1546300800000 / 1000 =
    // 1546300800 seconds.
    const from = Date.UTC(2019, 0, 1) / 1000;
    const isCount = (result: Json) => typeof result === 'number';
    // The shape of `result` depends on the category: a plain number for partners and sales, a pair
    // of whole ranks for career, and an object with the last login for lose. Each case brings its
    // own check.
    const categories = [
      { category: 'key_partner_type_partners', result: isCount },
      {
        category: 'key_partner_type_career',
        result: (r: Json) => Number.isInteger(r.from) && Number.isInteger(r.to),
      },
      { category: 'key_partner_type_sales', result: isCount },
      { category: 'key_partner_type_lose', result: (r: Json) => Number.isFinite(r.lastDateLogin) },
    ];
    for (const c of categories) {
      it(`${c.category} lists userInfo and result`, async () => {
        // "to" is now, with a fraction of a second.
        const rows = list(
          await accountData(
            AccountApi.getKeyPartners(A.partner.email, from, Date.now() / 1000, c.category),
          ),
        );
        assert.ok(rows.length > 0);
        for (const row of rows) {
          for (const field of ['firstName', 'secondName', 'username', 'email', 'phoneNumber']) {
            assert.equal(typeof row.userInfo[field], 'string', field);
          }
          assert.ok(Number.isInteger(row.userInfo.rank));
          assert.ok(c.result(row.result), JSON.stringify(row.result));
        }
      });
    }
  });

  describe('statistics and ranks', () => {
    // `given` is what the caller passes and `asked` the language expected in the answer; undefined
    // and null both fall back to English.
    const languages = [
      { given: undefined, asked: 'en' },
      { given: null, asked: 'en' },
      { given: 'en', asked: 'en' },
      { given: 'ru', asked: 'ru' },
    ];
    for (const c of languages) {
      it(`getStatistics with language ${String(c.given)} names the rank in "${c.asked}"`, async () => {
        const data = await accountData(AccountApi.getStatistics(A.partner.email, c.given));
        const ranks = list(await accountData(AccountApi.getRanks(c.asked)));
        // `rank` is an index into the list of `getRanks`, counted from 0, so rank 0 must carry the
        // first name. Looking it up in the expected language shows that the fallback worked.
        assert.equal(data.rankName, ranks[data.rank]);
        for (const field of ['registrationDate', 'activityDate']) {
          assert.ok(data[field] > 1e9 && data[field] < 1e11, `${field} in seconds: ${data[field]}`);
        }
        for (const field of ['login', 'packName'])
          assert.equal(typeof data[field], 'string', field);
        for (const field of [
          'registrationsInStructure',
          'partnersWithPurchases',
          'daysInBusiness',
          'pointsLeft',
          'pointsRight',
        ]) {
          assert.equal(typeof data[field], 'number', field);
        }
        assert.equal(typeof data.autoActivity, 'boolean');
        assert.equal(typeof data.personalBonus, 'boolean');
        // The balance may come as text or as a number, since "12.50" converts to 12.5. A missing
        // one becomes NaN and fails.
        assert.ok(Number.isFinite(Number(data.balance)));
      });
    }

    it('getRanks names 18 ranks in each language', async () => {
      const en = list(await accountData(AccountApi.getRanks('en')));
      const ru = list(await accountData(AccountApi.getRanks('ru')));
      assert.equal(en.length, 18);
      assert.equal(ru.length, 18);
      assert.equal(en[0], 'Client');
      // Makes sure that the Russian names are not simply the English list under another code.
      assert.notEqual(ru[0], en[0]);
    });

    it('getStatisticsStructure answers the four maps by period', async () => {
      const data = await accountData(AccountApi.getStatisticsStructure(A.partner.email));
      const pair = (value: Json) =>
        typeof value.left === 'number' && typeof value.right === 'number';
      // `increase` and `deleted` hold a left and a right number for each period, while
      // `registered` and `paid` hold a single number.
      const checks: [string, (value: Json) => boolean][] = [
        ['increase', pair],
        ['registered', (value) => typeof value === 'number'],
        ['paid', (value) => typeof value === 'number'],
        ['deleted', pair],
      ];
      for (const [field, check] of checks) {
        // A missing map becomes an empty one, so the next line fails with the field's name instead
        // of a TypeError. That length check is needed anyway, as `every` is true for an empty
        // list.
        const periods = Object.values(data[field] ?? {});
        assert.ok(periods.length > 0, field);
        assert.ok(periods.every(check), `${field}: ${JSON.stringify(data[field])}`);
      }
    });

    it('getStatisticsPoints answers left and right maps over the same periods', async () => {
      const data = await accountData(AccountApi.getStatisticsPoints(A.partner.email));
      assert.ok(Object.keys(data.left).length > 0);
      // Compares the keys unsorted, so both sides must list the same periods in the same order.
      assert.deepEqual(Object.keys(data.right), Object.keys(data.left));
      assert.ok(
        [...Object.values(data.left), ...Object.values(data.right)].every(
          (v) => typeof v === 'number',
        ),
      );
    });
  });

  describe('registration', () => {
    // Shared by the refused registrations and the successful one. A refusal that stored the
    // account anyway would make the last test fail, because the e-mail or phone would then be
    // taken.
    const fresh = { email: 'fresh.partner@orvela.test', phone: '380671119900' };
    const refusals = [
      {
        name: 'a taken e-mail',
        record: () => ({
          email: A.registration.takenEmail,
          phone: fresh.phone,
          phoneSponsor: A.registration.knownSponsorPhone,
        }),
        status: 400,
        error: { email: ['The email has already been taken.'] },
      },
      {
        name: 'a taken phone',
        record: () => ({
          email: fresh.email,
          phone: A.registration.takenPhone,
          phoneSponsor: A.registration.knownSponsorPhone,
        }),
        status: 400,
        error: { phone: ['The phone has already been taken.'] },
      },
      {
        name: 'an e-mail and a phone of two other accounts',
        // The e-mail belongs to one account and the phone to another, so both fields are reported
        // together with 400. The next case takes both from the same account and gets 409 with a
        // plain text.
        record: () => ({
          email: A.partner.email,
          phone: A.sponsor.phone,
          phoneSponsor: A.registration.knownSponsorPhone,
        }),
        status: 400,
        error: {
          email: ['The email has already been taken.'],
          phone: ['The phone has already been taken.'],
        },
      },
      {
        name: 'the e-mail and phone of one existing account',
        record: () => ({
          email: A.partner.email,
          phone: A.partner.phone,
          phoneSponsor: A.registration.knownSponsorPhone,
        }),
        status: 409,
        error: 'User already exists',
      },
      {
        name: 'an unknown sponsor phone',
        record: () => ({
          email: fresh.email,
          phone: fresh.phone,
          phoneSponsor: A.registration.unknownSponsorPhone,
        }),
        status: 404,
        error: 'Sponsor not found',
      },
    ];
    for (const c of refusals) {
      it(`refuses ${c.name} with ${c.status}`, async () => {
        // The case supplies e-mail, phone and sponsor phone, and the rest is the same valid data
        // each time, so only the field under test can cause the refusal.
        const record = {
          name: 'Taras Fresh',
          password: 'fresh-pass-42',
          country: 'UA',
          ...c.record(),
        };
        secrets.add(record.password);
        const data = await refusal(AccountApi.register(record), c.status);
        // deepEqual, because `error` is a text in some cases and an object with lists of messages
        // per field in others.
        assert.deepEqual(data.error, c.error);
      });
    }

    it('registers a new partner who can then sign in on both servers', async () => {
      // "/", "&" and a blank must stay inside the password's own part of the sign-in path.
      const password = 'N3w/&pass word';
      secrets.add(password);
      // The e-mail is sent in mixed case, while the profile below must show it in lower case, so
      // it is normalised along the way.
      const { status, data } = await answered(
        AccountApi.register({
          name: 'Taras Fresh',
          email: 'Fresh.Partner@Orvela.test',
          phone: fresh.phone,
          phoneSponsor: A.registration.knownSponsorPhone,
          password,
          country: 'ua',
        }),
      );
      assert.equal(status, 200);
      // The body of a successful registration is the bare text, with no id in it, so the test has
      // to sign in to learn the id.
      assert.equal(data, 'OK');

      const signedIn = await accountData(AccountApi.authorizeUser(fresh.email, password));
      const profile = await accountData(AccountApi.getProfileData(signedIn.id));
      assert.equal(profile._id, signedIn.id);
      assert.equal(profile.email, fresh.email);
      // The sponsor was given by phone only; the profile shows that it was resolved to the
      // partner's account.
      assert.equal(profile.sponsorId, A.partner.id);
      assert.equal(profile.bs, false);
      // Differs from the real password in its last letter alone. If the password were cut at "/",
      // "&" or the blank, both would look the same and this sign-in would succeed.
      secrets.add('N3w/&pass wore');
      assert.equal(
        (await refusal(AccountApi.authorizeUser(fresh.email, 'N3w/&pass wore'), 403)).id,
        undefined,
      );

      // Yet another spelling of the e-mail, now on the content server, shows that one registration
      // serves both servers and that case does not matter for signing in.
      const token = await contentToken('FRESH.partner@orvela.test', password);
      await payload(ContentApi.getDocuments(token, 2));
    });
  });

  describe('password reset', () => {
    it('records a reset for a known e-mail given in any case', async () => {
      const before = (await readState('passwordResets', A.inactive.email)).length;
      // Sent in capitals but counted under the seed spelling, so the reset must be filed under the
      // stored account and not under the text as typed.
      await accountData(AccountApi.resetPassword(A.inactive.email.toUpperCase()));
      assert.equal((await readState('passwordResets', A.inactive.email)).length, before + 1);
    });

    it('answers 404 for an unknown e-mail', async () => {
      await refusal(AccountApi.resetPassword(A.unknownEmail), 404);
    });

    it('answers 500 on a server error', async () => {
      // Arms a fault for this one route with a count of 1, so that the next reset call fails and
      // the fault does not spill over into later tests.
      const fault = await fetch(`http://${origin}/__sandbox/faults`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          mode: 'http500',
          route: '/account/api/user/resetPassword',
          count: 1,
        }),
      });
      assert.equal(fault.status, 201);
      // The e-mail is a known one, so the 500 can only come from the fault; an unknown address
      // would have given 404.
      await refusal(AccountApi.resetPassword(A.partner.email), 500);
    });
  });

  describe('sponsor change', () => {
    // These cases must run before the successful move at the end of the block, because each
    // expects the orphan to be under the default sponsor still.
    const refusals = [
      {
        name: 'an unknown sponsor phone',
        userId: () => A.orphan.id,
        phone: () => A.registration.unknownSponsorPhone,
        error: 'Sponsor not found',
      },
      {
        name: 'someone in the own structure',
        // Placing a partner under someone from their own structure would close a loop in the
        // sponsor tree. The partner's own phone, in the next case, is the shortest such loop and
        // gets the same error.
        userId: () => A.orphan.id,
        phone: () => A.orphanDownline.phone,
        error: 'User not found in sponsor structure',
      },
      {
        name: 'the partner as their own sponsor',
        userId: () => A.orphan.id,
        phone: () => A.orphan.phone,
        error: 'User not found in sponsor structure',
      },
      {
        name: 'an unknown partner',
        userId: () => '64b7f0c2a1d3e5f7a9b1ffff',
        phone: () => A.sponsor.phone,
        error: 'User not found',
      },
    ];
    for (const c of refusals) {
      it(`refuses ${c.name} with 404 and keeps the sponsor`, async () => {
        const data = await refusal(AccountApi.setSponsorPhone(c.userId(), c.phone()), 404);
        assert.equal(data.error, c.error);
        // The orphan's profile is read after every refusal, including the one for an unknown
        // partner, where it shows that nobody else was moved by mistake.
        assert.equal(
          (await accountData(AccountApi.getProfileData(A.orphan.id))).sponsorId,
          A.defaultSponsor.id,
        );
      });
    }

    it('moves the partner under the new sponsor', async () => {
      // This change stays for the rest of the run, so a test that needs the orphan under the
      // default sponsor has to stand above it.
      await accountData(AccountApi.setSponsorPhone(A.orphan.id, A.sponsor.phone));
      const profile = await accountData(AccountApi.getProfileData(A.orphan.id));
      assert.equal(profile.sponsorId, A.sponsor.id);
      // Goes on from the stored id to the sponsor's profile, to show that the phone given above
      // led to the right account.
      const sponsor = await accountData(AccountApi.getProfileData(profile.sponsorId));
      assert.equal(sponsor.phoneNumber, A.sponsor.phoneNumber);
    });
  });

  describe('devices', () => {
    // The two calls do a similar thing but are stored under different labels, 'account' and
    // 'account-auth'. Separate push tokens keep one call's row from passing for the other's.
    const devices = [
      {
        name: 'registerDevice',
        call: () => AccountApi.registerDevice(A.orphan.id, 'push-account-C3'),
        server: 'account',
        deviceId: 'push-account-C3',
      },
      {
        name: 'setPushToken',
        call: () => AccountApi.setPushToken(A.orphan.id, 'push-auth-D4'),
        server: 'account-auth',
        deviceId: 'push-auth-D4',
      },
    ];
    for (const c of devices) {
      it(`${c.name} stores the push token for the partner`, async () => {
        await accountData(c.call());
        const rows = await readState('devices', A.orphan.email);
        assert.ok(
          rows.some(
            (row) =>
              row.server === c.server && row.deviceId === c.deviceId && row.userId === A.orphan.id,
          ),
          JSON.stringify(rows),
        );
      });
    }
  });
});

// ---- static page server -------------------------------------------------------------------------

describe('static page server', () => {
  for (const pageId of ['1', '3', '4', '5']) {
    it(`page ${pageId} comes in English and Russian HTML`, async () => {
      const versions = list(await accountData(StaticPagesApi.getSharedPage(pageId)));
      // Page 4 also lists an older English version; every page has both languages.
      const languages = new Set(versions.map((version) => version.lang_code));
      // The Set folds repeated languages, so page 4 with en, en, ru gives the same two as the
      // other pages.
      assert.deepEqual([...languages].sort(), ['en', 'ru']);
      for (const version of versions) assert.match(version.full_description, /^</);
      const ru = versions.find((version) => version.lang_code === 'ru').full_description;
      // The picker gets the whole list and must return the text of the Russian version itself, not
      // the entry around it.
      assert.equal(pickPageLanguage(versions, 'ru'), ru);
    });
  }

  // The second id holds a slash and dots. Sent unescaped, it would be resolved as a path step and
  // the request would no longer name this id; escaped, it is just an id that has no page.
  for (const pageId of ['9', '5/..']) {
    it(`page "${pageId}" answers 404 "not_found"`, async () => {
      assert.equal((await refusal(StaticPagesApi.getSharedPage(pageId), 404)).error, 'not_found');
    });
  }
});

describe('geolocation and geocoding services', () => {
  it('the geolocation places the caller', async () => {
    // The answer may be undefined, hence the optional chaining: a missing one then fails the
    // status check.
    const answer = await GeoApi.getGeolocation();
    assert.equal(answer?.status, 200);
    assert.equal((answer?.data as Json).status, 'success');
    assert.match((answer?.data as Json).countryCode, /^[A-Z]{2}$/);
  });

  it('the geocoding places a seed office and finds nothing for an unknown address', async () => {
    // The address contains commas, blanks and "&", which must all stay inside one query value for
    // the office to be found.
    const placed = await GeoApi.geocode('Kharkiv, Sumska St 10, Offices 5 & 6');
    // `geocode` wraps its outcome in an object with a `kind`, and only after this check may
    // `response` be read as in the cast below.
    assert.equal(placed.kind, 'answer');
    const { results } = (placed as { response: ResponseRecord }).response.data as Json;
    assert.deepEqual(results[0].geometry.location, { lat: 49.9935, lng: 36.2304 });
    const unknown = await GeoApi.geocode('Nowhere 1');
    // Finding nothing is still an answer; the status inside its body tells it apart from a match.
    assert.equal(
      ((unknown as { response: ResponseRecord }).response.data as Json).status,
      'ZERO_RESULTS',
    );
  });
});

// ---- console --------------------------------------------------------------------------------------

describe('console lines of all the calls above', () => {
  // Relies on the calls made by the blocks above, so this describe has to stay last; run alone, it
  // would find too few lines and fail at the count.
  it('pair a request line with a response line for every call', () => {
    const requests = logLines.filter((line) => line.startsWith('Network request params №'));
    const responses = logLines.filter((line) => line.startsWith('Network response №'));
    assert.ok(requests.length > 100, `only ${requests.length} request lines`);
    // Refused calls count as well: an answer with 403, 404 or 500 has to log its response line
    // like any other.
    assert.equal(responses.length, requests.length);
    // The capture sees what the calls carried, so the check below is not vacuous.
    assert.ok(requests.some((line) => line.includes(encodeURIComponent(A.partner.email))));
  });

  it('never hold a password, a token or the sponsor change key', () => {
    // A secret can appear in the log in several encodings, so each is searched for in four
    // spellings: raw, URL-encoded, with !'()* escaped too, and with blanks as "+". A password "a
    // b" gives "a b", "a%20b" twice and "a+b". An entry must never be empty, since each line
    // contains the empty string.
    const spellings = [...secrets].flatMap((secret) => {
      const loose = encodeURIComponent(secret);
      const strict = loose.replace(
        /[!'()*]/g,
        (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase(),
      );
      return [secret, loose, strict, loose.replace(/%20/g, '+')];
    });
    // Builds one message per hit with the spelling and the start of the line, so that a failure
    // shows which call wrote it. Comparing with an empty list prints all hits at once.
    const leaks = logLines.flatMap((line) =>
      spellings
        .filter((spelling) => line.includes(spelling))
        .map((spelling) => `${spelling} in ${line.slice(0, 200)}`),
    );
    assert.deepEqual(leaks, []);
  });
});
