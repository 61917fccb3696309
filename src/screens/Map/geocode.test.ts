import { geocodeUrl } from '@/api/GeoApi';
import { answerJson, startServer, type TestServer, withNodeFetch } from '@/api/testSupport';
import { config } from '@/config';

import { geocode, locationOf, officeAddresses } from './geocode';

describe('geocodeUrl', () => {
  it.each([
    ['Kharkiv, Sumska St 10, Offices 5 & 6'],
    ['Vilnius, Gedimino pr. 9? (yard entrance)'],
    ['Киев, ул. Крещатик, 22'],
    ['a=b#c+d'],
  ])('carries %p whole as the address', (address) => {
    const url = new URL(geocodeUrl(address));
    expect(url.pathname).toMatch(/\/maps\/api\/geocode\/json$/);
    expect(url.searchParams.get('address')).toBe(address);
    expect(url.searchParams.get('key')).toMatch(/^[\w-]{39}$/);
    expect([...url.searchParams.keys()]).toEqual(['key', 'address']);
  });
});

describe('locationOf', () => {
  const result = (location: unknown) => ({ results: [{ geometry: { location } }] });

  it.each([
    [
      'the first result',
      {
        results: [
          { geometry: { location: { lat: 50.4, lng: 30.5 } } },
          { geometry: { location: { lat: 1, lng: 1 } } },
        ],
      },
      { lat: 50.4, lng: 30.5 },
    ],
    ['no results', { results: [], status: 'ZERO_RESULTS' }, null],
    ['a refused key', { results: [], status: 'REQUEST_DENIED' }, null],
    ['a zero latitude', result({ lat: 0, lng: 30.5 }), null],
    ['a zero longitude', result({ lat: 50.4, lng: 0 }), null],
    ['numbers as texts', result({ lat: '50.4', lng: '30.5' }), null],
    ['no geometry', { results: [{}] }, null],
    ['a result that is not a record', { results: [null] }, null],
    ['results that are not a list', { results: 'many' }, null],
    ['no body', null, null],
    ['a text body', '<html></html>', null],
  ])('%s', (_name, body, expected) => {
    expect(locationOf(body)).toEqual(expected);
  });
});

describe('officeAddresses', () => {
  it('takes the point texts in key order and skips entries without one', () => {
    expect(
      officeAddresses({
        '2': { point: 'B' },
        '1': { point: 'A' },
        '3': { name: 'no point' },
        '4': null,
        '5': { point: 7 },
        '6': { point: 'C & D' },
      }),
    ).toEqual(['A', 'B', 'C & D']);
  });

  it.each([null, 'text', 5])('reads %p as no addresses', (data) => {
    expect(officeAddresses(data)).toEqual([]);
  });
});

describe('geocode', () => {
  withNodeFetch();
  let server: TestServer;
  const saved = { host: config.geocodingHost, scheme: config.secureScheme };
  beforeAll(async () => {
    server = await startServer((_request, response) =>
      answerJson(response, 200, {
        results: [{ geometry: { location: { lat: 50.4, lng: 30.5 } } }],
      }),
    );
    config.geocodingHost = server.origin;
    config.secureScheme = 'http';
  });
  afterAll(async () => {
    config.geocodingHost = saved.host;
    config.secureScheme = saved.scheme;
    await server.close();
  });

  it.each([
    ['a lone high surrogate', 'Kyiv, Khreshchatyk \uD800 22'],
    ['a lone low surrogate', '\uDC00'],
  ])(
    'sends nothing for an address holding %s and answers "no marker", not "no answer"',
    async (_name, address) => {
      const before = server.received.length;
      await expect(geocode(address)).resolves.toEqual({ kind: 'answer', location: null });
      expect(server.received).toHaveLength(before);
      // The next office is geocoded as usual.
      await expect(geocode('Lviv, Rynok Sq 1')).resolves.toEqual({
        kind: 'answer',
        location: { lat: 50.4, lng: 30.5 },
      });
      expect(
        new URL(`http://${server.origin}${server.received.at(-1)!.url}`).searchParams.get(
          'address',
        ),
      ).toBe('Lviv, Rynok Sq 1');
    },
  );
});
