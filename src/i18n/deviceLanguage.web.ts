// The browser's own list: expo-localization's web `getLocales()` builds number formats for every
// language first, which costs tens of milliseconds before the splash can paint.
export function deviceLanguageTags(): string[] {
  if (typeof navigator === 'undefined') return [];
  const languages = navigator.languages?.length ? navigator.languages : [navigator.language];
  return languages.filter((tag): tag is string => typeof tag === 'string' && tag !== '');
}
