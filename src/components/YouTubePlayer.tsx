import { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { openOutside, playerSource, WebView, type WebViewRequest } from '@/platform/webView';
import { _t } from '@/i18n';
import { useLayoutWindow } from '@/components/wideLayout';

import { BRAND, MEDIA_GROUND } from './colors';
import { staysInsidePlayer, youTubeEmbedAddress } from '@/features/media/mediaAddresses';

export interface YouTubePlayerProps {
  videoId?: string | null;
  // A veil over the player until its first page has loaded.
  showLoader?: boolean;
  testID?: string;
}

export const PLAYER_HEIGHT_RATIO = 0.561;

function decide({ url }: WebViewRequest): boolean {
  if (staysInsidePlayer(url)) return true;
  openOutside(url);
  return false;
}

function Player({ videoId, showLoader, testID }: { videoId: string } & YouTubePlayerProps) {
  const [loaded, setLoaded] = useState(false);
  const [source] = useState(() => playerSource(youTubeEmbedAddress(videoId)));
  const loadEnd = useCallback(() => setLoaded(true), []);
  return (
    <>
      <WebView
        source={source}
        onShouldStartLoadWithRequest={decide}
        onLoadEnd={loadEnd}
        testID={testID ? `${testID}-web` : undefined}
      />
      {showLoader && !loaded ? (
        <View style={styles.veil} testID={testID ? `${testID}-veil` : undefined}>
          <ActivityIndicator size="large" color={BRAND} accessibilityLabel={_t('a11y_loading')} />
        </View>
      ) : null}
    </>
  );
}

// Before there is a video the box stays empty, so the page does not jump when one arrives.
export function YouTubePlayer({ videoId, showLoader = false, testID }: YouTubePlayerProps) {
  const { width } = useLayoutWindow();
  return (
    <View style={[styles.box, { height: PLAYER_HEIGHT_RATIO * width }]} testID={testID}>
      {videoId ? (
        // A new video is a new page: the veil shows again until it has loaded.
        <Player key={videoId} videoId={videoId} showLoader={showLoader} testID={testID} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', backgroundColor: MEDIA_GROUND, overflow: 'hidden' },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(255, 255, 255, 0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
