import { useMemo, useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, Text, View } from 'react-native';

import { TEXT } from '@/components/colors';
import { AuthScreenFrame } from '@/components/AuthScreenFrame';
import { Button } from '@/components/Button';
import { ModalPicker, type PickerItem } from '@/components/ModalPicker';
import { useLoadOnOpen } from '@/features/screenLoad';
import { _t, availableLanguages, getCurrentLocale, setLocale } from '@/i18n';
import type { UnauthorizedScreenProps } from '@/navigation/types';

import { CountryPicker } from './CountryPicker';
import { geolocatedCountry } from './geolocation';

export interface RegistrationSecondStepParams {
  language: string;
  country: string;
}

const KEYBOARD_OFFSET = 60;

export function RegistrationFirstStepScreen({ navigation }: UnauthorizedScreenProps) {
  const [language, setLanguage] = useState(() => getCurrentLocale().slice(0, 2));
  const [country, setCountry] = useState('');
  const [countryError, setCountryError] = useState(false);

  useLoadOnOpen((screen) => {
    void geolocatedCountry().then((code) => {
      if (screen.isOpen() && code !== null) setCountry(code);
    });
  });

  const languageItems = useMemo<PickerItem<string>[]>(
    () =>
      availableLanguages.map((entry) => ({
        value: entry.code,
        label: entry.name,
        iconComponent: entry.flagIcon,
      })),
    [],
  );

  const chooseLanguage = (code: string) => {
    setLocale(code);
    setLanguage(code);
  };

  const chooseCountry = (code: string) => {
    setCountry(code);
    setCountryError(false);
  };

  const goOn = () => {
    if (!country) {
      setCountryError(true);
      return;
    }
    const params: RegistrationSecondStepParams = { language, country };
    navigation.navigate('RegistrationSecondStep', params);
  };

  return (
    <AuthScreenFrame
      testID="registration-first-step"
      buttonTitle={_t('registration-first-step_back-button-title')}
      onButtonPress={() => navigation.navigate('Login')}
    >
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        keyboardVerticalOffset={KEYBOARD_OFFSET}
        style={styles.avoider}
      >
        <View style={styles.form}>
          <Text style={styles.title} accessibilityRole="header">
            {_t('registration-first-step_form-title')}
          </Text>
          <ModalPicker<string>
            testID="language-picker"
            items={languageItems}
            value={language}
            onChange={chooseLanguage}
            label={_t('registration-first-step_app-language')}
            placeholder={_t('registration-first-step_app-language')}
            style={styles.control}
          />
          <CountryPicker
            value={country}
            onChange={chooseCountry}
            required
            forceError={countryError}
            style={styles.control}
          />
          <Button onPress={goOn} style={styles.submit} testID="registration-continue">
            {_t('registration-first-step_submit-button-text')}
          </Button>
        </View>
      </KeyboardAvoidingView>
    </AuthScreenFrame>
  );
}

const styles = StyleSheet.create({
  avoider: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  form: { width: '78%', maxWidth: 440, paddingBottom: 40 },
  title: {
    fontSize: 30,
    fontWeight: 'bold',
    color: TEXT,
    textAlign: 'center',
    marginBottom: 16,
  },
  control: { marginTop: 22 },
  submit: { marginTop: 36 },
});
