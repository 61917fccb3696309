import { AccountApi } from '@/api/AccountApi';
import { ContentApi } from '@/api/ContentApi';
import type { ResponseRecord } from '@/api/sendRequest';
import { registerDevicePushes } from '@/app/push';
import { finishSignIn, type SignInScene } from '@/features/signIn/finishSignIn';
import type { Stores } from '@/stores';

export interface NewAccount {
  email: string;
  password: string;
  id: string;
}

function recordOf(answer: ResponseRecord | undefined): Record<string, unknown> | null {
  const data = answer?.data;
  return typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : null;
}

// Signs a freshly registered partner in on the content server, reads the profile and hands over
// to the signed-in side behind the curtain. Resolves false when something did not answer: the
// account exists, and the partner stays on the form.
export async function signInNewPartner(
  stores: Pick<Stores, 'userStore' | 'appStore'>,
  scene: SignInScene,
  { email, password, id }: NewAccount,
): Promise<boolean> {
  const content = recordOf(await ContentApi.authorizeUser(email.toLowerCase(), password, true));
  if (content === null) return false;
  const profile = recordOf(await AccountApi.getProfileData(id));
  if (profile === null || !scene.timers.isOpen()) return false;

  // Without a token the signed-in side signs out again at once and shows the login screen.
  const token = typeof content.token === 'string' ? content.token : '';
  finishSignIn(stores, scene, {
    id,
    mlmToken: token,
    isActive: profile.bs,
    afterID: () => {
      stores.userStore.setMlmToken(token);
      void registerDevicePushes(id, token);
    },
  });
  return true;
}
