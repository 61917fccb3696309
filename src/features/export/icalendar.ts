import { contentFile, escapeText } from './contentLines';

export interface AllDayEvent {
  uid: string;
  title: string;
  description: string;
  // Local days; the last one is part of the event.
  firstDay: Date;
  lastDay: Date;
}

const pad = (value: number) => String(value).padStart(2, '0');
const dayValue = (day: Date) =>
  `${day.getFullYear()}${pad(day.getMonth() + 1)}${pad(day.getDate())}`;

function stamp(now: Date): string {
  return (
    `${now.getUTCFullYear()}${pad(now.getUTCMonth() + 1)}${pad(now.getUTCDate())}` +
    `T${pad(now.getUTCHours())}${pad(now.getUTCMinutes())}${pad(now.getUTCSeconds())}Z`
  );
}

// One all-day event; the calendar's end date is the day after the last one.
export function iCalendarFile(event: AllDayEvent, now: Date): string {
  const { firstDay, lastDay } = event;
  const dayAfter = new Date(lastDay.getFullYear(), lastDay.getMonth(), lastDay.getDate() + 1);
  return contentFile([
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Orvela//Calendar//EN',
    'CALSCALE:GREGORIAN',
    'BEGIN:VEVENT',
    `UID:${escapeText(event.uid)}`,
    `DTSTAMP:${stamp(now)}`,
    `DTSTART;VALUE=DATE:${dayValue(firstDay)}`,
    `DTEND;VALUE=DATE:${dayValue(dayAfter)}`,
    `SUMMARY:${escapeText(event.title)}`,
    `DESCRIPTION:${escapeText(event.description)}`,
    'END:VEVENT',
    'END:VCALENDAR',
  ]);
}
