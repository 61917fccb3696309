import {
  balanceFontSize,
  balanceText,
  barScale,
  barText,
  deletedGraph,
  halfBarWidth,
  paidGraph,
  periodOrder,
  pointsDateLabel,
  pointsGraph,
  registeredGraph,
  roundUp,
  rowOrder,
  shownValue,
  singleBarWidth,
  statisticDate,
  structureIncreaseGraph,
  truncate2,
  turnoverGraph,
  cutSum,
} from './statisticRules';

describe('rounding up a scale', () => {
  test.each([
    [23, 30],
    [20, 30],
    [5, 10],
    [0, 10],
    [99, 100],
    [23.5, 30],
  ])('U(%p) = %p', (a, u) => {
    expect(roundUp(a)).toBe(u);
  });

  test.each([
    ['a value above the minimum', 23, 5, 30],
    ['a value under the minimum', 4, 23, 30],
    ['a value equal to the minimum', 23, 23, 30],
    ['all values 0 to 4 with the least minimum', 3, 5, 10],
    ['no minimum', 7, undefined, 10],
    ['a minimum of 0', 47, 0, 50],
  ])('%s: scale %#', (_name, value, minimum, scale) => {
    expect(barScale(value, minimum)).toBe(scale);
  });
});

describe('bar widths', () => {
  test.each([
    ['value 0 draws nothing', 0, 100, 300, 0],
    ['value 1 on a scale of 100 is still 25 wide', 1, 100, 300, 25],
    ['half the scale is half the track', 50, 100, 300, 150],
    ['the whole scale fills the track', 100, 100, 300, 300],
    ['never wider than the track', 130, 100, 300, 300],
  ])('single: %s', (_name, value, scale, track, width) => {
    expect(singleBarWidth(value, scale, track)).toBe(width);
  });

  test.each([
    ['share of the half', 15, 30, 150, 75],
    ['0 has no width', 0, 30, 150, 0],
    ['tiny values may stay thin (their text widens them)', 1, 100, 150, 1.5],
  ])('pair side: %s', (_name, value, scale, half, width) => {
    expect(halfBarWidth(value, scale, half)).toBe(width);
  });

  test.each([
    [1234.56, false, '1 234.56'],
    [1234.56, true, '1 234'],
    [-1234.9, true, '-1 234'],
    [12, false, '12'],
  ])('bar text of %p (truncated: %p) reads %p', (value, truncate, text) => {
    expect(barText(value, truncate)).toBe(text);
  });
});

describe('order of periods', () => {
  test.each([
    [
      'text keys as received',
      { '2019.01': 1, '2019.02': 2, '2019.03': 3 },
      ['2019.03', '2019.02', '2019.01'],
    ],
    // Objects list whole-number keys first anyway; the rule says the same for any source.
    ['whole numbers ascending, then text', { b: 1, 10: 1, a: 1, 2: 1 }, ['a', 'b', '10', '2']],
    [
      'numeric texts that are not whole numbers stay text',
      { '07': 1, '1.5': 1, 3: 1 },
      ['1.5', '07', '3'],
    ],
    ['no map', undefined, []],
    ['a list is no map', [1, 2], []],
  ])('%s', (_name, map, rows) => {
    expect(rowOrder(map)).toEqual(rows);
  });

  it('the last period of a map comes last in its own order', () => {
    expect(periodOrder({ z: 0, 4: 0, 1: 0 })).toEqual(['1', '4', 'z']);
  });
});

describe('graphs of the structure', () => {
  const increase = {
    '2019.01': { left: 3, right: 23 },
    '2019.02': { left: 1.239, right: 2 },
    '2019.03': { left: 10.005, right: 0.001 },
  };

  it('structure growth: total of the last period to 2 decimals, scale the largest side', () => {
    const graph = structureIncreaseGraph(increase);
    expect(graph.total).toBe(10);
    expect(graph.minScale).toBe(23);
    expect(graph.rows.map((row) => row.label)).toEqual(['2019.03', '2019.02', '2019.01']);
    expect(graph.rows[2]!.value).toEqual({ left: 3, right: 23 });
  });

  it('registrations in total: the value of the last period', () => {
    const graph = registeredGraph({ '2019.01': 40, '2019.02': 12, '2019.03': 7 });
    expect(graph.total).toBe(7);
    expect(graph.minScale).toBe(40);
    expect(graph.rows[0]).toEqual({ label: '2019.03', value: 7 });
  });

  it('became partners: the sum of all periods cut to 2 decimals', () => {
    expect(paidGraph({ a: 1.111, b: 2.226, c: 0 }).total).toBe(3.33);
    expect(paidGraph({ a: 1, b: 2 }).minScale).toBe(5);
  });

  it('removals: the sum of both sides of every period', () => {
    const graph = deletedGraph({ a: { left: 1, right: 2 }, b: { left: 0.5, right: 4 } });
    expect(graph.total).toBe(7.5);
    expect(graph.minScale).toBe(5);
  });

  test.each([
    ['absent', undefined],
    ['a text', 'n/a'],
    ['empty', {}],
  ])('a map that is %s gives a graph without rows and the total 0', (_name, map) => {
    for (const make of [structureIncreaseGraph, registeredGraph, paidGraph, deletedGraph]) {
      expect(make(map)).toEqual({ total: 0, minScale: 5, rows: [] });
    }
  });

  it('reads numeric texts and counts other values as 0', () => {
    const graph = registeredGraph({ a: '12', b: null, c: 'x' });
    expect(graph.rows.map((row) => row.value)).toEqual([0, 0, 12]);
  });
});

describe('commodity turnover', () => {
  it('joins the right map to the keys of the left one; total is the integer part', () => {
    const graph = turnoverGraph({
      left: { '2019.01': 10.7, '2019.02': 100.2 },
      right: { '2019.02': 50.4, '2019.05': 999 },
    });
    expect(graph.rows).toEqual([
      { label: '2019.02', value: { left: 100.2, right: 50.4 } },
      { label: '2019.01', value: { left: 10.7, right: 0 } },
    ]);
    expect(graph.total).toBe(161);
    expect(graph.minScale).toBe(100.2);
  });

  test.each([[{}], [{ right: { a: 1 } }], [undefined], ['<html>']])(
    'without a left map (%p) it has the total 0 and no rows',
    (points) => {
      expect(turnoverGraph(points)).toEqual({ total: 0, minScale: 5, rows: [] });
    },
  );
});

describe('points', () => {
  it('one row dated today, total the integer part of both legs, no minimum scale', () => {
    const graph = pointsGraph({ pointsLeft: 1250.5, pointsRight: 980.7 }, new Date(2026, 2, 4, 9));
    expect(graph).toEqual({
      total: 2231,
      minScale: 0,
      rows: [{ label: '2026.03.04', value: { left: 1250.5, right: 980.7 } }],
    });
  });

  it('labels the date year.month.day with two-digit month and day', () => {
    expect(pointsDateLabel(new Date(2026, 11, 23))).toBe('2026.12.23');
  });
});

describe('shown values', () => {
  const seconds = (y: number, m: number, d: number, h = 12) =>
    new Date(y, m - 1, d, h).getTime() / 1000;

  test.each([
    [seconds(2024, 1, 5), '05.01.2024'],
    [String(seconds(2024, 11, 30, 23)), '30.11.2024'],
    [undefined, '---'],
    [null, '---'],
    ['soon', '---'],
    ['', '---'],
  ])('date %p reads %p', (value, shown) => {
    expect(statisticDate(value)).toBe(shown);
  });

  test.each([
    [1523400.75, '1 523 400'],
    ['1523400.75', '1 523 400'],
    [-2500.5, '-2 500'],
    [0, '0'],
    [999.99, '999'],
    [undefined, '---'],
    ['n/a', '---'],
  ])('balance %p reads %p', (balance, shown) => {
    expect(balanceText(balance)).toBe(shown);
  });

  test.each([
    [1_500_000, 360, 26],
    [1_500_000, 411, 36],
    ['1523400.75', 399, 26],
    [1_000_000, 360, 36],
    [98765.4, 360, 36],
  ])('balance %p on a screen %p wide is drawn at %p', (balance, width, size) => {
    expect(balanceFontSize(balance, width)).toBe(size);
  });

  test.each([
    [18450, true, '18 450'],
    ['Premium', false, 'Premium'],
    [0, true, '0'],
    [undefined, true, '---'],
    ['', false, '---'],
  ])('value %p (grouped: %p) reads %p', (value, grouped, shown) => {
    expect(shownValue(value, grouped)).toBe(shown);
  });

  test.each([
    [0.1 + 0.2, 0.3],
    [1.239, 1.23],
    [1.13, 1.13],
    [0.57 + 0.01, 0.58],
    [-1.239, -1.23],
    [0, 0],
    [98765432109.87, 98765432109.87],
    [98765432109.879, 98765432109.87],
    [1.5e-7, 0],
    [1e21, 1e21],
  ])('%p cut to 2 decimals is %p', (value, cut) => {
    expect(truncate2(value)).toBe(cut);
  });

  // Sums are taken of the values as written, so no binary rounding pushes a total under a cent.
  test.each([
    [[0.7, 0.1], 2, 0.8],
    [[0.3, 0.6, 0.1], 0, 1],
    [[98765432000, 109.87], 2, 98765432109.87],
    [[12345678901.239, 0.001], 2, 12345678901.24],
    [[5.5, -7.25], 2, -1.75],
    [[-0.005], 2, 0],
    [[], 2, 0],
    [[100.7, 30, 5.5, 0, 20, 60.2], 0, 216],
  ])('the sum of %p cut to %p decimals is %p', (values, decimals, cut) => {
    expect(cutSum(values, decimals)).toBe(cut);
  });
});
