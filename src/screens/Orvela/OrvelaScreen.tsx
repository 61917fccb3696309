import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';

import { SHADOW, SURFACE } from '@/components/colors';
import { useAfterFirstFrame } from '@/components/useAfterFirstFrame';
import { DataJobRunner } from '@/app/DataJobRunner';
import { ServicesMethods } from '@/app/dataJobs';
import { registerDevicePushes } from '@/app/push';
import { ScreenFrame, useFrame } from '@/components/ScreenFrame';
import { useLoadOnOpen } from '@/features/screenLoad';
import { _t, getCurrentLocale } from '@/i18n';
import type { AuthorizedScreenProps } from '@/navigation/types';
import { useScreenHeight } from '@/platform/screenHeight';
import { useStores } from '@/stores';
import { useLayoutWindow } from '@/components/wideLayout';

import { DraggablePanel } from './DraggablePanel';
import { homeGeometry } from './homeGeometry';
import { HomeLogo, HOME_TILE_IMAGES, NewPartnersList } from './homeParts';
import { NavigationTile } from './NavigationTile';

const useNativeDriver = Platform.OS !== 'web';

export const DEVICE_REGISTRATION_DELAY_MS = 200;
export const TILE_NAVIGATION_DELAY_MS = 240;
export const TILE_FADE_MS = 250;
export const TILE_FADE_OPACITY = 0.01;

const HOME_JOBS = [
  ServicesMethods.fetchUserProfileData,
  ServicesMethods.fetchPersonalPartners,
  ServicesMethods.fetchSponsorProfile,
  ServicesMethods.fetchBusinessPage,
  ServicesMethods.fetchFactsPage,
];

export const PANEL_SETTINGS = {
  expandedPosition: -30,
  switchGain: 140,
  allowedUpperOverflow: 35,
  allowedBottomOverflow: 80,
};

// At its resting ceiling the panel's bottom edge stands allowedUpperOverflow below the visible
// zone; the list ends with that much space, and a little air, so its last row shows whole.
const LIST_BOTTOM_SPACE = PANEL_SETTINGS.allowedUpperOverflow + 12;

const LANGUAGES = ['ru', 'en'];

export const OrvelaScreen = observer(function OrvelaScreen({ navigation }: AuthorizedScreenProps) {
  const { userStore, appStore } = useStores();
  const { width } = useLayoutWindow();
  const screenHeight = useScreenHeight();
  const geometry = homeGeometry(screenHeight, width);
  const { elevationAllowed, setElevationPermission } = useFrame();
  const [opacity] = useState(() => new Animated.Value(1));
  // The frame fades its content in from 280 ms on, so the pictures and the list can wait a
  // frame: the move to this screen then paints without drawing them first.
  const listShown = useAfterFirstFrame();

  useLoadOnOpen(() => {
    if (!appStore.language) {
      const locale = getCurrentLocale();
      if (LANGUAGES.includes(locale)) appStore.setLanguage(locale);
    }
    // The ids are read when the time has come: sign-in may still be settling. The registration
    // goes on when the screen closes, so this is no screen timer.
    setTimeout(() => {
      const { ID, mlmToken } = userStore;
      if (ID && mlmToken) void registerDevicePushes(ID, mlmToken);
    }, DEVICE_REGISTRATION_DELAY_MS);
  });

  const openRoute = useCallback(
    (routeName: string) => {
      if (navigation.routeName !== routeName) {
        Animated.timing(opacity, {
          toValue: TILE_FADE_OPACITY,
          duration: TILE_FADE_MS,
          useNativeDriver,
        }).start();
      }
      setElevationPermission(false);
      setTimeout(() => navigation.navigate(routeName), TILE_NAVIGATION_DELAY_MS);
    },
    [navigation, opacity, setElevationPermission],
  );

  const { tileSize, tileMargin } = geometry;
  const tile = (routeName: string) => {
    const image = HOME_TILE_IMAGES[routeName];
    return image ? (
      <NavigationTile
        routeName={routeName}
        image={image}
        showImage={listShown}
        size={tileSize}
        margin={tileMargin}
        navigate={openRoute}
      />
    ) : null;
  };
  const rowStyle = { height: geometry.rowHeight };

  return (
    <ScreenFrame title={_t(`screenTitle_${navigation.routeName}`)}>
      <DataJobRunner jobs={HOME_JOBS} />
      <Animated.View style={[styles.content, { opacity }]} testID="home-content">
        <View
          style={[styles.grid, { height: geometry.gridHeight, width: geometry.gridWidth }]}
          testID="home-grid"
        >
          <View style={[styles.spreadRow, rowStyle]}>{tile('Business')}</View>
          <View style={[styles.edgeRow, rowStyle]}>
            {tile('News')}
            <View style={[styles.logoSlot, { width: tileSize }]} testID="home-logo">
              {listShown ? <HomeLogo size={0.8 * tileSize} /> : null}
            </View>
            {tile('Consult')}
          </View>
          <View style={[styles.spreadRow, rowStyle]}>
            {tile('StarterPack')}
            {tile('Products')}
          </View>
        </View>
        <DraggablePanel
          testID="new-partners-panel"
          collapsedPosition={geometry.collapsedPosition}
          {...PANEL_SETTINGS}
          style={[styles.panel, elevationAllowed ? styles.raised : styles.flat]}
        >
          {listShown ? <NewPartnersList bottomSpace={LIST_BOTTOM_SPACE} /> : null}
        </DraggablePanel>
      </Animated.View>
    </ScreenFrame>
  );
});

const styles = StyleSheet.create({
  content: { flex: 1, overflow: 'hidden' },
  grid: { alignSelf: 'center', justifyContent: 'center' },
  spreadRow: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
  edgeRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  logoSlot: { alignItems: 'center', justifyContent: 'center', opacity: 0.8 },
  panel: {
    backgroundColor: SURFACE,
    borderTopLeftRadius: 35,
    borderTopRightRadius: 35,
  },
  raised: {
    elevation: 13,
    shadowColor: SHADOW,
    shadowOffset: { width: 0, height: -3 },
    shadowOpacity: 0.22,
    shadowRadius: 9,
  },
  flat: { elevation: 0 },
});
