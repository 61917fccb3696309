import {
  BUILT_IN_RANKS,
  buildRows,
  chooseFrom,
  chooseTo,
  INITIAL_FROM_MS,
  NO_RANK_NAME,
  resultOf,
  toRankNames,
  unixSeconds,
} from './keyPartnerRules';

const HOUR = 3600_000;
const DAY = 24 * HOUR;

describe('result cell', () => {
  const loginAt = new Date(2023, 4, 17, 22, 30).getTime() / 1000;
  it.each([
    ['a number', 12.5, 12.5],
    ['zero', 0, 0],
    ['a last login', { lastDateLogin: loginAt }, '2023.05.17'],
    ['a career step 3 to 5', { from: 3, to: 5 }, 'Manager - Senior Executive'],
    ['a career step as texts', { from: '1', to: '17' }, 'Affiliate - Shareholder'],
    ['a career step from rank 0', { from: 0, to: 2 }, undefined],
    ['a career step to rank 0', { from: 2, to: 0 }, undefined],
    ['a career step without its end', { from: 2 }, undefined],
    ['a career step to an unnamed rank', { from: 2, to: 40 }, 'Consultant - '],
    [
      'a career step beats a last login',
      { lastDateLogin: loginAt, from: 1, to: 2 },
      'Affiliate - Consultant',
    ],
    ['a last login that is no time', { lastDateLogin: 'soon' }, undefined],
    ['a text', '12', undefined],
    ['null', null, undefined],
    ['nothing', undefined, undefined],
  ])('%s', (_case, result, shown) => {
    expect(resultOf(result, BUILT_IN_RANKS)).toEqual(shown);
  });
});

describe('table rows', () => {
  const record = (i: number, extra: Record<string, unknown> = {}) => ({
    userInfo: {
      username: `user${i}`,
      email: `user${i}@x.test`,
      phoneNumber: `+38050000${i}`,
      firstName: 'Anna',
      secondName: `Koval${i}`,
      rank: 3,
      ...extra,
    },
    result: i,
  });

  it('takes the first 1000 of 1500 records, numbered from 1', () => {
    const rows = buildRows(
      Array.from({ length: 1500 }, (_, i) => record(i)),
      BUILT_IN_RANKS,
    )!;
    expect(rows).toHaveLength(1000);
    expect(rows[0]!.id).toBe(1);
    expect(rows[999]).toMatchObject({ id: 1000, username: 'user999', result: 999 });
  });

  it('joins the name, names the rank and drops the name parts', () => {
    const [row] = buildRows([record(7)], BUILT_IN_RANKS)!;
    expect(row).toEqual({
      id: 1,
      username: 'user7',
      email: 'user7@x.test',
      phoneNumber: '+380500007',
      rank: 3,
      fullName: 'Anna Koval7',
      qualification: 'Manager',
      result: 7,
    });
  });

  it('leaves the qualification empty for a rank without a name, and uses the server names', () => {
    const ranks = toRankNames(['Клиент', 'Партнёр'])!;
    const rows = buildRows([record(1, { rank: 1 }), record(2, { rank: 9 })], ranks)!;
    expect(rows.map((row) => row.qualification)).toEqual(['Партнёр', NO_RANK_NAME]);
  });

  it('keeps a record without user details as a numbered row', () => {
    expect(buildRows([{ result: 3 }, null], BUILT_IN_RANKS)).toEqual([
      { id: 1, fullName: '', qualification: NO_RANK_NAME, result: 3 },
      { id: 2, fullName: '', qualification: NO_RANK_NAME, result: undefined },
    ]);
  });

  it.each([
    ['an object', { error: 'x' }],
    ['an HTML page', '<html></html>'],
    ['nothing', undefined],
  ])('gives no rows for %s', (_case, data) => {
    expect(buildRows(data, BUILT_IN_RANKS)).toBeNull();
  });
});

describe('rank names', () => {
  it.each([
    ['a list', ['A', 'B'], { 0: 'A', 1: 'B' }],
    ['a record by number', { '3': 'Manager', 10: 'Director' }, { 3: 'Manager', 10: 'Director' }],
    ['a record with other members', { 2: 'C', name: 'x', 4: 5 }, { 2: 'C' }],
    ['an HTML page', '<html>', null],
    ['an empty list', [], null],
    ['null', null, null],
  ])('%s', (_case, data, names) => {
    expect(toRankNames(data)).toEqual(names);
  });

  it('knows the 18 built-in ranks', () => {
    expect(BUILT_IN_RANKS['0']).toBe('Client');
    expect(BUILT_IN_RANKS['17']).toBe('Shareholder');
    expect(Object.keys(BUILT_IN_RANKS)).toHaveLength(18);
  });
});

describe('date range', () => {
  const to = new Date(2024, 5, 10, 12, 0);
  const from = new Date(2024, 0, 1, 9, 0);

  it.each([
    ['exactly a day before to', to.getTime() - DAY, true],
    ['a year before to', to.getTime() - 365 * DAY, true],
    ['23 hours before to', to.getTime() - 23 * HOUR, false],
    ['equal to to', to.getTime(), false],
    ['after to', to.getTime() + 5 * DAY, false],
  ])('a from date %s', (_case, chosen, reload) => {
    const result = chooseFrom(new Date(chosen), to);
    expect(result.reload).toBe(reload);
    expect(result.from.getTime()).toBe(reload ? chosen : new Date(2024, 5, 9, 12, 0).getTime());
  });

  it.each([
    ['exactly a day after from', from.getTime() + DAY, true],
    ['a month after from', from.getTime() + 31 * DAY, true],
    ['23 hours after from', from.getTime() + 23 * HOUR, false],
    ['before from', from.getTime() - DAY, false],
  ])('a to date %s', (_case, chosen, reload) => {
    const result = chooseTo(new Date(chosen), from);
    expect(result.reload).toBe(reload);
    expect(result.to.getTime()).toBe(reload ? chosen : new Date(2024, 0, 2, 9, 0).getTime());
  });

  it('starts at 2019-01-01 UTC midnight and sends seconds with their fraction', () => {
    expect(unixSeconds(new Date(INITIAL_FROM_MS))).toBe(1546300800);
    expect(unixSeconds(new Date(1546300800123))).toBe(1546300800.123);
  });
});
