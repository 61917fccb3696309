import { useEffect, useState } from 'react';

import { whenFirstUncovered } from '@/platform/covered';
import { whenIdleAfterPaint } from '@/platform/idle';

import { layerAtHand, loadToastLayer } from './loadToastLayer';
import type { ToastParams } from './types';

export { TOAST_GONE_MS, type ToastKind, type ToastParams } from './types';

type Layer = Awaited<ReturnType<typeof loadToastLayer>>;

// The drawing once a host has drawn it; until then toasts wait, in order. A phone has it at once.
let ready: Layer | undefined = layerAtHand;
let waiting: ((layer: Layer) => void)[] = [];
// Fetches the drawing now: a toast asked for before the host's own fetch does not wait for it.
let fetchNow: (() => void) | undefined;

export function showToast(params: ToastParams): void {
  if (ready) {
    ready.show(params);
    return;
  }
  waiting.push((layer) => layer.show(params));
  fetchNow?.();
}

export function hideToast(): void {
  if (ready) ready.hide();
  else waiting = [];
}

// Rendered last inside the providers, so toasts lie above every screen. In the browser the
// drawing is fetched once the first screen has shown and been painted; a failed fetch is
// forgotten and tried again by the next toast.
export function ToastHost() {
  const [layer, setLayer] = useState<Layer | undefined>(layerAtHand);
  useEffect(() => {
    if (layer) return;
    let current = true;
    let fetching = false;
    const fetch = () => {
      if (fetching) return;
      fetching = true;
      loadToastLayer().then(
        (module) => {
          if (current) setLayer(() => module);
        },
        () => {
          fetching = false;
        },
      );
    };
    fetchNow = fetch;
    let cancelIdle = () => {};
    const cancelWait = whenFirstUncovered(() => {
      cancelIdle = whenIdleAfterPaint(fetch);
    });
    return () => {
      current = false;
      if (fetchNow === fetch) fetchNow = undefined;
      cancelWait();
      cancelIdle();
    };
  }, [layer]);
  // The library has its drawing's handle once that is mounted, before this runs.
  useEffect(() => {
    if (!layer || layerAtHand) return;
    ready = layer;
    const queued = waiting;
    waiting = [];
    for (const show of queued) show(layer);
    return () => {
      ready = undefined;
    };
  }, [layer]);
  return layer ? <layer.ToastLayer /> : null;
}
