import * as layer from './ToastLayer';

// A phone's bundle holds the toasts' drawing anyway: it is at hand from the start.
export const layerAtHand: typeof layer | undefined = layer;

export function loadToastLayer(): Promise<typeof layer> {
  return Promise.resolve(layer);
}
