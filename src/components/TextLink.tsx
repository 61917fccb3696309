import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

export interface TextLinkProps {
  onPress?: () => void;
  color?: string;
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
  testID?: string;
}

export function TextLink({ onPress, color = '#15aabf', style, children, testID }: TextLinkProps) {
  return (
    <Text onPress={onPress} accessibilityRole="link" testID={testID} style={[{ color }, style]}>
      {children}
    </Text>
  );
}
