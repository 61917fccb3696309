// Stand-in for react-native-maps under Jest, whose native module does not exist there: the map
// is a plain view and each marker shows its title and description.
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

interface Coordinate {
  latitude: number;
  longitude: number;
}

export default function MapView({ children, testID }: { children?: ReactNode; testID?: string }) {
  return <View testID={testID}>{children}</View>;
}

export function Marker({
  coordinate,
  title,
  description,
}: {
  coordinate: Coordinate;
  title?: string;
  description?: string;
}) {
  return (
    <View testID="map-marker" accessibilityLabel={`${coordinate.latitude},${coordinate.longitude}`}>
      <Text>{title}</Text>
      <Text>{description}</Text>
    </View>
  );
}
