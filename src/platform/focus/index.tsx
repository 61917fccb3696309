import type { FocusInside, PressWithSpace } from './types';

export type { ReturnFocus } from './types';

// Phones move a screen reader's focus themselves and have no Tab key.
export const focusInside: FocusInside = () => () => {};

export const pressWithSpace: PressWithSpace = () => () => {};
