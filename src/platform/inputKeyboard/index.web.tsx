import type { TextInput } from 'react-native';

import type { InputKeyboard, InputKeyboardBinding } from './types';

export type { InputKeyboard, InputKeyboardBinding } from './types';

const nothingToAttach = () => {};

// React Native Web turns inputMode "email" into type="email", whose value the browser trims
// and reports without spaces; the checks must see the address as typed. The bare inputmode
// attribute opens the same keyboard on a plain text input.
function attachEmailKeyboard(input: TextInput | null): void {
  const node = input as unknown as HTMLElement | null;
  if (node && typeof node.setAttribute === 'function') node.setAttribute('inputmode', 'email');
}

export function inputKeyboard(kind: InputKeyboard | undefined): InputKeyboardBinding {
  if (kind === 'email') return { props: {}, attach: attachEmailKeyboard };
  return { props: { inputMode: kind }, attach: nothingToAttach };
}
