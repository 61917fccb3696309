import * as Linking from 'expo-linking';

import { getInitialLink, onLink } from './index';

jest.mock('expo-linking', () => ({
  getInitialURL: jest.fn(),
  addEventListener: jest.fn(),
}));

const getInitialURL = jest.mocked(Linking.getInitialURL);
const addEventListener = jest.mocked(Linking.addEventListener);

describe('native link adapter', () => {
  test.each([
    ['an address', 'https://host/invite-user?phone=1', 'https://host/invite-user?phone=1'],
    ['no address', null, null],
    ['an empty address', '', null],
  ])('gives %s as the opening link', async (_name, url, expected) => {
    getInitialURL.mockResolvedValue(url);
    await expect(getInitialLink()).resolves.toBe(expected);
  });

  test('a failing lookup gives no link', async () => {
    getInitialURL.mockRejectedValue(new Error('no activity'));
    await expect(getInitialLink()).resolves.toBeNull();
  });

  test('reports arriving addresses and removes its listener', () => {
    const remove = jest.fn();
    addEventListener.mockReturnValue({ remove } as never);
    const listener = jest.fn();
    const subscription = onLink(listener);
    const handler = addEventListener.mock.calls[0]?.[1];
    handler?.({ url: 'orvela-app://x' });
    subscription.remove();
    expect(listener).toHaveBeenCalledWith('orvela-app://x');
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
