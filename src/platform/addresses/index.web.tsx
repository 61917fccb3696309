import type { HasAddresses } from './types';

// In the browser each screen has an address, and Back and Forward move between the visits.
export const hasAddresses: HasAddresses = true;
