/**
 * @jest-environment jsdom
 */
import { onOpened, requestPermission, schedule } from './index.web';
import type { Reminder } from './types';

const NOW = Date.UTC(2027, 0, 4, 9, 0);
const reminder = (contactId: string, msAhead: number): Reminder => ({
  contactId,
  at: NOW + msAhead,
  title: `Follow up: ${contactId}`,
  body: 'body',
});

// The browser's notifications: a permission, and what the page or its service worker showed.
const shown: { by: string; title: string; options: NotificationOptions }[] = [];
class FakeNotification {
  static permission: NotificationPermission = 'granted';
  static requestPermission = jest.fn(async () => 'granted' as NotificationPermission);
  onclick: (() => void) | null = null;
  close = jest.fn();
  constructor(title: string, options: NotificationOptions) {
    shown.push({ by: 'page', title, options });
    pageNotices.push(this);
  }
}
const pageNotices: FakeNotification[] = [];
let worker: { active: object; showNotification: jest.Mock } | undefined;
const workerListeners: ((event: MessageEvent) => void)[] = [];

beforeAll(() => {
  Object.defineProperty(window, 'Notification', { configurable: true, value: FakeNotification });
  Object.defineProperty(navigator, 'serviceWorker', {
    configurable: true,
    value: {
      getRegistration: async () => worker,
      addEventListener: (_type: string, listener: (event: MessageEvent) => void) =>
        workerListeners.push(listener),
      removeEventListener: (_type: string, listener: (event: MessageEvent) => void) =>
        workerListeners.splice(workerListeners.indexOf(listener), 1),
    },
  });
});
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  shown.length = 0;
  pageNotices.length = 0;
  FakeNotification.permission = 'granted';
  worker = {
    active: {},
    showNotification: jest.fn(async (title: string, options: NotificationOptions) => {
      shown.push({ by: 'worker', title, options });
    }),
  };
});
afterEach(async () => {
  await schedule([], () => {});
  jest.useRealTimers();
});

describe('reminders in the browser', () => {
  it('shows a reminder through the service worker at its moment, not before', async () => {
    const onShown = jest.fn();
    await schedule([reminder('1', 60_000)], onShown);
    jest.advanceTimersByTime(59_999);
    await Promise.resolve();
    expect(shown).toEqual([]);
    jest.advanceTimersByTime(1);
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
    expect(shown).toEqual([
      {
        by: 'worker',
        title: 'Follow up: 1',
        options: { body: 'body', tag: 'follow-up-1', data: { contactId: '1' } },
      },
    ]);
    expect(onShown).toHaveBeenCalledWith(expect.objectContaining({ contactId: '1' }));
  });

  it('forgets what a new list leaves out', async () => {
    await schedule([reminder('1', 60_000), reminder('2', 120_000)], () => {});
    await schedule([reminder('2', 180_000)], () => {});
    jest.advanceTimersByTime(180_000);
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
    expect(shown.map((notice) => notice.title)).toEqual(['Follow up: 2']);
  });

  it('waits for a moment weeks ahead, past what one browser timer can hold', async () => {
    const weeks = 40 * 24 * 3_600_000;
    await schedule([reminder('1', weeks)], () => {});
    jest.advanceTimersByTime(weeks - 1);
    await Promise.resolve();
    expect(shown).toEqual([]);
    jest.advanceTimersByTime(1);
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
    expect(shown).toHaveLength(1);
  });

  it('shows nothing without the permission', async () => {
    FakeNotification.permission = 'denied';
    await schedule([reminder('1', 1000)], () => {});
    jest.advanceTimersByTime(1000);
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
    expect(shown).toEqual([]);
  });

  it('shows it from the page when no service worker runs, and a press names the contact', async () => {
    worker = undefined;
    const listener = jest.fn();
    const subscription = onOpened(listener);
    await schedule([reminder('5', 1000)], () => {});
    jest.advanceTimersByTime(1000);
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
    expect(shown.map((notice) => notice.by)).toEqual(['page']);
    pageNotices[0]!.onclick!();
    expect(listener).toHaveBeenCalledWith('5');
    subscription.remove();
  });

  it('hears a press from the service worker', () => {
    const listener = jest.fn();
    const subscription = onOpened(listener);
    for (const hear of workerListeners) {
      hear({ data: { type: 'follow-up-opened', contactId: '9' } } as MessageEvent);
      hear({ data: { type: 'other', contactId: '8' } } as MessageEvent);
      hear({ data: 'noise' } as MessageEvent);
    }
    expect(listener.mock.calls).toEqual([['9']]);
    subscription.remove();
  });

  it.each([
    ['granted', 'granted', false, true],
    ['denied', 'denied', false, false],
    ['not asked yet', 'default', true, true],
  ] as const)(
    'asks for the permission only when not asked yet: %s',
    async (_name, state, asks, result) => {
      FakeNotification.permission = state;
      await expect(requestPermission()).resolves.toBe(result);
      expect(FakeNotification.requestPermission).toHaveBeenCalledTimes(asks ? 1 : 0);
      FakeNotification.requestPermission.mockClear();
    },
  );
});
