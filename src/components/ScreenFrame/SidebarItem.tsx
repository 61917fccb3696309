import { memo, useMemo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { ON_COLOR, SURFACE } from '@/components/colors';
import { FontIcon } from '@/components/FontIcon';
import { PlainButton } from '@/components/PlainButton';
import type { RouteIcon } from '@/navigation/types';
import { widestWordWidth } from '@/platform/textWidth';

import {
  BRAND_COLOR,
  SIDEBAR_ITEM_HEIGHT,
  SIDEBAR_ITEM_WIDTH,
  SIDEBAR_LABEL_SIZE,
  sidebarLabelSize,
} from './frameLayout';

const DEFAULT_ICON_SIZE = 25;

export interface SidebarItemProps {
  routeName: string;
  label: string;
  icon: RouteIcon;
  onPress: (routeName: string) => void;
  style?: StyleProp<ViewStyle>;
  // A panel drawn ahead and parked keeps its labels out of the page's text until it is opened.
  labelShown?: boolean;
}

export const SidebarItem = memo(function SidebarItem({
  routeName,
  label,
  icon,
  onPress,
  style,
  labelShown = true,
}: SidebarItemProps) {
  // Measured once per label, not again when the label is shown.
  const fontSize = useMemo(
    () => sidebarLabelSize(widestWordWidth(label, SIDEBAR_LABEL_SIZE)),
    [label],
  );
  return (
    <PlainButton
      pressedOpacity={0.65}
      onPress={() => onPress(routeName)}
      label={label}
      testID={`sidebar-item-${routeName}`}
      style={[styles.item, style]}
    >
      <ItemIcon icon={icon} />
      {/* The size is fitted to the item's fixed width; larger text would only be cut. */}
      <Text style={[styles.label, { fontSize }]} numberOfLines={2} maxFontSizeMultiplier={1}>
        {labelShown ? label : ''}
      </Text>
    </PlainButton>
  );
});

// Not drawn again when only the label comes or goes.
const ItemIcon = memo(function ItemIcon({ icon }: { icon: RouteIcon }) {
  return (
    <View style={styles.circle}>
      <FontIcon
        font={icon.font}
        name={icon.name}
        size={icon.size ?? DEFAULT_ICON_SIZE}
        color={BRAND_COLOR}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  item: {
    width: SIDEBAR_ITEM_WIDTH,
    height: SIDEBAR_ITEM_HEIGHT,
    alignItems: 'center',
    justifyContent: 'flex-start',
  },
  circle: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: SURFACE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { marginTop: 6, color: ON_COLOR, textAlign: 'center' },
});
