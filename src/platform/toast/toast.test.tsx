import { act, render, screen } from '@testing-library/react-native';

import { showToast, TOAST_GONE_MS, ToastHost } from './index';

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// What a screen reader can reach of the toast: its text, outside any hidden part.
function reachable(text: string): boolean {
  const node = screen.queryByText(text, { includeHiddenElements: false });
  return node !== null;
}

describe('a toast in its host', () => {
  test.each([
    ['a success', 'success', 'status'],
    ['an error', 'error', 'alert'],
  ] as const)(
    '%s is spoken while shown and leaves the page once it has slid away',
    (_kind, type, role) => {
      render(<ToastHost />);
      act(() => showToast({ type, text1: 'Copied to clipboard.', visibilityTime: 800 }));
      expect(reachable('Copied to clipboard.')).toBe(true);

      // # its time is up: it slides away, out of reach at once
      advance(800);
      expect(reachable('Copied to clipboard.')).toBe(false);

      // # the slide is over: the text is gone from the page, the live region stays for the next
      advance(TOAST_GONE_MS);
      expect(
        screen.queryByText('Copied to clipboard.', { includeHiddenElements: true }),
      ).toBeNull();
      expect(screen.UNSAFE_getByProps({ role })).toBeTruthy();
    },
  );

  it('shows the next toast whole after one has gone', () => {
    render(<ToastHost />);
    act(() => showToast({ text1: 'First', visibilityTime: 500 }));
    advance(500 + TOAST_GONE_MS);
    act(() => showToast({ text1: 'Second', visibilityTime: 500 }));
    expect(reachable('Second')).toBe(true);
    // A toast shown again while the last one slides away keeps its text.
    advance(500);
    act(() => showToast({ text1: 'Third', visibilityTime: 5000 }));
    advance(TOAST_GONE_MS);
    expect(reachable('Third')).toBe(true);
  });
});
