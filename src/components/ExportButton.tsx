import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { BRAND, SURFACE } from './colors';
import { FontIcon } from './FontIcon';

export interface ExportButtonProps {
  label: string;
  onPress: () => void;
  // Only the icon, the label then being what a screen reader says.
  iconOnly?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// A file made from what a screen shows, to take away: a download, or the phone's share sheet.
export function ExportButton({
  label,
  onPress,
  iconOnly = false,
  disabled = false,
  style,
  testID,
}: ExportButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      hitSlop={6}
      style={({ pressed }) => [
        styles.button,
        iconOnly ? styles.round : null,
        pressed || disabled ? styles.faded : null,
        style,
      ]}
      testID={testID}
    >
      <FontIcon font="FA5" name="share-square" size={18} color={BRAND} />
      {iconOnly ? null : (
        <Text style={styles.label} numberOfLines={1}>
          {label}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 40,
    paddingHorizontal: 12,
    borderRadius: 20,
    backgroundColor: SURFACE,
  },
  round: { width: 40, paddingHorizontal: 0, justifyContent: 'center' },
  faded: { opacity: 0.5 },
  label: { marginLeft: 8, fontSize: 15, fontWeight: '600', color: BRAND },
});
