import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { sendRequest } from '@/api/sendRequest';
import { setLocale } from '@/i18n';
import {
  envelope,
  type FakeAnswer,
  type FakeHandler,
  type FakeRequest,
  installFakeServer,
  ok,
  tokenFailed,
} from '@/testing/fakeServer';
import { renderWithStores, signedInStores } from '@/testing/renderWithStores';
import { inFrame } from '@/testing/inFrame';

import { ContactsScreen } from './ContactsScreen';

jest.mock('@/api/sendRequest', () => ({ sendRequest: jest.fn() }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

const WRITE = 'POST /content/api/contacts';

const ANNA = {
  id: '11',
  name: 'Anna',
  contact_group_id: '1',
  sex_id: '2',
  age_id: '2',
  sallary: '500',
  phone1: '+380671112233',
  phone2: '',
  hobby: 'Yoga',
  profession: '',
  contact_prev_date: '2021-03-05',
  contact_result_id: '1',
  contact_next_date: '2021-03-05',
  contact_hour: '9',
  contact_minute: '5',
  city: '',
  contact_type_id: '2',
  other_contacts: '',
  contact_comment: '',
  contact_interest: '',
};

const routes = {
  'GET /content/api/contactAges': envelope({ '1': { value: '18-25' }, '2': { value: '26-35' } }),
  'GET /content/api/contactTypes': envelope({ '1': { value: 'Meeting' }, '2': { value: 'Call' } }),
  'GET /content/api/contactGroups': envelope({
    '1': { value: 'Prospects' },
    '3': { value: 'Clients' },
    '4': { value: 'Trash' },
  }),
  'GET /content/api/contactResults': envelope({
    '1': { value: 'Interested' },
    '2': { value: 'Thinking' },
  }),
  'GET /content/api/contacts': envelope({
    a: ANNA,
    b: { id: '12', name: 'Bohdan', contact_group_id: '1' },
  }),
};

// Writes the test answers one at a time, in the order they were sent.
function heldWrites() {
  const waiting: ((answer: FakeAnswer) => void)[] = [];
  const sent: Record<string, unknown>[] = [];
  const handler: FakeHandler = (request: FakeRequest) =>
    new Promise((resolve) => {
      sent.push(request.description.body as Record<string, unknown>);
      waiting.push(resolve);
    });
  return {
    handler,
    sent,
    // The fields of each write beyond the id and "save".
    fields: () => sent.map(({ id: _id, save: _save, ...rest }) => rest),
    answer: async (answer: FakeAnswer) => {
      await act(async () => waiting.shift()!(answer));
    },
  };
}

async function openDetails(write: FakeHandler | FakeAnswer = envelope(null)) {
  installFakeServer(sendRequest, { ...routes, [WRITE]: write });
  const stores = signedInStores();
  stores.appStore.authorizedSplashAnimationHasPlayed();
  stores.appStore.setLanguage('en');
  renderWithStores(
    inFrame(<ContactsScreen navigation={{ routeName: 'Contacts', navigate: jest.fn() }} />),
    stores,
  );
  await act(async () => {});
  fireEvent.press(within(screen.getByTestId('contact-card-11')).getByText('Show details...'));
  return stores;
}

const details = () => within(screen.getByTestId('contact-details'));
const row = (key: string) => screen.getByTestId(`contact-row-${key}`);
// The row's own text, without the glyphs of its icons.
const rowText = (key: string) =>
  row(key).findByProps({ numberOfLines: 4 }).props.children as string;
const openEditor = (editor: string) =>
  fireEvent.press(details().getByTestId(`contact-edit-${editor}`));
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const save = async () => {
  fireEvent.press(screen.getByText('Сохранить'));
  await act(async () => {});
};
// Past the form's close after a save and its return to the base values, one step at a time so
// that each timer set on the way has run.
const settle = async () => {
  for (let i = 0; i < 3; i++) await act(() => jest.advanceTimersByTimeAsync(60));
};
const editorOpen = () => screen.queryByTestId('form-editor-card') !== null;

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

describe('the rows', () => {
  it('show every field with its rule, and the not-specified texts', async () => {
    await openDetails();
    expect(screen.getByText('Contact info')).toBeTruthy();
    expect(screen.getByTestId('contact-details-name')).toHaveTextContent('Anna');
    expect(
      ['group', 'gender', 'age', 'salary', 'phone', 'hobby', 'profession'].map(rowText),
    ).toEqual([
      'Prospects',
      'Female',
      '26-35 years',
      '500 cu',
      '+380671112233',
      'Yoga',
      'Profession is not specified',
    ]);
    expect(rowText('previous')).toBe('Previous meeting/call date 2021.03.05');
    expect(rowText('next')).toBe('Next: 2021.03.05 09:05');
    expect(rowText('type')).toBe('Call');
    expect(screen.queryByTestId('contact-row-phone2')).toBeNull();
    for (const missing of [
      'City is not specified',
      'Additional contacts is not specified',
      'Commentary is not specified',
      'Interests is not specified',
    ]) {
      expect(details().getByText(missing)).toBeTruthy();
    }
  });

  it('start each editor from the value shown', async () => {
    await openDetails();
    openEditor('LastContactDate');
    expect(screen.getByLabelText('Contact date').props.value).toBe('2021.03.05');
    fireEvent.press(screen.getByTestId('form-editor-outside'));
    openEditor('NextContactDatetime');
    expect(screen.getByLabelText('Next contact time').props.value).toBe('2021.03.05 09:05');
  });
});

describe('saving an editor', () => {
  it('sends both phones one after another, the unchanged first one too', async () => {
    const write = heldWrites();
    await openDetails(write.handler);
    openEditor('Phones');
    type('Additional phone', '+380931112233');
    await save();
    expect(write.fields()).toEqual([{ phone1: '+380671112233' }]);
    await write.answer(envelope(null));
    expect(write.fields()).toEqual([{ phone1: '+380671112233' }, { phone2: '+380931112233' }]);
    expect(write.sent[0]).toMatchObject({ id: '11', save: 'true' });
    await write.answer(envelope(null));
    expect(rowText('phone2')).toBe('+380931112233');
  });

  it('sends nothing for an editor saved unchanged', async () => {
    const write = heldWrites();
    await openDetails(write.handler);
    openEditor('Phones');
    await save();
    expect(editorOpen()).toBe(false);
    openEditor('Gender');
    await save();
    expect(write.sent).toEqual([]);
  });

  it('sends the next contact as hour, minute and date, and shows what was confirmed', async () => {
    const write = heldWrites();
    await openDetails(write.handler);
    openEditor('NextContactDatetime');
    type('Next contact time', '2031.01.15 18:40');
    await save();
    await write.answer(envelope(null));
    // The minute is refused; the date is still sent.
    await write.answer(ok({ success: '0', message: 'Not saved' }));
    await write.answer(envelope(null));
    expect(write.fields()).toEqual([
      { contact_hour: '18' },
      { contact_minute: '40' },
      { contact_next_date: '2031.01.15' },
    ]);
    expect(rowText('next')).toBe('Next: 2031.01.15 18:05');
    const card = within(screen.getByTestId('contact-card-11'));
    expect(card.getByText('2031.01.15')).toBeTruthy();
    expect(card.getByText('18:05')).toBeTruthy();
  });

  it.each([
    ['no answer', undefined],
    ['a refusal', ok({ success: '0', message: 'Not saved' })],
    ['HTTP 500', ok('Internal Server Error', 500)],
    ['an HTML page', ok('<html>Bad gateway</html>')],
  ])('keeps the old value shown when the server brings %s', async (_name, answer) => {
    const stores = await openDetails(() => answer);
    openEditor('Name');
    type('Name', 'Anna Koval');
    await save();
    await settle();
    expect(editorOpen()).toBe(false);
    expect(screen.getByTestId('contact-details-name')).toHaveTextContent('Anna');
    expect(within(screen.getByTestId('contact-card-11')).getByText('Anna')).toBeTruthy();
    expect(stores.userStore.mlmToken).toBe('t1');
    // The editor starts again from the value the server holds.
    openEditor('Name');
    expect(screen.getByLabelText('Name').props.value).toBe('Anna');
  });

  it('signs out on "Token failed" and sends no more', async () => {
    const write = heldWrites();
    const stores = await openDetails(write.handler);
    openEditor('Phones');
    type('Phone', '+380500000000');
    await save();
    await write.answer(tokenFailed());
    expect(stores.userStore.mlmToken).toBeNull();
    expect(write.sent).toHaveLength(1);
  });

  it('moves the card out of its group behind the details, which stay open', async () => {
    await openDetails();
    openEditor('Group');
    fireEvent.press(screen.getByLabelText('Contact group'));
    fireEvent.press(screen.getAllByText('Clients').pop()!);
    await save();
    expect(rowText('group')).toBe('Clients');
    expect(screen.queryByTestId('contact-card-11')).toBeNull();
    expect(screen.getByTestId('contact-card-12')).toBeTruthy();
  });

  it('keeps what is typed in an open editor when an earlier save fails', async () => {
    const write = heldWrites();
    await openDetails(write.handler);
    openEditor('Name');
    type('Name', 'Anna Koval');
    await save();
    await settle();
    openEditor('Hobby');
    type('Hobby', 'Running');
    await write.answer(undefined);
    await settle();
    expect(screen.getByLabelText('Hobby').props.value).toBe('Running');
    await save();
    expect(write.fields()).toEqual([{ name: 'Anna Koval' }, { hobby: 'Running' }]);
  });
});
