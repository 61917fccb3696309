import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import { _t, setLocale } from '@/i18n';

import { SCROLL_REST_MS, WelcomeSteps } from './WelcomeSteps';

// The device speaks Russian at app start; the page texts are looked up then.
jest.mock('expo-localization', () => ({
  getLocales: () => [{ languageTag: 'ru-RU', languageCode: 'ru' }],
}));

const WIDTH = 750; // the test window

let scrollTo: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => {});
});

afterEach(() => {
  scrollTo.mockRestore();
  jest.useRealTimers();
});

function show() {
  const finishGetStarded = jest.fn();
  render(<WelcomeSteps finishGetStarded={finishGetStarded} />);
  return finishGetStarded;
}

const press = (page: number) => fireEvent.press(screen.getByTestId(`welcome-step-${page}-button`));
const scrollEvent = (x: number) => ({ nativeEvent: { contentOffset: { x, y: 0 } } });

function activeDots(): number[] {
  return [1, 2, 3].filter((n) => {
    const style = StyleSheet.flatten(screen.getByTestId(`welcome-steps-dot-${n}`).props.style);
    return style.backgroundColor === '#15aabf';
  });
}

function assertDotColours() {
  for (const n of [1, 2, 3]) {
    const style = StyleSheet.flatten(screen.getByTestId(`welcome-steps-dot-${n}`).props.style);
    expect(['#15aabf', '#d3d3d3']).toContain(style.backgroundColor);
    expect(style).toMatchObject({ width: 13, height: 13 });
  }
}

describe('WelcomeSteps', () => {
  test('three presses move to pages 2 and 3, then close the introduction', () => {
    const finish = show();
    expect(activeDots()).toEqual([1]);

    press(1);
    expect(activeDots()).toEqual([2]);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: WIDTH, y: 0, animated: true });

    press(2);
    expect(activeDots()).toEqual([3]);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: WIDTH * 2, y: 0, animated: true });
    expect(finish).not.toHaveBeenCalled();

    press(3);
    expect(finish).toHaveBeenCalledTimes(1);
    expect(scrollTo).toHaveBeenCalledTimes(2);
    assertDotColours();
  });

  test('swiping to page 3 and pressing its button closes at once', () => {
    const finish = show();
    fireEvent(screen.getByTestId('welcome-steps-pager'), 'momentumScrollEnd', scrollEvent(1500));
    expect(activeDots()).toEqual([3]);
    press(3);
    expect(finish).toHaveBeenCalledTimes(1);
    expect(scrollTo).not.toHaveBeenCalled();
  });

  test.each([
    [0, 1],
    [WIDTH - 11, 1],
    [WIDTH - 10, 2],
    [WIDTH - 5, 2],
    [WIDTH, 2],
    [2 * (WIDTH - 10), 3],
    [-40, 1],
    [WIDTH * 3, 3],
  ])('a pager at rest at offset %d shows page %d', (offset, page) => {
    show();
    fireEvent(screen.getByTestId('welcome-steps-pager'), 'momentumScrollEnd', scrollEvent(offset));
    expect(activeDots()).toEqual([page]);
  });

  test('without a momentum end (the browser), the page is taken once scrolling stops', () => {
    show();
    const pager = screen.getByTestId('welcome-steps-pager');
    // Scroll events while the finger moves back and forth, then the snap to page 2.
    fireEvent.scroll(pager, scrollEvent(200));
    fireEvent.scroll(pager, scrollEvent(760));
    act(() => jest.advanceTimersByTime(SCROLL_REST_MS - 10));
    fireEvent.scroll(pager, scrollEvent(745));
    act(() => jest.advanceTimersByTime(SCROLL_REST_MS - 1));
    expect(activeDots()).toEqual([1]);
    act(() => jest.advanceTimersByTime(1));
    expect(activeDots()).toEqual([2]);

    // After a swipe the button moves on from the page in view.
    press(2);
    expect(activeDots()).toEqual([3]);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: WIDTH * 2, y: 0, animated: true });
  });

  test('a swipe back after presses shows the page in view', () => {
    show();
    press(1);
    press(2);
    fireEvent(screen.getByTestId('welcome-steps-pager'), 'momentumScrollEnd', scrollEvent(0));
    expect(activeDots()).toEqual([1]);
    press(1);
    expect(activeDots()).toEqual([2]);
  });

  test('a pending rest check ends with the screen', () => {
    show();
    const setTimer = jest.spyOn(global, 'setTimeout');
    const clearTimer = jest.spyOn(global, 'clearTimeout');
    fireEvent.scroll(screen.getByTestId('welcome-steps-pager'), scrollEvent(800));
    const restCall = setTimer.mock.calls.findIndex(([, ms]) => ms === SCROLL_REST_MS);
    const restTimer = setTimer.mock.results[restCall]?.value;
    expect(restTimer).toBeDefined();
    screen.unmount();
    expect(clearTimer).toHaveBeenCalledWith(restTimer);
    setTimer.mockRestore();
    clearTimer.mockRestore();
  });

  test('texts stay in the device language when the locale changes later', () => {
    setLocale('en');
    expect(_t('get-started_step-one_title')).toBe('Welcome!');
    show();
    expect(screen.getByText('Добро пожаловать!')).toBeTruthy();
    expect(screen.getByText('Доход')).toBeTruthy();
    expect(screen.getByText('Материалы')).toBeTruthy();
    expect(screen.getAllByText('Продолжить')).toHaveLength(2);
    expect(screen.getByText('Начать работу')).toBeTruthy();
    expect(screen.queryByText('Welcome!')).toBeNull();
  });
});
