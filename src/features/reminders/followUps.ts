import { reaction } from 'mobx';

import { _t } from '@/i18n';
import { reminderService, type ReminderService } from '@/platform/reminders';
import { showToast } from '@/platform/toast';
import type { AppStore, UserStore } from '@/stores';
import { persist } from '@/stores/persistence';

import { followUpStore, followUpStorePersistence, type FollowUpStore } from './followUpStore';
import { type ContactFields, dueCount, remindersOf } from './reminderRules';

export interface FollowUpDeps {
  appStore: AppStore;
  userStore: UserStore;
  store?: FollowUpStore;
  service?: ReminderService;
  now?: () => number;
}

interface Running {
  store: FollowUpStore;
  service: ReminderService;
  appStore: AppStore;
  userStore: UserStore;
  now: () => number;
  restored: Promise<void>;
  stop: () => void;
}

let running: Running | undefined;

// Keeps what is scheduled equal to the reminders while they are on and the partner is signed in,
// and nothing otherwise; a press on a reminder asks for its contact to be opened. Once per app.
export function startFollowUps({
  appStore,
  userStore,
  store = followUpStore,
  service = reminderService,
  now = Date.now,
}: FollowUpDeps): Promise<void> {
  if (running) return running.restored;
  const restored = persist(store, followUpStorePersistence);
  const disposers = [
    // A sign-out forgets the partner's contacts.
    reaction(
      () => userStore.isSignedIn,
      (isSignedIn) => {
        if (!isSignedIn) store.clear();
      },
    ),
    reaction(
      () => ({
        on: appStore.followUpRemindersOn && userStore.isSignedIn,
        reminders: store.reminders,
      }),
      ({ on, reminders }) => {
        const coming = on ? reminders.filter((reminder) => reminder.at > now()) : [];
        void service.schedule(coming, (shown) => store.markSeen(shown.at));
      },
      { fireImmediately: true },
    ),
  ];
  const opened = service.onOpened((contactId) => store.requestOpen(contactId));
  running = {
    store,
    service,
    appStore,
    userStore,
    now,
    restored,
    stop: () => {
      for (const dispose of disposers) dispose();
      opened.remove();
    },
  };
  return restored;
}

export function stopFollowUps(): void {
  running?.stop();
  running = undefined;
}

// The contacts as Contacts last loaded or changed them.
export function followContacts(
  contacts: readonly ContactFields[],
  outcome: (resultId: string) => string | undefined,
): void {
  if (!running) return;
  const { store, now } = running;
  store.setReminders(
    remindersOf(contacts, now(), {
      title: (name) => _t('follow-ups_title', { name }),
      unnamed: _t('contacts_name-not-specified'),
      outcome,
    }),
    now(),
  );
}

// The first save of a next-contact date is when the browser asks to show notifications.
export function nextContactDateSaved(): void {
  if (running?.appStore.followUpRemindersOn) void running.service.requestPermission();
}

// On opening, where reminders only show while the app is open: the moments that passed while it
// was closed, told once.
export async function tellDueFollowUps(bottomOffset: number): Promise<void> {
  if (!running) return;
  const { store, service, appStore, userStore, now, restored } = running;
  await restored;
  if (!service.showsOnlyWhileOpen || !appStore.followUpRemindersOn || !userStore.isSignedIn) return;
  if (store.reminders.length === 0) return;
  const moment = now();
  const count = dueCount(store.reminders, store.seenUntil, moment);
  store.markSeen(moment);
  if (count === 0) return;
  showToast({
    type: 'info',
    text1: _t(count === 1 ? 'follow-ups_due-one' : 'follow-ups_due-many', { count }),
    bottomOffset,
  });
}
