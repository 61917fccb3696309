import { setStatusBarStyle } from 'expo-status-bar';

import type { StatusBarLook } from './types';

export type { StatusBarLook } from './types';

export function setStatusBarLook({ style, animated = true }: StatusBarLook): void {
  if (style) setStatusBarStyle(style, animated);
}
