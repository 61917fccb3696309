import { SlideStack } from './SlideStack';

const H = 800;

function offsetOf(stack: SlideStack): number {
  return (stack.offset as unknown as { __getValue(): number }).__getValue();
}

function stackAt(index: number, count: number) {
  const onIndex = jest.fn();
  const stack = new SlideStack(onIndex, jest.fn());
  stack.measure(count, H);
  stack.goTo(index);
  jest.runAllTimers();
  onIndex.mockClear();
  return { stack, onIndex };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the deck changes under an open viewer', () => {
  test.each([
    ['shrinks below the current image', 4, 5, 2, 1],
    ['shrinks to one image', 3, 5, 1, 0],
    ['empties', 2, 5, 0, 0],
  ])('%s: the last image that is left becomes current', (_name, index, count, shrunk, kept) => {
    const { stack, onIndex } = stackAt(index, count);
    stack.measure(shrunk, H);
    expect(stack.index).toBe(kept);
    expect(onIndex).toHaveBeenLastCalledWith(kept);
    expect(offsetOf(stack)).toBeCloseTo(-kept * H);
  });

  test.each([
    ['shrinks but still holds the current image', 2, 5, 3],
    ['grows', 4, 5, 9],
  ])('%s: the current image stays', (_name, index, count, changed) => {
    const { stack, onIndex } = stackAt(index, count);
    stack.measure(changed, H);
    expect(stack.index).toBe(index);
    expect(onIndex).not.toHaveBeenCalled();
  });
});

test('a new window height keeps the current image at the top', () => {
  const { stack } = stackAt(3, 5);
  stack.measure(5, 600);
  expect(stack.index).toBe(3);
  expect(offsetOf(stack)).toBe(-3 * 600);
});
