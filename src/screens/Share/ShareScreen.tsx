import { observer } from 'mobx-react-lite';
import { Suspense, useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { LABEL_TEXT } from '@/components/colors';
import { chunk, lazyPart } from '@/platform/chunks';
import { Button } from '@/components/Button';
import { ScreenFrame } from '@/components/ScreenFrame';
import { _t } from '@/i18n';
import type { AuthorizedScreenProps } from '@/navigation/types';
import { buildLink } from '@/platform/dynamicLinks';
import { share } from '@/platform/share';
import { showToast } from '@/platform/toast';
import { useStores } from '@/stores';

import { importShareQrCode } from './importShareQrCode';
import { invitationRequest, QR_SIZE, shareTitle } from './shareRules';

// A failed fetch is forgotten when the screen's "Try again" runs, so the code can still come.
const ShareQrCode = lazyPart(chunk(importShareQrCode), (module) => module.default);

export const COPIED_TOAST_MS = 2300;

function Placeholder() {
  return <View style={styles.placeholder} testID="share-qr-placeholder" />;
}

export const ShareScreen = observer(function ShareScreen({ navigation }: AuthorizedScreenProps) {
  const { userStore, appStore } = useStores();
  const [shareLink, setShareLink] = useState<string | null>(null);
  const phone = userStore.phone;

  useEffect(() => {
    // Without a phone there is nothing to invite with; the profile may still bring one.
    if (typeof phone !== 'string' || phone.trim() === '') return;
    let current = true;
    buildLink(invitationRequest(phone)).then(
      (link) => {
        if (current && link) setShareLink(link);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [phone]);

  const onShare = useCallback(async () => {
    if (!shareLink) return;
    const outcome = await share({ title: shareTitle(appStore.language), message: shareLink });
    if (outcome === 'copied') {
      showToast({
        type: 'success',
        // The same words as the consultant card's copy, rather than a second text for it.
        text1: _t('consult_copied-to-clipboard-message'),
        position: 'bottom',
        visibilityTime: COPIED_TOAST_MS,
      });
    }
  }, [shareLink, appStore]);

  return (
    <ScreenFrame title={_t('screenTitle_Share')}>
      <ScrollView
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        testID="share-screen"
      >
        <View
          style={styles.code}
          testID="share-qr"
          // The code is a picture of the invitation link: a screen reader reads the link itself.
          accessibilityRole={shareLink ? 'image' : undefined}
          accessibilityLabel={shareLink ?? undefined}
        >
          {shareLink ? (
            <Suspense fallback={<Placeholder />}>
              <ShareQrCode value={shareLink} />
            </Suspense>
          ) : (
            <Placeholder />
          )}
        </View>
        <Text style={styles.label}>{_t('share_qr-code_label')}</Text>
        <Button
          onPress={onShare}
          disabled={shareLink === null}
          style={styles.button}
          testID="share-button"
        >
          {_t('share_share-button_title')}
        </Button>
      </ScrollView>
    </ScreenFrame>
  );
});

const styles = StyleSheet.create({
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
    paddingVertical: 24,
  },
  code: { width: QR_SIZE, height: QR_SIZE, alignItems: 'center', justifyContent: 'center' },
  placeholder: { width: QR_SIZE, height: QR_SIZE, backgroundColor: 'green' },
  label: { marginTop: 14, fontSize: 16, color: LABEL_TEXT, textAlign: 'center' },
  button: { marginTop: 30, minWidth: 180 },
});
