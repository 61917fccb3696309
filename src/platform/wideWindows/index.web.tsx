import type { WideWindows } from './types';

// A laptop's browser window: screens drawn for a phone's width keep a phone-like column there.
export const wideWindows: WideWindows = true;
