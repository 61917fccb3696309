import { useCallback } from 'react';
import { Linking, Platform } from 'react-native';
import {
  WebView as NativeWebView,
  type WebViewProps as NativeWebViewProps,
} from 'react-native-webview';

import { isOpenableOutside } from './addresses';
import type { WebViewAdapter, WebViewProps } from './types';

export type { WebViewProps, WebViewRequest, WebViewSource } from './types';

type NativeRequest = Parameters<NonNullable<NativeWebViewProps['onShouldStartLoadWithRequest']>>[0];
type NativeOpenWindow = Parameters<NonNullable<NativeWebViewProps['onOpenWindow']>>[0];

// Every address reaches the owner's decision; with the library's default list it would hand
// mailto:, tel: and the rest to the system by itself.
const EVERY_ORIGIN = ['*'];

export function WebView({
  source,
  style,
  onLoadEnd,
  onShouldStartLoadWithRequest,
  scalesPageToFit,
  testID,
}: WebViewProps) {
  const decide = useCallback(
    (request: NativeRequest) => {
      // Frames inside the page (an embedded player) load their own content; iOS asks about them
      // too, and only the page's own moves are the owner's to decide.
      if (request.isTopFrame === false) return true;
      return onShouldStartLoadWithRequest
        ? onShouldStartLoadWithRequest({ url: request.url })
        : true;
    },
    [onShouldStartLoadWithRequest],
  );

  // A link that asks for a new window never opens one inside the app; the owner still hears of it.
  const openWindow = useCallback(
    (event: NativeOpenWindow) => {
      onShouldStartLoadWithRequest?.({ url: event.nativeEvent.targetUrl });
    },
    [onShouldStartLoadWithRequest],
  );

  const loadEnd = useCallback(() => onLoadEnd?.(), [onLoadEnd]);

  return (
    <NativeWebView
      source={source}
      style={style}
      testID={testID}
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={decide}
      onOpenWindow={openWindow}
      onLoadEnd={loadEnd}
      scalesPageToFit={scalesPageToFit}
    />
  );
}

export function openOutside(url: string): boolean {
  if (!isOpenableOutside(url)) return false;
  // No app for the address (no mail client, no dialler) is nothing to report.
  Linking.openURL(url).catch(() => undefined);
  return true;
}

export const handsOverReload = Platform.OS !== 'ios';

export const webView: WebViewAdapter = { WebView, openOutside, handsOverReload };
