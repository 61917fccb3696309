import { exitApp } from '../appExit';
import type { BackHandlerSubscription, BackPressHandler } from './types';

export type { BackHandlerSubscription, BackPressHandler } from './types';

const SENTINEL_KEY = '__orvelaBack';

interface Entry {
  handler: BackPressHandler;
}

const chain: Entry[] = [];
let started = false;

function isSentinel(state: unknown): boolean {
  return typeof state === 'object' && state !== null && SENTINEL_KEY in state;
}

// An extra history entry, so that the browser's Back lands on this page and can be handled.
function pushSentinel(): void {
  try {
    const state: unknown = window.history.state;
    const base = typeof state === 'object' && state !== null ? state : {};
    window.history.pushState({ ...base, [SENTINEL_KEY]: true }, '');
  } catch {
    // Some embedded or sandboxed pages refuse history changes; Escape still works there.
  }
}

function runChain(): boolean {
  // A snapshot, so handlers that remove themselves while running do not skip others.
  const entries = chain.slice().reverse();
  for (const entry of entries) {
    if (entry.handler()) return true;
  }
  return false;
}

function onPopState(event: PopStateEvent): void {
  if (!isSentinel(event.state)) pushSentinel();
  // Like the phone's system: an unhandled press closes the app.
  if (!runChain()) exitApp();
}

function onKeyUp(event: KeyboardEvent): void {
  if (event.key !== 'Escape') return;
  if (runChain()) {
    // Keeps react-native-web's Modal from closing itself a second time.
    event.stopPropagation();
    event.preventDefault();
  }
}

function start(): void {
  if (started) return;
  started = true;
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
  if (window.history && typeof window.history.pushState === 'function') {
    if (!isSentinel(window.history.state)) pushSentinel();
    window.addEventListener('popstate', onPopState);
  }
  // Capture phase on window runs before the document listeners of open modals.
  window.addEventListener('keyup', onKeyUp, true);
}

export function addBackHandler(handler: BackPressHandler): BackHandlerSubscription {
  start();
  const entry: Entry = { handler };
  chain.push(entry);
  return {
    remove() {
      const index = chain.indexOf(entry);
      if (index >= 0) chain.splice(index, 1);
    },
  };
}
