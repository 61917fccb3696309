// A phone's bundle holds every screen anyway: the sign-in screens are taken as they are.
export {
  RegistrationFirstStepScreen,
  RegistrationSecondStepScreen,
  RestorePasswordScreen,
} from './laterSignInScreens';

export function prefetchLaterSignInScreens(): void {}
