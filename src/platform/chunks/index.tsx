import { type ComponentType, use } from 'react';

import { appRelease } from '@/platform/appRelease';

// A piece of the app fetched after the first paint. A failed fetch (a network blip while the host
// restarts) must not stick: the next `load` after `retry` imports afresh, and the bundler's
// loader forgets a failed script too.
export interface Chunk<T> {
  load(): Promise<T>;
  // Starts the fetch early; a failure here is forgotten, so the place that needs the chunk
  // fetches it once more.
  prefetch(): void;
  // Forgets a failed fetch, so the next `load` starts a fresh one.
  retry(): void;
  // The module once it has arrived.
  loaded(): T | undefined;
}

// Failed chunks, kept failed until a retry: a part that renders again on its own must reach the
// recovery screen, not fetch again and again while the network is down.
const failedChunks = new Set<() => void>();

export function chunk<T>(importer: () => Promise<T>): Chunk<T> {
  let pending: Promise<T> | undefined;
  let arrived: { module: T } | undefined;
  const retry = () => {
    failedChunks.delete(retry);
    pending = undefined;
  };
  const load = () =>
    (pending ??= importer().then(
      (module) => {
        arrived = { module };
        return module;
      },
      (error: unknown) => {
        failedChunks.add(retry);
        throw error;
      },
    ));
  return {
    load,
    prefetch: () => {
      load().catch(retry);
    },
    retry,
    loaded: () => arrived?.module,
  };
}

export function retryFailedChunks(): void {
  for (const retry of [...failedChunks]) retry();
}

// What the recovery screen's "Try again" does before it draws again. A piece that failed may
// belong to a release the host has since replaced (its files gone): fetching it again only fails
// again, so the app restarts on the new release, opening `route` (the signed-in screen on show).
// Any other failure is fetched afresh and `resume` draws again.
export function tryFailedChunksAgain(resume: () => void, route?: string): void {
  if (failedChunks.size === 0) {
    resume();
    return;
  }
  void appRelease.isReplaced().then((replaced) => {
    if (replaced) {
      appRelease.restart(route);
      return;
    }
    retryFailedChunks();
    resume();
  });
}

// A component of a chunk: suspends while the chunk loads, throws its failure to the nearest error
// boundary, and fetches afresh once the boundary retries. A chunk that has arrived (fetched ahead)
// is drawn directly: React would suspend for a moment even on a settled promise.
export function lazyPart<M, P extends object>(
  from: Chunk<M>,
  pick: (module: M) => ComponentType<P>,
): ComponentType<P> {
  function LazyPart(props: P) {
    const Part = pick(from.loaded() ?? use(from.load()));
    return <Part {...props} />;
  }
  return LazyPart;
}
