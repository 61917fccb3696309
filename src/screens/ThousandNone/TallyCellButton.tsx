import { Pressable } from 'react-native';

import type { TallyCellButtonProps } from './TallyCellButton.types';

export type { TallyCellButtonProps } from './TallyCellButton.types';

export function TallyCellButton({ label, testID, onPress, style, children }: TallyCellButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      style={style}
    >
      {children}
    </Pressable>
  );
}
