/*
 * Checks the search field and the export on the whole contacts screen, with a fake server and a
 * fake file saver. open renders four contacts in two groups and waits for them to load; search and
 * chooseGroup then act as a user would, and shown reads back the ids of the visible cards. The
 * export tests look at the file objects handed to the saver, so names, types and contents are
 * checked without writing a file.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { sendRequest } from '@/api/sendRequest';
import { setLocale } from '@/i18n';
import { fileSaver } from '@/platform/files';
import { envelope, installFakeServer } from '@/testing/fakeServer';
import { renderWithStores, signedInStores } from '@/testing/renderWithStores';
import { inFrame } from '@/testing/inFrame';

import { ContactsScreen } from './ContactsScreen';

jest.mock('@/api/sendRequest', () => ({ sendRequest: jest.fn() }));
jest.mock('@/platform/files', () => ({
  fileSaver: { saveTextFile: jest.fn(async () => 'saved') },
}));

/**
 * The extra fields are spread last, so they can replace the defaults as well as add to them.
 */
const person = (id: string, name: string, group: string, fields: Record<string, string> = {}) => ({
  id,
  name,
  contact_group_id: group,
  contact_type_id: '1',
  ...fields,
});

function answers() {
  // The contacts are picked for their edge cases: a Cyrillic name with "ё", the same city in both
  // groups, and a name that starts like a spreadsheet formula.
  installFakeServer(sendRequest, {
    'GET /content/api/contactAges': envelope({ '1': { value: '18-25' } }),
    'GET /content/api/contactTypes': envelope({ '1': { value: 'Meeting' } }),
    'GET /content/api/contactGroups': envelope({
      '1': { value: 'Prospects' },
      '2': { value: 'Partners' },
    }),
    'GET /content/api/contactResults': envelope({ '1': { value: 'Interested' } }),
    'GET /content/api/contacts': envelope({
      a: person('11', 'Фёдор Ёлкин', '1', { phone1: '+380671234567', city: 'Kyiv' }),
      b: person('12', 'Bohdan', '1', { city: 'Lviv' }),
      c: person('13', 'Chrystia', '2', { city: 'Kyiv' }),
      d: person('14', '=cmd|calc', '2'),
    }),
  });
}

async function open() {
  answers();
  const stores = signedInStores();
  stores.appStore.authorizedSplashAnimationHasPlayed();
  stores.appStore.setLanguage('en');
  renderWithStores(
    inFrame(<ContactsScreen navigation={{ routeName: 'Contacts', navigate: jest.fn() }} />),
    stores,
  );
  await act(async () => {});
}

/**
 * The prefix "contact-card-" is 13 characters long, so "contact-card-11" gives "11". The ids come
 * in the order of the cards on the screen.
 */
const shown = () =>
  screen.queryAllByTestId(/^contact-card-/).map((card) => String(card.props.testID).slice(13));

async function search(text: string) {
  fireEvent.changeText(screen.getByTestId('contacts-search'), text);
  await act(async () => {});
}

async function chooseGroup(label: string) {
  fireEvent.press(screen.getByTestId('contacts-group-bar'));
  await act(async () => {});
  // The label may also be drawn outside the opened list, so the last match is pressed.
  fireEvent.press(screen.getAllByText(label).at(-1)!);
  await act(async () => {});
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  setLocale('en');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('contact search on the screen', () => {
  it('filters the group, says when nothing matches, and shows the group again when cleared', async () => {
    await open();
    expect(shown()).toEqual(['11', '12']);
    // The stored name is "Фёдор Ёлкин", so the search must ignore case and treat "ё" as "е".
    await search('федор');
    expect(shown()).toEqual(['11']);
    // Spaces in a typed number do not count: 067123 is found inside 380671234567.
    await search('067 123');
    expect(shown()).toEqual(['11']);
    await search('nobody');
    expect(shown()).toEqual([]);
    expect(screen.getByText('No contacts match')).toBeTruthy();
    fireEvent.press(screen.getByTestId('contacts-search-clear'));
    await act(async () => {});
    expect(shown()).toEqual(['11', '12']);
    expect(screen.queryByText('No contacts match')).toBeNull();
  });

  // Kyiv is the city of 11 and 13, which are in different groups, so each group must show just its
  // own match.
  it('keeps the search when the group changes', async () => {
    await open();
    await search('kyiv');
    expect(shown()).toEqual(['11']);
    await chooseGroup('Partners');
    expect(screen.getByTestId('contacts-search').props.value).toBe('kyiv');
    expect(shown()).toEqual(['13']);
  });
});

describe('contact export on the screen', () => {
  // The first argument of each call to the saver, in the order of the exports.
  const saved = () => jest.mocked(fileSaver.saveTextFile).mock.calls.map(([file]) => file);

  it('writes the group on show, or every group, as CSV and as vCard', async () => {
    await open();
    await chooseGroup('Partners');
    fireEvent.press(screen.getByTestId('contacts-export'));
    fireEvent.press(screen.getByTestId('contacts-export-csv'));
    await act(async () => {});
    fireEvent.press(screen.getByTestId('contacts-export'));
    // Widens the second export to every group, although Partners is still the group on show.
    fireEvent.press(screen.getByTestId('contacts-export-all'));
    fireEvent.press(screen.getByTestId('contacts-export-vcard'));
    await act(async () => {});

    const [csv, cards] = saved();
    expect(csv).toMatchObject({
      mimeType: 'text/csv',
      name: expect.stringMatching(/^contacts_Partners_.*\.csv$/),
    });
    const lines = csv!.text.split('\r\n');
    // The file starts with a byte order mark, by which spreadsheet programs recognise UTF-8,
    // followed by the header row.
    expect(lines[0]!.startsWith('\uFEFFName,Contact group,')).toBe(true);
    // Only the two Partners are expected, right after the header. The apostrophe before
    // "=cmd|calc" makes a spreadsheet take the name as text and not as a formula.
    expect(lines.slice(1, 3).map((line) => line.split(',')[0])).toEqual(['Chrystia', "'=cmd|calc"]);
    expect(cards).toMatchObject({ mimeType: 'text/vcard', name: expect.stringMatching(/\.vcf$/) });
    // Each vCard has one FN line for the full name, so four of them mean that both groups were
    // exported.
    expect(cards!.text.match(/^FN:.*$/gm)).toHaveLength(4);
  });
});
