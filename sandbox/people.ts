// Account server data that is derived from an account rather than stored: ranks, push
// notices, statistics and key partners. Deterministic per account, dated around now.
import { DAY_MS, dayOffset } from './http';
import type { UserRow } from './db';
import type { Lang } from './catalog';

/**
 * Both lists share one index, the rank number: 5 is 'Senior Executive' and 'Старший руководитель'.
 * LEVELS stores such indexes and keyPartners caps at 17, the last one, so inserting or moving a
 * title changes what existing ranks mean, and both languages must change together.
 */
export const RANKS: Record<Lang, string[]> = {
  en: [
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
  ],
  ru: [
    'Клиент',
    'Партнёр',
    'Консультант',
    'Менеджер',
    'Региональный менеджер',
    'Старший руководитель',
    'Региональный топ-менеджер',
    'Международный старший руководитель',
    'Директор',
    'Региональный директор',
    'Международный директор',
    'Член совета директоров',
    'Региональный член совета директоров',
    'Международный член совета директоров',
    'Советник президента',
    'Региональный советник президента',
    'Международный советник президента',
    'Акционер',
  ],
};

/** Stable pseudo-random numbers from a text, so every start shows the same figures. */
export function randomFrom(seedText: string): () => number {
  // Hashes the text to 32 bits in the FNV-1a manner, one UTF-16 unit at a time. Math.imul keeps
  // the low 32 bits of each product, which a plain multiplication would lose once it passed 2^53.
  let h = 2166136261;
  for (let i = 0; i < seedText.length; i++) h = Math.imul(h ^ seedText.charCodeAt(i), 16777619);
  let state = h >>> 0;
  return () => {
    // Each call moves the state on by a fixed step and then scrambles a copy of it. A figure
    // therefore depends on how many draws came before it, so adding or reordering draws in a
    // caller changes the later ones.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // An unsigned 32-bit value divided by 2^32 is at least 0 and below 1, which keeps int and the
    // list picks inside their bounds.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Both ends are included: for 1 to 3, a draw of 0.99 gives 1 + floor(2.97) = 3. A range of 0 to 0
 * gives 0 but still uses up one draw.
 */
const int = (random: () => number, min: number, max: number) =>
  min + Math.floor(random() * (max - min + 1));

/**
 * Draws 24 hex digits from a generator of its own, so the same text gives the same id on every
 * call, whatever else was drawn.
 */
function objectId(seedText: string): string {
  const random = randomFrom(seedText);
  return Array.from({ length: 24 }, () => Math.floor(random() * 16).toString(16)).join('');
}

/**
 * Dates leave these functions as whole seconds while the inputs are in milliseconds; the fraction
 * is cut off, not rounded.
 */
const seconds = (ms: number) => Math.floor(ms / 1000);

// ---- Push notices -------------------------------------------------------------------------

const NOTICES: { daysAgo: number; title: string; body: string; personal: boolean }[] = [
  {
    daysAgo: 0.1,
    title: 'Your rank has been confirmed',
    body: '<p>Congratulations! Your rank <b>Senior Executive</b> is confirmed for this month.</p>',
    personal: true,
  },
  {
    daysAgo: 2,
    title: 'New partner in your structure',
    body: '<p>Iryna Bondar joined your left leg.</p>',
    personal: true,
  },
  {
    daysAgo: 4,
    title: 'Maintenance tonight',
    body: '<p>The partner office is unavailable from 02:00 to 03:00 (Kyiv time).</p>',
    personal: false,
  },
  {
    daysAgo: 8,
    title: 'Reminder: your activity ends soon',
    body: '<p>Turn on the auto extension to keep your bonuses.</p>',
    personal: true,
  },
  {
    daysAgo: 11,
    title: 'Live webinar on Thursday',
    body: '<p>&laquo;Five habits of top leaders&raquo; &mdash; at 19:00.</p>',
    personal: false,
  },
  {
    daysAgo: 15,
    title: 'Payment received',
    body: '<p>Your bonus of 340 cu has been credited to your balance.</p>',
    personal: true,
  },
];

// With the six notices above and the welcome: 150 in all.
const TIP_COUNT = 143;

/**
 * Personal notices need level 2 or more; below that only the two general ones and the welcome
 * remain. The index in the id counts positions after this filter, so a general notice has a
 * different index on either side of level 2.
 */
export function pushNotices(user: UserRow, now: number) {
  const notices = NOTICES.filter((notice) => !notice.personal || user.level >= 2).map(
    (notice, index) => ({
      _id: objectId(`${user.id}:notice:${index}`),
      title: notice.title,
      date: seconds(now - notice.daysAgo * DAY_MS),
      body: notice.body,
    }),
  );
  // A long queue for the partners with a structure, longer than the app shows.
  if (user.level >= 2) {
    // Tip 1 lies 16.55 days back, just behind the oldest fixed notice at 15, and each further tip
    // is 13.2 hours older, down to about 94.65 days for tip 143.
    for (let n = 1; n <= TIP_COUNT; n++) {
      notices.push({
        _id: objectId(`${user.id}:tip:${n}`),
        title: `Tip of the day #${n}`,
        date: seconds(now - (16 + n * 0.55) * DAY_MS),
        body: `<p>Tip #${n}: call one new prospect today and note the result in Contacts.</p>`,
      });
    }
  }
  // Dated by the account's creation, so the sort decides its place: last for an account of 700
  // days, near the top for one made today.
  notices.push({
    _id: objectId(`${user.id}:welcome`),
    title: 'Welcome to Orvela!',
    date: seconds(user.created),
    body: `<p>Hello, ${user.first_name}! Your account is ready.</p>`,
  });
  // Newest first. The sort is needed because the welcome is appended last whatever its date.
  return notices.sort((a, b) => b.date - a.date);
}

// ---- Statistics -----------------------------------------------------------------------------

const LEVELS = [
  {
    rank: 0,
    left: 0,
    registrations: 0,
    partners: 0,
    pack: '',
    balance: 0,
    auto: false,
    bonus: false,
    points: [0, 0],
  },
  {
    rank: 1,
    left: 0,
    registrations: 3,
    partners: 1,
    pack: 'Start',
    balance: 12.5,
    auto: false,
    bonus: false,
    points: [15, 5],
  },
  {
    rank: 5,
    left: 23,
    registrations: 1342,
    partners: 287,
    pack: 'Business',
    balance: '1523400.75',
    auto: true,
    bonus: false,
    points: [1250.5, 980],
  },
  {
    rank: 9,
    left: 180,
    registrations: 18450,
    partners: 3920,
    pack: 'Premium',
    balance: 98765.4,
    auto: true,
    bonus: true,
    points: [45210, 39870],
  },
];

/**
 * Clamps the level to the table, so -1 reads entry 0 and 7 reads entry 3. Levels are expected to
 * be whole numbers.
 */
const level = (user: UserRow) => LEVELS[Math.min(Math.max(user.level, 0), LEVELS.length - 1)]!;

export function rankOf(user: UserRow): number {
  return level(user).rank;
}

export function commonStatistics(user: UserRow, lang: Lang, now: number) {
  const l = level(user);
  // With days left, the date lies that many days ahead. Otherwise it is counted from creation: 30
  // days later for a ranked account, the creation moment itself for rank 0.
  const activityDate =
    l.left > 0 ? dayOffset(now, l.left, 12) : user.created + (l.rank > 0 ? 30 * DAY_MS : 0);
  // The balance is passed on as LEVELS holds it, a text at level 2 and a number elsewhere, so
  // callers must take both. daysInBusiness counts full days and stays at 0 if the creation time is
  // after now.
  return {
    rank: l.rank,
    login: user.username,
    rankName: RANKS[lang][l.rank],
    registrationDate: seconds(user.created),
    activityDate: seconds(activityDate),
    activityDaysLeft: l.left,
    registrationsInStructure: l.registrations,
    partnersWithPurchases: l.partners,
    daysInBusiness: Math.max(0, Math.floor((now - user.created) / DAY_MS)),
    autoActivity: l.auto,
    personalBonus: l.bonus,
    packName: l.pack,
    balance: l.balance,
    pointsLeft: l.points[0],
    pointsRight: l.points[1],
    email: user.email,
    country: user.country,
  };
}

/** The last six months as "YYYY.MM", oldest first. */
function periods(now: number): string[] {
  const d = new Date(now);
  return Array.from({ length: 6 }, (_, i) => {
    // Date carries negative months into the year before: in March 2025 the first index is 2 - 5 =
    // -3, giving 2024.10. Day 1 exists in every month, so a run on the 31st skips none.
    const month = new Date(d.getFullYear(), d.getMonth() - 5 + i, 1);
    return `${month.getFullYear()}.${String(month.getMonth() + 1).padStart(2, '0')}`;
  });
}

function series<T>(
  user: UserRow,
  name: string,
  now: number,
  make: (scale: number, random: () => number) => T,
) {
  // One generator serves all six periods, oldest first, and the name in its seed keeps each
  // statistic on a stream of its own.
  const random = randomFrom(`${user.id}:${name}`);
  const scale = [0, 2, 40, 600][Math.min(user.level, 3)]!;
  // Keys such as "2025.03" are not whole numbers, so the object keeps them in the order of
  // insertion.
  return Object.fromEntries(periods(now).map((period) => [period, make(scale, random)]));
}

/**
 * The scale sets the ranges. At level 2 it is 40: up to 40 per leg for increase, 40 to 120
 * registered, up to 20 paid and up to 4 deleted per leg. At level 0 every figure is 0.
 */
export function structureStatistics(user: UserRow, now: number) {
  return {
    increase: series(user, 'increase', now, (s, r) => ({
      left: int(r, 0, s),
      right: int(r, 0, s),
    })),
    registered: series(user, 'registered', now, (s, r) => int(r, s, s * 3)),
    paid: series(user, 'paid', now, (s, r) => int(r, 0, Math.ceil(s / 2))),
    deleted: series(user, 'deleted', now, (s, r) => ({
      left: int(r, 0, Math.ceil(s / 10)),
      right: int(r, 0, Math.ceil(s / 10)),
    })),
  };
}

/** ISO week number of a day. */
function isoWeek(ms: number): number {
  const d = new Date(ms);
  // The local calendar day is rebuilt in UTC, where each day has 24 hours, so a clock change
  // cannot shift the division below.
  const day = new Date(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()));
  // Moves to the Thursday of the same week, whose year owns the week. Sunday counts as 7: Sunday 1
  // January 2023 moves back three days to 29 December 2022, and the last line gives ceil(363 / 7)
  // = 52.
  day.setUTCDate(day.getUTCDate() + 4 - (day.getUTCDay() || 7));
  const yearStart = Date.UTC(day.getUTCFullYear(), 0, 1);
  return Math.ceil((day.getTime() - yearStart) / DAY_MS / 7 + 1 / 7);
}

/** The turnover is counted per week: keys are the numbers of the last six weeks. */
function weeklySeries(user: UserRow, name: string, now: number) {
  const random = randomFrom(`${user.id}:${name}`);
  const scale = [0, 2, 40, 600][Math.min(user.level, 3)]!;
  // JavaScript lists whole-number keys in ascending order, whatever the order of insertion. Values
  // have two decimals and reach at most 12.5 times the scale: a draw of 0.5 at level 2 gives 250.
  return Object.fromEntries(
    Array.from({ length: 6 }, (_, i) => [
      String(isoWeek(now - (5 - i) * 7 * DAY_MS)),
      Math.round(random() * scale * 1250) / 100,
    ]),
  );
}

export function pointsStatistics(user: UserRow, now: number) {
  return {
    left: weeklySeries(user, 'pointsLeft', now),
    right: weeklySeries(user, 'pointsRight', now),
  };
}

// ---- Key partners ---------------------------------------------------------------------------

export const KEY_PARTNER_CATEGORIES = [
  'key_partner_type_partners',
  'key_partner_type_career',
  'key_partner_type_sales',
  'key_partner_type_lose',
] as const;

/**
 * The union comes from the list above, so a new category does not compile until CATEGORY_SIZE has
 * an entry for it.
 */
type Category = (typeof KEY_PARTNER_CATEGORIES)[number];

// Personal sales are long enough to try the table's limit of 1000 rows (1500 records).
const CATEGORY_SIZE: Record<Category, number> = {
  key_partner_type_partners: 14,
  key_partner_type_career: 9,
  key_partner_type_sales: 1500,
  key_partner_type_lose: 6,
};

const FIRST = [
  'Iryna',
  'Marek',
  'Aigerim',
  'Jonas',
  'Oksana',
  'Dmitri',
  'Anna',
  'Giorgi',
  'Elena',
  'Taras',
  'Laura',
  'Viktor',
  'Olga',
  'Nazar',
  'Zofia',
  'Arman',
];
const LAST = [
  'Bondar',
  'Nowak',
  'Sadykova',
  'Petraitis',
  'Shevchenko',
  'Orlov',
  'Kowalska',
  'Beridze',
  'Popescu',
  'Hnatyuk',
  'Berzina',
  'Lysenko',
  'Marchenko',
  'Koval',
  'Wiśniewska',
  'Nurlanov',
];
const COUNTRIES = ['UA', 'PL', 'KZ', 'LT', 'GE', 'RO', 'LV', 'MD'];

const START_2019 = Date.UTC(2019, 0, 1);

export function keyPartners(
  user: UserRow,
  category: Category,
  fromSec: number,
  toSec: number,
  now: number,
) {
  if (user.level < 2) return [];
  const random = randomFrom(`${user.id}:${category}`);
  // The full set is built before the date filter, so a narrower range hides rows without changing
  // the figures of the others.
  const rows = Array.from({ length: CATEGORY_SIZE[category] }, (_, i) => {
    const firstName = FIRST[int(random, 0, FIRST.length - 1)]!;
    const secondName = LAST[int(random, 0, LAST.length - 1)]!;
    const rank = int(random, 1, 12);
    const date = seconds(START_2019 + random() * (now - START_2019));
    // The row number keeps names unique when a pair repeats. NFD splits an accented letter into
    // letter and mark, and the replace drops the mark: 'Wiśniewska' becomes 'wisniewska'.
    const username = `${firstName}.${secondName}${i + 1}`
      .toLowerCase()
      .normalize('NFD')
      .replace(/[^\w.]/g, '');
    // The shape depends on the category: a count, a step from one rank to a higher one, an amount
    // up to 5000 with two decimals, or the row's own date as last login.
    const result =
      category === 'key_partner_type_partners'
        ? int(random, 1, 25)
        : category === 'key_partner_type_career'
          ? { from: rank, to: Math.min(rank + int(random, 1, 3), 17) }
          : category === 'key_partner_type_sales'
            ? Math.round(random() * 500000) / 100
            : { lastDateLogin: date };
    // Properties are evaluated top to bottom, so the phone is drawn before the country; swapping
    // them changes both.
    return {
      date,
      userInfo: {
        username,
        email: `${username}@partners.orvela.test`,
        phoneNumber: `+3805${String(int(random, 0, 99999999)).padStart(8, '0')}`,
        firstName,
        secondName,
        rank,
        country: COUNTRIES[int(random, 0, COUNTRIES.length - 1)]!,
      },
      result,
    };
  });
  // Both bounds are in seconds and included. The date serves only the filter and the sort, then is
  // dropped from the answer.
  return rows
    .filter((row) => row.date >= fromSec && row.date <= toSec)
    .sort((a, b) => b.date - a.date)
    .map(({ userInfo, result }) => ({ userInfo, result }));
}
