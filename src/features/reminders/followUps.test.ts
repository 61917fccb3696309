/*
 * Runs the follow-up reminders against a fake notification service, signed-in stores and a clock
 * that begins at 9:00 on 4 January 2027, and checks what is scheduled, what a pressed reminder
 * asks for and what is told on reopening. The start helper gives startFollowUps a new
 * FollowUpStore and the fake. Contacts then go in through followContacts, and the reaction on the
 * store passes the coming ones to the fake's schedule, whose recorded calls the tests read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setLocale } from '@/i18n';
import type { Reminder, ReminderService } from '@/platform/reminders';
import { showToast } from '@/platform/toast';
import { signedInStores } from '@/testing/renderWithStores';

import { FollowUpStore } from './followUpStore';
import {
  followContacts,
  nextContactDateSaved,
  startFollowUps,
  stopFollowUps,
  tellDueFollowUps,
} from './followUps';

// Jest hoists this call above the imports, so followUps receives the mocked showToast as well.
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));

const NOW = new Date(2027, 0, 4, 9, 0).getTime();

/**
 * Records what is scheduled and shows nothing: the onShown callback is never called. The flag
 * stands for the browser when true; when it is false, tellDueFollowUps returns early.
 */
function fakeService(showsOnlyWhileOpen: boolean) {
  let opened: ((contactId: string) => void) | undefined;
  const service = {
    schedule: jest.fn(
      async (_reminders: readonly Reminder[], _onShown: (r: Reminder) => void) => {},
    ),
    requestPermission: jest.fn(async () => true),
    onOpened: jest.fn((listener: (contactId: string) => void) => {
      // Kept so that press can play a tap on a notification; after remove, press does nothing.
      opened = listener;
      return { remove: () => (opened = undefined) };
    }),
    showsOnlyWhileOpen,
  } satisfies ReminderService;
  return { service, press: (contactId: string) => opened?.(contactId) };
}

// What was scheduled last, by contact.
const lastScheduled = (service: ReturnType<typeof fakeService>['service']) =>
  service.schedule.mock.calls.at(-1)![0].map((reminder) => reminder.contactId);

/**
 * Due by default on 5 January at 10:00, 25 hours after NOW, so it counts as coming unless a test
 * overrides the fields.
 */
const contact = (id: string, fields: Record<string, string> = {}) => ({
  id,
  name: `Name ${id}`,
  contact_group_id: '1',
  contact_next_date: '2027.01.05',
  contact_hour: '10',
  contact_minute: '0',
  ...fields,
});

async function start({ web = false, stores = signedInStores() } = {}) {
  const store = new FollowUpStore();
  const fake = fakeService(web);
  let now = NOW;
  // Waits for the restore from storage, so what a test sets afterwards comes later than it.
  await startFollowUps({ ...stores, store, service: fake.service, now: () => now });
  return { ...fake, store, stores, setNow: (ms: number) => (now = ms) };
}

beforeEach(async () => {
  setLocale('en');
  // What one test's app stored is not the next one's.
  await AsyncStorage.clear();
});
afterEach(() => {
  // The module holds one running instance. Without this stop, the next startFollowUps would return
  // the earlier promise and ignore the new store and service.
  stopFollowUps();
  jest.clearAllMocks();
});

describe('what is scheduled', () => {
  it('follows the contacts: coming moments only, trash left out', async () => {
    const { service } = await start();
    // Only contact 1 passes: 2 is in the trash group, 3 fell due the day before NOW, and the date
    // of 4 cannot be read.
    followContacts(
      [
        contact('1'),
        contact('2', { contact_group_id: '4' }),
        contact('3', { contact_next_date: '2027.01.03' }),
        contact('4', { contact_next_date: 'soon' }),
      ],
      () => 'Interested',
    );
    expect(lastScheduled(service)).toEqual(['1']);
    expect(service.schedule.mock.calls.at(-1)![0][0]).toMatchObject({
      title: 'Follow up: Name 1',
      at: new Date(2027, 0, 5, 10, 0).getTime(),
    });
  });

  it.each([
    [
      'reminders are switched off',
      (s: ReturnType<typeof signedInStores>) => s.appStore.setFollowUpRemindersAvailability(false),
    ],
    [
      'notifications are switched off',
      (s: ReturnType<typeof signedInStores>) => s.appStore.setNotificationsAvailability(false),
    ],
  ])('schedules nothing while %s, and everything again after', async (_name, switchOff) => {
    const { service, stores } = await start();
    followContacts([contact('1')], () => undefined);
    // The reaction runs synchronously, so the empty schedule is already recorded on the next line.
    // The reminders stay in the store, which is why switching on again brings contact 1 back
    // without another followContacts.
    switchOff(stores);
    expect(lastScheduled(service)).toEqual([]);
    stores.appStore.setNotificationsAvailability(true);
    stores.appStore.setFollowUpRemindersAvailability(true);
    expect(lastScheduled(service)).toEqual(['1']);
  });

  it('forgets everything on signing out', async () => {
    const { service, stores, store } = await start();
    followContacts([contact('1')], () => undefined);
    // Two reactions answer the sign-out: one clears the store, the other schedules an empty list.
    stores.userStore.logout();
    expect(lastScheduled(service)).toEqual([]);
    expect(store.reminders).toEqual([]);
  });

  it('asks for the permission on a saved next-contact date, unless reminders are off', async () => {
    const { service, stores } = await start();
    nextContactDateSaved();
    expect(service.requestPermission).toHaveBeenCalledTimes(1);
    stores.appStore.setFollowUpRemindersAvailability(false);
    nextContactDateSaved();
    expect(service.requestPermission).toHaveBeenCalledTimes(1);
  });
});

describe('a pressed reminder', () => {
  it('asks for its contact to be opened', async () => {
    const { press, store } = await start();
    press('7');
    expect(store.openRequest).toBe('7');
  });
});

describe('follow-ups due on opening', () => {
  // Plays two openings. The first makes reminders for 5 January at 10:00, 11:00 and 12:00; the
  // second begins at 11:30 that day with the same reminders, so two moments have passed and one is
  // still ahead.
  async function closedAndReopened(web: boolean, language = 'en') {
    const first = await start({ web });
    followContacts(
      [contact('1'), contact('2', { contact_hour: '11' }), contact('3', { contact_hour: '12' })],
      () => undefined,
    );
    const reminders = first.store.reminders;
    stopFollowUps();
    // The next opening, with what the last one stored.
    setLocale(language);
    const store = new FollowUpStore();
    // Passing NOW also moves seenUntil there, so only moments after it can count as due.
    store.setReminders(reminders, NOW);
    const fake = fakeService(web);
    await startFollowUps({
      ...first.stores,
      store,
      service: fake.service,
      now: () => new Date(2027, 0, 5, 11, 30).getTime(),
    });
    return store;
  }

  it('tells in a toast how many moments passed while the app was closed, once', async () => {
    await closedAndReopened(true);
    await tellDueFollowUps(78);
    expect(showToast).toHaveBeenCalledWith(
      expect.objectContaining({ text1: '2 follow-ups are due', bottomOffset: 78 }),
    );
    // The first call moved seenUntil to 11:30, so the second counts nothing and returns before the
    // toast.
    await tellDueFollowUps(78);
    expect(showToast).toHaveBeenCalledTimes(1);
  });

  it('tells it in Russian in the Russian app', async () => {
    await closedAndReopened(true, 'ru');
    await tellDueFollowUps(78);
    expect(showToast).toHaveBeenCalledWith(
      expect.objectContaining({ text1: 'Пора связаться с контактами: 2' }),
    );
  });

  it('tells nothing where the phone itself has shown them', async () => {
    // The same two moments have passed here, but showsOnlyWhileOpen is false, so they are not even
    // counted.
    await closedAndReopened(false);
    await tellDueFollowUps(78);
    expect(showToast).not.toHaveBeenCalled();
  });
});
