import { makeAutoObservable, observableRef } from 'mobx';

import { type PersistedStore } from '@/stores/persistence';

import type { Reminder } from './reminderRules';

const isReminder = (value: unknown): value is Reminder => {
  if (typeof value !== 'object' || value === null) return false;
  const { contactId, at, title, body } = value as Record<string, unknown>;
  return (
    typeof contactId === 'string' &&
    typeof at === 'number' &&
    Number.isFinite(at) &&
    typeof title === 'string' &&
    typeof body === 'string'
  );
};

// The reminders made when Contacts last loaded, kept so the browser can arm them again on the
// next opening and tell what fell due while the app was closed; and the contact a pressed
// reminder asks to open.
export class FollowUpStore {
  reminders: readonly Reminder[] = [];
  // Moments up to here have been shown or told.
  seenUntil = 0;
  openRequest: string | null = null;

  constructor() {
    makeAutoObservable(this, { reminders: observableRef }, { autoBind: true });
  }

  setReminders(reminders: readonly Reminder[], now: number) {
    this.reminders = reminders;
    this.seenUntil = Math.max(this.seenUntil, now);
  }
  markSeen(until: number) {
    this.seenUntil = Math.max(this.seenUntil, until);
  }
  clear() {
    this.reminders = [];
    this.openRequest = null;
  }
  requestOpen(contactId: string) {
    this.openRequest = contactId;
  }
  clearOpenRequest() {
    this.openRequest = null;
  }
}

export const followUpStorePersistence: PersistedStore<FollowUpStore> = {
  key: 'followUps',
  members: {
    reminders: (value) => Array.isArray(value) && value.every(isReminder),
    seenUntil: (value) => typeof value === 'number' && Number.isFinite(value) && value >= 0,
  },
};

export const followUpStore = new FollowUpStore();
