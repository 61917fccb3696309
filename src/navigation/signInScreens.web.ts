import type { ComponentType } from 'react';

import { chunk, lazyPart } from '@/platform/chunks';

import type { UnauthorizedScreenProps } from './types';

// In the browser the screens the login screen leads to are a script of their own, so that a
// signed-out start fetches only what the login screen draws.
const laterSignInScreens = chunk(() => import('./laterSignInScreens'));
type LaterSignInScreens = typeof import('./laterSignInScreens');
const later = (pick: (screens: LaterSignInScreens) => ComponentType<UnauthorizedScreenProps>) =>
  lazyPart(laterSignInScreens, pick);

export const RegistrationFirstStepScreen = later((m) => m.RegistrationFirstStepScreen);
export const RegistrationSecondStepScreen = later((m) => m.RegistrationSecondStepScreen);
export const RestorePasswordScreen = later((m) => m.RestorePasswordScreen);

// Fetched ahead once the login screen shows; a failure is forgotten until one of them opens.
export const prefetchLaterSignInScreens = laterSignInScreens.prefetch;
