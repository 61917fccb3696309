/*
 * Pins how a contact's text fields become reminders: when each one falls, what it says, which are
 * left out and how many count as due. Ordinary days are checked in this process against moments
 * built in the machine's own zone, clock changes through a child process with a fixed zone. The
 * list tests share one fixed now, one set of texts and a base contact, so a row states just the
 * fields it is about.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { dueCount, reminderMoment, remindersOf, type ContactFields } from './reminderRules';

/**
 * Takes the month as 1 to 12 and shifts it for Date, so 3 stands for March. It builds in the
 * machine's zone just as reminderMoment does, so both sides move together.
 */
const local = (...parts: [number, number, number, number, number]) =>
  new Date(parts[0], parts[1] - 1, parts[2], parts[3], parts[4]).getTime();

describe('the moment of a reminder', () => {
  // The null rows stop at different steps. Mixed separators fail the pattern, which wants the
  // first separator again; 2027.02.30 fits the pattern but rolls over to 2 March and no longer
  // matches its own parts; hour 24 and minute 60 exceed 23 and 59.
  it.each<[string, ContactFields, number | null]>([
    [
      'a dotted date with its time',
      { contact_next_date: '2027.03.05', contact_hour: '14', contact_minute: '30' },
      local(2027, 3, 5, 14, 30),
    ],
    [
      'a dashed date',
      { contact_next_date: '2027-03-05', contact_hour: '14', contact_minute: '30' },
      local(2027, 3, 5, 14, 30),
    ],
    [
      'one-digit hour and minute',
      { contact_next_date: '2027.03.05', contact_hour: '9', contact_minute: '5' },
      local(2027, 3, 5, 9, 5),
    ],
    [
      'no hour: nine in the morning',
      { contact_next_date: '2027.03.05', contact_hour: '', contact_minute: '' },
      local(2027, 3, 5, 9, 0),
    ],
    ['no time fields at all', { contact_next_date: '2027.03.05' }, local(2027, 3, 5, 9, 0)],
    [
      'an hour without a minute',
      { contact_next_date: '2027.03.05', contact_hour: '18' },
      local(2027, 3, 5, 18, 0),
    ],
    [
      'midnight',
      { contact_next_date: '2027.03.05', contact_hour: '0', contact_minute: '0' },
      local(2027, 3, 5, 0, 0),
    ],
    ['no date', { contact_next_date: '', contact_hour: '10' }, null],
    ['mixed separators', { contact_next_date: '2027.03-05' }, null],
    ['no such day', { contact_next_date: '2027.02.30' }, null],
    ['a month 13', { contact_next_date: '2027.13.01' }, null],
    ['a date with a time glued on', { contact_next_date: '2027.03.05 10:00' }, null],
    [
      'an hour of 24',
      { contact_next_date: '2027.03.05', contact_hour: '24', contact_minute: '0' },
      null,
    ],
    [
      'a minute of 60',
      { contact_next_date: '2027.03.05', contact_hour: '10', contact_minute: '60' },
      null,
    ],
    ['an hour that is no number', { contact_next_date: '2027.03.05', contact_hour: 'ten' }, null],
  ])('%s', (_name, contact, moment) => {
    expect(reminderMoment(contact)?.getTime() ?? null).toBe(moment);
  });
});

// Jest's own process keeps the machine's time zone, so the daylight-saving days are read in a
// process of their own set to Kyiv, whose clocks jump at 03:00 and 04:00 local time.
function momentsInKyiv(contacts: ContactFields[]): (string | null)[] {
  // Absolute, because a script given with -e resolves relative paths from the working directory,
  // not from this folder.
  const rules = path.join(__dirname, 'reminderRules.ts');
  const script =
    `const { reminderMoment } = require(${JSON.stringify(rules)});` +
    `const contacts = ${JSON.stringify(contacts)};` +
    `console.log(JSON.stringify(contacts.map((c) => reminderMoment(c)?.toISOString() ?? null)));`;
  // The zone has to be in the environment when the child starts. The tsx loader lets it require
  // the TypeScript source, whose imports are type-only and vanish, so no other app module is
  // loaded.
  const child = spawnSync(process.execPath, ['--import', 'tsx', '-e', script], {
    env: { ...process.env, TZ: 'Europe/Kyiv' },
    encoding: 'utf8',
  });
  // spawnSync does not throw when the script fails, so the error text is checked before the output
  // is parsed; a mere warning on stderr fails the test too.
  expect(child.stderr).toBe('');
  return JSON.parse(child.stdout) as (string | null)[];
}

describe('the moment of a reminder on daylight-saving days', () => {
  it('keeps the wall-clock time, and moves a skipped time to after the jump', () => {
    // The same 10:00 is 08:00 UTC on the 27th and 07:00 UTC on the 28th. The skipped 03:30 is read
    // with the offset before the jump, UTC+2, giving 01:30 UTC, which Kyiv clocks show as 04:30.
    // The last contact has no hour, so 09:00 at UTC+2 gives 07:00 UTC.
    expect(
      momentsInKyiv([
        // 2027-03-28: 03:00 becomes 04:00, from UTC+2 to UTC+3.
        { contact_next_date: '2027.03.27', contact_hour: '10' },
        { contact_next_date: '2027.03.28', contact_hour: '10' },
        { contact_next_date: '2027.03.28', contact_hour: '3', contact_minute: '30' },
        // 2027-10-31: 04:00 becomes 03:00 again; 03:30 comes twice and the first is taken.
        { contact_next_date: '2027.10.31', contact_hour: '10' },
        { contact_next_date: '2027.10.31', contact_hour: '3', contact_minute: '30' },
        { contact_next_date: '2027.11.01' },
      ]),
    ).toEqual([
      '2027-03-27T08:00:00.000Z',
      '2027-03-28T07:00:00.000Z',
      '2027-03-28T01:30:00.000Z',
      '2027-10-31T08:00:00.000Z',
      '2027-10-31T00:30:00.000Z',
      '2027-11-01T07:00:00.000Z',
    ]);
  });
});

describe('the reminders of a contact list', () => {
  const now = local(2027, 1, 4, 9, 0);
  const texts = {
    title: (name: string) => `Follow up: ${name}`,
    unnamed: 'Name is not specified',
    outcome: (id: string) => ({ '1': 'Interested' })[id],
  };
  // Fields are spread last so a test can override the base, which has no phone, hour or outcome:
  // by itself it is due on 5 January at 09:00 with an empty body.
  const contact = (fields: Record<string, string>): ContactFields => ({
    id: '1',
    name: 'Olena',
    contact_group_id: '1',
    contact_next_date: '2027.01.05',
    ...fields,
  });

  it('makes title and body of the name, the phone and the outcome', () => {
    expect(
      remindersOf(
        [contact({ phone1: '+380671234567', contact_result_id: '1', contact_hour: '10' })],
        now,
        texts,
      ),
    ).toEqual([
      {
        contactId: '1',
        at: local(2027, 1, 5, 10, 0),
        title: 'Follow up: Olena',
        body: '+380671234567 · Interested',
      },
    ]);
  });

  it.each<[string, Record<string, string>, string, string]>([
    ['no name', { name: '' }, 'Follow up: Name is not specified', ''],
    ['only the second phone', { phone2: '0441234567' }, 'Follow up: Olena', '0441234567'],
    ['an outcome not in the list', { contact_result_id: '9' }, 'Follow up: Olena', ''],
  ])('%s', (_name, fields, title, body) => {
    expect(remindersOf([contact(fields)], now, texts)[0]).toMatchObject({ title, body });
  });

  it('schedules nothing for a past moment, a trashed contact or an unreadable date', () => {
    // With now at 09:00 on 4 January, 09:00 itself is dropped like 08:00, because a moment equal
    // to now is no longer to come; 09:01 stays. Group 4 is the trash.
    expect(
      remindersOf(
        [
          contact({ id: '1', contact_next_date: '2027.01.04', contact_hour: '8' }),
          contact({
            id: '2',
            contact_next_date: '2027.01.04',
            contact_hour: '9',
            contact_minute: '0',
          }),
          contact({ id: '3', contact_group_id: '4' }),
          contact({ id: '4', contact_next_date: 'soon' }),
          contact({
            id: '5',
            contact_next_date: '2027.01.04',
            contact_hour: '9',
            contact_minute: '1',
          }),
        ],
        now,
        texts,
      ).map((reminder) => reminder.contactId),
    ).toEqual(['5']);
  });

  it('puts the soonest first', () => {
    // Given latest first, so the expected order has to come from the sort.
    const list = remindersOf(
      [contact({ id: 'late', contact_next_date: '2027.02.01' }), contact({ id: 'soon' })],
      now,
      texts,
    );
    expect(list.map((reminder) => reminder.contactId)).toEqual(['soon', 'late']);
  });
});

describe('follow-ups due on opening', () => {
  const at = (minute: number) => ({ contactId: String(minute), at: minute, title: '', body: '' });
  // The window leaves out seenUntil and takes in now, so two windows that meet at a moment count
  // it once. With moments 10, 20 and 30, a last visit at 10 and now at 30 count 20 and 30.
  it.each([
    ['moments after the last visit, up to now', 10, 30, 2],
    ['nothing new since the last visit', 30, 30, 0],
    ['all of them on a first visit', 0, 100, 3],
  ])('%s', (_name, seenUntil, now, count) => {
    expect(dueCount([at(10), at(20), at(30), at(40)].slice(0, 3), seenUntil, now)).toBe(count);
  });
});
