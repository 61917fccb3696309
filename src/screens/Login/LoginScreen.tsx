import { useEffect, useState } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  Text,
  ScrollView,
  useWindowDimensions,
  View,
} from 'react-native';

import { SECONDARY_TEXT } from '@/components/colors';
import { AuthScreenFrame } from '@/components/AuthScreenFrame';
import { BusyOverlay } from '@/components/BusyOverlay';
import { ScreenPercent } from '@/components/ScreenPercent';
import { SignInCurtain } from '@/components/SignInCurtain';
import { TextLink } from '@/components/TextLink';
import { _t, availableLanguages, getCurrentLocale, setLocale } from '@/i18n';
import type { UnauthorizedScreenProps } from '@/navigation/types';
import { useStores } from '@/stores';

import { finishSignIn, useSignInScene } from '@/features/signIn/finishSignIn';
import { useRecoveredEmail } from '@/features/signIn/recoveredEmail';
import { LoginForm } from './LoginForm';
import { useLoginForm } from './useLoginForm';

const KEYBOARD_OFFSET = 12;

function initialLanguage(): string {
  const code = getCurrentLocale().slice(0, 2);
  return availableLanguages.some((entry) => entry.code === code) ? code : '';
}

function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const showing = Keyboard.addListener('keyboardDidShow', () => setShown(true));
    const hiding = Keyboard.addListener('keyboardDidHide', () => setShown(false));
    return () => {
      showing.remove();
      hiding.remove();
    };
  }, []);
  return shown;
}

export function LoginScreen({ navigation }: UnauthorizedScreenProps) {
  const stores = useStores();
  // Redraws on window changes; the line's place comes from ScreenPercent.
  useWindowDimensions();
  const { scene, frameColors } = useSignInScene();
  const keyboardShown = useKeyboardShown();
  // The screen's own choice; the app's language is stored only once a sign-in succeeds.
  const [language, setLanguage] = useState(initialLanguage);
  const form = useLoginForm({
    stores,
    timers: scene.timers,
    onSignedIn: (outcome) => finishSignIn(stores, scene, outcome),
  });
  useRecoveredEmail(form.setEmail);

  const chooseLanguage = (code: string) => {
    setLocale(code);
    // A new value redraws the whole screen, so every text follows the new locale.
    setLanguage(code);
  };

  return (
    <View style={styles.screen} testID="login-screen">
      <AuthScreenFrame
        buttonTitle={_t('login_register-button-title')}
        onButtonPress={() => navigation.navigate('RegistrationFirstStep')}
        {...frameColors}
      >
        <KeyboardAvoidingView
          style={styles.body}
          behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
          keyboardVerticalOffset={KEYBOARD_OFFSET}
        >
          {/* A tap outside the inputs closes the keyboard; buttons still take their presses. */}
          <ScrollView
            contentContainerStyle={styles.scrollContent}
            keyboardShouldPersistTaps="handled"
            showsVerticalScrollIndicator={false}
          >
            <LoginForm form={form} language={language} onLanguageChange={chooseLanguage} />
          </ScrollView>
        </KeyboardAvoidingView>
      </AuthScreenFrame>
      <View
        style={[
          styles.forgotLine,
          { top: ScreenPercent.height(94), opacity: keyboardShown ? 0 : 1 },
        ]}
        pointerEvents={keyboardShown ? 'none' : 'box-none'}
        testID="login-forgot-line"
      >
        <Text style={styles.forgotText}>
          {_t('login_forgot-password-text')}
          {' \u00a0'}
          <TextLink
            onPress={() => navigation.navigate('restorePassword')}
            style={styles.recoverLink}
            testID="login-recover"
          >
            {_t('login_restore-password-button-title')}
          </TextLink>
        </Text>
      </View>
      <SignInCurtain position={scene.curtain} />
      <BusyOverlay visible={form.showLoader} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  scrollContent: { flexGrow: 1, justifyContent: 'center', paddingTop: 10, paddingBottom: 60 },
  forgotLine: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  forgotText: { fontSize: 16, color: SECONDARY_TEXT, textAlign: 'center' },
  // The link's colour alone would not tell it from the sentence around it.
  recoverLink: { textDecorationLine: 'underline' },
});
