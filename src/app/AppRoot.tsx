import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import {
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import {
  initialWindowMetrics,
  type Metrics,
  SafeAreaProvider,
} from 'react-native-safe-area-context';

import { BRAND } from '@/components/colors';
import { isUsableSignIn } from '@/api/usableSignIn';
import { AlertHost } from '@/platform/alert';
import { appRelease } from '@/platform/appRelease';
import { Covered } from '@/platform/covered';
import { onAppExit } from '@/platform/appExit';
import { pressWithSpace } from '@/platform/focus';
import { holdStatusBarLook } from '@/platform/statusBar';
import { ToastHost } from '@/platform/toast';
import { startFollowUps } from '@/features/reminders/followUps';
import { stores, StoresContext, storesRestored } from '@/stores';

import { chunk, lazyPart } from '@/platform/chunks';
import { ClosedApp } from './ClosedApp';
import { ErrorBoundary } from './ErrorBoundary';
import {
  isLaunchFinished,
  type LaunchEvent,
  type LaunchPhase,
  nextPhase,
  nextScreen,
  startingPhase,
} from './launchPhase';
import { LaunchScreen } from './LaunchScreen';
import { type LinkContext, startInvitationLinkChecks } from './links';

// Only the splash is needed at once; the side it leads to loads while it shows, so the first paint
// comes early. What both sides share travels with each (the web build puts it in front of both).
type SignedIn = typeof import('./signedIn');
type SignedOut = typeof import('./signedOut');
// Pieces that have arrived are drawn directly: React holds a lazy component's fallback for a while
// even when its promise is long settled, which would keep the splash's colour on screen.
const arrived: { signedIn?: SignedIn; signedOut?: SignedOut } = {};
const signedIn = chunk(() => import('./signedIn').then((module) => (arrived.signedIn = module)));
const signedOut = chunk(() => import('./signedOut').then((module) => (arrived.signedOut = module)));
// Used only when the launch ends before its side has arrived, or leads to the other side.
const AuthorizedNavigator = lazyPart(signedIn, (m) => m.AuthorizedNavigator);
const UnauthorizedNavigator = lazyPart(signedOut, (m) => m.UnauthorizedNavigator);
const WelcomeSteps = lazyPart(signedOut, (m) => m.WelcomeSteps);

// Without starting metrics the provider draws nothing until it has measured the insets, which
// left a blank frame between the splash's first frame and the splash itself. A browser rarely has
// insets; the measured ones follow at once where it does.
function startingMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { insets: { top: 0, right: 0, bottom: 0, left: 0 }, frame: { x: 0, y: 0, width, height } };
}

// Made once: the root redraws at the hand-over, and the hosts have nothing new to show then.
const hosts = (
  <>
    <AlertHost />
    <ToastHost />
  </>
);

// Filled by the unauthorized navigator while it is shown; invitation links navigate through it.
export const navigationContainerRef: { current: NavigationContainerRef<ParamListBase> | null } = {
  current: null,
};

// The launch state as one value. The link handling runs outside React and reads the latest phase
// at once, not from the next render.
function useLaunchPhase(): [LaunchPhase, (event: LaunchEvent) => void, { current: LaunchPhase }] {
  const latest = useRef(startingPhase);
  const [phase, setPhase] = useState(startingPhase);
  const step = useCallback((event: LaunchEvent) => {
    latest.current = nextPhase(latest.current, event);
    setPhase(latest.current);
  }, []);
  return [phase, step, latest];
}

// The next screen is drawn behind the splash once the launch knows where it leads, so the hand-over
// at the end of the splash only has to show it.
export function AppRoot() {
  const [phase, step, latestPhase] = useLaunchPhase();
  const splashGone = phase.name === 'running';
  // A few frames before the hand-over the screen behind is made visible under the opaque splash,
  // so the browser restyles it then and the hand-over only has to take the splash away.
  const handleHandOverNear = useCallback(() => step({ type: 'handOverNear' }), [step]);
  // The screen behind the splash sets its status bar look on mounting; it applies once it shows.
  const releaseLook = useRef<(() => void) | undefined>(undefined);
  const showLook = useCallback(() => {
    releaseLook.current?.();
    releaseLook.current = undefined;
  }, []);
  useEffect(() => showLook, [showLook]);

  const handleOutcome = useCallback(
    (firstLaunch: boolean, signedIn: boolean) => {
      // A screen to come back to after a restart is for this start only, not a later sign-in.
      if (!signedIn) appRelease.takeRestartRoute();
      releaseLook.current ??= holdStatusBarLook();
      step({ type: 'decided', firstLaunch, signedIn });
    },
    [step],
  );
  // In the commit that uncovers the screen, so its look and its first sight come together.
  useLayoutEffect(() => {
    if (splashGone) showLook();
  }, [splashGone, showLook]);
  const handleAppLaunch = useCallback(
    (firstLaunch: boolean, signedIn: boolean) => {
      // For the benchmark: the moment the launch hands over to the next screen.
      globalThis.performance?.mark?.('launch-finished');
      step({ type: 'launched', firstLaunch, signedIn });
    },
    [step],
  );
  // Each side hands over once its own delay has run; the side shown then is the stored one.
  const followSignIn = useCallback(
    () => step({ type: 'handedOver', signedIn: stores.userStore.isSignedIn }),
    [step],
  );
  const handleGetStartedClose = useCallback(() => step({ type: 'welcomeStepsDone' }), [step]);

  // The stored sign-in tells which side the splash will lead to; it is fetched while the splash
  // shows, and drawn directly once here.
  const [, setPiecesArrived] = useState(0);
  useEffect(() => {
    let current = true;
    void storesRestored.then(() => {
      void startFollowUps(stores);
      if (!current) return;
      const { ID, mlmToken } = stores.userStore;
      const side = isUsableSignIn(ID, mlmToken) ? signedIn : signedOut;
      // A failure here is forgotten: the stand-ins fetch once more when drawn and report it.
      side.load().then(
        () => {
          if (current) setPiecesArrived((count) => count + 1);
        },
        () => side.retry(),
      );
    });
    return () => {
      current = false;
    };
  }, []);
  const Authorized = arrived.signedIn?.AuthorizedNavigator ?? AuthorizedNavigator;
  const Unauthorized = arrived.signedOut?.UnauthorizedNavigator ?? UnauthorizedNavigator;
  const Welcome = arrived.signedOut?.WelcomeSteps ?? WelcomeSteps;

  useEffect(() => {
    const context: LinkContext = {
      isLaunchFinished: () => isLaunchFinished(latestPhase.current),
      isSignedIn: () => stores.userStore.isSignedIn,
      openRegistration: () => {
        const navigation = navigationContainerRef.current;
        if (!navigation?.isReady()) return false;
        navigation.navigate('RegistrationFirstStep');
        return true;
      },
    };
    return startInvitationLinkChecks(context);
  }, [latestPhase]);

  // Closing the app unmounts everything, which stops its timers and requests.
  useEffect(() => onAppExit(() => step({ type: 'closed' })), [step]);
  useEffect(() => pressWithSpace(), []);

  // Starting afresh runs the launch again, with the stores as they stand.
  const tryAgain = useCallback(() => {
    showLook();
    step({ type: 'startAfresh' });
  }, [showLook, step]);

  // Made once per outcome, so showing it at the hand-over redraws nothing inside it.
  const screen = nextScreen(phase);
  const next = useMemo(() => {
    if (screen === null) return null;
    if (screen === 'signedIn') return <Authorized openUnauthorizedNavigator={followSignIn} />;
    if (screen === 'welcomeSteps') return <Welcome finishGetStarded={handleGetStartedClose} />;
    return (
      <Unauthorized
        openAuthorizedNavigator={followSignIn}
        navigationContainerRef={navigationContainerRef}
      />
    );
  }, [screen, Authorized, Welcome, Unauthorized, followSignIn, handleGetStartedClose]);

  // Nothing of the app stays mounted behind the closed state, not even an open alert or toast.
  if (phase.name === 'closed') return <ClosedApp onTryAgain={tryAgain} />;

  return (
    <StoresContext.Provider value={stores}>
      <SafeAreaProvider initialMetrics={startingMetrics()}>
        <View style={styles.root}>
          {next && (
            <Covered
              covered={!splashGone}
              hidden={!(phase.name === 'behindSplash' && phase.readyForSight)}
            >
              <ErrorBoundary>
                <Suspense fallback={<View style={styles.loading} testID="after-launch-loading" />}>
                  {next}
                </Suspense>
              </ErrorBoundary>
            </Covered>
          )}
          {hosts}
          {/* Above the hosts: a message the screen behind raises shows once the splash has gone. */}
          {!splashGone && (
            <View style={styles.splash}>
              <ErrorBoundary>
                <LaunchScreen
                  handleAppLaunch={handleAppLaunch}
                  onOutcome={handleOutcome}
                  onHandOverNear={handleHandOverNear}
                />
              </ErrorBoundary>
            </View>
          )}
        </View>
      </SafeAreaProvider>
    </StoresContext.Provider>
  );
}

const styles = StyleSheet.create({
  // The toast host parks hidden toasts below the screen; the page must not scroll to them.
  root: { flex: 1, overflow: 'hidden' },
  loading: { flex: 1, backgroundColor: BRAND },
  splash: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});
