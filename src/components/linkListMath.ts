export const ROW_FADE_MS = 230;

// Rows come in one after another, ever closer together further down the list.
export function rowFadeDelay(index: number): number {
  return 90 + Math.pow(400 * index, 0.8);
}

// The busy indicator stands in the middle of the area below the header and menus.
export function busyAreaHeight(screenHeight: number): number {
  return Math.max(0, screenHeight - 230);
}
