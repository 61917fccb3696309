import { lookGate } from './hold';
import type { StatusBarLook } from './types';

export type { StatusBarLook } from './types';

const gate = lookGate(({ backgroundColor }: StatusBarLook) => {
  if (!backgroundColor || typeof document === 'undefined') return;
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = backgroundColor;
});

export const setStatusBarLook = gate.set;
// Keeps the current look until the returned release is called.
export const holdStatusBarLook = gate.hold;
