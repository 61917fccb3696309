/*
 * Checks how a sign-in screen that is loaded on demand behaves while its import is pending, after
 * it fails and once it succeeds. showStack draws two boundaries side by side, a ready login screen
 * and a lazy registration screen, so a test can see that trouble in one leaves the other alone.
 * The importer passed in decides the outcome, and its call count shows whether a retry really
 * fetched again.
 */
import { act, fireEvent, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, TextInput } from 'react-native';

import { setLocale } from '@/i18n';
import { chunk, lazyPart } from '@/platform/chunks';

import { SignInScreenBoundary } from './SignInScreenBoundary';

// The release is reported as not replaced and restart is a bare mock, so nothing here really
// restarts the app.
jest.mock('@/platform/appRelease', () => ({
  appRelease: { isReplaced: jest.fn(() => Promise.resolve(false)), restart: jest.fn() },
}));

function Registration() {
  return <Text>Registration form</Text>;
}

type Module = { Registration: typeof Registration };

// An import that fails as often as asked, then loads.
function flakyImport(failures: number) {
  let calls = 0;
  // The counter lives in the closure, so each importer fails on its own schedule: with failures =
  // 2, calls 1 and 2 reject and call 3 resolves.
  return jest.fn((): Promise<Module> => {
    calls += 1;
    return calls <= failures
      ? Promise.reject(new Error('Loading module laterSignInScreens.js failed.'))
      : Promise.resolve({ Registration });
  });
}

// The login screen below, with what the partner typed in it.
function Login() {
  // The text is kept in local state, so it would be lost if this component were ever unmounted;
  // that makes it a probe for remounting.
  const [email, setEmail] = useState('');
  return <TextInput testID="login-email" value={email} onChangeText={setEmail} />;
}

async function showStack(importer: () => Promise<Module>) {
  // Created once per call and outside any component, so each test starts with an unloaded piece
  // and rerenders keep the same component type.
  const Later = lazyPart(chunk(importer), (m) => m.Registration);
  await renderAsync(
    <>
      <SignInScreenBoundary routeName="Login">
        <Login />
      </SignInScreenBoundary>
      <SignInScreenBoundary routeName="RegistrationFirstStep">
        <Later />
      </SignInScreenBoundary>
    </>,
  );
}

beforeEach(() => {
  setLocale('en');
  // React's and the boundary's own report of the failure the test provokes.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('a sign-in screen of a later piece', () => {
  it('shows the plain ground while its piece is on its way, then the screen', async () => {
    // Replaced by the promise's resolve function once the importer is called, which gives the test
    // control over when the piece arrives.
    let arrive: (module: Module) => void = () => {};
    await showStack(() => new Promise<Module>((resolve) => (arrive = resolve)));
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect(screen.queryByText('Registration form')).toBeNull();

    // Resolving inside an async act lets the suspended screen render before the next line looks
    // for it.
    await act(async () => arrive({ Registration }));
    expect(screen.getByText('Registration form')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
  });

  it('that failed shows "Try again", which fetches afresh, and the screen below keeps its text', async () => {
    const importer = flakyImport(2);
    await showStack(importer);
    // Typed while registration is loading or failing, so the text has to outlive both retries
    // below.
    fireEvent.changeText(screen.getByTestId('login-email'), 'partner@orvela.test');
    // findByText waits, since the rejection reaches the boundary asynchronously.
    expect(await screen.findByText('Try again')).toBeTruthy();
    expect(importer).toHaveBeenCalledTimes(1);

    // # still down: the recovery view comes back
    await fireEventAsync.press(screen.getByText('Try again'));
    expect(await screen.findByText('Try again')).toBeTruthy();
    // A count still at 1 would mean the retry had reused the stored rejection instead of importing
    // again.
    expect(importer).toHaveBeenCalledTimes(2);

    // # the host is back
    await fireEventAsync.press(screen.getByText('Try again'));
    expect(await screen.findByText('Registration form')).toBeTruthy();
    expect(screen.queryByTestId('screen-recovery')).toBeNull();
    expect(importer).toHaveBeenCalledTimes(3);
    // Still there after two failures and a success next to it, so the login screen was never
    // remounted.
    expect(screen.getByTestId('login-email').props.value).toBe('partner@orvela.test');
  });
});
