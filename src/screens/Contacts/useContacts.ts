import { useCallback, useRef, useState } from 'react';

import { isConfirmed, isTokenFailed, readContentAnswer } from '@/api/answers';
import { contentLanguageCode, ContentApi } from '@/api/ContentApi';
import type { ResponseRecord } from '@/api/sendRequest';
import { useLatestLoad, useLoadOnOpen, useScreenTimers } from '@/features/screenLoad';
import { nextContactDateSaved } from '@/features/reminders/followUps';
import { useStores } from '@/stores';

import type { ContactOptions } from './contactEditors';
import { type Contact, contactList, optionList, TRASH_GROUP } from './contactRules';

const NO_OPTIONS: ContactOptions = { ages: [], types: [], groups: [], results: [] };

// The partner's contacts and the option lists their fields choose from. On opening the lists
// load one after the other, then the contacts; every change is sent to the server and shown as
// the server takes it.
export function useContacts() {
  const { userStore, appStore } = useStores();
  const [options, setOptions] = useState<ContactOptions>(NO_OPTIONS);
  const [contacts, setContactsState] = useState<Contact[]>([]);
  const [selectedGroup, setSelectedGroup] = useState<string | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const screen = useScreenTimers();
  const contactsLoad = useLatestLoad();

  // The list as last set, for the writes that must know it before React draws it again.
  const contactsRef = useRef<Contact[]>([]);
  const setContacts = useCallback((next: Contact[]) => {
    contactsRef.current = next;
    setContactsState(next);
  }, []);

  const token = useCallback(() => userStore.mlmToken ?? '', [userStore]);

  // Whether the screen may go on with what came back; "Token failed" signs the partner out.
  const usable = useCallback(
    (answer: ResponseRecord | undefined) => {
      if (!screen.isOpen()) return false;
      if (isTokenFailed(answer)) {
        userStore.logout();
        return false;
      }
      return true;
    },
    [screen, userStore],
  );

  // Only the most recently started load may set the cards.
  const loadContacts = useCallback(async () => {
    const isLatest = contactsLoad.start();
    const answer = await ContentApi.getContacts(token());
    if (!isLatest() || !usable(answer)) return;
    const list = contactList(readContentAnswer(answer).data);
    if (list === undefined) return;
    setContacts(list);
    setLoading(false);
  }, [contactsLoad, setContacts, token, usable]);

  useLoadOnOpen({ timers: screen }, async () => {
    const language = contentLanguageCode(appStore.language);
    const lists: [keyof ContactOptions, typeof ContentApi.getContactsTypes][] = [
      ['ages', ContentApi.getContactsAgesTypes],
      ['types', ContentApi.getContactsTypes],
      ['groups', ContentApi.getContactsGroupTypes],
      ['results', ContentApi.getContactsResultTypes],
    ];
    for (const [name, load] of lists) {
      const answer = await load(token(), language);
      if (!usable(answer)) return;
      const list = optionList(readContentAnswer(answer).data);
      if (list === undefined) continue;
      setOptions((last) => ({ ...last, [name]: list }));
      if (name === 'groups') setSelectedGroup(list[0]?.value);
    }
    await loadContacts();
  });

  const addContact = useCallback(
    async (name: string, typeId: string) => {
      const answer = await ContentApi.createContact(token(), { name, contact_type_id: typeId });
      if (!usable(answer)) return;
      await loadContacts();
    },
    [loadContacts, token, usable],
  );

  const replaceContact = useCallback(
    (id: string, change: (contact: Contact) => Contact) =>
      setContacts(
        contactsRef.current.map((contact) => (contact.id === id ? change(contact) : contact)),
      ),
    [setContacts],
  );

  const changeField = useCallback(
    (contactId: string, fieldId: string, value: string) => {
      if (!screen.isOpen()) return;
      replaceContact(contactId, (contact) => ({ ...contact, [fieldId]: value }));
      if (fieldId === 'contact_next_date') nextContactDateSaved();
    },
    [replaceContact, screen],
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

  // Every contact of every group, as last set.
  const allContacts = useCallback(() => contactsRef.current, []);

  return {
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
  };
}
