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
