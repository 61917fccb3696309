import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';

import { appRelease } from '@/platform/appRelease';
import { useCovered } from '@/platform/covered';
import { whenIdle } from '@/platform/idle';
import { DueFollowUps } from '@/reminders/DueFollowUps';
import { useFollowUpOpening } from '@/reminders/useFollowUpOpening';
import { useStores } from '@/stores';
import { log } from '@/log';

import { authorizedRouter, laterScreens } from './authorizedRoutes';
import { buildNavigationGroupsConfig, withProps } from './groups';
import { ScreenBoundary } from './ScreenBoundary';
import type { AuthorizedNavigation, AuthorizedScreenProps, NavigationGroupsConfig } from './types';

// Not read through the route table, which would bring the sign-in screens along.
const { routesConfigs, navigatorConfig } = authorizedRouter;

let groupsConfig: NavigationGroupsConfig | undefined;
// Built once, the first time the navigator is set up, and shared read-only.
export function getNavigationGroupsConfig(): NavigationGroupsConfig {
  groupsConfig ??= buildNavigationGroupsConfig(routesConfigs);
  return groupsConfig;
}

export const SIGN_OUT_HANDOVER_MS = 40;
// Where a pressed follow-up reminder leads.
const FOLLOW_UP_ROUTE = 'Contacts';

// Waits for the next frame's paint (a task queued from its animation frame runs after it), then
// for an idle moment: the piece's script is parsed when it arrives, which must not hold up that
// first frame. Gives the cancel.
function prefetchAfterPaint(): () => void {
  let cancel: () => void;
  const frame = requestAnimationFrame(() => {
    const timer = setTimeout(() => {
      cancel = whenIdle(laterScreens.prefetch, 1000);
    }, 0);
    cancel = () => clearTimeout(timer);
  });
  cancel = () => cancelAnimationFrame(frame);
  return () => cancel();
}

// The other screens are fetched once home shows (not while it is drawn behind the splash, whose
// own downloads come first), has been painted and the browser is idle, so that a press opens them
// at once; a failed fetch is forgotten and tried again when one opens. Its own component, so that
// the splash leaving redraws nothing else.
function PrefetchLaterScreens() {
  const covered = useCovered();
  useEffect(() => (covered ? undefined : prefetchAfterPaint()), [covered]);
  return null;
}

export interface AuthorizedNavigatorProps {
  openUnauthorizedNavigator: () => void;
}

// One screen at a time and no history: going to a route replaces the screen on show.
export const AuthorizedNavigator = observer(function AuthorizedNavigator({
  openUnauthorizedNavigator,
}: AuthorizedNavigatorProps) {
  const { userStore } = useStores();
  const { ID, mlmToken } = userStore;
  // A restart onto a new release comes back to the screen it left.
  const [routeName, setRouteName] = useState(() => {
    const resumed = appRelease.takeRestartRoute();
    return resumed !== null && routesConfigs[resumed] ? resumed : navigatorConfig.initialRouteName;
  });
  useFollowUpOpening(() => setRouteName(FOLLOW_UP_ROUTE));

  const screens = useMemo(() => {
    const navigationGroupsConfig = getNavigationGroupsConfig();
    return Object.fromEntries(
      Object.entries(routesConfigs).map(([name, entry]) => [
        name,
        withProps<AuthorizedScreenProps, { navigationGroupsConfig: NavigationGroupsConfig }>(
          entry.screen,
          { navigationGroupsConfig },
        ),
      ]),
    );
  }, []);

  useEffect(() => {
    if (ID && mlmToken) return;
    userStore.logout();
    const timer = setTimeout(openUnauthorizedNavigator, SIGN_OUT_HANDOVER_MS);
    return () => clearTimeout(timer);
  }, [ID, mlmToken, userStore, openUnauthorizedNavigator]);

  const navigation: AuthorizedNavigation = useMemo(
    () => ({
      routeName,
      navigate(next: string) {
        if (routesConfigs[next]) setRouteName(next);
        else log.warn(`Unknown route: ${next}`);
      },
    }),
    [routeName],
  );

  const Screen = screens[routeName];
  if (!Screen) return null;
  return (
    <>
      <PrefetchLaterScreens />
      <DueFollowUps />
      <ScreenBoundary
        key={routeName}
        navigation={navigation}
        navigationGroupsConfig={getNavigationGroupsConfig()}
      >
        <Screen navigation={navigation} />
      </ScreenBoundary>
    </>
  );
});
