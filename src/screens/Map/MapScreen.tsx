import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { readContentAnswer } from '@/api/answers';
import { ContentApi } from '@/api/ContentApi';
import { BRAND } from '@/components/colors';
import { ScreenFrame } from '@/components/ScreenFrame';
import { useLoadOnOpen } from '@/features/screenLoad';
import { _t } from '@/i18n';
import type { AuthorizedScreenProps } from '@/navigation/types';
import { isMapAvailable, type MapMarker, MapView } from '@/platform/map';
import { useStores } from '@/stores';

import { geocode, officeAddresses } from './geocode';
import { OfficeList } from './OfficeList';

export const VEIL_MS = 4200;
export const LOAD_DELAY_MS = 10;
export const RETRY_MS = 1200;
export const GEOCODE_PAUSE_MS = 1;
export const MARKER_TITLE = 'Представительство';

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export const MapScreen = observer(function MapScreen({ navigation }: AuthorizedScreenProps) {
  const { userStore } = useStores();
  const [markers, setMarkers] = useState<MapMarker[]>([]);
  const [veil, setVeil] = useState(true);
  // A build that cannot draw a map lists the addresses instead, with no geocoding.
  const [mapShown] = useState(isMapAvailable);
  const [listed, setListed] = useState<string[]>([]);

  useEffect(() => {
    const veilTimer = setTimeout(() => setVeil(false), VEIL_MS);
    return () => clearTimeout(veilTimer);
  }, []);

  useLoadOnOpen({ delayMs: LOAD_DELAY_MS }, (screen) => {
    // Everything below stops with the screen: the retries, the geocoding and its requests.
    const closed = screen.signal();

    const geocodeAll = async (addresses: string[]) => {
      for (const [index, address] of addresses.entries()) {
        await pause(GEOCODE_PAUSE_MS);
        if (closed.aborted) return;
        const outcome = await geocode(address, closed);
        if (closed.aborted || outcome.kind === 'none') return;
        const { location } = outcome;
        if (location) {
          setMarkers((shown) => [
            ...shown,
            {
              key: String(index),
              latitude: location.lat,
              longitude: location.lng,
              title: MARKER_TITLE,
              description: address,
            },
          ]);
        }
      }
    };

    const load = async () => {
      const answer = await ContentApi.getMapAdresses(userStore.mlmToken ?? '');
      if (closed.aborted) return;
      if (!answer || answer.data === undefined || answer.data === null || answer.data === '') {
        screen.later(RETRY_MS, () => void load());
        return;
      }
      const read = readContentAnswer(answer);
      if (read.kind === 'tokenFailed') {
        userStore.logout();
        return;
      }
      const { data } = read;
      if (data === undefined || data === null) return;
      if (mapShown) await geocodeAll(officeAddresses(data));
      else setListed(officeAddresses(data));
    };

    void load();
  });

  return (
    <ScreenFrame title={_t('screenTitle_Map')}>
      <View style={styles.root}>
        {mapShown ? (
          <MapView markers={markers} testID="offices-map" />
        ) : (
          <OfficeList addresses={listed} testID="offices-list" />
        )}
        {veil ? (
          <View style={styles.veil} testID="map-veil">
            <ActivityIndicator size="large" color={BRAND} accessibilityLabel={_t('a11y_loading')} />
          </View>
        ) : null}
      </View>
    </ScreenFrame>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1 },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(255, 255, 255, 0.97)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
