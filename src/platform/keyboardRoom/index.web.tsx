import { View } from 'react-native';

import type { KeyboardRoomProps } from './types';

export type { KeyboardRoomProps } from './types';

// The browser's own keyboard handling moves the focused field into view.
export function KeyboardRoom({ style, children, testID }: KeyboardRoomProps) {
  return (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
}
