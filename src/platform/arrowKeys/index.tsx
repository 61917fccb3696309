import type { OnArrowKeys } from './types';

export type { ArrowStep, OnArrowKeys } from './types';

// A phone has no arrow keys to listen to.
export const onArrowKeys: OnArrowKeys = () => () => {};
