/*
 * Checks the root's launch state as tables of phase, event and expected phase. One table compares
 * by content, a second demands the very same object where nothing changes, and a walk through a
 * whole life of the app checks the screen and the finished flag after each event. The last block
 * checks the splash times. The functions under test depend only on their arguments, so no mocks or
 * timers are needed.
 */
import {
  isLaunchFinished,
  type LaunchEvent,
  type LaunchPhase,
  nextPhase,
  nextScreen,
  type NextScreen,
  splashHandOver,
  startingPhase,
} from './launchPhase';

/**
 * These four cover every mix of the two flags. An event's `firstLaunch` turns up in the phase as
 * `welcomeSteps`, so `firstStart` is what a first launch without a sign-in must lead to.
 */
const signedIn = { signedIn: true, welcomeSteps: false };
const signedOut = { signedIn: false, welcomeSteps: false };
const firstStart = { signedIn: false, welcomeSteps: true };
const signedInFirstStart = { signedIn: true, welcomeSteps: true };

const launching: LaunchPhase = { name: 'launching' };
/**
 * Builds a new phase per call, but the destination objects are shared between rows, so the code
 * under test must not write to them.
 */
const behind = (to = signedIn, readyForSight = false): LaunchPhase => ({
  name: 'behindSplash',
  to,
  readyForSight,
});
const running = (to = signedIn): LaunchPhase => ({ name: 'running', to });
const closed = (launched: boolean): LaunchPhase => ({ name: 'closed', launched });

describe('launch phase transitions', () => {
  it.each<[string, LaunchPhase, LaunchEvent, LaunchPhase]>([
    [
      'a decided launch draws its screen behind the splash, not yet in sight',
      launching,
      { type: 'decided', firstLaunch: false, signedIn: true },
      behind(signedIn, false),
    ],
    [
      'a first start leads to the welcome pages',
      launching,
      { type: 'decided', firstLaunch: true, signedIn: false },
      behind(firstStart),
    ],
    [
      'the screen behind is readied shortly before the hand-over',
      behind(signedOut),
      { type: 'handOverNear' },
      behind(signedOut, true),
    ],
    [
      'nothing is readied before the launch is decided',
      launching,
      { type: 'handOverNear' },
      launching,
    ],
    [
      'the splash goes at the hand-over',
      behind(signedOut, true),
      { type: 'launched', firstLaunch: false, signedIn: false },
      running(signedOut),
    ],
    [
      'a hand-over without an earlier outcome still shows its screen',
      launching,
      { type: 'launched', firstLaunch: false, signedIn: true },
      running(signedIn),
    ],
    [
      'a sign-out during the splash swaps the screen behind it',
      behind(signedIn, true),
      { type: 'handedOver', signedIn: false },
      behind(signedOut, true),
    ],
    [
      'a sign-in opens the signed-in side',
      running(signedOut),
      { type: 'handedOver', signedIn: true },
      running(signedIn),
    ],
    [
      'a sign-out opens the sign-in screens',
      running(signedIn),
      { type: 'handedOver', signedIn: false },
      running(signedOut),
    ],
    [
      'a signed-in first start still has the welcome pages waiting after a sign-out',
      running(signedInFirstStart),
      { type: 'handedOver', signedIn: false },
      running(firstStart),
    ],
    [
      'no hand-over before the launch has decided',
      launching,
      { type: 'handedOver', signedIn: true },
      launching,
    ],
    [
      'finished welcome pages give way to the sign-in screens',
      running(firstStart),
      { type: 'welcomeStepsDone' },
      running(signedOut),
    ],
    [
      'an outcome told again after the hand-over changes where the app is',
      running(signedIn),
      { type: 'decided', firstLaunch: false, signedIn: false },
      running(signedOut),
    ],
    [
      'closing after the hand-over remembers the launch',
      running(),
      { type: 'closed' },
      closed(true),
    ],
    ['closing during the splash does not', behind(), { type: 'closed' }, closed(false)],
    ['closing again changes nothing', closed(true), { type: 'closed' }, closed(true)],
    [
      'a closed app ignores a late hand-over',
      closed(false),
      { type: 'launched', firstLaunch: false, signedIn: true },
      closed(false),
    ],
    [
      'a closed app ignores a sign-in hand-over',
      closed(true),
      { type: 'handedOver', signedIn: true },
      closed(true),
    ],
    ['starting afresh runs the launch again', closed(true), { type: 'startAfresh' }, launching],
  ])('%s', (_case, phase, event, expected) => {
    // Compared by content, since a real change builds a new phase object; the next table covers
    // identity.
    expect(nextPhase(phase, event)).toEqual(expected);
  });

  it.each<[string, LaunchPhase, LaunchEvent]>([
    [
      'a hand-over to the side already shown',
      running(signedIn),
      { type: 'handedOver', signedIn: true },
    ],
    ['a second near hand-over', behind(signedOut, true), { type: 'handOverNear' }],
    [
      'a hand-over told again',
      running(signedOut),
      { type: 'launched', firstLaunch: false, signedIn: false },
    ],
    ['welcome pages done twice', running(signedOut), { type: 'welcomeStepsDone' }],
    [
      'an outcome told again unchanged',
      behind(firstStart),
      { type: 'decided', firstLaunch: true, signedIn: false },
    ],
  ])('keeps the very same phase for %s, so the root does not redraw', (_case, phase, event) => {
    // `toBe` is the point here: an equal copy would pass `toEqual` but still count as a new state
    // and redraw the root.
    expect(nextPhase(phase, event)).toBe(phase);
  });

  it('leaves the phase it is given as it was', () => {
    const phase = behind(signedIn, false);
    // Both results are dropped on purpose. Had either call written to `phase`, its `readyForSight`
    // or `to` would differ from the newly built phase below.
    nextPhase(phase, { type: 'handOverNear' });
    nextPhase(phase, { type: 'handedOver', signedIn: false });
    expect(phase).toEqual(behind(signedIn, false));
  });

  it('follows a first start through the welcome pages, a sign-in and a sign-out', () => {
    // Each step holds an event, the screen expected after it, and whether the launch then counts
    // as finished. Closing leaves no screen but keeps the finished answer, because the app was
    // running before; only starting afresh takes it back to false.
    const steps: [LaunchEvent, NextScreen | null, boolean][] = [
      [{ type: 'decided', firstLaunch: true, signedIn: false }, 'welcomeSteps', false],
      [{ type: 'handOverNear' }, 'welcomeSteps', false],
      [{ type: 'launched', firstLaunch: true, signedIn: false }, 'welcomeSteps', true],
      [{ type: 'welcomeStepsDone' }, 'signedOut', true],
      [{ type: 'handedOver', signedIn: true }, 'signedIn', true],
      [{ type: 'handedOver', signedIn: false }, 'signedOut', true],
      [{ type: 'closed' }, null, true],
      [{ type: 'startAfresh' }, null, false],
    ];
    // Carried from step to step, so the order of the rows matters and one wrong transition also
    // upsets the steps after it.
    let phase = startingPhase;
    expect(nextScreen(phase)).toBeNull();
    expect(isLaunchFinished(phase)).toBe(false);
    for (const [event, screen, finished] of steps) {
      phase = nextPhase(phase, event);
      // The event type stands on both sides so that a failure shows which step went wrong.
      expect([event.type, nextScreen(phase), isLaunchFinished(phase)]).toEqual([
        event.type,
        screen,
        finished,
      ]);
    }
  });
});

describe('splash hand-over times', () => {
  // The columns are the time the splash has shown, then when the screen behind is readied and when
  // the splash goes. After 1200 ms, 300 remain, and readying comes 50 ms earlier, at 250. At 1499
  // ms only 1 remains, so readying is held at 0 instead of going negative. At exactly 1500 nothing
  // remains, and the fixed 100 ms applies.
  it.each([
    ['a splash that has just shown waits out its 1500 ms', 0, 1450, 1500],
    ['a splash shown a while waits the rest', 1200, 250, 300],
    ['a splash almost done readies the screen at once', 1499, 0, 1],
    ['a splash that has had its time goes 100 ms later', 1500, 50, 100],
    ['so does one long past its time', 4000, 50, 100],
  ])('%s', (_case, shownForMs, nearInMs, inMs) => {
    expect(splashHandOver(shownForMs)).toEqual({ nearInMs, inMs });
  });
});
