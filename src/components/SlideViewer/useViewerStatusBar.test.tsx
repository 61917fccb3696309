/*
 * Mounts the status bar hook in a component that draws nothing and reads the looks it sets from a
 * mock. Fake timers step across the 90 ms delay to check both sides of it. The last recorded call
 * is what counts, as it decides how the bar looks.
 */
import { render } from '@testing-library/react-native';

import { setStatusBarLook } from '@/platform/statusBar';

import { useViewerStatusBar } from './useViewerStatusBar';

jest.mock('@/platform/statusBar', () => ({ setStatusBarLook: jest.fn() }));

const look = jest.mocked(setStatusBarLook);

function Owner({ open }: { open: boolean }) {
  useViewerStatusBar(open, 90);
  return null;
}

beforeEach(() => {
  jest.useFakeTimers();
  look.mockClear();
});
afterEach(() => jest.useRealTimers());

test('the bar is hidden while the viewer is open and shows again in the brand colour after it closes', () => {
  const view = render(<Owner open={false} />);
  expect(look).not.toHaveBeenCalled();
  view.rerender(<Owner open />);
  expect(look).toHaveBeenLastCalledWith({ hidden: true });
  jest.advanceTimersByTime(90);
  expect(look).toHaveBeenLastCalledWith({
    backgroundColor: '#000000',
    style: 'light',
    hidden: true,
  });
  view.rerender(<Owner open={false} />);
  // The closed look is due 90 ms after closing, so at 89 ms the bar must still be hidden.
  jest.advanceTimersByTime(89);
  expect(look).toHaveBeenLastCalledWith(expect.objectContaining({ hidden: true }));
  jest.advanceTimersByTime(1);
  expect(look).toHaveBeenLastCalledWith({
    backgroundColor: '#15aabf',
    style: 'light',
    hidden: false,
  });
});

describe('the screen closes', () => {
  // With a 90 ms delay, 10 ms unmounts while the timer is pending and 1000 ms after it has fired.
  test.each([
    ['just after the viewer opened', 10],
    ['long after the viewer opened', 1000],
  ])('with the viewer open, %s: the bar shows again at once', (_name, after) => {
    const view = render(<Owner open />);
    jest.advanceTimersByTime(after);
    view.unmount();
    expect(look).toHaveBeenLastCalledWith({
      backgroundColor: '#15aabf',
      style: 'light',
      hidden: false,
    });
    const calls = look.mock.calls.length;
    // A timer that outlived the unmount would fire here and hide the bar on the next screen.
    jest.runAllTimers();
    expect(look).toHaveBeenCalledTimes(calls);
  });

  test('with the viewer never opened: the bar is left to the next screen', () => {
    render(<Owner open={false} />).unmount();
    expect(look).not.toHaveBeenCalled();
  });
});
