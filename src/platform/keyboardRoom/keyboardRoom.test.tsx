import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeKeyboard } from '@/testing/keyboard';

import { KeyboardRoom } from './index';

// Every view measures as a box 640 high whose top stands 120 down the window.
function open(os: 'android' | 'ios') {
  const keyboard = fakeKeyboard(os, { y: 120, height: 640 });
  const view = render(
    <KeyboardRoom testID="room" style={{ flex: 1 }}>
      <Text>field</Text>
    </KeyboardRoom>,
  );
  return { view, keyboard, room: () => screen.getByTestId('room') };
}

afterEach(() => jest.restoreAllMocks());

describe('KeyboardRoom', () => {
  it.each([
    // The keyboard's top at 500 covers the box from there to its bottom at 760.
    ['a keyboard over the lower part', 500, 260],
    // One that starts below the box covers none of it.
    ['a keyboard below the box', 780, 0],
  ])('on Android makes room for %s', (_case, screenY, room) => {
    const { keyboard, room: box } = open('android');
    keyboard.show(screenY);
    if (room > 0) expect(box()).toHaveStyle({ paddingBottom: room });
    else expect(box()).not.toHaveStyle({ paddingBottom: expect.anything() });
    keyboard.hide();
    expect(box()).not.toHaveStyle({ paddingBottom: expect.anything() });
  });

  it('on iOS leaves the keyboard to the screen', () => {
    const { keyboard, room } = open('ios');
    keyboard.show(500);
    expect(room()).not.toHaveStyle({ paddingBottom: expect.anything() });
  });

  it('stops listening when it closes', () => {
    const { view, keyboard } = open('android');
    view.unmount();
    keyboard.show(500);
    expect(keyboard.measured).not.toHaveBeenCalled();
  });
});
