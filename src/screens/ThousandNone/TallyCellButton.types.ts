import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface TallyCellButtonProps {
  label: string;
  testID: string;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}
