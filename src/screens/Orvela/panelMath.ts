// Arithmetic of the draggable panel. A position is the offset of the panel's top edge below the
// top of the area it lies in, growing downwards.

export interface PanelSettings {
  collapsedPosition: number;
  expandedPosition: number;
  switchGain: number;
  allowedUpperOverflow: number;
  allowedBottomOverflow: number;
}

export interface PanelBounds {
  // Where a fling past the end of the list comes to rest: the panel's bottom edge a little
  // below the bottom of the visible zone.
  restingCeiling: number;
  // How far a finger may pull the panel up.
  dragCeiling: number;
  // How far a finger may pull the panel down.
  dragFloor: number;
}

export const INITIAL_PANEL_HEIGHT = 999;
export const HEIGHT_CHANGE_THRESHOLD = 0.8;
export const MAX_VELOCITY_SAMPLES = 4;

export function panelBounds(
  settings: PanelSettings,
  panelHeight: number,
  visibleHeight: number,
): PanelBounds {
  const overhang = panelHeight - visibleHeight;
  return {
    restingCeiling: -overhang + settings.allowedUpperOverflow,
    dragCeiling: 1 - overhang,
    dragFloor: settings.collapsedPosition + settings.allowedBottomOverflow,
  };
}

// Sub-unit changes come from rounding in the layout pass and would only shift the bounds.
export function nextPanelHeight(stored: number, measured: number): number {
  return Math.abs(measured - stored) >= HEIGHT_CHANGE_THRESHOLD ? measured : stored;
}

export function clampDrag(target: number, bounds: PanelBounds): number {
  if (target >= bounds.dragFloor) return bounds.dragFloor;
  if (target <= bounds.dragCeiling) return bounds.dragCeiling;
  return target;
}

// Keeps the last four samples, each truncated downwards to two decimals.
export function addVelocitySample(samples: readonly number[], vy: number): number[] {
  const kept = samples.length > MAX_VELOCITY_SAMPLES - 1 ? samples.slice(1) : [...samples];
  kept.push(Math.floor(100 * vy) / 100);
  return kept;
}

export interface Momentum {
  velocity: number;
  deceleration: number;
}

export function momentumOf(samples: readonly number[]): Momentum {
  const taken = samples.length > 0 ? samples : [0];
  const v = taken.reduce((sum, sample) => sum + sample, 0) / taken.length;
  return {
    velocity: Math.abs(v) < 0.06 ? 0.001 : v,
    deceleration: Math.abs(v) < 0.1 ? 0.99 : 0.997,
  };
}

// Where a momentum animation started at `from` stands after `t` milliseconds.
export function momentumPosition(from: number, momentum: Momentum, t: number): number {
  const { velocity, deceleration } = momentum;
  return from + (velocity / (1 - deceleration)) * (1 - Math.exp(-(1 - deceleration) * t));
}

export type ReleaseDecision =
  { kind: 'spring'; to: number } | ({ kind: 'momentum'; from: number } & Momentum);

// What the panel does when the finger lifts at `position` after travelling `dy` in all.
export function releaseDecision(
  position: number,
  dy: number,
  samples: readonly number[],
  settings: PanelSettings,
  bounds: PanelBounds,
): ReleaseDecision {
  const { collapsedPosition, expandedPosition, switchGain } = settings;
  if (position < bounds.restingCeiling) return { kind: 'spring', to: bounds.restingCeiling };
  if (position > collapsedPosition - switchGain) return { kind: 'spring', to: collapsedPosition };
  if (position > expandedPosition && position < expandedPosition + switchGain) {
    return { kind: 'spring', to: expandedPosition };
  }
  if (position > expandedPosition) {
    return { kind: 'spring', to: dy < 0 ? expandedPosition : collapsedPosition };
  }
  return { kind: 'momentum', from: position, ...momentumOf(samples) };
}

// A momentum animation that runs out of the list, at either end, hands over to a spring.
export function momentumLimit(
  position: number,
  settings: PanelSettings,
  bounds: PanelBounds,
): number | undefined {
  if (position >= settings.expandedPosition) return settings.expandedPosition;
  if (position <= bounds.restingCeiling) return bounds.restingCeiling;
  return undefined;
}

// Where a wheel or a key moves the panel by `dy` (positive reads further down the list): as far
// as the resting ceiling upwards and the collapsed position downwards, with no spring after.
export function scrolledPosition(
  current: number,
  dy: number,
  collapsedPosition: number,
  bounds: PanelBounds,
): number {
  return Math.min(collapsedPosition, Math.max(bounds.restingCeiling, current - dy));
}
