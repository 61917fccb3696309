import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { BRAND, ON_COLOR, SHADOW } from './colors';
import { FontIcon } from './FontIcon';

import { _t } from '@/i18n';

interface ExpandButtonProps {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  raised?: boolean;
  testID?: string;
}

// The round button that opens a list of pictures full screen.
export function ExpandButton({ onPress, style, raised = true, testID }: ExpandButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={_t('a11y_full-screen-button')}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { elevation: raised ? 6 : 0, opacity: pressed ? 0.75 : 1 },
        style,
      ]}
      testID={testID}
    >
      <FontIcon font="MCI" name="arrow-expand" size={28} color={ON_COLOR} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 16,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: BRAND,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: SHADOW,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
