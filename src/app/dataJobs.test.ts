import { sendRequest } from '@/api/sendRequest';
import { MAX_DEMO_SIGN_INS } from '@/api/tokenRecovery';
import { showToast } from '@/platform/toast';
import { AppStore, PagesStore, type Stores, UserStore } from '@/stores';
import { envelope, installFakeServer, ok, tokenFailed } from '@/testing/fakeServer';

import { runDataJobs } from './DataJobRunner';
import { type DataJob, ErrorKind, ServicesMethods } from './dataJobs';

jest.mock('@/api/sendRequest', () => ({ sendRequest: jest.fn() }));
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));

function signedIn(): Stores {
  const userStore = new UserStore();
  userStore.setID('u1');
  userStore.setMlmToken('t1');
  return { userStore, appStore: new AppStore(), pagesStore: new PagesStore() };
}

function run(job: DataJob, stores: Stores) {
  return job(stores.userStore, stores.appStore, stores.pagesStore);
}

const profile = (over: Record<string, unknown> = {}) =>
  ok({
    _id: 'u1',
    email: 'p@o.test',
    phoneNumber: '380',
    settings: { selectedLang: 'ru' },
    bs: true,
    sponsorId: 's1',
    ...over,
  });

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('checkMlmTokenValidity', () => {
  it.each([
    ['an object', { number: '380' }],
    ['a number', 380501112233],
    ['a list', ['380']],
  ])('keeps the stored phone when the profile phone is %s', async (_name, phoneNumber) => {
    const stores = signedIn();
    stores.userStore.setPhone('381');
    installFakeServer(sendRequest, { 'GET /account/api/user/u1': profile({ phoneNumber }) });
    await run(ServicesMethods.fetchUserProfileData, stores);
    expect(stores.userStore).toMatchObject({ phone: '381', email: 'p@o.test', isActive: true });
  });

  it.each([
    ['no answer', undefined, ErrorKind.NETWORK],
    ['an answer without success', ok({ data: {} }), ErrorKind.SERVER],
    ['"Token failed"', tokenFailed(), ErrorKind.AUTH],
    ['a refusal', ok({ success: '0', message: 'nope' }), ErrorKind.AUTH],
  ])('fails on %s', async (_case, answer, kind) => {
    installFakeServer(sendRequest, { 'GET /content/api/documents': answer });
    await expect(run(ServicesMethods.checkMlmTokenValidity, signedIn())).rejects.toThrow(kind);
  });

  it('asks for documents with the token and no language', async () => {
    const seen = installFakeServer(sendRequest, { 'GET /content/api/documents': envelope({}) });
    await run(ServicesMethods.checkMlmTokenValidity, signedIn());
    expect(seen).toHaveLength(1);
    expect(seen[0]!.query.token).toBe('t1');
  });

  it('signs the demo account in again once, pauses and retries', async () => {
    jest.useFakeTimers();
    const stores = signedIn();
    stores.userStore.enableDemoMode();
    let documents = 0;
    const seen = installFakeServer(sendRequest, {
      'GET /content/api/documents': () => (++documents === 1 ? tokenFailed() : envelope({})),
      'POST /content/api/login': ok({ token: 'fresh' }),
    });
    const done = run(ServicesMethods.checkMlmTokenValidity, stores);
    await jest.advanceTimersByTimeAsync(24);
    expect(seen.map((r) => r.key)).toEqual([
      'GET /content/api/documents',
      'POST /content/api/login',
    ]);
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(seen.map((r) => r.key)).toHaveLength(3);
    expect(seen[2]!.query.token).toBe('fresh');
    expect(stores.userStore.mlmToken).toBe('fresh');
    jest.useRealTimers();
  });

  it('gives up after a bounded number of demo sign-ins with the toast and no failure', async () => {
    jest.useFakeTimers();
    const stores = signedIn();
    stores.userStore.enableDemoMode();
    const seen = installFakeServer(sendRequest, {
      'GET /content/api/documents': tokenFailed(),
      'POST /content/api/login': ok({ token: 'again' }),
    });
    const done = run(ServicesMethods.checkMlmTokenValidity, stores);
    await jest.advanceTimersByTimeAsync(1000);
    await expect(done).resolves.toBeUndefined();
    expect(seen.filter((r) => r.key === 'POST /content/api/login')).toHaveLength(MAX_DEMO_SIGN_INS);
    expect(showToast).toHaveBeenCalledWith(
      expect.objectContaining({
        text1: 'Network connection error. Check your internet connection!',
        visibilityTime: 2900,
      }),
    );
    jest.useRealTimers();
  });

  it('ends without failure when the demo sign-in brings no token', async () => {
    const stores = signedIn();
    stores.userStore.enableDemoMode();
    installFakeServer(sendRequest, {
      'GET /content/api/documents': tokenFailed(),
      'POST /content/api/login': undefined,
    });
    await expect(run(ServicesMethods.checkMlmTokenValidity, stores)).resolves.toBeUndefined();
    expect(showToast).toHaveBeenCalledTimes(1);
  });
});

describe('fetchUserProfileData', () => {
  it('stores email, phone, settings and activity', async () => {
    const stores = signedIn();
    installFakeServer(sendRequest, { 'GET /account/api/user/u1': profile() });
    await run(ServicesMethods.fetchUserProfileData, stores);
    expect(stores.userStore).toMatchObject({
      email: 'p@o.test',
      phone: '380',
      settings: { selectedLang: 'ru' },
      isActive: true,
    });
  });

  it('accepts a profile whose id comes as a number', async () => {
    const stores = signedIn();
    stores.userStore.setID('1042');
    installFakeServer(sendRequest, { 'GET /account/api/user/1042': profile({ _id: 1042 }) });
    await run(ServicesMethods.fetchUserProfileData, stores);
    expect(stores.userStore.email).toBe('p@o.test');
  });

  it.each([
    ['no answer', undefined, ErrorKind.NETWORK],
    ['an unknown partner', ok({ error: 'User not found' }, 404), ErrorKind.AUTH],
    ['a profile without an id', profile({ _id: undefined }), ErrorKind.SERVER],
    ['a profile of another id', profile({ _id: 'u2' }), ErrorKind.SERVER],
    ['an empty e-mail', profile({ email: '' }), ErrorKind.SERVER],
    ['a status other than 200', profile({}), ErrorKind.SERVER],
    ['a text answer', ok('<html>', 200), ErrorKind.SERVER],
  ])('fails on %s and stores nothing', async (name, answer, kind) => {
    const stores = signedIn();
    const reply = name === 'a status other than 200' ? { ...answer!, status: 500 } : answer;
    installFakeServer(sendRequest, { 'GET /account/api/user/u1': reply });
    await expect(run(ServicesMethods.fetchUserProfileData, stores)).rejects.toThrow(kind);
    expect(stores.userStore.email).toBe('');
  });
});

describe('fetchPersonalPartners', () => {
  it('makes no request when partners are already known', async () => {
    const stores = signedIn();
    stores.userStore.setPersonalPartners([{ id: 'a', created: '', country: 'UA' }]);
    const seen = installFakeServer(sendRequest, {});
    await run(ServicesMethods.fetchPersonalPartners, stores);
    expect(seen).toHaveLength(0);
  });

  it('keeps id, created and country in order', async () => {
    const stores = signedIn();
    installFakeServer(sendRequest, {
      'GET /account/api/user/mobilePersonalPartners/u1': ok([
        { _id: 'b', created: '2026-01-02', country: 'UA', name: 'x' },
        { _id: 'a', created: '2026-01-01', country: '' },
      ]),
    });
    await run(ServicesMethods.fetchPersonalPartners, stores);
    expect(stores.userStore.personalPartners).toEqual([
      { id: 'b', created: '2026-01-02', country: 'UA' },
      { id: 'a', created: '2026-01-01', country: '' },
    ]);
  });

  it('fails with a server error when the answer is not a list', async () => {
    installFakeServer(sendRequest, {
      'GET /account/api/user/mobilePersonalPartners/u1': ok({ error: 'x' }),
    });
    await expect(run(ServicesMethods.fetchPersonalPartners, signedIn())).rejects.toThrow(
      ErrorKind.SERVER,
    );
  });
});

describe('fetchSponsorProfile', () => {
  it.each([
    [
      'stores a found sponsor',
      ok({ _id: 's1', phoneNumber: '+1' }),
      { _id: 's1', phoneNumber: '+1' },
    ],
    ['ignores a 500', ok({ message: 'boom' }, 500), null],
    ['ignores an unknown sponsor', ok({ error: 'User not found' }, 200), null],
  ])('%s', async (_name, answer, stored) => {
    const stores = signedIn();
    installFakeServer(sendRequest, {
      'GET /account/api/user/u1': profile(),
      'GET /account/api/user/s1': answer,
    });
    await expect(run(ServicesMethods.fetchSponsorProfile, stores)).resolves.toBeUndefined();
    expect(stores.userStore.sponsorProfile).toEqual(stored);
  });
});

describe('fetchNews', () => {
  it('merges content news and at most 101 push notices', async () => {
    const stores = signedIn();
    const pushes = Array.from({ length: 150 }, (_, i) => ({
      _id: `p${i}`,
      title: `push ${i}`,
      body: '',
      date: 1_700_000_000 + i,
    }));
    const seen = installFakeServer(sendRequest, {
      'GET /content/api/news': envelope({
        n1: { title: 'T', date: '2026-12-01 10:00:00', body: 'B' },
      }),
      'GET /account/api/notification/queue/getByUser/u1': ok(pushes),
    });
    await run(ServicesMethods.fetchNews, stores);
    const news = stores.pagesStore.news;
    expect(news).toHaveLength(102);
    expect(news[0]).toMatchObject({ id: 'n1', title: 'T', body: 'B' });
    expect(news[0]!.datetime.getFullYear()).toBe(2026);
    expect(news[1]!.datetime.getTime()).toBe(1_700_000_000_000);
    expect(seen[0]!.query.from).toBeUndefined();
  });
});

describe('fetchBusinessPage', () => {
  const pages = ok([
    { lang_code: 'en', full_description: '<p>en</p>' },
    { lang_code: 'ru', full_description: '<p>ru</p>' },
  ]);

  it.each([
    ['ru', '<p>ru</p>'],
    [null, ''],
  ])('stores the page of language %s', async (language, page) => {
    const stores = signedIn();
    stores.appStore.setLanguage(language);
    installFakeServer(sendRequest, { 'GET /pages/api/user/static-page/1': pages });
    await run(ServicesMethods.fetchBusinessPage, stores);
    expect(stores.pagesStore.businessPage).toBe(page);
  });

  it('fails with a server error on "not_found"', async () => {
    installFakeServer(sendRequest, {
      'GET /pages/api/user/static-page/1': ok({ error: 'not_found' }, 404),
    });
    await expect(run(ServicesMethods.fetchBusinessPage, signedIn())).rejects.toThrow(
      ErrorKind.SERVER,
    );
  });
});

describe('fetchFactsPage and fetchDocuments', () => {
  it('asks for the facts in the app language and stores the page', async () => {
    const stores = signedIn();
    stores.appStore.setLanguage('ru');
    const seen = installFakeServer(sendRequest, {
      'GET /content/api/facts': envelope('<h1>F</h1>'),
    });
    await run(ServicesMethods.fetchFactsPage, stores);
    expect(seen[0]!.query.lang).toBe(1);
    expect(stores.pagesStore.factsPage).toBe('<h1>F</h1>');
  });

  it('turns documents into records keyed by id', async () => {
    const stores = signedIn();
    installFakeServer(sendRequest, {
      'GET /content/api/documents': envelope({
        d7: { title: 'Rules', url: 'http://x/r.pdf', date: '2026-05-01' },
      }),
    });
    await run(ServicesMethods.fetchDocuments, stores);
    expect(stores.pagesStore.documents).toEqual([
      expect.objectContaining({ id: 'd7', title: 'Rules', url: 'http://x/r.pdf' }),
    ]);
  });

  it('reads a date text as local time and a number as seconds since 1970', async () => {
    const stores = signedIn();
    installFakeServer(sendRequest, {
      'GET /content/api/documents': envelope({
        d1: { title: 'A', url: 'http://x/a.pdf', date: '2026-05-01' },
        d2: { title: 'B', url: 'http://x/b.pdf', date: '2026-05-01 18:30:00' },
        d3: { title: 'C', url: 'http://x/c.pdf', date: 1_700_000_000 },
        d4: { title: 'D', url: 'http://x/d.pdf', date: 'soon' },
      }),
    });
    await run(ServicesMethods.fetchDocuments, stores);
    expect(stores.pagesStore.documents.map((document) => document.datetime.getTime())).toEqual([
      new Date(2026, 4, 1).getTime(),
      new Date(2026, 4, 1, 18, 30).getTime(),
      1_700_000_000_000,
      NaN,
    ]);
  });

  it('reads documents and news sent as a list, keyed by position', async () => {
    const stores = signedIn();
    installFakeServer(sendRequest, {
      'GET /content/api/documents': envelope([
        { title: 'Rules', url: 'http://x/r.pdf', date: '2026-05-01' },
        { title: 'Terms', url: 'http://x/t.pdf', date: '2026-05-02' },
      ]),
      'GET /content/api/news': envelope([{ title: 'T', date: '2026-12-01 10:00:00', body: 'B' }]),
      'GET /account/api/notification/queue/getByUser/u1': ok([]),
    });
    await run(ServicesMethods.fetchDocuments, stores);
    await run(ServicesMethods.fetchNews, stores);
    expect(stores.pagesStore.documents).toEqual([
      expect.objectContaining({ id: '0', title: 'Rules' }),
      expect.objectContaining({ id: '1', title: 'Terms' }),
    ]);
    expect(stores.pagesStore.news).toEqual([expect.objectContaining({ id: '0', title: 'T' })]);
  });
});

describe('the runner', () => {
  const succeed: DataJob = async () => {};
  const failWith =
    (kind: string): DataJob =>
    async () => {
      throw new Error(kind);
    };

  it('stops a strict list at the first failure', async () => {
    const third = jest.fn(async () => {});
    const handlers = { onSuccess: jest.fn(), onNetworkError: jest.fn() };
    await runDataJobs(
      { jobs: [succeed, failWith(ErrorKind.NETWORK), third], strict: true, ...handlers },
      signedIn(),
    );
    expect(third).not.toHaveBeenCalled();
    expect(handlers.onNetworkError).toHaveBeenCalledTimes(1);
    expect(handlers.onSuccess).not.toHaveBeenCalled();
    expect(
      (console.log as jest.Mock).mock.calls.filter(([l]) => l === 'Network error:'),
    ).toHaveLength(1);
  });

  it('calls onSuccess of a non-strict list before any job has finished', async () => {
    const order: string[] = [];
    const slow: DataJob = () =>
      new Promise((resolve) => setTimeout(() => (order.push('job'), resolve()), 5));
    await runDataJobs({ jobs: [slow, slow], onSuccess: () => order.push('success') }, signedIn());
    expect(order).toEqual(['success']);
  });

  it.each([
    ['no id', { ID: null, mlmToken: 't' }],
    ['no token', { ID: 'u', mlmToken: null }],
    // Stored sign-ins that no request can carry: each would fail as a network error for ever.
    ['an id that steps up', { ID: '..', mlmToken: 't' }],
    ['an id that stays in place', { ID: '.', mlmToken: 't' }],
    ['an id that cannot be encoded', { ID: 'u\uD800', mlmToken: 't' }],
    ['a token of a megabyte', { ID: 'u', mlmToken: 't'.repeat(1024 * 1024) }],
    ['a token that cannot be encoded', { ID: 'u', mlmToken: '\uDC00t' }],
  ])('runs nothing with %s and reports a credential error', async (_name, credentials) => {
    const stores = signedIn();
    stores.userStore.setID(credentials.ID);
    stores.userStore.setMlmToken(credentials.mlmToken);
    const job = jest.fn(succeed);
    const onAuthorizationError = jest.fn();
    await runDataJobs({ jobs: [job], onAuthorizationError }, stores);
    expect(job).not.toHaveBeenCalled();
    expect(onAuthorizationError).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['dots inside the id', { ID: '.u.', mlmToken: 't1' }],
    ['a long token', { ID: 'u1', mlmToken: 't'.repeat(1000) }],
  ])('runs the jobs of a sign-in with %s', async (_name, credentials) => {
    const stores = signedIn();
    stores.userStore.setID(credentials.ID);
    stores.userStore.setMlmToken(credentials.mlmToken);
    const job = jest.fn(succeed);
    const onAuthorizationError = jest.fn();
    await runDataJobs({ jobs: [job], onAuthorizationError }, stores);
    expect(job).toHaveBeenCalledTimes(1);
    expect(onAuthorizationError).not.toHaveBeenCalled();
  });

  it('signs out without credentials when no handler is given', async () => {
    const stores = signedIn();
    stores.userStore.setMlmToken(null);
    stores.userStore.setEmail('x@y.z');
    await runDataJobs({ jobs: [succeed] }, stores);
    expect(stores.userStore.email).toBeNull();
  });

  it.each([
    [ErrorKind.NETWORK, 'No internet connection!'],
    [ErrorKind.SERVER, 'Server error! Try again later.'],
    ['TypeError: boom', 'Server error! Try again later.'],
  ])('shows the default toast for %s', async (kind, text) => {
    await runDataJobs({ jobs: [failWith(kind)], strict: true }, signedIn());
    expect(showToast).toHaveBeenCalledWith(
      expect.objectContaining({
        text1: text,
        position: 'bottom',
        visibilityTime: 2300,
        bottomOffset: 170,
      }),
    );
  });

  it('signs out on a credential failure without a handler', async () => {
    const stores = signedIn();
    await runDataJobs({ jobs: [failWith(ErrorKind.AUTH)], strict: true }, stores);
    expect(stores.userStore.ID).toBeNull();
    expect(showToast).not.toHaveBeenCalled();
  });
});
