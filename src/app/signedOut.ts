// The sign-in side and the welcome pages, loaded while the splash shows when no sign-in is stored.
export { UnauthorizedNavigator } from '@/navigation/UnauthorizedNavigator';
export { WelcomeSteps } from './WelcomeSteps';
