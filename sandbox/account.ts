/*
 * Answers the account routes of the sandbox server: sign-in, profiles, partner lists, statistics,
 * registration, password reset, change of sponsor and push devices. handleAccount takes the
 * request apart, decodes its path and picks a handler, which reads or writes the database passed
 * in and returns a reply; no state is held here between requests. Handlers that serve an existing
 * user look that user up before doing their work and answer 404 when there is none. The time comes
 * in with the request context, so replies and stored rows share one clock value.
 */
import { randomBytes } from 'node:crypto';
import { config } from '../src/config';
import {
  addDevice,
  type Db,
  findUserByEmail,
  findUserById,
  findUserByPhone,
  hashPassword,
  phoneDigits,
  safeEqual,
  type UserRow,
  verifyPassword,
} from './db';
import {
  type Ctx,
  decodeSegment,
  json,
  rawSegments,
  readJsonObject,
  type Reply,
  localDate,
  text,
} from './http';
import {
  commonStatistics,
  KEY_PARTNER_CATEGORIES,
  keyPartners,
  pointsStatistics,
  pushNotices,
  RANKS,
  rankOf,
  structureStatistics,
} from './people';

const PREFIX = '/account/api/';

/**
 * Read on each call, so a value set later in the same process still counts. With || an unset or an
 * empty variable falls back to the configured key.
 */
const sponsorChangeKey = () => process.env.SANDBOX_SPONSOR_CHANGE_KEY || config.sponsorChangeKey;

const error = (status: number, message: unknown) => json(status, { error: message });
const notFound = () => error(404, 'Not found');
const badRequest = (message = 'Bad request') => error(400, message);
const userNotFound = () => error(404, 'User not found');

const countryNames = new Intl.DisplayNames(['en'], { type: 'region' });

/**
 * Turns a two-letter region code into its English name, for example 'ua' into 'Ukraine'. Text of
 * another shape comes back unchanged, because Intl.DisplayNames throws a RangeError on codes that
 * are not well formed.
 */
function countryName(code: string): string {
  if (!/^[A-Za-z]{2}$/.test(code)) return code;
  try {
    return countryNames.of(code.toUpperCase()) ?? code;
  } catch {
    return code;
  }
}

/**
 * Builds the outward view of a user row: database columns become the field names of the API, bs
 * goes from 0 or 1 to a boolean, and missing links become an empty object. The avatar address is
 * made from the user id, so the stored avatar value only decides whether there is one.
 */
export function profile(user: UserRow, origin: string) {
  const links = user.links ? (JSON.parse(user.links) as Record<string, string>) : {};
  return {
    _id: user.id,
    email: user.email,
    phoneNumber: user.phone_number,
    username: user.username,
    firstName: user.first_name,
    secondName: user.second_name,
    avatar: user.avatar ? `${origin}/account/avatars/${user.id}.png` : '',
    phoneTelegram: user.phone_telegram,
    links,
    country: user.country,
    settings: { selectedLang: user.lang, notifications: true },
    bs: user.bs === 1,
    sponsorId: user.sponsor_id,
    rank: rankOf(user),
    created: new Date(user.created).toISOString(),
  };
}

/** Decodes every raw segment; null when one is badly encoded. */
function decodeAll(raw: string[]): string[] | null {
  const decoded = raw.map(decodeSegment);
  return decoded.every((s): s is string => s !== null) ? decoded : null;
}

export async function handleAccount(ctx: Ctx, db: Db): Promise<Reply> {
  const raw = rawSegments(ctx.path, PREFIX);

  // "auth/<email>&<password>": the "&" of the pattern is split off before decoding, so an
  // encoded "&" or "/" stays inside its part.
  if (ctx.method === 'GET' && raw[0] === 'auth' && (raw.length === 2 || raw.length === 3)) {
    // For 'ann&p%26q' the split gives 'ann' and 'p%26q', and the password then decodes to 'p&q'. A
    // raw '&' inside the password would make three parts and is refused.
    const credentials = raw[1]!.split('&');
    if (credentials.length !== 2) return badRequest('Expected <email>&<password>');
    const parts = decodeAll([...credentials, ...raw.slice(2)]);
    if (parts === null) return badRequest('Bad percent-encoding');
    const [email, password, pushToken] = parts as [string, string, string | undefined];
    return signIn(db, email, password, pushToken, ctx.now);
  }

  // The sign-in route has returned by now. For the remaining routes each segment is decoded on its
  // own, so an encoded slash doesn't change the number of parts that the checks below count.
  const parts = decodeAll(raw);
  if (parts === null) return badRequest('Bad percent-encoding');
  const [a, b, c, d, e] = parts;

  if (ctx.method === 'GET') {
    if (a === 'user' && b === 'mobilePersonalPartners' && c && parts.length === 3) {
      return personalPartners(db, c);
    }
    if (a === 'user' && b === 'keyPartners' && parts.length === 5) {
      return keyPartnerList(db, c!, d!, e!, ctx.now);
    }
    if (a === 'user' && b && parts.length === 2) {
      const user = findUserById(db, b);
      return user ? json(200, profile(user, ctx.origin)) : userNotFound();
    }
    if (a === 'userRank' && b === 'list' && c && parts.length === 3) {
      return json(200, RANKS[c === 'ru' ? 'ru' : 'en']);
    }
    if (a === 'notification' && b === 'queue' && c === 'getByUser' && d && parts.length === 4) {
      const user = findUserById(db, d);
      return user ? json(200, pushNotices(user, ctx.now)) : userNotFound();
    }
    if (a === 'orvela' && b === 'statistics') return statistics(db, parts.slice(2), ctx.now);
    return notFound();
  }

  if (ctx.method !== 'POST') return notFound();
  const body = readJsonObject(ctx);
  if (body === null) return badRequest('Expected a JSON object body');
  switch (parts.join('/')) {
    case 'user/mobileRegistration':
      return register(db, body, ctx.now);
    case 'user/resetPassword':
      return resetPassword(db, body, ctx.now);
    case 'user/changeSponsor':
      return changeSponsor(db, body, ctx.now);
    case 'user/orvela/device/add':
    case 'auth/orvela/device/add':
      // Both paths store the same device data; the label keeps apart which of the two was called,
      // and signIn uses a third one, 'account-signin'.
      return deviceAdd(db, body, parts[0] === 'user' ? 'account' : 'account-auth', ctx.now);
    default:
      return notFound();
  }
}

async function signIn(
  db: Db,
  email: string,
  password: string,
  pushToken: string | undefined,
  now: number,
): Promise<Reply> {
  const user = findUserByEmail(db, email);
  if (!user) return userNotFound();
  // The push token is stored only after the password has matched, so a failed sign-in leaves no
  // device row. An unknown e-mail gives 404 and a wrong password 403.
  if (!(await verifyPassword(password, user.password_hash))) return error(403, 'Wrong password');
  if (pushToken) addDevice(db, 'account-signin', user.id, pushToken, now);
  return json(200, { id: user.id, email: user.email });
}

function personalPartners(db: Db, id: string): Reply {
  // Without this lookup an unknown id would look like a partner who has invited nobody: both would
  // give an empty list.
  if (!findUserById(db, id)) return userNotFound();
  const rows = db
    .prepare('SELECT id, created, country FROM users WHERE sponsor_id = ? ORDER BY created DESC')
    .all(id) as { id: string; created: number; country: string }[];
  return json(
    200,
    rows.map((row) => ({
      _id: row.id,
      created: localDate(row.created),
      country: countryName(row.country),
    })),
  );
}

function keyPartnerList(
  db: Db,
  email: string,
  range: string,
  category: string,
  now: number,
): Reply {
  // '100&200' becomes 100 and 200. Empty parts need their own test because Number('') is 0, while
  // a missing part is undefined and becomes NaN, which isFinite refuses.
  const [fromText, toText, ...rest] = range.split('&');
  const from = Number(fromText);
  const to = Number(toText);
  if (rest.length > 0 || fromText === '' || toText === '' || !isFinite(from) || !isFinite(to)) {
    return badRequest('Expected <from>&<to> in seconds');
  }
  if (!(KEY_PARTNER_CATEGORIES as readonly string[]).includes(category)) {
    return badRequest('Unknown category');
  }
  const user = findUserByEmail(db, email);
  if (!user) return userNotFound();
  return json(
    200,
    keyPartners(user, category as (typeof KEY_PARTNER_CATEGORIES)[number], from, to, now),
  );
}

function statistics(db: Db, rest: string[], now: number): Reply {
  const [kind, x, y] = rest;
  // The e-mail stands in a different place in each route: second in 'common', followed by the
  // language, and third in 'structure', after users or points.
  if (kind === 'common' && rest.length === 3) {
    const user = findUserByEmail(db, x!);
    return user ? json(200, commonStatistics(user, y === 'ru' ? 'ru' : 'en', now)) : userNotFound();
  }
  if (kind === 'structure' && rest.length === 3 && (x === 'users' || x === 'points')) {
    const user = findUserByEmail(db, y!);
    if (!user) return userNotFound();
    return json(200, x === 'users' ? structureStatistics(user, now) : pointsStatistics(user, now));
  }
  return notFound();
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const PHONE = /^\+?\d{8,14}$/;

async function register(db: Db, body: Record<string, unknown>, now: number): Promise<Reply> {
  const fields = ['name', 'email', 'phone', 'sponsor_phone', 'password', 'country'] as const;
  const problems: Record<string, string[]> = {};
  const value: Record<string, string> = {};
  for (const field of fields) {
    const given = body[field];
    if (typeof given !== 'string' || given.trim() === '') {
      problems[field] = [`The ${field.replace('_', ' ')} field is required.`];
    } else {
      // A password keeps its outer spaces, since they are part of it; one made of spaces alone was
      // already refused as missing above.
      value[field] = field === 'password' ? given : given.trim();
    }
  }
  // The format checks run only on fields that were given, so they never overwrite the 'field is
  // required' message. Problems of all fields are gathered and sent in one reply.
  if (value.email !== undefined && !EMAIL.test(value.email)) {
    problems.email = ['The email must be a valid email address.'];
  }
  if (value.phone !== undefined && !PHONE.test(value.phone)) {
    problems.phone = ['The phone format is invalid.'];
  }
  if (value.password !== undefined && value.password.length < 6) {
    problems.password = ['The password must be at least 6 characters.'];
  }
  if (Object.keys(problems).length > 0) return error(400, problems);

  // Hashed first: from the checks to the insert nothing waits, so a parallel twin finds the
  // account its twin created and gets the same refusal as a later registration.
  const passwordHash = await hashPassword(value.password!);
  const email = value.email!.toLowerCase();
  const phone = phoneDigits(value.phone!);
  const byEmail = findUserByEmail(db, email);
  const byPhone = findUserByPhone(db, phone);
  // Both lookups hitting the same account means a repeated registration, answered with 409. If
  // only one hits, or they hit two different accounts, the reply is 400 with a message for each
  // taken field.
  if (byEmail && byEmail.id === byPhone?.id) return error(409, 'User already exists');
  if (byEmail || byPhone) {
    return error(400, {
      ...(byEmail ? { email: ['The email has already been taken.'] } : {}),
      ...(byPhone ? { phone: ['The phone has already been taken.'] } : {}),
    });
  }
  const sponsor = findUserByPhone(db, value.sponsor_phone!);
  if (!sponsor) return error(404, 'Sponsor not found');

  const name = value.name!;
  // 'Ann May Lee' is stored as first name 'Ann' and second name 'May Lee', with the whole text as
  // username. A single word leaves the second name empty.
  const [firstName = name, ...rest] = name.split(/\s+/);
  db.prepare(
    `INSERT INTO users (id, email, phone, phone_number, password_hash, first_name, second_name,
       username, country, sponsor_id, bs, lang, level, created)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, 'en', 0, ?)`,
  ).run(
    randomBytes(12).toString('hex'),
    email,
    phone,
    `+${phone}`,
    passwordHash,
    firstName,
    rest.join(' '),
    name,
    value.country!.toUpperCase(),
    sponsor.id,
    now,
  );
  return text(200, 'OK');
}

function resetPassword(db: Db, body: Record<string, unknown>, now: number): Reply {
  if (typeof body.email !== 'string' || body.email.trim() === '') {
    return error(400, { email: ['The email field is required.'] });
  }
  const user = findUserByEmail(db, body.email);
  if (!user) return userNotFound();
  // The sandbox sends no mail and keeps the password; it only records the request.
  db.prepare('INSERT INTO password_resets (user_id, at) VALUES (?, ?)').run(user.id, now);
  return json(200, { message: 'New password has been sent' });
}

function changeSponsor(db: Db, body: Record<string, unknown>, now: number): Reply {
  const { userId, sponsorPhone, secretKey } = body;
  // The key is compared before the other fields are looked at, so without it the reply is 403
  // whatever ids the body holds.
  if (typeof secretKey !== 'string' || !safeEqual(secretKey, sponsorChangeKey())) {
    return error(403, 'Forbidden');
  }
  if (typeof userId !== 'string' || typeof sponsorPhone !== 'string') {
    return badRequest('userId and sponsorPhone are required');
  }
  const user = findUserById(db, userId);
  if (!user) return userNotFound();
  const sponsor = findUserByPhone(db, sponsorPhone);
  if (!sponsor) return error(404, 'Sponsor not found');
  // If A sponsors B and B sponsors C, then C can't become the sponsor of A: the walk up from C
  // reaches B and then A.
  if (isInStructureOf(db, user.id, sponsor)) {
    return error(404, 'User not found in sponsor structure');
  }
  // The new sponsor and its history row are written together or not at all. The user was read
  // before the update, so user.sponsor_id still holds the old sponsor for from_id.
  db.transaction(() => {
    db.prepare('UPDATE users SET sponsor_id = ? WHERE id = ?').run(sponsor.id, user.id);
    db.prepare('INSERT INTO sponsor_changes (user_id, from_id, to_id, at) VALUES (?, ?, ?, ?)').run(
      user.id,
      user.sponsor_id,
      sponsor.id,
      now,
    );
  })();
  return json(200, { message: 'Sponsor changed' });
}

/** Whether `candidate` is the user or hangs below them: such a sponsor would make a loop. */
function isInStructureOf(db: Db, userId: string, candidate: UserRow): boolean {
  // Remembered ids end the walk even if the stored sponsors already form a loop that doesn't
  // contain the user; without them it would never stop.
  const seen = new Set<string>();
  let current: UserRow | undefined = candidate;
  while (current && !seen.has(current.id)) {
    if (current.id === userId) return true;
    seen.add(current.id);
    current = current.sponsor_id ? findUserById(db, current.sponsor_id) : undefined;
  }
  return false;
}

function deviceAdd(db: Db, body: Record<string, unknown>, server: string, now: number): Reply {
  const { userId, deviceId } = body;
  if (typeof userId !== 'string' || typeof deviceId !== 'string' || deviceId === '') {
    return badRequest('userId and deviceId are required');
  }
  if (!findUserById(db, userId)) return userNotFound();
  addDevice(db, server, userId, deviceId, now);
  return json(200, { message: 'Device added' });
}
