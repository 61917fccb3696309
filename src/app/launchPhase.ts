// The root's launch state and every delay of a hand-over from one screen to the next: the splash
// to the first screen, the sign-in screens to the signed-in side and back. No React here, so the
// whole life of the root can be read (and tested) as a table.

// The splash shows at least this long, counted from its first paint.
export const MIN_SPLASH_MS = 1500;
// A splash that has had its time already hands over this long after the launch is decided.
export const LATE_HAND_OVER_MS = 100;
// The screen behind is readied for sight about three frames before the splash goes.
export const HAND_OVER_NEAR_MS = 50;
// A refused stored sign-in is forgotten first; the launch decides this long after.
export const DECIDE_AFTER_SIGN_OUT_MS = 100;
// After a successful sign-in the curtain drops before the id is stored: the id is what opens the
// signed-in side, so the token must already be there.
export const SET_ID_AFTER_MS = 430;
// The sign-in screens give way to the signed-in side this long after the sign-in is stored…
export const SIGN_IN_HANDOVER_MS = 50;
// …and the signed-in side to the sign-in screens this long after the sign-in is gone.
export const SIGN_OUT_HANDOVER_MS = 40;

// When, counted from the moment the launch is decided, the screen behind the splash is readied
// for sight and when the splash goes, given how long the splash has shown by then.
export function splashHandOver(shownForMs: number): { nearInMs: number; inMs: number } {
  const rest = MIN_SPLASH_MS - shownForMs;
  const inMs = rest > 0 ? rest : LATE_HAND_OVER_MS;
  return { nearInMs: Math.max(0, inMs - HAND_OVER_NEAR_MS), inMs };
}

// Where the splash leads. On a first start the welcome pages come before the sign-in screens; a
// first start that was signed in still has them waiting when the partner signs out.
export interface Destination {
  signedIn: boolean;
  welcomeSteps: boolean;
}

export type NextScreen = 'signedIn' | 'welcomeSteps' | 'signedOut';

export type LaunchPhase =
  // The splash alone: the launch has not decided where it leads.
  | { name: 'launching' }
  // The next screen is drawn behind the splash; readied for sight shortly before the hand-over.
  | { name: 'behindSplash'; to: Destination; readyForSight: boolean }
  // The splash has gone.
  | { name: 'running'; to: Destination }
  // The app was closed; nothing of it stays mounted until it starts afresh.
  | { name: 'closed'; launched: boolean };

export type LaunchEvent =
  // The launch knows where it leads (the splash still has time to run).
  | { type: 'decided'; firstLaunch: boolean; signedIn: boolean }
  | { type: 'handOverNear' }
  // The splash has had its time.
  | { type: 'launched'; firstLaunch: boolean; signedIn: boolean }
  // A sign-in or sign-out has been handed over; `signedIn` is the stored side at that moment.
  | { type: 'handedOver'; signedIn: boolean }
  | { type: 'welcomeStepsDone' }
  | { type: 'closed' }
  | { type: 'startAfresh' };

export const startingPhase: LaunchPhase = { name: 'launching' };

function destination(firstLaunch: boolean, signedIn: boolean): Destination {
  return { signedIn, welcomeSteps: firstLaunch };
}

// The same phase when nothing changes, so the root does not redraw for it.
function withDestination(phase: LaunchPhase, to: Destination): LaunchPhase {
  if (phase.name !== 'behindSplash' && phase.name !== 'running') return phase;
  if (phase.to.signedIn === to.signedIn && phase.to.welcomeSteps === to.welcomeSteps) return phase;
  return { ...phase, to };
}

export function nextPhase(phase: LaunchPhase, event: LaunchEvent): LaunchPhase {
  switch (event.type) {
    case 'closed':
      return phase.name === 'closed'
        ? phase
        : { name: 'closed', launched: phase.name === 'running' };
    case 'startAfresh':
      return startingPhase;
  }
  // A closed app hears nothing until it starts afresh.
  if (phase.name === 'closed') return phase;
  switch (event.type) {
    case 'decided': {
      const to = destination(event.firstLaunch, event.signedIn);
      if (phase.name === 'launching') return { name: 'behindSplash', to, readyForSight: false };
      return withDestination(phase, to);
    }
    case 'handOverNear':
      if (phase.name !== 'behindSplash' || phase.readyForSight) return phase;
      return { ...phase, readyForSight: true };
    case 'launched': {
      const to = destination(event.firstLaunch, event.signedIn);
      return phase.name === 'running' ? withDestination(phase, to) : { name: 'running', to };
    }
    case 'handedOver':
      if (phase.name === 'launching') return phase;
      return withDestination(phase, { ...phase.to, signedIn: event.signedIn });
    case 'welcomeStepsDone':
      if (phase.name === 'launching') return phase;
      return withDestination(phase, { ...phase.to, welcomeSteps: false });
  }
}

// The screen drawn under (or after) the splash; none while the launch is undecided or closed.
export function nextScreen(phase: LaunchPhase): NextScreen | null {
  if (phase.name !== 'behindSplash' && phase.name !== 'running') return null;
  if (phase.to.signedIn) return 'signedIn';
  return phase.to.welcomeSteps ? 'welcomeSteps' : 'signedOut';
}

// Invitation links wait for this before they open anything. A closed app keeps the answer it had.
export function isLaunchFinished(phase: LaunchPhase): boolean {
  return phase.name === 'running' || (phase.name === 'closed' && phase.launched);
}
