import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { sendRequest } from '@/api/sendRequest';
import { installFakeServer, ok } from '@/testing/fakeServer';
import { renderWithStores, signedInStores } from '@/testing/renderWithStores';
import { inFrame } from '@/testing/inFrame';

import { ProductsScreen } from './ProductsScreen';

jest.mock('@/api/sendRequest', () => ({ sendRequest: jest.fn() }));

// Each page view shows its text and hands the screen a reload that is counted here.
const reloads: Record<string, number> = {};
jest.mock('@/components/HtmlView', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  const { Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    HtmlView: ({
      source,
      testID,
      refreshControlCallback,
    }: {
      source?: string | null;
      testID: string;
      refreshControlCallback?: (reload: () => void) => void;
    }) => {
      useEffect(() => {
        refreshControlCallback?.(() => {
          reloads[testID] = (reloads[testID] ?? 0) + 1;
        });
      }, [refreshControlCallback, testID]);
      return <T testID={testID}>{source ?? ''}</T>;
    },
  };
});

const PAGE = 'GET /pages/api/user/static-page/';
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

function versions(name: string) {
  return ok([
    { lang_code: 'ru', full_description: `<p>${name} ru</p>` },
    { lang_code: 'en', full_description: `<p>${name} en</p>` },
  ]);
}

async function open(fingerPaging = false) {
  const stores = signedInStores();
  stores.appStore.setLanguage('en');
  stores.appStore.authorizedSplashAnimationHasPlayed();
  renderWithStores(
    inFrame(
      <ProductsScreen
        navigation={{ routeName: 'Products', navigate: jest.fn() }}
        fingerPaging={fingerPaging}
      />,
    ),
    stores,
  );
  await advance(0);
}

const pageText = (tab: string) => screen.getByTestId(`products-view-${tab}`).props.children;
const selected = () =>
  screen
    .getAllByRole('tab')
    .filter((tab) => tab.props.accessibilityState?.selected)
    .map((tab) => tab.findAllByType(Text)[0]?.props.children);

beforeEach(() => {
  jest.useFakeTimers();
  for (const key of Object.keys(reloads)) delete reloads[key];
});

afterEach(() => {
  jest.useRealTimers();
});

test('loads pages 5, 3 and 4 one after another and shows them all at once', async () => {
  let release: (() => void) | undefined;
  const seen = installFakeServer(sendRequest, {
    [`${PAGE}5`]: () => versions('Tarnix'),
    // The second page waits, so the third must not have been asked for yet.
    [`${PAGE}3`]: () =>
      new Promise((resolve) => {
        release = () => resolve(versions('Brevel'));
      }),
    [`${PAGE}4`]: () => versions('Dunmar'),
  });
  await open();
  expect(seen.map((r) => r.key)).toEqual([`${PAGE}5`, `${PAGE}3`]);
  expect(pageText('tarnix')).toBe('');
  await act(async () => release?.());
  expect(seen.map((r) => r.key)).toEqual([`${PAGE}5`, `${PAGE}3`, `${PAGE}4`]);
  expect(['tarnix', 'brevel', 'dunmar'].map(pageText)).toEqual([
    '<p>Tarnix en</p>',
    '<p>Brevel en</p>',
    '<p>Dunmar en</p>',
  ]);
});

test('a page that fails is empty; the others show', async () => {
  installFakeServer(sendRequest, {
    [`${PAGE}5`]: () => versions('Tarnix'),
    [`${PAGE}3`]: () => undefined,
    [`${PAGE}4`]: () => ok({ error: 'not_found' }, 404),
  });
  await open();
  expect(['tarnix', 'brevel', 'dunmar'].map(pageText)).toEqual(['<p>Tarnix en</p>', '', '']);
});

describe('moving between pages', () => {
  beforeEach(() => {
    installFakeServer(sendRequest, { [`${PAGE}*`]: () => versions('Page') });
  });

  test('a tab press opens its page and reloads the two hidden ones 50 ms later', async () => {
    await open();
    await advance(100);
    fireEvent.press(screen.getByText('Dunmar'));
    expect(selected()).toEqual(['Dunmar']);
    await advance(49);
    expect(reloads).toEqual({});
    await advance(1);
    expect(reloads).toEqual({ 'products-view-tarnix': 1, 'products-view-brevel': 1 });
  });

  test('a press on the open tab still reloads the hidden pages', async () => {
    await open();
    await advance(100);
    fireEvent.press(screen.getByText('Tarnix'));
    await advance(50);
    expect(selected()).toEqual(['Tarnix']);
    expect(reloads).toEqual({ 'products-view-brevel': 1, 'products-view-dunmar': 1 });
  });

  test('where a finger scroll rests gives the open tab', async () => {
    await open(true);
    const width = Dimensions.get('window').width;
    fireEvent(screen.UNSAFE_getByProps({ pagingEnabled: true }), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: width, y: 0 } },
    });
    expect(selected()).toEqual(['Brevel']);
    fireEvent(screen.UNSAFE_getByProps({ pagingEnabled: true }), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 2 * width, y: 0 } },
    });
    expect(selected()).toEqual(['Dunmar']);
  });
});
