import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost } from '@/platform/alert';
import { onAppExit } from '@/platform/appExit';
import { pressWithSpace } from '@/platform/focus';
import { ToastHost } from '@/platform/toast';
import { stores, StoresContext } from '@/stores';

import { chunk, lazyPart } from './chunks';
import { ClosedApp } from './ClosedApp';
import { ErrorBoundary } from './ErrorBoundary';
import { LaunchScreen } from './LaunchScreen';
import { type LinkContext, startInvitationLinkChecks } from './links';

// Only the splash is needed at once; the rest loads while it shows, so the first paint comes early.
// One piece rather than three, so that nothing they share is split off into the first load.
type AfterLaunch = typeof import('./afterLaunch');
let loadedAfterLaunch: AfterLaunch | null = null;
const afterLaunchChunk = chunk(() =>
  import('./afterLaunch').then((module) => {
    loadedAfterLaunch = module;
    return module;
  }),
);
// Used only when the launch ends before the piece has arrived. React holds a lazy component's
// fallback for a while even when its promise is long settled, so a loaded piece is drawn directly.
const AuthorizedNavigator = lazyPart(afterLaunchChunk, (m) => m.AuthorizedNavigator);
const UnauthorizedNavigator = lazyPart(afterLaunchChunk, (m) => m.UnauthorizedNavigator);
const WelcomeSteps = lazyPart(afterLaunchChunk, (m) => m.WelcomeSteps);

// Filled by the unauthorized navigator while it is shown; invitation links navigate through it.
export const navigationContainerRef: { current: NavigationContainerRef<ParamListBase> | null } = {
  current: null,
};

export function AppRoot() {
  const [isInitializedAppState, setInitialized] = useState(false);
  const [isAuthorized, setAuthorized] = useState(false);
  const [welcomeStepsOpened, setWelcomeStepsOpened] = useState(false);
  const [closed, setClosed] = useState(false);
  // The link handling runs outside React and reads the launch state when it needs it.
  const initializedRef = useRef(false);

  const handleAppLaunch = useCallback((openWelcomeSteps: boolean, authorized: boolean) => {
    // For the benchmark: the moment the launch hands over to the next screen.
    globalThis.performance?.mark?.('launch-finished');
    initializedRef.current = true;
    setInitialized(true);
    setWelcomeStepsOpened(openWelcomeSteps);
    setAuthorized(authorized);
  }, []);
  const openAuthorizedNavigator = useCallback(() => setAuthorized(true), []);
  const openUnauthorizedNavigator = useCallback(() => setAuthorized(false), []);
  const handleGetStartedClose = useCallback(() => setWelcomeStepsOpened(false), []);

  const [afterLaunch, setAfterLaunch] = useState(() => loadedAfterLaunch);
  useEffect(() => {
    let mounted = true;
    // A failure here is forgotten: the stand-ins fetch once more when drawn and report it.
    afterLaunchChunk.load().then(
      (module) => {
        if (mounted) setAfterLaunch(module);
      },
      () => afterLaunchChunk.retry(),
    );
    return () => {
      mounted = false;
    };
  }, []);
  const Authorized = afterLaunch?.AuthorizedNavigator ?? AuthorizedNavigator;
  const Unauthorized = afterLaunch?.UnauthorizedNavigator ?? UnauthorizedNavigator;
  const Welcome = afterLaunch?.WelcomeSteps ?? WelcomeSteps;

  useEffect(() => {
    const context: LinkContext = {
      isLaunchFinished: () => initializedRef.current,
      isSignedIn: () => Boolean(stores.userStore.ID),
      openRegistration: () => {
        const navigation = navigationContainerRef.current;
        if (!navigation?.isReady()) return false;
        navigation.navigate('RegistrationFirstStep');
        return true;
      },
    };
    return startInvitationLinkChecks(context);
  }, []);

  // Closing the app unmounts everything, which stops its timers and requests.
  useEffect(() => onAppExit(() => setClosed(true)), []);
  useEffect(() => pressWithSpace(), []);

  // Starting afresh runs the launch again, with the stores as they stand.
  const tryAgain = useCallback(() => {
    initializedRef.current = false;
    setInitialized(false);
    setAuthorized(false);
    setWelcomeStepsOpened(false);
    setClosed(false);
  }, []);

  // Nothing of the app stays mounted behind the closed state, not even an open alert or toast.
  if (closed) return <ClosedApp onTryAgain={tryAgain} />;

  let content;
  if (!isInitializedAppState) content = <LaunchScreen handleAppLaunch={handleAppLaunch} />;
  else if (isAuthorized)
    content = <Authorized openUnauthorizedNavigator={openUnauthorizedNavigator} />;
  else if (welcomeStepsOpened) content = <Welcome finishGetStarded={handleGetStartedClose} />;
  else
    content = (
      <Unauthorized
        openAuthorizedNavigator={openAuthorizedNavigator}
        navigationContainerRef={navigationContainerRef}
      />
    );

  return (
    <StoresContext.Provider value={stores}>
      <SafeAreaProvider>
        <View style={styles.root}>
          <ErrorBoundary>
            <Suspense fallback={<View style={styles.loading} testID="after-launch-loading" />}>
              {content}
            </Suspense>
          </ErrorBoundary>
          <AlertHost />
          <ToastHost />
        </View>
      </SafeAreaProvider>
    </StoresContext.Provider>
  );
}

const styles = StyleSheet.create({
  // The toast host parks hidden toasts below the screen; the page must not scroll to them.
  root: { flex: 1, overflow: 'hidden' },
  loading: { flex: 1, backgroundColor: '#15aabf' },
});
