import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { BRAND_TAB, LABEL_TEXT, SHADOW, SURFACE } from './colors';

export interface Tab<V = string> {
  title: string;
  // Tells the tabs apart, so values are unique.
  value: V;
}

export interface TabBarProps<V = string> {
  tabs: readonly Tab<V>[];
  active?: V;
  onChange: (value: V) => void;
  // The bar sits at the bottom of the screen: its top corners are rounded instead.
  bottom?: boolean;
  // The edge of the active tab that carries the coloured line.
  markerEdge?: 'top' | 'bottom';
  disableElevation?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function TabBar<V = string>({
  tabs,
  active,
  onChange,
  bottom = false,
  markerEdge = 'bottom',
  disableElevation = false,
  style,
  testID,
}: TabBarProps<V>) {
  return (
    <View
      testID={testID}
      accessibilityRole="tablist"
      style={[
        styles.bar,
        bottom ? styles.atBottom : styles.atTop,
        { elevation: disableElevation ? 0 : 5 },
        style,
      ]}
    >
      {tabs.map((tab) => {
        const selected = tab.value === active;
        return (
          <Pressable
            key={String(tab.value)}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            // The browser build reads only the aria form of the state.
            aria-selected={selected}
            onPress={() => onChange(tab.value)}
            style={[
              styles.tab,
              markerEdge === 'top' ? styles.markTop : null,
              selected ? styles.activeTab : null,
            ]}
          >
            <Text style={[styles.title, selected ? styles.activeTitle : null]} numberOfLines={1}>
              {tab.title}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 46,
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'stretch',
    backgroundColor: SURFACE,
  },
  // The browser turns each style's shadow settings into a shadow of their own, so they stay together.
  atTop: {
    borderBottomLeftRadius: 15,
    borderBottomRightRadius: 15,
    shadowColor: SHADOW,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  atBottom: {
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    shadowColor: SHADOW,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: -2 },
  },
  tab: {
    justifyContent: 'center',
    paddingHorizontal: 8,
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  markTop: { borderBottomWidth: 0, borderTopWidth: 3, borderTopColor: 'transparent' },
  activeTab: { borderBottomColor: BRAND_TAB, borderTopColor: BRAND_TAB },
  title: { fontSize: 16.5, color: LABEL_TEXT },
  activeTitle: { color: BRAND_TAB },
});
