import { exitApp } from '../appExit';
import type { BackHandlerKind, BackHandlerSubscription, BackPressHandler } from './types';

export type { BackHandlerKind, BackHandlerSubscription, BackPressHandler } from './types';

// The browser's history holds the screens visited (the navigators keep it through their
// addresses). Two kinds of entries of our own sit beside theirs:
// - the floor, the entry the page was opened on, below the first screen: Back onto it is the
//   phone's back button on that screen (home asks for a second press, the login leaves the app);
// - one entry per open overlay, with the screen's address: Back closes the overlay and the
//   screen stays.
const FLOOR_KEY = '__orvelaFloor';
const OVERLAY_KEY = '__orvelaOverlay';

interface Entry {
  handler: BackPressHandler;
  kind: BackHandlerKind;
}

const chain: Entry[] = [];
let started = false;
// How many overlay entries lie above the screen's own entry, where the browser stands.
let depth = 0;
// A move of our own is under way; its popstate is not a Back.
let ownMove: 'none' | 'overlays' | 'offFloor' = 'none';
let settling = false;

function stateRecord(): Record<string, unknown> {
  const state: unknown = window.history.state;
  return typeof state === 'object' && state !== null ? (state as Record<string, unknown>) : {};
}

function depthOf(state: unknown): number {
  const value = (state as Record<string, unknown> | null)?.[OVERLAY_KEY];
  return typeof value === 'number' ? value : 0;
}

function isFloor(state: unknown): boolean {
  return typeof state === 'object' && state !== null && FLOOR_KEY in state;
}

function withoutOurs(state: Record<string, unknown>): Record<string, unknown> {
  const { [FLOOR_KEY]: _floor, [OVERLAY_KEY]: _overlay, ...rest } = state;
  return rest;
}

function runChain(entries: Entry[]): boolean {
  // A snapshot, so handlers that remove themselves while running do not skip others.
  for (const entry of entries.slice().reverse()) {
    if (entry.handler()) return true;
  }
  return false;
}

const overlays = () => chain.filter((entry) => entry.kind === 'overlay');

// Makes the overlay entries match the open overlays, once the handlers of one task have come
// and gone (an overlay that renews its handler keeps its entry).
function settle(): void {
  if (settling) return;
  settling = true;
  void Promise.resolve().then(() => {
    settling = false;
    if (ownMove !== 'none') return;
    const open = overlays().length;
    try {
      if (open > depth) {
        const base = withoutOurs(stateRecord());
        while (depth < open) {
          depth += 1;
          window.history.pushState({ ...base, [OVERLAY_KEY]: depth }, '');
        }
      } else if (open < depth) {
        ownMove = 'overlays';
        window.history.go(open - depth);
      }
    } catch {
      // Some embedded or sandboxed pages refuse history changes; Escape still works there.
    }
  });
}

function onPopState(event: PopStateEvent): void {
  if (ownMove === 'offFloor') {
    // Back on the first screen's entry: that screen's own back rules answer the press.
    event.stopImmediatePropagation();
    ownMove = 'none';
    depth = depthOf(event.state);
    // Like the phone's system: an unhandled press closes the app.
    if (!runChain(chain)) exitApp();
    settle();
    return;
  }
  if (ownMove === 'overlays') {
    event.stopImmediatePropagation();
    ownMove = 'none';
    depth = depthOf(event.state);
    settle();
    return;
  }
  if (isFloor(event.state)) {
    event.stopImmediatePropagation();
    ownMove = 'offFloor';
    window.history.go(1);
    return;
  }
  const now = depthOf(event.state);
  if (now === depth) return;
  // Only our own entries lie between: the screen stays, the newest overlays close.
  event.stopImmediatePropagation();
  const closing = depth - now;
  depth = now;
  if (closing > 0) {
    for (const entry of overlays().slice(-closing).reverse()) entry.handler();
  }
  settle();
}

function onKeyUp(event: KeyboardEvent): void {
  if (event.key !== 'Escape') return;
  if (runChain(chain)) {
    // Keeps react-native-web's Modal from closing itself a second time.
    event.stopPropagation();
    event.preventDefault();
  }
}

// Sets up the history entries and listeners; safe to call again. The navigators call it before
// they first touch the history, ahead of their own listeners.
export function startBackButton(): void {
  if (started) return;
  started = true;
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
  if (window.history && typeof window.history.pushState === 'function') {
    try {
      const state = stateRecord();
      // A reload lands on an entry the app made before, whose earlier entries are still there;
      // only a fresh page gets a floor.
      const fresh = Object.keys(withoutOurs(state)).length === 0 && depthOf(state) === 0;
      if (fresh || isFloor(state)) {
        window.history.replaceState({ ...withoutOurs(state), [FLOOR_KEY]: true }, '');
        window.history.pushState(withoutOurs(state), '');
      } else if (depthOf(state) > 0) {
        // Reloaded with an overlay open: the overlay is gone, its entry stays as the screen's.
        window.history.replaceState(withoutOurs(state), '');
      }
    } catch {
      // Some embedded or sandboxed pages refuse history changes; Escape still works there.
    }
    // Before the navigators' own listeners, so that moves over our entries stay ours.
    window.addEventListener('popstate', onPopState);
  }
  // Capture phase on window runs before the document listeners of open modals.
  window.addEventListener('keyup', onKeyUp, true);
}

export function addBackHandler(
  handler: BackPressHandler,
  kind: BackHandlerKind = 'overlay',
): BackHandlerSubscription {
  startBackButton();
  const entry: Entry = { handler, kind };
  chain.push(entry);
  if (kind === 'overlay') settle();
  return {
    remove() {
      const index = chain.indexOf(entry);
      if (index < 0) return;
      chain.splice(index, 1);
      if (kind === 'overlay') settle();
    },
  };
}
