import { useCallback, useState } from 'react';

// The frame allows raised elements a moment after the screen shows and forbids them as it leaves;
// only true or false change the flag.
export function useElevationPermission(): [boolean, (value: unknown) => void] {
  const [allowed, setAllowed] = useState(false);
  const setPermission = useCallback((value: unknown) => {
    if (typeof value === 'boolean') setAllowed(value);
  }, []);
  return [allowed, setPermission];
}
