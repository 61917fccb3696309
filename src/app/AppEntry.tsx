import { Suspense, useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { BRAND } from '@/components/colors';

import { chunk, lazyPart } from '@/platform/chunks';
import { ErrorBoundary } from './ErrorBoundary';
import { markSplashShown } from './splashClock';

// The first download holds only what the splash's first frame needs; the stores, texts and the
// launch logic follow as one piece while that frame shows. Nothing else would fetch it again, so
// a single failed fetch (a web host restarting) is tried once more at once.
const app = chunk(() => import('./app').catch(() => import('./app')));
const AppRoot = lazyPart(app, (m) => m.AppRoot);

// The splash's first frame: its logo is still fully faded out then, so the ground is all there is.
function SplashGround() {
  // Before its paint: the 1500 ms count from the moment it is in the page.
  useLayoutEffect(markSplashShown, []);
  return <View style={styles.ground} testID="launch-screen" />;
}

export function AppEntry() {
  return (
    <ErrorBoundary>
      <Suspense fallback={<SplashGround />}>
        <AppRoot />
      </Suspense>
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: BRAND },
});
