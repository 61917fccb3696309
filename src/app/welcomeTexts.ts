import { _t } from '@/i18n/lookup';

export interface WelcomePageText {
  title: string;
  description: string;
  button: string;
}

// Looked up once, when the app starts, in the device's language; a later change of the app
// language leaves them as they are.
export const welcomePageTexts: readonly WelcomePageText[] = [
  {
    title: _t('get-started_step-one_title'),
    description: _t('get-started_step-one_desc'),
    button: _t('get-started_button_continue'),
  },
  {
    title: _t('get-started_step-two_title'),
    description: _t('get-started_step-two_desc'),
    button: _t('get-started_button_continue'),
  },
  {
    title: _t('get-started_step-three_title'),
    description: _t('get-started_step-three_desc'),
    button: _t('get-started_button_finalize'),
  },
];
