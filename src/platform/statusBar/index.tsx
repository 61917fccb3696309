import { setStatusBarHidden, setStatusBarStyle } from 'expo-status-bar';

import { lookGate } from './hold';
import type { StatusBarLook } from './types';

export type { StatusBarLook } from './types';

const gate = lookGate(({ style, animated = true, hidden }: StatusBarLook) => {
  if (style) setStatusBarStyle(style, animated);
  if (hidden !== undefined) setStatusBarHidden(hidden, animated ? 'fade' : 'none');
});

export const setStatusBarLook = gate.set;
// Keeps the current look until the returned release is called.
export const holdStatusBarLook = gate.hold;
