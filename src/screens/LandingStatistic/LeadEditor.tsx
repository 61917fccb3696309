import { forwardRef, memo, useCallback, useImperativeHandle, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DIVIDER, TEXT } from '@/components/colors';
import { Button } from '@/components/Button';
import { Checkbox } from '@/components/Checkbox';
import { InfoModal } from '@/components/InfoModal';
import { TextField } from '@/components/TextField';
import { _t } from '@/i18n';
import { usePaintedOnce } from '@/platform/firstPaint';
import { KeyboardRoom } from '@/platform/keyboardRoom';

import { type Editor, editorOf, type LeadRow } from './landingRules';

type TextKey = 'itemEditorName' | 'itemEditorPhone' | 'itemEditorEmail' | 'itemEditorCommentary';
type FlagKey = 'itemEditorRegistered' | 'itemEditorWebinar' | 'itemEditorWelcomeVideo';

const FIELDS: { key: TextKey; label: string; testID: string }[] = [
  { key: 'itemEditorName', label: 'landing-statistic_edit-modal-name', testID: 'lead-editor-name' },
  {
    key: 'itemEditorPhone',
    label: 'landing-statistic_edit-modal-phone',
    testID: 'lead-editor-phone',
  },
  {
    key: 'itemEditorEmail',
    label: 'landing-statistic_edit-modal-email',
    testID: 'lead-editor-email',
  },
  {
    key: 'itemEditorCommentary',
    label: 'landing-statistic_edit-modal-commentary',
    testID: 'lead-editor-commentary',
  },
];

const FLAGS: { key: FlagKey; label: string; testID: string }[] = [
  {
    key: 'itemEditorRegistered',
    label: 'landing-statistic_edit-modal-registered',
    testID: 'lead-editor-registered',
  },
  {
    key: 'itemEditorWebinar',
    label: 'landing-statistic_edit-modal-watched-webinar',
    testID: 'lead-editor-webinar',
  },
  {
    key: 'itemEditorWelcomeVideo',
    label: 'landing-statistic_edit-modal-watched-welcome-video',
    testID: 'lead-editor-welcome-video',
  },
];

interface FormProps {
  editor: Editor;
  onChange: (change: Partial<Editor>) => void;
  onSave: () => void;
}

// Kept apart from the sheet so that opening and closing it does not draw the fields again.
const LeadForm = memo(function LeadForm({ editor, onChange, onSave }: FormProps) {
  // The sheet slides up from below, so the flags and the button under the fields come into view
  // last: they are drawn just after its first frame.
  const painted = usePaintedOnce();
  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
      {/* A tap beside the inputs puts the keyboard away. */}
      <Pressable style={styles.form} onPress={Keyboard.dismiss} accessible={false}>
        {FIELDS.map(({ key, label, testID }) => (
          <TextField
            key={key}
            label={_t(label)}
            value={editor[key]}
            onChange={(value) => onChange({ [key]: value })}
            testID={testID}
          />
        ))}
        {painted ? (
          <>
            <View style={styles.divider} />
            {FLAGS.map(({ key, label, testID }) => (
              <View key={key} style={styles.flag}>
                <Checkbox
                  checked={editor[key]}
                  onPress={() => onChange({ [key]: !editor[key] })}
                  accessibilityLabel={_t(label)}
                  testID={testID}
                />
                <Text
                  style={styles.flagLabel}
                  onPress={() => onChange({ [key]: !editor[key] })}
                  suppressHighlighting
                >
                  {_t(label)}
                </Text>
              </View>
            ))}
            <View style={styles.divider} />
            <Button onPress={onSave} style={styles.save} testID="lead-editor-save">
              {_t('landing-statistic_edit-modal-save')}
            </Button>
          </>
        ) : null}
      </Pressable>
    </ScrollView>
  );
});

export interface LeadEditorHandle {
  open(lead: LeadRow): void;
}

const EMPTY_EDITOR = editorOf({});

// The sheet keeps the lead being edited itself, so opening it draws the sheet alone and not the
// screen and its table.
export const LeadEditor = forwardRef<
  LeadEditorHandle,
  { onSave: (lead: LeadRow, editor: Editor) => void }
>(function LeadEditor({ onSave }, ref) {
  const [lead, setLead] = useState<LeadRow | null>(null);
  const [editor, setEditor] = useState<Editor>(EMPTY_EDITOR);
  const latest = useRef({ lead, editor, onSave });
  latest.current = { lead, editor, onSave };

  useImperativeHandle(
    ref,
    () => ({
      open: (next) => {
        setLead(next);
        setEditor(editorOf(next));
      },
    }),
    [],
  );

  const close = useCallback(() => setLead(null), []);
  const change = useCallback(
    (fields: Partial<Editor>) => setEditor((last) => ({ ...last, ...fields })),
    [],
  );
  const save = useCallback(() => {
    const { lead: edited, editor: fields, onSave: send } = latest.current;
    if (!edited) return;
    setLead(null);
    send(edited, fields);
  }, []);

  return (
    <InfoModal
      title={_t('landing-statistic_edit-modal-title')}
      visible={lead !== null}
      onClose={close}
    >
      {/* On Android 15 the keyboard would cover the sheet's lower fields. */}
      <KeyboardRoom style={styles.room} testID="lead-editor-room">
        <LeadForm editor={editor} onChange={change} onSave={save} />
      </KeyboardRoom>
    </InfoModal>
  );
});

const styles = StyleSheet.create({
  room: { flex: 1 },
  scroll: { flexGrow: 1 },
  form: { flexGrow: 1, paddingHorizontal: 20, paddingBottom: 30 },
  divider: { height: 1, backgroundColor: DIVIDER, marginVertical: 22 },
  flag: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  flagLabel: { marginLeft: 14, fontSize: 17, color: TEXT, flexShrink: 1 },
  save: { width: 200, alignSelf: 'center' },
});
