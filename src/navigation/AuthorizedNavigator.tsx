import { observer } from 'mobx-react-lite';
import {
  createNavigatorFactory,
  NavigationContainer,
  useNavigationBuilder,
} from '@react-navigation/native';
import { type ComponentType, useEffect, useMemo, useState } from 'react';

import { SIGN_OUT_HANDOVER_MS } from '@/app/launchPhase';
import { FrameProvider } from '@/components/ScreenFrame';
import { log } from '@/log';
import { hasAddresses } from '@/platform/addresses';
import { appRelease } from '@/platform/appRelease';
import { startBackButton } from '@/platform/backButton';
import { useCovered } from '@/platform/covered';
import { whenIdleAfterPaint } from '@/platform/idle';
import { DueFollowUps } from '@/features/reminders/DueFollowUps';
import { useFollowUpOpening } from '@/features/reminders/useFollowUpOpening';
import { useStores } from '@/stores';

import {
  allowedRoute,
  forgetRouteAfterSignIn,
  routeAfterSignIn,
  signedInLinking,
  signedInState,
} from './addresses';
import { authorizedRouter, laterScreens } from './authorizedRoutes';
import { buildNavigationGroupsConfig } from './groups';
import { ScreenBoundary } from './ScreenBoundary';
import type { AuthorizedNavigation, AuthorizedScreenProps, NavigationGroupsConfig } from './types';
import { visitsRouter } from './visitsRouter';

// Not read through the route table, which would bring the sign-in screens along.
const { routesConfigs, navigatorConfig } = authorizedRouter;

let groupsConfig: NavigationGroupsConfig | undefined;
// Built once, the first time the navigator is set up, and shared read-only.
export function getNavigationGroupsConfig(): NavigationGroupsConfig {
  groupsConfig ??= buildNavigationGroupsConfig(routesConfigs);
  return groupsConfig;
}

// A pressed follow-up reminder opens the contacts.
const FOLLOW_UP_ROUTE = 'Contacts';

// The other screens are fetched once home shows (not while it is drawn behind the splash, whose
// own downloads come first), has been painted and the browser is idle, so that a press opens them
// at once; a failed fetch is forgotten and tried again when one opens. Its own component, so that
// the splash leaving redraws nothing else.
function PrefetchLaterScreens() {
  const covered = useCovered();
  useEffect(() => (covered ? undefined : whenIdleAfterPaint(laterScreens.prefetch)), [covered]);
  return null;
}

function restartRoute(): string | undefined {
  const resumed = appRelease.takeRestartRoute();
  return resumed !== null && routesConfigs[resumed] ? resumed : undefined;
}

export interface AuthorizedNavigatorProps {
  openUnauthorizedNavigator: () => void;
}

const keptVisits = visitsRouter({
  initialRouteName: navigatorConfig.initialRouteName,
  keepsVisits: hasAddresses,
});
const makeRouter = () => keptVisits;
const routeNames = Object.keys(routesConfigs);
const routeScreens = Object.fromEntries(
  Object.entries(routesConfigs).map(([name, entry]) => [name, entry.screen]),
) as Record<string, ComponentType<AuthorizedScreenProps>>;

interface VisitsProps {
  screens: Record<string, ComponentType<AuthorizedScreenProps>>;
}

// One screen at a time: the last visit is drawn, the earlier ones are only kept for the
// browser's Back and keep no state.
function Visits({ screens }: VisitsProps) {
  const {
    state,
    navigation: builder,
    NavigationContent,
  } = useNavigationBuilder(makeRouter, {
    children: routeNames.map((name) => (
      <VisitScreen key={name} name={name} component={screens[name]!} />
    )),
  });
  const visit = state.routes[state.index]!;
  const routeName = visit.name;

  const navigation: AuthorizedNavigation = useMemo(
    () => ({
      routeName,
      navigate(next: string) {
        if (routesConfigs[next]) builder.navigate(next);
        else log.warn(`Unknown route: ${next}`);
      },
    }),
    [routeName, builder],
  );
  useFollowUpOpening(() => builder.navigate(FOLLOW_UP_ROUTE));

  const Screen = screens[routeName];
  if (!Screen) return null;
  return (
    <NavigationContent>
      <FrameProvider
        key={visit.key}
        navigation={navigation}
        navigationGroupsConfig={getNavigationGroupsConfig()}
      >
        <ScreenBoundary navigation={navigation}>
          <Screen navigation={navigation} />
        </ScreenBoundary>
      </FrameProvider>
    </NavigationContent>
  );
}

const { Screen: VisitScreen } = createNavigatorFactory(Visits)();

// Goes to a route by name and keeps no history of its own on phones; in the browser each route
// has its address and the visits are the browser's history.
export const AuthorizedNavigator = observer(function AuthorizedNavigator({
  openUnauthorizedNavigator,
}: AuthorizedNavigatorProps) {
  const { userStore } = useStores();
  const { isSignedIn } = userStore;

  // Read once: the container takes its linking and first screen when it is set up.
  const [start] = useState(() => {
    // Its history entries come first, below the ones the container adds.
    startBackButton();
    const rules = {
      isActive: () => Boolean(userStore.isActive),
      paidOnly: (name: string) => Boolean(routesConfigs[name]?.paidOnly),
    };
    const linking = hasAddresses ? signedInLinking(rules) : undefined;
    // Read, not taken: the navigator may be set up twice as the sign-in hands over. A restart
    // onto a new release comes back to the screen it left.
    const kept = (hasAddresses ? routeAfterSignIn() : undefined) ?? restartRoute();
    const routeName = kept === undefined ? undefined : allowedRoute(kept, rules);
    return {
      linking,
      initialState: routeName === undefined ? undefined : signedInState(routeName),
    };
  });

  useEffect(() => {
    if (isSignedIn) return;
    forgetRouteAfterSignIn();
    userStore.logout();
    const timer = setTimeout(openUnauthorizedNavigator, SIGN_OUT_HANDOVER_MS);
    return () => clearTimeout(timer);
  }, [isSignedIn, userStore, openUnauthorizedNavigator]);

  return (
    <>
      <PrefetchLaterScreens />
      <DueFollowUps />
      <NavigationContainer
        linking={start.linking}
        initialState={start.initialState}
        documentTitle={NO_DOCUMENT_TITLE}
        onStateChange={forgetRouteAfterSignIn}
      >
        <Visits screens={routeScreens} />
      </NavigationContainer>
    </>
  );
});

// The page keeps the app's own title.
const NO_DOCUMENT_TITLE = { enabled: false };
