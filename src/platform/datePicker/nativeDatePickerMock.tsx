// Stands in for @react-native-community/datetimepicker under Jest: on Android its module asks for
// the native picker as soon as it is imported, and there is none there. The wheel is a host view
// carrying its props; the Android dialog is a pair of mock functions a test can answer through:
//   (DateTimePickerAndroid.open as jest.Mock).mock.calls[0][0].onChange({ type: 'set' }, date)
import { createElement } from 'react';

export default function DateTimePicker(props: Record<string, unknown>) {
  return createElement('RNDateTimePicker', props);
}

export const DateTimePickerAndroid = {
  open: jest.fn(),
  dismiss: jest.fn(() => Promise.resolve(true)),
};
