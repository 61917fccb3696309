import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import type { UnauthorizedScreenProps } from './types';

export interface SignInStackProps {
  initialRouteName: string;
  screens: Record<string, ComponentType<UnauthorizedScreenProps>>;
}

const Stack = createStackNavigator();

// On phones the sign-in screens are the stack library's cards, with its slide and back gesture.
export function SignInStack({ initialRouteName, screens }: SignInStackProps) {
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
      {Object.entries(screens).map(([name, screen]) => (
        <Stack.Screen key={name} name={name} component={screen as ComponentType<object>} />
      ))}
    </Stack.Navigator>
  );
}
