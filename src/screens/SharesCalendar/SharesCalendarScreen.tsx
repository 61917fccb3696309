import { ContentApi } from '@/api/ContentApi';
import { CalendarScreen, type CalendarScreenConfig } from '@/features/calendar/CalendarScreen';
import type { AuthorizedScreenProps } from '@/navigation/types';

const PROMOTIONS: CalendarScreenConfig = {
  load: ContentApi.getPromotionals,
  monthKey: 'promotional-calendar_period-options_month',
  weekKey: 'promotional-calendar_period-options_week',
};

export function SharesCalendarScreen(props: AuthorizedScreenProps) {
  return <CalendarScreen {...props} config={PROMOTIONS} />;
}
