import type { UsePaintedOnce } from './types';

// On a phone everything is drawn in the first frame, as before.
export const usePaintedOnce: UsePaintedOnce = () => true;
