import type { ClosingAnimation } from './types';

export type { ModalAnimationType } from './types';

// In the browser a modal keeps trapping focus until its closing animation ends, then hands focus
// back to what had it when the modal opened. A partner who goes on at once (picks a country,
// presses "Continue", types in the next screen) would have the keys pulled into the closing
// modal and then the focus taken away. So the browser closes at once and slides in only.
export const modalAnimation: ClosingAnimation = (animation, visible) =>
  visible ? animation : 'none';
