import {
  cellsFromStored,
  gridGeometry,
  noCount,
  pageRange,
  pressedValue,
  storedForm,
  turnedPage,
} from './tallyRules';

const cells = (stored: string) => cellsFromStored(stored);
const start = (list: readonly string[], n = 6) => list.slice(0, n).join('');

describe('cellsFromStored', () => {
  it.each([
    ['110', '110---', 1],
    ['', '------', 0],
    ['1x0', '1x0---', 1],
  ])('%p shows %s… and %p «No»', (stored, first, nos) => {
    const list = cells(stored);
    expect(list).toHaveLength(1000);
    expect(start(list)).toBe(first);
    expect(list[999]).toBe('-');
    expect(noCount(list)).toBe(nos);
  });

  it('ignores what lies past the thousandth character', () => {
    const list = cells('1'.repeat(999) + '01111');
    expect(list).toHaveLength(1000);
    expect(list[999]).toBe('0');
    expect(noCount(list)).toBe(1);
  });
});

describe('pressedValue', () => {
  it.each([
    ['the first cell of an empty tally', '', 0, '1'],
    ['a cell after an open one', '1111', 5, '-'],
    ['the first open cell', '11', 2, '1'],
    ['the last answered cell, a Yes', '11', 1, '0'],
    ['the last answered cell, a No', '10', 1, '-'],
    ['a Yes inside the run', '1101', 1, '0'],
    ['a No inside the run', '1101', 2, '1'],
    ['an odd character inside the run', '1x01', 1, '1'],
    ['an odd character at the end of the run', '11x', 2, '-'],
    ['the very first cell inside the run', '01', 0, '1'],
  ])('%s', (_name, stored, i, expected) => {
    expect(pressedValue(cells(stored), i)).toBe(expected);
  });

  it('cycles the first open cell Yes, No, open', () => {
    const list = cells('1');
    const seen: string[] = [];
    for (let press = 0; press < 3; press++) {
      list[1] = pressedValue(list, 1);
      seen.push(list[1]!);
    }
    expect(seen).toEqual(['1', '0', '-']);
  });

  it('cycles the last of the thousand cells, whose next is taken as open', () => {
    const full = cells('1'.repeat(999));
    expect(pressedValue(full, 999)).toBe('1');
    full[999] = '1';
    expect(pressedValue(full, 999)).toBe('0');
    expect(pressedValue(full, 998)).toBe('0');
  });
});

describe('storedForm', () => {
  it.each([
    ['110', '110'],
    ['', ''],
    ['1'.repeat(1000), '1'.repeat(1000)],
    // Shown as a No, so kept as one: the server stores only Yes and No.
    ['1x0', '100'],
  ])('%p is stored as %p', (stored, expected) => {
    expect(storedForm(cells(stored))).toBe(expected);
  });

  it('stops at the first open cell', () => {
    const list = cells('1101');
    list[2] = '-';
    expect(storedForm(list)).toBe('11');
  });
});

describe('paging', () => {
  it.each([
    [1, '0 - 100'],
    [2, '100 - 200'],
    [10, '900 - 1000'],
  ])('page %p shows %s', (page, range) => {
    expect(pageRange(page)).toBe(range);
  });

  it.each([
    [1, -1, 1],
    [1, 1, 2],
    [10, 1, 10],
    [10, -1, 9],
  ] as const)('from page %p a move of %p gives %p', (page, step, expected) => {
    expect(turnedPage(page, step)).toBe(expected);
  });
});

describe('gridGeometry', () => {
  it.each([
    // floor((W - 6) / 36.2) cells, padded by 0.499 × floor(W - 36.2 × cells + 6).
    [411, 11, 0.499 * 18],
    [360, 9, 0.499 * 40],
    [412, 11, 0.499 * 19],
    [1280, 35, 0.499 * 19],
  ])('%p wide: %p cells a row', (width, perRow, padding) => {
    const geometry = gridGeometry(width);
    expect(geometry.perRow).toBe(perRow);
    expect(geometry.padding).toBeCloseTo(padding, 10);
  });
});
