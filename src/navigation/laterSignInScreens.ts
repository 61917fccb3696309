// The sign-in screens that the login screen only leads to; in the browser they come as one piece,
// fetched once the login screen is drawn.
export { RegistrationFirstStepScreen } from '@/screens/RegistrationFirstStep/RegistrationFirstStepScreen';
export { RegistrationSecondStepScreen } from '@/screens/RegistrationSecondStep/RegistrationSecondStepScreen';
export { RestorePasswordScreen } from '@/screens/RestorePassword/RestorePasswordScreen';
