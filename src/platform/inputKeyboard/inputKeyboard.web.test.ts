/**
 * @jest-environment jsdom
 */
import type { TextInput } from 'react-native';

import { inputKeyboard } from './index.web';

describe('web input keyboard', () => {
  it('opens the e-mail keyboard on a text input, never through type="email"', () => {
    const binding = inputKeyboard('email');
    expect(binding.props).toEqual({});
    const node = document.createElement('input');
    binding.attach(node as unknown as TextInput);
    expect(node.getAttribute('inputmode')).toBe('email');
    expect(node.type).toBe('text');
    binding.attach(null);
  });

  it('hands other keyboards to the input as they are', () => {
    expect(inputKeyboard('tel').props).toEqual({ inputMode: 'tel' });
    expect(inputKeyboard(undefined).props).toEqual({ inputMode: undefined });
  });
});
