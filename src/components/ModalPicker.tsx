import { useCallback, useEffect, useId, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { _t } from '@/i18n';
import { addBackHandler } from '@/platform/backButton';
import { modalAnimation } from '@/platform/modal';

import { FontIcon } from './FontIcon';
import { hiddenProps } from './hiddenProps';
import {
  BRAND,
  ERROR_RED,
  HEADER_RULE,
  LIGHT_GROUND,
  MUTED_TEXT,
  ON_COLOR,
  PLACEHOLDER_TEXT,
  ROW_RULE,
  SECONDARY_TEXT,
  SURFACE,
  TITLE_TEXT,
  UNDERLINE,
} from './colors';

export type PickerValue = string | number;

export interface PickerItem<V = PickerValue> {
  // Labels identify rows and must be unique within one picker.
  label: string;
  value: V;
  iconComponent?: ReactNode;
}

// Opens the list when closed, closes it when open; returns whether it is open afterwards.
export type PickerToggle = () => boolean;

export interface ModalPickerProps<V = PickerValue> {
  items: readonly PickerItem<V>[];
  value?: V | '' | null;
  onChange: (value: V) => void;
  label?: string;
  placeholder?: string;
  error?: string;
  style?: StyleProp<ViewStyle>;
  onOpen?: () => void;
  lightHeaderContent?: boolean;
  switchStateFunctionGetter?: (toggle: PickerToggle) => void;
  // The field is never seen (an owner opens the list itself): keep it out of the Tab order
  // and away from screen readers.
  fieldHidden?: boolean;
  testID?: string;
}

const SEARCH_THRESHOLD = 20;

export function ModalPicker<V = PickerValue>({
  items,
  value,
  onChange,
  label,
  placeholder,
  error,
  style,
  onOpen,
  lightHeaderContent = false,
  switchStateFunctionGetter,
  fieldHidden = false,
  testID,
}: ModalPickerProps<V>) {
  const labelId = useId();
  const shownId = useId();
  const [open, setOpenState] = useState(false);
  const [search, setSearch] = useState('');
  // The toggle handed to the owner may run outside a render, so it reads refs.
  const openRef = useRef(false);
  const onOpenRef = useRef(onOpen);
  const handedToggle = useRef(false);

  useEffect(() => {
    onOpenRef.current = onOpen;
  }, [onOpen]);

  const setOpen = useCallback((next: boolean) => {
    openRef.current = next;
    setOpenState(next);
    if (!next) setSearch('');
  }, []);

  const openList = useCallback(() => {
    if (openRef.current) return;
    setOpen(true);
    onOpenRef.current?.();
  }, [setOpen]);

  const closeList = useCallback(() => setOpen(false), [setOpen]);

  const toggle = useCallback<PickerToggle>(() => {
    if (openRef.current) closeList();
    else openList();
    return openRef.current;
  }, [openList, closeList]);

  useEffect(() => {
    if (handedToggle.current || !switchStateFunctionGetter) return;
    handedToggle.current = true;
    switchStateFunctionGetter(toggle);
  }, [switchStateFunctionGetter, toggle]);

  useEffect(() => {
    if (!open) return;
    const subscription = addBackHandler(() => {
      closeList();
      return true;
    });
    return () => subscription.remove();
  }, [open, closeList]);

  const current =
    value === undefined || value === null || value === ''
      ? undefined
      : items.find((item) => item.value === value);

  const shownItems = useMemo(
    () => (search === '' ? items : items.filter((item) => item.label.includes(search))),
    [items, search],
  );

  const withSearch = items.length > SEARCH_THRESHOLD;
  const headerText = lightHeaderContent ? styles.lightText : styles.darkText;

  const select = (item: PickerItem<V>) => {
    closeList();
    onChange(item.value);
  };

  return (
    <View style={style} testID={testID}>
      {label ? (
        <Text nativeID={labelId} style={styles.label}>
          {label}
        </Text>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        // A browser names the field by its label and the text it shows, so a spoken command that
        // says what is on screen finds it.
        aria-labelledby={label ? `${labelId} ${shownId}` : shownId}
        accessibilityValue={{ text: current ? current.label : placeholder }}
        aria-expanded={open}
        {...hiddenProps(fieldHidden)}
        onPress={openList}
        style={[styles.field, error ? styles.fieldError : null]}
      >
        {current?.iconComponent ? <View style={styles.icon}>{current.iconComponent}</View> : null}
        <Text
          nativeID={shownId}
          style={[styles.fieldText, current ? null : styles.placeholder]}
          numberOfLines={1}
        >
          {current ? current.label : placeholder}
        </Text>
        <FontIcon font="FA" name="chevron-down" size={13} color={SECONDARY_TEXT} />
      </Pressable>
      {error ? <Text style={styles.error}>{error}</Text> : null}

      <Modal
        visible={open}
        animationType={modalAnimation('slide', open)}
        onRequestClose={closeList}
      >
        <View style={styles.sheet}>
          <SafeAreaView
            edges={['top']}
            style={lightHeaderContent ? styles.lightHeader : styles.darkHeader}
          >
            <View style={styles.header}>
              {withSearch ? (
                <TextInput
                  value={search}
                  onChangeText={setSearch}
                  placeholder="Search..."
                  placeholderTextColor={
                    lightHeaderContent ? 'rgba(255,255,255,0.75)' : PLACEHOLDER_TEXT
                  }
                  autoCorrect={false}
                  autoCapitalize="none"
                  style={[styles.search, headerText]}
                />
              ) : (
                <Text style={[styles.heading, headerText]} numberOfLines={1}>
                  {placeholder}
                </Text>
              )}
              <Pressable accessibilityRole="button" onPress={closeList} style={styles.close}>
                <Text style={[styles.closeText, headerText]}>{_t('modal-picker_close')}</Text>
              </Pressable>
            </View>
          </SafeAreaView>
          <SafeAreaView edges={['bottom']} style={styles.list}>
            <FlatList
              data={shownItems}
              keyExtractor={(item) => item.label}
              initialNumToRender={20}
              keyboardShouldPersistTaps="handled"
              renderItem={({ item }) => (
                <Pressable
                  accessibilityRole="button"
                  onPress={() => select(item)}
                  style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
                >
                  {item.iconComponent ? (
                    <View style={styles.icon}>{item.iconComponent}</View>
                  ) : null}
                  <Text style={styles.rowText}>{item.label}</Text>
                </Pressable>
              )}
            />
          </SafeAreaView>
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { fontWeight: 'bold', color: MUTED_TEXT, fontSize: 15, marginBottom: 4 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    borderBottomWidth: 1,
    borderBottomColor: UNDERLINE,
  },
  fieldError: { borderBottomColor: ERROR_RED },
  fieldText: { flex: 1, fontSize: 17, color: TITLE_TEXT },
  placeholder: { color: PLACEHOLDER_TEXT },
  icon: { marginRight: 10 },
  error: { color: ERROR_RED, fontSize: 12, marginTop: 4 },
  sheet: { flex: 1, backgroundColor: SURFACE },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: HEADER_RULE,
  },
  lightHeader: { backgroundColor: BRAND },
  darkHeader: { backgroundColor: SURFACE },
  lightText: { color: ON_COLOR },
  darkText: { color: TITLE_TEXT },
  heading: { flex: 1, fontSize: 19, fontWeight: 'bold' },
  search: { flex: 1, fontSize: 17, paddingVertical: 8 },
  close: { paddingLeft: 16, paddingVertical: 8 },
  closeText: { fontSize: 17 },
  list: { flex: 1, backgroundColor: SURFACE },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ROW_RULE,
  },
  rowPressed: { backgroundColor: LIGHT_GROUND },
  rowText: { flex: 1, fontSize: 17, color: TITLE_TEXT },
});
