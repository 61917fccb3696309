import { addDays, formatDate } from '@/format/dates';

import { contentFile, escapeText } from './contentLines';

export interface AllDayEvent {
  uid: string;
  title: string;
  description: string;
  // Local days; the last one is part of the event.
  firstDay: Date;
  lastDay: Date;
}

const dayValue = (day: Date) => formatDate(day, 'YYYYMMDD');
const stamp = (now: Date) => formatDate(now, 'YYYYMMDDTHHmmssZ', 'utc');

// One all-day event; the calendar's end date is the day after the last one.
export function iCalendarFile(event: AllDayEvent, now: Date): string {
  const { firstDay, lastDay } = event;
  const dayAfter = addDays(lastDay, 1);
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
