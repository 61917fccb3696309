import { act } from '@testing-library/react-native';

// The system's back chain for component tests: the newest handler is asked first. Use it as
// jest.mock('@/platform/backButton', () => jest.requireActual('@/testing/fakeBackButton')).
export const backChain: (() => boolean)[] = [];

// A phone's back button keeps no history entries: nothing to set up.
export function startBackButton() {}

export function addBackHandler(handler: () => boolean) {
  backChain.push(handler);
  return {
    remove() {
      const index = backChain.indexOf(handler);
      if (index >= 0) backChain.splice(index, 1);
    },
  };
}

// One press of the back button; whether a handler took it.
export function pressBack(): boolean {
  let handled = false;
  act(() => {
    handled = backChain
      .slice()
      .reverse()
      .some((handler) => handler());
  });
  return handled;
}
