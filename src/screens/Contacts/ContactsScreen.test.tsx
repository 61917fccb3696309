import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { ResponseRecord } from '@/api/sendRequest';
import { setLocale } from '@/i18n';
import { type AlertButton, showAlert } from '@/platform/alert';
import type { Stores } from '@/stores';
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
import { sendRequest } from '@/api/sendRequest';

import { ContactsScreen } from './ContactsScreen';

jest.mock('@/api/sendRequest', () => ({ sendRequest: jest.fn() }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

const AGES = 'GET /content/api/contactAges';
const TYPES = 'GET /content/api/contactTypes';
const GROUPS = 'GET /content/api/contactGroups';
const RESULTS = 'GET /content/api/contactResults';
const CONTACTS = 'GET /content/api/contacts';
const WRITE = 'POST /content/api/contacts';

const lists = {
  [AGES]: envelope({ '1': { value: '18-25' }, '2': { value: '26-35' } }),
  [TYPES]: envelope({ '1': { value: 'Meeting' }, '2': { value: 'Call' } }),
  [GROUPS]: envelope({
    '1': { value: 'Prospects' },
    '2': { value: 'Partners' },
    '4': { value: 'Trash' },
  }),
  [RESULTS]: envelope({ '1': { value: 'Interested' } }),
};

const person = (id: string, name: string, group = '1') => ({
  id,
  name,
  contact_group_id: group,
  contact_type_id: '1',
});
const SEED = {
  a: person('11', 'Anna'),
  b: person('12', 'Bohdan'),
  c: person('13', 'Chrystia'),
  d: person('14', 'Dana', '2'),
  e: person('15', 'Emil', '4'),
};

// What was sent in a write, as the form fields the request carries.
const bodyOf = (request: FakeRequest) => request.description.body as Record<string, unknown>;

function answers(overrides: Record<string, FakeHandler | FakeAnswer> = {}) {
  return installFakeServer(sendRequest, {
    ...lists,
    [CONTACTS]: envelope(SEED),
    [WRITE]: envelope(null),
    ...overrides,
  });
}

// A route whose answers the test hands out one at a time.
function held() {
  const waiting: ((answer: FakeAnswer) => void)[] = [];
  const handler: FakeHandler = () => new Promise((resolve) => waiting.push(resolve));
  return {
    handler,
    answer: async (answer: FakeAnswer, index = 0) => {
      await act(async () => waiting[index]!(answer));
    },
  };
}

async function open(stores: Stores = signedInStores()) {
  stores.appStore.authorizedSplashAnimationHasPlayed();
  stores.appStore.setLanguage('en');
  renderWithStores(
    inFrame(<ContactsScreen navigation={{ routeName: 'Contacts', navigate: jest.fn() }} />),
    stores,
  );
  await act(async () => {});
  return stores;
}

const shownNames = () =>
  screen.queryAllByTestId(/^contact-card-/).map((card) => card.props.testID as string);

// The alert's buttons, as the screen hands them to the platform.
function alertButtons(): AlertButton[] {
  const calls = (showAlert as jest.Mock).mock.calls;
  return (calls[calls.length - 1]?.[2] ?? []) as AlertButton[];
}

async function pressInAlert(text: string) {
  const button = alertButtons().find((b) => b.text === text)!;
  await act(async () => button.onPress?.());
}

async function askToDelete(id: string) {
  fireEvent.press(within(screen.getByTestId(`contact-card-${id}`)).getByText('Delete'));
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

describe('opening', () => {
  it('loads ages, types, groups, results and contacts strictly one after another', async () => {
    const gates = Object.fromEntries(
      [AGES, TYPES, GROUPS, RESULTS, CONTACTS].map((key) => [key, held()]),
    );
    const seen = answers(
      Object.fromEntries(Object.entries(gates).map(([key, gate]) => [key, gate.handler])),
    );
    await open();
    const order = [AGES, TYPES, GROUPS, RESULTS, CONTACTS];
    for (const [i, key] of order.entries()) {
      // Only the one load is under way.
      expect(seen.map((r) => r.key)).toEqual(order.slice(0, i + 1));
      expect(screen.getByTestId('contacts-busy')).toBeTruthy();
      await gates[key]!.answer(
        key === CONTACTS ? envelope(SEED) : lists[key as keyof typeof lists],
      );
    }
    expect(seen.slice(0, 4).map((r) => r.query)).toEqual(Array(4).fill({ token: 't1', lang: 2 }));
    expect(seen[4]!.query).toEqual({ token: 't1' });
    expect(screen.queryByTestId('contacts-busy')).toBeNull();
    // The first group is chosen, and only its cards show, in list order.
    expect(within(screen.getByTestId('contacts-group-bar')).getByText('Prospects')).toBeTruthy();
    expect(shownNames()).toEqual(['contact-card-11', 'contact-card-12', 'contact-card-13']);
  });

  it('asks for the lists in Russian when the app speaks Russian', async () => {
    const seen = answers();
    const stores = signedInStores();
    stores.appStore.authorizedSplashAnimationHasPlayed();
    stores.appStore.setLanguage('ru');
    renderWithStores(
      inFrame(<ContactsScreen navigation={{ routeName: 'Contacts', navigate: jest.fn() }} />),
      stores,
    );
    await act(async () => {});
    expect(seen.slice(0, 4).map((r) => r.query.lang)).toEqual([1, 1, 1, 1]);
  });

  it.each([AGES, TYPES, GROUPS, RESULTS, CONTACTS])(
    '"Token failed" from %s signs the partner out and loads nothing more',
    async (key) => {
      const seen = answers({ [key]: tokenFailed() });
      const stores = await open();
      expect(stores.userStore.mlmToken).toBeNull();
      expect(seen[seen.length - 1]!.key).toBe(key);
    },
  );

  it.each([
    ['no answer', undefined],
    ['HTTP 500', ok('Internal Server Error', 500)],
    ['an HTML page', ok('<html><body>Bad gateway</body></html>')],
    ['a refusal', ok({ success: '0', message: 'Nope' })],
  ])('goes on past a reference list that brings %s, leaving it empty', async (_name, answer) => {
    const seen = answers({ [AGES]: answer as ResponseRecord | undefined });
    await open();
    expect(seen.map((r) => r.key)).toEqual([AGES, TYPES, GROUPS, RESULTS, CONTACTS]);
    expect(shownNames()).toHaveLength(3);
  });

  it.each([
    ['no answer', undefined],
    ['HTTP 500', ok('oops', 500)],
    ['an answer without data', ok({ success: '1', message: '' })],
  ])('keeps the busy indicator when the contacts bring %s', async (_name, answer) => {
    answers({ [CONTACTS]: answer as ResponseRecord | undefined });
    await open();
    expect(screen.getByTestId('contacts-busy')).toBeTruthy();
    expect(shownNames()).toEqual([]);
  });

  it('shows "The list is empty." without groups', async () => {
    answers({ [GROUPS]: envelope({}) });
    await open();
    expect(screen.getByText('The list is empty.')).toBeTruthy();
  });
});

describe('adding', () => {
  async function addThroughForm(
    option: 'contacts-add-meeting' | 'contacts-add-call',
    name: string,
  ) {
    fireEvent.press(screen.getByTestId('contacts-add'));
    fireEvent.press(screen.getByTestId(option));
    fireEvent.changeText(screen.getByLabelText('Name'), name);
    fireEvent.press(screen.getByText('Сохранить'));
    await act(async () => {});
  }

  it.each([
    ['contacts-add-meeting', '1'],
    ['contacts-add-call', '2'],
  ] as const)(
    '%s creates a contact of type %s and reloads without the busy indicator',
    async (option, typeId) => {
      const reload = held();
      let loads = 0;
      const seen = answers({
        [CONTACTS]: (request) => (++loads === 1 ? envelope(SEED) : reload.handler(request)),
      });
      await open();
      await addThroughForm(option, 'Nova');
      const writes = seen.filter((r) => r.key === WRITE);
      expect(writes.map(bodyOf)).toEqual([{ save: 'true', name: 'Nova', contact_type_id: typeId }]);
      expect(seen[seen.length - 1]!.key).toBe(CONTACTS);
      expect(screen.queryByTestId('contacts-busy')).toBeNull();
      await reload.answer(envelope({ ...SEED, n: person('20', 'Nova') }));
      expect(shownNames()).toContain('contact-card-20');
    },
  );

  it('reloads after a refused creation too', async () => {
    const seen = answers({ [WRITE]: ok('Internal Server Error', 500) });
    await open();
    await addThroughForm('contacts-add-meeting', 'Nova');
    expect(seen.filter((r) => r.key === CONTACTS)).toHaveLength(2);
  });

  it('signs out when the creation brings "Token failed", and loads nothing more', async () => {
    const seen = answers({ [WRITE]: tokenFailed() });
    const stores = await open();
    await addThroughForm('contacts-add-call', 'Nova');
    expect(stores.userStore.mlmToken).toBeNull();
    expect(seen[seen.length - 1]!.key).toBe(WRITE);
  });

  it('lets only the newest contacts load set the cards', async () => {
    const first = held();
    let loads = 0;
    answers({
      [CONTACTS]: (request) =>
        ++loads === 1 ? first.handler(request) : envelope({ ...SEED, n: person('20', 'Nova') }),
    });
    await open();
    // Added while the first load is still under way.
    await addThroughForm('contacts-add-meeting', 'Nova');
    expect(shownNames()).toContain('contact-card-20');
    await first.answer(envelope({ a: SEED.a }));
    expect(shownNames()).toEqual([
      'contact-card-11',
      'contact-card-12',
      'contact-card-13',
      'contact-card-20',
    ]);
  });

  it('keeps the group dropdown disabled while the options show, until 200 ms after hiding', async () => {
    answers();
    await open();
    const bar = () => screen.getByTestId('contacts-group-bar');
    fireEvent.press(screen.getByTestId('contacts-add'));
    expect(bar()).toBeDisabled();
    fireEvent.press(screen.getByTestId('contacts-add-veil'));
    await act(() => jest.advanceTimersByTimeAsync(199));
    expect(bar()).toBeDisabled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.queryByTestId('contacts-add-veil')).toBeNull();
    expect(bar()).not.toBeDisabled();
  });
});

describe('deleting', () => {
  it.each([
    ['11', ['Cancel', 'Move to trash', 'Delete']],
    ['15', ['Cancel', 'Delete']],
  ])('the alert for contact %s offers %j', async (id, texts) => {
    answers();
    await open();
    if (id === '15') {
      fireEvent.press(screen.getByTestId('contacts-group-bar'));
      fireEvent.press(screen.getAllByText('Trash').pop()!);
    }
    await askToDelete(id);
    expect(showAlert).toHaveBeenCalledWith(
      'Delete contact?',
      'This action is irreversible.',
      expect.any(Array),
      { cancelable: true },
    );
    expect(alertButtons().map((b) => b.text)).toEqual(texts);
  });

  it('moves a contact to the trash when the server confirms it', async () => {
    const seen = answers();
    await open();
    await askToDelete('12');
    await pressInAlert('Move to trash');
    expect(bodyOf(seen[seen.length - 1]!)).toEqual({
      id: '12',
      save: 'true',
      contact_group_id: '4',
    });
    expect(shownNames()).toEqual(['contact-card-11', 'contact-card-13']);
  });

  it.each([
    ['no answer', undefined],
    ['a refusal', ok({ success: '0', message: 'Not saved' })],
    ['HTTP 500', ok('Internal Server Error', 500)],
    ['an HTML page', ok('<html>Bad gateway</html>')],
  ])('keeps the card in its group when the move brings %s', async (_name, answer) => {
    answers({ [WRITE]: answer as ResponseRecord | undefined });
    const stores = await open();
    await askToDelete('12');
    await pressInAlert('Move to trash');
    expect(shownNames()).toEqual(['contact-card-11', 'contact-card-12', 'contact-card-13']);
    expect(stores.userStore.mlmToken).toBe('t1');
  });

  it.each(['Move to trash', 'Delete'])(
    '"%s" answered by "Token failed" signs out',
    async (text) => {
      answers({ [WRITE]: tokenFailed() });
      const stores = await open();
      await askToDelete('12');
      await pressInAlert(text);
      expect(stores.userStore.mlmToken).toBeNull();
    },
  );

  it('takes the card off at once and leaves it off when the deletion is confirmed', async () => {
    const write = held();
    const seen = answers({ [WRITE]: write.handler });
    await open();
    await askToDelete('12');
    await pressInAlert('Delete');
    expect(shownNames()).toEqual(['contact-card-11', 'contact-card-13']);
    expect(bodyOf(seen[seen.length - 1]!)).toEqual({ delete: 'true', id: '12' });
    await write.answer(envelope(null));
    expect(shownNames()).toEqual(['contact-card-11', 'contact-card-13']);
  });

  it.each([
    ['no answer', undefined],
    ['a refusal', ok({ success: '0', message: 'Not deleted' })],
    ['HTTP 500', ok('Internal Server Error', 500)],
    ['malformed JSON', ok('{"success": "1", "da')],
  ])('puts the card back in its place when the deletion brings %s', async (_name, answer) => {
    const write = held();
    answers({ [WRITE]: write.handler });
    await open();
    await askToDelete('12');
    await pressInAlert('Delete');
    expect(shownNames()).toEqual(['contact-card-11', 'contact-card-13']);
    await write.answer(answer);
    expect(shownNames()).toEqual(['contact-card-11', 'contact-card-12', 'contact-card-13']);
  });

  it('does nothing on "Cancel"', async () => {
    const seen = answers();
    await open();
    await askToDelete('12');
    await pressInAlert('Cancel');
    expect(seen.filter((r) => r.key === WRITE)).toHaveLength(0);
    expect(shownNames()).toHaveLength(3);
  });
});
