import type { ClosingAnimation } from './types';

export type { ModalAnimationType } from './types';

// Phones animate both ways: the native modal gives focus back as soon as it is closed.
export const modalAnimation: ClosingAnimation = (animation) => animation;
