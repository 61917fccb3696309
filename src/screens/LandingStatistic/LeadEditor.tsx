import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { Checkbox } from '@/components/Checkbox';
import { InfoModal } from '@/components/InfoModal';
import { TextField } from '@/components/TextField';
import { _t } from '@/i18n';

import type { Editor } from './landingRules';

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

export function LeadEditor({
  editor,
  visible,
  onChange,
  onClose,
  onSave,
}: {
  editor: Editor;
  visible: boolean;
  onChange: (change: Partial<Editor>) => void;
  onClose: () => void;
  onSave: () => void;
}) {
  return (
    <InfoModal title={_t('landing-statistic_edit-modal-title')} visible={visible} onClose={onClose}>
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
        </Pressable>
      </ScrollView>
    </InfoModal>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 1 },
  form: { flexGrow: 1, paddingHorizontal: 20, paddingBottom: 30 },
  divider: { height: 1, backgroundColor: '#d9dbe3', marginVertical: 22 },
  flag: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  flagLabel: { marginLeft: 14, fontSize: 17, color: '#333333', flexShrink: 1 },
  save: { width: 200, alignSelf: 'center' },
});
