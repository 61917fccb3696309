/*
 * Pins down the calendar's arithmetic with fixed dates and sizes: column widths, the days of a
 * period, the limits of paging, where bars stand, how many rows fill the screen and which colours
 * need light text. Dates go in as "YYYY-MM-DD" through small helpers that make local midnights,
 * and periods are compared as formatted text. The cases sit mostly on borders, where a change of
 * comparison or rounding would show.
 */
import {
  addDays,
  barsOf,
  columnWidth,
  formatDay,
  isTooDark,
  midnight,
  minimumRows,
  movedOffset,
  periodOf,
  type DatedItem,
  type PeriodMode,
} from './periodMath';

const day = (text: string) => {
  // Months count from 0 in a Date, hence the 1 taken off.
  const [y, m, d] = text.split('-').map(Number) as [number, number, number];
  return new Date(y, m - 1, d);
};
const item = (id: string, start: string, end: string): DatedItem => ({
  id,
  start: day(start),
  end: day(end),
});
const shown = (mode: PeriodMode, offset: number, today: string) => {
  const period = periodOf(mode, offset, day(today));
  return [formatDay(period.first), formatDay(period.last), period.days];
};

describe('columnWidth', () => {
  // The width is shared by 7 days, or by 14 in a month view wider than 720, and a column is at
  // least 50. So 720 gives about 102.9 and 721 only 51.5, while 320 gives 50 where a seventh would
  // be 45.7.
  it.each<[PeriodMode, number, number]>([
    ['month', 411, 411 / 7],
    ['month', 360, 360 / 7],
    ['month', 720, 720 / 7],
    ['month', 721, 721 / 14],
    ['month', 1280, 1280 / 14],
    // A seventh of 350 is exactly 50: not above it, so the floor applies.
    ['month', 350, 50],
    ['month', 320, 50],
    ['week', 1280, 1280 / 7],
    ['week', 411, 411 / 7],
    ['week', 350, 50],
    ['week', 320, 50],
  ])('%s on %p points wide', (mode, width, expected) => {
    expect(columnWidth(mode, width)).toBeCloseTo(expected, 10);
  });
});

describe('periodOf', () => {
  // Months are stepped as months, not by moving the day: one on from 31 January is February,
  // though it has no 31st. 301 back from December 2026 is 25 years and one month, November 2001.
  it.each<[string, PeriodMode, number, string, (string | number)[]]>([
    ['a month of 31 days', 'month', 0, '2026-12-23', ['01.12.2026', '31.12.2026', 31]],
    ['a leap February', 'month', 0, '2024-02-10', ['01.02.2024', '29.02.2024', 29]],
    ['a common February', 'month', 2, '2026-12-23', ['01.02.2027', '28.02.2027', 28]],
    [
      'the month before, over the new year',
      'month',
      -1,
      '2027-01-31',
      ['01.12.2026', '31.12.2026', 31],
    ],
    [
      'the month from the last of a long one',
      'month',
      1,
      '2027-01-31',
      ['01.02.2027', '28.02.2027', 28],
    ],
    ['sixteen months on', 'month', 16, '2026-12-23', ['01.04.2028', '30.04.2028', 30]],
    ['301 months back', 'month', -301, '2026-12-23', ['01.11.2001', '30.11.2001', 30]],
    ['the week from a Monday', 'week', 0, '2026-12-21', ['21.12.2026', '27.12.2026', 7]],
    ['the week of a Wednesday', 'week', 0, '2026-12-23', ['21.12.2026', '27.12.2026', 7]],
    // A Sunday closes its own week; it does not open the next one.
    ['the week of a Sunday', 'week', 0, '2026-12-27', ['21.12.2026', '27.12.2026', 7]],
    ['the next week, over the new year', 'week', 1, '2026-12-27', ['28.12.2026', '03.01.2027', 7]],
    ['the week before', 'week', -1, '2026-12-23', ['14.12.2026', '20.12.2026', 7]],
  ])('%s', (_name, mode, offset, today, expected) => {
    expect(shown(mode, offset, today)).toEqual(expected);
  });
});

describe('movedOffset', () => {
  // Feeds each result into the next call, as repeated presses of a button do, so presses past a
  // limit must leave the offset on it.
  const pressed = (step: 1 | -1, times: number) => {
    let offset = 0;
    for (let i = 0; i < times; i++) offset = movedOffset(offset, step);
    return offset;
  };

  it('goes forward to 16 at most', () => {
    expect(pressed(1, 15)).toBe(15);
    expect(pressed(1, 20)).toBe(16);
  });

  it('goes back to -301 at most', () => {
    expect(pressed(-1, 300)).toBe(-300);
    expect(pressed(-1, 400)).toBe(-301);
  });

  it('still moves back from the forward limit and forward from the back one', () => {
    // The limit stops further steps in its own direction only, and presses past it are not stored
    // up: one step back from 16 is 15.
    expect(movedOffset(16, -1)).toBe(15);
    expect(movedOffset(-301, 1)).toBe(-300);
  });
});

describe('barsOf', () => {
  // Both periods are taken from the same day, so one item can be placed in two neighbouring
  // months.
  const december = periodOf('month', 0, day('2026-12-10'));
  const november = periodOf('month', -1, day('2026-12-10'));
  const placed = (items: DatedItem[], period = december) =>
    barsOf(items, period).map((bar) => [bar.item.id, bar.row, bar.startColumn, bar.length]);

  // `startColumn` counts from 0 at the first day of the period, and `length` counts both end days.
  // From 28 November to 3 December leaves columns 0 to 2 in December and columns 27 to 29 in
  // November.
  it.each<[string, DatedItem, typeof december, (string | number)[][]]>([
    [
      'runs into this month: days 1 to 3',
      item('a', '2026-11-28', '2026-12-03'),
      december,
      [['a', 0, 0, 3]],
    ],
    [
      'the same item in last month: the 28th to the 30th',
      item('a', '2026-11-28', '2026-12-03'),
      november,
      [['a', 0, 27, 3]],
    ],
    ['one day', item('a', '2026-12-15', '2026-12-15'), december, [['a', 0, 14, 1]]],
    ['ends on the first day', item('a', '2026-11-20', '2026-12-01'), december, [['a', 0, 0, 1]]],
    ['ends the day before', item('a', '2026-11-20', '2026-11-30'), december, []],
    ['starts on the last day', item('a', '2026-12-31', '2027-01-04'), december, [['a', 0, 30, 1]]],
    ['starts the day after', item('a', '2027-01-01', '2027-01-04'), december, []],
    // Whatever the server meant, a range that ends before it starts covers no day.
    ['ends before it starts', item('a', '2026-12-20', '2026-12-10'), december, []],
    ['ends the day before it starts', item('a', '2026-12-11', '2026-12-10'), december, []],
    [
      'covers the whole period and more',
      item('a', '2026-10-01', '2027-02-01'),
      december,
      [['a', 0, 0, 31]],
    ],
  ])('an item that %s', (_name, entry, period, expected) => {
    expect(placed([entry], period)).toEqual(expected);
  });

  // Items on the same days do not share a row, and the order of the input is turned round: the
  // second item gets row 0.
  it('gives items on the same days a row each, the later one on top', () => {
    const items = [item('1', '2026-12-05', '2026-12-06'), item('2', '2026-12-05', '2026-12-06')];
    expect(placed(items)).toEqual([
      ['2', 0, 4, 2],
      ['1', 1, 4, 2],
    ]);
  });

  it('cuts a week to its seven days', () => {
    const week = periodOf('week', 0, day('2026-12-23'));
    expect(placed([item('a', '2026-12-01', '2027-01-10')], week)).toEqual([['a', 0, 0, 7]]);
    // 26 December 2026 is a Saturday, column 5 of a week that starts on Monday, so only two of the
    // item's four days are left.
    expect(placed([item('a', '2026-12-26', '2026-12-29')], week)).toEqual([['a', 0, 5, 2]]);
  });
});

describe('dates before the year 100', () => {
  it('keeps its year and shows it with four digits', () => {
    // The Date constructor reads years 0 to 99 as 1900 to 1999, so a plain `new Date(99, 0, 2)`
    // would be in 1999.
    const date = midnight(99, 0, 2);
    expect([date.getFullYear(), date.getMonth(), date.getDate()]).toEqual([99, 0, 2]);
    expect(formatDay(date)).toBe('02.01.0099');
    // The step from the last day of year 0 also has to land in year 1, not in 1901.
    expect(formatDay(addDays(midnight(0, 11, 31), 1))).toBe('01.01.0001');
  });
});

describe('minimumRows', () => {
  // Rounded down: 839 / 411 × 5.5 is 11.2 and gives 11, and 640 / 360 × 5.5 is 9.8 and gives 9.
  // With ten rows per width, 1024 / 768 × 10 is 13.3 and gives 13.
  it.each([
    // Phones: 5.5 rows per screen width of height.
    [839, 411, 11],
    [640, 360, 9],
    // Wider than 720: 14 days a screen, so ten rows per width of height.
    [800, 1280, 6],
    [1024, 768, 13],
    // Exactly 720 still shows 7 days a screen.
    [1280, 720, 9],
  ])('%p high and %p wide: %p rows', (height, width, expected) => {
    expect(minimumRows(height, width)).toBe(expected);
  });
});

describe('isTooDark', () => {
  // The two greys stand on either side of the border, "bd" being 189 and "be" 190. A colour that
  // counts as too dark gets the light label text in the calendar's bars, which here includes the
  // yellow #f4b400.
  it.each([
    ['#ffffff', false],
    ['#15aabf', true],
    ['#000000', true],
    ['#f4b400', true],
    ['#e8f5e9', false],
    // Grey 190 is the border: not below it, so black text.
    ['#bebebe', false],
    ['#bdbdbd', true],
    ['#FFFFFF', false],
    // Anything that is not "#" and six digits keeps the black text.
    ['red', false],
    ['#fff', false],
    ['', false],
  ])('%s → %p', (color, expected) => {
    expect(isTooDark(color)).toBe(expected);
  });
});
