import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { TEXT } from './colors';

export interface MakerLogoProps {
  fontSize?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
}

export function makerLogoLineHeight(fontSize: number): number {
  return 0.8 * (fontSize - 16) + 24;
}

export function makerLogoRuleThickness(fontSize: number): number {
  return 1 + Math.abs(0.05 * (fontSize - 20));
}

// The maker's name: "Trelmont" over a rule over "TECHNOLOGIES"; the rule spans the block.
export function MakerLogo({ fontSize = 16, color = TEXT, style }: MakerLogoProps) {
  const text = { color, fontSize, lineHeight: makerLogoLineHeight(fontSize) };
  return (
    <View style={[styles.block, style]} testID="maker-logo">
      <Text style={[styles.text, text]}>Trelmont</Text>
      <View
        testID="maker-logo-rule"
        style={[styles.rule, { backgroundColor: color, height: makerLogoRuleThickness(fontSize) }]}
      />
      <Text style={[styles.text, text]}>TECHNOLOGIES</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignSelf: 'flex-start', alignItems: 'center' },
  text: { textAlign: 'center' },
  rule: { alignSelf: 'stretch' },
});
