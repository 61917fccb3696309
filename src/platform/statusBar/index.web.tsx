import type { StatusBarLook } from './types';

export type { StatusBarLook } from './types';

export function setStatusBarLook({ backgroundColor }: StatusBarLook): void {
  if (!backgroundColor || typeof document === 'undefined') return;
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = backgroundColor;
}
