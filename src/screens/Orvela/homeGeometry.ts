// Sizes of the home screen, all taken from the device's full screen height.

export const TILE_MARGIN = 23;
export const ROW_EXTRA_HEIGHT = 28;

export interface HomeGeometry {
  gridHeight: number;
  gridWidth: number;
  tileSize: number;
  rowHeight: number;
  tileMargin: number;
  labelFontSize: number;
  collapsedPosition: number;
}

export function tileLabelFontSize(tileSize: number): number {
  if (tileSize < 100) return 13.3;
  if (tileSize < 130) return 16;
  return 18;
}

// The middle row holds three tiles side by side; on narrow, tall phones the full margin would
// push the outer ones off the screen, so it gives way there.
export function tileMarginFor(gridWidth: number, tileSize: number): number {
  return Math.min(TILE_MARGIN, Math.max(0, (gridWidth - 3 * tileSize) / 6));
}

export function homeGeometry(screenHeight: number, contentWidth: number): HomeGeometry {
  const gridHeight = 0.55 * screenHeight;
  const gridWidth = Math.min(contentWidth, 0.5 * screenHeight);
  const tileSize = 0.22 * gridHeight;
  return {
    gridHeight,
    gridWidth,
    tileSize,
    rowHeight: tileSize + ROW_EXTRA_HEIGHT,
    tileMargin: tileMarginFor(gridWidth, tileSize),
    labelFontSize: tileLabelFontSize(tileSize),
    collapsedPosition: 0.55 * screenHeight,
  };
}
