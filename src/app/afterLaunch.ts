// Everything shown after the splash, loaded as one piece while the splash is on screen.
export { AuthorizedNavigator } from '@/navigation/AuthorizedNavigator';
export { UnauthorizedNavigator } from '@/navigation/UnauthorizedNavigator';
export { WelcomeSteps } from './WelcomeSteps';
