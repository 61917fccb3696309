import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LABEL_TEXT } from '@/components/colors';
import { HtmlView } from '@/components/HtmlView';
import { ScreenFrame } from '@/components/ScreenFrame';
import { _t } from '@/i18n';
import type { AuthorizedScreenProps } from '@/navigation/types';
import { useStores } from '@/stores';

import { paymentAddress } from './paymentAddress';

// The payment site's own pages (pack choice, checkout) open inside the view.
const staysInside = () => true;

export const StarterPackScreen = observer(function StarterPackScreen({
  navigation,
}: AuthorizedScreenProps) {
  const { userStore, appStore } = useStores();
  // Built once on opening: a later language switch does not reload the shop mid-purchase.
  const [address] = useState(() => paymentAddress(userStore.phone, appStore.language));
  return (
    <ScreenFrame title={_t('screenTitle_StarterPack')}>
      {userStore.demoMode ? (
        <View style={styles.notice}>
          <Text style={styles.noticeText}>{_t('starter-pack_registration-required')}</Text>
        </View>
      ) : (
        <HtmlView
          source={address}
          isURL
          showLoader
          allowedURLStateChangeValidator={staysInside}
          testID="starter-pack-page"
        />
      )}
    </ScreenFrame>
  );
});

const styles = StyleSheet.create({
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  noticeText: { fontSize: 17, color: LABEL_TEXT, textAlign: 'center' },
});
