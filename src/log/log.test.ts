import { config } from '@/config';

import { log } from '.';

let printed: { level: 'log' | 'warn'; args: unknown[] }[];

beforeEach(() => {
  printed = [];
  for (const level of ['log', 'warn'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      printed.push({ level, args });
    });
  }
});
afterEach(() => jest.restoreAllMocks());

describe('log', () => {
  test.each<[string, () => void, 'log' | 'warn', unknown[]]>([
    [
      'a line with nothing secret, as given',
      () => log.warn('Group HOME is empty!', 3, { route: 'News' }),
      'warn',
      ['Group HOME is empty!', 3, { route: 'News' }],
    ],
    [
      'fields named like a secret, at any depth',
      () =>
        log.info('Signed in:', { data: { token: 't-81', id: 5 }, password: 'pw 1', mlmToken: 7 }),
      'log',
      ['Signed in:', { data: { token: '***', id: 5 }, password: '***', mlmToken: '***' }],
    ],
    [
      'the value of a secret field wherever else it shows in the line',
      () => log.info('Reload:', { mlmToken: 'ab/c+1' }, 'from /news/ab%2Fc%2B1?lang=en'),
      'log',
      ['Reload:', { mlmToken: '***' }, 'from /news/***?lang=en'],
    ],
    [
      'name=value pairs of secrets in the message',
      () => log.warn('8181 http://x.test/a?token=abc&id=2&password=p%20w'),
      'warn',
      ['8181 http://x.test/a?token=***&id=2&password=***'],
    ],
    [
      'the configured keys, named or not',
      () =>
        log.info(
          `maps/api/geocode/json?key=${config.geocodingApiKey}&address=Kyiv`,
          { url: `/change/${config.sponsorChangeKey}` },
          [config.geocodingApiKey],
        ),
      'log',
      ['maps/api/geocode/json?key=***&address=Kyiv', { url: '/change/***' }, ['***']],
    ],
    [
      'values the caller names as secret',
      () =>
        log
          .hiding(['acc-9'])
          .hiding(['dev 2'])
          .info('Push answers:', { echo: 'acc-9' }, 'dev%202', undefined),
      'log',
      ['Push answers:', { echo: '***' }, '***', undefined],
    ],
  ])('masks %s', (_name, write, level, expected) => {
    write();
    expect(printed).toEqual([{ level, args: expected }]);
  });

  it('leaves what it was given unchanged', () => {
    const answer = { status: 200, data: { token: 't-81' } };
    log.info('Answer:', answer);
    expect(answer).toEqual({ status: 200, data: { token: 't-81' } });
  });

  it('keeps an error as an error, its message and stack masked', () => {
    const error = new TypeError('refused: /news?token=t-81');
    log.info('Did not load:', error);
    const [, written] = printed[0]!.args as [string, Error];
    expect(written).toBeInstanceOf(Error);
    expect(written.name).toBe('TypeError');
    expect(written.message).toBe('refused: /news?token=***');
    expect(written.stack).toContain('refused: /news?token=***');
    expect(written.stack).not.toContain('t-81');
  });

  it('drops a line it cannot mask instead of throwing', () => {
    const unreadable = {
      get data(): unknown {
        throw new Error('gone');
      },
    };
    expect(() => log.info('Answer:', unreadable)).not.toThrow();
    expect(printed).toEqual([]);
  });
});

describe('infoMasked', () => {
  it('hands the values on unread, and masks the message', () => {
    let reads = 0;
    const masked = {
      get data() {
        reads += 1;
        return { token: 'read too early' };
      },
    };
    log.infoMasked(`Network response №7 key=${config.geocodingApiKey}:`, masked);
    expect(reads).toBe(0);
    expect(printed).toHaveLength(1);
    expect(printed[0]!.args[0]).toBe('Network response №7 key=***:');
    expect(printed[0]!.args[1]).toBe(masked);
  });
});
