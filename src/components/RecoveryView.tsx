import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { _t } from '@/i18n/lookup';

import { BODY_GREY, BRAND, HEADING_GREY, LIGHT_GROUND, ON_COLOR } from './colors';

export interface RecoveryViewProps {
  onRetry: () => void;
  style?: ViewStyle;
  testID?: string;
}

// What an error boundary shows instead of the part that threw.
export function RecoveryView({ onRetry, style, testID = 'recovery-screen' }: RecoveryViewProps) {
  return (
    <View style={[styles.root, style]} testID={testID}>
      <Text style={styles.title} accessibilityRole="header">
        {_t('recovery_title')}
      </Text>
      <Text style={styles.text}>{_t('recovery_text')}</Text>
      <Pressable
        accessibilityRole="button"
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        onPress={onRetry}
        testID={`${testID}-retry`}
      >
        <Text style={styles.buttonText}>{_t('recovery_retry-button-title')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: LIGHT_GROUND,
  },
  title: {
    fontSize: 22,
    fontWeight: 'bold',
    color: HEADING_GREY,
    marginBottom: 12,
    textAlign: 'center',
  },
  text: { fontSize: 16, color: BODY_GREY, textAlign: 'center', marginBottom: 24 },
  button: {
    backgroundColor: BRAND,
    borderRadius: 6,
    paddingHorizontal: 28,
    paddingVertical: 12,
  },
  pressed: { opacity: 0.65 },
  buttonText: { color: ON_COLOR, fontWeight: 'bold', fontSize: 16, textAlign: 'center' },
});
