import { config } from '@/config';

import type { AccountApi as AccountClient } from './AccountApi';
import type { ContentApi as ContentClient, LandingLeadRecord } from './ContentApi';
import { encodeComponent } from './encoding';
import type { ResponseRecord } from './sendRequest';
import type { StaticPagesApi as PagesClient } from './StaticPagesApi';
import {
  answerJson,
  captureLogs,
  type CapturedLogs,
  formFields,
  type ReceivedRequest,
  startServer,
  type TestServer,
  urlEncodedFields,
  withNodeFetch,
} from './testSupport';

// The endpoint groups are read from the settings when the clients load, so the clients are loaded
// only once the test server knows its port.
let mockOrigin = '';
jest.mock('@/config', () => {
  const actual = jest.requireActual('@/config');
  const config = { ...actual.config, appEnv: 'sandbox' };
  // Defined afterwards: an object spread would read the getters at once.
  Object.defineProperties(config, {
    accountHost: { get: () => `${mockOrigin}/account` },
    contentHost: { get: () => `${mockOrigin}/content` },
    staticPagesHost: { get: () => `${mockOrigin}/pages` },
    sandboxOrigin: { get: () => mockOrigin },
  });
  return { ...actual, config };
});

withNodeFetch();

let server: TestServer;
let logs: CapturedLogs;
let ContentApi: typeof ContentClient;
let AccountApi: typeof AccountClient;
let StaticPagesApi: typeof PagesClient;

const ANSWER_TOKEN = 'answer-token-Zq81';

beforeAll(async () => {
  server = await startServer((request, res) => {
    if (request.url.includes('token=expired')) {
      return answerJson(res, 200, { success: '0', message: 'Token failed' });
    }
    if (request.url.includes('token=dropped')) return res.destroy();
    answerJson(res, 200, { success: '1', message: '', data: {}, token: ANSWER_TOKEN });
  });
  mockOrigin = server.origin;
  /* eslint-disable @typescript-eslint/no-require-imports -- loaded after the port is known */
  ({ ContentApi } = require('./ContentApi') as typeof import('./ContentApi'));
  ({ AccountApi } = require('./AccountApi') as typeof import('./AccountApi'));
  ({ StaticPagesApi } = require('./StaticPagesApi') as typeof import('./StaticPagesApi'));
  /* eslint-enable @typescript-eslint/no-require-imports */
});

afterAll(() => server.close());

beforeEach(() => {
  server.received.length = 0;
  logs = captureLogs();
});

afterEach(() => logs.restore());

const token = 'tok&en/Secret=9';
const email = 'Mixed.Case/a&b?c#d%e@Example.org';
const password = "p/a&s?s#w%rd(1)'";
const pushToken = 'push/token&1';
const comment = 'Call back & ask = price+tax';
const lead: LandingLeadRecord = {
  fullName: 'Ann Lee',
  email: 'ann@example.org',
  phone: '+380 1',
  commentary: comment,
  statusWelcomeVieo: true,
  statusWebinar: false,
  statusRegistered: true,
};
const registration = {
  name: 'Ann',
  email: 'Ann.Lee@Example.ORG',
  phone: '380001',
  phoneSponsor: '380002',
  password,
  country: 'UA',
};

type Fields = [string, unknown][];
type Body = { form: Fields } | { multipart: Fields } | { json: Fields } | { none: string };
type Segment = string | string[];

interface Expected {
  method: 'GET' | 'POST';
  // After the server's base path; a list stands for one segment whose parts are joined by "&".
  path: Segment[];
  query?: Fields;
  body: Body;
  timeout?: number;
}

const FORM = 'application/x-www-form-urlencoded;charset=utf-8';
const JSON_TYPE = 'application/json';
const none = { none: JSON_TYPE };

const text = (fields: Fields) => fields.map(([name, value]) => [name, String(value)]);

function decodedPath(url: string): string[][] {
  const path = url.split('?')[0] ?? '';
  return path
    .slice(1)
    .split('/')
    .map((segment) => segment.split('&').map(decodeURIComponent));
}

async function checkRequest(received: ReceivedRequest, base: string[], expected: Expected) {
  expect(received.method).toBe(expected.method);
  expect(decodedPath(received.url)).toEqual(
    [...base, ...expected.path].map((segment) => (Array.isArray(segment) ? segment : [segment])),
  );
  // Path values are strictly encoded: not even RFC 3986 sub-delimiters are left as typed.
  expect(received.url.split('?')[0]).not.toMatch(/[!'()*#]/);
  expect(urlEncodedFields(received.url.split('?')[1] ?? '')).toEqual(text(expected.query ?? []));

  const type = received.headers['content-type'];
  const body = expected.body;
  if ('form' in body) {
    expect(type).toBe(FORM);
    expect(urlEncodedFields(received.body)).toEqual(text(body.form));
  } else if ('multipart' in body) {
    expect(type).toMatch(/^multipart\/form-data; ?boundary=/);
    expect(await formFields(received)).toEqual(text(body.multipart));
  } else if ('json' in body) {
    expect(type).toBe(JSON_TYPE);
    expect(Object.entries(JSON.parse(received.body))).toEqual(body.json);
  } else {
    expect(type).toBe(body.none);
    expect(received.body).toBe('');
  }

  expect(logs.calls[0]?.[1]).toMatchObject({ timeout: expected.timeout ?? 30000 });
}

function checkLogsHoldNoSecret() {
  const printed = logs.lines.join('\n');
  expect(logs.lines).toHaveLength(2);
  for (const secret of [token, password, ANSWER_TOKEN, config.sponsorChangeKey]) {
    for (const spelling of [secret, encodeURIComponent(secret), encodeComponent(secret)]) {
      expect(printed).not.toContain(spelling);
    }
  }
}

type Call<C> = (api: C) => Promise<ResponseRecord | undefined>;

async function run<C>(api: () => C, call: Call<C>, base: string[], expected: Expected) {
  const answer = await call(api());
  expect(answer?.status).toBe(200);
  expect(server.received).toHaveLength(1);
  await checkRequest(server.received[0]!, base, expected);
  checkLogsHoldNoSecret();
}

const q = (...fields: Fields): Fields => [['token', token], ...fields];

describe('ContentApi', () => {
  const list = (path: string, lang: number, timeout?: number): Expected => ({
    method: 'GET',
    path: [path],
    query: q(['lang', lang]),
    body: none,
    timeout,
  });
  const byForm = (path: string, form: Fields): Expected => ({
    method: 'POST',
    path: [path],
    query: q(),
    body: { form },
  });
  const get = (path: string): Expected => ({ method: 'GET', path: [path], query: q(), body: none });
  const multipart = (fields: Fields): Expected => ({
    method: 'POST',
    path: ['contacts'],
    query: q(),
    body: { multipart: fields },
  });

  test.each<[string, Call<typeof ContentClient>, Expected]>([
    [
      'authorizeUser lower-cases the e-mail and remembers by default',
      (api) => api.authorizeUser(email, password),
      {
        method: 'POST',
        path: ['login'],
        query: [
          ['email', email.toLowerCase()],
          ['password', password],
          ['remember_me', 1],
        ],
        body: none,
      },
    ],
    [
      'authorizeUser without remembering',
      (api) => api.authorizeUser('a@b.org', password, false),
      {
        method: 'POST',
        path: ['login'],
        query: [
          ['email', 'a@b.org'],
          ['password', password],
          ['remember_me', 0],
        ],
        body: none,
      },
    ],
    ['getNews with the token only', (api) => api.getNews(token), list('news', 1)],
    [
      'getNews with a from-date and English',
      (api) => api.getNews(token, '2024-01-31', 2),
      { method: 'GET', path: ['news'], query: q(['from', '2024-01-31'], ['lang', 2]), body: none },
    ],
    ['getDocuments by default', (api) => api.getDocuments(token), list('documents', 1)],
    ['getDocuments in English', (api) => api.getDocuments(token, 2), list('documents', 2)],
    ['getCompanyResources', (api) => api.getCompanyResources(token, 2), list('resources', 2)],
    ['getThousandNoneStatistic', (api) => api.getThousandNoneStatistic(token), get('thousand')],
    [
      'saveThousandNoneStatistic sends the token in the body only',
      (api) => api.saveThousandNoneStatistic(token, '0110'),
      {
        method: 'POST',
        path: ['thousand'],
        body: {
          form: [
            ['token', token],
            ['value', '0110'],
            ['save', 'true'],
          ],
        },
      },
    ],
    ['getFacts', (api) => api.getFacts(token, 1), list('facts', 1)],
    [
      'getSlidePresentationsTypes',
      (api) => api.getSlidePresentationsTypes(token, 2),
      list('slideTypes', 2),
    ],
    [
      'getSlidePresentationImages',
      (api) => api.getSlidePresentationImages(token, 7),
      byForm('slides', [['type_id', 7]]),
    ],
    ['getQuestionsTypes', (api) => api.getQuestionsTypes(token, 2), list('questionTypes', 2, 8000)],
    ['getQuestions', (api) => api.getQuestions(token, '3'), byForm('questions', [['type_id', 3]])],
    ['getEvents', (api) => api.getEvents(token, 2), list('events', 2, 15000)],
    ['getPromotionals', (api) => api.getPromotionals(token), list('actions', 1, 15000)],
    [
      'getPhotoChannelTypes',
      (api) => api.getPhotoChannelTypes(token, 2),
      list('channelPhotoTypes', 2),
    ],
    [
      'getPhotoChannelImages',
      (api) => api.getPhotoChannelImages(token, 5),
      byForm('channelPhotos', [['type_id', 5]]),
    ],
    [
      'getVideoChannelTypes',
      (api) => api.getVideoChannelTypes(token, 2),
      list('channelVideoTypes', 2),
    ],
    [
      'getVideoChannelVideos',
      (api) => api.getVideoChannelVideos(token, 6),
      byForm('channelVideos', [['type_id', 6]]),
    ],
    [
      'getVideoPresentationTypes',
      (api) => api.getVideoPresentationTypes(token, 2),
      list('videoTypes', 2),
    ],
    [
      'getVideoPresentationVideo',
      (api) => api.getVideoPresentationVideo(token, 8),
      byForm('videos', [['type_id', 8]]),
    ],
    [
      'getMapAdresses by default',
      (api) => api.getMapAdresses(token),
      byForm('positions', [['type_id', '16']]),
    ],
    [
      'getMapAdresses with a type',
      (api) => api.getMapAdresses(token, 9),
      byForm('positions', [['type_id', 9]]),
    ],
    ['getContactsAgesTypes', (api) => api.getContactsAgesTypes(token), list('contactAges', 1)],
    ['getContactsTypes', (api) => api.getContactsTypes(token, 2), list('contactTypes', 2)],
    [
      'getContactsGroupTypes',
      (api) => api.getContactsGroupTypes(token, 2),
      list('contactGroups', 2),
    ],
    [
      'getContactsResultTypes by default',
      (api) => api.getContactsResultTypes(token),
      list('contactResults', 2),
    ],
    [
      'getContactsResultTypes in Russian',
      (api) => api.getContactsResultTypes(token, 1),
      list('contactResults', 1),
    ],
    ['getContacts', (api) => api.getContacts(token), get('contacts')],
    [
      'updateContact',
      (api) => api.updateContact(token, '12', { contact_group_id: '4' }),
      multipart([
        ['id', '12'],
        ['save', 'true'],
        ['contact_group_id', '4'],
      ]),
    ],
    [
      'updateContact with a field named like a fixed one',
      (api) => api.updateContact(token, '12', { save: 'false', name: 'A&B=C' }),
      multipart([
        ['id', '12'],
        ['save', 'false'],
        ['name', 'A&B=C'],
      ]),
    ],
    [
      'updateContact leaves out fields without a value',
      (api) => api.updateContact(token, '12', { name: 'Ann', hobby: null, notes: undefined }),
      multipart([
        ['id', '12'],
        ['save', 'true'],
        ['name', 'Ann'],
      ]),
    ],
    [
      'createContact',
      (api) => api.createContact(token, { name: 'Ann', contact_type_id: '1' }),
      multipart([
        ['save', 'true'],
        ['name', 'Ann'],
        ['contact_type_id', '1'],
      ]),
    ],
    [
      'deleteContact',
      (api) => api.deleteContact(token, 12),
      multipart([
        ['delete', 'true'],
        ['id', '12'],
      ]),
    ],
    ['getStudiesTypes', (api) => api.getStudiesTypes(token, 2), list('studies1Types', 2)],
    ['getStudies', (api) => api.getStudies(token, 2), byForm('studies1', [['type_id', 2]])],
    ['executeStudy', (api) => api.executeStudy(token, 31), byForm('study', [['study_id', 31]])],
    [
      'getStudyQuestions',
      (api) => api.getStudyQuestions(token, 31),
      byForm('studyQuestions', [['study_ids', 31]]),
    ],
    [
      'getStudyQuestionAnswers with a list',
      (api) => api.getStudyQuestionAnswers(token, ['4', 5]),
      byForm('studyQuestionAnswers', [['question_ids', '4,5']]),
    ],
    [
      'getStudyQuestionAnswers with joined ids',
      (api) => api.getStudyQuestionAnswers(token, '4,5'),
      byForm('studyQuestionAnswers', [['question_ids', '4,5']]),
    ],
    [
      'getPassedLessons sets the form type without a body',
      (api) => api.getPassedLessons(token),
      { method: 'POST', path: ['userStudies'], query: q(), body: { none: FORM } },
    ],
    ['getLandingStatistic', (api) => api.getLandingStatistic(token), get('lending_candidates')],
    [
      'deleteLandingStatisticItem',
      (api) => api.deleteLandingStatisticItem('33', token),
      byForm('lending_candidates', [
        ['id', '33'],
        ['delete', 'true'],
      ]),
    ],
    [
      'editLandingStatisticItem with "&" and "=" in the comment',
      (api) => api.editLandingStatisticItem('33', token, lead),
      byForm('lending_candidates', [
        ['id', '33'],
        ['save', 'true'],
        ['full_name', 'Ann Lee'],
        ['email', 'ann@example.org'],
        ['phone', '+380 1'],
        ['comment', comment],
        ['status_reg_and_watched_video', 1],
        ['status_watched_webinar', 0],
        ['status_reg_project', 1],
      ]),
    ],
    [
      'registerDevice',
      (api) => api.registerDevice(token, pushToken),
      byForm('device', [['device_id', pushToken]]),
    ],
  ])('%s', (_name, call, expected) => run(() => ContentApi, call, ['content', 'api'], expected));

  test.each([
    ['an answer "Token failed"', 'expired', false],
    ['any other answer', 'fine', true],
    ['no answer', 'dropped', true],
  ])('isTokenValid with %s', async (_name, value, valid) => {
    await expect(ContentApi.isTokenValid(value)).resolves.toBe(valid);
  });
});

describe('AccountApi', () => {
  const get = (path: Segment[], timeout?: number): Expected => ({
    method: 'GET',
    path,
    body: none,
    timeout,
  });
  const post = (path: string, json: Fields): Expected => ({
    method: 'POST',
    path: path.split('/'),
    body: { json },
  });

  test.each<[string, Call<typeof AccountClient>, Expected]>([
    [
      'authorizeUser with a push token',
      (api) => api.authorizeUser(email, password, pushToken),
      get(['auth', [email, password], pushToken]),
    ],
    [
      'authorizeUser without a push token',
      (api) => api.authorizeUser(email, password),
      get(['auth', [email, password]]),
    ],
    [
      'authorizeUser with an empty push token',
      (api) => api.authorizeUser(email, password, ''),
      get(['auth', [email, password]]),
    ],
    ['getProfileData', (api) => api.getProfileData('5f/1?'), get(['user', '5f/1?'], 10000)],
    [
      'getPersonalPartners',
      (api) => api.getPersonalPartners(42),
      get(['user', 'mobilePersonalPartners', '42']),
    ],
    [
      'getKeyPartners',
      (api) => api.getKeyPartners(email, 1700000000.123, 1700086400, 2),
      get(['user', 'keyPartners', email, ['1700000000.123', '1700086400'], '2']),
    ],
    ['getRanks', (api) => api.getRanks('ru'), get(['userRank', 'list', 'ru'])],
    [
      'getPushNews',
      (api) => api.getPushNews('u&1'),
      get(['notification', 'queue', 'getByUser', 'u&1']),
    ],
    [
      'register lower-cases the e-mail and counts the sponsor as real by default',
      (api) => api.register(registration),
      post('user/mobileRegistration', [
        ['name', 'Ann'],
        ['email', 'ann.lee@example.org'],
        ['phone', '380001'],
        ['sponsor_phone', '380002'],
        ['password', password],
        ['country', 'UA'],
        ['isRealSponsor', true],
      ]),
    ],
    [
      'register with a sponsor that is not real',
      (api) => api.register({ ...registration, isRealSponsor: false }),
      post('user/mobileRegistration', [
        ['name', 'Ann'],
        ['email', 'ann.lee@example.org'],
        ['phone', '380001'],
        ['sponsor_phone', '380002'],
        ['password', password],
        ['country', 'UA'],
        ['isRealSponsor', false],
      ]),
    ],
    [
      'resetPassword',
      (api) => api.resetPassword('Ann@Example.ORG'),
      post('user/resetPassword', [
        ['email', 'ann@example.org'],
        ['type', '0'],
      ]),
    ],
    [
      'getStatistics without a language',
      (api) => api.getStatistics(email),
      get(['orvela', 'statistics', 'common', email, 'en']),
    ],
    [
      'getStatistics while no app language is set',
      (api) => api.getStatistics(email, null),
      get(['orvela', 'statistics', 'common', email, 'en']),
    ],
    [
      'getStatistics in the app language',
      (api) => api.getStatistics(email, 'ru'),
      get(['orvela', 'statistics', 'common', email, 'ru']),
    ],
    [
      'getStatisticsStructure',
      (api) => api.getStatisticsStructure(email),
      get(['orvela', 'statistics', 'structure', 'users', email]),
    ],
    [
      'getStatisticsPoints',
      (api) => api.getStatisticsPoints(email),
      get(['orvela', 'statistics', 'structure', 'points', email]),
    ],
    [
      'setSponsorPhone adds the sponsor change key',
      (api) => api.setSponsorPhone('u1', '380002'),
      post('user/changeSponsor', [
        ['userId', 'u1'],
        ['sponsorPhone', '380002'],
        ['secretKey', config.sponsorChangeKey],
      ]),
    ],
    [
      'registerDevice',
      (api) => api.registerDevice('u1', pushToken),
      post('user/orvela/device/add', [
        ['userId', 'u1'],
        ['deviceId', pushToken],
      ]),
    ],
    [
      'setPushToken',
      (api) => api.setPushToken('u1', pushToken),
      post('auth/orvela/device/add', [
        ['userId', 'u1'],
        ['deviceId', pushToken],
      ]),
    ],
  ])('%s', (_name, call, expected) => run(() => AccountApi, call, ['account', 'api'], expected));
});

describe('StaticPagesApi', () => {
  test('getSharedPage', () =>
    run(
      () => StaticPagesApi,
      (api) => api.getSharedPage('5'),
      ['pages'],
      {
        method: 'GET',
        path: ['api', 'user', 'static-page', '5'],
        body: none,
        timeout: 3000,
      },
    ));
});

describe('path values of only dots', () => {
  // Such a value would step up or stay in place: "user/.." reaches the folder above.
  test.each<[string, Call<typeof AccountClient>]>([
    ['a profile id ".."', (api) => api.getProfileData('..')],
    ['a profile id "."', (api) => api.getProfileData('.')],
    ['a partner list id ".."', (api) => api.getPersonalPartners('..')],
    ['a language ".."', (api) => api.getRanks('..')],
    ['a statistics e-mail ".."', (api) => api.getStatisticsStructure('..')],
  ])('%s sends nothing and completes with nothing', async (_name, call) => {
    expect(await call(AccountApi)).toBeUndefined();
    expect(server.received).toEqual([]);
  });

  test('a page id ".." sends nothing', async () => {
    expect(await StaticPagesApi.getSharedPage('..')).toBeUndefined();
    expect(server.received).toEqual([]);
  });

  test('dots inside a longer value are sent as they are', async () => {
    await AccountApi.getProfileData('a..b');
    expect(server.received.map((request) => request.url)).toEqual(['/account/api/user/a..b']);
  });
});

// Half an emoji pasted into a field cannot be encoded: the operation completes with no answer
// and sends nothing, like every other failure.
describe('a lone surrogate', () => {
  const half = 'ann\uD83D@example.org';
  test.each<[string, () => Promise<unknown>]>([
    ['AccountApi.authorizeUser', () => AccountApi.authorizeUser(half, 'secret1')],
    ['AccountApi.authorizeUser in the password', () => AccountApi.authorizeUser(email, half)],
    ['AccountApi.getStatistics', () => AccountApi.getStatistics(half, 'en')],
    ['AccountApi.getKeyPartners', () => AccountApi.getKeyPartners(half, 1, 2, 'all')],
    ['ContentApi.authorizeUser', () => ContentApi.authorizeUser(half, 'secret1')],
    [
      'ContentApi.editLandingStatisticItem',
      () => ContentApi.editLandingStatisticItem('33', token, { ...lead, commentary: half }),
    ],
    [
      'ContentApi.saveThousandNoneStatistic',
      () => ContentApi.saveThousandNoneStatistic(token, half),
    ],
    ['StaticPagesApi.getSharedPage', () => StaticPagesApi.getSharedPage(half)],
  ])('%s completes with no answer', async (_name, call) => {
    await expect(call()).resolves.toBeUndefined();
    expect(server.received).toEqual([]);
  });
});
