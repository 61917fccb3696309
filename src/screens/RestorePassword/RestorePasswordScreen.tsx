import { useRef, useState } from 'react';
import { KeyboardAvoidingView, StyleSheet, Text, ScrollView, View } from 'react-native';

import { TEXT } from '@/components/colors';
import { AccountApi } from '@/api/AccountApi';
import { AuthScreenFrame } from '@/components/AuthScreenFrame';
import { BusyOverlay } from '@/components/BusyOverlay';
import { Button } from '@/components/Button';
import { isValidEmail } from '@/features/signIn/isValidEmail';
import { TextField } from '@/components/TextField';
import { _t } from '@/i18n';
import type { UnauthorizedScreenProps } from '@/navigation/types';
import { showToast } from '@/platform/toast';
import { useScreenTimers } from '@/features/screenLoad';
import { handOverRecoveredEmail } from '@/features/signIn/recoveredEmail';

export const RESET_ANSWER_WAIT_MS = 800;
export const RESTORE_TOAST_MS = 4000;
const KEYBOARD_OFFSET = 10;

export function RestorePasswordScreen({ navigation }: UnauthorizedScreenProps) {
  const timers = useScreenTimers();
  const [email, setEmailValue] = useState('');
  const [emailError, setEmailError] = useState('');
  const [showLoader, setShowLoader] = useState(false);
  const attemptRunning = useRef(false);

  const backToLogin = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('Login');
  };

  const setEmail = (text: string) => {
    setEmailValue(text);
    setEmailError('');
  };

  // The text is checked as typed: a stray space fails.
  const checkEmail = () => {
    const passes = isValidEmail(email);
    if (!passes) setEmailError(_t('restore-password_incorrect-email-format-error'));
    return passes;
  };

  const recover = async () => {
    if (attemptRunning.current || !checkEmail()) return;
    attemptRunning.current = true;
    setShowLoader(true);
    try {
      const answer = await AccountApi.resetPassword(email);
      await timers.wait(RESET_ANSWER_WAIT_MS);
      if (answer?.status === 500) {
        showToast({
          type: 'error',
          text1: _t('restore-password_server-error'),
          position: 'bottom',
          visibilityTime: RESTORE_TOAST_MS,
        });
      } else if (answer?.status === 404) {
        setEmailError(_t('restore-password_email-not-found-error'));
      } else if (answer?.status === 200) {
        // The partner signs in next with the address the new password went to.
        handOverRecoveredEmail(email);
        backToLogin();
        // The toast host lies above both screens, so the message stays on the login screen.
        showToast({
          type: 'success',
          text1: _t('restore-password_success-message'),
          position: 'bottom',
          visibilityTime: RESTORE_TOAST_MS,
        });
      }
    } finally {
      attemptRunning.current = false;
      if (timers.isOpen()) setShowLoader(false);
    }
  };

  return (
    <View style={styles.screen} testID="restore-password-screen">
      <AuthScreenFrame
        buttonTitle={_t('restore-password_back-button-title')}
        onButtonPress={backToLogin}
      >
        <KeyboardAvoidingView
          style={styles.body}
          behavior="height"
          keyboardVerticalOffset={KEYBOARD_OFFSET}
        >
          <ScrollView
            contentContainerStyle={styles.scrollContent}
            keyboardShouldPersistTaps="handled"
            showsVerticalScrollIndicator={false}
          >
            <View style={styles.form}>
              <Text style={styles.title} accessibilityRole="header">
                {_t('restore-password_form-title')}
              </Text>
              <TextField
                value={email}
                onChange={setEmail}
                label={_t('restore-password_e-mail')}
                error={emailError}
                disabled={showLoader}
                onBlur={checkEmail}
                autoCompleteType="email"
                inputMode="email"
                returnKeyType="go"
                onSubmitEditing={() => void recover()}
                testID="restore-email"
              />
              <Button onPress={() => void recover()} style={styles.submit} testID="restore-submit">
                {_t('restore-password_submit-button-title')}
              </Button>
            </View>
          </ScrollView>
        </KeyboardAvoidingView>
      </AuthScreenFrame>
      <BusyOverlay visible={showLoader} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  scrollContent: { flexGrow: 1, justifyContent: 'center', paddingBottom: 80 },
  form: { width: '78%', maxWidth: 440, alignSelf: 'center' },
  title: {
    fontSize: 28,
    fontWeight: 'bold',
    color: TEXT,
    textAlign: 'center',
    marginBottom: 14,
  },
  submit: { marginTop: 30 },
});
