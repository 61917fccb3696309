import { registerLaterFlagImages } from '@/i18n/flags';

// In the browser the flags' pictures are a script of their own, fetched when the partners' list
// first draws a flag on a screen in sight.
registerLaterFlagImages(() => import('./countryFlagImages'));
