import type { InputKeyboard, InputKeyboardBinding } from './types';

export type { InputKeyboard, InputKeyboardBinding } from './types';

const nothingToAttach = () => {};

export function inputKeyboard(kind: InputKeyboard | undefined): InputKeyboardBinding {
  return { props: { inputMode: kind }, attach: nothingToAttach };
}
