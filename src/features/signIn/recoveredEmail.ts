import { useEffect, useRef } from 'react';

// The e-mail of a successful password recovery, on its way to the login screen. It is held here
// rather than in the route's params, which the browser would show in the address and keep in
// its history.
type Taker = (email: string) => void;

let waiting: string | null = null;
const takers = new Set<Taker>();

export function handOverRecoveredEmail(email: string): void {
  if (takers.size === 0) {
    // The login screen is not open yet (the recovery page was opened by its address): it takes
    // the e-mail when it opens.
    waiting = email;
    return;
  }
  waiting = null;
  for (const take of takers) take(email);
}

// Fills the login form with each recovered e-mail, also one handed over before it opened.
export function useRecoveredEmail(take: Taker): void {
  const takeRef = useRef(take);
  useEffect(() => {
    takeRef.current = take;
  });
  useEffect(() => {
    const taker: Taker = (email) => takeRef.current(email);
    takers.add(taker);
    if (waiting !== null) {
      const email = waiting;
      waiting = null;
      taker(email);
    }
    return () => {
      takers.delete(taker);
    };
  }, []);
}
