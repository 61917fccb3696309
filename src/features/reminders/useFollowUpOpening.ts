import { reaction } from 'mobx';
import { useEffect, useRef } from 'react';

import { followUpStore } from './followUpStore';

// The signed-in side goes to the route of the contacts when a reminder is pressed, and on
// signing in when one was pressed while signed out.
export function useFollowUpOpening(goToContacts: () => void): void {
  const go = useRef(goToContacts);
  useEffect(() => {
    go.current = goToContacts;
  });
  useEffect(
    () =>
      reaction(
        () => followUpStore.openRequest,
        (contactId) => {
          if (contactId !== null) go.current();
        },
        { fireImmediately: true },
      ),
    [],
  );
}
