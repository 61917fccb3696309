export type ArrowStep = 'previous' | 'next';

// Calls `onStep` for the keys that page a viewer back or on; returns the undoing.
export type OnArrowKeys = (onStep: (step: ArrowStep) => void) => () => void;
