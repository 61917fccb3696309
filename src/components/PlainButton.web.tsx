import type { KeyboardEvent, PointerEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PlainButtonProps } from './PlainButton.types';

export type { PlainButtonProps } from './PlainButton.types';

const held = (event: KeyboardEvent) => event.altKey || event.ctrlKey || event.metaKey;

// A plain focusable element rather than a Pressable or a Touchable: those keep hover, focus and
// pressed states (so leaving one redraws it) and do a few milliseconds of work between the
// pointer's release and the press. The browser draws the focus ring and tells a keyboard's focus
// from a click's; the pressed look is set on the element itself, without a redraw.
export function PlainButton({
  label,
  testID,
  onPress,
  style,
  pressedOpacity = 1,
  current,
  children,
}: PlainButtonProps) {
  const onKeyDown = (event: KeyboardEvent) => {
    if (held(event)) return;
    if (event.key === 'Enter') {
      event.preventDefault();
      if (!event.repeat) onPress();
    } else if (event.key === ' ') {
      // Space presses on release, as a button does; held down it only keeps the page still.
      event.preventDefault();
    }
  };
  const onKeyUp = (event: KeyboardEvent) => {
    if (event.key !== ' ' || held(event)) return;
    event.preventDefault();
    onPress();
  };
  const look = (opacity: string) => (event: PointerEvent<HTMLElement>) => {
    if (pressedOpacity !== 1) event.currentTarget.style.opacity = opacity;
  };
  const pressed = look(String(pressedOpacity));
  const released = look('');
  // The web's own events, which React Native's types leave out.
  const handlers = {
    onClick: onPress,
    onKeyDown,
    onKeyUp,
    onPointerDown: pressed,
    onPointerUp: released,
    onPointerLeave: released,
    onPointerCancel: released,
  } as object;
  return (
    <View
      role="button"
      aria-label={label}
      aria-current={current ? 'page' : undefined}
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
