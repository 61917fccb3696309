import { useCallback, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { AccountApi } from '@/api/AccountApi';
import { answerMember, signedInId, signInToken } from '@/api/answers';
import { ContentApi } from '@/api/ContentApi';
import { getPushWhooshToken } from '@/app/push';
import { isValidEmail } from '@/features/signIn/isValidEmail';
import { _t } from '@/i18n';
import { showToast } from '@/platform/toast';
import type { Stores } from '@/stores';

import type { ScreenTimers } from '@/features/screenLoad';
import type { SignInOutcome } from '@/features/signIn/finishSignIn';

export const ACCOUNT_ANSWER_WAIT_MS = 500;
export const DEMO_ANSWER_WAIT_MS = 150;
export const NETWORK_ERROR_TEXT = 'Network connection error. Check your internet connection!';
export const NETWORK_ERROR_TOAST_MS = 2900;
export const DEMO_ERROR_TEXT = 'Something went wrong. Check your internet connection.';
export const DEMO_ERROR_TOAST_MS = 3300;

export interface LoginFormState {
  email: string;
  password: string;
  rememberMe: boolean;
  emailError: string;
  passwordError: string;
  showLoader: boolean;
  setEmail(text: string): void;
  setPassword(text: string): void;
  toggleRememberMe(): void;
  checkEmail(): boolean;
  checkPassword(): boolean;
  signIn(): void;
  signInDemo(): void;
}

function toast(text: string, visibilityTime: number) {
  showToast({ type: 'error', text1: text, position: 'bottom', visibilityTime });
}

interface LoginFormOptions {
  stores: Pick<Stores, 'userStore'>;
  timers: ScreenTimers;
  // A finished sign-in; what the outcome carries has not been stored before.
  onSignedIn(outcome: SignInOutcome): void;
}

// The sign-in form's values, checks and the two sign-in sequences.
export function useLoginForm({ stores, timers, onSignedIn }: LoginFormOptions): LoginFormState {
  const { userStore } = stores;
  const [email, setEmailValue] = useState('');
  const [password, setPasswordValue] = useState('');
  const [rememberMe, setRememberMe] = useState(true);
  const [emailError, setEmailError] = useState('');
  const [passwordError, setPasswordError] = useState('');
  const [showLoader, setShowLoader] = useState(false);
  // Set at the press itself, so a second press before the redraw starts nothing.
  const attemptRunning = useRef(false);

  const setEmail = useCallback((text: string) => {
    setEmailValue(text.trim());
    setEmailError('');
  }, []);

  const setPassword = useCallback((text: string) => {
    setPasswordValue(text);
    setPasswordError('');
  }, []);

  const toggleRememberMe = useCallback(() => setRememberMe((on) => !on), []);

  const checkEmail = () => {
    const passes = isValidEmail(email);
    if (!passes) setEmailError(_t('login_incorrect-email-format-error'));
    return passes;
  };

  const checkPassword = () => {
    const passes = password !== '';
    if (!passes) setPasswordError(_t('login_email-is-required-error'));
    return passes;
  };

  const runAttempt = async (attempt: () => Promise<void>) => {
    if (attemptRunning.current) return;
    attemptRunning.current = true;
    setShowLoader(true);
    try {
      await attempt();
    } finally {
      attemptRunning.current = false;
      if (timers.isOpen()) setShowLoader(false);
    }
  };

  // The content server's half of both sign-ins: its token, or undefined after the toast.
  const signInToContent = async (email: string, password: string, remember: boolean) => {
    Keyboard.dismiss();
    const content = await ContentApi.authorizeUser(email, password, remember);
    if (!timers.isOpen()) return undefined;
    const token = signInToken(content);
    if (token === undefined) toast(NETWORK_ERROR_TEXT, NETWORK_ERROR_TOAST_MS);
    return token;
  };

  const signIn = () => {
    if (attemptRunning.current) return;
    // Both checks run, so both errors can show at once.
    const emailPasses = checkEmail();
    const passwordPasses = checkPassword();
    if (!emailPasses || !passwordPasses) return;

    void runAttempt(async () => {
      const account = await AccountApi.authorizeUser(
        email.toLowerCase(),
        password,
        getPushWhooshToken(),
      );
      await timers.wait(ACCOUNT_ANSWER_WAIT_MS);

      if (account?.status === 404) {
        setEmailError(_t('login_email-not-found-error'));
        return;
      }
      if (account?.status === 403) {
        setPasswordError(_t('login_password-incorrect-error'));
        return;
      }
      const id = account?.status === 200 ? signedInId(account) : undefined;
      if (id === undefined) {
        toast(NETWORK_ERROR_TEXT, NETWORK_ERROR_TOAST_MS);
        return;
      }

      const mlmToken = await signInToContent(email, password, rememberMe);
      if (mlmToken === undefined) return;

      const profile = await AccountApi.getProfileData(id);
      // Without a profile answer the partner stays here, and nothing of the attempt is kept: a
      // token stored without its id would be a half sign-in.
      if (!profile || !timers.isOpen()) return;
      onSignedIn({ id, mlmToken, isActive: answerMember(profile, 'bs') });
    });
  };

  const signInDemo = () => {
    void runAttempt(async () => {
      const demoEmail = userStore.demoAccountEmail;
      const demoPassword = userStore.demoAccountPassword;
      const account = await AccountApi.authorizeUser(demoEmail, demoPassword, getPushWhooshToken());
      await timers.wait(DEMO_ANSWER_WAIT_MS);

      const id = account?.status === 200 ? signedInId(account) : undefined;
      if (id === undefined) {
        toast(DEMO_ERROR_TEXT, DEMO_ERROR_TOAST_MS);
        return;
      }

      const mlmToken = await signInToContent(demoEmail, demoPassword, true);
      if (mlmToken === undefined) return;
      userStore.setMlmToken(mlmToken);
      userStore.setActivity(false);
      userStore.enableDemoMode();
      onSignedIn({ id });
    });
  };

  return {
    email,
    password,
    rememberMe,
    emailError,
    passwordError,
    showLoader,
    setEmail,
    setPassword,
    toggleRememberMe,
    checkEmail,
    checkPassword,
    signIn,
    signInDemo,
  };
}
