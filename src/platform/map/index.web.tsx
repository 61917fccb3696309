import { Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { MAP_GROUND } from '@/components/colors';
import { chunk, lazyPart } from '@/platform/chunks';

import type { MapAdapter, MapViewProps } from './types';

export type { MapAdapter, MapMarker, MapViewProps } from './types';

export function isMapAvailable(): boolean {
  return true;
}

// Leaflet is a large download that only this map needs, so it comes with the first map shown.
// A failed fetch is forgotten when the screen's "Try again" runs.
const LeafletMap = lazyPart(
  chunk(() => import('./LeafletMap')),
  (module) => module.default,
);

export function MapView({ markers, style, testID }: MapViewProps) {
  return (
    <View style={[styles.root, style]} testID={testID}>
      <Suspense fallback={null}>
        <LeafletMap markers={markers} />
      </Suspense>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: MAP_GROUND, overflow: 'hidden' },
});

export const map: MapAdapter = { MapView, isMapAvailable };
