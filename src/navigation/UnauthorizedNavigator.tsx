import {
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import { SIGN_IN_HANDOVER_MS } from '@/app/launchPhase';
import { hasAddresses } from '@/platform/addresses';
import { addBackHandler, startBackButton } from '@/platform/backButton';
import { useCovered } from '@/platform/covered';
import { whenIdleAfterPaint } from '@/platform/idle';
import { useStores } from '@/stores';

import { signedOutLinking } from './addresses';
import { prefetchLaterSignInScreens } from './signInScreens';
import { SignInStack } from './SignInStack';
import { unauthorizedRouter } from './unauthorizedRoutes';

// Not read through the route table, which would bring every signed-in screen along.
const { routesConfigs, navigatorConfig } = unauthorizedRouter;

const screens = Object.fromEntries(
  Object.entries(routesConfigs).map(([name, entry]) => [name, entry.screen]),
);

// The screens the login screen leads to are fetched once it shows (not while it is drawn behind
// the splash, whose own downloads come first) and has been painted. Its own component, so that
// the splash leaving redraws nothing else.
function PrefetchLaterSignInScreens() {
  const covered = useCovered();
  useEffect(
    () => (covered ? undefined : whenIdleAfterPaint(prefetchLaterSignInScreens)),
    [covered],
  );
  return null;
}

export interface UnauthorizedNavigatorProps {
  openAuthorizedNavigator: () => void;
  navigationContainerRef: { current: NavigationContainerRef<ParamListBase> | null };
}

export const UnauthorizedNavigator = observer(function UnauthorizedNavigator({
  openAuthorizedNavigator,
  navigationContainerRef,
}: UnauthorizedNavigatorProps) {
  const { userStore } = useStores();
  const { isSignedIn } = userStore;
  // In the browser the stack follows the address; read once, when the container is set up.
  const [linking] = useState(() => {
    // Its history entries come first, below the ones the container adds.
    startBackButton();
    return hasAddresses ? signedOutLinking() : undefined;
  });

  useEffect(() => {
    if (!isSignedIn) return;
    const timer = setTimeout(openAuthorizedNavigator, SIGN_IN_HANDOVER_MS);
    return () => clearTimeout(timer);
  }, [isSignedIn, openAuthorizedNavigator]);

  // The stack goes back one screen; on its bottom screen the press is left to the system.
  useEffect(() => {
    const subscription = addBackHandler(() => {
      const navigation = navigationContainerRef.current;
      if (!navigation?.isReady() || !navigation.canGoBack()) return false;
      navigation.goBack();
      return true;
    }, 'screen');
    return () => subscription.remove();
  }, [navigationContainerRef]);

  return (
    <>
      <PrefetchLaterSignInScreens />
      <NavigationContainer ref={navigationContainerRef} linking={linking}>
        <SignInStack initialRouteName={navigatorConfig.initialRouteName} screens={screens} />
      </NavigationContainer>
    </>
  );
});
