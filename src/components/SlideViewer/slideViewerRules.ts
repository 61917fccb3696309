// How far a drag may pull the first image down and push the last one up before the stack
// stops following the finger.
export const FIRST_PULL_LIMIT = 120;
export const LAST_PUSH_LIMIT = 100;
// A release moving less than this springs back; less than TAP_LIMIT counts as a tap.
export const SWITCH_DISTANCE = 80;
export const TAP_LIMIT = 10;
// A release on the controls' veil within this much movement hides them.
export const VEIL_TAP_LIMIT = 30;
// The current image and four on each side are drawn.
export const DRAWN_RADIUS = 5;

export function isLast(index: number, count: number): boolean {
  return index >= count - 1;
}

// The current image once the deck holds count images.
export function keptIndex(index: number, count: number): number {
  return Math.max(Math.min(index, count - 1), 0);
}

// Where the stack follows a vertical drag of dy from the current image.
export function followDrag(dy: number, index: number, count: number): number {
  if (index === 0 && dy > FIRST_PULL_LIMIT) return FIRST_PULL_LIMIT;
  if (isLast(index, count) && dy < -LAST_PUSH_LIMIT) return -LAST_PUSH_LIMIT;
  return dy;
}

export type Release = 'tap' | 'stay' | 'first' | 'last' | 'next' | 'previous';

// The first rule that applies decides. Only the vertical movement counts.
export function releaseDecision(dy: number, index: number, count: number, height: number): Release {
  if (Math.abs(dy) < SWITCH_DISTANCE) return Math.abs(dy) < TAP_LIMIT ? 'tap' : 'stay';
  const stackTop = -index * height + followDrag(dy, index, count);
  if (stackTop > 0) return 'first';
  if (stackTop < -Math.max(count - 1, 0) * height) return 'last';
  if (dy < 0) return isLast(index, count) ? 'stay' : 'next';
  return index === 0 ? 'stay' : 'previous';
}

// The image the stack springs to after a release.
export function indexAfter(release: Release, index: number, count: number): number {
  switch (release) {
    case 'first':
      return 0;
    case 'last':
      return Math.max(count - 1, 0);
    case 'next':
      return isLast(index, count) ? index : index + 1;
    case 'previous':
      return index === 0 ? 0 : index - 1;
    default:
      return index;
  }
}

export function isDrawn(position: number, index: number): boolean {
  return Math.abs(position - index) < DRAWN_RADIUS;
}

export function hidesControls(dx: number, dy: number): boolean {
  return Math.abs(dx) <= VEIL_TAP_LIMIT && Math.abs(dy) <= VEIL_TAP_LIMIT;
}

// On a phone, and in a narrow or upright window, a slide is turned a quarter so that a landscape
// slide fills the phone held sideways. A window wider than high (from the wide layouts on) shows
// each slide upright, fitted inside it.
export function turnsSlides(width: number, height: number, wideWindow: boolean): boolean {
  return !(wideWindow && width > height);
}

// The image a key's step leads to: never past either end.
export function indexAfterStep(step: 'previous' | 'next', index: number, count: number): number {
  return step === 'next' ? indexAfter('next', index, count) : indexAfter('previous', index, count);
}
