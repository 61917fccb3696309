import type { WideWindows } from './types';

// On a phone or a tablet every screen keeps the geometry it derives from the window.
export const wideWindows: WideWindows = false;
