import type { ReactNode } from 'react';

export interface CoveredProps {
  // Drawn behind the splash: no presses, no screen reader, no keyboard focus.
  covered: boolean;
  // While covered, also kept out of sight; made false a few frames before it is uncovered, so
  // that it is ready to show under the splash. Phones draw it under the splash either way.
  hidden?: boolean;
  children: ReactNode;
}
