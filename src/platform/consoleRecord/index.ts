import { maskForLog } from '@/api/mask';

import type { ConsoleRecord } from './types';

// A phone's console writes every line out as text at once, reading each field then; the
// masked copy is made at once too.
export const consoleRecord: ConsoleRecord = (record, secrets, findMore) =>
  maskForLog(record, [...secrets, ...findMore(record)]) as Record<string, unknown>;
