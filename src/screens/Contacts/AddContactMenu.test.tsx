import { fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { AddContactMenu } from './AddContactMenu';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The durations of the animations started, by the value each one moves.
function recordTimings() {
  const started: { to: number; ms: number }[] = [];
  const timing = Animated.timing;
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    started.push({ to: config.toValue as number, ms: config.duration as number });
    return timing(value, config);
  });
  return started;
}

it('turns the "+", raises and grows the options in their times, and sinks them in reverse', () => {
  const started = recordTimings();
  const props = { onToggle: jest.fn(), onChoose: jest.fn() };
  const { rerender } = render(<AddContactMenu open={false} shown={false} {...props} />);
  started.length = 0;
  rerender(<AddContactMenu open shown {...props} />);
  // The turn (and the veil with it), the upper option, the nearer one, the growth.
  expect(started).toEqual([
    { to: 1, ms: 160 },
    { to: 1, ms: 180 },
    { to: 1, ms: 220 },
    { to: 1, ms: 220 },
  ]);
  started.length = 0;
  rerender(<AddContactMenu open={false} shown {...props} />);
  // The turn back, the nearer option sinking, the upper one, the shrinking.
  expect(started).toEqual([
    { to: 0, ms: 160 },
    { to: 0, ms: 180 },
    { to: 0, ms: 220 },
    { to: 0, ms: 220 },
  ]);
});

it('chooses type "2" by the telephone option and type "1" by the meeting option', () => {
  const onChoose = jest.fn();
  render(<AddContactMenu open shown onToggle={jest.fn()} onChoose={onChoose} />);
  fireEvent.press(screen.getByTestId('contacts-add-call'));
  fireEvent.press(screen.getByTestId('contacts-add-meeting'));
  expect(onChoose.mock.calls).toEqual([['2'], ['1']]);
});
