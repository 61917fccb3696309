import Constants from 'expo-constants';
import { Platform } from 'react-native';
import NativeMapView, { Marker } from 'react-native-maps';

import type { MapAdapter, MapViewProps } from './types';

export type { MapAdapter, MapMarker, MapViewProps } from './types';

// react-native-maps stops an Android app whose build has no Google Maps key, so the build says
// whether it has one (never the key itself). iOS draws Apple's maps, which need none.
export function isMapAvailable(): boolean {
  if (Platform.OS !== 'android') return true;
  return (
    (Constants.expoConfig?.extra as { androidMapsKey?: unknown } | undefined)?.androidMapsKey ===
    true
  );
}

// No initial region: the map opens at the platform's own default view.
export function MapView({ markers, style, testID }: MapViewProps) {
  return (
    <NativeMapView style={[{ flex: 1 }, style]} testID={testID}>
      {markers.map((marker) => (
        <Marker
          key={marker.key}
          coordinate={{ latitude: marker.latitude, longitude: marker.longitude }}
          title={marker.title}
          description={marker.description}
        />
      ))}
    </NativeMapView>
  );
}

export const map: MapAdapter = { MapView, isMapAvailable };
