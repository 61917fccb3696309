// A frame's script can post a link message whenever it likes; only a partner's press may open
// one. The message must come sealed from the frame script, which sends one only for the browser's
// own click. On top of that, one press opens one link: a press inside a frame gives the page a
// user activation and moves the focus into that frame, which no press elsewhere in the app does.

interface UserActivationState {
  isActive: boolean;
}

function userActivation(): UserActivationState | undefined {
  return (navigator as Navigator & { userActivation?: UserActivationState }).userActivation;
}

const SPENT_CHECK_MS = 100;

export interface LinkGate {
  mayOpen(): boolean;
  // After one link of a press: the next one needs a new press inside the frame.
  opened(): void;
  stop(): void;
}

export function createLinkGate(frame: () => HTMLIFrameElement | null): LinkGate {
  // From an open until the press behind it has been used up or has lapsed.
  let spent = false;
  let spentCheck: ReturnType<typeof setInterval> | undefined;

  // A press in the app itself takes the focus out of the frame, so it cannot count as one inside.
  const onAppPress = () => {
    const element = frame();
    if (element && document.activeElement === element) element.blur();
  };
  const kinds = ['pointerdown', 'touchstart', 'keydown'] as const;
  for (const kind of kinds) window.addEventListener(kind, onAppPress, true);

  return {
    mayOpen() {
      const element = frame();
      if (!element || spent) return false;
      // Browsers without the activation state still need the press that focused the frame.
      if (userActivation()?.isActive === false) return false;
      return document.activeElement === element;
    },
    opened() {
      frame()?.blur();
      const activation = userActivation();
      // Opening a window uses the press up in most browsers; where it does not, wait until it
      // lapses.
      if (!activation?.isActive) return;
      spent = true;
      clearInterval(spentCheck);
      spentCheck = setInterval(() => {
        if (activation.isActive) return;
        spent = false;
        clearInterval(spentCheck);
      }, SPENT_CHECK_MS);
    },
    stop() {
      clearInterval(spentCheck);
      for (const kind of kinds) window.removeEventListener(kind, onAppPress, true);
    },
  };
}
