import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PlainButtonProps {
  label: string;
  testID?: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  // The opacity while the pointer holds it down; 1 shows no change.
  pressedOpacity?: number;
  // Marks the button as standing for the page on show.
  current?: boolean;
  children: ReactNode;
}
