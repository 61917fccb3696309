import { act, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform } from 'react-native';

// Every host view measures itself through these shared mock methods under Jest.
const nativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods')
  .default as { measureInWindow: jest.Mock };

export interface FakeKeyboard {
  show(screenY: number): void;
  hide(): void;
  measured: jest.SpyInstance;
}

// A phone (800 high) on which every view measures as the given box of the window; the keyboard's
// events arrive as the platform sends them. Undo with jest.restoreAllMocks().
export function fakeKeyboard(
  os: 'android' | 'ios',
  box: { y: number; height: number } = { y: 120, height: 640 },
): FakeKeyboard {
  jest.replaceProperty(Platform, 'OS', os);
  // Already a mock function: spying hands back the same one, with the calls of earlier tests.
  const measured = jest
    .spyOn(nativeMethods, 'measureInWindow')
    .mockClear()
    .mockImplementation((report: (x: number, y: number, width: number, height: number) => void) =>
      report(0, box.y, 360, box.height),
    );
  const emit = (event: string, screenY: number) =>
    act(() => {
      DeviceEventEmitter.emit(event, {
        endCoordinates: { screenX: 0, screenY, width: 360, height: 800 - screenY },
      });
    });
  return {
    show: (screenY) => emit('keyboardDidShow', screenY),
    hide: () => emit('keyboardDidHide', 800),
    measured,
  };
}

// The room the views around an element leave at their bottom, added up.
export function roomBelow(testID: string): number {
  let room = 0;
  for (let node = screen.getByTestId(testID).parent; node; node = node.parent) {
    if (typeof node.type !== 'string') continue;
    const style = [node.props.style].flat(Infinity) as ({ paddingBottom?: number } | null)[];
    for (const part of style) room += part?.paddingBottom ?? 0;
  }
  return room;
}
