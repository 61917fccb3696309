import {
  createNavigatorFactory,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  StackRouter,
  type StackRouterOptions,
  useNavigationBuilder,
} from '@react-navigation/native';
import { type ComponentType, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { hiddenProps } from '@/components/hiddenProps';
import { SlideIn } from '@/platform/screenSlide';

import type { UnauthorizedScreenProps } from './types';

export interface SignInStackProps {
  initialRouteName: string;
  screens: Record<string, ComponentType<UnauthorizedScreenProps>>;
}

// The sign-in screens, one opened over another with React Navigation's own stack rules. Only the
// top one is seen; the ones below stay mounted, hidden and out of reach, so that going back finds
// what was entered there.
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

  // Screens there when the stack is first drawn (an address opened in the browser) do not slide.
  const [firstKeys] = useState(() => new Set(state.routes.map((route) => route.key)));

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
              <SlideIn slides={!firstKeys.has(route.key)}>
                {descriptors[route.key]!.render()}
              </SlideIn>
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
