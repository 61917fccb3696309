import { useCallback, useEffect, useId, useRef, useState } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { FontIcon } from './FontIcon';
import { ModalPicker, type PickerItem, type PickerToggle, type PickerValue } from './ModalPicker';
import { LABEL_TEXT, SHADOW, SURFACE } from './colors';

export interface DropdownProps<V = PickerValue> {
  items: readonly PickerItem<V>[];
  value?: V | '' | 0 | null;
  onChange: (value: V) => void;
  placeholder?: string;
  lightHeaderContent?: boolean;
  disabled?: boolean;
  // True while the screen does not allow raised elements.
  disableElevation?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// Elevation drawn while the screen is still appearing shows through its fade on Android.
const ELEVATION_DELAY_MS = 200;

// Zero stands for "nothing chosen" only when no item carries it: a list with a numeric id 0 among
// its items must still show and open on that item.
function isSet(value: unknown, items: readonly PickerItem<unknown>[]): boolean {
  if (value === undefined || value === null || value === '') return false;
  return value !== 0 || items.some((item) => item.value === 0);
}

export function Dropdown<V = PickerValue>({
  items,
  value,
  onChange,
  placeholder,
  lightHeaderContent = false,
  disabled = false,
  disableElevation = false,
  style,
  testID,
}: DropdownProps<V>) {
  const barId = useId();
  const shownId = useId();
  const [elevationAllowed, setElevationAllowed] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setElevationAllowed(true), ELEVATION_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  const toggle = useRef<PickerToggle | null>(null);
  const keepToggle = useCallback((handed: PickerToggle) => {
    toggle.current = handed;
  }, []);

  const chosen = isSet(value, items);
  const withPicker = items.length > 0 && chosen;
  useEffect(() => {
    if (!withPicker) toggle.current = null;
  }, [withPicker]);

  const current = chosen ? items.find((item) => item.value === value) : undefined;
  const raised = elevationAllowed && !disableElevation;

  const press = () => {
    if (disabled || !withPicker) return;
    toggle.current?.();
  };

  return (
    <View style={style} testID={testID}>
      <TouchableOpacity
        id={barId}
        accessibilityRole="button"
        accessibilityLabel={placeholder}
        // A browser names the bar by its own label followed by the text it shows, so a spoken
        // command that says what is on screen finds it.
        aria-labelledby={`${barId} ${shownId}`}
        accessibilityState={{ disabled }}
        accessibilityValue={{ text: current?.label }}
        activeOpacity={disabled ? 1 : 0.65}
        onPress={press}
        style={[styles.bar, { elevation: raised ? 5 : 0 }]}
        testID={testID ? `${testID}-bar` : undefined}
      >
        <Text
          nativeID={shownId}
          style={[styles.label, disabled ? styles.disabledText : null]}
          numberOfLines={2}
        >
          {current ? current.label : null}
        </Text>
        <View style={disabled ? styles.disabledIcon : null}>
          <FontIcon font="FA5" name="chevron-down" size={20} color={LABEL_TEXT} />
        </View>
      </TouchableOpacity>
      {withPicker ? (
        // Only the picker's list is ever seen; its own field stays out of sight.
        <View style={styles.hiddenPicker}>
          <ModalPicker
            items={items}
            value={value as V}
            onChange={onChange}
            placeholder={placeholder}
            label=""
            lightHeaderContent={lightHeaderContent}
            switchStateFunctionGetter={keepToggle}
            fieldHidden
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    minHeight: 46,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 6,
    backgroundColor: SURFACE,
    borderBottomLeftRadius: 15,
    borderBottomRightRadius: 15,
    shadowColor: SHADOW,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.12,
    shadowRadius: 4,
  },
  // Without a zero minimum a long unbroken label pushes the chevron past the bar's edge.
  label: { flex: 1, minWidth: 0, fontSize: 17, color: LABEL_TEXT, marginRight: 10 },
  disabledText: { opacity: 0.6 },
  disabledIcon: { opacity: 0.5 },
  hiddenPicker: {
    position: 'absolute',
    width: 0,
    height: 0,
    overflow: 'hidden',
  },
});
