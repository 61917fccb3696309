/*
 * Pins the exact text that the export writers produce: CSV cells and files, vCard and iCalendar
 * content lines, plain text taken from HTML, and parts of file names. The cases call pure
 * functions and compare strings, so nothing is mocked and no state passes between them. Line ends,
 * escapes and quotes are spelled out because the importing programs depend on them. Several cases
 * feed text that holds separators or line breaks, to show that it stays inside its own field.
 */
import { csvCell, csvFile } from './csv';
import { foldLine } from './contentLines';
import { iCalendarFile } from './icalendar';
import { fileNamePart, plainText } from './plainText';
import { vCardFile } from './vcard';

describe('CSV cells', () => {
  // csvCell puts the apostrophe before a formula start first and decides on quotes afterwards, so
  // =HYPERLINK("x") gains the apostrophe, has its quotes doubled and is wrapped. A leading tab
  // gets the apostrophe alone, while a leading carriage return is also a line break and needs
  // quotes too.
  it.each([
    ['plain text', 'Olena', 'Olena'],
    ['Cyrillic', 'Ольга Ёлкина', 'Ольга Ёлкина'],
    ['a comma', 'Kyiv, Podil', '"Kyiv, Podil"'],
    ['a semicolon', 'a;b', '"a;b"'],
    ['quotes', 'say "hi"', '"say ""hi"""'],
    ['a line break', 'one\ntwo', '"one\ntwo"'],
    ['a formula', '=HYPERLINK("x")', '"\'=HYPERLINK(""x"")"'],
    ['a leading plus', '+380671234567', "'+380671234567"],
    ['a leading minus', '-1', "'-1"],
    ['a leading at', '@SUM(A1)', "'@SUM(A1)"],
    ['a leading tab', '\t=1', "'\t=1"],
    ['a leading carriage return', '\r=1', '"\'\r=1"'],
    ['a sign further in', 'a=b+c', 'a=b+c'],
    ['the empty text', '', ''],
  ])('%s', (_name, value, cell) => {
    expect(csvCell(value)).toBe(cell);
  });
});

describe('CSV files', () => {
  it('starts with a byte-order mark and ends every row with CRLF', () => {
    // The cell =1+1 shows that csvFile passes its cells through csvCell.
    expect(csvFile(['Name', 'Phone'], [['Ольга', '=1+1']])).toBe(
      "\uFEFFName,Phone\r\nОльга,'=1+1\r\n",
    );
  });

  it('holds only the header for an empty list', () => {
    expect(csvFile(['#', 'Date'], [])).toBe('\uFEFF#,Date\r\n');
  });
});

describe('vCard', () => {
  it('writes a 3.0 card with both phones and the comment as a note', () => {
    // The name is not split: it fills the second part of N, the given name. The empty last element
    // makes the join end in CRLF, as contentFile does.
    expect(
      vCardFile([{ name: 'Ольга', phones: ['+380671234567', '0441234567'], note: 'Call back' }]),
    ).toBe(
      [
        'BEGIN:VCARD',
        'VERSION:3.0',
        'FN:Ольга',
        'N:;Ольга;;;',
        'TEL;TYPE=CELL:+380671234567',
        'TEL;TYPE=CELL:0441234567',
        'NOTE:Call back',
        'END:VCARD',
        '',
      ].join('\r\n'),
    );
  });

  it('leaves out empty phones and an empty note', () => {
    const file = vCardFile([{ name: 'A', phones: ['', '123'], note: '' }]);
    expect(file.split('\r\n').filter((line) => line.startsWith('TEL'))).toEqual([
      'TEL;TYPE=CELL:123',
    ]);
    expect(file).not.toContain('NOTE');
  });

  it('keeps a name or comment from starting lines or fields of its own', () => {
    // The name carries a CRLF and the note a bare LF; escapeText turns either into a backslash and
    // an n, so both texts stay within their values.
    const file = vCardFile([{ name: 'Eve;;x\r\nTEL:666', phones: [], note: 'a,b\\c\nEND:VCARD' }]);
    expect(file).toContain('FN:Eve\\;\\;x\\nTEL:666\r\n');
    expect(file).toContain('NOTE:a\\,b\\\\c\\nEND:VCARD\r\n');
    // With no phones given, a line starting with TEL could only have come from the name.
    expect(file.split('\r\n').filter((line) => /^(TEL|END)/.test(line))).toEqual(['END:VCARD']);
  });

  it('writes one card after another', () => {
    const file = vCardFile([
      { name: 'A', phones: [], note: '' },
      { name: 'B', phones: [], note: '' },
    ]);
    expect(file.match(/BEGIN:VCARD/g)).toHaveLength(2);
  });
});

describe('content line folding', () => {
  it('keeps lines of up to 75 octets whole', () => {
    // Exactly 75 one-byte characters sit on the limit: foldLine breaks only when the next
    // character would pass it.
    const line = 'x'.repeat(75);
    expect(foldLine(line)).toBe(line);
  });

  it('goes on in lines that start with a blank, none over 75 octets', () => {
    // Each "я" takes two octets, so the line has 5 + 200 = 205. The first part holds 5 + 35 × 2 =
    // 75, the next one its blank and 37 letters, also 75, and the last 28 letters make a third
    // part.
    const line = `NOTE:${'я'.repeat(100)}`;
    const parts = foldLine(line).split('\r\n');
    expect(parts.length).toBeGreaterThan(1);
    for (const part of parts) expect(Buffer.byteLength(part, 'utf8')).toBeLessThanOrEqual(75);
    expect(parts.slice(1).every((part) => part.startsWith(' '))).toBe(true);
    // Dropping the blank of each later part must give the line back, which would reveal a lost or
    // doubled character.
    expect(parts.map((part, i) => (i === 0 ? part : part.slice(1))).join('')).toBe(line);
  });
});

describe('iCalendar', () => {
  // DTSTAMP is written in UTC, so this moment is built in UTC and the expected stamp holds in any
  // time zone. The event's days are local dates, as dayValue formats them locally.
  const now = new Date(Date.UTC(2027, 0, 4, 8, 50, 5));
  const event = {
    uid: 'event-17@orvela',
    title: 'Webinar; part 1, Kyiv',
    description: 'Line one\nLine two',
    firstDay: new Date(2027, 0, 30),
    lastDay: new Date(2027, 1, 1),
  };

  it('gives one all-day event whose end is the day after the last day', () => {
    const lines = iCalendarFile(event, now).split('\r\n');
    expect(lines).toEqual([
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'PRODID:-//Orvela//Calendar//EN',
      'CALSCALE:GREGORIAN',
      'BEGIN:VEVENT',
      'UID:event-17@orvela',
      'DTSTAMP:20270104T085005Z',
      'DTSTART;VALUE=DATE:20270130',
      'DTEND;VALUE=DATE:20270202',
      'SUMMARY:Webinar\\; part 1\\, Kyiv',
      'DESCRIPTION:Line one\\nLine two',
      'END:VEVENT',
      'END:VCALENDAR',
      '',
    ]);
  });

  it('ends a one-day event on the next day, across a year end', () => {
    const day = new Date(2027, 11, 31);
    const file = iCalendarFile({ ...event, firstDay: day, lastDay: day }, now);
    expect(file).toContain('DTSTART;VALUE=DATE:20271231\r\nDTEND;VALUE=DATE:20280101\r\n');
  });

  it('lets no title start a line of its own', () => {
    const file = iCalendarFile({ ...event, title: 'x\r\nEND:VEVENT\nBEGIN:VEVENT' }, now);
    // With the m flag, ^ matches at each line start, so a raw break in the title would give a
    // second match.
    expect(file.match(/^BEGIN:VEVENT/gm)).toHaveLength(1);
  });
});

describe('plain text of server HTML', () => {
  // In the entities case &nbsp; decodes to U+00A0, which collapses with the blank before it into
  // one space. The line end left by a last closing tag is trimmed.
  it.each([
    ['tags dropped, blocks on lines', '<p>One <b>bold</b></p><p>Two</p>', 'One bold\nTwo'],
    ['breaks', 'a<br>b<br/>c', 'a\nb\nc'],
    ['entities after the tags', '&lt;b&gt; &amp; &nbsp;x', '<b> & x'],
    ['scripts and styles left out', '<style>p{}</style>Hi<script>alert(1)</script>', 'Hi'],
    ['list items', '<ul><li>a</li><li>b</li></ul>', 'a\nb'],
  ])('%s', (_name, html, text) => {
    expect(plainText(html)).toBe(text);
  });
});

describe('file names', () => {
  // Refused characters become blanks, runs of blanks shrink to one, and the blanks left inside
  // become hyphens. A text of blanks ends up empty and one of dots alone is turned down, so both
  // give the fallback.
  it.each([
    ['Personal invites', 'Personal-invites'],
    ['Личные приглашения', 'Личные-приглашения'],
    ['a/b\\c:d*e?f"g<h>i|j', 'a-b-c-d-e-f-g-h-i-j'],
    ['  ', 'file'],
    ['..', 'file'],
  ])('%s', (text, name) => {
    expect(fileNamePart(text, 'file')).toBe(name);
  });
});
