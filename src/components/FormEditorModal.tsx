import { useCallback, useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Modal, Pressable, StyleSheet, View } from 'react-native';

import { SURFACE } from './colors';
import { addBackHandler } from '@/platform/backButton';
import { modalAnimation } from '@/platform/modal';
import { _t } from '@/i18n';

import { Button } from './Button';
import { ModalPicker, type PickerItem, type PickerValue } from './ModalPicker';
import { TextField } from './TextField';

export type FormValue = PickerValue;

// Returns an error text, null (or nothing at all) when it has nothing to say, or any other value to
// end the checks of its field without an error.
export type FormValidator = (value: FormValue) => unknown;

export interface FormField {
  id: string;
  label: string;
  // "picker" for a list choice; anything else (the screens use "input") is a text input.
  type: string;
  items?: readonly PickerItem[];
  secure?: boolean;
  baseValue?: FormValue | null;
  validators?: readonly FormValidator[];
}

export interface FormResult {
  value: FormValue;
  id: string;
}

export interface FormEditorModalProps {
  items: readonly FormField[];
  opened: boolean;
  onChange?: (results: FormResult[]) => void;
  // The owner hides the form here; the form never hides itself.
  onClose: (results: FormResult[]) => void;
}

// The button's text is the same in every language.
const SAVE_TEXT = 'Сохранить';
const FOLLOW_BASE_MS = 50;
const CLOSE_AFTER_SAVE_MS = 10;

const startValue = (field: FormField): FormValue => field.baseValue ?? '';

// Values are kept by position, like the fields; a field added later starts from its base value.
function valuesOf(fields: readonly FormField[], values: readonly FormValue[]): FormValue[] {
  return fields.map((field, i) => (i < values.length ? values[i]! : startValue(field)));
}

export function errorOf(field: FormField, value: FormValue): string | null {
  for (const validator of field.validators ?? []) {
    const verdict = validator(value);
    // A check that returns nothing has nothing to say; it must not silence the checks after it.
    if (verdict === null || verdict === undefined) continue;
    return typeof verdict === 'string' ? verdict : null;
  }
  return null;
}

export function FormEditorModal({ items, opened, onChange, onClose }: FormEditorModalProps) {
  const [values, setValues] = useState<FormValue[]>(() => items.map(startValue));
  const [errors, setErrors] = useState<(string | null)[]>([]);

  const current = valuesOf(items, values);
  const latest = useRef({ items, current, onChange, onClose });
  useEffect(() => {
    latest.current = { items, current, onChange, onClose };
  });

  // While closed the values follow the fields' base values.
  const behind = !opened && items.some((field, i) => current[i] !== startValue(field));
  useEffect(() => {
    if (!behind) return;
    const timer = setTimeout(() => setValues(latest.current.items.map(startValue)), FOLLOW_BASE_MS);
    return () => clearTimeout(timer);
  }, [behind]);

  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(closeTimer.current), []);

  // One save per opening: a second press in the moment before the form closes, or while it
  // fades out, must not save twice (two presses would add two contacts).
  const saved = useRef(false);
  useEffect(() => {
    if (opened) saved.current = false;
  }, [opened]);

  const close = useCallback(() => {
    clearTimeout(closeTimer.current);
    const { items: fields, current: now } = latest.current;
    setErrors([]);
    latest.current.onClose(fields.map((field, i) => ({ value: now[i]!, id: field.id })));
  }, []);

  const edit = (index: number, value: FormValue) => {
    setValues((last) => {
      const next = valuesOf(items, last);
      next[index] = value;
      return next;
    });
    setErrors((last) => {
      if (!last[index]) return last;
      const next = [...last];
      next[index] = null;
      return next;
    });
  };

  const save = () => {
    if (saved.current) return;
    const found = items.map((field, i) => errorOf(field, current[i]!));
    if (found.some((error) => error !== null)) {
      setErrors(found);
      return;
    }
    // An absent or null base value is the empty text the field started from, so leaving such a
    // field untouched is no change.
    saved.current = true;
    if (items.every((field, i) => current[i] === startValue(field))) {
      close();
      return;
    }
    onChange?.(items.map((field, i) => ({ value: current[i]!, id: field.id })));
    clearTimeout(closeTimer.current);
    closeTimer.current = setTimeout(close, CLOSE_AFTER_SAVE_MS);
  };

  useEffect(() => {
    if (!opened) return;
    const subscription = addBackHandler(() => {
      close();
      return true;
    });
    return () => subscription.remove();
  }, [opened, close]);

  return (
    <Modal
      visible={opened}
      transparent
      animationType={modalAnimation('fade', opened)}
      onRequestClose={close}
    >
      <KeyboardAvoidingView behavior="padding" style={styles.screen}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={_t('a11y_close-button')}
          testID="form-editor-outside"
          onPress={close}
          style={styles.dim}
        />
        <View style={styles.card} testID="form-editor-card">
          {items.map((field, i) =>
            field.type === 'picker' ? (
              <ModalPicker
                key={field.id}
                items={field.items ?? []}
                value={current[i]}
                onChange={(value) => edit(i, value)}
                label={field.label}
                placeholder={field.label}
                error={errors[i] ?? undefined}
                lightHeaderContent
                style={styles.picker}
              />
            ) : (
              <TextField
                key={field.id}
                value={String(current[i])}
                onChange={(text) => edit(i, text)}
                label={field.label}
                secure={field.secure}
                error={errors[i] ?? undefined}
              />
            ),
          )}
          <Button onPress={save} style={styles.save}>
            {SAVE_TEXT}
          </Button>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  card: {
    width: '90%',
    maxWidth: 470,
    minWidth: 320,
    backgroundColor: SURFACE,
    borderRadius: 10,
    paddingHorizontal: 20,
    paddingTop: 10,
    paddingBottom: 20,
  },
  picker: { marginTop: 21 },
  save: { marginTop: 28 },
});
