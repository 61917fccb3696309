import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { BRAND } from './colors';

export interface TextLinkProps {
  onPress?: () => void;
  color?: string;
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
  testID?: string;
}

export function TextLink({ onPress, color = BRAND, style, children, testID }: TextLinkProps) {
  return (
    <Text onPress={onPress} accessibilityRole="link" testID={testID} style={[{ color }, style]}>
      {children}
    </Text>
  );
}
