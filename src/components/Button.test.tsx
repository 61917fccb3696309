import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { Button } from './Button';

function opacityOf(element: ReturnType<typeof screen.getByRole>) {
  return StyleSheet.flatten(element.props.style)?.opacity;
}

describe('Button', () => {
  it('reports a press and shows its text', () => {
    const onPress = jest.fn();
    render(<Button onPress={onPress}>Sign in</Button>);
    fireEvent.press(screen.getByText('Sign in'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(opacityOf(screen.getByRole('button'))).toBe(1);
  });

  test.each([
    ['no style', undefined, 0.5],
    ['a style with opacity 1', { opacity: 1 }, 1],
  ])(
    'a disabled button with %s is drawn at opacity %p and ignores presses',
    (_c, style, opacity) => {
      const onPress = jest.fn();
      render(
        <Button onPress={onPress} disabled style={style}>
          Submit
        </Button>,
      );
      fireEvent.press(screen.getByText('Submit'));
      expect(onPress).not.toHaveBeenCalled();
      expect(opacityOf(screen.getByRole('button'))).toBe(opacity);
    },
  );

  test.each([
    [undefined, 0.65],
    [0, 0.65],
    [0.3, 0.3],
  ])('activeOpacity %p gives a pressed opacity of %p', (activeOpacity, expected) => {
    render(<Button activeOpacity={activeOpacity}>Go</Button>);
    expect(screen.UNSAFE_getByType(TouchableOpacity).props.activeOpacity).toBe(expected);
  });
});
