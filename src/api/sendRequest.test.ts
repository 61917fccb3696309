import { encodeComponent, encodePathSegment } from './encoding';
import { buildUrl, type RequestDescription, sendRequest } from './sendRequest';
import {
  answerJson,
  captureLogs,
  type CapturedLogs,
  formFields,
  startServer,
  type TestServer,
  urlEncodedFields,
  withNodeFetch,
} from './testSupport';

withNodeFetch();

let server: TestServer;
let logs: CapturedLogs;

beforeAll(async () => {
  server = await startServer((request, res) => {
    const path = request.url.split('?')[0];
    if (path === '/hang') return;
    if (path === '/missing') return answerJson(res, 404, { error: 'not_found' });
    if (path === '/plain') {
      res.writeHead(200, { 'Content-Type': 'text/plain' });
      return res.end('OK');
    }
    if (path === '/html') {
      res.writeHead(500, { 'Content-Type': 'text/html' });
      return res.end('<html><body>{broken</body></html>');
    }
    if (path === '/signin') return answerJson(res, 200, { token: 'answer-token-77Q', id: '9' });
    answerJson(res, 200, { method: request.method, url: request.url });
  });
});

afterAll(() => server.close());

beforeEach(() => {
  server.received.length = 0;
  logs = captureLogs();
});

afterEach(() => logs.restore());

const local = (desc: Partial<RequestDescription>): RequestDescription => ({
  host: server.origin,
  method: 'GET',
  ...desc,
});

function lastReceived() {
  const request = server.received[server.received.length - 1];
  if (!request) throw new Error('the server received nothing');
  return request;
}

describe('URL', () => {
  test.each([
    [
      'https, no port, base path',
      { https: true, host: 'accounts.example/api', path: 'user/42' },
      'https://accounts.example/api/user/42',
    ],
    [
      'http with port 5984',
      { https: false, host: 'db.example', port: 5984, path: 'x' },
      'http://db.example:5984/x',
    ],
    [
      'port 80 is never written',
      { host: 'pages.example', port: 80, path: 'p' },
      'http://pages.example/p',
    ],
    ['no path', { host: 'h.example' }, 'http://h.example/'],
  ])('%s', (_name, desc, url) => {
    expect(buildUrl(desc)).toBe(url);
  });

  test('reaches the server at the base path, port and path', async () => {
    const answer = await sendRequest({
      host: '127.0.0.1',
      port: server.port,
      path: 'content/api/news',
      method: 'GET',
    });
    expect(answer?.status).toBe(200);
    expect(lastReceived().url).toBe('/content/api/news');
  });

  test('leaves out null and absent query values and encodes names and values', async () => {
    await sendRequest(
      local({
        path: 'news',
        query: { token: 't1', from: undefined, lang: 2, gone: null, 'a b': 'x&y=z/ü#' },
      }),
    );
    const [path, query = ''] = lastReceived().url.split('?');
    expect(path).toBe('/news');
    expect(query).not.toMatch(/from|gone/);
    expect(urlEncodedFields(query)).toEqual([
      ['token', 't1'],
      ['lang', '2'],
      ['a b', 'x&y=z/ü#'],
    ]);
  });

  // fetch reads "%2E%2E" as ".." too, so encoding the dots alone would not keep the request here.
  test.each(['user/..', 'user/.', 'a/%2E%2E/b', 'a/%2e', 'a/.%2E', '../x'])(
    'sends nothing for the path %s, which would step elsewhere',
    async (path) => {
      expect(await sendRequest(local({ path }))).toBeUndefined();
      expect(server.received).toEqual([]);
    },
  );

  test('writes no "?" when every query value is absent', async () => {
    await sendRequest(local({ path: 'news', query: { from: undefined } }));
    expect(lastReceived().url).toBe('/news');
  });
});

describe('path segments', () => {
  test.each([
    ['..', '%2E%2E'],
    ['.', '%2E'],
    ['...', '%2E%2E%2E'],
    ['a..b', 'a..b'],
    ['.hidden', '.hidden'],
    ['../x', '..%2Fx'],
  ])('%s is sent as %s', (value, segment) => {
    expect(encodePathSegment(value)).toBe(segment);
  });
});

describe('body and headers', () => {
  const formType = 'application/x-www-form-urlencoded;charset=utf-8';

  test('text is sent unchanged with the given content type', async () => {
    const text = 'type_id=16&name=a%26b';
    await sendRequest(
      local({ method: 'POST', path: 'f', body: text, headers: { 'Content-Type': formType } }),
    );
    const received = lastReceived();
    expect(received.body).toBe(text);
    expect(received.headers['content-type']).toBe(formType);
  });

  test('a record is sent as multipart fields, in order, when the content type says form-data', async () => {
    await sendRequest(
      local({
        method: 'POST',
        path: 'contacts',
        body: { delete: 'true', id: 12, flag: false, note: 'a&b=c' },
        headers: { 'Content-Type': 'multipart/form-data' },
      }),
    );
    const received = lastReceived();
    expect(received.headers['content-type']).toMatch(/^multipart\/form-data; ?boundary=.+/);
    expect(await formFields(received)).toEqual([
      ['delete', 'true'],
      ['id', '12'],
      ['flag', 'false'],
      ['note', 'a&b=c'],
    ]);
  });

  test('a record is sent as JSON otherwise', async () => {
    const record = { userId: 'u1', sponsorPhone: '380001', nested: { a: [1, 2] } };
    await sendRequest(local({ method: 'POST', path: 'j', body: record }));
    const received = lastReceived();
    expect(received.headers['content-type']).toBe('application/json');
    expect(JSON.parse(received.body)).toEqual(record);
  });

  test.each([
    ['absent', undefined],
    ['empty text', ''],
    ['empty record', {}],
  ])('no body when it is %s', async (_name, body) => {
    await sendRequest(local({ method: 'POST', path: 'e', body }));
    const received = lastReceived();
    expect(received.body).toBe('');
    expect(received.headers['content-length'] ?? '0').toBe('0');
  });

  test('sends the default content type, replaced by a header of the same name in any case', async () => {
    await sendRequest(local({ path: 'h' }));
    expect(lastReceived().headers['content-type']).toBe('application/json');

    await sendRequest(
      local({ path: 'h', headers: { 'content-type': 'text/plain', 'X-Extra': '1' } }),
    );
    const received = lastReceived();
    expect(received.headers['content-type']).toBe('text/plain');
    expect(received.headers['x-extra']).toBe('1');
  });
});

describe('answers and failures', () => {
  test('a 404 completes with its status and data', async () => {
    const answer = await sendRequest(local({ path: 'missing' }));
    expect(answer).toMatchObject({ status: 404, data: { error: 'not_found' } });
    expect(answer?.headers['content-type']).toBe('application/json');
  });

  test.each([
    ['plain text', 'plain', 200, 'OK'],
    ['HTML that is not JSON', 'html', 500, '<html><body>{broken</body></html>'],
  ])('%s comes back as text', async (_name, path, status, data) => {
    expect(await sendRequest(local({ path }))).toMatchObject({ status, data });
  });

  test('gives up after the time-out and completes with nothing', async () => {
    const started = Date.now();
    const answer = await sendRequest(local({ path: 'hang', timeout: 200 }));
    const elapsed = Date.now() - started;
    expect(answer).toBeUndefined();
    expect(elapsed).toBeGreaterThanOrEqual(180);
    expect(elapsed).toBeLessThan(3000);
  });

  test('an unreachable port completes with nothing', async () => {
    const closed = await startServer(() => undefined);
    await closed.close();
    await expect(sendRequest(local({ host: closed.origin, path: 'x' }))).resolves.toBeUndefined();
  });

  test.each([
    ['no description', null],
    ['a host that is no host', { host: 'bad host name', method: 'GET' }],
    ['a body on a GET', { host: '127.0.0.1:1', method: 'GET', body: 'x' }],
    [
      'a body that cannot be written as JSON',
      { host: '127.0.0.1:1', method: 'POST', body: { n: 1n } },
    ],
  ])('bad input (%s) completes with nothing', async (_name, desc) => {
    await expect(sendRequest(desc as unknown as RequestDescription)).resolves.toBeUndefined();
  });
});

describe('console lines', () => {
  test('pair one request number from 0 to 99999 and show the built request', async () => {
    await sendRequest(local({ path: 'n', query: { lang: 1 } }));
    const [request, response] = logs.calls;
    const number = /^Network request params №(\d+):$/.exec(String(request?.[0]))?.[1];
    expect(Number(number)).toBeLessThanOrEqual(99999);
    expect(response?.[0]).toBe(`Network response №${number}:`);
    expect(request?.[1]).toMatchObject({
      method: 'GET',
      url: `http://${server.origin}/n?lang=1`,
      timeout: 30000,
      query: { lang: 1 },
      headers: { 'Content-Type': 'application/json' },
    });
    expect(response?.[1]).toMatchObject({ status: 200 });
  });

  test('a request without an answer is still logged, with nothing', async () => {
    await sendRequest(local({ path: 'hang', timeout: 50 }));
    expect(logs.calls[1]?.[1]).toBeUndefined();
  });

  const password = 'pa ss/w&o=rd#1';
  const token = 'tok+en/42&x';
  test.each<[string, Partial<RequestDescription>, string[]]>([
    [
      'a password in the path, marked as secret',
      { path: `auth/me%40x.org&${encodeURIComponent(password)}`, secrets: [password] },
      [password],
    ],
    ['a token in the query', { path: 'news', query: { token, lang: 2 } }, [token]],
    [
      'a token and a password in form text',
      {
        method: 'POST',
        path: 'thousand',
        body: `token=${encodeURIComponent(token)}&value=1&password=${encodeURIComponent(password)}`,
        headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=utf-8' },
      },
      [token, password],
    ],
    [
      'a password and a key in a JSON body',
      { method: 'POST', path: 'reg', body: { email: 'a@b.c', password, secretKey: 'k3y-42' } },
      [password, 'k3y-42'],
    ],
    [
      'an access token in a multipart record',
      {
        method: 'POST',
        path: 'contacts',
        body: { mlmToken: token, id: '1' },
        headers: { 'Content-Type': 'multipart/form-data' },
      },
      [token],
    ],
    ['the token of a sign-in answer', { path: 'signin' }, ['answer-token-77Q']],
  ])('mask %s', async (_name, desc, secrets) => {
    const answer = await sendRequest(local(desc));
    expect(answer?.status).toBe(200);
    const printed = logs.lines.join('\n');
    expect(logs.lines).toHaveLength(2);
    expect(printed).toContain('***');
    for (const secret of secrets) {
      for (const spelling of [secret, encodeURIComponent(secret), encodeComponent(secret)]) {
        expect(printed).not.toContain(spelling);
      }
    }
  });

  test('masking leaves the request itself untouched', async () => {
    await sendRequest(local({ path: 'news', query: { token } }));
    expect(urlEncodedFields(lastReceived().url.split('?')[1] ?? '')).toEqual([['token', token]]);
  });
});
