/*
 * Fixes the props both keyboard room variants accept, all optional.
 */
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface KeyboardRoomProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}
