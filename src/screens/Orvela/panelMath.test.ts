import {
  addVelocitySample,
  clampDrag,
  momentumLimit,
  momentumOf,
  momentumPosition,
  nextPanelHeight,
  panelBounds,
  type PanelSettings,
  releaseDecision,
  scrolledPosition,
} from './panelMath';

const settings: PanelSettings = {
  collapsedPosition: 503,
  expandedPosition: -30,
  switchGain: 140,
  allowedUpperOverflow: 35,
  allowedBottomOverflow: 80,
};

// A long list: 2000 high in a visible zone of 600.
const long = panelBounds(settings, 2000, 600);

describe('panelBounds', () => {
  it.each([
    ['a long list', 2000, 600, { restingCeiling: -1365, dragCeiling: -1399, dragFloor: 583 }],
    ['the first layout', 999, 915, { restingCeiling: -49, dragCeiling: -83, dragFloor: 583 }],
    [
      'a panel as tall as the zone',
      600,
      600,
      { restingCeiling: 35, dragCeiling: 1, dragFloor: 583 },
    ],
  ])('for %s', (_name, height, visible, expected) => {
    expect(panelBounds(settings, height, visible)).toEqual(expected);
  });
});

describe('nextPanelHeight', () => {
  it.each([
    [999, 999.75, 999],
    [999, 999.875, 999.875],
    [999, 998.5, 999],
    [999, 998.125, 998.125],
    [0, 0.8, 0.8],
    [999, 1400, 1400],
  ])('stored %p, measured %p → %p', (stored, measured, expected) => {
    expect(nextPanelHeight(stored, measured)).toBe(expected);
  });
});

describe('clampDrag', () => {
  it.each([
    [700, 583],
    [583, 583],
    [582.5, 582.5],
    [0, 0],
    [-1398, -1398],
    [-1399, -1399],
    [-5000, -1399],
  ])('target %p → %p', (target, expected) => {
    expect(clampDrag(target, long)).toBe(expected);
  });
});

describe('addVelocitySample', () => {
  it.each([
    [[], 0.129, [0.12]],
    [[], -0.121, [-0.13]],
    [[], 1.5, [1.5]],
    [[0.1, 0.2, 0.3], 0.4, [0.1, 0.2, 0.3, 0.4]],
    [[0.1, 0.2, 0.3, 0.4], 0.5, [0.2, 0.3, 0.4, 0.5]],
  ])('%p + %p → %p', (samples, vy, expected) => {
    expect(addVelocitySample(samples, vy)).toEqual(expected);
  });

  it('leaves the given samples unchanged', () => {
    const samples = [0.1, 0.2, 0.3, 0.4];
    addVelocitySample(samples, 0.5);
    expect(samples).toEqual([0.1, 0.2, 0.3, 0.4]);
  });
});

describe('momentumOf', () => {
  it.each([
    ['no samples', [], 0.001, 0.99],
    ['a crawl', [0.05], 0.001, 0.99],
    ['a slow upward crawl', [-0.059], 0.001, 0.99],
    ['opposite samples cancelling out', [-2, 2], 0.001, 0.99],
    ['just fast enough to move on', [0.06], 0.06, 0.99],
    ['a slow swipe', [-0.08, -0.1], -0.09, 0.99],
    ['the fast threshold', [-0.1], -0.1, 0.997],
    ['a fling, as the mean of the samples', [0.5, 0.3, 0.1, 0.1], 0.25, 0.997],
  ])('%s', (_name, samples, velocity, deceleration) => {
    const momentum = momentumOf(samples);
    expect(momentum.velocity).toBeCloseTo(velocity, 10);
    expect(momentum.deceleration).toBe(deceleration);
  });
});

describe('momentumPosition', () => {
  const fling = { velocity: -1, deceleration: 0.997 };
  it.each([
    [0, -500],
    [1000, -500 - (1 / 0.003) * (1 - Math.exp(-3))],
    [1e7, -500 - 1 / 0.003],
  ])('after %p ms', (t, expected) => {
    expect(momentumPosition(-500, fling, t)).toBeCloseTo(expected, 6);
  });
});

describe('releaseDecision', () => {
  const spring = (to: number) => ({ kind: 'spring', to });
  it.each([
    ['above the resting ceiling', -1370, 0, spring(-1365)],
    ['low in the collapse zone', 580, -10, spring(503)],
    ['just inside the collapse zone', 363.5, -50, spring(503)],
    ['in the expand zone after a downward drag', 100, 50, spring(-30)],
    ['just inside the expand zone', -29.5, 0, spring(-30)],
    ['between the zones after an upward drag', 200, -1, spring(-30)],
    ['between the zones after no drag', 200, 0, spring(503)],
    ['between the zones after a downward drag', 200, 1, spring(503)],
    ['on the lower zone edge after an upward drag', 363, -200, spring(-30)],
    ['on the upper zone edge after a downward drag', 110, 10, spring(503)],
  ])('%s springs', (_name, position, dy, expected) => {
    expect(releaseDecision(position, dy, [], settings, long)).toEqual(expected);
  });

  it.each([
    ['at the expanded position', -30, [-0.5, -0.7], -0.6, 0.997],
    ['in the list', -500, [0.2], 0.2, 0.997],
    ['at the resting ceiling, without samples', -1365, [], 0.001, 0.99],
  ])('%s scrolls on with momentum', (_name, position, samples, velocity, deceleration) => {
    const decision = releaseDecision(position, -100, samples, settings, long);
    expect(decision).toMatchObject({ kind: 'momentum', from: position, deceleration });
    expect(decision.kind === 'momentum' && decision.velocity).toBeCloseTo(velocity, 10);
  });

  it('checks the resting ceiling before the switch zones', () => {
    // A panel no taller than the zone: its ceiling lies inside the expand zone.
    const short = panelBounds(settings, 600, 600);
    expect(releaseDecision(20, -400, [], settings, short)).toEqual(spring(35));
    // A panel shorter than the zone: the ceiling lies even inside the collapse zone.
    const tiny = panelBounds(settings, 200, 600);
    expect(releaseDecision(400, -100, [], settings, tiny)).toEqual(spring(435));
  });
});

describe('momentumLimit', () => {
  it.each([
    [-31, undefined],
    [-30, -30],
    [-10, -30],
    [-1364, undefined],
    [-1365, -1365],
    [-1400, -1365],
  ])('at %p → %p', (position, expected) => {
    expect(momentumLimit(position, settings, long)).toBe(expected);
  });
});

describe('the wheel and the keys move the panel', () => {
  // A 411 × 823 window: collapsed at 0.55 × 823; a panel of 1200 over a visible zone of 600
  // rests at −(1200 − 600) + 35 = −565 at its ceiling.
  const window411 = { ...settings, collapsedPosition: 452.65 };
  const bounds = panelBounds(window411, 1200, 600);

  test.each([
    ['a wheel notch down from collapsed', 452.65, 100, 352.65],
    ['far down, stopping at the resting ceiling', 452.65, 10_000, -565],
    ['up from the ceiling', -565, -40, -525],
    ['up past collapsed, stopping there', 400, -500, 452.65],
    ['down at the ceiling, staying', -565, 40, -565],
  ])('%s', (_case, current, dy, expected) => {
    expect(scrolledPosition(current, dy, window411.collapsedPosition, bounds)).toBeCloseTo(
      expected,
      6,
    );
  });
});
