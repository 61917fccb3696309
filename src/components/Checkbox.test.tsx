import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { Checkbox } from './Checkbox';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const fillOpacity = () =>
  StyleSheet.flatten(screen.getByTestId('checkbox-fill').props.style).opacity;

describe('Checkbox', () => {
  test.each([
    [true, 1],
    [false, 0],
  ])('checked %p at first show draws the fill at opacity %p', (checked, opacity) => {
    render(<Checkbox checked={checked} />);
    expect(fillOpacity()).toBe(opacity);
    expect(screen.getByRole('checkbox').props.accessibilityState).toMatchObject({ checked });
  });

  it('reports a press and leaves the state to its owner', () => {
    const onPress = jest.fn();
    render(<Checkbox checked={false} onPress={onPress} />);
    fireEvent.press(screen.getByRole('checkbox'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('checkbox').props.accessibilityState).toMatchObject({
      checked: false,
    });
  });

  test.each([
    [false, true, 1],
    [true, false, 0],
  ])('turning from %p to %p fades the mark to %p in 111 ms', (from, to, target) => {
    const timing = jest.spyOn(Animated, 'timing');
    const { rerender } = render(<Checkbox checked={from} />);
    timing.mockClear();
    act(() => rerender(<Checkbox checked={to} />));
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0]?.[1]).toMatchObject({ toValue: target, duration: 111 });
    timing.mockRestore();
  });

  it('draws the white check mark', () => {
    render(<Checkbox checked />);
    // FontAwesome 5 "check".
    expect(
      screen.getByText(String.fromCodePoint(0xf00c), { includeHiddenElements: true }),
    ).toBeTruthy();
  });
});
