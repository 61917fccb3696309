import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { BOTTOM_MENU_ICON, ON_COLOR, SURFACE } from '@/components/colors';
import { FontIcon } from '@/components/FontIcon';
import { PlainButton } from '@/components/PlainButton';
import type { AuthorizedNavigation } from '@/navigation/types';
import { _t } from '@/i18n';

import { BOTTOM_MENU_GROUPS, BRAND_COLOR, centreIndex, isGroupMarked } from './frameLayout';

const CENTRE_ICON_SIZE = 28;
export const BOTTOM_MENU_HEIGHT = 62;

export interface BottomMenuProps {
  selectedItem: string | undefined;
  onSelect: (group: string) => void;
  navigation: AuthorizedNavigation;
}

// Drawn again only when what it shows changes, not when the frame opens its sidebar.
export const BottomMenu = memo(function BottomMenu({
  selectedItem,
  onSelect,
  navigation,
}: BottomMenuProps) {
  const centre = centreIndex(BOTTOM_MENU_GROUPS.length);
  return (
    <View style={styles.bar} testID="bottom-menu">
      {BOTTOM_MENU_GROUPS.map((group, index) => {
        const isCentre = index === centre;
        const marked = isGroupMarked(group.name, selectedItem, navigation.routeName);
        return (
          <PlainButton
            key={group.name}
            pressedOpacity={0.65}
            onPress={() => onSelect(group.name)}
            label={_t(group.titleKey)}
            current={marked}
            testID={`bottom-menu-${group.name}`}
            style={styles.item}
          >
            <View style={isCentre ? styles.centre : styles.icon}>
              <FontIcon
                font={group.font}
                name={group.glyph}
                size={isCentre ? CENTRE_ICON_SIZE : group.size}
                color={isCentre ? BRAND_COLOR : BOTTOM_MENU_ICON}
                attributes={group.attributes}
              />
            </View>
            <View
              style={[styles.dot, !marked && styles.hidden]}
              testID={marked ? `bottom-menu-dot-${group.name}` : undefined}
            />
          </PlainButton>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    height: BOTTOM_MENU_HEIGHT,
    backgroundColor: BRAND_COLOR,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
  },
  item: { flex: 1, height: '100%', alignItems: 'center', justifyContent: 'center' },
  icon: { height: 40, alignItems: 'center', justifyContent: 'center' },
  centre: {
    width: 48,
    height: 44,
    borderRadius: 12,
    backgroundColor: SURFACE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 5, height: 5, borderRadius: 2.5, backgroundColor: ON_COLOR, marginTop: 4 },
  hidden: { opacity: 0 },
});
