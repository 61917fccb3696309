import { fileNamePart, plainText } from '@/features/export/plainText';
import { iCalendarFile } from '@/features/export/icalendar';

import { barTitle, type CalendarItem } from './calendarItems';

// The item as a file a calendar app imports: its title without tags, its days, its details as
// plain text. `source` tells the two calendars' items apart.
export function calendarFile(
  item: CalendarItem,
  source: string,
  now: Date,
): { name: string; text: string } {
  const title = plainText(barTitle(item.title).replace(/<[^>]*>/g, ''));
  return {
    name: `${fileNamePart(title, 'event')}.ics`,
    text: iCalendarFile(
      {
        uid: `${source}-${item.id}@orvela`,
        title,
        description: plainText(item.body),
        firstDay: item.start,
        lastDay: item.end,
      },
      now,
    ),
  };
}
