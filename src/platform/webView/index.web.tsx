import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isOpenableOutside, isWebAddress } from './addresses';
import {
  isLeaveMessage,
  isLinkMessage,
  isSealed,
  isSwipeMessage,
  newSeal,
  withLinkCatcher,
} from './linkCatcher';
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

// An HTML text whose page left its frame is put back once; one that leaves again is not shown.
const DEPARTURES_SHOWN = 1;

function frameContent(source: WebViewSource, keptUrl: string | null, seal: string): FrameContent {
  if (keptUrl !== null) {
    return { src: keptUrl, sandbox: isAppOrigin(keptUrl) ? HTML_SANDBOX : PAGE_SANDBOX };
  }
  if ('html' in source) {
    return { srcDoc: withLinkCatcher(source.html, seal), sandbox: HTML_SANDBOX };
  }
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
  // Only an HTML text shown as it is must stay in its frame: it is the fragment, nothing else.
  const fragment = 'html' in source && keptUrl === null;
  // How often the fragment of this source has left its frame.
  const [departures, setDepartures] = useState<{ key: string; count: number }>({ key, count: 0 });
  const departed = departures.key === key ? departures.count : 0;
  // Tells the frame script's messages from anything else the page may post.
  const [seal] = useState(newSeal);

  // Per frame element: its loads, and whether its page was seen leaving.
  const loads = useRef(0);
  const leaving = useRef(false);
  const setFrame = useCallback((element: HTMLIFrameElement | null) => {
    if (element !== null && element !== frame.current) {
      loads.current = 0;
      leaving.current = false;
    }
    frame.current = element;
  }, []);

  // The fragment's page moved its frame to another address: a new frame with the fragment.
  const depart = useCallback(() => {
    if (leaving.current) return;
    leaving.current = true;
    setDepartures((old) => ({ key, count: (old.key === key ? old.count : 0) + 1 }));
  }, [key]);

  const shown = !fragment || departed <= DEPARTURES_SHOWN;
  useEffect(() => {
    // Nothing is left to load: the view has ended its loading.
    if (!shown) loadEndRef.current?.();
  }, [shown]);

  const gate = useRef<LinkGate | null>(null);
  useEffect(() => {
    gate.current = createLinkGate(() => frame.current);
    return () => gate.current?.stop();
  }, []);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const element = frame.current;
      const frameWindow = element?.contentWindow;
      // Only the frame script in this frame speaks, and only of what the partner did there.
      if (!element || !frameWindow || event.source !== frameWindow) return;
      const { data } = event;
      if (!isSealed(data, seal)) return;
      if (isLeaveMessage(data)) {
        if (fragment) depart();
        return;
      }
      if (isSwipeMessage(data)) {
        const { dx, dy, vx } = data;
        swipeRef.current?.({ dx, dy, vx });
        return;
      }
      if (isEscapeMessage(data)) {
        pressEscapeInApp();
        return;
      }
      if (!isLinkMessage(data) || !isOpenableOutside(data.href)) return;
      const links = gate.current;
      if (!links?.mayOpen()) return;
      const url = data.href;
      const decide = decideRef.current;
      const stays = decide ? decide({ url }) : true;
      links.opened();
      if (stays && isWebAddress(url)) setKept({ key, url });
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [key, seal, fragment, depart]);

  const onFrameLoad = () => {
    loads.current += 1;
    // A fragment loads once; a later load is another page in its frame.
    if (fragment && loads.current > 1) {
      depart();
      return;
    }
    loadEndRef.current?.();
  };

  // Once a page address is shown, or a link was let through, the frame holds a page of another
  // origin: the app sees when it loads, but not where it moves next, so those later moves are not
  // asked about and cannot be stopped here.
  const content = useMemo(() => frameContent(source, keptUrl, seal), [source, keptUrl, seal]);

  return (
    <View style={[styles.root, style]} testID={testID}>
      {shown ? (
        <iframe
          // A new frame for every page: moving one frame to another text or address would add an
          // entry to the browser's history, and its Back would then turn the hidden frame back
          // instead of reaching the app.
          key={`${key}\n${keptUrl ?? ''}\n${departed}`}
          ref={setFrame}
          title="page"
          srcDoc={content.srcDoc}
          src={content.src}
          sandbox={content.sandbox}
          allow={PLAYER_PERMISSIONS}
          onLoad={onFrameLoad}
          style={frameStyle}
        />
      ) : null}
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
