import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { HEADER_ICON, MENU_ICON, ON_COLOR } from '@/components/colors';
import { FontIcon } from '@/components/FontIcon';
import { PlainButton } from '@/components/PlainButton';
import type { AuthorizedNavigation } from '@/navigation/types';
import { useStores } from '@/stores';
import { _t } from '@/i18n';

import { BRAND_COLOR, headerTitleSize } from './frameLayout';

export const SHARE_ROUTE = 'Share';
const MENU_WIDTH = 52;
const SHARE_WIDTH = 44;
const DEMO_WIDTH = 46;
const MIN_SIDE_WIDTH = 12;

export interface AuthorizedHeaderProps {
  title: string;
  showSidebar: boolean;
  switchSidebarMenu: () => void;
  navigation: AuthorizedNavigation;
}

export const AuthorizedHeader = observer(function AuthorizedHeader({
  title,
  showSidebar,
  switchSidebarMenu,
  navigation,
}: AuthorizedHeaderProps) {
  const { userStore } = useStores();
  const showShare = Boolean(userStore.isActive) && navigation.routeName !== SHARE_ROUTE;
  const showDemo = Boolean(userStore.demoMode);
  // Both sides as wide as the wider one, so the title stays centred and gets the rest.
  const left = showSidebar ? MENU_WIDTH : 0;
  const right = (showShare ? SHARE_WIDTH : 0) + (showDemo ? DEMO_WIDTH : 0);
  const side = { width: Math.max(left, right, MIN_SIDE_WIDTH) };

  return (
    <View style={styles.bar} testID="authorized-header">
      <View style={[styles.side, side]}>
        {showSidebar ? (
          <PlainButton
            pressedOpacity={0.65}
            onPress={switchSidebarMenu}
            label={_t('a11y_menu-button')}
            testID="header-sidebar-button"
            style={[styles.button, { width: MENU_WIDTH }]}
          >
            <FontIcon font="MI" name="menu" size={34} color={MENU_ICON} />
          </PlainButton>
        ) : null}
      </View>
      <Text
        style={[styles.title, { fontSize: headerTitleSize(title) }]}
        numberOfLines={1}
        accessibilityRole="header"
        testID="header-title"
      >
        {title}
      </Text>
      <View style={[styles.side, side, styles.right]}>
        {showShare ? (
          <PlainButton
            pressedOpacity={0.65}
            // Straight to the share screen, without the frame's fade.
            onPress={() => navigation.navigate(SHARE_ROUTE)}
            label={_t('screenTitle_Share')}
            testID="header-share-button"
            style={[styles.button, { width: SHARE_WIDTH }]}
          >
            <FontIcon font="FA5" name="share-square" size={24} color={HEADER_ICON} />
          </PlainButton>
        ) : null}
        {showDemo ? (
          <PlainButton
            pressedOpacity={0.65}
            onPress={() => userStore.logout()}
            label={_t('a11y_sign-in-button')}
            testID="header-demo-button"
            style={[styles.button, { width: DEMO_WIDTH }]}
          >
            <FontIcon font="MCI" name="login" size={29} color={HEADER_ICON} />
          </PlainButton>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    height: 60,
    backgroundColor: BRAND_COLOR,
    flexDirection: 'row',
    alignItems: 'center',
  },
  side: { flexDirection: 'row', alignItems: 'center', height: '100%' },
  right: { justifyContent: 'flex-end' },
  button: { height: '100%', alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, color: ON_COLOR, textAlign: 'center' },
});
