import * as Clipboard from 'expo-clipboard';

import type { ShareAdapter, ShareContent, ShareOutcome } from './types';

export type { ShareAdapter, ShareContent, ShareOutcome } from './types';

function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as Error).name === 'AbortError';
}

async function copy(message: string): Promise<ShareOutcome> {
  try {
    return (await Clipboard.setStringAsync(message)) ? 'copied' : 'failed';
  } catch {
    return 'failed';
  }
}

// Phones and some desktop browsers have a share sheet; the others get the text on the clipboard.
export async function share({ title, message }: ShareContent): Promise<ShareOutcome> {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (nav && typeof nav.share === 'function') {
    try {
      await nav.share({ title, text: message });
      return 'shown';
    } catch (error) {
      // Closing the sheet is the user's choice; a sheet that cannot open falls back to copying.
      if (isAbort(error)) return 'shown';
    }
  }
  return copy(message);
}

export const shareAdapter: ShareAdapter = { share };
