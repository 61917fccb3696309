import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { DateSheet } from './DateSheet';
import type { DatePickerModalProps } from './types';

export type { DatePickerModalProps } from './types';

// Android: the system's date dialog, opened while visible.
function AndroidDatePicker({ date, visible, onChange, onClose }: DatePickerModalProps) {
  const latest = useRef({ onChange, onClose });
  useEffect(() => {
    latest.current = { onChange, onClose };
  });
  useEffect(() => {
    if (!visible) return;
    DateTimePickerAndroid.open({
      value: date ?? new Date(),
      mode: 'date',
      onChange: (event, chosen) => {
        if (event.type === 'set' && chosen) latest.current.onChange(chosen);
        else latest.current.onClose();
      },
    });
    return () => {
      void DateTimePickerAndroid.dismiss('date');
    };
    // The dialog opens once per showing, on the date it was given then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);
  return null;
}

// iOS: the wheel in a sheet. The wheel keeps its own date from when the modal was created.
function IosDatePicker({ date, visible, onChange, onClose, testID }: DatePickerModalProps) {
  const [wheel, setWheel] = useState(() => date ?? new Date());
  if (!visible) return null;
  return (
    <DateSheet onCancel={onClose} onDone={() => onChange(wheel)} testID={testID}>
      <DateTimePicker
        value={wheel}
        mode="date"
        display="spinner"
        onChange={(_event, chosen) => {
          if (chosen) setWheel(chosen);
        }}
      />
    </DateSheet>
  );
}

export function DatePickerModal(props: DatePickerModalProps) {
  return Platform.OS === 'android' ? (
    <AndroidDatePicker {...props} />
  ) : (
    <IosDatePicker {...props} />
  );
}
