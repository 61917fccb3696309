import { observer } from 'mobx-react-lite';
import { useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { addBackHandler } from '@/platform/backButton';
import { useStores } from '@/stores';

import { navigated, type StackParams, type StackRoute, wentBack } from './signInStack';
import type { SignInNavigation, SignInNavigationRef } from './types';
import { unauthorizedRouter } from './unauthorizedRoutes';

// Not read through the route table, which would bring every signed-in screen along.
const { routesConfigs, navigatorConfig } = unauthorizedRouter;

export const SIGN_IN_HANDOVER_MS = 50;

export interface UnauthorizedNavigatorProps {
  openAuthorizedNavigator: () => void;
  navigationContainerRef: { current: SignInNavigationRef | null };
}

// The sign-in screens as a stack of our own: the four screens go forward and back without a
// navigation library, whose code would double the scripts a signed-out start fetches before its
// login screen. A screen opened over another keeps the one below drawn, hidden, so going back
// finds what the partner entered there.
export const UnauthorizedNavigator = observer(function UnauthorizedNavigator({
  openAuthorizedNavigator,
  navigationContainerRef,
}: UnauthorizedNavigatorProps) {
  const { userStore } = useStores();
  const { ID } = userStore;

  useEffect(() => {
    if (!ID) return;
    const timer = setTimeout(openAuthorizedNavigator, SIGN_IN_HANDOVER_MS);
    return () => clearTimeout(timer);
  }, [ID, openAuthorizedNavigator]);

  const nextKey = useRef(0);
  const keyFor = (name: string) => `${name}-${nextKey.current++}`;
  const [stack, setStack] = useState<readonly StackRoute[]>(() => [
    { key: keyFor(navigatorConfig.initialRouteName), name: navigatorConfig.initialRouteName },
  ]);
  // The history as last set, for a press that comes before React draws it again.
  const current = useRef(stack);
  current.current = stack;

  const navigation = useMemo<SignInNavigation>(() => {
    const set = (next: readonly StackRoute[]) => {
      current.current = next;
      setStack(next);
    };
    return {
      navigate: (name: string, params?: StackParams) => {
        if (!Object.prototype.hasOwnProperty.call(routesConfigs, name)) return;
        set(navigated(current.current, name, params, keyFor(name)));
      },
      goBack: () => set(wentBack(current.current)),
      canGoBack: () => current.current.length > 1,
    };
    // Made once: it reads the history through the ref.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useImperativeHandle(
    navigationContainerRef,
    () => ({
      ...navigation,
      isReady: () => true,
      getCurrentRoute: () => current.current[current.current.length - 1],
    }),
    [navigation],
  );

  // The stack goes back one screen; on its bottom screen the press is left to the system.
  useEffect(() => {
    const subscription = addBackHandler(() => {
      if (!navigation.canGoBack()) return false;
      navigation.goBack();
      return true;
    });
    return () => subscription.remove();
  }, [navigation]);

  return (
    <View style={styles.fill}>
      {stack.map((route, index) => {
        const Screen = routesConfigs[route.name]!.screen;
        const onShow = index === stack.length - 1;
        return (
          <View
            key={route.key}
            style={[styles.fill, onShow ? null : styles.hidden]}
            aria-hidden={!onShow}
          >
            <Screen navigation={navigation} route={route} />
          </View>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
