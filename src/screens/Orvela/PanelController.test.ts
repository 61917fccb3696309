import { PanelController } from './PanelController';
import type { PanelSettings } from './panelMath';

const settings: PanelSettings = {
  collapsedPosition: 503,
  expandedPosition: -30,
  switchGain: 140,
  allowedUpperOverflow: 35,
  allowedBottomOverflow: 80,
};

let detach: () => void;

// A panel 2000 high over a visible zone of 600: resting ceiling -1365, drag ceiling -1399,
// drag floor 583.
function longPanel(): PanelController {
  // Animations run in JavaScript here, so the test clock drives them.
  const panel = new PanelController(settings, 915, false);
  detach = panel.attach();
  panel.measurePanel(2000);
  panel.measureVisibleZone(600);
  return panel;
}

const settle = () => jest.advanceTimersByTime(10_000);

function drag(panel: PanelController, moves: [dy: number, vy: number][]) {
  panel.startDrag();
  for (const [dy, vy] of moves) panel.drag(dy, vy);
  return moves.at(-1)?.[0] ?? 0;
}

const realAnimationFrame = global.requestAnimationFrame;

beforeEach(() => {
  jest.useFakeTimers();
  // The test set-up runs animation frames at once, without time passing between them; the
  // momentum animation needs frames that advance the clock.
  global.requestAnimationFrame = (callback) =>
    setTimeout(() => callback(Date.now()), 16) as unknown as number;
});
afterEach(() => {
  detach();
  global.requestAnimationFrame = realAnimationFrame;
  jest.useRealTimers();
});

describe('dragging', () => {
  it('follows the finger from where the panel stood when the drag began', () => {
    const panel = longPanel();
    drag(panel, [
      [-10, -0.5],
      [-120, -0.5],
    ]);
    expect(panel.position()).toBe(383);
    panel.release(-120);
    settle();
    expect(panel.position()).toBeCloseTo(503, 1);

    drag(panel, [[-300, -0.4]]);
    expect(panel.position()).toBe(203);
  });

  it.each([
    ['down past the floor', 400, 583],
    ['up past the ceiling', -5000, -1399],
  ])('stops %s', (_name, dy, expected) => {
    const panel = longPanel();
    drag(panel, [[dy, 0]]);
    expect(panel.position()).toBe(expected);
  });

  it('collapses on release anywhere below the collapse line', () => {
    const panel = longPanel();
    panel.release(drag(panel, [[60, 0.3]]));
    settle();
    expect(panel.position()).toBeCloseTo(503, 1);
  });

  it('expands after an upward drag that ends between the zones', () => {
    const panel = longPanel();
    panel.release(drag(panel, [[-303, -0.5]]));
    expect(panel.position()).toBe(200);
    settle();
    expect(panel.position()).toBeCloseTo(-30, 1);
  });

  it('collapses after a downward drag that ends between the zones', () => {
    const panel = longPanel();
    panel.release(drag(panel, [[-450, -1]]));
    settle();
    panel.release(drag(panel, [[230, 0.5]]));
    expect(panel.position()).toBeCloseTo(200, 1);
    settle();
    expect(panel.position()).toBeCloseTo(503, 1);
  });
});

describe('a resized window', () => {
  it('moves a collapsed panel to the new collapsed position', () => {
    const panel = longPanel();
    panel.updateSettings({ ...settings, collapsedPosition: 396 });
    expect(panel.position()).toBe(396);
    // Drags start from where the panel now stands.
    drag(panel, [[-100, -0.3]]);
    expect(panel.position()).toBe(296);
  });

  it('leaves a panel the partner has pulled up where it is', () => {
    const panel = longPanel();
    panel.release(drag(panel, [[-303, -0.5]]));
    settle();
    panel.updateSettings({ ...settings, collapsedPosition: 396 });
    expect(panel.position()).toBeCloseTo(-30, 1);
  });
});

describe('momentum in the expanded list', () => {
  function expanded(): PanelController {
    const panel = longPanel();
    panel.release(drag(panel, [[-500, -1]]));
    settle();
    expect(panel.position()).toBeCloseTo(-30, 1);
    return panel;
  }

  it('scrolls on after a fling by the momentum formula', () => {
    const panel = expanded();
    panel.release(
      drag(panel, [
        [-100, -0.2],
        [-170, -0.4],
      ]),
    );
    expect(panel.isMomentumRunning()).toBe(true);
    jest.advanceTimersByTime(500);
    // From -200 with the mean velocity -0.3 and deceleration 0.997, about 500 ms on.
    const expected = -200 + (-0.3 / 0.003) * (1 - Math.exp(-0.003 * 500));
    expect(Math.abs(panel.position() - expected)).toBeLessThan(8);
    settle();
    expect(panel.isMomentumRunning()).toBe(false);
    expect(panel.position()).toBeCloseTo(-200 - 0.3 / 0.003, -1);
  });

  it('springs back to the resting ceiling when a fling runs past the end of the list', () => {
    const panel = expanded();
    panel.release(
      drag(panel, [
        [-1000, -3],
        [-1200, -4],
      ]),
    );
    settle();
    expect(panel.isMomentumRunning()).toBe(false);
    expect(panel.position()).toBeCloseTo(-1365, 1);
  });

  it('springs back to the expanded position when a fling runs back down past it', () => {
    const panel = expanded();
    panel.release(drag(panel, [[-400, -0.1]]));
    settle();
    const from = panel.position();
    panel.release(
      drag(panel, [
        [20, 2],
        [60, 3],
      ]),
    );
    settle();
    expect(from).toBeLessThan(-300);
    expect(panel.position()).toBeCloseTo(-30, 1);
  });

  it('stops the momentum as soon as a new drag begins', () => {
    const panel = expanded();
    panel.release(
      drag(panel, [
        [-100, -1],
        [-200, -1],
      ]),
    );
    jest.advanceTimersByTime(100);
    panel.startDrag();
    expect(panel.isMomentumRunning()).toBe(false);
    const held = panel.position();
    jest.advanceTimersByTime(1000);
    expect(panel.position()).toBe(held);
    panel.drag(-10, 0);
    expect(panel.position()).toBe(held - 10);
  });
});

describe('measuring', () => {
  it('ignores panel height changes under 0.8 units', () => {
    const panel = longPanel();
    panel.measurePanel(2000.5);
    expect(panel.bounds().dragCeiling).toBe(-1399);
    panel.measurePanel(2100);
    expect(panel.bounds().dragCeiling).toBe(-1499);
  });

  it('tells subscribers the position and the visible height', () => {
    const panel = longPanel();
    const seen: [number, number][] = [];
    const stop = panel.subscribe((position, visible) => seen.push([position, visible]));
    drag(panel, [[-3, 0]]);
    panel.measureVisibleZone(640);
    stop();
    drag(panel, [[-5, 0]]);
    expect(seen).toEqual([
      [500, 600],
      [500, 640],
    ]);
  });
});
