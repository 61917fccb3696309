import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

// The browser's loader: each fetch of the toasts' drawing is held until the test settles it. The
// drawing, like the library's, takes a toast only once it is mounted; one asked for before is lost.
const mockFetches: { resolve(): void; reject(): void }[] = [];
jest.mock('./loadToastLayer', () => {
  const { useLayoutEffect, useState } = jest.requireActual('react');
  const { Text: Shown } = jest.requireActual('react-native');
  let mounted: ((text: string) => void) | undefined;
  const layer = {
    show: ({ text1 }: { text1: string }) => mounted?.(text1),
    hide: () => mounted?.('(hidden)'),
    ToastLayer: function ToastLayer() {
      const [shown, setShown] = useState([]);
      useLayoutEffect(() => {
        mounted = (text) => setShown((list: string[]) => [...list, text]);
        return () => {
          mounted = undefined;
        };
      }, []);
      return <Shown testID="toast-layer">{shown.join(' | ')}</Shown>;
    },
  };
  return {
    layerAtHand: undefined,
    loadToastLayer: () =>
      new Promise((resolve, reject) => {
        mockFetches.push({
          resolve: () => resolve(layer),
          reject: () => reject(new Error('offline')),
        });
      }),
  };
});
// The paint and the idle moment are let through by hand.
const mockIdleTasks: (() => void)[] = [];
jest.mock('@/platform/idle', () => ({
  whenIdleAfterPaint: (task: () => void) => {
    mockIdleTasks.push(task);
    return () => mockIdleTasks.splice(mockIdleTasks.indexOf(task), 1);
  },
}));

// eslint-disable-next-line import/first
import { Covered } from '@/platform/covered';

// eslint-disable-next-line import/first
import * as toast from './index';

beforeEach(() => {
  mockFetches.length = 0;
  mockIdleTasks.length = 0;
});

function App({ covered }: { covered: boolean }) {
  const { ToastHost } = toast;
  return (
    <>
      <Covered covered={covered}>
        <Text>screen</Text>
      </Covered>
      <ToastHost />
    </>
  );
}

const settle = (outcome: 'resolve' | 'reject') =>
  act(async () => {
    mockFetches.at(-1)![outcome]();
  });
const runIdle = () => act(() => mockIdleTasks.splice(0).forEach((task) => task()));
const drawnToasts = () => screen.queryByTestId('toast-layer')?.props.children;

describe('toasts in the browser', () => {
  // The first screen is uncovered once per start: this case comes first.
  it('fetches at once for a toast asked for behind the splash', async () => {
    render(<App covered />);
    act(() => toast.showToast({ text1: 'Saved' }));
    expect(mockFetches).toHaveLength(1);
    await settle('resolve');
    expect(drawnToasts()).toBe('Saved');
  });

  it('fetches the drawing only once the first screen shows, then shows what waited, in order', async () => {
    const { rerender } = render(<App covered />);
    runIdle();
    expect(mockFetches).toHaveLength(0);

    // # uncovered: fetched after the paint, at an idle moment
    rerender(<App covered={false} />);
    expect(mockFetches).toHaveLength(0);
    act(() => toast.hideToast());
    runIdle();
    expect(mockFetches).toHaveLength(1);
    act(() => toast.showToast({ text1: 'First' }));
    act(() => toast.showToast({ text1: 'Second' }));
    expect(drawnToasts()).toBeUndefined();

    await settle('resolve');
    expect(drawnToasts()).toBe('First | Second');
    // # once drawn, a toast goes straight to it
    act(() => toast.showToast({ text1: 'Third' }));
    expect(mockFetches).toHaveLength(1);
  });

  it('forgets a failed fetch: the next toast fetches again and both show', async () => {
    render(<App covered={false} />);
    runIdle();
    act(() => toast.showToast({ text1: 'No connection' }));
    await settle('reject');
    expect(drawnToasts()).toBeUndefined();

    act(() => toast.showToast({ text1: 'Still no connection' }));
    expect(mockFetches).toHaveLength(2);
    await settle('resolve');
    expect(drawnToasts()).toBe('No connection | Still no connection');
  });

  it('drops the toasts waiting when they are hidden before the drawing arrives', async () => {
    render(<App covered={false} />);
    runIdle();
    act(() => toast.showToast({ text1: 'Copied' }));
    act(() => toast.hideToast());
    await settle('resolve');
    expect(drawnToasts()).toBe('');
  });
});
