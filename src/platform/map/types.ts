import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface MapMarker {
  key: string;
  latitude: number;
  longitude: number;
  title: string;
  description: string;
}

export interface MapViewProps {
  markers: readonly MapMarker[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface MapAdapter {
  MapView: (props: MapViewProps) => ReactNode;
  // Whether this build can draw a map at all; without one the owner shows the places otherwise.
  isMapAvailable(): boolean;
}
