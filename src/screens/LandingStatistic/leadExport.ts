/*
 * Builds the text of a CSV file from the leads and a name for that file. The caller supplies the
 * translation lookup, so the headings follow whatever language it uses.
 */
import { cellText, csvFile } from '@/features/export/csv';
import { fileDate } from '@/features/export/plainText';

import { isOn, type Lead } from './landingRules';

type TextLookup = (key: string) => string;

// Every lead, its three progress flags as columns of their own (1 done, 0 not).
export function leadsCsv(leads: readonly Lead[], t: TextLookup): string {
  const flag = (lead: Lead, name: string) => (isOn(lead[name]) ? '1' : '0');
  // Headings and cells are matched by position alone, so a column added or moved in one array must
  // be added or moved in the other. Rows are numbered from the array position: the first lead is
  // 1, whatever index it may carry.
  return csvFile(
    [
      '#',
      t('landing-statistic_table-date'),
      t('landing-statistic_table-fullname'),
      t('landing-statistic_table-email'),
      t('landing-statistic_table-phone'),
      t('landing-statistic_edit-modal-registered'),
      t('landing-statistic_edit-modal-watched-webinar'),
      t('landing-statistic_edit-modal-watched-welcome-video'),
      t('landing-statistic_table-commentary'),
    ],
    leads.map((lead, index) => [
      String(index + 1),
      cellText(lead.date),
      cellText(lead.full_name),
      cellText(lead.email),
      cellText(lead.phone),
      flag(lead, 'status_reg_project'),
      flag(lead, 'status_watched_webinar'),
      flag(lead, 'status_reg_and_watched_video'),
      cellText(lead.comment),
    ]),
  );
}

export const leadsFileName = (today: Date) => `landing-leads_${fileDate(today)}.csv`;
