import { isUsableSignIn } from '@/api/usableSignIn';
import { useLoadOnOpen } from '@/features/screenLoad';
import { log } from '@/log';
import { showToast } from '@/platform/toast';
import { type Stores, useStores } from '@/stores';

import { type DataJob, ErrorKind, jobName, RAISED_BOTTOM_OFFSET } from './dataJobs';

export interface DataJobRunnerProps {
  jobs: DataJob[];
  strict?: boolean;
  onSuccess?: () => void;
  onNetworkError?: () => void;
  onServerError?: () => void;
  onAuthorizationError?: () => void;
}

function toast(text: string) {
  showToast({
    type: 'error',
    text1: text,
    position: 'bottom',
    bottomOffset: RAISED_BOTTOM_OFFSET,
    visibilityTime: 2300,
  });
}

// Runs one job and turns its failure into the owner's handler or the default reaction.
// Resolves true when the job succeeded.
async function runJob(job: DataJob, props: DataJobRunnerProps, stores: Stores): Promise<boolean> {
  try {
    await job(stores.userStore, stores.appStore, stores.pagesStore);
    return true;
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    if (message === ErrorKind.AUTH) {
      if (props.onAuthorizationError) props.onAuthorizationError();
      else stores.userStore.logout();
    } else if (message === ErrorKind.NETWORK) {
      if (props.onNetworkError) props.onNetworkError();
      else toast('No internet connection!');
      log.info('Network error:', jobName(job));
    } else {
      if (props.onServerError) props.onServerError();
      else toast('Server error! Try again later.');
      log.info('Unknown error:', jobName(job), message);
    }
    return false;
  }
}

export async function runDataJobs(props: DataJobRunnerProps, stores: Stores): Promise<void> {
  const { userStore } = stores;
  // A sign-in that can never make a request (an id of "..", a token of megabytes) would end
  // in a connection error at every start; it is no sign-in at all.
  if (!isUsableSignIn(userStore.ID, userStore.mlmToken)) {
    if (props.onAuthorizationError) props.onAuthorizationError();
    else userStore.logout();
    return;
  }
  for (const job of props.jobs) {
    if (props.strict) {
      if (!(await runJob(job, props, stores))) return;
    } else {
      void runJob(job, props, stores);
    }
  }
  props.onSuccess?.();
}

// Draws nothing: 100 ms after it is shown it works through its jobs once.
export function DataJobRunner(props: DataJobRunnerProps) {
  const stores = useStores();
  // Runs once per showing, with the props it was shown with.
  useLoadOnOpen(() => {
    // Not cancelled when the runner goes away: the jobs only fill stores.
    setTimeout(() => void runDataJobs(props, stores), 100);
  });
  return null;
}
