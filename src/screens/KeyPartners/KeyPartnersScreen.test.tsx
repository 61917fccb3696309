import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { sendRequest } from '@/api/sendRequest';
import { setLocale } from '@/i18n';
import type { DatePickerModalProps } from '@/platform/datePicker';
import type { Stores } from '@/stores';
import { type FakeHandler, installFakeServer, ok } from '@/testing/fakeServer';
import { renderWithStores, signedInStores } from '@/testing/renderWithStores';
import { inFrame } from '@/testing/inFrame';

import { KeyPartnersScreen } from './KeyPartnersScreen';

jest.mock('@/api/sendRequest', () => ({ sendRequest: jest.fn() }));
// The pickers' latest props, so a test can choose a date as the platform's picker would.
const mockPickers: Record<string, DatePickerModalProps> = {};
jest.mock('@/platform/datePicker', () => ({
  DatePickerModal: (props: DatePickerModalProps) => {
    mockPickers[props.testID ?? ''] = props;
    return null;
  },
}));

const RANKS = 'GET /account/api/userRank/list/*';
const PARTNERS = 'GET /account/api/user/keyPartners/*';
const NOW = new Date(2024, 5, 10, 12, 0);

const record = (name: string, result: unknown, rank = 3) => ({
  userInfo: {
    username: name.toLowerCase(),
    email: `${name.toLowerCase()}@x.test`,
    phoneNumber: '+380500000001',
    firstName: name,
    secondName: 'Koval',
    rank,
  },
  result,
});

interface Asked {
  email: string;
  from: number;
  to: number;
  category: string;
}

// The partner load's request, read back from its path.
function asked(seen: { key: string }[]): Asked[] {
  return seen
    .filter((request) => request.key.startsWith('GET /account/api/user/keyPartners/'))
    .map((request) => {
      const [email, range, category] = request.key
        .slice('GET /account/api/user/keyPartners/'.length)
        .split('/')
        .map(decodeURIComponent);
      const [from, to] = range!.split('&').map(Number);
      return { email: email!, from: from!, to: to!, category: category! };
    });
}

function answers(overrides: Record<string, FakeHandler> = {}) {
  return installFakeServer(sendRequest, {
    [RANKS]: () =>
      ok(['Клиент', 'Партнёр', 'Консультант', 'Менеджер', 'Рег. менеджер', 'Ст. рук.']),
    [PARTNERS]: () => ok([record('Anna', 12), record('Oleh', 4)]),
    ...overrides,
  });
}

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

async function open(stores: Stores = partnerStores()) {
  renderWithStores(
    inFrame(<KeyPartnersScreen navigation={{ routeName: 'KeyPartners', navigate: jest.fn() }} />),
    stores,
  );
  await act(async () => {});
  return stores;
}

function partnerStores(language = 'en') {
  const stores = signedInStores();
  stores.userStore.setEmail('p@o.test');
  stores.appStore.setLanguage(language);
  stores.appStore.authorizedSplashAnimationHasPlayed();
  return stores;
}

const rowTexts = (i: number) =>
  within(screen.getByTestId(`key-partners-table-row-${i}`))
    .queryAllByText(/.*/)
    .map((node) => node.props.children);
const busy = () => screen.queryByTestId('key-partners-busy');

async function chooseCategory(label: string) {
  fireEvent.press(screen.getByTestId('key-partners-category-bar'));
  fireEvent.press(screen.getByText(label));
  await act(async () => {});
}

async function pick(which: 'from' | 'to', date: Date) {
  await act(async () => mockPickers[`key-partners-${which}-picker`]!.onChange(date));
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  setLocale('en');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('opening', () => {
  it('asks for the ranks 10 ms after opening, then for personal invites since 2019', async () => {
    const seen = answers();
    await open();
    await advance(9);
    expect(seen).toHaveLength(0);
    await advance(1);
    expect(seen.map((r) => r.key)).toEqual([
      'GET /account/api/userRank/list/en',
      expect.any(String),
    ]);
    expect(asked(seen)).toEqual([
      {
        email: 'p@o.test',
        from: 1546300800,
        to: NOW.getTime() / 1000,
        category: 'key_partner_type_partners',
      },
    ]);
    expect(busy()).toBeNull();
    expect(rowTexts(0)).toEqual([
      '1',
      'anna',
      'anna@x.test',
      '+380500000001',
      'Anna Koval',
      'Менеджер',
      '12',
    ]);
    expect(screen.getByTestId('key-partners-from')).toHaveTextContent('2019.01.01');
    expect(screen.getByTestId('key-partners-to')).toHaveTextContent('2024.06.10');
  });

  it('asks for the Russian ranks when no language is set', async () => {
    const seen = answers();
    const stores = partnerStores();
    stores.appStore.setLanguage('');
    await open(stores);
    await advance(10);
    expect(seen[0]!.key).toBe('GET /account/api/userRank/list/ru');
  });

  it('keeps the built-in rank names when the rank list has no data, and still loads', async () => {
    answers({
      [RANKS]: () => ok('<html>oops</html>', 500),
      [PARTNERS]: () => ok([record('Ivan', { from: 3, to: 5 })]),
    });
    await open();
    await advance(10);
    expect(rowTexts(0).slice(-2)).toEqual(['Manager', 'Manager - Senior Executive']);
  });

  it('skips the first partner load when the ranks get no response, until the category changes', async () => {
    const seen = answers({ [RANKS]: () => undefined });
    await open();
    await advance(10);
    expect(asked(seen)).toHaveLength(0);
    expect(screen.getByText('The list is empty.')).toBeTruthy();
    expect(busy()).toBeNull();

    await chooseCategory('Users lost');
    await advance(99);
    expect(asked(seen)).toHaveLength(0);
    await advance(1);
    expect(asked(seen).map((a) => a.category)).toEqual(['key_partner_type_lose']);
    expect(rowTexts(1)[0]).toBe('2');
  });

  it('shows the busy layer while the partners load', async () => {
    answers({
      [PARTNERS]: () => new Promise((resolve) => setTimeout(() => resolve(ok([])), 500)),
    });
    await open();
    await advance(10);
    expect(busy()).toBeTruthy();
    await advance(500);
    expect(busy()).toBeNull();
    expect(screen.getByText('The list is empty.')).toBeTruthy();
  });
});

describe('reloads', () => {
  it('loads the chosen category 100 ms after the choice', async () => {
    const seen = answers();
    await open();
    await advance(10);
    await chooseCategory('Career growth');
    await advance(99);
    expect(asked(seen)).toHaveLength(1);
    await advance(1);
    expect(asked(seen)[1]!.category).toBe('key_partner_type_career');
  });

  it('keeps the rows shown before when a reload fails', async () => {
    let calls = 0;
    answers({
      [PARTNERS]: () => (++calls === 1 ? ok([record('Anna', 1)]) : ok('<html>', 502)),
    });
    await open();
    await advance(10);
    await chooseCategory('Personal sales');
    await advance(100);
    expect(calls).toBe(2);
    expect(rowTexts(0)[4]).toBe('Anna Koval');
    expect(busy()).toBeNull();
  });

  it('drops a slower answer of an older load', async () => {
    answers({
      [PARTNERS]: (request) => {
        const sales = request.key.endsWith('key_partner_type_sales');
        const rows = sales ? [record('Sales', 1)] : [record('Lost', 2)];
        return new Promise((resolve) => setTimeout(() => resolve(ok(rows)), sales ? 2000 : 300));
      },
    });
    await open();
    await advance(310);
    await chooseCategory('Personal sales');
    await advance(100);
    await chooseCategory('Users lost');
    await advance(100);
    // The older load is still out: the busy layer stays until the latest one ends.
    await advance(300);
    expect(rowTexts(0)[4]).toBe('Lost Koval');
    expect(busy()).toBeNull();
    await advance(2000);
    expect(rowTexts(0)[4]).toBe('Lost Koval');
    expect(busy()).toBeNull();
  });
});

describe('rank names arriving after the partners', () => {
  it.each([
    ['a category change', () => chooseCategory('Career growth')],
    ['a from date', () => pick('from', new Date(2024, 2, 15, 12, 0))],
  ])('reach the rows on show after %s', async (_, change) => {
    const seen = answers({
      [RANKS]: () =>
        new Promise((resolve) =>
          setTimeout(() => resolve(ok(['Клиент', 'Партнёр', 'Консультант', 'Менеджер'])), 500),
        ),
      [PARTNERS]: () => ok([record('Ivan', { from: 1, to: 3 })]),
    });
    await open();
    await advance(10);
    await change();
    await advance(100);
    // The reload answered first, while the rank list is still out.
    expect(asked(seen)).toHaveLength(1);
    expect(rowTexts(0).slice(-2)).toEqual(['Manager', 'Affiliate - Manager']);
    await advance(400);
    expect(rowTexts(0).slice(-2)).toEqual(['Менеджер', 'Партнёр - Менеджер']);
    expect(busy()).toBeNull();
  });
});

describe('dates', () => {
  it('reloads 100 ms after a from date a day or more before to', async () => {
    const seen = answers();
    await open();
    await advance(10);
    const chosen = new Date(2024, 2, 15, 12, 0);
    await pick('from', chosen);
    expect(screen.getByTestId('key-partners-from')).toHaveTextContent('2024.03.15');
    await advance(100);
    expect(asked(seen)[1]).toMatchObject({
      from: chosen.getTime() / 1000,
      to: NOW.getTime() / 1000,
    });
  });

  it('sets from a day before to for a later from date, without a reload', async () => {
    const seen = answers();
    await open();
    await advance(10);
    await pick('from', new Date(2025, 0, 1));
    expect(screen.getByTestId('key-partners-from')).toHaveTextContent('2024.06.09');
    await advance(500);
    expect(asked(seen)).toHaveLength(1);
    expect(rowTexts(0)[4]).toBe('Anna Koval');
  });

  it('sets to a day after from for a to date before it, without a reload', async () => {
    const seen = answers();
    await open();
    await advance(10);
    await pick('to', new Date(2018, 0, 1));
    expect(screen.getByTestId('key-partners-to')).toHaveTextContent('2019.01.02');
    await advance(500);
    expect(asked(seen)).toHaveLength(1);
  });

  it('opens a picker on its pill, and dismissing it only closes it', async () => {
    const seen = answers();
    await open();
    await advance(10);
    expect(mockPickers['key-partners-to-picker']!.visible).toBe(false);
    fireEvent.press(screen.getByTestId('key-partners-to'));
    expect(mockPickers['key-partners-to-picker']!.visible).toBe(true);
    expect(mockPickers['key-partners-to-picker']!.date).toEqual(NOW);
    await act(async () => mockPickers['key-partners-to-picker']!.onClose());
    expect(mockPickers['key-partners-to-picker']!.visible).toBe(false);
    await advance(500);
    expect(asked(seen)).toHaveLength(1);
  });
});
