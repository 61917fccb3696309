import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';

import { BRAND, ON_COLOR, SHADOW, SURFACE } from '@/components/colors';
import { FontIcon } from '@/components/FontIcon';
import { _t } from '@/i18n';

import { PHONE_CALL_TYPE } from './contactRules';

const useNativeDriver = Platform.OS !== 'web';

export const TURN_MS = 160;
export const RISE_UPPER_MS = 180;
export const RISE_NEARER_MS = 220;
export const GROW_MS = 220;
export const SINK_NEARER_MS = 180;
export const SINK_UPPER_MS = 220;

const NEARER_RISE = -68;
const UPPER_RISE = -124;
const MEETING_TYPE = '1';

export interface AddContactMenuProps {
  // Where the options are heading: out (true) or back (false).
  open: boolean;
  // Whether the options (and the veil) are on screen at all.
  shown: boolean;
  onToggle: () => void;
  onChoose: (typeId: string) => void;
  callLabel?: string;
  meetingLabel?: string;
}

const timing = (value: Animated.Value, toValue: number, duration: number) =>
  Animated.timing(value, { toValue, duration, easing: Easing.out(Easing.quad), useNativeDriver });

// The floating "+" with its two contact types, and the veil over the list while they show.
export function AddContactMenu({
  open,
  shown,
  onToggle,
  onChoose,
  callLabel,
  meetingLabel,
}: AddContactMenuProps) {
  const [turn] = useState(() => new Animated.Value(0));
  const [nearer] = useState(() => new Animated.Value(0));
  const [upper] = useState(() => new Animated.Value(0));
  const [grow] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const animation = Animated.parallel(
      open
        ? [
            timing(turn, 1, TURN_MS),
            timing(upper, 1, RISE_UPPER_MS),
            timing(nearer, 1, RISE_NEARER_MS),
            timing(grow, 1, GROW_MS),
          ]
        : [
            timing(turn, 0, TURN_MS),
            timing(nearer, 0, SINK_NEARER_MS),
            timing(upper, 0, SINK_UPPER_MS),
            timing(grow, 0, GROW_MS),
          ],
    );
    animation.start();
    return () => animation.stop();
  }, [open, turn, nearer, upper, grow]);

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '45deg'] });
  const scale = grow.interpolate({ inputRange: [0, 1], outputRange: [0.85, 1] });
  const option = (rise: Animated.Value, distance: number) => ({
    opacity: rise,
    transform: [
      { translateY: rise.interpolate({ inputRange: [0, 1], outputRange: [0, distance] }) },
      { scale },
    ],
  });

  return (
    <>
      {shown ? (
        <Animated.View style={[styles.veil, { opacity: turn }]} pointerEvents="box-none">
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={onToggle}
            accessibilityRole="button"
            accessibilityLabel={_t('a11y_close-button')}
            testID="contacts-add-veil"
          />
        </Animated.View>
      ) : null}
      <View style={styles.corner} pointerEvents="box-none">
        {shown ? (
          <>
            <Animated.View style={[styles.optionSlot, option(upper, UPPER_RISE)]}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={meetingLabel}
                testID="contacts-add-meeting"
                disabled={!open}
                onPress={() => onChoose(MEETING_TYPE)}
                style={({ pressed }) => [styles.option, pressed && styles.pressed]}
              >
                <FontIcon font="FA5" name="user-friends" size={20} color={BRAND} />
              </Pressable>
            </Animated.View>
            <Animated.View style={[styles.optionSlot, option(nearer, NEARER_RISE)]}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={callLabel}
                testID="contacts-add-call"
                disabled={!open}
                onPress={() => onChoose(PHONE_CALL_TYPE)}
                style={({ pressed }) => [styles.option, pressed && styles.pressed]}
              >
                <FontIcon font="FA5" name="phone" size={20} color={BRAND} />
              </Pressable>
            </Animated.View>
          </>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={_t('a11y_add-contact-button')}
          testID="contacts-add"
          onPress={onToggle}
          style={({ pressed }) => [styles.plus, pressed && styles.pressed]}
        >
          <Animated.View style={{ transform: [{ rotate }] }}>
            <FontIcon font="FA5" name="plus" size={24} color={ON_COLOR} />
          </Animated.View>
        </Pressable>
      </View>
    </>
  );
}

const PLUS_SIZE = 58;
const OPTION_SIZE = 48;

const styles = StyleSheet.create({
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(255, 255, 255, 0.75)' },
  corner: {
    position: 'absolute',
    right: 18,
    bottom: 18,
    width: PLUS_SIZE,
    height: PLUS_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  optionSlot: {
    position: 'absolute',
    top: (PLUS_SIZE - OPTION_SIZE) / 2,
    left: (PLUS_SIZE - OPTION_SIZE) / 2,
  },
  option: {
    width: OPTION_SIZE,
    height: OPTION_SIZE,
    borderRadius: OPTION_SIZE / 2,
    backgroundColor: SURFACE,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: SHADOW,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 5,
    elevation: 4,
  },
  plus: {
    width: PLUS_SIZE,
    height: PLUS_SIZE,
    borderRadius: PLUS_SIZE / 2,
    backgroundColor: BRAND,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: SHADOW,
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.25,
    shadowRadius: 6,
    elevation: 6,
  },
  pressed: { opacity: 0.75 },
});
