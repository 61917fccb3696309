import * as Notifications from 'expo-notifications';
import { log } from '@/log';

import type { Reminder, ReminderService, ReminderSubscription } from './types';

export type { Reminder, ReminderService, ReminderSubscription } from './types';

const ID_PREFIX = 'follow-up-';
const CHANNEL = 'follow-ups';
// iOS keeps at most 64 scheduled notifications of an app; the soonest are the ones that matter.
const MOST_SCHEDULED = 60;

let prepared = false;
function prepare() {
  if (prepared) return;
  prepared = true;
  // A reminder due while the app is in front shows all the same.
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
}

async function permitted(): Promise<boolean> {
  const current = await Notifications.getPermissionsAsync();
  if (current.granted) return true;
  if (!current.canAskAgain) return false;
  return (await Notifications.requestPermissionsAsync()).granted;
}

async function cancelOurs(): Promise<void> {
  for (const request of await Notifications.getAllScheduledNotificationsAsync()) {
    if (request.identifier.startsWith(ID_PREFIX)) {
      await Notifications.cancelScheduledNotificationAsync(request.identifier);
    }
  }
}

async function replace(reminders: readonly Reminder[]): Promise<void> {
  try {
    prepare();
    await cancelOurs();
    const now = Date.now();
    const coming = reminders
      .filter((reminder) => reminder.at > now)
      .sort((a, b) => a.at - b.at)
      .slice(0, MOST_SCHEDULED);
    // The permission is asked the first time there is something to remind of.
    if (coming.length === 0 || !(await permitted())) return;
    await Notifications.setNotificationChannelAsync(CHANNEL, {
      name: CHANNEL,
      importance: Notifications.AndroidImportance.HIGH,
    });
    for (const { contactId, at, title, body } of coming) {
      await Notifications.scheduleNotificationAsync({
        identifier: `${ID_PREFIX}${contactId}`,
        content: { title, body, data: { contactId } },
        trigger: {
          type: Notifications.SchedulableTriggerInputTypes.DATE,
          date: at,
          channelId: CHANNEL,
        },
      });
    }
  } catch (error) {
    log.info('Follow-up reminders were not scheduled:', String(error));
  }
}

// One replacement at a time, in the order asked, so an older list never lands after a newer one.
let queue: Promise<void> = Promise.resolve();
export function schedule(reminders: readonly Reminder[]): Promise<void> {
  queue = queue.then(() => replace(reminders));
  return queue;
}

export async function requestPermission(): Promise<boolean> {
  try {
    return await permitted();
  } catch {
    return false;
  }
}

function contactOf(response: Notifications.NotificationResponse | null): string | undefined {
  const request = response?.notification.request;
  if (!request?.identifier.startsWith(ID_PREFIX)) return undefined;
  const contactId = (request.content.data as Record<string, unknown> | null)?.contactId;
  return typeof contactId === 'string' ? contactId : undefined;
}

export function onOpened(listener: (contactId: string) => void): ReminderSubscription {
  // A press that started the app came before anyone listened.
  try {
    const first = contactOf(Notifications.getLastNotificationResponse());
    if (first !== undefined) {
      Notifications.clearLastNotificationResponse();
      listener(first);
    }
  } catch {
    // Nothing pressed.
  }
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
    const contactId = contactOf(response);
    if (contactId !== undefined) listener(contactId);
  });
  return { remove: () => subscription.remove() };
}

export const reminderService: ReminderService = {
  schedule,
  requestPermission,
  onOpened,
  showsOnlyWhileOpen: false,
};
