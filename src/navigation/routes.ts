import { effectiveConfig, sectionedConfig } from '@/api/ApiConfig';

import { authorizedRouter } from './authorizedRoutes';
import type { RouterConfig } from './types';
import { unauthorizedRouter } from './unauthorizedRoutes';

export const routerSections = sectionedConfig<RouterConfig>('Router', {
  common: {
    authorized: authorizedRouter,
    unauthorized: unauthorizedRouter,
  },
  dev: {},
  prod: {},
});

export const Router: Readonly<RouterConfig> = effectiveConfig(routerSections);
