import { useEffect, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { addBackHandler } from '../backButton';
import type { AlertButton, AlertButtonStyle, AlertOptions } from './types';

import {
  BRAND,
  ERROR_RED,
  MESSAGE_TEXT,
  PRESSED_GROUND,
  SECONDARY_TEXT,
  SURFACE,
  TITLE_TEXT,
} from '@/components/colors';
import { _t } from '@/i18n';

export type { AlertButton, AlertButtonStyle, AlertOptions } from './types';

interface QueuedAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options: AlertOptions;
}

// Alerts wait here until the host shows them, one at a time, in order.
let queue: readonly QueuedAlert[] = [];
let nextId = 1;
const subscribers = new Set<() => void>();

function setQueue(next: readonly QueuedAlert[]): void {
  queue = next;
  for (const notify of Array.from(subscribers)) notify();
}

function subscribe(notify: () => void): () => void {
  subscribers.add(notify);
  return () => {
    subscribers.delete(notify);
  };
}

function getQueue(): readonly QueuedAlert[] {
  return queue;
}

function removeAlert(id: number): void {
  setQueue(queue.filter((alert) => alert.id !== id));
}

function cancelAlert(alert: QueuedAlert): void {
  if (!alert.options.cancelable) return;
  removeAlert(alert.id);
  alert.options.onDismiss?.();
}

export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  const alert: QueuedAlert = {
    id: nextId++,
    title,
    message,
    buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
    options: options ?? {},
  };
  setQueue([...queue, alert]);
}

const BUTTON_COLORS: Record<AlertButtonStyle, string> = {
  default: BRAND,
  cancel: SECONDARY_TEXT,
  destructive: ERROR_RED,
};

// Rendered once at the app root, after the screens, so its modal lies above them.
export function AlertHost() {
  const alerts = useSyncExternalStore(subscribe, getQueue, getQueue);
  const current = alerts[0];

  useEffect(() => {
    if (!current) return;
    // An alert is modal: the back button never reaches the screen beneath it.
    const subscription = addBackHandler(() => {
      cancelAlert(current);
      return true;
    });
    return () => subscription.remove();
  }, [current]);

  if (!current) return null;

  const dismiss = () => cancelAlert(current);
  const press = (button: AlertButton) => {
    removeAlert(current.id);
    button.onPress?.();
  };

  return (
    <Modal visible transparent animationType="fade" onRequestClose={dismiss}>
      <View style={styles.centre}>
        <Pressable
          testID="alert-backdrop"
          accessibilityRole="button"
          accessibilityLabel={_t('a11y_dismiss-button')}
          style={styles.backdrop}
          onPress={dismiss}
        />
        <View style={styles.card} accessibilityRole="alert">
          <Text style={styles.title}>{current.title}</Text>
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={styles.buttons}>
            {current.buttons.map((button, index) => (
              <Pressable
                key={index}
                accessibilityRole="button"
                onPress={() => press(button)}
                style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
              >
                <Text
                  style={[styles.buttonText, { color: BUTTON_COLORS[button.style ?? 'default'] }]}
                >
                  {button.text ?? ''}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  card: {
    width: '100%',
    maxWidth: 400,
    borderRadius: 8,
    backgroundColor: SURFACE,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 19, fontWeight: 'bold', color: TITLE_TEXT },
  message: { marginTop: 12, fontSize: 16, lineHeight: 22, color: MESSAGE_TEXT },
  buttons: { marginTop: 16, flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end' },
  button: { paddingVertical: 10, paddingHorizontal: 12, borderRadius: 4 },
  buttonPressed: { backgroundColor: PRESSED_GROUND },
  buttonText: { fontSize: 16, fontWeight: 'bold' },
});
