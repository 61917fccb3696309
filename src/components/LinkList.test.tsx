import { fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { openOutside } from '@/platform/webView';

import { type LinkListItem, LinkList } from './LinkList';

jest.mock('@/platform/webView', () => ({ openOutside: jest.fn(() => true) }));

const item = (id: string, address: string): LinkListItem => ({
  id,
  icon: 'globe',
  iconSize: 25,
  title: `Title ${id}`,
  subtitle: address,
  address,
});

afterEach(() => jest.restoreAllMocks());

test('an empty list shows only the busy indicator', () => {
  render(<LinkList items={[]} />);
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  expect(screen.queryAllByTestId('link-row')).toHaveLength(0);
});

test('rows fade in over 230 ms, each after 90 + (400 × i)^0.8 ms', () => {
  const timing = jest.spyOn(Animated, 'timing');
  render(<LinkList items={['a', 'b', 'c'].map((id) => item(id, ''))} />);
  const fades = timing.mock.calls.map(([, config]) => config);
  expect(fades.map((f) => f.duration)).toEqual([230, 230, 230]);
  expect(fades.map((f) => f.toValue)).toEqual([1, 1, 1]);
  const delays = fades.map((f) => f.delay ?? 0);
  [90, 210.68, 300.12].forEach((delay, i) => expect(delays[i]).toBeCloseTo(delay, 1));
});

test('a row opens its address as it is; one without an address does nothing', () => {
  const address = 'https://www.orvela.test/?a=1&b=2';
  render(<LinkList items={[item('a', address), item('b', '')]} />);
  fireEvent.press(screen.getByText('Title a'));
  fireEvent.press(screen.getByText('Title b'));
  expect(openOutside).toHaveBeenCalledTimes(1);
  expect(openOutside).toHaveBeenCalledWith(address);
});
