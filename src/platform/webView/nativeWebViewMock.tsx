// Stands in for react-native-webview under Jest, where its native module does not exist. A host
// view carries every prop, so a test can read them and call the handlers:
//   jest.mock('react-native-webview', () => jest.requireActual('@/platform/webView/nativeWebViewMock'));
import { createElement } from 'react';

export function WebView(props: Record<string, unknown>) {
  return createElement('RNCWebView', props);
}

export default WebView;
