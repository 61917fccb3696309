/*
 * Asks for the scope and format of a contact export in a modal. The checkbox and the two buttons
 * share one piece of state: each button passes its own format and the current scope to onExport.
 * No file is made here, and an export does not call onClose, so hiding the sheet afterwards is up
 * to the parent.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TEXT } from '@/components/colors';
import { Button } from '@/components/Button';
import { Checkbox } from '@/components/Checkbox';
import { InfoModal } from '@/components/InfoModal';
import { _t } from '@/i18n';

export type ContactFileKind = 'csv' | 'vcard';

export interface ContactExportSheetProps {
  visible: boolean;
  onClose: () => void;
  onExport: (kind: ContactFileKind, allGroups: boolean) => void;
}

// What to export: the group on show or all of them, as a spreadsheet or for an address book.
export function ContactExportSheet({ visible, onClose, onExport }: ContactExportSheetProps) {
  // Kept outside the modal's content, so the choice survives hiding and showing the sheet while
  // this component stays mounted.
  const [allGroups, setAllGroups] = useState(false);
  // Shared by the checkbox and the row around it, so pressing the text works too.
  const toggle = () => setAllGroups((all) => !all);
  return (
    <InfoModal title={_t('export_contacts-title')} visible={visible} onClose={onClose}>
      <View style={styles.content}>
        <Pressable onPress={toggle} style={styles.choice} accessible={false}>
          <Checkbox
            checked={allGroups}
            onPress={toggle}
            accessibilityLabel={_t('export_all-groups')}
            testID="contacts-export-all"
          />
          <Text style={styles.choiceText}>{_t('export_all-groups')}</Text>
        </Pressable>
        <Button
          onPress={() => onExport('csv', allGroups)}
          style={styles.button}
          testID="contacts-export-csv"
        >
          {_t('export_csv')}
        </Button>
        <Button
          onPress={() => onExport('vcard', allGroups)}
          style={styles.button}
          testID="contacts-export-vcard"
        >
          {_t('export_vcard')}
        </Button>
      </View>
    </InfoModal>
  );
}

/**
 * The content fills a narrow modal and stops at 480 in a wider one, where it is centred.
 */
const styles = StyleSheet.create({
  content: { padding: 20, width: '100%', maxWidth: 480, alignSelf: 'center' },
  choice: { flexDirection: 'row', alignItems: 'center', marginBottom: 20 },
  choiceText: { marginLeft: 12, fontSize: 17, color: TEXT },
  button: { marginTop: 12 },
});
