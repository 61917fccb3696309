import { addDays, formatDate, wholeDaysBetween } from './dates';

describe('formatDate', () => {
  const evening = new Date(2026, 2, 7, 21, 5, 9);
  test.each([
    ['DD.MM.YYYY HH:mm', '07.03.2026 21:05'],
    ['YYYY.MM.DD', '2026.03.07'],
    ['YYYY-MM-DD', '2026-03-07'],
    ['YYYYMMDD', '20260307'],
    ['HH:mm:ss', '21:05:09'],
    ['DD', '07'],
  ])('%p', (pattern, shown) => {
    expect(formatDate(evening, pattern)).toBe(shown);
  });

  test('a year before 1000 still has four digits', () => {
    const date = new Date(2026, 0, 5);
    date.setFullYear(7);
    expect(formatDate(date, 'YYYY-MM-DD')).toBe('0007-01-05');
  });

  test('an invalid date has no text', () => {
    expect(formatDate(new Date(NaN), 'DD.MM.YYYY')).toBe('');
    expect(formatDate(new Date(1e20), 'YYYY.MM.DD')).toBe('');
  });

  test('UTC fields on request', () => {
    const instant = new Date(Date.UTC(2026, 11, 31, 23, 59, 58));
    expect(formatDate(instant, 'YYYYMMDDTHHmmssZ', 'utc')).toBe('20261231T235958Z');
  });
});

describe('calendar days', () => {
  test.each([
    [new Date(2026, 2, 7, 10), 1, new Date(2026, 2, 8, 10)],
    [new Date(2026, 2, 1, 10), -1, new Date(2026, 1, 28, 10)],
    [new Date(2026, 11, 31, 23, 30), 1, new Date(2027, 0, 1, 23, 30)],
    [new Date(2026, 2, 7, 12), 1, new Date(2026, 2, 8, 12)],
  ])('%p plus %p days', (from, days, expected) => {
    expect(addDays(from, days)).toEqual(expected);
  });

  test.each([
    [new Date(2026, 2, 7, 10), new Date(2026, 2, 8, 10), 1],
    [new Date(2026, 2, 7, 10), new Date(2026, 2, 8, 9, 59), 0],
    [new Date(2026, 2, 8, 10), new Date(2026, 2, 7, 9), -1],
    [new Date(2026, 2, 8, 10), new Date(2026, 2, 7, 11), 0],
    [new Date(2026, 0, 1), new Date(2026, 11, 31), 364],
    // Noon to noon across a change of the clocks (where the zone has one) is one day.
    [new Date(2026, 2, 7, 12), new Date(2026, 2, 8, 12), 1],
    [new Date(2026, 9, 24, 12), new Date(2026, 9, 25, 12), 1],
  ])('from %p to %p', (from, to, days) => {
    expect(wholeDaysBetween(from, to)).toBe(days);
  });
});
