import type { Reminder } from '@/platform/reminders/types';

export type { Reminder } from '@/platform/reminders/types';

// The contact fields a reminder is made of; a missing field reads as the empty text.
export type ContactFields = Readonly<Record<string, string | undefined>>;

export interface ReminderTexts {
  title: (name: string) => string;
  unnamed: string;
  outcome: (resultId: string) => string | undefined;
}

const TRASH_GROUP = '4';
const DEFAULT_HOUR = 9;
const DATE = /^(\d{4})([.-])(\d{2})\2(\d{2})$/;
const CLOCK_PART = /^\d{1,2}$/;

function clockPart(text: string, fallback: number, max: number): number | null {
  if (text === '') return fallback;
  if (!CLOCK_PART.test(text)) return null;
  const value = Number(text);
  return value <= max ? value : null;
}

// The local moment of the next contact: its date ("YYYY-MM-DD" or "YYYY.MM.DD") at its hour and
// minute, 09:00 when no hour is set. Anything that cannot be read gives no moment.
export function reminderMoment(contact: ContactFields): Date | null {
  const match = DATE.exec((contact.contact_next_date ?? '').trim());
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[3]) - 1, Number(match[4])];
  const hourText = (contact.contact_hour ?? '').trim();
  const hour = clockPart(hourText, DEFAULT_HOUR, 23);
  const minute = clockPart(hourText === '' ? '' : (contact.contact_minute ?? '').trim(), 0, 59);
  if (hour === null || minute === null) return null;
  const noon = new Date(year, month, day, 12);
  if (noon.getFullYear() !== year || noon.getMonth() !== month || noon.getDate() !== day) {
    return null;
  }
  // A time the clocks skip on a daylight-saving day comes out as the same time after the jump.
  return new Date(year, month, day, hour, minute);
}

// The reminders still to come, soonest first; contacts in the trash get none.
export function remindersOf(
  contacts: readonly ContactFields[],
  now: number,
  texts: ReminderTexts,
): Reminder[] {
  const reminders: Reminder[] = [];
  for (const contact of contacts) {
    const contactId = contact.id ?? '';
    if (contactId === '' || contact.contact_group_id === TRASH_GROUP) continue;
    const moment = reminderMoment(contact);
    if (moment === null || moment.getTime() <= now) continue;
    const name = contact.name ?? '';
    const phone = contact.phone1 || contact.phone2 || '';
    const outcome = texts.outcome(contact.contact_result_id ?? '') ?? '';
    reminders.push({
      contactId,
      at: moment.getTime(),
      title: texts.title(name === '' ? texts.unnamed : name),
      body: [phone, outcome].filter((part) => part !== '').join(' · '),
    });
  }
  return reminders.sort((a, b) => a.at - b.at);
}

// How many moments passed after what the partner was last told of, up to now.
export function dueCount(reminders: readonly Reminder[], seenUntil: number, now: number): number {
  return reminders.filter((reminder) => reminder.at > seenUntil && reminder.at <= now).length;
}
