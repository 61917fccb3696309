import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ToggleSwitch } from './ToggleSwitch';

const knobX = () => {
  const style = StyleSheet.flatten(screen.getByTestId('switch-knob').props.style);
  return (style.transform as { translateX: number }[])[0]!.translateX;
};
const trackColor = () =>
  StyleSheet.flatten(screen.getByTestId('switch-track').props.style).backgroundColor;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ToggleSwitch', () => {
  it('only reports a press; the owner decides the state', () => {
    const onToggle = jest.fn();
    render(<ToggleSwitch isOn={false} onToggle={onToggle} testID="switch" />);
    fireEvent.press(screen.getByTestId('switch'));
    fireEvent.press(screen.getByTestId('switch'));
    expect(onToggle).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('switch').props.accessibilityState).toEqual({ checked: false });
    expect(knobX()).toBe(0);
  });

  it.each([
    [undefined, 300],
    [160, 160],
  ])('slides the knob and fades the track in the given time (%p)', (duration, ms) => {
    const props = { onToggle: jest.fn(), testID: 'switch', duration };
    const colours = { offTrackColor: 'rgb(10, 10, 10)', onTrackColor: 'rgb(200, 200, 200)' };
    const view = render(<ToggleSwitch isOn={false} {...props} {...colours} />);
    expect(trackColor()).toBe('rgba(10, 10, 10, 1)');
    view.rerender(<ToggleSwitch isOn {...props} {...colours} />);
    act(() => jest.advanceTimersByTime(ms / 2));
    expect(knobX()).toBeGreaterThan(0);
    expect(knobX()).toBeLessThan(22);
    act(() => jest.advanceTimersByTime(ms / 2 + 50));
    // Track 52 wide, knob 24 with 3 on either side: it travels 22.
    expect(knobX()).toBe(22);
    expect(trackColor()).toBe('rgba(200, 200, 200, 1)');
    view.rerender(<ToggleSwitch isOn={false} {...props} {...colours} />);
    act(() => jest.advanceTimersByTime(ms + 50));
    expect(knobX()).toBe(0);
  });
});
