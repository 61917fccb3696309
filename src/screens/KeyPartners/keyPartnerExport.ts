/*
 * Turns the key partner rows on show into CSV text through tableCsv, and builds the file name from
 * the category label and the two dates of the period.
 */
import { tableCsv } from '@/features/export/csv';
import { fileDate, fileNamePart } from '@/features/export/plainText';

import type { KeyPartnerRow } from './keyPartnerRules';

export const keyPartnersCsv = (
  headers: Readonly<Record<string, string>>,
  rows: readonly KeyPartnerRow[],
): string => tableCsv(headers, rows as readonly Readonly<Record<string, unknown>>[]);

// "key-partners_Personal-invites_2019-01-01_2027-01-04.csv": the category and the period shown.
export function keyPartnersFileName(categoryLabel: string, from: Date, to: Date): string {
  return `key-partners_${fileNamePart(categoryLabel, 'partners')}_${fileDate(from)}_${fileDate(to)}.csv`;
}
