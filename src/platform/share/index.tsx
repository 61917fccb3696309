import { Share } from 'react-native';

import type { ShareAdapter, ShareContent, ShareOutcome } from './types';

export type { ShareAdapter, ShareContent, ShareOutcome } from './types';

export async function share({ title, message }: ShareContent): Promise<ShareOutcome> {
  try {
    await Share.share({ title, message }, { dialogTitle: title, subject: title });
    return 'shown';
  } catch {
    return 'failed';
  }
}

export const shareAdapter: ShareAdapter = { share };
