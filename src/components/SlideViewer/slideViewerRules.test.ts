import {
  followDrag,
  hidesControls,
  indexAfter,
  isDrawn,
  releaseDecision,
  indexAfterStep,
  turnsSlides,
} from './slideViewerRules';

const H = 800;

describe('the stack follows a drag', () => {
  test.each([
    ['down on the first image, within the limit', 100, 0, 5, 100],
    ['down on the first image, past the limit', 300, 0, 5, 120],
    ['up on the last image, past the limit', -250, 4, 5, -100],
    ['up on the last image, within the limit', -60, 4, 5, -60],
    ['down in the middle', 500, 2, 5, 500],
    ['up on a single image', -300, 0, 1, -100],
    ['down on a single image', 300, 0, 1, 120],
  ])('%s', (_name, dy, index, count, followed) => {
    expect(followDrag(dy, index, count)).toBe(followed);
  });
});

describe('a release: the first rule that applies decides', () => {
  test.each([
    ['a tap', 5, 2, 5, 'tap', 2],
    ['a short drag', 50, 2, 5, 'stay', 2],
    ['a short drag up', -79, 2, 5, 'stay', 2],
    ['200 up', -200, 2, 5, 'next', 3],
    ['200 down', 200, 2, 5, 'previous', 1],
    ['pulled down past the first image', 200, 0, 5, 'first', 0],
    ['pushed up past the last image', -200, 4, 5, 'last', 4],
    ['from the second image down past the top', 900, 1, 5, 'first', 0],
    ['a tap on a single image', 0, 0, 1, 'tap', 0],
    ['up on a single image', -200, 0, 1, 'last', 0],
    ['a drag on an empty viewer', -200, 0, 0, 'last', 0],
  ])('%s', (_name, dy, index, count, release, after) => {
    const decided = releaseDecision(dy, index, count, H);
    expect(decided).toBe(release);
    expect(indexAfter(decided, index, count)).toBe(after);
  });
});

test.each([
  [10, 10, true],
  [10, 14, true],
  [10, 15, false],
  [15, 10, false],
  [10, 6, true],
  [10, 5, false],
])('with image %i current, image %i is drawn: %s', (current, position, drawn) => {
  expect(isDrawn(position, current)).toBe(drawn);
});

test('of 60 images at most nine are drawn', () => {
  for (const current of [0, 30, 59]) {
    const drawn = Array.from({ length: 60 }, (_, i) => i).filter((i) => isDrawn(i, current));
    expect(drawn.length).toBeLessThanOrEqual(9);
    expect(drawn).toContain(current);
  }
});

test.each([
  [0, 0, true],
  [30, -30, true],
  [31, 0, false],
  [0, -31, false],
])('a release on the veil after %i, %i hides the controls: %s', (dx, dy, hides) => {
  expect(hidesControls(dx, dy)).toBe(hides);
});

describe('turning the slides', () => {
  test.each([
    [411, 823, false, true],
    [823, 411, false, true],
    [1280, 800, true, false],
    [1920, 1080, true, false],
    [700, 1000, true, true],
  ])('a %i × %i window (wide layouts %s) turns them: %s', (width, height, wide, turned) => {
    expect(turnsSlides(width, height, wide)).toBe(turned);
  });
});

describe('stepping by key', () => {
  test.each([
    ['next', 0, 3, 1],
    ['next', 2, 3, 2],
    ['previous', 2, 3, 1],
    ['previous', 0, 3, 0],
    ['next', 0, 0, 0],
  ] as const)('%s from %i of %i shows %i', (step, index, count, shown) => {
    expect(indexAfterStep(step, index, count)).toBe(shown);
  });
});
