import { readServerDate } from './serverDate';

const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms).getTime();

const time = (date: Date | null) => (date === null ? null : date.getTime());

describe('server date texts', () => {
  test.each([
    ['a date-time with a blank', '2026-03-07 09:15:00', local(2026, 3, 7, 9, 15)],
    ['an ISO date-time', '2026-03-07T21:05:59', local(2026, 3, 7, 21, 5, 59)],
    ['minutes only', '2026-03-07T09:15', local(2026, 3, 7, 9, 15)],
    ['minutes only, with a blank', '2026-03-07 09:15', local(2026, 3, 7, 9, 15)],
    ['fractions of a second', '2026-03-07T09:15:00.25', local(2026, 3, 7, 9, 15, 0, 250)],
    ['more than milliseconds', '2026-03-07T09:15:00.123456', local(2026, 3, 7, 9, 15, 0, 123)],
    ['a bare date, local midnight and not UTC', '2026-12-31', local(2026, 12, 31)],
    ['blanks around it', ' 2026-03-07 09:15:00 ', local(2026, 3, 7, 9, 15)],
    ['the end of a day', '2026-03-07 24:00:00', local(2026, 3, 8)],
    ['a UTC time', '2026-03-07T09:15:00Z', Date.UTC(2026, 2, 7, 9, 15)],
    ['a UTC time with a blank', '2026-03-07 09:15:00Z', Date.UTC(2026, 2, 7, 9, 15)],
    ['an offset', '2026-03-07T09:15:00+02:00', Date.UTC(2026, 2, 7, 7, 15)],
  ])('%s: %p', (_name, text, expected) => {
    expect(time(readServerDate(text))).toBe(expected);
  });

  test('a year before 100 keeps its number', () => {
    const date = readServerDate('0050-06-01 08:30');
    expect([date?.getFullYear(), date?.getMonth(), date?.getDate(), date?.getHours()]).toEqual([
      50, 5, 1, 8,
    ]);
  });

  test.each([
    ['2026-13-01'],
    ['2026-00-10'],
    ['2026-03-00'],
    ['2026-01-32'],
    ['2026-03-07T25:00'],
    ['2026-03-07T24:30'],
    ['2026-03-07T23:60'],
    ['2026-03-07T23:59:60'],
    ['yesterday'],
    [''],
    ['   '],
    [null],
    [undefined],
    [{}],
    // Seconds since 1970 are not a date text, as a number or as digits.
    [1700000000],
    ['1700000000'],
  ])('%p is no date', (value) => {
    expect(readServerDate(value)).toBeNull();
  });

  describe('a day its month does not have', () => {
    test.each([
      ['2026-02-30', local(2026, 3, 2)],
      ['2026-04-31 10:00:00', local(2026, 5, 1, 10)],
    ])('%p moves into the next month', (text, expected) => {
      expect(time(readServerDate(text))).toBe(expected);
    });

    test.each([['2026-02-30'], ['2026-04-31 10:00:00'], ['2026-02-29']])(
      '%p is refused when the exact day is wanted',
      (text) => {
        expect(readServerDate(text, { exactDay: true })).toBeNull();
      },
    );

    test.each([
      ['2028-02-29', local(2028, 2, 29)],
      ['2026-03-31 24:00', local(2026, 4, 1)],
    ])('%p is kept when the exact day is wanted', (text, expected) => {
      expect(time(readServerDate(text, { exactDay: true }))).toBe(expected);
    });
  });
});
