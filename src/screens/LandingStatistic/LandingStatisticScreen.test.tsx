import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { sendRequest } from '@/api/sendRequest';
import { setLocale } from '@/i18n';
import { type AlertButton, showAlert } from '@/platform/alert';
import { showToast } from '@/platform/toast';
import {
  envelope,
  type FakeHandler,
  installFakeServer,
  ok,
  tokenFailed,
} from '@/testing/fakeServer';
import { renderWithStores, signedInStores } from '@/testing/renderWithStores';
import { inFrame } from '@/testing/inFrame';

import { LandingStatisticScreen } from './LandingStatisticScreen';

jest.mock('@/api/sendRequest', () => ({ sendRequest: jest.fn() }));
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

const LIST = 'GET /content/api/lending_candidates';
const CHANGE = 'POST /content/api/lending_candidates';
const CONNECTION_ERROR = 'Connection error. Check your network connection.';

const lead = (id: string, name: string, extra: Record<string, unknown> = {}) => ({
  id,
  date: '2024-06-01 10:00:00',
  full_name: name,
  email: `${id}@x.test`,
  phone: '+380501112233',
  comment: 'Later',
  status_reg_and_watched_video: '0',
  status_watched_webinar: '0',
  status_reg_project: '0',
  ...extra,
});
const THREE = [lead('11', 'Anna'), lead('12', 'Oleh'), lead('13', 'Iryna')];

function answers(routes: Record<string, FakeHandler>) {
  return installFakeServer(sendRequest, { [LIST]: () => envelope(THREE), ...routes });
}

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

async function open() {
  const stores = signedInStores('u1', 't1');
  stores.appStore.authorizedSplashAnimationHasPlayed();
  const view = renderWithStores(
    inFrame(
      <LandingStatisticScreen
        navigation={{ routeName: 'LandingStatistic', navigate: jest.fn() }}
      />,
    ),
    stores,
  );
  await act(async () => {});
  return { stores, unmount: view.unmount };
}

async function openWithList() {
  const opened = await open();
  await advance(500);
  await advance(100);
  return opened;
}

const busy = () => screen.queryByTestId('landing-busy');
const rowCount = () => screen.queryAllByTestId(/^landing-table-row-\d+$/).length;
const rowTexts = (i: number) =>
  within(screen.getByTestId(`landing-table-row-${i}`))
    .queryAllByText(/.*/)
    .map((node) => node.props.children)
    // Icons draw their glyph as a text too.
    .filter((text) => typeof text === 'string');
const lists = (seen: { key: string }[]) => seen.filter((r) => r.key === LIST).length;
const changes = (seen: { key: string; description: { body?: unknown } }[]) =>
  seen
    .filter((r) => r.key === CHANGE)
    .map((r) => Object.fromEntries(new URLSearchParams(String(r.description.body))));
const toasts = () => (showToast as jest.Mock).mock.calls.map(([params]) => params);

// The alert's buttons, pressed as the partner would.
function alertButtons(): AlertButton[] {
  const calls = (showAlert as jest.Mock).mock.calls;
  return calls[calls.length - 1][2] as AlertButton[];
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

describe('list', () => {
  it('is asked for 500 ms after opening; the busy layer goes 100 ms after it came', async () => {
    const seen = answers({});
    await open();
    expect(busy()).toBeTruthy();
    await advance(499);
    expect(lists(seen)).toBe(0);
    await advance(1);
    expect(lists(seen)).toBe(1);
    expect(seen[0]!.query.token).toBe('t1');
    expect(rowCount()).toBe(3);
    expect(busy()).toBeTruthy();
    await advance(100);
    expect(busy()).toBeNull();
    expect(rowTexts(0)).toEqual([
      '1',
      '2024-06-01 10:00:00',
      'Anna',
      '11@x.test',
      '+380501112233',
      'Later',
    ]);
  });

  it('shows "---" for an empty, null or missing detail', async () => {
    answers({ [LIST]: () => envelope([{ id: '1', full_name: null, comment: '' }]) });
    await openWithList();
    expect(rowTexts(0)).toEqual(['1', '---', '---', '---', '---', '---']);
  });

  it.each([
    ['no response', () => undefined],
    ['an HTML page', () => ok('<html>502</html>', 502)],
    ['an answer without data', () => ok({ success: '0', message: 'Busy' })],
  ])('retries every 1500 ms after %s, and stops when the screen closes', async (_case, bad) => {
    let calls = 0;
    const seen = answers({ [LIST]: () => (++calls <= 2 ? bad() : envelope(THREE)) });
    const { unmount } = await open();
    await advance(500);
    expect(lists(seen)).toBe(1);
    await advance(1499);
    expect(lists(seen)).toBe(1);
    await advance(1);
    expect(lists(seen)).toBe(2);
    expect(busy()).toBeTruthy();
    await advance(1500);
    await advance(100);
    expect(rowCount()).toBe(3);
    expect(busy()).toBeNull();

    calls = 0;
    answers({ [LIST]: () => undefined });
    unmount();
    await advance(10_000);
    expect(calls).toBe(0);
  });

  it('stops retrying once the screen has closed', async () => {
    const seen = answers({ [LIST]: () => undefined });
    const { unmount } = await open();
    await advance(500 + 1500);
    expect(lists(seen)).toBe(2);
    unmount();
    await advance(6000);
    expect(lists(seen)).toBe(2);
  });

  it('signs out on "Token failed"', async () => {
    answers({ [LIST]: () => tokenFailed() });
    const { stores } = await open();
    await advance(500);
    expect(stores.userStore.mlmToken).toBeNull();
    expect(stores.userStore.ID).toBeNull();
  });
});

describe('edit', () => {
  async function editFirst() {
    fireEvent.press(within(screen.getByTestId('landing-table-row-0')).getByTestId('lead-edit'));
    await act(async () => {});
  }

  it('fills the dialog from the row and saves the edited fields', async () => {
    const seen = answers({
      [CHANGE]: () => new Promise((resolve) => setTimeout(() => resolve(envelope([])), 300)),
    });
    await openWithList();
    await editFirst();
    expect(screen.getByText('Edit item')).toBeTruthy();
    fireEvent.changeText(
      within(screen.getByTestId('lead-editor-name')).getByDisplayValue('Anna'),
      'Anna K',
    );
    fireEvent.press(screen.getByTestId('lead-editor-webinar'));
    fireEvent.press(screen.getByTestId('lead-editor-save'));
    await act(async () => {});
    // The dialog closes at once and the busy layer covers the table.
    expect(screen.queryByText('Edit item')).toBeNull();
    expect(busy()).toBeTruthy();
    expect(changes(seen)).toEqual([
      {
        id: '11',
        save: 'true',
        full_name: 'Anna K',
        email: '11@x.test',
        phone: '+380501112233',
        comment: 'Later',
        status_reg_and_watched_video: '0',
        status_watched_webinar: '1',
        status_reg_project: '0',
      },
    ]);
    // A successful save loads the list again.
    expect(lists(seen)).toBe(1);
    await advance(300);
    expect(lists(seen)).toBe(2);
    await advance(100);
    expect(busy()).toBeNull();
  });

  it('shows the connection toast for 3400 ms when a save gets no response', async () => {
    const seen = answers({ [CHANGE]: () => undefined });
    await openWithList();
    await editFirst();
    fireEvent.press(screen.getByTestId('lead-editor-save'));
    await act(async () => {});
    expect(toasts()).toEqual([
      expect.objectContaining({
        text1: CONNECTION_ERROR,
        visibilityTime: 3400,
        position: 'bottom',
      }),
    ]);
    expect(lists(seen)).toBe(1);
    expect(busy()).toBeNull();
    expect(rowTexts(0)[2]).toBe('Anna');
  });

  it.each([
    ['"Token failed" signs out', () => tokenFailed(), true],
    ['a refusal is ignored', () => ok({ success: '0', message: 'Lead not found' }, 404), false],
  ])('%s', async (_case, answer, signedOut) => {
    const seen = answers({ [CHANGE]: answer });
    const { stores } = await openWithList();
    await editFirst();
    fireEvent.press(screen.getByTestId('lead-editor-save'));
    await act(async () => {});
    expect(stores.userStore.mlmToken === null).toBe(signedOut);
    expect(toasts()).toEqual([]);
    expect(lists(seen)).toBe(1);
    expect(busy()).toBeNull();
  });
});

describe('delete', () => {
  async function askToDelete(i: number) {
    fireEvent.press(
      within(screen.getByTestId(`landing-table-row-${i}`)).getByTestId('lead-delete'),
    );
    await act(async () => {});
  }

  it('asks first, with confirm then cancel, and can be dismissed', async () => {
    answers({});
    await openWithList();
    await askToDelete(1);
    const [title, message, buttons, options] = (showAlert as jest.Mock).mock.calls[0];
    expect([title, message]).toEqual(['Delete item?', 'This action cannot be cancelled!']);
    expect((buttons as AlertButton[]).map((b) => b.text)).toEqual(['Yes, I understand.', 'Cancel']);
    expect(options).toEqual({ cancelable: true });
  });

  it('cancelling sends nothing', async () => {
    const seen = answers({});
    await openWithList();
    await askToDelete(1);
    await act(async () => alertButtons()[1]!.onPress?.());
    expect(changes(seen)).toEqual([]);
    expect(rowCount()).toBe(3);
  });

  it('removes the second of three without a reload and numbers the rest 1 and 2', async () => {
    const seen = answers({ [CHANGE]: () => envelope([]) });
    await openWithList();
    await askToDelete(1);
    await act(async () => alertButtons()[0]!.onPress?.());
    expect(changes(seen)).toEqual([{ id: '12', delete: 'true' }]);
    expect(rowCount()).toBe(2);
    expect([rowTexts(0).slice(0, 3), rowTexts(1).slice(0, 3)]).toEqual([
      ['1', '2024-06-01 10:00:00', 'Anna'],
      ['2', '2024-06-01 10:00:00', 'Iryna'],
    ]);
    expect(lists(seen)).toBe(1);
    expect(busy()).toBeNull();
  });

  it.each([
    ['no response shows the toast', () => undefined, false, 1],
    ['"Token failed" signs out', () => tokenFailed(), true, 0],
    ['a refusal is ignored', () => ok({ success: '0', message: 'x' }), false, 0],
  ])('%s and keeps the rows', async (_case, answer, signedOut, toastCount) => {
    answers({ [CHANGE]: answer });
    const { stores } = await openWithList();
    await askToDelete(0);
    await act(async () => alertButtons()[0]!.onPress?.());
    expect(rowCount()).toBe(3);
    expect(stores.userStore.mlmToken === null).toBe(signedOut);
    expect(toasts().filter((t) => t.text1 === CONNECTION_ERROR)).toHaveLength(toastCount);
    expect(busy()).toBeNull();
  });
});
