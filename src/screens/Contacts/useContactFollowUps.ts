import { reaction } from 'mobx';
import { useEffect, useRef } from 'react';

import { followUpStore } from '@/features/reminders/followUpStore';
import { followContacts } from '@/features/reminders/followUps';

import { type Contact, labelOf, type OptionList } from './contactRules';

// The reminders follow the contacts as loaded and as changed here; a pressed reminder opens the
// details of its contact once the list has arrived.
export function useContactFollowUps(
  contacts: readonly Contact[],
  loading: boolean,
  results: OptionList,
  openDetails: (contactId: string) => void,
): void {
  useEffect(() => {
    if (!loading) followContacts(contacts, (id) => labelOf(results, id));
  }, [contacts, loading, results]);

  const latest = useRef({ contacts, openDetails });
  useEffect(() => {
    latest.current = { contacts, openDetails };
  });
  useEffect(() => {
    if (loading) return undefined;
    return reaction(
      () => followUpStore.openRequest,
      (contactId) => {
        if (contactId === null) return;
        followUpStore.clearOpenRequest();
        const { contacts: list, openDetails: open } = latest.current;
        if (list.some((contact) => contact.id === contactId)) open(contactId);
      },
      { fireImmediately: true },
    );
  }, [loading]);
}
