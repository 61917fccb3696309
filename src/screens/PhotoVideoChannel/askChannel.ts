import { signInToken } from '@/api/answers';
import { ContentApi } from '@/api/ContentApi';
import type { ResponseRecord } from '@/api/sendRequest';
import { MAX_DEMO_SIGN_INS } from '@/app/dataJobs';
import { isTokenFailed } from '@/components/contentAnswers';
import { showToast } from '@/platform/toast';
import type { UserStore } from '@/stores';

export const NO_ANSWER_RETRY_MS = 2000;
export const DEMO_RETRY_DELAY_MS = 40;

interface AskContext {
  userStore: UserStore;
  wait(ms: number): Promise<void>;
  // False once the screen has closed or a newer load has started.
  current(): boolean;
}

// One load of the channel: asked again while no answer comes, with a fresh demo token when the
// server rejects the demo's one (a bounded number of times), signing out a partner whose token
// is rejected. Gives back the answer to use, or undefined when the load has ended without one.
export async function askChannel(
  call: (token: string) => Promise<ResponseRecord | undefined>,
  { userStore, wait, current }: AskContext,
): Promise<ResponseRecord | undefined> {
  let demoSignIns = 0;
  for (;;) {
    const answer = await call(userStore.mlmToken ?? '');
    if (!current()) return undefined;
    if (answer === undefined) {
      await wait(NO_ANSWER_RETRY_MS);
      continue;
    }
    if (!isTokenFailed(answer)) return answer;
    if (!userStore.demoMode) {
      userStore.logout();
      return undefined;
    }
    const signIn =
      demoSignIns < MAX_DEMO_SIGN_INS
        ? await ContentApi.authorizeUser(
            userStore.demoAccountEmail,
            userStore.demoAccountPassword,
            true,
          )
        : undefined;
    demoSignIns += 1;
    if (!current()) return undefined;
    const token = signInToken(signIn);
    if (token === undefined) {
      showToast({
        type: 'error',
        text1: 'Network connection error. Check your internet connection!',
        visibilityTime: 2900,
      });
      return undefined;
    }
    userStore.setMlmToken(token);
    await wait(DEMO_RETRY_DELAY_MS);
  }
}
