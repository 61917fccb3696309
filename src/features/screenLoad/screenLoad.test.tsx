/*
 * Exercises three hooks that tie work to the life of a screen: timers and an abort signal that end
 * on closing, a load that runs once per opening, and a counter that tells a load whether it is
 * still the newest. Rendering a hook stands for opening the screen and unmounting for closing it.
 * Fake timers drive the delays, and where a result arrives through a promise, settle has to run
 * before the result is checked.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useLatestLoad } from './useLatestLoad';
import { useLoadOnOpen } from './useLoadOnOpen';
import { useScreenTimers } from './useScreenTimers';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Lets awaited promises settle without moving the fake clock.
const settle = () => act(async () => {});

describe('useScreenTimers', () => {
  it('drops what is pending when the screen closes, and takes nothing new after', async () => {
    const ran: string[] = [];
    const { result, unmount } = renderHook(() => useScreenTimers());
    const timers = result.current;
    // Counts the timers that are not the hook's own, so the check after closing compares with this
    // number and not with zero.
    const othersPending = jest.getTimerCount();
    timers.later(100, () => ran.push('later'));
    void timers.wait(100).then(() => ran.push('wait'));
    act(() => jest.advanceTimersByTime(50));
    unmount();
    expect(jest.getTimerCount()).toBe(othersPending);
    timers.later(10, () => ran.push('after close'));
    act(() => jest.advanceTimersByTime(1000));
    // wait pushes from a promise callback; without settling, the list would look empty even if
    // wait had resolved.
    await settle();
    expect(ran).toEqual([]);
    expect(timers.isOpen()).toBe(false);
  });

  it('aborts the requests of a screen when it closes', () => {
    const { result, unmount } = renderHook(() => useScreenTimers());
    // The controller is made on the first call and kept, so closing can abort it; after closing, a
    // new one is aborted before its signal is handed out.
    const during = result.current.signal();
    expect(during.aborted).toBe(false);
    unmount();
    expect(during.aborted).toBe(true);
    // A request started after closing never goes out.
    expect(result.current.signal().aborted).toBe(true);
  });

  it('runs and resolves on time while the screen is open', async () => {
    const ran: string[] = [];
    const { result } = renderHook(() => useScreenTimers());
    result.current.later(100, () => ran.push('later'));
    void result.current.wait(200).then(() => ran.push('wait'));
    act(() => jest.advanceTimersByTime(99));
    expect(ran).toEqual([]);
    act(() => jest.advanceTimersByTime(101));
    await settle();
    expect(ran).toEqual(['later', 'wait']);
    expect(result.current.isOpen()).toBe(true);
  });
});

describe('useLoadOnOpen', () => {
  it.each([
    ['at once', undefined, 0],
    ['after its delay', 250, 250],
  ])('loads once per opening, %s', (_name, delayMs, dueMs) => {
    const load = jest.fn();
    // n reaches nothing in the hook and serves to force renders. The options object is new each
    // time, yet the effect depends on the number delayMs and the memoised timers, so it does not
    // run again.
    const { rerender } = renderHook(({ n }: { n: number }) => useLoadOnOpen({ delayMs }, load), {
      initialProps: { n: 1 },
    });
    if (dueMs > 0) {
      act(() => jest.advanceTimersByTime(dueMs - 1));
      expect(load).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
    }
    expect(load).toHaveBeenCalledTimes(1);
    // Later renders, with other props and a new load function, do not load again.
    rerender({ n: 2 });
    rerender({ n: 3 });
    act(() => jest.advanceTimersByTime(10_000));
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('does not load when the screen closes before the delay is over', () => {
    const load = jest.fn();
    const { unmount } = renderHook(() => useLoadOnOpen({ delayMs: 100 }, load));
    act(() => jest.advanceTimersByTime(99));
    unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(load).not.toHaveBeenCalled();
  });

  it('reads the props as they are when the load starts, not as they were at opening', () => {
    const seen: string[] = [];
    const { rerender } = renderHook(
      ({ language }: { language: string }) =>
        useLoadOnOpen({ delayMs: 100 }, () => seen.push(language)),
      { initialProps: { language: 'ru' } },
    );
    // The timer was set while the language was ru, but it calls an effect event, which runs the
    // load of the latest render; a plain closure would have pushed ru.
    rerender({ language: 'en' });
    act(() => jest.advanceTimersByTime(100));
    expect(seen).toEqual(['en']);
  });

  it('tells the load whether the screen is still open once its answer is back', async () => {
    // Replaced by the real resolver inside the load, which without a delay starts in the opening
    // effect, so it is in place before the screen closes.
    let answer: (value: string) => void = () => {};
    const shown: string[] = [];
    const { unmount } = renderHook(() =>
      useLoadOnOpen(async (screen) => {
        const value = await new Promise<string>((resolve) => (answer = resolve));
        if (screen.isOpen()) shown.push(value);
      }),
    );
    // Closing does not cancel the awaited promise, which still resolves below; the isOpen check in
    // the load is what keeps the value out.
    unmount();
    answer('late');
    await settle();
    expect(shown).toEqual([]);
  });

  it('hands the load the timers it returns, which die with the screen', async () => {
    const steps: string[] = [];
    const { result, unmount } = renderHook(() =>
      useLoadOnOpen(async (screen) => {
        steps.push('first');
        await screen.wait(500);
        steps.push('retry');
      }),
    );
    result.current.later(100, () => steps.push('screen timer'));
    act(() => jest.advanceTimersByTime(100));
    // The wait of 500 ms has 400 ms left when its timer is cleared, so its promise stays
    // unresolved and the retry step is not reached.
    unmount();
    act(() => jest.advanceTimersByTime(1000));
    await settle();
    expect(steps).toEqual(['first', 'screen timer']);
  });

  it('runs on the timers the screen hands it, so they close with that screen', () => {
    const load = jest.fn();
    const { result, unmount } = renderHook(() => {
      const timers = useScreenTimers();
      return { timers, returned: useLoadOnOpen({ delayMs: 100, timers }, load) };
    });
    // useLoadOnOpen also makes timers of its own, but the ones it is given win, and it returns
    // that same object.
    expect(result.current.returned).toBe(result.current.timers);
    act(() => jest.advanceTimersByTime(100));
    expect(load).toHaveBeenCalledWith(result.current.timers);
    unmount();
    expect(result.current.timers.isOpen()).toBe(false);
  });
});

describe('useLatestLoad', () => {
  // Which of three loads (a, b, c, started in that order) may still set what they loaded.
  it.each<[string, (latest: ReturnType<typeof useLatestLoad>) => void, boolean[]]>([
    ['the newest alone', () => {}, [false, false, true]],
    ['none once dropped', (latest) => latest.drop(), [false, false, false]],
  ])('after three starts: %s', (_name, then, expected) => {
    const { result } = renderHook(() => useLatestLoad());
    // The three loads hold 1, 2 and 3 while the counter stands at 3, so only the last one matches.
    // A drop moves the counter to 4, which none of them holds.
    const loads = [result.current.start(), result.current.start(), result.current.start()];
    then(result.current);
    expect(loads.map((isLatest) => isLatest())).toEqual(expected);
  });

  it('lets a load started after a drop be the newest', () => {
    const { result } = renderHook(() => useLatestLoad());
    const before = result.current.start();
    result.current.drop();
    const after = result.current.start();
    expect([before(), after()]).toEqual([false, true]);
  });

  it('ends every load when the screen closes', () => {
    const { result, unmount } = renderHook(() => useLatestLoad());
    const load = result.current.start();
    // Closing raises the counter from 1 to 2, the same step as a drop.
    unmount();
    expect(load()).toBe(false);
  });

  it('keeps counting across renders, so a load from an earlier render goes stale', () => {
    const { result, rerender } = renderHook(({ n }: { n: number }) => useLatestLoad(), {
      initialProps: { n: 1 },
    });
    const first = result.current.start();
    rerender({ n: 2 });
    expect(first()).toBe(true);
    const second = result.current.start();
    expect([first(), second()]).toEqual([false, true]);
  });
});
