// The signed-in side, loaded while the splash shows when a sign-in is stored. It has its own
// navigator, so it does not carry the sign-in side's stack navigation library.
export { AuthorizedNavigator } from '@/navigation/AuthorizedNavigator';
