import { homeGeometry, tileLabelFontSize, tileMarginFor } from './homeGeometry';

describe('tileLabelFontSize', () => {
  it.each([
    [77, 13.3],
    [99.9, 13.3],
    [100, 16],
    [129.9, 16],
    [130, 18],
    [160, 18],
  ])('tile %p → %p', (size, expected) => {
    expect(tileLabelFontSize(size)).toBe(expected);
  });
});

describe('tileMarginFor', () => {
  it.each([
    ['a tablet grid with room to spare', 512, 120, 23],
    ['a grid with exactly the room', 3 * 100 + 6 * 23, 100, 23],
    ['a narrow tall phone', 412, 110.7, (412 - 3 * 110.7) / 6],
    ['tiles wider than the grid', 300, 110, 0],
  ])('%s', (_name, width, tile, expected) => {
    expect(tileMarginFor(width, tile)).toBeCloseTo(expected, 10);
  });
});

describe('homeGeometry', () => {
  it('derives everything from the full screen height', () => {
    const g = homeGeometry(1200, 900);
    expect(g.gridHeight).toBeCloseTo(660);
    expect(g.gridWidth).toBe(600);
    expect(g.tileSize).toBeCloseTo(145.2);
    expect(g.rowHeight).toBeCloseTo(173.2);
    expect(g.collapsedPosition).toBeCloseTo(660);
    expect(g.labelFontSize).toBe(18);
    expect(g.tileMargin).toBe(23);
  });

  it('keeps the grid within a narrow screen and the middle row on it', () => {
    const g = homeGeometry(915, 412);
    expect(g.gridWidth).toBe(412);
    expect(3 * g.tileSize + 6 * g.tileMargin).toBeLessThanOrEqual(412);
  });
});
