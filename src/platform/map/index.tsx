import NativeMapView, { Marker } from 'react-native-maps';

import type { MapViewProps } from './types';

export type { MapMarker, MapViewProps } from './types';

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
