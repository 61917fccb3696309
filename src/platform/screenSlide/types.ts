import type { ReactNode } from 'react';

export interface SlideInProps {
  // Whether the screen slides in as it is first drawn; a screen there from the start does not.
  slides: boolean;
  children: ReactNode;
}
