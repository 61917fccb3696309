import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { BRAND, ON_COLOR } from './colors';

export interface ButtonProps {
  onPress?: () => void;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  activeOpacity?: number;
  disabled?: boolean;
  testID?: string;
}

const DEFAULT_ACTIVE_OPACITY = 0.65;

export function Button({
  onPress,
  children,
  style,
  activeOpacity,
  disabled = false,
  testID,
}: ButtonProps) {
  const content =
    typeof children === 'string' || typeof children === 'number' ? (
      <Text style={styles.text}>{children}</Text>
    ) : (
      children
    );
  return (
    <TouchableOpacity
      onPress={onPress}
      disabled={disabled}
      activeOpacity={activeOpacity || DEFAULT_ACTIVE_OPACITY}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      testID={testID}
      // The owner's style comes last so it may override the disabled opacity.
      style={[styles.button, { opacity: disabled ? 0.5 : 1 }, style]}
    >
      {content}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 46,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: BRAND,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: ON_COLOR, fontSize: 17, fontWeight: 'bold', textAlign: 'center' },
});
