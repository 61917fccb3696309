import { isRecord } from '@/api/record';
import { addDays, formatDate, wholeDaysBetween } from '@/format/dates';

export const CATEGORIES = [
  { value: 'key_partner_type_partners', labelKey: 'key-partners_category-label_personal-invites' },
  { value: 'key_partner_type_career', labelKey: 'key-partners_category-label_career-growth' },
  { value: 'key_partner_type_sales', labelKey: 'key-partners_category-label_personal-sales' },
  { value: 'key_partner_type_lose', labelKey: 'key-partners_category-label_lost' },
] as const;

export type Category = (typeof CATEGORIES)[number]['value'];

export const FIRST_CATEGORY: Category = 'key_partner_type_partners';

// The range starts at the first day of 2019, UTC.
export const INITIAL_FROM_MS = Date.UTC(2019, 0, 1);

export const MAX_ROWS = 1000;

// Rank names by rank number.
export type RankNames = Readonly<Record<string, string>>;

export const BUILT_IN_RANKS: RankNames = toRankNames([
  'Client',
  'Affiliate',
  'Consultant',
  'Manager',
  'Regional Manager',
  'Senior Executive',
  'Regional Top Manager',
  'International Senior Executive',
  'Director',
  'Regional Director',
  'International Director',
  'Member of the Board of Directors',
  'Regional Member of the Board of Directors',
  'International Member of the Board of Directors',
  'Adviser of the President',
  'Regional Adviser of the President',
  'International Adviser of the President',
  'Shareholder',
])!;

// The server's rank list, as a list or as a record keyed by rank number; null when it is neither
// or names nothing (an HTML error page is a text, and its characters are no rank names).
export function toRankNames(data: unknown): RankNames | null {
  if (typeof data !== 'object' || data === null) return null;
  const names: Record<string, string> = {};
  for (const [key, name] of Object.entries(data)) {
    if (/^\d+$/.test(key) && typeof name === 'string') names[String(Number(key))] = name;
  }
  return Object.keys(names).length > 0 ? names : null;
}

function rankNumber(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return undefined;
}

export function rankName(ranks: RankNames, rank: unknown): string | undefined {
  const n = rankNumber(rank);
  return n === undefined ? undefined : ranks[String(n)];
}

// A rank without a name leaves its cell empty: the table draws nothing for a flag, while it marks
// a missing value with "---".
export const NO_RANK_NAME = false;

export const pillDate = (date: Date | number) => formatDate(new Date(date), 'YYYY.MM.DD');

export const unixSeconds = (date: Date) => date.getTime() / 1000;

// The result cell by the three rules in turn, a later match overriding an earlier one.
export function resultOf(result: unknown, ranks: RankNames): string | number | undefined {
  let shown: string | number | undefined;
  if (isRecord(result) && 'lastDateLogin' in result) {
    const seconds = Number(result.lastDateLogin);
    if (result.lastDateLogin !== null && result.lastDateLogin !== '' && Number.isFinite(seconds))
      shown = pillDate(seconds * 1000);
  }
  if (typeof result === 'number' && Number.isFinite(result)) shown = result;
  if (isRecord(result) && 'from' in result && 'to' in result) {
    const from = rankNumber(result.from);
    const to = rankNumber(result.to);
    // Rank 0 or a missing number makes no career step.
    if (from && to) shown = `${rankName(ranks, from) ?? ''} - ${rankName(ranks, to) ?? ''}`;
  }
  return shown;
}

export type KeyPartnerRow = Record<string, unknown> & {
  id: number;
  fullName: string;
  qualification: string | typeof NO_RANK_NAME;
};

// The table rows of the first 1000 records; null when the answer holds no list.
export function buildRows(data: unknown, ranks: RankNames): KeyPartnerRow[] | null {
  if (!Array.isArray(data)) return null;
  return data.slice(0, MAX_ROWS).map((record: unknown, i) => {
    const info = isRecord(record) && isRecord(record.userInfo) ? record.userInfo : {};
    const { firstName, secondName, ...rest } = info;
    const nameParts = [firstName, secondName].filter(
      (part) => (typeof part === 'string' && part !== '') || typeof part === 'number',
    );
    const row: KeyPartnerRow = {
      ...rest,
      result: resultOf(isRecord(record) ? record.result : undefined, ranks),
      qualification: rankName(ranks, info.rank) ?? NO_RANK_NAME,
      id: i + 1,
      fullName: nameParts.join(' '),
    };
    return row;
  });
}

// A from date must lie at least a day before the to date; otherwise from becomes a day before to
// and nothing is reloaded.
export function chooseFrom(chosen: Date, to: Date): { from: Date; reload: boolean } {
  if (wholeDaysBetween(to, chosen) > -1) return { from: addDays(to, -1), reload: false };
  return { from: chosen, reload: true };
}

export function chooseTo(chosen: Date, from: Date): { to: Date; reload: boolean } {
  if (wholeDaysBetween(from, chosen) < 1) return { to: addDays(from, 1), reload: false };
  return { to: chosen, reload: true };
}
