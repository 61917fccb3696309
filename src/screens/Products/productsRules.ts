export type ProductTab = 'tarnix' | 'brevel' | 'dunmar';

// Titles are the product names, the same in every language.
export const PRODUCT_TABS: readonly { title: string; value: ProductTab; pageId: string }[] = [
  { title: 'Tarnix', value: 'tarnix', pageId: '5' },
  { title: 'Brevel', value: 'brevel', pageId: '3' },
  { title: 'Dunmar', value: 'dunmar', pageId: '4' },
];

export const SWIPE_VELOCITY = 0.1;
export const SWIPE_MAX_DRIFT = 60;
// The hidden pages go back to their top this long after a move.
export const HIDDEN_RELOAD_MS = 50;

export type SwipeDirection = 'left' | 'right';

export interface Gesture {
  dx: number;
  dy: number;
  // Horizontal speed in units per millisecond.
  vx: number;
}

export function swipeDirection({ dx, dy, vx }: Gesture): SwipeDirection | null {
  if (Math.abs(vx) < SWIPE_VELOCITY || Math.abs(dy) > SWIPE_MAX_DRIFT || dx === 0) return null;
  return dx < 0 ? 'left' : 'right';
}

export function tabIndex(tab: ProductTab): number {
  return PRODUCT_TABS.findIndex((t) => t.value === tab);
}

// A swipe to the left shows the next product, one to the right the previous; the ends stay.
export function tabAfterSwipe(current: ProductTab, direction: SwipeDirection): ProductTab {
  const next = tabIndex(current) + (direction === 'left' ? 1 : -1);
  return PRODUCT_TABS[Math.min(PRODUCT_TABS.length - 1, Math.max(0, next))]!.value;
}

// Where a finger scroll came to rest (the row pages by the finger on iOS only).
export function tabAtOffset(x: number, windowWidth: number): ProductTab {
  const position = Math.round(x / (windowWidth - 10));
  if (position <= 0) return 'tarnix';
  return position === 1 ? 'brevel' : 'dunmar';
}
