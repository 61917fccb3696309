import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { usePaintedOnce } from './index.web';

function Probe() {
  return <Text testID="probe">{usePaintedOnce() ? 'drawn' : 'waiting'}</Text>;
}

// Frames are run by hand, so "the frame's callback ran" and "its paint is over" stay apart.
let frames: FrameRequestCallback[];
beforeEach(() => {
  jest.useFakeTimers();
  frames = [];
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
    frames.push(callback);
    return frames.length;
  });
  jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation((id) => {
    frames[Number(id) - 1] = () => {};
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const runFrame = () =>
  act(async () => {
    for (const callback of frames.splice(0)) callback(0);
  });
const afterPaint = () =>
  act(async () => {
    jest.advanceTimersByTime(0);
  });
const shown = () => screen.getByTestId('probe').props.children;

describe('web: painted once', () => {
  it('turns true only after the first frame has been painted, and stays true', async () => {
    render(<Probe />);
    expect(shown()).toBe('waiting');
    await afterPaint();
    expect(shown()).toBe('waiting');
    await runFrame();
    expect(shown()).toBe('waiting');
    await afterPaint();
    expect(shown()).toBe('drawn');
    await runFrame();
    await afterPaint();
    expect(shown()).toBe('drawn');
    expect(frames).toHaveLength(0);
  });

  it.each([
    ['before its frame', false],
    ['between its frame and the paint', true],
  ])('leaves no timer behind when unmounted %s', async (_when, frameRan) => {
    const { unmount } = render(<Probe />);
    const started = jest.spyOn(globalThis, 'setTimeout');
    if (frameRan) await runFrame();
    const cleared = jest.spyOn(globalThis, 'clearTimeout');
    unmount();
    await runFrame();
    const ours = started.mock.results.map((result) => result.value);
    expect(ours).toHaveLength(frameRan ? 1 : 0);
    for (const timer of ours) expect(cleared).toHaveBeenCalledWith(timer);
  });
});
