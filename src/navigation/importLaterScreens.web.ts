// In the browser the screens behind the home screen are a script of their own.
export function importLaterScreens() {
  return import('./laterScreens');
}
