import { useMemo, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { FontIcon } from '@/components/FontIcon';
import { ModalPicker, type PickerItem } from '@/components/ModalPicker';
import { TextField, type TextFieldHandle } from '@/components/TextField';
import {
  BRAND,
  CHECK_OFF_GROUND,
  CHECK_OFF_MARK,
  DEMO_TEXT,
  ON_COLOR,
  TEXT,
} from '@/components/colors';
import { _t, availableLanguages } from '@/i18n';

import type { LoginFormState } from './useLoginForm';

export interface LoginFormProps {
  form: LoginFormState;
  language: string;
  onLanguageChange(code: string): void;
}

function RememberMe({ checked, onPress }: { checked: boolean; onPress(): void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      aria-checked={checked}
      testID="remember-me"
      style={styles.rememberRow}
    >
      <View style={[styles.rememberBox, checked ? styles.rememberBoxOn : styles.rememberBoxOff]}>
        <FontIcon font="FA5" name="check" size={15} color={checked ? ON_COLOR : CHECK_OFF_MARK} />
      </View>
      <Text style={styles.rememberLabel}>{_t('login_remember-me-title')}</Text>
    </Pressable>
  );
}

export function LoginForm({ form, language, onLanguageChange }: LoginFormProps) {
  const passwordField = useRef<TextFieldHandle>(null);
  const languageItems = useMemo<PickerItem<string>[]>(
    () =>
      availableLanguages.map((entry) => ({
        value: entry.code,
        label: entry.name,
        iconComponent: entry.flagIcon,
      })),
    [],
  );

  return (
    <View style={styles.form} testID="login-form">
      <Text style={styles.title} accessibilityRole="header">
        {_t('login_form-title')}
      </Text>
      <ModalPicker
        items={languageItems}
        value={language}
        onChange={onLanguageChange}
        label={_t('login_app-language')}
        placeholder={_t('login_app-language')}
        style={styles.picker}
        testID="login-language"
      />
      <TextField
        value={form.email}
        onChange={form.setEmail}
        label={_t('login_e-mail')}
        error={form.emailError}
        disabled={form.showLoader}
        onBlur={form.checkEmail}
        autoCompleteType="username"
        inputMode="email"
        returnKeyType="next"
        onSubmitEditing={() => passwordField.current?.focus()}
        testID="login-email"
      />
      <TextField
        ref={passwordField}
        value={form.password}
        onChange={form.setPassword}
        label={_t('login_password')}
        secure
        error={form.passwordError}
        disabled={form.showLoader}
        onBlur={form.checkPassword}
        autoCompleteType="current-password"
        returnKeyType="done"
        onSubmitEditing={form.signIn}
        testID="login-password"
      />
      <RememberMe checked={form.rememberMe} onPress={form.toggleRememberMe} />
      <Button onPress={form.signIn} style={styles.submit} testID="login-submit">
        {_t('login_submit-button-title')}
      </Button>
      <Button onPress={form.signInDemo} style={styles.demo} testID="login-demo">
        <Text style={styles.demoText}>{_t('login_continue-without-reg')}</Text>
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { width: '78%', maxWidth: 440, alignSelf: 'center' },
  title: {
    fontSize: 30,
    fontWeight: 'bold',
    color: TEXT,
    textAlign: 'center',
    marginBottom: 22,
  },
  picker: { marginBottom: 4 },
  rememberRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 22,
    alignSelf: 'flex-start',
  },
  rememberBox: {
    width: 24,
    height: 24,
    borderRadius: 7,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rememberBoxOn: { backgroundColor: BRAND },
  rememberBoxOff: { backgroundColor: CHECK_OFF_GROUND },
  rememberLabel: { marginLeft: 10, fontSize: 16, color: TEXT },
  submit: { marginTop: 26 },
  demo: { backgroundColor: 'transparent', marginTop: 8 },
  demoText: { color: DEMO_TEXT, fontSize: 16 },
});
