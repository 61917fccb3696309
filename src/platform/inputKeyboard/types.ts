import type { TextInput, TextInputProps } from 'react-native';

export type InputKeyboard = NonNullable<TextInputProps['inputMode']>;

// Props that open the keyboard for the kind, and a hook for the input once it exists.
export interface InputKeyboardBinding {
  props: Pick<TextInputProps, 'inputMode'>;
  attach(input: TextInput | null): void;
}
