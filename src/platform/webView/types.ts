import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// An HTML text shown as a page of its own (on phones at `baseUrl` when given, which then counts
// as the page's own address, not a move), or the address of a page to load.
export type WebViewSource = { html: string; baseUrl?: string } | { uri: string };

export interface WebViewRequest {
  url: string;
}

export interface WebViewProps {
  source: WebViewSource;
  style?: StyleProp<ViewStyle>;
  // After every load, successful or not.
  onLoadEnd?: () => void;
  // Asked before the page moves to another address; false keeps it where it is. Without it every
  // move is allowed.
  onShouldStartLoadWithRequest?: (request: WebViewRequest) => boolean;
  // A sideways finger move over the page that the app cannot see for itself (the browser frame
  // keeps its touches); speed in units per millisecond. Phones let the app see those touches.
  onSwipe?: (gesture: { dx: number; dy: number; vx: number }) => void;
  // Android scales pages to the view's width unless told not to; the browser never does.
  scalesPageToFit?: boolean;
  testID?: string;
}

export interface WebViewAdapter {
  WebView: (props: WebViewProps) => ReactNode;
  // Hands an address to the system (browser, dialler, mail); only http, https, mailto and tel.
  // Returns whether it was handed on.
  openOutside(url: string): boolean;
  // The source that shows an embedded player's address the way the player accepts it.
  playerSource(address: string): WebViewSource;
  // Whether a view may hand its owner a reload that removes and re-adds the web view (not on iOS).
  handsOverReload: boolean;
}
