import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isOpenableOutside, isWebAddress } from './addresses';
import { isLinkMessage, isSwipeMessage, withLinkCatcher } from './linkCatcher';
import { createLinkGate, type LinkGate } from './linkGate.web';
import type { WebViewAdapter, WebViewProps, WebViewSource } from './types';
import { isEscapeMessage, pressEscapeInApp } from './escapeKey';

export type { WebViewProps, WebViewRequest, WebViewSource } from './types';

// HTML texts come from a server. Without allow-same-origin the frame gets an opaque origin of its
// own, so its scripts can never reach the app's storage, token or document. Without allow-popups
// they cannot open windows either (app schemes, intent: addresses); the app opens their links.
const HTML_SANDBOX = 'allow-scripts';
// A page address of another site already keeps its own origin apart from the app's; it may keep
// its storage, send its forms and open its own windows (the payment site, embedded players). One
// on the app's own origin is treated like server HTML.
const PAGE_SANDBOX =
  'allow-scripts allow-popups allow-popups-to-escape-sandbox allow-same-origin allow-forms allow-presentation';

const PLAYER_PERMISSIONS = 'autoplay; encrypted-media; fullscreen; picture-in-picture';

function isAppOrigin(url: string): boolean {
  try {
    return new URL(url, window.location.href).origin === window.location.origin;
  } catch {
    return true;
  }
}

interface FrameContent {
  srcDoc?: string;
  src?: string;
  sandbox: string;
}

function frameContent(source: WebViewSource, keptUrl: string | null): FrameContent {
  if (keptUrl !== null) {
    return { src: keptUrl, sandbox: isAppOrigin(keptUrl) ? HTML_SANDBOX : PAGE_SANDBOX };
  }
  if ('html' in source) return { srcDoc: withLinkCatcher(source.html), sandbox: HTML_SANDBOX };
  // Only web pages load by address; anything else (javascript:, data:) shows an empty page.
  if (!isWebAddress(source.uri)) return { srcDoc: '', sandbox: HTML_SANDBOX };
  return { src: source.uri, sandbox: isAppOrigin(source.uri) ? HTML_SANDBOX : PAGE_SANDBOX };
}

function sourceKey(source: WebViewSource): string {
  return 'html' in source ? `html:${source.html}` : `uri:${source.uri}`;
}

export function WebView({
  source,
  style,
  onLoadEnd,
  onShouldStartLoadWithRequest,
  onSwipe,
  testID,
}: WebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const decideRef = useRef(onShouldStartLoadWithRequest);
  const loadEndRef = useRef(onLoadEnd);
  const swipeRef = useRef(onSwipe);
  useEffect(() => {
    decideRef.current = onShouldStartLoadWithRequest;
    loadEndRef.current = onLoadEnd;
    swipeRef.current = onSwipe;
  });

  const key = sourceKey(source);
  // An address the owner let the page move to, for the source it was pressed in.
  const [kept, setKept] = useState<{ key: string; url: string } | null>(null);
  const keptUrl = kept !== null && kept.key === key ? kept.url : null;

  const gate = useRef<LinkGate | null>(null);
  useEffect(() => {
    gate.current = createLinkGate(() => frame.current);
    return () => gate.current?.stop();
  }, []);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const element = frame.current;
      const frameWindow = element?.contentWindow;
      // Only the page in this frame speaks for its links, and only for a press inside it.
      if (!element || !frameWindow || event.source !== frameWindow) return;
      if (isSwipeMessage(event.data)) {
        const { dx, dy, vx } = event.data;
        swipeRef.current?.({ dx, dy, vx });
        return;
      }
      if (!isLinkMessage(event.data) || !isOpenableOutside(event.data.href)) return;
      const links = gate.current;
      if (!links?.mayOpen()) return;
      const url = event.data.href;
      const decide = decideRef.current;
      const stays = decide ? decide({ url }) : true;
      links.opened();
      if (stays && isWebAddress(url)) setKept({ key, url });
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [key]);

  useEffect(() => {
    const onEscape = (event: MessageEvent) => {
      const frameWindow = frame.current?.contentWindow;
      if (frameWindow && event.source === frameWindow && isEscapeMessage(event.data)) {
        pressEscapeInApp();
      }
    };
    window.addEventListener('message', onEscape);
    return () => window.removeEventListener('message', onEscape);
  }, []);

  // Once a page address is shown, or a link was let through, the frame holds a page of another
  // origin: the app sees when it loads, but not where it moves next, so those later moves are not
  // asked about and cannot be stopped here.
  const content = useMemo(() => frameContent(source, keptUrl), [source, keptUrl]);

  return (
    <View style={[styles.root, style]} testID={testID}>
      <iframe
        // A new frame for every page: moving one frame to another text or address would add an
        // entry to the browser's history, and its Back would then turn the hidden frame back
        // instead of reaching the app.
        key={`${key}\n${keptUrl ?? ''}`}
        ref={frame}
        title="page"
        srcDoc={content.srcDoc}
        src={content.src}
        sandbox={content.sandbox}
        allow={PLAYER_PERMISSIONS}
        onLoad={() => loadEndRef.current?.()}
        style={frameStyle}
      />
    </View>
  );
}

const frameStyle = {
  border: 'none',
  display: 'block',
  flexGrow: 1,
  width: '100%',
  minHeight: 0,
} as const;

export function openOutside(url: string): boolean {
  if (!isOpenableOutside(url)) return false;
  // A new tab, so the app's own page is never moved; for tel: and mailto: the browser hands the
  // address to the dialler or mail client and closes the tab again.
  window.open(url, '_blank', 'noopener');
  return true;
}

export const handsOverReload = true;

// In the browser the player's frame sits in the app's own page, which names its origin.
export function playerSource(address: string): WebViewSource {
  return { uri: address };
}

export const webView: WebViewAdapter = { WebView, openOutside, playerSource, handsOverReload };

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
});
