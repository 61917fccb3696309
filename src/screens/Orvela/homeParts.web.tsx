import { type ComponentType, Suspense, useEffect, useState } from 'react';

import type { HomeTileImageProps } from '@/assets/images/HomeTileImages';
import { chunk, lazyPart } from '@/platform/chunks';
import { useCovered } from '@/platform/covered';
import { whenIdleAfterPaint } from '@/platform/idle';

// In the browser the parts home draws after its first frame are a script of their own, so that a
// signed-in start fetches only what the home screen's first paint needs.
const laterHomeParts = chunk(() => import('./laterHomeParts'));
type LaterHomeParts = typeof import('./laterHomeParts');

// Settles once the piece has arrived, or failed once: a first failure is forgotten, so that
// drawing the parts fetches it once more, and only a second one reaches the recovery view.
let firstFetch: Promise<void> | undefined;
const fetchOnce = () =>
  (firstFetch ??= laterHomeParts.load().then(
    () => undefined,
    () => laterHomeParts.retry(),
  ));

// A part is fetched once home shows (not while it is drawn behind the splash, whose own downloads
// come first) and has been painted; until it arrives its place stays empty. A failed fetch goes to
// the screen's recovery view, whose "Try again" fetches it afresh.
function later<P extends object>(pick: (parts: LaterHomeParts) => ComponentType<P>) {
  const Part = lazyPart(laterHomeParts, pick);
  function LaterHomePart(props: P) {
    const covered = useCovered();
    const [due, setDue] = useState(() => laterHomeParts.loaded() !== undefined);
    useEffect(() => {
      if (covered || due) return undefined;
      let live = true;
      const cancel = whenIdleAfterPaint(() => {
        void fetchOnce().then(() => {
          if (live) setDue(true);
        });
      });
      return () => {
        live = false;
        cancel();
      };
    }, [covered, due]);
    if (!due) return null;
    return (
      <Suspense fallback={null}>
        <Part {...props} />
      </Suspense>
    );
  }
  return LaterHomePart;
}

export const HomeLogo = later((parts) => parts.HomeLogo);
export const NewPartnersList = later((parts) => parts.NewPartnersList);

// The tiles home draws, each with its picture.
const TILE_ROUTES = ['Business', 'News', 'Consult', 'StarterPack', 'Products'];
export const HOME_TILE_IMAGES: Readonly<Record<string, ComponentType<HomeTileImageProps>>> =
  Object.fromEntries(
    TILE_ROUTES.map((route) => [route, later((parts) => parts.HOME_TILE_IMAGES[route]!)]),
  );
