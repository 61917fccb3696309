import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, TouchableOpacity } from 'react-native';

import { FontIcon } from './FontIcon';
import { BRAND, ON_COLOR } from './colors';

export interface CheckboxProps {
  checked: boolean;
  onPress?: () => void;
  // What a screen reader says for the box, usually the text beside it.
  accessibilityLabel?: string;
  testID?: string;
}

export function Checkbox({ checked, onPress, accessibilityLabel, testID }: CheckboxProps) {
  const [fill] = useState(() => new Animated.Value(checked ? 1 : 0));

  useEffect(() => {
    const fade = Animated.timing(fill, {
      toValue: checked ? 1 : 0,
      duration: 111,
      useNativeDriver: Platform.OS !== 'web',
    });
    fade.start();
    return () => fade.stop();
  }, [checked, fill]);

  return (
    <TouchableOpacity
      onPress={onPress}
      activeOpacity={0.8}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      // React Native for web reads only this form; without it a browser sees no state.
      aria-checked={checked}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={styles.box}
    >
      <Animated.View testID="checkbox-fill" style={[styles.fill, { opacity: fill }]}>
        <FontIcon font="FA5" name="check" size={16} color={ON_COLOR} />
      </Animated.View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 24,
    height: 24,
    borderWidth: 2,
    borderColor: BRAND,
    borderRadius: 5,
    overflow: 'hidden',
  },
  fill: {
    ...StyleSheet.absoluteFill,
    backgroundColor: BRAND,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
