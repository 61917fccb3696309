import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthorizedNavigator } from '@/navigation/AuthorizedNavigator';
import { UnauthorizedNavigator } from '@/navigation/UnauthorizedNavigator';
import { AlertHost } from '@/platform/alert';
import { onAppExit } from '@/platform/appExit';
import { ToastHost } from '@/platform/toast';
import { stores, StoresContext } from '@/stores';

import { ErrorBoundary } from './ErrorBoundary';
import { LaunchScreen } from './LaunchScreen';
import { type LinkContext, startInvitationLinkChecks } from './links';
import { WelcomeSteps } from './WelcomeSteps';

export const navigationContainerRef = createNavigationContainerRef<ParamListBase>();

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

  useEffect(() => {
    const context: LinkContext = {
      isLaunchFinished: () => initializedRef.current,
      isSignedIn: () => Boolean(stores.userStore.ID),
      openRegistration: () => {
        if (!navigationContainerRef.isReady()) return false;
        navigationContainerRef.navigate('RegistrationFirstStep');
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
          <ErrorBoundary>{content}</ErrorBoundary>
          <AlertHost />
          <ToastHost />
        </View>
      </SafeAreaProvider>
    </StoresContext.Provider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
