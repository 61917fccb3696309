import { ContentApi } from '@/api/ContentApi';
import { CalendarScreen, type CalendarScreenConfig } from '@/features/calendar/CalendarScreen';
import type { AuthorizedScreenProps } from '@/navigation/types';

const EVENTS: CalendarScreenConfig = {
  load: ContentApi.getEvents,
  monthKey: 'events-calendar_period-options_month',
  weekKey: 'events-calendar_period-options_week',
};

export function EventsCalendarScreen(props: AuthorizedScreenProps) {
  return <CalendarScreen {...props} config={EVENTS} />;
}
