/*
 * Runs the sign-in hand-over from a pressed button inside a small screen and follows what it
 * leaves in the stores. Token, activity, language, splash flag and frame colour change during the
 * press, while the id waits on a timer of the screen. One test gives an outcome with all its
 * fields; the other gives just the id and afterID, and closes the screen before the timer is due.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { AuthScreenFrame } from '@/components/AuthScreenFrame';
import { SignInCurtain } from '@/components/SignInCurtain';
import { setLocale } from '@/i18n';
import { useStores } from '@/stores';
import { makeStores, renderWithStores } from '@/testing/renderWithStores';

import { finishSignIn, type SignInOutcome, useSignInScene } from './finishSignIn';

jest.mock('@/platform/statusBar', () => ({ setStatusBarLook: jest.fn() }));

// A screen that runs the shared hand-over the way registration does.
function Harness({ outcome }: { outcome: SignInOutcome }) {
  const stores = useStores();
  const { scene, frameColors } = useSignInScene();
  return (
    <View>
      <AuthScreenFrame buttonTitle="Back" onButtonPress={() => {}} {...frameColors}>
        <Pressable onPress={() => finishSignIn(stores, scene, outcome)}>
          <Text>finish</Text>
        </Pressable>
      </AuthScreenFrame>
      <SignInCurtain position={scene.curtain} />
    </View>
  );
}

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

// A regional locale, to show that just its first two letters are stored as the language.
beforeEach(() => {
  jest.useFakeTimers();
  setLocale('ru-RU');
});
afterEach(() => {
  jest.useRealTimers();
  setLocale('en');
});

describe('finishSignIn', () => {
  it('stores what it is given at once and the id 430 ms later, then runs afterID', async () => {
    const stores = makeStores();
    // Checks the order from inside the callback: the id must already be stored when it runs.
    const afterID = jest.fn(() => expect(stores.userStore.ID).toBe('n1'));
    renderWithStores(
      <Harness outcome={{ id: 'n1', mlmToken: 'tok', isActive: undefined, afterID }} />,
      stores,
    );
    // Activity and the splash flag start out opposite to what is expected below, so the press has
    // to change them.
    stores.userStore.setActivity(true);
    stores.appStore.authorizedSplashAnimationHasPlayed();

    fireEvent.press(screen.getByText('finish'));
    expect(stores.userStore.mlmToken).toBe('tok');
    // An activity given as absent still counts: the partner is not active.
    expect(stores.userStore.isActive).toBeUndefined();
    expect(stores.appStore.showAuthorizedSplashAnimation).toBe(true);
    expect(stores.appStore.language).toBe('ru');
    expect(screen.getByTestId('auth-screen-frame')).toHaveStyle({ backgroundColor: '#15aabf' });

    // 429 ms and then 1 more pin the exact moment, which falls 70 ms after the 360 ms curtain
    // drop.
    await advance(429);
    expect(stores.userStore.ID).toBeNull();
    expect(afterID).not.toHaveBeenCalled();
    await advance(1);
    expect(afterID).toHaveBeenCalledTimes(1);
  });

  it('leaves the token and activity alone when not given, and sets nothing after closing', async () => {
    const stores = makeStores();
    stores.userStore.setMlmToken('earlier');
    stores.userStore.setActivity(true);
    const afterID = jest.fn();
    const { unmount } = renderWithStores(<Harness outcome={{ id: 'n1', afterID }} />, stores);
    fireEvent.press(screen.getByText('finish'));
    expect(stores.userStore.mlmToken).toBe('earlier');
    expect(stores.userStore.isActive).toBe(true);
    unmount();
    // Closing cleared the timer, so even well past 430 ms no id is stored.
    await advance(1000);
    expect(stores.userStore.ID).toBeNull();
    expect(afterID).not.toHaveBeenCalled();
  });
});
