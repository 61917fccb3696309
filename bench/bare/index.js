// The reference for the bench: the smallest Expo web app that shows text.
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

function App() {
  return <Text testID="bare-text">Hello</Text>;
}

registerRootComponent(App);
