import { busyAreaHeight, rowFadeDelay } from './linkListMath';

test.each([
  [0, 90],
  [1, 210.68],
  [2, 300.12],
  [5, 527.34],
  [10, 851.46],
])('row %i fades in after %f ms', (index, delay) => {
  expect(rowFadeDelay(index)).toBeCloseTo(delay, 1);
});

test('later rows wait longer, with ever smaller steps', () => {
  const delays = [0, 1, 2, 3, 4, 5].map(rowFadeDelay);
  const steps = delays.slice(1).map((d, i) => d - delays[i]!);
  expect(steps.every((step) => step > 0)).toBe(true);
  expect(steps.slice(1).every((step, i) => step < steps[i]!)).toBe(true);
});

test.each([
  [800, 570],
  [230, 0],
  [100, 0],
])('a screen %i high gives a busy area %i high', (screen, area) => {
  expect(busyAreaHeight(screen)).toBe(area);
});
