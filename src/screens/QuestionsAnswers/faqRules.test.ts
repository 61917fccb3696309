import { orderByPlace, sortByPosition } from './faqRules';

describe('categories take the places 0 to n − 1', () => {
  const categories = (positions: unknown[]) =>
    positions.map((position, index) => ({ id: `c${index}`, position }));

  test.each([
    [
      ['2', '0', '1'],
      ['c1', 'c2', 'c0'],
    ],
    [
      [2, 0, 1],
      ['c1', 'c2', 'c0'],
    ],
    [
      ['0', '0', '1'],
      ['c0', 'c2'],
    ],
    [
      ['1', '3', '0'],
      ['c2', 'c0'],
    ],
    [['-1', '', 'x', '0'], ['c3']],
    [['1', '2'], ['c0']],
    [[], []],
  ])('positions %j give %j', (positions, order) => {
    expect(orderByPlace(categories(positions)).map((c) => c.id)).toEqual(order);
  });
});

describe('questions by position as numbers', () => {
  test.each([
    [
      ['10', '9', '100'],
      ['9', '10', '100'],
    ],
    [
      ['2', '1', '2', '1'],
      ['1', '1', '2', '2'],
    ],
    [
      ['1.5', '-3', '1'],
      ['-3', '1', '1.5'],
    ],
    [
      ['x', '3'],
      ['3', 'x'],
    ],
  ])('%j are listed %j', (positions, order) => {
    const sorted = sortByPosition(positions.map((position, n) => ({ position, n })));
    expect(sorted.map((q) => q.position)).toEqual(order);
  });

  test('equal positions keep their key order', () => {
    const sorted = sortByPosition([
      { position: '5', id: 'a' },
      { position: '1', id: 'b' },
      { position: '5', id: 'c' },
    ]);
    expect(sorted.map((q) => q.id)).toEqual(['b', 'a', 'c']);
  });
});
