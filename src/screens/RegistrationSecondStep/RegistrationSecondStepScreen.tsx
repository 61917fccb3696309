import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { AuthScreenFrame } from '@/components/AuthScreenFrame';
import { BusyOverlay } from '@/components/BusyOverlay';
import { SignInCurtain } from '@/components/SignInCurtain';
import { _t } from '@/i18n';
import type { UnauthorizedScreenProps } from '@/navigation/types';
import { KeyboardRoom } from '@/platform/keyboardRoom';
import { useSignInScene } from '@/features/signIn/finishSignIn';
import { useStores } from '@/stores';

import { RegistrationForm, useRegistrationForm } from './RegistrationForm';
import { signInNewPartner } from './signInNewPartner';

const KEYBOARD_OFFSET_IOS = 100;
const ANDROID_TITLE_DROP = 35;

function countryParam(params: unknown): string {
  const country = (params as { country?: unknown } | undefined)?.country;
  return typeof country === 'string' ? country : '';
}

export function RegistrationSecondStepScreen({ navigation, route }: UnauthorizedScreenProps) {
  const { userStore, appStore } = useStores();
  const { scene, frameColors } = useSignInScene();
  const form = useRegistrationForm({
    country: countryParam(route.params),
    timers: scene.timers,
    onRegistered: (account) => signInNewPartner({ userStore, appStore }, scene, account),
  });

  return (
    <View style={styles.root} testID="registration-second-step">
      <AuthScreenFrame
        {...frameColors}
        buttonTitle={_t('registration-second-step_back-button-title')}
        onButtonPress={() => navigation.goBack()}
      >
        {/* Android 15 no longer shrinks the window for the keyboard; the room makes space there. */}
        <KeyboardRoom style={styles.root}>
          <KeyboardAvoidingView
            enabled={Platform.OS === 'ios'}
            behavior="padding"
            keyboardVerticalOffset={KEYBOARD_OFFSET_IOS}
            style={styles.root}
          >
            {/* A tap that no control takes closes the keyboard. */}
            <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
              <RegistrationForm
                form={form}
                style={Platform.OS === 'android' ? styles.androidForm : null}
              />
            </ScrollView>
          </KeyboardAvoidingView>
        </KeyboardRoom>
      </AuthScreenFrame>
      <SignInCurtain position={scene.curtain} />
      <BusyOverlay visible={form.showLoader} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center', paddingTop: 10, paddingBottom: 40 },
  androidForm: { marginTop: ANDROID_TITLE_DROP },
});
