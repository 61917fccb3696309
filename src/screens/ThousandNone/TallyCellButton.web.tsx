import type { KeyboardEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TallyCellButtonProps } from './TallyCellButton.types';

export type { TallyCellButtonProps } from './TallyCellButton.types';

// A plain focusable element rather than a Pressable: the Pressable keeps hover, focus and
// pressed states, so moving on to the next cell would redraw the one left behind as well. The
// browser draws the focus ring and tells a keyboard's focus from a click's.
export function TallyCellButton({ label, testID, onPress, style, children }: TallyCellButtonProps) {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.altKey || event.ctrlKey || event.metaKey) return;
    if (event.key === 'Enter') {
      event.preventDefault();
      if (!event.repeat) onPress();
    } else if (event.key === ' ') {
      // Space presses on release, as a button does; held down it only keeps the page still.
      event.preventDefault();
    }
  };
  const onKeyUp = (event: KeyboardEvent) => {
    if (event.key !== ' ' || event.altKey || event.ctrlKey || event.metaKey) return;
    event.preventDefault();
    onPress();
  };
  // The web's own events, which React Native's types leave out.
  const handlers = { onClick: onPress, onKeyDown, onKeyUp } as object;
  return (
    <View
      role="button"
      aria-label={label}
      tabIndex={0}
      testID={testID}
      style={[styles.pressable, style]}
      {...handlers}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  pressable: { cursor: 'pointer', userSelect: 'none' },
});
