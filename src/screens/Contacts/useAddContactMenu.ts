import { useCallback, useEffect, useRef, useState } from 'react';

// The add options count as hidden a little before their way back ends.
export const OPTIONS_HIDDEN_AFTER_MS = 200;

// The add button's options and the form that a chosen option opens for its contact type.
export function useAddContactMenu() {
  const [optionsOpen, setOptionsOpen] = useState(false);
  const [optionsShown, setOptionsShown] = useState(false);
  const [addType, setAddType] = useState('1');
  const [addFormOpen, setAddFormOpen] = useState(false);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    const timer = hideTimer;
    return () => clearTimeout(timer.current);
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

  const closeForm = useCallback(() => setAddFormOpen(false), []);

  return { optionsOpen, optionsShown, toggleOptions, chooseType, addType, addFormOpen, closeForm };
}
