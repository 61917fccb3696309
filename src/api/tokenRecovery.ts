import { showToast, type ToastParams } from '@/platform/toast';

import { signInToken } from './answers';
import { ContentApi } from './ContentApi';

// The demo account is signed in again at most this many times in one load, so a server that
// keeps refusing fresh demo tokens cannot make the app ask for ever.
export const MAX_DEMO_SIGN_INS = 2;

export const SIGN_IN_AGAIN_FAILED = 'Network connection error. Check your internet connection!';

export interface DemoAccount {
  readonly demoAccountEmail: string;
  readonly demoAccountPassword: string;
  setMlmToken(token: string): void;
}

export interface DemoRecoveryOptions {
  // Where this caller's failure message stands.
  toast?: Pick<ToastParams, 'position' | 'bottomOffset'>;
  // False once the caller no longer wants the token (its screen has closed); the fresh token is
  // then not stored and nothing is shown.
  current?: () => boolean;
}

// One load's way back from a rejected demo token: each call signs the demo account in again and
// stores the fresh token, resolving true when the load may ask again. Past the bound, or when
// the sign-in brings no token, it shows the connection message and resolves false.
export function demoTokenRecovery(
  account: DemoAccount,
  { toast = {}, current = () => true }: DemoRecoveryOptions = {},
): () => Promise<boolean> {
  let signIns = 0;
  return async () => {
    const signIn =
      signIns < MAX_DEMO_SIGN_INS
        ? await ContentApi.authorizeUser(
            account.demoAccountEmail,
            account.demoAccountPassword,
            true,
          )
        : undefined;
    signIns += 1;
    if (!current()) return false;
    const token = signInToken(signIn);
    if (token === undefined) {
      showToast({ type: 'error', text1: SIGN_IN_AGAIN_FAILED, visibilityTime: 2900, ...toast });
      return false;
    }
    account.setMlmToken(token);
    return true;
  };
}
