import type { HasAddresses } from './types';

// A phone app has no address bar: the navigators keep one screen and no history.
export const hasAddresses: HasAddresses = false;
