import { maskOnRead } from '@/api/mask';

import type { ConsoleRecord } from './types';

// A browser's console keeps the object and reads its fields only when someone looks at them:
// the masking waits for that, so logging a large answer does not hold up the screen.
export const consoleRecord: ConsoleRecord = maskOnRead;
