import { LoginScreen } from '@/screens/Login/LoginScreen';

import {
  RegistrationFirstStepScreen,
  RegistrationSecondStepScreen,
  RestorePasswordScreen,
} from './signInScreens';
import type { RouterConfig } from './types';

// The sign-in side's routes, apart from the route table so that the sign-in side's piece of the
// web build does not carry every signed-in screen. The route table takes them as they are.
export const unauthorizedRouter: RouterConfig['unauthorized'] = {
  routesConfigs: {
    Login: { screen: LoginScreen },
    RegistrationFirstStep: { screen: RegistrationFirstStepScreen },
    RegistrationSecondStep: { screen: RegistrationSecondStepScreen },
    restorePassword: { screen: RestorePasswordScreen },
  },
  navigatorConfig: { initialRouteName: 'Login', headerMode: 'none' },
};
