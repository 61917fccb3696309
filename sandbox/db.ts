import Database from 'better-sqlite3';
import { createHash, randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

export type Db = Database.Database;

// Bump when the tables change: an older file is then seeded afresh.
const SCHEMA_VERSION = 1;

const SCHEMA = `
CREATE TABLE users (
  id TEXT PRIMARY KEY,
  email TEXT NOT NULL UNIQUE,
  phone TEXT NOT NULL UNIQUE,
  phone_number TEXT NOT NULL,
  password_hash TEXT,
  first_name TEXT NOT NULL,
  second_name TEXT NOT NULL,
  username TEXT NOT NULL,
  country TEXT NOT NULL,
  sponsor_id TEXT,
  bs INTEGER NOT NULL,
  lang TEXT NOT NULL,
  avatar INTEGER NOT NULL DEFAULT 0,
  phone_telegram TEXT NOT NULL DEFAULT '',
  links TEXT,
  level INTEGER NOT NULL DEFAULT 0,
  created INTEGER NOT NULL
);
CREATE INDEX users_sponsor ON users(sponsor_id);
CREATE TABLE tokens (
  hash TEXT PRIMARY KEY,
  user_id TEXT NOT NULL,
  created INTEGER NOT NULL,
  expires INTEGER NOT NULL
);
CREATE TABLE devices (
  server TEXT NOT NULL,
  user_id TEXT NOT NULL,
  device_id TEXT NOT NULL,
  created INTEGER NOT NULL,
  PRIMARY KEY (server, user_id, device_id)
);
CREATE TABLE contacts (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id TEXT NOT NULL,
  data TEXT NOT NULL
);
CREATE TABLE leads (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id TEXT NOT NULL,
  date TEXT NOT NULL,
  full_name TEXT,
  email TEXT,
  phone TEXT,
  comment TEXT,
  status_reg_and_watched_video TEXT NOT NULL,
  status_watched_webinar TEXT NOT NULL,
  status_reg_project TEXT NOT NULL
);
CREATE TABLE thousand (
  user_id TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
CREATE TABLE passed_lessons (
  user_id TEXT NOT NULL,
  study_id TEXT NOT NULL,
  passed INTEGER NOT NULL,
  PRIMARY KEY (user_id, study_id)
);
CREATE TABLE password_resets (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id TEXT NOT NULL,
  at INTEGER NOT NULL
);
CREATE TABLE sponsor_changes (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id TEXT NOT NULL,
  from_id TEXT,
  to_id TEXT NOT NULL,
  at INTEGER NOT NULL
);
`;

export const TABLES = [
  'users',
  'tokens',
  'devices',
  'contacts',
  'leads',
  'thousand',
  'passed_lessons',
  'password_resets',
  'sponsor_changes',
] as const;

export interface UserRow {
  id: string;
  email: string;
  phone: string;
  phone_number: string;
  password_hash: string | null;
  first_name: string;
  second_name: string;
  username: string;
  country: string;
  sponsor_id: string | null;
  bs: number;
  lang: string;
  avatar: number;
  phone_telegram: string;
  links: string | null;
  level: number;
  created: number;
}

export function openDb(file: string): Db {
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  return db;
}

/** Whether the file already holds the current tables (and so a seed). */
export function hasCurrentSchema(db: Db): boolean {
  return db.pragma('user_version', { simple: true }) === SCHEMA_VERSION;
}

export function recreateSchema(db: Db): void {
  for (const table of TABLES) db.exec(`DROP TABLE IF EXISTS ${table}`);
  db.exec(SCHEMA);
  db.pragma(`user_version = ${SCHEMA_VERSION}`);
}

export function findUserById(db: Db, id: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

export function findUserByEmail(db: Db, email: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE email = ?').get(email.trim().toLowerCase()) as
    UserRow | undefined;
}

/** Digits of a phone text: "+380 50 111" and "380-50-111" name the same account. */
export function phoneDigits(phone: string): string {
  return phone.replace(/\D/g, '');
}

export function findUserByPhone(db: Db, phone: string): UserRow | undefined {
  const digits = phoneDigits(phone);
  if (digits === '') return undefined;
  return db.prepare('SELECT * FROM users WHERE phone = ?').get(digits) as UserRow | undefined;
}

const SCRYPT = { N: 16384, r: 8, p: 1, keyLength: 32 };

function scryptAsync(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(
      password,
      salt,
      SCRYPT.keyLength,
      { N: SCRYPT.N, r: SCRYPT.r, p: SCRYPT.p },
      (error, key) => (error ? reject(error) : resolve(key)),
    );
  });
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await scryptAsync(password, salt);
  return `scrypt$${salt.toString('hex')}$${key.toString('hex')}`;
}

export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  const [scheme, saltHex, keyHex] = (stored ?? '').split('$');
  if (scheme !== 'scrypt' || saltHex === undefined || keyHex === undefined) return false;
  const expected = Buffer.from(keyHex, 'hex');
  const actual = await scryptAsync(password, Buffer.from(saltHex, 'hex'));
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

/** Tokens and keys are compared through their digests, so lengths never leak or throw. */
export function safeEqual(a: string, b: string): boolean {
  return timingSafeEqual(sha256(a), sha256(b));
}

function sha256(value: string): Buffer {
  return createHash('sha256').update(value, 'utf8').digest();
}

const TOKEN_TTL_MS = { remember: 30 * 24 * 60 * 60 * 1000, session: 24 * 60 * 60 * 1000 };

/** A new access token; only its digest is stored. */
export function issueToken(db: Db, userId: string, remember: boolean, now: number): string {
  const token = randomBytes(16).toString('hex');
  const ttl = remember ? TOKEN_TTL_MS.remember : TOKEN_TTL_MS.session;
  db.prepare('DELETE FROM tokens WHERE expires <= ?').run(now);
  db.prepare('INSERT INTO tokens (hash, user_id, created, expires) VALUES (?, ?, ?, ?)').run(
    sha256(token).toString('hex'),
    userId,
    now,
    now + ttl,
  );
  return token;
}

export function userForToken(db: Db, token: string | null, now: number): UserRow | undefined {
  if (token === null || token === '') return undefined;
  return db
    .prepare(
      'SELECT users.* FROM tokens JOIN users ON users.id = tokens.user_id WHERE tokens.hash = ? AND tokens.expires > ?',
    )
    .get(sha256(token).toString('hex'), now) as UserRow | undefined;
}

export function addDevice(
  db: Db,
  server: string,
  userId: string,
  deviceId: string,
  now: number,
): void {
  db.prepare(
    'INSERT OR IGNORE INTO devices (server, user_id, device_id, created) VALUES (?, ?, ?, ?)',
  ).run(server, userId, deviceId, now);
}
