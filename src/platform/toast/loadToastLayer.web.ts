import type * as layer from './ToastLayer';

// In the browser the toasts' drawing (and its library) is a script of its own, fetched once the
// first screen shows: no toast is seen before then.
export const layerAtHand: typeof layer | undefined = undefined;

export function loadToastLayer(): Promise<typeof layer> {
  return import('./ToastLayer');
}
