/*
 * Runs both GeoApi calls against a test server instead of the real services. Before the first test
 * the three config fields that decide the address are pointed at that server, whose handler picks
 * its reply from the path or the decoded address, so a test chooses a failure by the address it
 * passes. Requests and log lines are collected in shared state that starts afresh for each test,
 * and the config is put back at the end.
 */
import type { ServerResponse } from 'node:http';

import { config } from '@/config';

import { encodeComponent } from './encoding';
import { GeoApi } from './GeoApi';
import {
  answerJson,
  captureLogs,
  type CapturedLogs,
  startServer,
  type TestServer,
  urlEncodedFields,
  withNodeFetch,
} from './testSupport';

withNodeFetch();

const PLACED = { results: [{ geometry: { location: { lat: 50.4, lng: 30.5 } } }] };

let server: TestServer;
let logs: CapturedLogs;
let hanging: ServerResponse[] = [];
/**
 * Called once the server holds a request it will not answer, so a test can act while the fetch is
 * surely in flight.
 */
let onHang: () => void = () => {};
const saved = {
  geocodingHost: config.geocodingHost,
  geolocationHost: config.geolocationHost,
  secureScheme: config.secureScheme,
};

beforeAll(async () => {
  server = await startServer((request, res) => {
    const address = new URL(request.url, 'http://test').searchParams.get('address');
    if (request.url === '/geo/json') return answerJson(res, 200, { status: 'success' });
    if (address === 'dropped') return res.destroy();
    if (address === 'hangs') {
      hanging.push(res);
      return onHang();
    }
    if (address === 'an error page') {
      res.writeHead(500, { 'Content-Type': 'text/html' });
      return res.end('<html>oops</html>');
    }
    answerJson(res, 200, PLACED);
  });
  // The prefixes /geocode and /geo keep the two services apart on one server, and the handler's
  // exact match on /geo/json depends on the second.
  config.geocodingHost = `${server.origin}/geocode`;
  config.geolocationHost = `${server.origin}/geo`;
  config.secureScheme = 'http';
});

afterAll(async () => {
  Object.assign(config, saved);
  for (const res of hanging) res.destroy();
  await server.close();
});

beforeEach(() => {
  server.received.length = 0;
  logs = captureLogs();
});
afterEach(() => logs.restore());

const lastReceived = () => server.received.at(-1)!;

describe('GeoApi.geocode', () => {
  const address = 'Kharkiv, Sumska St 10, Offices 5 & 6?';

  it('sends one plain GET with the key and the whole address, and hands back the answer', async () => {
    const answer = await GeoApi.geocode(address);
    expect(server.received).toHaveLength(1);
    const { method, url, headers } = lastReceived();
    expect(method).toBe('GET');
    expect(url.split('?')[0]).toBe('/geocode/maps/api/geocode/json');
    // The address holds both & and ?. Left raw, the & would split off a third field and the ?
    // would cut the text at split('?')[1], so this exact list shows that both were encoded.
    expect(urlEncodedFields(url.split('?')[1] ?? '')).toEqual([
      ['key', config.geocodingApiKey],
      ['address', address],
    ]);
    // Not the request layer's JSON request.
    expect(headers['content-type']).toBeUndefined();
    expect(answer).toEqual({
      kind: 'answer',
      response: { status: 200, data: PLACED, headers: expect.any(Object) },
    });
  });

  it('hands back an answer outside 2xx as an answer, a body that is no JSON as text', async () => {
    await expect(GeoApi.geocode('an error page')).resolves.toMatchObject({
      kind: 'answer',
      response: { status: 500, data: '<html>oops</html>' },
    });
  });

  it('writes the request and its answer as a pair of lines, the key masked', async () => {
    await GeoApi.geocode(address);
    const [request, response] = logs.calls;
    expect(logs.calls).toHaveLength(2);
    // The number is random from 0 to 99999. Had the pattern not matched, Number(undefined) would
    // be NaN and the comparison would fail.
    const number = /^Network request params №(\d+):$/.exec(String(request?.[0]))?.[1];
    expect(Number(number)).toBeLessThanOrEqual(99999);
    expect(response?.[0]).toBe(`Network response №${number}:`);
    expect(request?.[1]).toMatchObject({
      method: 'GET',
      timeout: 30000,
      query: { key: '***', address },
    });
    // "key" is not a name the pair pattern in mask.ts knows, so the mask here has to come from the
    // key's value.
    expect(String((request?.[1] as { url: string }).url)).toContain('json?key=***&address=');
    expect(response?.[1]).toMatchObject({ status: 200, data: PLACED });
    const key = config.geocodingApiKey;
    for (const spelling of [key, encodeURIComponent(key), encodeComponent(key)]) {
      expect(logs.lines.join('\n')).not.toContain(spelling);
    }
  });

  it('answers "none" when the connection drops, and logs the answer as nothing', async () => {
    await expect(GeoApi.geocode('dropped')).resolves.toEqual({ kind: 'none' });
    expect(logs.calls[1]?.[1]).toBeUndefined();
  });

  it('answers "none" once the caller gives up on a service that does not answer', async () => {
    const controller = new AbortController();
    // Aborting from the handler cancels a request already under way; otherwise the call would last
    // until its 30000 ms time-out.
    onHang = () => controller.abort();
    await expect(GeoApi.geocode('hangs', controller.signal)).resolves.toEqual({ kind: 'none' });
  });

  it('sends nothing and logs nothing for an address that cannot be percent-encoded', async () => {
    // The lone surrogate makes encodeURIComponent throw, and geocodeUrl runs before the first log
    // line.
    await expect(GeoApi.geocode('Kyiv \uD800')).resolves.toEqual({ kind: 'unsent' });
    expect(server.received).toHaveLength(0);
    expect(logs.calls).toHaveLength(0);
  });
});

describe('GeoApi.getGeolocation', () => {
  it('asks the configured service over plain HTTP for "json", without a query', async () => {
    const answer = await GeoApi.getGeolocation();
    expect(lastReceived()).toMatchObject({ method: 'GET', url: '/geo/json' });
    expect(answer).toMatchObject({ status: 200, data: { status: 'success' } });
    // The request number is random, so the first run of digits in each line is replaced by N
    // before comparing.
    expect(logs.calls.map(([line]) => String(line).replace(/\d+/, 'N'))).toEqual([
      'Network request params №N:',
      'Network response №N:',
    ]);
  });
});
