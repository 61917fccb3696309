// Routes for tests under /__sandbox: faults, reset, read-back of stored state, request log.
import { type Db, hashPassword } from './db';
import type { Faults } from './faults';
import { type Ctx, json, readJsonObject, type Reply } from './http';

export interface LogEntry {
  at: string;
  method: string;
  /** Path and query with secrets masked. */
  target: string;
  status: number | null;
  fault?: string;
}

/**
 * Keeps the latest requests in memory, oldest first. Once the limit is passed, each new entry
 * pushes out the oldest one: with a limit of 1000 the 1001st entry removes the first.
 */
export class RequestLog {
  private entries: LogEntry[] = [];

  constructor(private readonly limit = 1000) {}

  add(entry: LogEntry): void {
    this.entries.push(entry);
    if (this.entries.length > this.limit) this.entries.shift();
  }

  list(): LogEntry[] {
    // A copy of the array, so later requests or a clear don't alter a list already handed out. The
    // entry objects themselves are shared.
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}

export interface AdminDeps {
  db: Db;
  faults: Faults;
  log: RequestLog;
  reseed(): Promise<void>;
}

// Every query joins the owner so rows can be filtered by e-mail; password hashes and token
// digests are never selected.
const STATE: Record<string, string> = {
  users: `SELECT u.id AS _id, u.email, u.phone_number AS phoneNumber, u.first_name AS firstName,
            u.second_name AS secondName, u.username, u.country, u.sponsor_id AS sponsorId,
            u.bs, u.lang, u.created FROM users u`,
  devices: `SELECT d.server, u.email, d.user_id AS userId, d.device_id AS deviceId, d.created
              FROM devices d JOIN users u ON u.id = d.user_id`,
  contacts: `SELECT c.id, u.email, c.data FROM contacts c JOIN users u ON u.id = c.user_id`,
  leads: `SELECT l.id, u.email, l.date, l.full_name, l.email AS lead_email, l.phone, l.comment,
            l.status_reg_and_watched_video, l.status_watched_webinar, l.status_reg_project
            FROM leads l JOIN users u ON u.id = l.user_id`,
  thousand: `SELECT u.email, t.value FROM thousand t JOIN users u ON u.id = t.user_id`,
  passedLessons: `SELECT u.email, p.study_id AS studyId, p.passed
                    FROM passed_lessons p JOIN users u ON u.id = p.user_id`,
  passwordResets: `SELECT u.email, r.at FROM password_resets r JOIN users u ON u.id = r.user_id`,
  sponsorChanges: `SELECT u.email, s.user_id AS userId, s.from_id AS fromId, s.to_id AS toId, s.at
                     FROM sponsor_changes s JOIN users u ON u.id = s.user_id`,
  tokens: `SELECT u.email, t.created, t.expires FROM tokens t JOIN users u ON u.id = t.user_id`,
};

/**
 * Null means the table name is unknown, which the caller turns into a 404; a known table without
 * matching rows gives an empty array.
 */
function readState(db: Db, table: string, email: string | null): unknown[] | null {
  const sql = STATE[table];
  // hasOwn is needed besides the undefined check: a name such as 'constructor' passes the
  // letters-only route pattern and would find an inherited member of the object.
  if (!Object.hasOwn(STATE, table) || sql === undefined) return null;
  // The WHERE clause is simply appended, so each query in STATE must call the users table u and
  // must end without a WHERE, ORDER BY or LIMIT of its own.
  const rows = (
    email === null
      ? db.prepare(sql).all()
      : db.prepare(`${sql} WHERE u.email = ?`).all(email.trim().toLowerCase())
  ) as Record<string, unknown>[];
  return rows.map((row) => {
    if (table === 'users') return { ...row, bs: row.bs === 1 };
    if (table === 'contacts') {
      // The JSON of a contact is spread after the columns, so a key of the same name in the data,
      // such as id, wins over the column.
      const { data, ...rest } = row;
      return { ...rest, ...(JSON.parse(String(data)) as object) };
    }
    return row;
  });
}

export async function handleAdmin(ctx: Ctx, deps: AdminDeps): Promise<Reply> {
  // Trailing slashes are dropped, so 'GET /__sandbox/log/' matches the same route as without the
  // slash.
  const route = `${ctx.method} ${ctx.path.replace(/\/+$/, '')}`;
  if (route === 'GET /__sandbox') {
    return json(200, {
      routes: [
        'POST /__sandbox/faults {mode, route?, ms?, count?}',
        'GET /__sandbox/faults',
        'DELETE /__sandbox/faults',
        'POST /__sandbox/reset',
        `GET /__sandbox/state/<${Object.keys(STATE).join('|')}>?email=`,
        'DELETE /__sandbox/tokens?email=',
        'POST /__sandbox/password {email, password}',
        'GET /__sandbox/log',
        'DELETE /__sandbox/log',
      ],
    });
  }
  if (route === 'POST /__sandbox/faults') {
    const body = readJsonObject(ctx);
    // add reports a refused rule as a text and an accepted one as the rule itself; a body that
    // can't be read is passed on as null for it to judge.
    const rule = deps.faults.add(body);
    return typeof rule === 'string' ? json(400, { error: rule }) : json(201, { fault: rule });
  }
  if (route === 'GET /__sandbox/faults') return json(200, { faults: deps.faults.list() });
  if (route === 'DELETE /__sandbox/faults') {
    deps.faults.clear();
    return json(200, { faults: [] });
  }
  if (route === 'POST /__sandbox/reset') {
    // Reseeding comes first: if it fails, the handler stops here and the faults and the log are
    // kept.
    await deps.reseed();
    deps.faults.clear();
    deps.log.clear();
    return json(200, { reset: true });
  }
  if (route === 'GET /__sandbox/log') return json(200, { entries: deps.log.list() });
  if (route === 'DELETE /__sandbox/log') {
    deps.log.clear();
    return json(200, { entries: [] });
  }
  if (route === 'DELETE /__sandbox/tokens') {
    const email = ctx.query.get('email');
    // No email parameter at all deletes the tokens of all users; an address that matches nobody
    // deletes none, and the reply then counts 0.
    const { changes } =
      email === null
        ? deps.db.prepare('DELETE FROM tokens').run()
        : deps.db
            .prepare('DELETE FROM tokens WHERE user_id IN (SELECT id FROM users WHERE email = ?)')
            .run(email.trim().toLowerCase());
    return json(200, { expired: changes });
  }
  // A test's own password for a seed account, so that it can look for it everywhere.
  if (route === 'POST /__sandbox/password') {
    const body = readJsonObject(ctx);
    const email = body?.email;
    const password = body?.password;
    if (typeof email !== 'string' || typeof password !== 'string' || password === '') {
      return json(400, { error: 'email and password must be texts' });
    }
    // Accounts whose password_hash is null are left untouched, so they get the same 404 as an
    // unknown e-mail.
    const { changes } = deps.db
      .prepare('UPDATE users SET password_hash = ? WHERE email = ? AND password_hash IS NOT NULL')
      .run(await hashPassword(password), email.trim().toLowerCase());
    return changes === 0 ? json(404, { error: 'User not found' }) : json(200, { changed: true });
  }
  const state = /^GET \/__sandbox\/state\/([A-Za-z]+)$/.exec(route);
  if (state) {
    const rows = readState(deps.db, state[1]!, ctx.query.get('email'));
    return rows === null ? json(404, { error: 'Unknown table' }) : json(200, { rows });
  }
  return json(404, { error: 'Not found' });
}
