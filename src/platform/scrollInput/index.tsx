import type { AttachScrollInput } from './types';

export type { AttachScrollInput } from './types';

// A phone's content follows the finger; there is no wheel or keyboard to add.
export const attachScrollInput: AttachScrollInput = () => () => {};
