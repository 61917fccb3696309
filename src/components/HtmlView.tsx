import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { BRAND } from './colors';
import {
  handsOverReload,
  openOutside,
  WebView,
  type WebViewProps,
  type WebViewRequest,
} from '@/platform/webView';
import { _t } from '@/i18n';

import { buildHtmlDocument } from './htmlDocument';

export interface HtmlViewProps {
  // An HTML fragment, or a page address when `isURL` is set.
  source?: string | null;
  isURL?: boolean;
  showLoader?: boolean;
  style?: StyleProp<ViewStyle>;
  // True for an address that may load inside the view.
  allowedURLStateChangeValidator?: (url: string) => boolean;
  // Receives the view's reload, once.
  refreshControlCallback?: (reload: () => void) => void;
  onSwipe?: WebViewProps['onSwipe'];
  testID?: string;
}

// The address of a page built from a fragment.
const FRAGMENT_ADDRESS = 'about:blank';
const HAND_OVER_MS = 40;
const RELOAD_GAP_MS = 40;

function HtmlViewBase({
  source,
  isURL = false,
  showLoader = false,
  style,
  allowedURLStateChangeValidator,
  refreshControlCallback,
  onSwipe,
  testID,
}: HtmlViewProps) {
  const [loaded, setLoaded] = useState(false);
  const [present, setPresent] = useState(true);

  const validatorRef = useRef(allowedURLStateChangeValidator);
  const refreshRef = useRef(refreshControlCallback);
  useEffect(() => {
    validatorRef.current = allowedURLStateChangeValidator;
    refreshRef.current = refreshControlCallback;
  });

  const webSource = useMemo(
    () =>
      isURL && typeof source === 'string' && source !== ''
        ? { uri: source }
        : { html: isURL ? '' : buildHtmlDocument(source) },
    [isURL, source],
  );

  const reloadTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const reload = useCallback(() => {
    clearTimeout(reloadTimer.current);
    setPresent(false);
    reloadTimer.current = setTimeout(() => setPresent(true), RELOAD_GAP_MS);
  }, []);

  useEffect(() => {
    if (!handsOverReload) return;
    const timer = setTimeout(() => refreshRef.current?.(reload), HAND_OVER_MS);
    return () => clearTimeout(timer);
  }, [reload]);

  useEffect(() => () => clearTimeout(reloadTimer.current), []);

  const decide = useCallback(({ url }: WebViewRequest) => {
    const validator = validatorRef.current;
    const inside = validator ? validator(url) === true : url === FRAGMENT_ADDRESS;
    if (!inside) openOutside(url);
    return inside;
  }, []);

  const loadEnd = useCallback(() => setLoaded(true), []);

  const waiting = showLoader && !loaded;
  return (
    <View style={[styles.root, style]} testID={testID}>
      {present ? (
        <WebView
          source={webSource}
          onShouldStartLoadWithRequest={decide}
          onLoadEnd={loadEnd}
          scalesPageToFit={false}
          onSwipe={onSwipe}
          style={waiting ? styles.hidden : styles.shown}
          testID={testID ? `${testID}-web` : undefined}
        />
      ) : null}
      {waiting ? (
        <View style={styles.loader} pointerEvents="none">
          <ActivityIndicator size="large" color={BRAND} accessibilityLabel={_t('a11y_loading')} />
        </View>
      ) : null}
    </View>
  );
}

// Redrawn only when one of its inputs changes.
export const HtmlView = memo(HtmlViewBase);

const styles = StyleSheet.create({
  root: { flex: 1 },
  shown: { flex: 1 },
  hidden: { flex: 1, opacity: 0 },
  loader: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
