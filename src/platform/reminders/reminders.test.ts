import * as Notifications from 'expo-notifications';

import { onOpened, requestPermission, schedule } from './index';
import type { Reminder } from './types';

// A fake of the notifications module: what is scheduled, and what the permission dialog answers.
jest.mock('expo-notifications', () => {
  const scheduled = new Map<string, unknown>();
  const responseListeners: ((response: unknown) => void)[] = [];
  return {
    __scheduled: scheduled,
    __respond: (response: unknown) => responseListeners.forEach((listener) => listener(response)),
    __lastResponse: { value: null as unknown },
    AndroidImportance: { HIGH: 4 },
    SchedulableTriggerInputTypes: { DATE: 'date' },
    setNotificationHandler: jest.fn(),
    setNotificationChannelAsync: jest.fn(async () => null),
    getPermissionsAsync: jest.fn(),
    requestPermissionsAsync: jest.fn(),
    getAllScheduledNotificationsAsync: jest.fn(async () =>
      [...scheduled.entries()].map(([identifier, request]) => ({
        identifier,
        ...(request as object),
      })),
    ),
    cancelScheduledNotificationAsync: jest.fn(async (identifier: string) => {
      scheduled.delete(identifier);
    }),
    scheduleNotificationAsync: jest.fn(async (request: { identifier: string }) => {
      scheduled.set(request.identifier, request);
      return request.identifier;
    }),
    addNotificationResponseReceivedListener: jest.fn((listener: (response: unknown) => void) => {
      responseListeners.push(listener);
      return { remove: () => responseListeners.splice(responseListeners.indexOf(listener), 1) };
    }),
    getLastNotificationResponse: jest.fn(() => null),
    clearLastNotificationResponse: jest.fn(),
  };
});

const fake = Notifications as unknown as typeof Notifications & {
  __scheduled: Map<string, { content: unknown; trigger: unknown }>;
  __respond: (response: unknown) => void;
};
const permissions = (granted: boolean, canAskAgain = true) =>
  ({ granted, canAskAgain, status: granted ? 'granted' : 'undetermined' }) as never;

const NOW = Date.UTC(2027, 0, 4, 9, 0);
const reminder = (contactId: string, minutesAhead: number): Reminder => ({
  contactId,
  at: NOW + minutesAhead * 60_000,
  title: `Follow up: ${contactId}`,
  body: '+380671234567 · Interested',
});

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  fake.__scheduled.clear();
  jest.mocked(Notifications.getPermissionsAsync).mockResolvedValue(permissions(true));
  jest.mocked(Notifications.requestPermissionsAsync).mockResolvedValue(permissions(true));
});
afterEach(() => {
  jest.useRealTimers();
  jest.clearAllMocks();
});

const scheduledIds = () => [...fake.__scheduled.keys()].sort();

describe('scheduling on the phones', () => {
  it('schedules each coming reminder at its moment with its texts and contact', async () => {
    await schedule([reminder('7', 60)]);
    expect(fake.__scheduled.get('follow-up-7')).toMatchObject({
      content: {
        title: 'Follow up: 7',
        body: '+380671234567 · Interested',
        data: { contactId: '7' },
      },
      trigger: { type: 'date', date: NOW + 3_600_000 },
    });
  });

  it('replaces what was scheduled: a moved reminder once, a removed one gone', async () => {
    await schedule([reminder('1', 60), reminder('2', 120)]);
    await schedule([reminder('2', 180)]);
    expect(scheduledIds()).toEqual(['follow-up-2']);
    expect(fake.__scheduled.get('follow-up-2')?.trigger).toMatchObject({
      date: NOW + 180 * 60_000,
    });
    await schedule([]);
    expect(scheduledIds()).toEqual([]);
  });

  it('leaves other notifications of the app alone', async () => {
    fake.__scheduled.set('news-1', { content: {}, trigger: {} });
    await schedule([reminder('1', 60)]);
    await schedule([]);
    expect(scheduledIds()).toEqual(['news-1']);
  });

  it('schedules nothing for a past moment', async () => {
    await schedule([reminder('1', -1), reminder('2', 0)]);
    expect(scheduledIds()).toEqual([]);
  });

  it('asks the permission only when there is something to schedule', async () => {
    jest.mocked(Notifications.getPermissionsAsync).mockResolvedValue(permissions(false));
    await schedule([]);
    expect(Notifications.requestPermissionsAsync).not.toHaveBeenCalled();
    await schedule([reminder('1', 60)]);
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(scheduledIds()).toEqual(['follow-up-1']);
  });

  it.each([
    ['refused in the dialog', true],
    ['refused before, not to be asked again', false],
  ])('schedules nothing when the permission is %s', async (_name, canAskAgain) => {
    jest
      .mocked(Notifications.getPermissionsAsync)
      .mockResolvedValue(permissions(false, canAskAgain));
    jest.mocked(Notifications.requestPermissionsAsync).mockResolvedValue(permissions(false, false));
    await schedule([reminder('1', 60)]);
    expect(scheduledIds()).toEqual([]);
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(canAskAgain ? 1 : 0);
  });

  it('keeps the 60 soonest, as iOS holds no more than 64', async () => {
    const many = Array.from({ length: 70 }, (_, i) => reminder(String(i), 70 - i));
    await schedule(many);
    expect(fake.__scheduled.size).toBe(60);
    expect(fake.__scheduled.has('follow-up-69')).toBe(true);
    expect(fake.__scheduled.has('follow-up-0')).toBe(false);
  });

  it('survives a module that fails', async () => {
    jest.mocked(Notifications.scheduleNotificationAsync).mockRejectedValueOnce(new Error('x'));
    await expect(schedule([reminder('1', 60)])).resolves.toBeUndefined();
    jest.mocked(Notifications.getPermissionsAsync).mockRejectedValueOnce(new Error('x'));
    await expect(requestPermission()).resolves.toBe(false);
  });
});

describe('pressing a reminder', () => {
  const response = (identifier: string, contactId: unknown) => ({
    notification: { request: { identifier, content: { data: { contactId } } } },
  });

  it('names the contact of a follow-up and ignores other notifications', () => {
    const listener = jest.fn();
    const subscription = onOpened(listener);
    fake.__respond(response('follow-up-7', '7'));
    fake.__respond(response('news-1', '8'));
    fake.__respond(response('follow-up-9', 9));
    expect(listener.mock.calls).toEqual([['7']]);
    subscription.remove();
    fake.__respond(response('follow-up-7', '7'));
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('hands on the press that started the app, once', () => {
    jest
      .mocked(Notifications.getLastNotificationResponse)
      .mockReturnValueOnce(response('follow-up-3', '3') as never);
    const listener = jest.fn();
    onOpened(listener).remove();
    expect(listener).toHaveBeenCalledWith('3');
    expect(Notifications.clearLastNotificationResponse).toHaveBeenCalled();
  });
});
