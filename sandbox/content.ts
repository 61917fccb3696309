/*
 * Answers the requests under /content/api/ of the sandbox. handleContent cuts the operation name
 * from the path, reads the form of a POST and lets login through without a token. For other names
 * it picks a handler by method and name, turns the token into a user and settles the language,
 * then passes all of this on as one Call. Texts and lists come from the catalog, while contacts,
 * leads, the tally, passed lessons and devices are kept per user in the database.
 */
import * as catalog from './catalog';
import type { Lang } from './catalog';
import {
  addDevice,
  type Db,
  findUserByEmail,
  issueToken,
  userForToken,
  type UserRow,
  verifyPassword,
} from './db';
import { type Ctx, json, readFields, type Reply } from './http';
import { CONTACT_FIELD_NAMES, fullContact } from './seed';

const PREFIX = '/content/api/';

type Fields = Map<string, string>;

// The server is PHP-like: an empty collection is encoded as [], not {}.
function keyed<T>(entries: [string, T][]): Record<string, T> | [] {
  // Callers must expect two shapes, an object or an empty array. Whole-number ids such as '101'
  // become integer-like keys, which JavaScript lists in ascending order, so the order of the
  // entries is lost for them.
  return entries.length === 0 ? [] : Object.fromEntries(entries);
}

const ok = (data: unknown, message = '') => json(200, { success: '1', message, data });
/**
 * The status is separate from success: '0', because some refusals, such as a wrong password, are
 * sent with status 200.
 */
const refuse = (status: number, message: string) => json(status, { success: '0', message });
export const TOKEN_FAILED = { success: '0', message: 'Token failed' };

/**
 * By the time a handler gets this, the token has been checked and the language settled. For a GET
 * the fields are an empty map, and query parameters are reached through ctx.
 */
interface Call {
  ctx: Ctx;
  db: Db;
  user: UserRow;
  fields: Fields;
  lang: Lang;
}

type Handler = (call: Call) => Reply | Promise<Reply>;

/**
 * An empty value counts as missing, just like an absent one. With type_id='' the result is
 * 'Missing field: type_id', and null means that all the names are present.
 */
function required(fields: Fields, ...names: string[]): string | null {
  const missing = names.filter((name) => (fields.get(name) ?? '') === '');
  return missing.length > 0 ? `Missing field: ${missing.join(', ')}` : null;
}

/** Items looked up by the form's type id; 400 without one. */
const byType =
  (find: (typeId: string, call: Call) => unknown): Handler =>
  (call) => {
    const problem = required(call.fields, 'type_id');
    if (problem) return refuse(400, problem);
    return ok(find(call.fields.get('type_id')!, call));
  };

const GET: Record<string, Handler> = {
  news: ({ ctx, lang }) => {
    // An absent from-date means no filter, but an empty one is not null, fails the date check and
    // gets 400. Valid dates are compared as text, which works because YYYY-MM-DD sorts by
    // calendar.
    const from = ctx.query.get('from');
    if (from !== null && !isIsoDate(from)) return refuse(400, 'from must be a YYYY-MM-DD date');
    return ok(
      keyed(
        catalog
          .newsItems(lang, ctx.origin, ctx.now)
          .filter(([, item]) => from === null || item.date.slice(0, 10) >= from),
      ),
    );
  },
  documents: ({ ctx, lang }) => ok(keyed(catalog.documents(lang, ctx.origin, ctx.now))),
  resources: ({ lang }) => ok(keyed(catalog.resources(lang))),
  facts: ({ ctx, lang }) => ok(catalog.factsPage(lang, ctx.origin)),
  thousand: ({ db, user }) => ok(thousandOf(db, user)),
  slideTypes: ({ lang }) => ok(keyed(catalog.slideTypes(lang))),
  videoTypes: ({ lang }) => ok(keyed(catalog.videoTypes(lang))),
  questionTypes: ({ lang }) => ok(keyed(catalog.questionTypes(lang))),
  events: ({ ctx, lang }) => ok(keyed(catalog.events(lang, ctx.now))),
  actions: ({ ctx, lang }) => ok(keyed(catalog.promotions(lang, ctx.now))),
  channelPhotoTypes: ({ lang }) => ok(keyed(catalog.photoAlbums(lang))),
  channelVideoTypes: ({ lang }) => ok(keyed(catalog.videoAlbums(lang))),
  contactAges: ({ lang }) => ok(keyed(catalog.contactList('ages', lang))),
  contactTypes: ({ lang }) => ok(keyed(catalog.contactList('types', lang))),
  contactGroups: ({ lang }) => ok(keyed(catalog.contactList('groups', lang))),
  contactResults: ({ lang }) => ok(keyed(catalog.contactList('results', lang))),
  contacts: ({ db, user }) => ok(keyed(contactsOf(db, user))),
  studies1Types: ({ lang }) => ok(keyed(catalog.studyTypes(lang))),
  lending_candidates: ({ db, user }) => ok(leadsOf(db, user)),
};

/**
 * The save and change functions named here are declared further down. That works because function
 * declarations are hoisted; as const arrows they would not yet be initialized when this table is
 * built at load time.
 */
const POST: Record<string, Handler> = {
  thousand: saveThousand,
  slides: byType((id) => keyed(catalog.slides(id) ?? [])),
  questions: byType((id) => keyed(catalog.questions(id) ?? [])),
  channelPhotos: byType((id) => keyed(catalog.albumPhotos(id) ?? [])),
  channelVideos: byType((id) => keyed(catalog.albumVideos(id) ?? [])),
  videos: byType((id) => catalog.presentationVideos(id) ?? []),
  positions: byType((id) =>
    keyed(
      id === catalog.OFFICE_TYPE_ID
        ? catalog.OFFICES.map((office, i): [string, { point: string }] => [
            String(i + 1),
            { point: office.point },
          ])
        : [],
    ),
  ),
  studies1: byType((id, call) => keyed(catalog.lessons(id, call.ctx.origin) ?? [])),
  studyQuestions: ({ fields }) => {
    const problem = required(fields, 'study_ids');
    if (problem) return refuse(400, problem);
    // Questions of several lessons are merged into one collection, and an id without questions
    // adds nothing. For '1102,1103' the entries of both lessons are looked up and joined.
    return ok(
      keyed(idList(fields.get('study_ids')!).flatMap((id) => catalog.lessonQuestions(id) ?? [])),
    );
  },
  studyQuestionAnswers: ({ fields }) => {
    const problem = required(fields, 'question_ids');
    if (problem) return refuse(400, problem);
    return ok(
      keyed(idList(fields.get('question_ids')!).flatMap((id) => catalog.questionAnswers(id) ?? [])),
    );
  },
  study: ({ db, user, fields, ctx }) => {
    const problem = required(fields, 'study_id');
    if (problem) return refuse(400, problem);
    const studyId = fields.get('study_id')!;
    // Checked before the insert so that only lessons in the catalog are recorded. OR IGNORE then
    // skips a row that would break a uniqueness rule, and the reply is still a success.
    if (!catalog.lessonExists(studyId)) return refuse(404, 'Study not found');
    db.prepare(
      'INSERT OR IGNORE INTO passed_lessons (user_id, study_id, passed) VALUES (?, ?, ?)',
    ).run(user.id, studyId, ctx.now);
    return ok([]);
  },
  userStudies: ({ db, user }) =>
    ok(
      (
        db
          .prepare('SELECT study_id FROM passed_lessons WHERE user_id = ? ORDER BY passed')
          .all(user.id) as {
          study_id: string;
        }[]
      ).map((row) => row.study_id),
    ),
  contacts: changeContact,
  lending_candidates: changeLead,
  device: ({ db, user, fields, ctx }) => {
    const problem = required(fields, 'device_id');
    if (problem) return refuse(400, problem);
    addDevice(db, 'content', user.id, fields.get('device_id')!, ctx.now);
    return ok([]);
  },
};

/**
 * The pattern checks the shape and Date.parse the ranges: '2024-13-01' fits the pattern but has no
 * valid month, so it is refused.
 */
const isIsoDate = (value: string) =>
  /^\d{4}-\d{2}-\d{2}$/.test(value) && !isNaN(Date.parse(`${value}T00:00:00Z`));

/**
 * Tolerates spaces and stray commas: '4, 7,,' becomes ['4', '7'], and ',' becomes an empty list.
 */
const idList = (value: string) =>
  value
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '');

/** The `lang` query: 1 Russian, 2 English; absent means the operation's default. */
function languageOf(ctx: Ctx, name: string): Lang | null {
  // Only an absent lang takes the default. An empty or unknown value ends up as null, which the
  // caller answers with 400.
  const lang = ctx.query.get('lang') ?? (name === 'contactResults' ? '2' : '1');
  return lang === '1' ? 'ru' : lang === '2' ? 'en' : null;
}

export async function handleContent(ctx: Ctx, db: Db): Promise<Reply> {
  // The prefix is cut by length without being compared, so the caller must pass only paths that
  // start with it. '/content/api/news' becomes 'news'.
  const name = ctx.path.slice(PREFIX.length);
  const fields = ctx.method === 'POST' ? await readFields(ctx) : new Map<string, string>();
  // Null stands for a body that could not be read as a form. This comes before the token check
  // because the token itself may be a form field.
  if (fields === null) return refuse(400, 'Malformed form data');
  if (name === 'login') return ctx.method === 'POST' ? login(ctx, db) : refuse(404, 'Not found');

  const table = ctx.method === 'GET' ? GET : ctx.method === 'POST' ? POST : null;
  // hasOwn limits the lookup to the table's own entries. Without it a name such as 'toString'
  // would find a function inherited from Object.prototype and be called as a handler.
  const handler = table !== null && Object.hasOwn(table, name) ? table[name] : undefined;
  if (handler === undefined) return refuse(404, 'Not found');
  // The tally is saved with the token in the form rather than in the query.
  const token =
    name === 'thousand' && ctx.method === 'POST' ? fields.get('token') : ctx.query.get('token');
  const user = userForToken(db, token ?? null, ctx.now);
  // A failed token is reported with status 200, so clients must look at the body. The order of
  // checks is visible to them: unknown name, then token, then language.
  if (!user) return json(200, TOKEN_FAILED);
  const lang = languageOf(ctx, name);
  if (lang === null) return refuse(400, 'lang must be 1 or 2');
  return handler({ ctx, db, user, fields, lang });
}

async function login(ctx: Ctx, db: Db): Promise<Reply> {
  const email = ctx.query.get('email') ?? '';
  const password = ctx.query.get('password') ?? '';
  const remember = ctx.query.get('remember_me') ?? '0';
  if (email === '' || password === '') return refuse(400, 'email and password are required');
  if (remember !== '0' && remember !== '1') return refuse(400, 'remember_me must be 1 or 0');
  const user = findUserByEmail(db, email);
  // An unknown e-mail and a wrong password share one reply, so the message does not tell which of
  // the two was wrong.
  if (!user || !(await verifyPassword(password, user.password_hash))) {
    return refuse(200, 'Wrong email or password');
  }
  return json(200, { token: issueToken(db, user.id, remember === '1', ctx.now) });
}

// ---- Tally ------------------------------------------------------------------------------------

function thousandOf(db: Db, user: UserRow): string {
  const row = db.prepare('SELECT value FROM thousand WHERE user_id = ?').get(user.id) as
    { value: string } | undefined;
  // A user who has saved nothing yet gets an empty string, the same as an empty tally.
  return row?.value ?? '';
}

function saveThousand({ db, user, fields }: Call): Reply {
  const value = fields.get('value');
  // Only an absent value is refused here. An empty one passes this check and the pattern below,
  // which allows 0 to 1000 marks, so it clears the tally.
  if (fields.get('save') !== 'true' || value === undefined) {
    return refuse(400, 'Expected save=true and a value');
  }
  if (!/^[01]{0,1000}$/.test(value))
    return refuse(400, 'value must be up to 1000 marks of 1 and 0');
  // The first save inserts a row and later ones overwrite it, so the whole tally is replaced each
  // time. ON CONFLICT(user_id) needs a unique constraint on that column.
  db.prepare(
    'INSERT INTO thousand (user_id, value) VALUES (?, ?) ON CONFLICT(user_id) DO UPDATE SET value = excluded.value',
  ).run(user.id, value);
  return ok(value, 'Saved');
}

// ---- Contacts ---------------------------------------------------------------------------------

function contactsOf(db: Db, user: UserRow): [string, Record<string, string>][] {
  const rows = db
    .prepare('SELECT id, data FROM contacts WHERE user_id = ? ORDER BY id')
    .all(user.id) as {
    id: number;
    data: string;
  }[];
  // Apart from the id, a contact lives as JSON in one column. The id is added as a string on
  // reading, matching the key it is listed under.
  return rows.map((row) => [String(row.id), { id: String(row.id), ...JSON.parse(row.data) }]);
}

/**
 * Copies just the known fields that the form contains. Absent ones stay out, so a merge keeps
 * their stored values, while a field sent empty overwrites the old value with ''.
 */
function contactFields(fields: Fields): Record<string, string> {
  return Object.fromEntries(
    CONTACT_FIELD_NAMES.filter((name) => fields.has(name)).map((name) => [name, fields.get(name)!]),
  );
}

function changeContact({ db, user, fields }: Call): Reply {
  const save = fields.get('save') === 'true';
  const remove = fields.get('delete') === 'true';
  const id = fields.get('id');
  // The two are equal when both or neither were asked for, so a single comparison rejects both
  // cases.
  if (save === remove) return refuse(400, 'Expected save=true or delete=true');
  // Runs before anything is written, so one unknown name rejects the whole request and no part of
  // it is stored.
  const unknown = [...fields.keys()].filter(
    (name) =>
      name !== 'id' && name !== 'save' && name !== 'delete' && !CONTACT_FIELD_NAMES.includes(name),
  );
  if (unknown.length > 0) return refuse(400, `Unknown field: ${unknown.join(', ')}`);

  // Creation requires the id to be absent. An empty id falls through to the lookup below and ends
  // in 404, so a client that lost its id does not create a duplicate.
  if (save && id === undefined) {
    if (!fields.has('name')) return refuse(400, 'Missing field: name');
    // The defaults come before the spread, so a group or type in the form replaces the '1' given
    // here.
    const record = fullContact({
      contact_group_id: '1',
      contact_type_id: '1',
      ...contactFields(fields),
    });
    const { lastInsertRowid } = db
      .prepare('INSERT INTO contacts (user_id, data) VALUES (?, ?)')
      .run(user.id, JSON.stringify(record));
    return ok({ id: String(lastInsertRowid), ...record });
  }

  // An id that is not all digits skips the query and counts as not found. The user_id condition is
  // the ownership check for both branches below, whose DELETE and UPDATE go by id alone.
  const row = /^\d+$/.test(id ?? '')
    ? (db
        .prepare('SELECT data FROM contacts WHERE id = ? AND user_id = ?')
        .get(Number(id), user.id) as { data: string } | undefined)
    : undefined;
  if (!row) return refuse(404, 'Contact not found');
  if (remove) {
    db.prepare('DELETE FROM contacts WHERE id = ?').run(Number(id));
    return ok([]);
  }
  // Form fields are spread last and win over the stored ones. With a stored group '1' and a form
  // holding only group '4', the group changes and the rest stays.
  const record = { ...(JSON.parse(row.data) as Record<string, string>), ...contactFields(fields) };
  db.prepare('UPDATE contacts SET data = ? WHERE id = ?').run(JSON.stringify(record), Number(id));
  return ok({ id, ...record });
}

// ---- Landing leads ------------------------------------------------------------------------------

const LEAD_COLUMNS = [
  'full_name',
  'email',
  'phone',
  'comment',
  'status_reg_and_watched_video',
  'status_watched_webinar',
  'status_reg_project',
] as const;
/**
 * Takes the last three columns by position, skipping the four text ones. The status columns must
 * therefore stay at the end, and a new text column before them means raising this number.
 */
const LEAD_STATUSES = LEAD_COLUMNS.slice(4);

function leadsOf(db: Db, user: UserRow) {
  const rows = db
    .prepare(
      `SELECT id, date, ${LEAD_COLUMNS.join(', ')} FROM leads WHERE user_id = ? ORDER BY date DESC`,
    )
    .all(user.id) as Record<string, string | number | null>[];
  // The newest lead comes first. Only the id is converted to a string; the other columns pass
  // through as stored, so a null comment stays null.
  return rows.map((row) => ({ ...row, id: String(row.id) }));
}

/**
 * Leads can be edited or deleted here but not created, so an id is required for both actions. The
 * lookup by id and user must stay ahead of the writes, which filter by id alone.
 */
function changeLead({ db, user, fields }: Call): Reply {
  const save = fields.get('save') === 'true';
  const remove = fields.get('delete') === 'true';
  const id = fields.get('id') ?? '';
  if (save === remove) return refuse(400, 'Expected save=true or delete=true');
  if (!/^\d+$/.test(id)) return refuse(400, 'Missing field: id');
  const exists = db
    .prepare('SELECT 1 FROM leads WHERE id = ? AND user_id = ?')
    .get(Number(id), user.id);
  if (!exists) return refuse(404, 'Lead not found');
  if (remove) {
    db.prepare('DELETE FROM leads WHERE id = ?').run(Number(id));
    return ok([]);
  }
  const given = LEAD_COLUMNS.filter((column) => fields.has(column));
  // All flags are checked before the update, so one bad value leaves the whole lead unchanged.
  for (const status of LEAD_STATUSES) {
    const value = fields.get(status);
    if (value !== undefined && value !== '0' && value !== '1') {
      return refuse(400, `${status} must be 1 or 0`);
    }
  }
  // A save without any known column still succeeds but runs no SQL, because an UPDATE with an
  // empty SET list is a syntax error.
  if (given.length > 0) {
    // The column names come from the fixed list, and the form supplies only bound values. With
    // comment and status_reg_project given, this builds 'SET comment = ?, status_reg_project = ?',
    // and the values follow in the same order with the id last.
    db.prepare(
      `UPDATE leads SET ${given.map((column) => `${column} = ?`).join(', ')} WHERE id = ?`,
    ).run(...given.map((column) => fields.get(column)!), Number(id));
  }
  return ok([]);
}
