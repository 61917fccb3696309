import * as laterScreens from './laterScreens';

// A phone's bundle holds every screen anyway.
export function importLaterScreens(): Promise<typeof laterScreens> {
  return Promise.resolve(laterScreens);
}
