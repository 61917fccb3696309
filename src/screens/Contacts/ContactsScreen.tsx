/*
 * Shows one group of contacts as a list of cards, with search, adding, deleting, export and a
 * details window. The contacts, the reference lists and the server operations come from
 * useContacts, while the screen itself holds the search text, the id of the open contact and
 * whether the export sheet is open. The cards are derived from the contacts by group and search
 * text on each change and are not stored separately. User actions go back through the hook's
 * functions, and the changed contacts then flow down into both the cards and the details.
 */
import { useCallback, useDeferredValue, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type ListRenderItem,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { BRAND, NOTE_TEXT } from '@/components/colors';
import { Dropdown } from '@/components/Dropdown';
import { FormEditorModal, type FormResult } from '@/components/FormEditorModal';
import { InfoModal } from '@/components/InfoModal';
import { ScreenFrame, useFrame } from '@/components/ScreenFrame';
import { CSV_FILE, saveExport, VCARD_FILE } from '@/features/export/saveExport';
import { _t } from '@/i18n';
import type { AuthorizedScreenProps } from '@/navigation/types';
import { type AlertButton, showAlert } from '@/platform/alert';

import { AddContactMenu } from './AddContactMenu';
import { ContactCard } from './ContactCard';
import { ContactDetails } from './ContactDetails';
import { contactsCsv, contactsFileName, contactsVCard } from './contactExport';
import { type ContactFileKind, ContactExportSheet } from './ContactExportSheet';
import { ContactSearch } from './ContactSearch';
import { contactMatcher } from './contactSearch';
import { nameValidators } from './contactEditors';
import { type Contact, deleteChoices, labelOf, PHONE_CALL_TYPE } from './contactRules';
import { useAddContactMenu } from './useAddContactMenu';
import { useContactFollowUps } from './useContactFollowUps';
import { useContacts } from './useContacts';

/**
 * There are two ways to the contacts here: the contacts array is what gets filtered and drawn,
 * while allContacts is a function called at the moment of an export.
 */
export function ContactsScreen({ navigation }: AuthorizedScreenProps) {
  const {
    options,
    contacts,
    allContacts,
    loading,
    selectedGroup,
    setSelectedGroup,
    addContact,
    changeField,
    moveToTrash,
    deleteContact,
  } = useContacts();
  const addMenu = useAddContactMenu();
  // The id is kept instead of the contact, so the details read the current record on each render
  // and show a field just changed.
  const [openId, setOpenId] = useState<string | null>(null);
  const { elevationAllowed } = useFrame();
  const [query, setQuery] = useState('');
  // The cards follow the field a moment later when filtering falls behind the typing.
  const searched = useDeferredValue(query);
  const [exportOpen, setExportOpen] = useState(false);

  // Taken out of the menu object so that addNamed depends on the chosen type alone.
  const { addType } = addMenu;
  const addNamed = useCallback(
    (results: FormResult[]) => {
      // The id must match the one in addFields. A missing result gives an empty name.
      const name = String(results.find((result) => result.id === 'userName')?.value ?? '');
      void addContact(name, addType);
    },
    [addContact, addType],
  );

  const askDelete = useCallback(
    (contact: Contact) => {
      // The choices depend on the contact's own group: group 4 gives cancel and delete, while
      // group 1 or a missing group gives all three. Their order is the order of the buttons.
      const buttons: AlertButton[] = deleteChoices(contact.contact_group_id ?? '').map((choice) =>
        choice === 'cancel'
          ? { text: _t('contacts_delete-alert_no'), style: 'cancel' }
          : choice === 'trash'
            ? {
                text: _t('contacts_delete-alert_move-to-trash'),
                // Alert handlers return nothing, so the promise is deliberately not awaited.
                onPress: () => void moveToTrash(contact),
              }
            : {
                text: _t('contacts_delete-alert_yes'),
                style: 'destructive',
                onPress: () => void deleteContact(contact),
              },
      );
      showAlert(_t('contacts_delete-alert_title'), _t('contacts_delete-alert_desc'), buttons, {
        cancelable: true,
      });
    },
    [deleteContact, moveToTrash],
  );

  useContactFollowUps(contacts, loading, options.results, setOpenId);

  // The matcher is built once per search text and then tried on each contact that has passed the
  // cheaper group check. With no selected group, no contact that has a group id passes.
  const visible = useMemo(() => {
    const matches = contactMatcher(searched);
    return contacts.filter(
      (contact) => contact.contact_group_id === selectedGroup && matches(contact),
    );
  }, [contacts, selectedGroup, searched]);

  // Exports by group and ignores the search text, so a narrowed list on screen still gives a file
  // with the whole group.
  const exportContacts = useCallback(
    (kind: ContactFileKind, allGroups: boolean) => {
      setExportOpen(false);
      const list = allGroups
        ? allContacts()
        : allContacts().filter((contact) => contact.contact_group_id === selectedGroup);
      // This label ends up in the file name. A group without a label gives the empty text.
      const group = allGroups
        ? _t('export_all-groups')
        : (labelOf(options.groups, selectedGroup ?? '') ?? '');
      const today = new Date();
      if (kind === 'csv') {
        // Just the CSV needs the reference lists, because it writes labels where the contact holds
        // ids; the vCard takes name, phones and comment.
        void saveExport(
          CSV_FILE,
          contactsFileName(group, 'csv', today),
          contactsCsv(list, options, _t),
        );
      } else {
        void saveExport(VCARD_FILE, contactsFileName(group, 'vcf', today), contactsVCard(list, _t));
      }
    },
    [allContacts, options, selectedGroup],
  );
  const openExport = useCallback(() => setExportOpen(true), []);
  // FlatList redraws its rows when renderItem changes, so this function is kept until the ages,
  // the results or the delete handler change. Typing in the search field leaves it as it is.
  const renderCard: ListRenderItem<Contact> = useCallback(
    ({ item }) => (
      <ContactCard
        contact={item}
        ages={options.ages}
        results={options.results}
        onShowDetails={setOpenId}
        onDelete={askDelete}
      />
    ),
    [options.ages, options.results, askDelete],
  );

  // Undefined both when nothing is open and when the open contact is no longer in the list, so
  // deleting a contact also closes its details.
  const openContact = openId === null ? undefined : contacts.find((item) => item.id === openId);
  // Built once per mount, which gives the form the same array on each render.
  const addFields = useMemo(
    () => [
      {
        id: 'userName',
        label: _t('contacts_name'),
        type: 'input',
        baseValue: '',
        validators: nameValidators(_t),
      },
    ],
    [],
  );

  // While loading, the list gets no data, so its empty component shows the spinner. Afterwards the
  // same slot tells an empty group from a search without matches, judged by the deferred text that
  // the cards were filtered with. The first pass draws up to 30 cards for a group of 12, but 8 for
  // a group of 45.
  return (
    <ScreenFrame title={_t(`screenTitle_${navigation.routeName}`)}>
      <View style={styles.content}>
        <Dropdown
          testID="contacts-group"
          items={options.groups}
          value={selectedGroup}
          onChange={setSelectedGroup}
          placeholder={_t('contacts_groups')}
          disabled={addMenu.optionsShown}
          disableElevation={!elevationAllowed}
          style={styles.dropdown}
        />
        <ContactSearch query={query} onQueryChange={setQuery} onExport={openExport} />
        <FlatList
          // A list emptied by the search and filled again kept drawing only its first cards,
          // even when scrolled; a new list for the cards coming back draws them all.
          key={visible.length === 0 ? 'none' : 'some'}
          testID="contacts-list"
          data={loading ? [] : visible}
          keyExtractor={keyOf}
          renderItem={renderCard}
          style={styles.list}
          contentContainerStyle={styles.listContent}
          // A group of a few dozen is drawn whole at once: the list adds later cards in
          // batches that wait for a quiet moment, and a card just added must show at once.
          initialNumToRender={visible.length <= WHOLE_LIST_UP_TO ? WHOLE_LIST_UP_TO : 8}
          // Small batches keep each frame's work short while a long group scrolls.
          maxToRenderPerBatch={5}
          windowSize={7}
          ListEmptyComponent={
            loading ? (
              <View style={styles.middle}>
                <ActivityIndicator size="large" color={BRAND} testID="contacts-busy" />
              </View>
            ) : (
              <View style={styles.middle}>
                <Text style={styles.empty} testID="contacts-empty">
                  {searched.trim() === ''
                    ? _t('contacts_list-in-empty')
                    : _t('contacts_search-no-match')}
                </Text>
              </View>
            )
          }
        />
        <AddContactMenu
          open={addMenu.optionsOpen}
          shown={addMenu.optionsShown}
          onToggle={addMenu.toggleOptions}
          onChoose={addMenu.chooseType}
          callLabel={labelOf(options.types, PHONE_CALL_TYPE)}
          meetingLabel={labelOf(options.types, '1')}
        />
      </View>
      <FormEditorModal
        items={addFields}
        opened={addMenu.addFormOpen}
        onChange={addNamed}
        onClose={addMenu.closeForm}
      />
      <ContactExportSheet
        visible={exportOpen}
        onClose={() => setExportOpen(false)}
        onExport={exportContacts}
      />
      <InfoModal
        title={_t('contacts_info')}
        visible={openContact !== undefined}
        onClose={() => setOpenId(null)}
      >
        {openContact ? (
          <ContactDetails contact={openContact} options={options} onFieldChanged={changeField} />
        ) : null}
      </InfoModal>
    </ScreenFrame>
  );
}

/**
 * Kept outside the component so the list receives the same function on each render. The component
 * uses these constants although they are defined below it, which works because it runs after the
 * module has loaded.
 */
const keyOf = (contact: Contact) => contact.id;

// Up to this many cards the whole group is drawn in the first pass.
const WHOLE_LIST_UP_TO = 30;

/**
 * flexGrow on the list content stretches it to the list's full height, which lets the spinner and
 * the empty text centre themselves vertically.
 */
const styles = StyleSheet.create({
  content: { flex: 1 },
  // Above the list, so its shadow falls on the cards scrolling under it.
  dropdown: { zIndex: 1 },
  list: { flex: 1 },
  listContent: { flexGrow: 1, paddingTop: 2, paddingBottom: 96 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  empty: { fontSize: 17, color: NOTE_TEXT },
});
