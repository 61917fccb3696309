import { TouchableOpacity } from 'react-native';

import type { PlainButtonProps } from './PlainButton.types';

export type { PlainButtonProps } from './PlainButton.types';

// A button for the places pressed most, drawn as lightly as each platform allows.
export function PlainButton({
  label,
  testID,
  onPress,
  style,
  pressedOpacity = 1,
  current,
  children,
}: PlainButtonProps) {
  return (
    <TouchableOpacity
      activeOpacity={pressedOpacity}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={current === undefined ? undefined : { selected: current }}
      testID={testID}
      style={style}
    >
      {children}
    </TouchableOpacity>
  );
}
