import { Dimensions, PixelRatio } from 'react-native';

import { ScreenPercent } from './ScreenPercent';

function windowOf(width: number, height: number, scale: number) {
  jest.spyOn(PixelRatio, 'get').mockReturnValue(scale);
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale, fontScale: 1 });
}

afterEach(() => jest.restoreAllMocks());

describe('ScreenPercent', () => {
  test.each([
    // key, window width, pixel ratio, expected
    [50, 411, 2, 205.5],
    [50, 411, 3, 617 / 3],
    ['50', 411, 3, 617 / 3],
    ['12.5', 400, 1, 50],
    [33.3, 360, 2, 120],
    [100, 411, 2.625, 1079 / 2.625],
    [0, 411, 2, 0],
  ])('width at key %p on a window %p wide with ratio %p is %p', (key, width, ratio, expected) => {
    windowOf(width, 800, ratio);
    expect(ScreenPercent.width(key)).toBeCloseTo(expected, 10);
  });

  it('rounds the height the same way', () => {
    windowOf(411, 683, 3);
    // 683 * 0.1 = 68.3 points = 204.9 pixels, rounded to 205 pixels.
    expect(ScreenPercent.height(10)).toBeCloseTo(205 / 3, 10);
  });

  it('measures the window anew on each lookup', () => {
    windowOf(400, 800, 1);
    expect(ScreenPercent.width(50)).toBe(200);
    windowOf(800, 400, 1);
    expect(ScreenPercent.width(50)).toBe(400);
    expect(ScreenPercent.height(50)).toBe(200);
  });
});
