/*
 * Fills the database with a fixed cast of accounts and with contacts, leads and lesson progress,
 * so tests and demos start from known data. SEED_ACCOUNTS holds ids, phones and passwords;
 * MAIN_USERS spreads those records and adds name, sponsor and level; seed joins them with
 * generated partners and writes everything in one transaction. Nearly every date is counted back
 * or forward from the moment given to seed, so the data looks recent on any day. Sponsors are
 * linked by id and stand before the accounts under them. The default sponsor's phone is read once,
 * when the module loads.
 */
import { config } from '../src/config';
import { type Db, hashPassword, phoneDigits, recreateSchema } from './db';
import { DAY_MS, dayOffset, localDate, localDateTime } from './http';

// The default sponsor's phone follows the app's setting, so the settings notice matches.
const defaultSponsorPhone = phoneDigits(
  process.env.SANDBOX_DEFAULT_SPONSOR_PHONE || config.defaultSponsorPhone,
);

/**
 * The type parameter keeps a given password apart from null, so callers may pass the password of a
 * sign-in account on without a null check. The phone is given as bare digits and phoneNumber adds
 * the plus.
 */
const account = <P extends string | null>(
  id: string,
  email: string,
  password: P,
  phone: string,
  active: boolean,
) => ({ id, email, password, phone, phoneNumber: `+${phone}`, active });

/** Accounts and values that tests and demos rely on; printed at start and in the README. */
export const SEED_ACCOUNTS = {
  /** Active partner with a sponsor, partners, statistics, contacts, leads and a tally. */
  partner: account(
    '64b7f0c2a1d3e5f7a9b10001',
    'partner@orvela.test',
    'partner42',
    '380501112233',
    true,
  ),
  /** The partner's sponsor: the consultant card, with an avatar, messenger and links. */
  sponsor: account(
    '64b7f0c2a1d3e5f7a9b10002',
    'sponsor@orvela.test',
    'sponsor42',
    '380509998877',
    true,
  ),
  /** Shared demo account of the app's settings: inactive, signs in on both servers. */
  demo: account(
    '64b7f0c2a1d3e5f7a9b10003',
    config.demoAccountEmail,
    config.demoAccountPassword,
    '380500000042',
    false,
  ),
  /** Registered but without a starter pack (`bs` false). */
  inactive: account(
    '64b7f0c2a1d3e5f7a9b10004',
    'inactive@orvela.test',
    'inactive42',
    '380501110000',
    false,
  ),
  /** Active partner still hanging under the default sponsor: the settings notice shows. */
  orphan: account(
    '64b7f0c2a1d3e5f7a9b10005',
    'orphan@orvela.test',
    'orphan42',
    '380661234567',
    true,
  ),
  /** Someone in the orphan's own structure: choosing them as sponsor is refused. */
  orphanDownline: account(
    '64b7f0c2a1d3e5f7a9b10006',
    'orphan.friend@orvela.test',
    null,
    '380661230001',
    true,
  ),
  /** The company account new partners hang under; it cannot sign in. */
  defaultSponsor: account(
    '64b7f0c2a1d3e5f7a9b10007',
    'company@orvela.test',
    null,
    defaultSponsorPhone,
    true,
  ),
  /** Registration: an e-mail and a phone that are taken, sponsor phones that exist or not. */
  registration: {
    takenEmail: 'partner@orvela.test',
    takenPhone: '380509998877',
    knownSponsorPhone: '380501112233',
    unknownSponsorPhone: '380000000999',
  },
  /** An e-mail that no account has (password recovery answers 404). */
  unknownEmail: 'nobody@orvela.test',
};

/**
 * Twenty characters, completed to 24 by a four-digit number. Generated partners start at 0100,
 * clear of the named accounts, which end in 0001 to 0007.
 */
const ID_PREFIX = '64b7f0c2a1d3e5f7a9b1';

/**
 * What seed needs to write one row of the users table. The optional fields fall back to "no
 * avatar", an empty text and null when the row is written.
 */
interface SeedUser {
  id: string;
  email: string;
  /**
   * Null means the row gets no password hash.
   */
  password: string | null;
  /**
   * Digits only; seed puts the plus in front for the phone_number column, so a plus here would be
   * doubled.
   */
  phone: string;
  firstName: string;
  secondName: string;
  country: string;
  /**
   * Id of the account this one hangs under; null only for the default sponsor, the top of the
   * tree.
   */
  sponsorId: string | null;
  /**
   * Written to the bs column as 1 or 0.
   */
  active: boolean;
  lang: 'en' | 'ru';
  /**
   * Picks the statistics entry in people.ts, 0 to 3. From level 2 an account also gets personal
   * notices, tips and key partners.
   */
  level: number;
  /**
   * Age of the account in days, counted back from the moment of seeding.
   */
  daysAgo: number;
  avatar?: boolean;
  /**
   * Stored as given, so unlike phone it carries its own plus.
   */
  phoneTelegram?: string;
  links?: { vk: string; youtube: string };
}

const A = SEED_ACCOUNTS;

/**
 * The spread also brings in phoneNumber, which the insert ignores because it rebuilds that value
 * from phone. Changing a level here changes the ranks and statistics that people.ts derives for
 * the account.
 */
const MAIN_USERS: SeedUser[] = [
  {
    ...A.defaultSponsor,
    firstName: 'Orvela',
    secondName: 'Company',
    country: 'UA',
    sponsorId: null,
    lang: 'en',
    level: 3,
    daysAgo: 2000,
  },
  {
    ...A.sponsor,
    firstName: 'Andriy',
    secondName: 'Melnyk',
    country: 'UA',
    sponsorId: A.defaultSponsor.id,
    lang: 'en',
    level: 3,
    daysAgo: 1500,
    avatar: true,
    phoneTelegram: '+380671234567',
    links: { vk: 'vk.com/andriy.melnyk.orvela', youtube: 'https://www.youtube.com/@andriy-orvela' },
  },
  {
    ...A.partner,
    firstName: 'Olena',
    secondName: 'Koval',
    country: 'UA',
    sponsorId: A.sponsor.id,
    lang: 'en',
    level: 2,
    daysAgo: 700,
    avatar: true,
  },
  {
    ...A.demo,
    firstName: 'Demo',
    secondName: 'Partner',
    country: 'UA',
    sponsorId: A.sponsor.id,
    lang: 'en',
    level: 1,
    daysAgo: 400,
  },
  {
    ...A.inactive,
    firstName: 'Petro',
    secondName: 'Savchuk',
    country: 'UA',
    sponsorId: A.partner.id,
    lang: 'ru',
    level: 1,
    daysAgo: 70,
  },
  {
    ...A.orphan,
    firstName: 'Nadia',
    secondName: 'Franko',
    country: 'PL',
    sponsorId: A.defaultSponsor.id,
    lang: 'en',
    level: 1,
    daysAgo: 20,
  },
  {
    ...A.orphanDownline,
    firstName: 'Roman',
    secondName: 'Franko',
    country: 'PL',
    sponsorId: A.orphan.id,
    lang: 'en',
    level: 0,
    daysAgo: 10,
  },
];

// Personal partners that only show in lists; one has no country on purpose.
const DOWNLINE: [string, string, string, number, string][] = [
  ['Iryna', 'Bondar', 'UA', 1, A.partner.id],
  ['Marek', 'Nowak', 'PL', 2, A.partner.id],
  ['Aigerim', 'Sadykova', 'KZ', 4, A.partner.id],
  ['Jonas', 'Petraitis', 'LT', 6, A.partner.id],
  ['Oksana', 'Shevchenko', 'UA', 9, A.partner.id],
  ['Dmitri', 'Orlov', '', 12, A.partner.id],
  ['Anna', 'Kowalska', 'PL', 15, A.partner.id],
  ['Giorgi', 'Beridze', 'GE', 21, A.partner.id],
  ['Elena', 'Popescu', 'RO', 30, A.partner.id],
  ['Taras', 'Hnatyuk', 'UA', 44, A.partner.id],
  ['Laura', 'Berzina', 'LV', 58, A.partner.id],
  ['Viktor', 'Lysenko', 'UA', 3, A.sponsor.id],
  ['Olga', 'Marchenko', 'UA', 20, A.sponsor.id],
];

/**
 * The single list of contact fields: the type, the name list and fullContact all follow from it.
 * The names are the keys of the stored JSON, so they must stay spelled as they are, 'sallary'
 * included. The constant assertion keeps them as literal types.
 */
const CONTACT_FIELDS = [
  'name',
  'contact_group_id',
  'sex_id',
  'age_id',
  'sallary',
  'phone1',
  'phone2',
  'hobby',
  'profession',
  'contact_prev_date',
  'contact_result_id',
  'contact_next_date',
  'contact_hour',
  'contact_minute',
  'city',
  'contact_type_id',
  'other_contacts',
  'contact_comment',
  'contact_interest',
] as const;

export type ContactField = (typeof CONTACT_FIELDS)[number];
/**
 * The same list typed as plain strings, so any text can be looked up in it; the literal tuple
 * would accept only its own members.
 */
export const CONTACT_FIELD_NAMES: readonly string[] = CONTACT_FIELDS;

/** A contact with every field present; a field not given is the empty text. */
export function fullContact(
  fields: Partial<Record<ContactField, string>>,
): Record<ContactField, string> {
  // Walks the list rather than the input, so a key outside the list is dropped and the order of
  // fields is the same for each contact. Only null and undefined become the empty text; a given
  // '0' stays. The cast is needed because Object.fromEntries forgets the key names.
  return Object.fromEntries(CONTACT_FIELDS.map((name) => [name, fields[name] ?? ''])) as Record<
    ContactField,
    string
  >;
}

/**
 * The second of the two date forms found in contacts: '2024-12-01' becomes '2024.12.01'.
 */
const dotted = (ms: number) => localDate(ms).replace(/-/g, '.');

/**
 * Each entry is there for its shape: a name with an entity, an empty name, salaries such as '500
 * EUR' and '0500', both date forms, and entries with most fields left out. Missing fields are
 * filled in by fullContact when seed stores them, so they can stay out here.
 */
function partnerContacts(now: number) {
  return [
    {
      name: 'Anna &amp; Igor Petrenko',
      contact_group_id: '1',
      sex_id: '2',
      age_id: '2',
      sallary: '500',
      phone1: '+380671112233',
      phone2: '+380931112233',
      hobby: 'Yoga',
      profession: 'Designer',
      contact_prev_date: dotted(now - 3 * DAY_MS),
      contact_result_id: '1',
      contact_next_date: localDate(now + 2 * DAY_MS),
      contact_hour: '9',
      contact_minute: '5',
      city: 'Kyiv',
      contact_type_id: '1',
      other_contacts: '@anna_petrenko (Telegram)',
      contact_comment: 'Met at the conference',
      contact_interest: 'Extra income, travel',
    },
    {
      name: 'Serhii Kravets',
      contact_group_id: '1',
      sex_id: '1',
      age_id: '3',
      sallary: '500 EUR',
      phone1: '+380501234567',
      contact_result_id: '2',
      contact_next_date: dotted(now + 5 * DAY_MS),
      contact_hour: '18',
      contact_minute: '30',
      city: 'Lviv',
      contact_type_id: '2',
    },
    {
      name: 'Maria',
      contact_group_id: '1',
      sex_id: '0',
      contact_result_id: '9',
      contact_type_id: '2',
    },
    {
      name: '',
      contact_group_id: '1',
      sex_id: '0',
      age_id: '4',
      sallary: '100',
      contact_result_id: '5',
      contact_type_id: '1',
    },
    {
      name: 'Pavlo Rudenko',
      contact_group_id: '2',
      sex_id: '1',
      age_id: '2',
      sallary: '0500',
      phone2: '+380971234000',
      contact_prev_date: '2024-12-01',
      contact_result_id: '3',
      city: 'Odesa',
      contact_type_id: '1',
    },
    {
      name: 'Kateryna Melnyk',
      contact_group_id: '2',
      sex_id: '2',
      age_id: '1',
      contact_result_id: '2',
      contact_type_id: '1',
      hobby: 'Running',
    },
    {
      name: 'Natalia Hrytsenko',
      contact_group_id: '3',
      sex_id: '2',
      age_id: '5',
      sallary: '1200',
      phone1: '+48501234567',
      contact_result_id: '1',
      contact_next_date: localDate(now + DAY_MS),
      contact_hour: '14',
      contact_minute: '0',
      city: 'Warsaw',
      contact_type_id: '2',
      contact_interest: 'Dunmar products',
    },
    {
      name: 'Old lead',
      contact_group_id: '4',
      sex_id: '1',
      contact_result_id: '5',
      contact_type_id: '2',
      contact_comment: 'Not answering',
    },
    ...moreContacts(now),
  ];
}

// Further contacts of the partner, so every group holds a scrolling list and every shape of a
// field (entities in names, salaries in and out of number form, both date forms, short and long
// hours, empty fields) turns up somewhere.
function moreContacts(now: number): Partial<Record<ContactField, string>>[] {
  // A null in the days column means no next contact, and the hour and minute are then empty texts
  // as well. Hours and minutes carry no leading zero: '7' and '5' stand for 07:05.
  const rows: [string, string, string, string, string, string, number | null, string, string][] = [
    // name, group, sex, age, salary, result, next contact in days, hour, minute
    ['O&#039;Brien Liam', '1', '1', '2', '2500', '1', 3, '10', '0'],
    ['&quot;Sunny&quot; Tours', '1', '', '', '', '', null, '', ''],
    ['Olena Shevchenko', '1', '2', '3', '0', '2', 7, '8', '45'],
    ['Dmytro Bondar', '1', '1', '4', '1 200', '3', 10, '19', '5'],
    ['Iryna Tkachenko', '1', '2', '1', '750', '5', null, '', ''],
    ['Андрій Коваленко', '1', '1', '3', '900 USD', '1', 4, '11', '30'],
    ['Ганна Мельник', '1', '2', '2', '', '2', 12, '9', '0'],
    ['Yurii Savchuk', '2', '1', '3', '3000', '1', 2, '16', '15'],
    ['Oksana Lytvyn', '2', '2', '4', '1800', '2', null, '', ''],
    ['Bogdan &amp; Sons', '2', '0', '', '10000', '3', 6, '7', '5'],
    ['Marta Hnatiuk', '2', '2', '2', '', '', 15, '13', '20'],
    ['Roman Pavlenko', '2', '1', '5', '650.5', '1', null, '', ''],
    ['Tetiana Ivanova', '3', '2', '3', '2200', '1', 9, '12', '0'],
    ['Viktor Moroz', '3', '1', '4', '500', '2', 20, '17', '40'],
    ['Lesia Kuzmenko', '3', '2', '1', '', '3', null, '', ''],
    ['Artem Sydorenko', '3', '1', '2', '1500 UAH', '5', 30, '6', '9'],
    ['Nadiia Voloshyn', '3', '2', '5', '4000', '1', null, '', ''],
    ['Spam caller', '4', '0', '', '', '5', null, '', ''],
    ['Ivan Petrov', '4', '1', '3', '300', '', null, '', ''],
    ['Zoriana Fedak', '4', '2', '2', '', '2', 1, '20', '0'],
    ['Mykola Honchar', '1', '1', '5', '0800', '3', 8, '15', '35'],
    ['', '2', '2', '', '', '9', null, '', ''],
  ];
  // The remaining fields depend on the row's position, with cycles of 2 to 6 rows so that the
  // combinations vary. Row 3 gets phone1 +380672023757, from 2000000 + 3 * 7919, a dotted previous
  // date five days back and a dotted next date. Inserting a row in the middle changes these fields
  // for the rows after it, so new rows belong at the end.
  return rows.map(([name, group, sex, age, salary, result, days, hour, minute], i) => ({
    name,
    contact_group_id: group,
    sex_id: sex,
    age_id: age,
    sallary: salary,
    phone1: i % 3 === 0 ? `+38067${String(2000000 + i * 7919).padStart(7, '0')}` : '',
    phone2: i % 4 === 1 ? `+38093${String(3000000 + i * 4513).padStart(7, '0')}` : '',
    hobby: ['Chess', '', 'Cycling', '', 'Photography'][i % 5]!,
    profession: ['', 'Teacher', 'Engineer', 'Nurse', ''][i % 5]!,
    contact_prev_date:
      i % 3 === 0
        ? dotted(now - (i + 2) * DAY_MS)
        : i % 3 === 1
          ? localDate(now - 40 * DAY_MS)
          : '',
    contact_result_id: result,
    // Both forms of a date turn up, as the server keeps whatever was written.
    contact_next_date:
      days === null
        ? ''
        : i % 2 === 0
          ? localDate(now + days * DAY_MS)
          : dotted(now + days * DAY_MS),
    contact_hour: hour,
    contact_minute: minute,
    city: ['Kyiv', 'Lviv', '', 'Dnipro', 'Kharkiv', ''][i % 6]!,
    contact_type_id: i % 2 === 0 ? '1' : '2',
    other_contacts: i % 4 === 0 ? `viber: +38050${String(4000000 + i).padStart(7, '0')}` : '',
    contact_comment: i % 5 === 2 ? 'Asked for the price list & catalogue' : '',
    contact_interest: i % 6 === 3 ? 'Health products' : '',
  }));
}

/**
 * Each row lists its values in the column order of the lead insert in seed, without the user id:
 * name, e-mail, phone, comment, three flags as '0' or '1', and the date. Together the rows cover
 * all eight mixes of the flags, and comments appear as text, as empty text and as null.
 */
function partnerLeads(now: number) {
  // Takes days back as a positive number and turns the sign: at(1, 10) means yesterday at ten.
  const at = (days: number, hours: number) => localDateTime(dayOffset(now, -days, hours));
  // The constant assertion at the end makes each row a tuple of fixed length instead of a loose
  // array, so it can be spread into the insert.
  return [
    [
      'Oleh Savchenko',
      'oleh.savchenko@mail.test',
      '+380671230001',
      'Wants to start in spring',
      '1',
      '1',
      '0',
      at(1, 10),
    ],
    ['Yulia Koval', 'yulia.koval@mail.test', '+380671230002', '', '0', '1', '0', at(2, 15)],
    ['Andrii Bilyk', 'andrii.bilyk@mail.test', '+380671230003', null, '1', '0', '0', at(4, 9)],
    [
      'Svitlana Moroz',
      'svitlana.moroz@mail.test',
      '+380671230004',
      'Call after 18:00',
      '1',
      '1',
      '1',
      at(7, 19),
    ],
    [
      'Max Weber',
      'max.weber@mail.test',
      '+4915112345678',
      'Speaks German & English',
      '0',
      '0',
      '0',
      at(12, 11),
    ],
    [
      'Inna Tkachuk',
      'inna.tkachuk@mail.test',
      '+380671230006',
      'Registered = yes',
      '1',
      '1',
      '1',
      at(20, 16),
    ],
    // The flag mixes not seen above, and a lead that left neither e-mail nor phone.
    [
      'Petro Hrytsenko',
      'petro.h@mail.test',
      '+380671230007',
      'Asked for the price list',
      '0',
      '0',
      '1',
      at(24, 12),
    ],
    ['Daria Lukianenko', null, null, 'Came from the webinar page', '0', '1', '1', at(27, 18)],
    ['Roman Tkach', 'roman.tkach@mail.test', '+380671230009', '', '1', '0', '1', at(31, 8)],
  ] as const;
}

/** Empties every table and writes the seed anew. */
export async function seed(db: Db, now = Date.now()): Promise<void> {
  // The named accounts come first, followed by the generated partners. The first of those gets the
  // id ending in 0100 and the phone 380502000001, and every third one is inactive. They have no
  // password and level 0, so they serve as entries in a sponsor's structure.
  const users = [
    ...MAIN_USERS,
    ...DOWNLINE.map(([firstName, secondName, country, daysAgo, sponsorId], i): SeedUser => ({
      id: `${ID_PREFIX}${String(100 + i).padStart(4, '0')}`,
      email: `${firstName}.${secondName}@partners.orvela.test`.toLowerCase(),
      password: null,
      phone: `38050200${String(i + 1).padStart(4, '0')}`,
      firstName,
      secondName,
      country,
      sponsorId,
      active: i % 3 !== 2,
      lang: 'en',
      level: 0,
      daysAgo,
    })),
  ];
  // Hashing is asynchronous and the transaction body below is not, so the hashes must be ready
  // beforehand. Promise.all keeps the order of its input, which lets hashes[i] belong to users[i].
  const hashes = await Promise.all(
    users.map((user) => (user.password === null ? null : hashPassword(user.password))),
  );

  // transaction() only wraps the function; the call at the very end runs it. An error thrown
  // inside undoes the whole run, so a failed seed does not leave half of the data behind.
  db.transaction(() => {
    // Comes first because the statements below can only be prepared against tables that exist.
    recreateSchema(db);
    // Values are bound by position: 17 columns, 17 placeholders and 17 arguments in the same
    // order. A new column needs all three changed at the same place.
    const insertUser = db.prepare(
      `INSERT INTO users (id, email, phone, phone_number, password_hash, first_name, second_name,
         username, country, sponsor_id, bs, lang, avatar, phone_telegram, links, level, created)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // Booleans are written as 1 or 0 and the links as JSON text, since SQLite has no type for
    // either. E-mail and username are stored in lower case. The creation time falls at hour 11 of
    // the day daysAgo back.
    users.forEach((user, i) =>
      insertUser.run(
        user.id,
        user.email.toLowerCase(),
        user.phone,
        `+${user.phone}`,
        hashes[i] ?? null,
        user.firstName,
        user.secondName,
        `${user.firstName}.${user.secondName}`.toLowerCase(),
        user.country,
        user.sponsorId,
        user.active ? 1 : 0,
        user.lang,
        user.avatar ? 1 : 0,
        user.phoneTelegram ?? '',
        user.links ? JSON.stringify(user.links) : null,
        user.level,
        dayOffset(now, -user.daysAgo, 11),
      ),
    );

    const insertContact = db.prepare('INSERT INTO contacts (user_id, data) VALUES (?, ?)');
    // A contact is one JSON document per row, completed by fullContact first so that a reader
    // finds every field.
    for (const contact of partnerContacts(now)) {
      insertContact.run(A.partner.id, JSON.stringify(fullContact(contact)));
    }
    // Gives a second account contacts of its own, so a list that ignored the owner would show
    // these names to the partner.
    for (const name of ['Ihor Zinchenko', 'Daria Levchenko']) {
      insertContact.run(
        A.sponsor.id,
        JSON.stringify(fullContact({ name, contact_group_id: '1', contact_type_id: '1' })),
      );
    }

    const insertLead = db.prepare(
      `INSERT INTO leads (user_id, full_name, email, phone, comment, status_reg_and_watched_video,
         status_watched_webinar, status_reg_project, date) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // The spread puts the lead's eight values behind the user id, matching the nine columns above.
    for (const lead of partnerLeads(now)) insertLead.run(A.partner.id, ...lead);

    const insertThousand = db.prepare('INSERT INTO thousand (user_id, value) VALUES (?, ?)');
    // Kept as text: a number of 21 digits is beyond what JavaScript holds exactly and would lose
    // its last digits.
    insertThousand.run(A.partner.id, '110100010010110100001');
    insertThousand.run(A.sponsor.id, '1101');

    const insertPassed = db.prepare(
      'INSERT INTO passed_lessons (user_id, study_id, passed) VALUES (?, ?, ?)',
    );
    // The first lesson of the first course, in the Russian and the English course list.
    for (const lesson of ['101', '1101']) insertPassed.run(A.partner.id, lesson, now - 5 * DAY_MS);
  })();
}
