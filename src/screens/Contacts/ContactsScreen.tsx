import { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type ListRenderItem,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { contentLanguageCode, ContentApi } from '@/api/ContentApi';
import type { ResponseRecord } from '@/api/sendRequest';
import { BRAND, NOTE_TEXT } from '@/components/colors';
import { Dropdown } from '@/components/Dropdown';
import { FormEditorModal, type FormResult } from '@/components/FormEditorModal';
import { InfoModal } from '@/components/InfoModal';
import { ScreenFrame, useFrame } from '@/components/ScreenFrame';
import { CSV_FILE, saveExport, VCARD_FILE } from '@/features/export/saveExport';
import { _t } from '@/i18n';
import type { AuthorizedScreenProps } from '@/navigation/types';
import { type AlertButton, showAlert } from '@/platform/alert';
import { nextContactDateSaved } from '@/reminders/followUps';
import { useStores } from '@/stores';

import { AddContactMenu } from './AddContactMenu';
import { isConfirmed, isTokenFailed, payloadOf } from './contactAnswers';
import { ContactCard } from './ContactCard';
import { ContactDetails } from './ContactDetails';
import { contactsCsv, contactsFileName, contactsVCard } from './contactExport';
import { type ContactFileKind, ContactExportSheet } from './ContactExportSheet';
import { ContactSearch } from './ContactSearch';
import { contactMatcher } from './contactSearch';
import { type ContactOptions, nameValidators } from './contactEditors';
import {
  type Contact,
  contactList,
  deleteChoices,
  labelOf,
  optionList,
  PHONE_CALL_TYPE,
  TRASH_GROUP,
} from './contactRules';
import { useContactFollowUps } from './useContactFollowUps';

// The add options count as hidden a little before their way back ends.
export const OPTIONS_HIDDEN_AFTER_MS = 200;

const NO_OPTIONS: ContactOptions = { ages: [], types: [], groups: [], results: [] };

export function ContactsScreen({ navigation }: AuthorizedScreenProps) {
  const { userStore, appStore } = useStores();
  const [options, setOptions] = useState<ContactOptions>(NO_OPTIONS);
  const [contacts, setContactsState] = useState<Contact[]>([]);
  const [selectedGroup, setSelectedGroup] = useState<string | undefined>(undefined);
  const [openId, setOpenId] = useState<string | null>(null);
  const [addFormOpen, setAddFormOpen] = useState(false);
  const [addType, setAddType] = useState('1');
  const [optionsOpen, setOptionsOpen] = useState(false);
  const [optionsShown, setOptionsShown] = useState(false);
  const [loading, setLoading] = useState(true);
  const { elevationAllowed } = useFrame();
  const [query, setQuery] = useState('');
  // The cards follow the field a moment later when filtering falls behind the typing.
  const searched = useDeferredValue(query);
  const [exportOpen, setExportOpen] = useState(false);

  // The list as last set, for the writes that must know it before React draws it again.
  const contactsRef = useRef<Contact[]>([]);
  const setContacts = useCallback((next: Contact[]) => {
    contactsRef.current = next;
    setContactsState(next);
  }, []);

  const alive = useRef(true);
  const contactsLoad = useRef(0);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      clearTimeout(hideTimer.current);
    };
  }, []);

  const token = useCallback(() => userStore.mlmToken ?? '', [userStore]);

  // Whether the screen may go on with what came back; "Token failed" signs the partner out.
  const usable = useCallback(
    (answer: ResponseRecord | undefined) => {
      if (!alive.current) return false;
      if (isTokenFailed(answer)) {
        userStore.logout();
        return false;
      }
      return true;
    },
    [userStore],
  );

  // Only the most recently started load may set the cards.
  const loadContacts = useCallback(async () => {
    const load = ++contactsLoad.current;
    const answer = await ContentApi.getContacts(token());
    if (load !== contactsLoad.current || !usable(answer)) return;
    const list = contactList(payloadOf(answer));
    if (list === undefined) return;
    setContacts(list);
    setLoading(false);
  }, [setContacts, token, usable]);

  useEffect(() => {
    const language = contentLanguageCode(appStore.language);
    const lists: [keyof ContactOptions, typeof ContentApi.getContactsTypes][] = [
      ['ages', ContentApi.getContactsAgesTypes],
      ['types', ContentApi.getContactsTypes],
      ['groups', ContentApi.getContactsGroupTypes],
      ['results', ContentApi.getContactsResultTypes],
    ];
    void (async () => {
      for (const [name, load] of lists) {
        const answer = await load(token(), language);
        if (!usable(answer)) return;
        const list = optionList(payloadOf(answer));
        if (list === undefined) continue;
        setOptions((last) => ({ ...last, [name]: list }));
        if (name === 'groups') setSelectedGroup(list[0]?.value);
      }
      await loadContacts();
    })();
    // Once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const toggleOptions = useCallback(() => {
    clearTimeout(hideTimer.current);
    if (optionsOpen) {
      setOptionsOpen(false);
      hideTimer.current = setTimeout(() => setOptionsShown(false), OPTIONS_HIDDEN_AFTER_MS);
    } else {
      setOptionsOpen(true);
      setOptionsShown(true);
    }
  }, [optionsOpen]);

  const chooseType = useCallback(
    (typeId: string) => {
      toggleOptions();
      setAddType(typeId);
      setAddFormOpen(true);
    },
    [toggleOptions],
  );

  const addContact = useCallback(
    async (results: FormResult[]) => {
      const name = String(results.find((result) => result.id === 'userName')?.value ?? '');
      const answer = await ContentApi.createContact(token(), { name, contact_type_id: addType });
      if (!usable(answer)) return;
      await loadContacts();
    },
    [addType, loadContacts, token, usable],
  );

  const replaceContact = useCallback(
    (id: string, change: (contact: Contact) => Contact) =>
      setContacts(
        contactsRef.current.map((contact) => (contact.id === id ? change(contact) : contact)),
      ),
    [setContacts],
  );

  const onFieldChanged = useCallback(
    (contactId: string, fieldId: string, value: string) => {
      if (!alive.current) return;
      replaceContact(contactId, (contact) => ({ ...contact, [fieldId]: value }));
      if (fieldId === 'contact_next_date') nextContactDateSaved();
    },
    [replaceContact],
  );

  const moveToTrash = useCallback(
    async (contact: Contact) => {
      const answer = await ContentApi.updateContact(token(), contact.id, {
        contact_group_id: TRASH_GROUP,
      });
      if (!usable(answer) || !isConfirmed(answer)) return;
      replaceContact(contact.id, (now) => ({ ...now, contact_group_id: TRASH_GROUP }));
    },
    [replaceContact, token, usable],
  );

  // The card goes at once and comes back to its place when the server does not confirm.
  const deleteContact = useCallback(
    async (contact: Contact) => {
      const before = contactsRef.current;
      const index = before.findIndex((item) => item.id === contact.id);
      if (index === -1) return;
      const removed = before[index]!;
      setContacts(before.filter((item) => item.id !== contact.id));
      const answer = await ContentApi.deleteContact(token(), contact.id);
      if (!usable(answer) || isConfirmed(answer)) return;
      const now = contactsRef.current;
      if (now.some((item) => item.id === contact.id)) return;
      setContacts([...now.slice(0, index), removed, ...now.slice(index)]);
    },
    [setContacts, token, usable],
  );

  const askDelete = useCallback(
    (contact: Contact) => {
      const buttons: AlertButton[] = deleteChoices(contact.contact_group_id ?? '').map((choice) =>
        choice === 'cancel'
          ? { text: _t('contacts_delete-alert_no'), style: 'cancel' }
          : choice === 'trash'
            ? {
                text: _t('contacts_delete-alert_move-to-trash'),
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

  const visible = useMemo(() => {
    const matches = contactMatcher(searched);
    return contacts.filter(
      (contact) => contact.contact_group_id === selectedGroup && matches(contact),
    );
  }, [contacts, selectedGroup, searched]);

  const exportContacts = useCallback(
    (kind: ContactFileKind, allGroups: boolean) => {
      setExportOpen(false);
      const list = allGroups
        ? contactsRef.current
        : contactsRef.current.filter((contact) => contact.contact_group_id === selectedGroup);
      const group = allGroups
        ? _t('export_all-groups')
        : (labelOf(options.groups, selectedGroup ?? '') ?? '');
      const today = new Date();
      if (kind === 'csv') {
        void saveExport(
          CSV_FILE,
          contactsFileName(group, 'csv', today),
          contactsCsv(list, options, _t),
        );
      } else {
        void saveExport(VCARD_FILE, contactsFileName(group, 'vcf', today), contactsVCard(list, _t));
      }
    },
    [options, selectedGroup],
  );
  const openExport = useCallback(() => setExportOpen(true), []);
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

  const openContact = openId === null ? undefined : contacts.find((item) => item.id === openId);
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

  return (
    <ScreenFrame title={_t(`screenTitle_${navigation.routeName}`)}>
      <View style={styles.content}>
        <Dropdown
          testID="contacts-group"
          items={options.groups}
          value={selectedGroup}
          onChange={setSelectedGroup}
          placeholder={_t('contacts_groups')}
          disabled={optionsShown}
          disableElevation={!elevationAllowed}
          style={styles.dropdown}
        />
        <ContactSearch query={query} onQueryChange={setQuery} onExport={openExport} />
        <FlatList
          testID="contacts-list"
          data={loading ? [] : visible}
          keyExtractor={keyOf}
          renderItem={renderCard}
          style={styles.list}
          contentContainerStyle={styles.listContent}
          initialNumToRender={8}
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
          open={optionsOpen}
          shown={optionsShown}
          onToggle={toggleOptions}
          onChoose={chooseType}
          callLabel={labelOf(options.types, PHONE_CALL_TYPE)}
          meetingLabel={labelOf(options.types, '1')}
        />
      </View>
      <FormEditorModal
        items={addFields}
        opened={addFormOpen}
        onChange={(results) => void addContact(results)}
        onClose={() => setAddFormOpen(false)}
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
          <ContactDetails contact={openContact} options={options} onFieldChanged={onFieldChanged} />
        ) : null}
      </InfoModal>
    </ScreenFrame>
  );
}

const keyOf = (contact: Contact) => contact.id;

const styles = StyleSheet.create({
  content: { flex: 1 },
  // Above the list, so its shadow falls on the cards scrolling under it.
  dropdown: { zIndex: 1 },
  list: { flex: 1 },
  listContent: { flexGrow: 1, paddingTop: 2, paddingBottom: 96 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  empty: { fontSize: 17, color: NOTE_TEXT },
});
