import { act, fireEvent, screen } from '@testing-library/react-native';

import { config } from '@/config';
import { buildLink } from '@/platform/dynamicLinks';
import { share } from '@/platform/share';
import { showToast } from '@/platform/toast';
import { renderWithStores, signedInStores } from '@/testing/renderWithStores';
import { inFrame } from '@/testing/inFrame';

import { ShareScreen } from './ShareScreen';

jest.mock('@/platform/dynamicLinks', () => ({ buildLink: jest.fn() }));
jest.mock('@/platform/share', () => ({ share: jest.fn() }));
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));
// The drawn code shows the text it was handed, so the test can read it back.
jest.mock('./importShareQrCode', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const QrCode = ({ value }: { value: string }) => <Text testID="qr-value">{value}</Text>;
  return { importShareQrCode: async () => ({ default: QrCode }) };
});

const LINK = 'https://invite.example/invite-user?phone=%2B380501112233';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

async function open(language: string | null = 'en', phone = '+380501112233') {
  const stores = signedInStores();
  stores.appStore.setLanguage(language);
  stores.appStore.authorizedSplashAnimationHasPlayed();
  stores.userStore.setPhone(phone);
  renderWithStores(
    inFrame(<ShareScreen navigation={{ routeName: 'Share', navigate: jest.fn() }} />),
    stores,
  );
  await act(async () => {});
}

const button = () => screen.getByTestId('share-button');
const settle = () => act(() => jest.runOnlyPendingTimersAsync());

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(share).mockResolvedValue('shown');
});

afterEach(() => {
  jest.useRealTimers();
  jest.clearAllMocks();
});

test('asks for the invitation link with the phone, opening the app on both platforms', async () => {
  jest.mocked(buildLink).mockResolvedValue(LINK);
  await open('en', '+380501112233');
  const [request] = jest.mocked(buildLink).mock.calls[0]!;
  expect(request).toEqual({
    link: expect.any(String),
    domainUriPrefix: config.dynamicLinkPrefix,
    android: { packageName: 'com.orvelaMlm' },
    ios: { bundleId: 'com.orvelaIos', customScheme: 'orvela-app', appStoreId: config.appStoreId },
  });
  const link = new URL(request.link);
  expect(link.pathname.endsWith('/invite-user')).toBe(true);
  expect(link.searchParams.get('phone')).toBe('+380501112233');
});

test('until the link exists the placeholder stands and Share cannot be pressed', async () => {
  const pending = deferred<string | null>();
  jest.mocked(buildLink).mockReturnValue(pending.promise);
  await open();
  expect(screen.getByTestId('share-qr-placeholder')).toBeTruthy();
  expect(button().props.accessibilityState).toMatchObject({ disabled: true });
  fireEvent.press(button());
  expect(share).not.toHaveBeenCalled();

  await act(async () => pending.resolve(LINK));
  await settle();
  expect(screen.queryByTestId('share-qr-placeholder')).toBeNull();
  expect(button().props.accessibilityState).toMatchObject({ disabled: false });
});

test.each([
  ['en', 'Download Orvela app.'],
  ['ru', 'Скачать приложение Orvela.'],
  [null, 'Скачать приложение Orvela.'],
])(
  'with the language %p the sheet gets the title %p and the same text as the QR code',
  async (language, title) => {
    jest.mocked(buildLink).mockResolvedValue(LINK);
    await open(language);
    await settle();
    const drawn = screen.getByTestId('qr-value').props.children;
    expect(drawn).toBe(LINK);
    await act(async () => fireEvent.press(button()));
    expect(share).toHaveBeenCalledWith({ title, message: drawn });
  },
);

test.each([
  ['no link', () => Promise.resolve(null)],
  ['a failure', () => Promise.reject(new Error('link service down'))],
])(
  '%s leaves the placeholder and the disabled button, reporting nothing',
  async (_name, result) => {
    jest.mocked(buildLink).mockImplementation(result);
    await open();
    await settle();
    expect(screen.getByTestId('share-qr-placeholder')).toBeTruthy();
    expect(button().props.accessibilityState).toMatchObject({ disabled: true });
    expect(showToast).not.toHaveBeenCalled();
  },
);

test.each([
  ['copied instead of a sheet', 'copied', ['Copied to clipboard.']],
  ['shown in a sheet', 'shown', []],
  ['neither', 'failed', []],
] as const)('a share %s says so only when copied', async (_name, outcome, toasts) => {
  jest.mocked(buildLink).mockResolvedValue(LINK);
  jest.mocked(share).mockResolvedValue(outcome);
  await open();
  await settle();
  await act(async () => fireEvent.press(button()));
  expect(jest.mocked(showToast).mock.calls.map(([t]) => t.text1)).toEqual(toasts);
});
