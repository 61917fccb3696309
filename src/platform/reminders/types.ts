// A follow-up reminder as every platform schedules it.
export interface Reminder {
  contactId: string;
  // Milliseconds since the epoch.
  at: number;
  title: string;
  body: string;
}

export interface ReminderSubscription {
  remove(): void;
}

export interface ReminderService {
  // Replaces whatever was scheduled before by these reminders; a past moment schedules nothing.
  // `onShown` hears of each reminder shown while the app runs.
  schedule(reminders: readonly Reminder[], onShown: (reminder: Reminder) => void): Promise<void>;
  // Asks for the permission to show reminders unless it was given or refused before.
  requestPermission(): Promise<boolean>;
  // A press on a reminder, with the contact it is about.
  onOpened(listener: (contactId: string) => void): ReminderSubscription;
  // Reminders show only while the app is open (the browser): the moments that passed while it
  // was closed are told when it opens.
  readonly showsOnlyWhileOpen: boolean;
}
