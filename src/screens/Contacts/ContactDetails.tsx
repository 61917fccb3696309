import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { isConfirmed, isTokenFailed } from '@/api/answers';
import { ContentApi } from '@/api/ContentApi';
import { BORDER, BRAND, DETAIL_TEXT, SHADOW, SURFACE, TITLE_TEXT } from '@/components/colors';
import { FontIcon } from '@/components/FontIcon';
import { FormEditorModal, type FormResult } from '@/components/FormEditorModal';
import { useScreenTimers } from '@/features/screenLoad';
import { _t } from '@/i18n';
import { usePaintedOnce } from '@/platform/firstPaint';
import { useStores } from '@/stores';

import { type ContactOptions, type EditorName, EDITORS, editorFields } from './contactEditors';
import {
  type Contact,
  dottedDate,
  field,
  labelOf,
  nextContactText,
  salaryText,
  updatesOf,
} from './contactRules';

// The rows the sheet shows while it starts to slide in.
const ROWS_IN_FIRST_FRAME = 6;

export type FieldChanged = (contactId: string, fieldId: string, value: string) => void;

export interface ContactDetailsProps {
  contact: Contact;
  options: ContactOptions;
  onFieldChanged: FieldChanged;
}

interface Row {
  key: string;
  icon?: string;
  solid?: boolean;
  text: string;
  editor?: EditorName;
}

function rowsOf(contact: Contact, options: ContactOptions): Row[] {
  const value = (name: string) => field(contact, name);
  const or = (text: string, missingKey: string) => (text === '' ? _t(missingKey) : text);
  const sexId = value('sex_id');
  const age = labelOf(options.ages, value('age_id'));
  const phone1 = value('phone1');
  const phone2 = value('phone2');
  const previous = value('contact_prev_date');
  const rows: Row[] = [
    {
      key: 'group',
      icon: 'list',
      text: labelOf(options.groups, value('contact_group_id')) ?? '',
      editor: 'Group',
    },
    {
      key: 'gender',
      icon: 'venus-mars',
      text:
        sexId === '1'
          ? _t('contacts_male')
          : sexId === '2'
            ? _t('contacts_female')
            : _t('contacts_gender-not-specified'),
      editor: 'Gender',
    },
    {
      key: 'age',
      icon: 'calendar',
      text: age === undefined ? _t('contacts_age-not-specified') : `${age} ${_t('contacts_years')}`,
      editor: 'Age',
    },
    {
      key: 'salary',
      icon: 'money-bill',
      text: or(salaryText(value('sallary'), _t), 'contacts_salary-not-specified'),
      editor: 'Salary',
    },
    {
      key: 'phone',
      icon: 'phone',
      text: or(phone1 || phone2, 'contacts_phone-not-specified'),
      editor: 'Phones',
    },
  ];
  if (phone1 !== '' && phone2 !== '') rows.push({ key: 'phone2', text: phone2 });
  rows.push(
    {
      key: 'hobby',
      icon: 'puzzle-piece',
      text: or(value('hobby'), 'contacts_hobby-not-specified'),
      editor: 'Hobby',
    },
    {
      key: 'profession',
      icon: 'briefcase',
      text: or(value('profession'), 'contacts_profession-not-specified'),
      editor: 'Job',
    },
    {
      key: 'previous',
      icon: 'handshake',
      text: `${_t('contacts_last-contact')} ${previous === '' ? _t('contacts_not-specified') : dottedDate(previous)}`,
      editor: 'LastContactDate',
    },
    {
      key: 'outcome',
      icon: 'comment',
      solid: true,
      text:
        labelOf(options.results, value('contact_result_id')) ??
        _t('contacts_meaning-not-specified'),
      editor: 'ContactResult',
    },
    {
      key: 'next',
      icon: 'calendar-day',
      text:
        value('contact_next_date') === ''
          ? _t('contacts_next-contact-not-specified')
          : `${_t('contacts_next-contact-label')}${nextContactText(contact)}`,
      editor: 'NextContactDatetime',
    },
    {
      key: 'city',
      icon: 'map',
      solid: true,
      text: or(value('city'), 'contacts_city-not-specified'),
      editor: 'City',
    },
    {
      key: 'type',
      icon: 'comments',
      solid: true,
      text: labelOf(options.types, value('contact_type_id')) ?? _t('contacts_type-not-specified'),
      editor: 'ContactType',
    },
    {
      key: 'other',
      icon: 'link',
      solid: true,
      text: or(value('other_contacts'), 'contacts_additional-contacts-not-specified'),
      editor: 'AdditionalContacts',
    },
    {
      key: 'comment',
      icon: 'align-left',
      solid: true,
      text: or(value('contact_comment'), 'contacts_commentary-not-specified'),
      editor: 'Commentary',
    },
    {
      key: 'interest',
      icon: 'question-circle',
      solid: true,
      text: or(value('contact_interest'), 'contacts_interests-not-specified'),
      editor: 'Questions',
    },
  );
  return rows;
}

function EditIcon({
  editor,
  about,
  onOpen,
}: {
  editor: EditorName;
  // The text of the row the icon edits, which tells a screen reader what it changes.
  about: string;
  onOpen: (editor: EditorName) => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${_t('a11y_edit-button')}: ${about}`}
      testID={`contact-edit-${editor}`}
      hitSlop={10}
      onPress={() => onOpen(editor)}
      style={({ pressed }) => [styles.edit, pressed && styles.pressed]}
    >
      <FontIcon font="FA5" name="edit" size={18} color={BRAND} />
    </Pressable>
  );
}

// Every field of one contact, each edited in place and sent to the server field by field.
export function ContactDetails({ contact, options, onFieldChanged }: ContactDetailsProps) {
  const { userStore } = useStores();
  const [openEditor, setOpenEditor] = useState<EditorName | null>(null);
  // The sheet slides up from below, so its lower rows come into view last, and the editors stay
  // closed until an edit button is pressed: both are drawn just after the sheet's first frame.
  const painted = usePaintedOnce();
  const sheet = useScreenTimers();

  // One request after another; a refused one leaves its old value shown and the rest still go.
  const save = async (results: FormResult[]) => {
    const contactId = contact.id;
    for (const [fieldId, value] of updatesOf(results)) {
      const answer = await ContentApi.updateContact(userStore.mlmToken ?? '', contactId, {
        [fieldId]: value,
      });
      if (isTokenFailed(answer)) {
        userStore.logout();
        return;
      }
      if (isConfirmed(answer)) onFieldChanged(contactId, fieldId, value);
    }
  };

  const name = field(contact, 'name');
  const shownName = name === '' ? _t('contacts_name-not-specified') : name;
  return (
    <>
      <ScrollView contentContainerStyle={styles.content} testID="contact-details">
        <View style={styles.nameRow}>
          <Text style={styles.name} numberOfLines={3} testID="contact-details-name">
            {shownName}
          </Text>
          <EditIcon editor="Name" about={shownName} onOpen={setOpenEditor} />
        </View>
        <View style={styles.rows}>
          {rowsOf(contact, options)
            .slice(0, painted ? undefined : ROWS_IN_FIRST_FRAME)
            .map((row, i) => (
              <View
                key={row.key}
                style={[styles.row, i > 0 && styles.rowRule]}
                testID={`contact-row-${row.key}`}
              >
                <View style={styles.rowIcon}>
                  {row.icon ? (
                    <FontIcon
                      font="FA5"
                      name={row.icon}
                      size={17}
                      color={BRAND}
                      attributes={row.solid ? { solid: true } : undefined}
                    />
                  ) : null}
                </View>
                <Text style={styles.rowText} numberOfLines={4}>
                  {row.text}
                </Text>
                {row.editor ? (
                  <EditIcon editor={row.editor} about={row.text} onOpen={setOpenEditor} />
                ) : (
                  <View style={styles.edit} />
                )}
              </View>
            ))}
        </View>
      </ScrollView>
      {painted
        ? EDITORS.map((editor) => (
            <FormEditorModal
              key={editor}
              items={editorFields(editor, contact, options, _t)}
              opened={openEditor === editor}
              onChange={(results) => {
                void save(results);
              }}
              onClose={() => {
                if (sheet.isOpen()) setOpenEditor((now) => (now === editor ? null : now));
              }}
            />
          ))
        : null}
    </>
  );
}

const styles = StyleSheet.create({
  content: { padding: 14, paddingBottom: 32 },
  nameRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6, marginBottom: 12 },
  name: { flex: 1, minWidth: 0, fontSize: 21, fontWeight: 'bold', color: TITLE_TEXT },
  rows: {
    backgroundColor: SURFACE,
    borderRadius: 14,
    paddingHorizontal: 14,
    shadowColor: SHADOW,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.06,
    shadowRadius: 3,
    elevation: 1,
  },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 50, paddingVertical: 10 },
  rowRule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: BORDER },
  rowIcon: { width: 28, alignItems: 'center', marginRight: 10 },
  // A zero minimum keeps a long unbroken value inside the card and its edit button in view.
  rowText: { flex: 1, minWidth: 0, fontSize: 16, lineHeight: 21, color: DETAIL_TEXT },
  edit: { width: 36, alignItems: 'flex-end', justifyContent: 'center', marginLeft: 6 },
  pressed: { opacity: 0.6 },
});
