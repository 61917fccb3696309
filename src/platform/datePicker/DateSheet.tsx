import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { addBackHandler } from '../backButton';

import { DONE_BLUE, ERROR_RED, SHADOW, SHEET_EDGE, SURFACE, TABLE_RULE } from '@/components/colors';
import { _t } from '@/i18n';

export const SHEET_FADE_MS = 500;

const useNativeDriver = Platform.OS !== 'web';

// A white veil over the screen with a sheet at the bottom: "Cancel" and "Done" above the picker.
export function DateSheet({
  onCancel,
  onDone,
  doneDisabled = false,
  children,
  testID = 'date-picker',
}: {
  onCancel: () => void;
  onDone: () => void;
  doneDisabled?: boolean;
  children: ReactNode;
  testID?: string;
}) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(opacity, { toValue: 1, duration: SHEET_FADE_MS, useNativeDriver });
    fade.start();
    return () => fade.stop();
  }, [opacity]);

  const cancelRef = useRef(onCancel);
  useEffect(() => {
    cancelRef.current = onCancel;
  }, [onCancel]);
  useEffect(() => {
    const subscription = addBackHandler(() => {
      cancelRef.current();
      return true;
    });
    return () => subscription.remove();
  }, []);

  return (
    <Modal transparent visible animationType="none" onRequestClose={onCancel}>
      <Animated.View style={[styles.root, { opacity }]} testID={testID}>
        <Pressable
          style={styles.veil}
          onPress={onCancel}
          accessibilityRole="button"
          accessibilityLabel={_t('a11y_cancel-button')}
          testID={`${testID}-veil`}
        />
        <SafeAreaView edges={['bottom']} style={styles.sheet}>
          <View style={styles.bar}>
            <Pressable
              onPress={onCancel}
              accessibilityRole="button"
              hitSlop={8}
              testID={`${testID}-cancel`}
            >
              <Text style={[styles.action, styles.cancel]}>Cancel</Text>
            </Pressable>
            <Pressable
              onPress={onDone}
              disabled={doneDisabled}
              accessibilityRole="button"
              accessibilityState={{ disabled: doneDisabled }}
              hitSlop={8}
              testID={`${testID}-done`}
            >
              <Text style={[styles.action, styles.done, doneDisabled ? styles.off : null]}>
                Done
              </Text>
            </Pressable>
          </View>
          <View style={styles.body}>{children}</View>
        </SafeAreaView>
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  veil: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(255, 255, 255, 0.65)',
  },
  sheet: {
    backgroundColor: SURFACE,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: SHEET_EDGE,
    shadowColor: SHADOW,
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.1,
    shadowRadius: 6,
    elevation: 8,
  },
  bar: {
    height: 46,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 18,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: TABLE_RULE,
  },
  action: { fontSize: 17 },
  cancel: { color: ERROR_RED },
  done: { color: DONE_BLUE, fontWeight: '600' },
  off: { opacity: 0.4 },
  body: { alignItems: 'center', paddingVertical: 12 },
});
