import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Animated, StyleSheet, TextInput } from 'react-native';

import { TextField, type TextFieldHandle } from './TextField';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const input = () => screen.UNSAFE_getByType(TextInput);

function settle() {
  act(() => {
    jest.advanceTimersByTime(2000);
  });
}

function labelStyle(label: string) {
  return StyleSheet.flatten(screen.getByText(label).props.style);
}

describe('TextField', () => {
  it('reports every change with the whole text', () => {
    const onChange = jest.fn();
    render(<TextField label="E-mail" value="a" onChange={onChange} />);
    fireEvent.changeText(input(), 'ab');
    expect(onChange).toHaveBeenCalledWith('ab');
  });

  test.each([
    ['without an error', undefined, '#bbbbbb'],
    ['with an error', 'Wrong e-mail', '#ee2222'],
  ])('%s draws the bottom border accordingly', (_case, error, border) => {
    render(<TextField label="E-mail" value="" error={error} />);
    if (error) {
      expect(StyleSheet.flatten(screen.getByText(error).props.style)).toMatchObject({
        color: '#ee2222',
        fontSize: 12,
      });
    }
    const box = input().parent?.parent;
    expect(StyleSheet.flatten(box?.props.style).borderBottomColor).toBe(border);
  });

  it('hides a secure text until the eye is pressed, then shows the crossed eye', () => {
    render(<TextField label="Password" value="secret" secure />);
    expect(input().props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('text-field-eye')).toBeTruthy();
    expect(
      screen.getByText(String.fromCodePoint(0xf06e), { includeHiddenElements: true }),
    ).toBeTruthy(); // "eye"

    fireEvent.press(screen.getByTestId('text-field-eye'));
    expect(input().props.secureTextEntry).toBe(false);
    expect(
      screen.getByText(String.fromCodePoint(0xf070), { includeHiddenElements: true }),
    ).toBeTruthy(); // "eye-slash"

    fireEvent.press(screen.getByTestId('text-field-eye'));
    expect(input().props.secureTextEntry).toBe(true);
  });

  it('has no eye on a plain field', () => {
    render(<TextField label="Name" value="" />);
    expect(input().props.secureTextEntry).toBe(false);
    expect(screen.queryByTestId('text-field-eye')).toBeNull();
  });

  test.each([
    ['enabled', false, true, 1],
    ['disabled', true, false, 0.4],
  ])('a field %s at first show', (_case, disabled, editable, opacity) => {
    render(<TextField label="Phone" value="" disabled={disabled} testID="field" />);
    expect(input().props.editable).toBe(editable);
    expect(StyleSheet.flatten(screen.getByTestId('field').props.style).opacity).toBe(opacity);
  });

  test.each([
    ['an empty field rests', '', { fontSize: 19, top: 10, left: 5, fontWeight: 'normal' }],
    ['a filled field starts raised', 'x', { fontSize: 17, top: -12, left: 0, fontWeight: 'bold' }],
  ])('label: %s', (_case, value, expected) => {
    render(<TextField label="E-mail" value={value} />);
    expect(labelStyle('E-mail')).toMatchObject(expected);
  });

  it('raises the label before reporting focus and lowers it after reporting blur', () => {
    const events: string[] = [];
    const realSpring = Animated.spring;
    const spring = jest.spyOn(Animated, 'spring').mockImplementation((value, config) => {
      events.push(`label to ${String(config.toValue)}`);
      return realSpring(value, config);
    });
    render(
      <TextField
        label="E-mail"
        value=""
        onFocus={() => events.push('focus')}
        onBlur={() => events.push('blur')}
      />,
    );
    fireEvent(input(), 'focus');
    settle();
    expect(labelStyle('E-mail')).toMatchObject({
      fontSize: 17,
      top: -12,
      opacity: 0.86,
      fontWeight: 'bold',
    });
    fireEvent(input(), 'blur');
    settle();
    expect(labelStyle('E-mail')).toMatchObject({
      fontSize: 19,
      top: 10,
      opacity: 0.6,
      fontWeight: 'normal',
    });
    expect(events).toEqual(['label to 1', 'focus', 'blur', 'label to 0']);
    spring.mockRestore();
  });

  it('keeps the label raised after blur when the field holds text', () => {
    const { rerender } = render(<TextField label="E-mail" value="" />);
    fireEvent(input(), 'focus');
    rerender(<TextField label="E-mail" value="a@b.co" />);
    fireEvent(input(), 'blur');
    settle();
    expect(labelStyle('E-mail')).toMatchObject({ fontSize: 17, fontWeight: 'bold' });
  });

  test.each([
    ['enabled', false, 1],
    ['disabled', true, 0.45],
  ])(
    'a hidden %s field unfolds to its height and opacity, and folds away again',
    (_c, disabled, opacity) => {
      const { rerender } = render(
        <TextField label="Code" value="" hidden disabled={disabled} testID="field" />,
      );
      const block = () => StyleSheet.flatten(screen.getByTestId('field').props.style);
      expect(block()).toMatchObject({ height: 0, marginTop: 0, opacity: 0, overflow: 'hidden' });

      rerender(<TextField label="Code" value="" disabled={disabled} testID="field" />);
      settle();
      expect(block()).toMatchObject({ height: 50, marginTop: 21, opacity });
      expect(block().overflow).toBeUndefined();

      rerender(<TextField label="Code" value="" hidden disabled={disabled} testID="field" />);
      settle();
      expect(block()).toMatchObject({ height: 0, marginTop: 0, opacity: 0, overflow: 'hidden' });
    },
  );

  it('hands the inner input to refCallback over inputRef, and focuses through its own ref', () => {
    const handle = createRef<TextFieldHandle>();
    const inputRef = createRef<TextInput>();
    const refCallback = jest.fn();
    render(
      <TextField
        ref={handle}
        label="E-mail"
        value=""
        inputRef={inputRef}
        refCallback={refCallback}
      />,
    );
    expect(refCallback).toHaveBeenCalledWith(
      expect.objectContaining({ focus: expect.any(Function) }),
    );
    expect(inputRef.current).toBeNull();

    const focus = jest.spyOn(refCallback.mock.calls[0][0] as TextInput, 'focus');
    handle.current?.focus();
    expect(focus).toHaveBeenCalled();
  });

  it('hands the inner input to inputRef when no refCallback is given', () => {
    const inputRef = createRef<TextInput>();
    render(<TextField label="E-mail" value="" inputRef={inputRef} />);
    expect(inputRef.current).not.toBeNull();
  });

  it('passes the keyboard settings to the input', () => {
    const onSubmitEditing = jest.fn();
    render(
      <TextField
        label="E-mail"
        value=""
        autoCompleteType="email"
        returnKeyType="next"
        onSubmitEditing={onSubmitEditing}
      />,
    );
    expect(input().props).toMatchObject({ autoComplete: 'email', returnKeyType: 'next' });
    fireEvent(input(), 'submitEditing');
    expect(onSubmitEditing).toHaveBeenCalled();
  });

  test.each([
    ['an e-mail field', { inputMode: 'email' as const }, 'email'],
    ['a password field', { secure: true }, undefined],
  ])('takes %s letter for letter: no capitals, autocorrect or spell check', (_case, kind, mode) => {
    const onChange = jest.fn();
    render(<TextField label="E-mail" value="" onChange={onChange} {...kind} />);
    expect(input().props).toMatchObject({
      autoCapitalize: 'none',
      autoCorrect: false,
      spellCheck: false,
      inputMode: mode,
    });
    fireEvent.changeText(input(), ' Nina@Orvela.test ');
    expect(onChange).toHaveBeenCalledWith(' Nina@Orvela.test ');
  });

  it('leaves a plain text field to the keyboard defaults', () => {
    render(<TextField label="User name" value="" />);
    expect(input().props.autoCapitalize).toBeUndefined();
    expect(input().props.autoCorrect).toBeUndefined();
  });
});
