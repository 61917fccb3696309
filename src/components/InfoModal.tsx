import { useEffect, useRef, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { addBackHandler } from '@/platform/backButton';
import { modalAnimation } from '@/platform/modal';
import { _t } from '@/i18n';

import { FontIcon } from './FontIcon';
import { BRAND, LIGHT_GROUND, ON_COLOR } from './colors';

export interface InfoModalProps {
  title?: string;
  visible: boolean;
  onClose: () => void;
  children?: ReactNode;
}

export function InfoModal({ title = 'Info', visible, onClose, children }: InfoModalProps) {
  const onCloseRef = useRef(onClose);
  useEffect(() => {
    onCloseRef.current = onClose;
  }, [onClose]);

  useEffect(() => {
    if (!visible) return;
    const subscription = addBackHandler(() => {
      onCloseRef.current();
      return true;
    });
    return () => subscription.remove();
  }, [visible]);

  return (
    <Modal
      visible={visible}
      animationType={modalAnimation('slide', visible)}
      onRequestClose={onClose}
    >
      <View style={styles.sheet}>
        <SafeAreaView edges={['top']} style={styles.headerGround}>
          <View style={styles.header}>
            <Text
              style={[styles.title, { fontSize: title.length > 40 ? 18 : 20 }]}
              numberOfLines={2}
            >
              {title}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={_t('a11y_close-button')}
              testID="info-modal-close"
              onPress={onClose}
              hitSlop={8}
            >
              <FontIcon font="MI" name="close" size={42} color={ON_COLOR} />
            </Pressable>
          </View>
        </SafeAreaView>
        <SafeAreaView edges={['bottom']} style={styles.content}>
          {children}
        </SafeAreaView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: LIGHT_GROUND },
  headerGround: { backgroundColor: BRAND },
  header: {
    height: 66,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 10,
  },
  // A zero minimum lets a long unbroken title shrink instead of pushing the close button out.
  title: { flex: 1, minWidth: 0, color: ON_COLOR, fontWeight: 'bold', marginRight: 8 },
  content: { flex: 1, backgroundColor: LIGHT_GROUND },
});
