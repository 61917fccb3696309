import type { AppReleaseAdapter } from './types';

// A phone's bundle holds every piece of the app; a new release comes through the store.
export const appRelease: AppReleaseAdapter = {
  isReplaced: () => Promise.resolve(false),
  restart: () => {},
  takeRestartRoute: () => null,
};
