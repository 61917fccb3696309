import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost } from '@/platform/alert';
import { onAppExit } from '@/platform/appExit';
import { ToastHost } from '@/platform/toast';
import { stores, StoresContext, storesRestored } from '@/stores';

import { chunk, lazyPart } from './chunks';
import { ErrorBoundary } from './ErrorBoundary';
import { LaunchScreen } from './LaunchScreen';
import { type LinkContext, startInvitationLinkChecks } from './links';

// Only the splash is needed at once; the side it leads to loads while it shows, so the first paint
// comes early. What both sides share travels with each (the web build puts it in front of both).
const signedIn = chunk(() => import('./signedIn'));
const signedOut = chunk(() => import('./signedOut'));
const AuthorizedNavigator = lazyPart(signedIn, (m) => m.AuthorizedNavigator);
const UnauthorizedNavigator = lazyPart(signedOut, (m) => m.UnauthorizedNavigator);
const WelcomeSteps = lazyPart(signedOut, (m) => m.WelcomeSteps);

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
    initializedRef.current = true;
    setInitialized(true);
    setWelcomeStepsOpened(openWelcomeSteps);
    setAuthorized(authorized);
  }, []);
  const openAuthorizedNavigator = useCallback(() => setAuthorized(true), []);
  const openUnauthorizedNavigator = useCallback(() => setAuthorized(false), []);
  const handleGetStartedClose = useCallback(() => setWelcomeStepsOpened(false), []);

  // The stored sign-in tells which side the splash will lead to.
  useEffect(() => {
    let current = true;
    void storesRestored.then(() => {
      if (!current) return;
      const { ID, mlmToken } = stores.userStore;
      (ID && mlmToken ? signedIn : signedOut).prefetch();
    });
    return () => {
      current = false;
    };
  }, []);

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
  if (closed) return null;

  let content;
  if (!isInitializedAppState) content = <LaunchScreen handleAppLaunch={handleAppLaunch} />;
  else if (isAuthorized)
    content = <AuthorizedNavigator openUnauthorizedNavigator={openUnauthorizedNavigator} />;
  else if (welcomeStepsOpened) content = <WelcomeSteps finishGetStarded={handleGetStartedClose} />;
  else
    content = (
      <UnauthorizedNavigator
        openAuthorizedNavigator={openAuthorizedNavigator}
        navigationContainerRef={navigationContainerRef}
      />
    );

  return (
    <StoresContext.Provider value={stores}>
      <SafeAreaProvider>
        <View style={styles.root}>
          <ErrorBoundary>
            <Suspense fallback={<View style={styles.loading} />}>{content}</Suspense>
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
