import { contactRows, linkAddress, sponsorName } from './consultRules';

const sponsor = {
  firstName: 'Andriy',
  secondName: 'Melnyk',
  phoneNumber: '+380509998877',
  email: 'sponsor@orvela.test',
  phoneTelegram: '+380671234567',
  links: { vk: 'vk.com/andriy', youtube: 'https://www.youtube.com/@andriy' },
};

describe('opening a link', () => {
  test.each([
    ['no scheme', 'vk.com/andriy', 'http://vk.com/andriy'],
    ['https', 'https://www.youtube.com/@andriy', 'https://www.youtube.com/@andriy'],
    ['http', 'http://vk.com/andriy', 'http://vk.com/andriy'],
    ['a scheme further in', 'go to https://vk.com', 'go to https://vk.com'],
  ])('%s', (_name, link, address) => {
    expect(linkAddress(link)).toBe(address);
  });
});

describe('contact rows', () => {
  test('a full profile gives five rows, each with its icon and what a press opens', () => {
    expect(contactRows(sponsor).map((row) => [row.kind, row.icon, row.value, row.address])).toEqual(
      [
        ['phone', 'phone', '+380509998877', 'tel:+380509998877'],
        ['email', 'envelope', 'sponsor@orvela.test', 'mailto:sponsor@orvela.test'],
        ['messenger', 'telegram-plane', '+380671234567', 'tel:+380671234567'],
        ['vk', 'vk', 'vk.com/andriy', 'http://vk.com/andriy'],
        [
          'youtube',
          'youtube',
          'https://www.youtube.com/@andriy',
          'https://www.youtube.com/@andriy',
        ],
      ],
    );
  });

  test.each([
    ['without phoneTelegram', { phoneTelegram: undefined }],
    ['with an empty phoneTelegram', { phoneTelegram: '' }],
  ])('%s the messenger row shows and dials the phone', (_name, change) => {
    const messenger = contactRows({ ...sponsor, ...change }).find((r) => r.kind === 'messenger');
    expect(messenger).toMatchObject({ value: '+380509998877', address: 'tel:+380509998877' });
  });

  test.each([
    ['no links', { links: undefined }],
    ['links of null', { links: null }],
    ['empty links', { links: { vk: '', youtube: '' } }],
    ['links of blanks', { links: { vk: '  ', youtube: ' ' } }],
    ['an empty record', { links: {} }],
  ])('%s give three rows', (_name, change) => {
    expect(contactRows({ ...sponsor, ...change }).map((row) => row.kind)).toEqual([
      'phone',
      'email',
      'messenger',
    ]);
  });

  test('only the links present are shown', () => {
    const rows = contactRows({ ...sponsor, links: { youtube: 'youtube.com/x' } });
    expect(rows.map((row) => row.kind)).toEqual(['phone', 'email', 'messenger', 'youtube']);
  });

  // The server's text is only the address: nothing in it may add recipients, a subject, a body
  // or a dialling extension.
  test.each([
    [
      'an e-mail carrying extra recipients and a body',
      { email: 'a@b.c?bcc=x@y.z&body=Hi there' },
      'email',
      'mailto:a@b.c%3Fbcc%3Dx@y.z%26body%3DHi%20there',
    ],
    [
      'an e-mail listing a second address',
      { email: 'a@b.c,x@y.z' },
      'email',
      'mailto:a@b.c%2Cx@y.z',
    ],
    ['an e-mail with a fragment', { email: 'a@b.c#x' }, 'email', 'mailto:a@b.c%23x'],
    ['a tagged e-mail', { email: 'a+news@b.c' }, 'email', 'mailto:a+news@b.c'],
    [
      'a phone written with blanks and brackets',
      { phoneNumber: '+380 (50) 999-88-77' },
      'phone',
      'tel:+380%20(50)%20999-88-77',
    ],
    [
      'a phone with a query and an extension',
      { phoneNumber: '+380509998877?call=1;ext=2' },
      'phone',
      'tel:+380509998877%3Fcall%3D1%3Bext%3D2',
    ],
    [
      'a messenger number with a fragment',
      { phoneTelegram: '+380671234567#9' },
      'messenger',
      'tel:+380671234567%239',
    ],
  ])('%s opens only that address', (_name, change, kind, address) => {
    const row = contactRows({ ...sponsor, ...change }).find((r) => r.kind === kind);
    expect(row).toMatchObject({ value: Object.values(change)[0], address });
  });

  test('a value that cannot be written as an address opens nothing and still shows', () => {
    const rows = contactRows({ ...sponsor, email: 'a\ud800@b.c', phoneNumber: '+380\udfff' });
    expect(rows.filter((r) => r.kind !== 'messenger').slice(0, 2)).toMatchObject([
      { value: '+380\udfff', address: null },
      { value: 'a\ud800@b.c', address: null },
    ]);
  });

  test('an empty value opens nothing', () => {
    const rows = contactRows({ firstName: 'A' });
    expect(rows.map((row) => row.address)).toEqual([null, null, null]);
  });
});

test.each([
  ['both names', { firstName: 'Andriy', secondName: 'Melnyk' }, 'Andriy Melnyk'],
  ['the first name only', { firstName: 'Andriy' }, 'Andriy'],
  ['no names', {}, ''],
])('the name line from %s', (_name, profile, line) => {
  expect(sponsorName(profile)).toBe(line);
});
