import { readContentAnswer } from '@/api/answers';
import type { ResponseRecord } from '@/api/sendRequest';
import { demoTokenRecovery } from '@/api/tokenRecovery';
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
  const signInAgain = demoTokenRecovery(userStore, { current });
  for (;;) {
    const answer = await call(userStore.mlmToken ?? '');
    if (!current()) return undefined;
    const { kind } = readContentAnswer(answer);
    if (kind === 'noAnswer') {
      await wait(NO_ANSWER_RETRY_MS);
      continue;
    }
    if (kind !== 'tokenFailed') return answer;
    if (!userStore.demoMode) {
      userStore.logout();
      return undefined;
    }
    if (!(await signInAgain())) return undefined;
    await wait(DEMO_RETRY_DELAY_MS);
  }
}
