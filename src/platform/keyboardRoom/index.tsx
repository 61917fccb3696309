import { useEffect, useRef, useState } from 'react';
import { Keyboard, Platform, View } from 'react-native';

import type { KeyboardRoomProps } from './types';

export type { KeyboardRoomProps } from './types';

// Android 15 draws every app edge to edge, so the window no longer shrinks for the keyboard
// (adjustResize does nothing): the box keeps its size and makes room at its bottom for the part
// the keyboard covers, and a scroll view inside brings the focused field above it. iOS keeps its
// own avoidance, so there the box is a plain view.
export function KeyboardRoom({ style, children, testID }: KeyboardRoomProps) {
  const box = useRef<View>(null);
  const [room, setRoom] = useState(0);

  useEffect(() => {
    if (Platform.OS !== 'android') return;
    const shown = Keyboard.addListener('keyboardDidShow', ({ endCoordinates }) => {
      box.current?.measureInWindow((_x, y, _width, height) => {
        setRoom(Math.max(0, Math.round(y + height - endCoordinates.screenY)));
      });
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => setRoom(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  return (
    <View ref={box} style={[style, room > 0 ? { paddingBottom: room } : null]} testID={testID}>
      {children}
    </View>
  );
}
