import { useRef, useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { TEXT } from '@/components/colors';
import { AccountApi } from '@/api/AccountApi';
import { answerMember, signedInId } from '@/api/answers';
import type { ResponseRecord } from '@/api/sendRequest';
import { getReferralPhone } from '@/app/links';
import { getPushWhooshToken } from '@/app/push';
import { Button } from '@/components/Button';
import { isValidEmail } from '@/features/signIn/isValidEmail';
import { TextField, type TextFieldHandle } from '@/components/TextField';
import { _t } from '@/i18n';
import { showToast } from '@/platform/toast';
import type { ScreenTimers } from '@/features/screenLoad';

import type { NewAccount } from './signInNewPartner';

// An optional plus and 8 to 14 digits, nothing else: no spaces, dashes or brackets.
export const PHONE_PATTERN = /^\+?[0-9]{8,14}$/;
export const MIN_PASSWORD_LENGTH = 6;
// The password travels in the sign-in address; a longer one makes an address no server takes,
// so the new account could never sign in.
export const MAX_PASSWORD_LENGTH = 128;
export const REGISTER_WAIT_MS = 600;
export const ALREADY_IN_USE_TOAST_MS = 5300;

export type FieldName = 'username' | 'phone' | 'phoneSponsor' | 'email' | 'password';
type FieldTexts = Record<FieldName, string>;

const FIELDS: readonly FieldName[] = ['username', 'phone', 'phoneSponsor', 'email', 'password'];

const emptyTexts: FieldTexts = {
  username: '',
  phone: '',
  phoneSponsor: '',
  email: '',
  password: '',
};

function phoneError(text: string, emptyError: string): string {
  if (text === '') return emptyError;
  return PHONE_PATTERN.test(text) ? '' : _t('registration-second-step_incorrect-phone-format');
}

// Each check gives the field's error text, or the empty text when the field passes.
export const fieldChecks: Record<FieldName, (text: string) => string> = {
  username: (text) => (text === '' ? _t('registration-second-step_empty-name-error') : ''),
  phone: (text) => phoneError(text, _t('registration-second-step_empty-phone-error')),
  phoneSponsor: (text) =>
    phoneError(text, _t('registration-second-step_empty-phone-sponsor-error')),
  email: (text) =>
    isValidEmail(text) ? '' : _t('registration-second-step_incorrect-email-format-error'),
  password: (text) =>
    text.length >= MIN_PASSWORD_LENGTH && text.length <= MAX_PASSWORD_LENGTH
      ? ''
      : _t('registration-second-step_short-password-error'),
};

function firstItem(value: unknown): unknown {
  return Array.isArray(value) ? value[0] : undefined;
}

// The field errors a refused registration gives, or null when it gives none.
function refusalErrors(answer: ResponseRecord): Partial<FieldTexts> | null {
  const error = answerMember(answer, 'error');
  if (answer.status === 404 && error === 'Sponsor not found') {
    return { phoneSponsor: _t('registration-second-step_sponsor-not-found-error') };
  }
  if (answer.status === 400 && typeof error === 'object' && error !== null) {
    const taken = _t('registration-second-step_already-in-use-error');
    const { email, phone } = error as { email?: unknown; phone?: unknown };
    const errors: Partial<FieldTexts> = {};
    if (firstItem(email) === 'The email has already been taken.') errors.email = taken;
    if (firstItem(phone) === 'The phone has already been taken.') errors.phone = taken;
    return errors;
  }
  return null;
}

export interface RegistrationFormOptions {
  // ISO code chosen on the first step.
  country: string;
  timers: ScreenTimers;
  // The hand-over once the account exists and the account server has signed it in; resolves
  // true when it went through.
  onRegistered: (account: NewAccount) => Promise<boolean>;
}

export interface RegistrationFormState {
  values: FieldTexts;
  errors: FieldTexts;
  showLoader: boolean;
  change(field: FieldName, text: string): void;
  check(field: FieldName): void;
  register(): void;
}

export function useRegistrationForm({
  country,
  timers,
  onRegistered,
}: RegistrationFormOptions): RegistrationFormState {
  const [values, setValues] = useState<FieldTexts>(() => ({
    ...emptyTexts,
    phoneSponsor: getReferralPhone() ?? '',
  }));
  const [errors, setErrors] = useState<FieldTexts>(emptyTexts);
  const [showLoader, setShowLoader] = useState(false);
  // Guards against a second attempt from a quick double press or the keyboard's "go", before
  // the busy layer is drawn and while the hand-over runs without it.
  const attempting = useRef(false);

  const change = (field: FieldName, text: string) => {
    setValues((current) => ({ ...current, [field]: text }));
    setErrors((current) => (current[field] === '' ? current : { ...current, [field]: '' }));
  };

  const check = (field: FieldName) => {
    const error = fieldChecks[field](values[field]);
    setErrors((current) => ({ ...current, [field]: error }));
  };

  const attempt = async (entered: FieldTexts) => {
    setErrors(emptyTexts);
    setShowLoader(true);
    const answer = await AccountApi.register({
      name: entered.username,
      phone: entered.phone,
      email: entered.email,
      password: entered.password,
      isRealSponsor: true,
      phoneSponsor: entered.phoneSponsor,
      country,
    });
    await timers.wait(REGISTER_WAIT_MS);

    if (answer === undefined) {
      showToast({ type: 'error', text1: 'Network error!' });
    } else if (answer.status === 200 && answer.data === 'OK') {
      const signIn = await AccountApi.authorizeUser(
        entered.email.toLowerCase(),
        entered.password,
        getPushWhooshToken(),
      );
      const id = signedInId(signIn);
      setShowLoader(false);
      if (id === undefined) return false;
      return onRegistered({ email: entered.email, password: entered.password, id });
    } else if (answer.status === 409 && answerMember(answer, 'error') === 'User already exists') {
      showToast({
        type: 'error',
        text1: _t('registration-second-step_already-in-use-error'),
        visibilityTime: ALREADY_IN_USE_TOAST_MS,
      });
    } else {
      const refused = refusalErrors(answer);
      if (refused) setErrors((current) => ({ ...current, ...refused }));
    }
    setShowLoader(false);
    return false;
  };

  const register = () => {
    if (attempting.current) return;
    const found = Object.fromEntries(
      FIELDS.map((field) => [field, fieldChecks[field](values[field])]),
    ) as FieldTexts;
    if (FIELDS.some((field) => found[field] !== '')) {
      setErrors(found);
      return;
    }
    attempting.current = true;
    void attempt(values).then(
      (handedOver) => {
        // Once the curtain is down the screen goes away; a second attempt would only be refused.
        if (!handedOver) attempting.current = false;
      },
      () => {
        attempting.current = false;
        setShowLoader(false);
      },
    );
  };

  return { values, errors, showLoader, change, check, register };
}

export interface RegistrationFormProps {
  form: RegistrationFormState;
  style?: StyleProp<ViewStyle>;
}

export function RegistrationForm({ form, style }: RegistrationFormProps) {
  const phone = useRef<TextFieldHandle>(null);
  const phoneSponsor = useRef<TextFieldHandle>(null);
  const email = useRef<TextFieldHandle>(null);
  const password = useRef<TextFieldHandle>(null);
  const { values, errors, change, check } = form;

  const field = (name: FieldName) => ({
    value: values[name],
    error: errors[name] || undefined,
    onChange: (text: string) => change(name, text),
    onBlur: () => check(name),
    testID: `registration-${name}`,
    // An error text runs below the field's block; the gap keeps it off the next field's label.
    style: styles.field,
  });

  return (
    <View style={[styles.form, style]}>
      <Text style={styles.title} accessibilityRole="header">
        {_t('registration-second-step_form-title')}
      </Text>
      <TextField
        {...field('username')}
        label={_t('registration-second-step_username')}
        autoCompleteType="name"
        returnKeyType="next"
        onSubmitEditing={() => phone.current?.focus()}
      />
      <TextField
        {...field('phone')}
        ref={phone}
        label={_t('registration-second-step_phone')}
        autoCompleteType="tel"
        inputMode="tel"
        returnKeyType="next"
        onSubmitEditing={() => phoneSponsor.current?.focus()}
      />
      <TextField
        {...field('phoneSponsor')}
        ref={phoneSponsor}
        label={_t('registration-second-step_phone-sponsor')}
        autoCompleteType="off"
        inputMode="tel"
        returnKeyType="next"
        onSubmitEditing={() => email.current?.focus()}
      />
      <TextField
        {...field('email')}
        ref={email}
        label={_t('registration-second-step_e-mail')}
        autoCompleteType="email"
        inputMode="email"
        returnKeyType="next"
        onSubmitEditing={() => password.current?.focus()}
      />
      <TextField
        {...field('password')}
        ref={password}
        secure
        label={_t('registration-second-step_password')}
        autoCompleteType="new-password"
        returnKeyType="go"
        onSubmitEditing={form.register}
      />
      <Button onPress={form.register} style={styles.submit} testID="registration-submit">
        {_t('registration-second-step_form-title')}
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
    marginBottom: 6,
  },
  field: { marginBottom: 10 },
  submit: { marginTop: 30 },
});
