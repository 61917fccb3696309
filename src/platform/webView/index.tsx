import { useCallback } from 'react';
import { Linking, Platform } from 'react-native';
import {
  WebView as NativeWebView,
  type WebViewProps as NativeWebViewProps,
} from 'react-native-webview';

import { MEDIA_GROUND } from '@/components/colors';
import { config } from '@/config';

import { isOpenableOutside } from './addresses';
import type { WebViewAdapter, WebViewProps, WebViewSource } from './types';

export type { WebViewProps, WebViewRequest, WebViewSource } from './types';

type NativeRequest = Parameters<NonNullable<NativeWebViewProps['onShouldStartLoadWithRequest']>>[0];
type NativeOpenWindow = Parameters<NonNullable<NativeWebViewProps['onOpenWindow']>>[0];

// Every address reaches the owner's decision; with the library's default list it would hand
// mailto:, tel: and the rest to the system by itself.
const EVERY_ORIGIN = ['*'];

const withoutTrailingSlash = (url: string) => url.replace(/\/+$/, '');

export function WebView({
  source,
  style,
  onLoadEnd,
  onShouldStartLoadWithRequest,
  scalesPageToFit,
  testID,
}: WebViewProps) {
  const ownAddress = 'html' in source && source.baseUrl ? source.baseUrl : null;
  const decide = useCallback(
    (request: NativeRequest) => {
      // Frames inside the page (an embedded player) load their own content; iOS asks about them
      // too, and only the page's own moves are the owner's to decide.
      if (request.isTopFrame === false) return true;
      // iOS asks about loading the HTML text itself at its base address.
      if (
        ownAddress !== null &&
        withoutTrailingSlash(request.url) === withoutTrailingSlash(ownAddress)
      ) {
        return true;
      }
      return onShouldStartLoadWithRequest
        ? onShouldStartLoadWithRequest({ url: request.url })
        : true;
    },
    [onShouldStartLoadWithRequest, ownAddress],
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

const escapeAttribute = (text: string) => text.replace(/[&"<>]/g, (c) => `&#${c.charCodeAt(0)};`);

// The invitation host is the app's own address on the web (it serves the app's links).
function appOrigin(): string {
  const domain = config.inviteHost.split('/')[0]!.split(':')[0]!;
  return `${config.secureScheme}://${domain}/`;
}

// YouTube's player refuses to play in a page of its own that names no origin (error 153): on
// phones the player sits in a small page at the app's own address, as it does in the browser.
export function playerSource(address: string): WebViewSource {
  const html =
    '<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<style>html,body{margin:0;height:100%;background:${MEDIA_GROUND};overflow:hidden}` +
    'iframe{display:block;border:0;width:100%;height:100%}</style></head><body>' +
    `<iframe src="${escapeAttribute(address)}" allow="autoplay; encrypted-media; fullscreen; picture-in-picture" ` +
    'allowfullscreen referrerpolicy="strict-origin-when-cross-origin"></iframe></body></html>';
  return { html, baseUrl: appOrigin() };
}

export const handsOverReload = Platform.OS !== 'ios';

export const webView: WebViewAdapter = { WebView, openOutside, playerSource, handsOverReload };
