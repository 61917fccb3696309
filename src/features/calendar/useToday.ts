import { useEffect, useState } from 'react';

import { addDays } from './periodMath';

// Today's date, renewed at local midnight so that a calendar left open overnight moves on to
// the new day. A timer that fires a little early simply waits again.
export function useToday(): Date {
  const [today, setToday] = useState(() => new Date());
  useEffect(() => {
    const wait = Math.max(addDays(today, 1).getTime() - Date.now(), 0);
    const timer = setTimeout(() => setToday(new Date()), wait);
    return () => clearTimeout(timer);
  }, [today]);
  return today;
}
