import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BusyOverlay } from './BusyOverlay';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const layer = () => screen.queryByTestId('busy-overlay');

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

describe('BusyOverlay', () => {
  it('is on screen at once, fully opaque, when visible from the start', () => {
    render(<BusyOverlay visible />);
    const shown = layer();
    expect(shown).not.toBeNull();
    expect(StyleSheet.flatten(shown?.props.style).opacity).toBe(1);
  });

  it('stays off screen when hidden from the start', () => {
    render(<BusyOverlay visible={false} />);
    advance(1000);
    expect(layer()).toBeNull();
  });

  it('appears 280 ms after turning visible, and leaves 280 ms after turning hidden', () => {
    const { rerender } = render(<BusyOverlay visible={false} />);
    rerender(<BusyOverlay visible />);
    advance(279);
    expect(layer()).toBeNull();
    advance(1);
    expect(layer()).not.toBeNull();

    rerender(<BusyOverlay visible={false} />);
    advance(279);
    expect(layer()).not.toBeNull();
    advance(1);
    expect(layer()).toBeNull();
  });

  // Each step is [visible, ms to wait after the change]; the layer ends as the last turn says.
  test.each<[string, boolean, [boolean, number][], boolean]>([
    [
      'a wait shorter than 280 ms shows nothing',
      false,
      [
        [true, 200],
        [false, 300],
      ],
      false,
    ],
    [
      'a quick off and on while shown keeps it',
      true,
      [
        [false, 100],
        [true, 300],
      ],
      true,
    ],
    [
      'on, off, on within 280 ms ends on screen',
      false,
      [
        [true, 100],
        [false, 100],
        [true, 300],
      ],
      true,
    ],
    [
      'off, on, off within 280 ms ends off screen',
      true,
      [
        [false, 100],
        [true, 100],
        [false, 300],
      ],
      false,
    ],
  ])('%s', (_case, initial, steps, endsOnScreen) => {
    const { rerender } = render(<BusyOverlay visible={initial} />);
    for (const [visible, wait] of steps) {
      rerender(<BusyOverlay visible={visible} />);
      advance(wait);
    }
    expect(layer() !== null).toBe(endsOnScreen);
  });

  it('never shows the layer during a wait shorter than 280 ms', () => {
    const { rerender } = render(<BusyOverlay visible={false} />);
    rerender(<BusyOverlay visible />);
    advance(150);
    rerender(<BusyOverlay visible={false} />);
    for (let t = 0; t < 600; t += 20) {
      advance(20);
      expect(layer()).toBeNull();
    }
  });
});
