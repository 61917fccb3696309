import { useEffect, useRef, useState } from 'react';

import { BRAND, INPUT_BORDER, SURFACE, TEXT } from '@/components/colors';

import { DateSheet } from './DateSheet';
import { chosenDate, FIRST_DAY, inputValue, LAST_DAY } from './webDate';
import type { DatePickerModalProps } from './types';

export type { DatePickerModalProps } from './types';

function WebDateSheet({
  date,
  onChange,
  onClose,
  testID = 'date-picker',
}: Omit<DatePickerModalProps, 'visible'>) {
  const [base] = useState(() => date ?? new Date());
  const [value, setValue] = useState(() => inputValue(base));
  const input = useRef<HTMLInputElement | null>(null);
  const chosen = chosenDate(value, base);

  useEffect(() => {
    const field = input.current;
    if (!field) return;
    field.focus();
    // Opens the browser's calendar at once where it may (the press that opened the sheet counts).
    try {
      field.showPicker?.();
    } catch {
      // Refused without a fresh user gesture; the field is there to be clicked.
    }
  }, []);

  return (
    <DateSheet
      onCancel={onClose}
      onDone={() => {
        if (chosen) onChange(chosen);
      }}
      doneDisabled={chosen === null}
      testID={testID}
    >
      <input
        ref={input}
        type="date"
        min={FIRST_DAY}
        max={LAST_DAY}
        value={value}
        onChange={(event) => setValue(event.target.value)}
        data-testid={`${testID}-input`}
        style={inputStyle}
      />
    </DateSheet>
  );
}

// Each showing starts on the date given, so the field agrees with the pill that opened it.
export function DatePickerModal({ visible, ...rest }: DatePickerModalProps) {
  return visible ? <WebDateSheet {...rest} /> : null;
}

const inputStyle = {
  fontSize: 20,
  padding: '10px 14px',
  border: `1px solid ${INPUT_BORDER}`,
  borderRadius: 8,
  color: TEXT,
  backgroundColor: SURFACE,
  // The field does not inherit the app's font from React Native's views.
  fontFamily: 'system-ui, -apple-system, Roboto, "Segoe UI", Arial, sans-serif',
  minWidth: 220,
  outlineColor: BRAND,
} as const;
