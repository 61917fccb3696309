import {
  createNavigatorFactory,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  StackRouter,
  type StackRouterOptions,
  useNavigationBuilder,
} from '@react-navigation/native';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { hiddenProps } from '@/components/hiddenProps';

import { SignInScreenBoundary } from './SignInScreenBoundary';
import type { UnauthorizedScreenProps } from './types';

export interface SignInStackProps {
  initialRouteName: string;
  screens: Record<string, ComponentType<UnauthorizedScreenProps>>;
}

// The sign-in screens in the browser, one opened over another with React Navigation's own stack
// rules but without the stack library's cards, gestures and animations (which the browser does
// not run, and which were the largest part of a signed-out start's download). Only the top one
// is seen; the ones below stay mounted, hidden and out of reach, so that going back finds what
// was entered there. A screen whose piece has not arrived yet waits (or fails) on its own.
export function SignInStack({ initialRouteName, screens }: SignInStackProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    object,
    Record<string, never>
  >(StackRouter, {
    initialRouteName,
    children: Object.entries(screens).map(([name, component]) => (
      <StackScreen key={name} name={name} component={component as ComponentType<object>} />
    )),
  });

  return (
    <NavigationContent>
      <View style={styles.fill}>
        {state.routes.map((route, index) => {
          const hidden = index !== state.index;
          return (
            <View
              key={route.key}
              style={[styles.fill, hidden && styles.hidden]}
              {...hiddenProps(hidden)}
            >
              <SignInScreenBoundary routeName={route.name}>
                {descriptors[route.key]!.render()}
              </SignInScreenBoundary>
            </View>
          );
        })}
      </View>
    </NavigationContent>
  );
}

const { Screen: StackScreen } = createNavigatorFactory(SignInStack)();

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
