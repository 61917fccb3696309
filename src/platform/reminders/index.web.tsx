import type { Reminder, ReminderService, ReminderSubscription } from './types';

export type { Reminder, ReminderService, ReminderSubscription } from './types';

// What the service worker posts when a reminder is pressed, and the address it opens when no
// tab of the app is left.
export const OPENED_MESSAGE = 'follow-up-opened';
export const OPENED_PARAMETER = 'follow-up';
// Longer waits overflow the browser's timer; they are taken in steps.
const LONGEST_WAIT_MS = 2 ** 31 - 1;

const timers = new Map<string, ReturnType<typeof setTimeout>>();
const listeners = new Set<(contactId: string) => void>();

function opened(contactId: string) {
  for (const listener of listeners) listener(contactId);
}

const notifications = () => (typeof Notification === 'undefined' ? undefined : Notification);

// Through the service worker, so an installed app shows it like any other; a page without a
// working service worker shows it itself.
async function show({ contactId, title, body }: Reminder): Promise<boolean> {
  const api = notifications();
  if (api?.permission !== 'granted') return false;
  const options: NotificationOptions = { body, tag: `follow-up-${contactId}`, data: { contactId } };
  try {
    const registration = await navigator.serviceWorker?.getRegistration();
    if (registration?.active) {
      await registration.showNotification(title, options);
      return true;
    }
  } catch {
    // Shown by the page instead.
  }
  try {
    const notice = new api(title, options);
    notice.onclick = () => {
      window.focus();
      notice.close();
      opened(contactId);
    };
    return true;
  } catch {
    return false;
  }
}

function arm(reminder: Reminder, onShown: (reminder: Reminder) => void) {
  const wait = reminder.at - Date.now();
  if (wait <= 0) return;
  const timer = setTimeout(
    () => {
      if (wait > LONGEST_WAIT_MS) {
        arm(reminder, onShown);
        return;
      }
      timers.delete(reminder.contactId);
      onShown(reminder);
      void show(reminder);
    },
    Math.min(wait, LONGEST_WAIT_MS),
  );
  timers.set(reminder.contactId, timer);
}

export async function schedule(
  reminders: readonly Reminder[],
  onShown: (reminder: Reminder) => void,
): Promise<void> {
  for (const timer of timers.values()) clearTimeout(timer);
  timers.clear();
  for (const reminder of reminders) arm(reminder, onShown);
}

export async function requestPermission(): Promise<boolean> {
  const api = notifications();
  if (!api) return false;
  if (api.permission !== 'default') return api.permission === 'granted';
  try {
    return (await api.requestPermission()) === 'granted';
  } catch {
    return false;
  }
}

function onWorkerMessage(event: MessageEvent) {
  const data: unknown = event.data;
  if (typeof data !== 'object' || data === null) return;
  const { type, contactId } = data as Record<string, unknown>;
  if (type === OPENED_MESSAGE && typeof contactId === 'string') opened(contactId);
}

// A press with no tab open opens the app at an address that names the contact.
function takeOpenedAddress(): string | undefined {
  try {
    const address = new URL(window.location.href);
    const contactId = address.searchParams.get(OPENED_PARAMETER);
    if (contactId === null) return undefined;
    address.searchParams.delete(OPENED_PARAMETER);
    window.history.replaceState(window.history.state, '', address.toString());
    return contactId;
  } catch {
    return undefined;
  }
}

export function onOpened(listener: (contactId: string) => void): ReminderSubscription {
  if (listeners.size === 0) navigator.serviceWorker?.addEventListener('message', onWorkerMessage);
  listeners.add(listener);
  const first = takeOpenedAddress();
  if (first !== undefined) listener(first);
  return {
    remove: () => {
      listeners.delete(listener);
      if (listeners.size === 0) {
        navigator.serviceWorker?.removeEventListener('message', onWorkerMessage);
      }
    },
  };
}

export const reminderService: ReminderService = {
  schedule,
  requestPermission,
  onOpened,
  showsOnlyWhileOpen: true,
};
