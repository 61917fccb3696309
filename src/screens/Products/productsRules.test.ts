import { swipeDirection, tabAfterSwipe, tabAtOffset, type ProductTab } from './productsRules';

describe('swipe recognition', () => {
  test.each([
    ['fast to the left', { dx: -120, dy: 5, vx: -0.5 }, 'left'],
    ['fast to the right', { dx: 120, dy: -5, vx: 0.5 }, 'right'],
    ['exactly at the speed', { dx: -40, dy: 0, vx: -0.1 }, 'left'],
    ['exactly at the drift', { dx: 80, dy: 60, vx: 0.3 }, 'right'],
    ['drifting up to the limit', { dx: 80, dy: -60, vx: 0.3 }, 'right'],
    ['too slow', { dx: -200, dy: 0, vx: -0.09 }, null],
    ['drifting too far', { dx: -200, dy: 61, vx: -1 }, null],
    ['drifting too far upwards', { dx: 200, dy: -61, vx: 1 }, null],
    ['no horizontal travel', { dx: 0, dy: 0, vx: 0.5 }, null],
  ])('%s', (_name, gesture, direction) => {
    expect(swipeDirection(gesture)).toBe(direction);
  });
});

describe('moving by swipe', () => {
  test.each<[ProductTab, 'left' | 'right', ProductTab]>([
    ['tarnix', 'left', 'brevel'],
    ['brevel', 'left', 'dunmar'],
    ['dunmar', 'left', 'dunmar'],
    ['dunmar', 'right', 'brevel'],
    ['brevel', 'right', 'tarnix'],
    ['tarnix', 'right', 'tarnix'],
  ])('%s swiped %s shows %s', (from, direction, to) => {
    expect(tabAfterSwipe(from, direction)).toBe(to);
  });
});

describe('the tab where a finger scroll rests', () => {
  const width = 400;
  test.each<[number, ProductTab]>([
    [-30, 'tarnix'],
    [0, 'tarnix'],
    [194, 'tarnix'],
    [195, 'brevel'],
    [400, 'brevel'],
    [584, 'brevel'],
    [585, 'dunmar'],
    [800, 'dunmar'],
    [5000, 'dunmar'],
  ])('offset %i gives %s', (x, tab) => {
    expect(tabAtOffset(x, width)).toBe(tab);
  });
});
