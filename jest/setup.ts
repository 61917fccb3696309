import 'react-native-gesture-handler/jestSetup';
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// Icon fonts count as loaded, so drawing an icon does not schedule a state update after the test.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// The web view's native module does not exist under Jest.
jest.mock('react-native-webview', () =>
  jest.requireActual('../src/platform/webView/nativeWebViewMock'),
);
// Nor does the map view's.
jest.mock('react-native-maps', () => jest.requireActual('../src/platform/map/nativeMapsMock'));
// Nor does the date picker's (on Android its module asks for it on import).
jest.mock('@react-native-community/datetimepicker', () =>
  jest.requireActual('../src/platform/datePicker/nativeDatePickerMock'),
);
// Test builds carry a Google Maps key, as a store build does; a test of a build without one
// sets `require('expo-constants').default.expoConfig.extra.androidMapsKey = false`.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const expoConfig = { ...actual.default.expoConfig, extra: { androidMapsKey: true } };
  const Constants = Object.create(actual.default, {
    expoConfig: { value: expoConfig, enumerable: true },
  });
  return { ...actual, __esModule: true, default: Constants };
});
// Nor does the local notifications module.
jest.mock('expo-notifications', () =>
  jest.requireActual('../src/platform/reminders/nativeNotificationsMock'),
);
