/*
 * Mounts the calendar under fake timers without a `today`, so that it follows the clock, and
 * checks that a view left open moves both its period and its marked cell when the day changes.
 */
import { act, render, screen } from '@testing-library/react-native';

import { PeriodCalendar } from './PeriodCalendar';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const todayCell = () => screen.getByTestId('calendar-today');

describe('left open across midnight', () => {
  // Each start is the last day of its period, a 31 January and a Sunday, so midnight must change
  // the first day shown and not just the marked cell.
  test.each([
    ['month', new Date(2027, 0, 31, 23, 59, 30), '01.01.2027 -', '31', '01.02.2027 -', '01'],
    ['week', new Date(2027, 0, 10, 23, 59, 30), '04.01.2027 -', '10', '11.01.2027 -', '11'],
  ] as const)(
    'the %s view moves to the new day',
    (mode, now, firstBefore, dayBefore, firstAfter, dayAfter) => {
      jest.setSystemTime(now);
      render(<PeriodCalendar mode={mode} items={[]} onItemPress={jest.fn()} />);
      expect(screen.getByTestId('calendar-first-day')).toHaveTextContent(firstBefore);
      expect(todayCell()).toHaveTextContent(new RegExp(`^${dayBefore}`));
      // From 23:59:30 this reaches 23:59:59, still the old day; the next second is midnight.
      act(() => jest.advanceTimersByTime(29_000));
      expect(todayCell()).toHaveTextContent(new RegExp(`^${dayBefore}`));
      act(() => jest.advanceTimersByTime(1_000));
      expect(screen.getByTestId('calendar-first-day')).toHaveTextContent(firstAfter);
      expect(todayCell()).toHaveTextContent(new RegExp(`^${dayAfter}`));
      // And again the night after.
      act(() => jest.advanceTimersByTime(24 * 60 * 60 * 1000));
      expect(todayCell()).not.toHaveTextContent(new RegExp(`^${dayAfter}`));
    },
  );
});
