import { setStatusBarHidden, setStatusBarStyle } from 'expo-status-bar';

import type { StatusBarLook } from './types';

export type { StatusBarLook } from './types';

export function setStatusBarLook({ style, animated = true, hidden }: StatusBarLook): void {
  if (style) setStatusBarStyle(style, animated);
  if (hidden !== undefined) setStatusBarHidden(hidden, animated ? 'fade' : 'none');
}
