/**
 * @jest-environment jsdom
 */
import { exitApp } from '../appExit';
import { addBackHandler, startBackButton } from './index.web';
import type { BackHandlerKind } from './types';

jest.mock('../appExit', () => ({ exitApp: jest.fn() }));

const exit = exitApp as jest.Mock;

// Every test removes what it added; the module and its window listeners live for the whole file.
const subscriptions: { remove(): void }[] = [];

function add(handler: () => boolean, kind?: BackHandlerKind) {
  const subscription = addBackHandler(handler, kind);
  subscriptions.push(subscription);
  return subscription;
}

// The page's history moves in tasks of its own; a few of them let every move of one press end.
async function settled() {
  for (let i = 0; i < 5; i += 1) await new Promise((done) => setTimeout(done, 0));
}

async function pressBrowserBack() {
  window.history.back();
  await settled();
}

function pressEscape() {
  const event = new KeyboardEvent('keyup', { key: 'Escape', bubbles: true, cancelable: true });
  document.body.dispatchEvent(event);
  return event;
}

startBackButton();
const firstEntry = window.history.state as unknown;
const firstLength = window.history.length;

afterEach(async () => {
  subscriptions.splice(0).forEach((subscription) => subscription.remove());
  await settled();
  exit.mockClear();
});

describe('web back button', () => {
  it('puts the first screen on an entry of its own above the one the page opened on', () => {
    expect(firstLength).toBe(2);
    expect(firstEntry).not.toHaveProperty('__orvelaFloor');
    // # set up once only
    startBackButton();
    expect(window.history.length).toBe(firstLength);
  });

  it('asks the screen, newest first, when Back leaves the first screen, and stays', async () => {
    const calls: string[] = [];
    add(() => {
      calls.push('frame');
      return true;
    }, 'screen');
    add(() => {
      calls.push('screen');
      return false;
    }, 'screen');
    await pressBrowserBack();
    expect(calls).toEqual(['screen', 'frame']);
    expect(window.history.state).toEqual(firstEntry);
    expect(exit).not.toHaveBeenCalled();

    // # and again on the next Back
    await pressBrowserBack();
    expect(calls).toEqual(['screen', 'frame', 'screen', 'frame']);
  });

  it('closes the app on a Back from the first screen that nobody handles', async () => {
    add(() => false, 'screen');
    await pressBrowserBack();
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('closes the newest overlay on Back, and only it, with the address unchanged', async () => {
    const address = window.location.href;
    const calls: string[] = [];
    add(() => {
      calls.push('frame');
      return true;
    }, 'screen');
    const sheet = add(() => {
      calls.push('sheet');
      sheet.remove();
      return true;
    });
    const alert = add(() => {
      calls.push('alert');
      alert.remove();
      return true;
    });
    await settled();
    expect(window.history.length).toBe(firstLength + 2);

    await pressBrowserBack();
    expect(calls).toEqual(['alert']);
    await pressBrowserBack();
    expect(calls).toEqual(['alert', 'sheet']);
    expect(window.location.href).toBe(address);
    expect(window.history.state).toEqual(firstEntry);
  });

  it("takes an overlay's entry back when it closes by itself, and keeps it when it renews", async () => {
    const handler = jest.fn(() => true);
    const first = add(handler);
    await settled();
    const length = window.history.length;
    expect(window.history.state).toMatchObject({ __orvelaOverlay: 1 });

    // # an overlay that renews its handler in one go keeps its entry
    first.remove();
    add(handler);
    await settled();
    expect(window.history.length).toBe(length);
    expect(window.history.state).toMatchObject({ __orvelaOverlay: 1 });

    // # closed by its own button: the page is back on the screen's entry, nothing was asked
    subscriptions.splice(0).forEach((subscription) => subscription.remove());
    await settled();
    expect(window.history.state).toEqual(firstEntry);
    expect(handler).not.toHaveBeenCalled();
  });

  it("leaves a move between the screens' own entries to the navigators", async () => {
    const screen = jest.fn(() => true);
    add(screen, 'screen');
    const seen: unknown[] = [];
    const navigator = (event: PopStateEvent) => seen.push(event.state);
    window.addEventListener('popstate', navigator);
    window.history.pushState({ id: 'news' }, '', '/news');
    await pressBrowserBack();
    window.removeEventListener('popstate', navigator);
    expect(seen).toEqual([firstEntry]);
    expect(screen).not.toHaveBeenCalled();
  });

  test('Escape asks the newest handler first, of either kind, and stops at the first that handles it', () => {
    const calls: string[] = [];
    add(() => {
      calls.push('frame');
      return true;
    }, 'screen');
    add(() => {
      calls.push('screen');
      return false;
    }, 'screen');
    add(() => {
      calls.push('modal');
      return false;
    });
    pressEscape();
    expect(calls).toEqual(['modal', 'screen', 'frame']);

    calls.length = 0;
    add(() => {
      calls.push('sheet');
      return true;
    });
    pressEscape();
    expect(calls).toEqual(['sheet']);
    expect(exit).not.toHaveBeenCalled();
  });

  it('stops asking a removed handler', () => {
    const frame = jest.fn(() => true);
    const article = jest.fn(() => true);
    add(frame, 'screen');
    const articleSubscription = add(article);
    articleSubscription.remove();
    articleSubscription.remove();
    pressEscape();
    expect(article).not.toHaveBeenCalled();
    expect(frame).toHaveBeenCalledTimes(1);
  });

  it('keeps asking the others when a handler removes itself during the press', () => {
    const calls: string[] = [];
    add(() => {
      calls.push('frame');
      return true;
    }, 'screen');
    const once = add(() => {
      calls.push('once');
      once.remove();
      return false;
    });
    pressEscape();
    pressEscape();
    expect(calls).toEqual(['once', 'frame', 'frame']);
  });

  it('lets an unhandled Escape through without closing the app', () => {
    add(() => false, 'screen');
    const event = pressEscape();
    expect(event.defaultPrevented).toBe(false);
    expect(exit).not.toHaveBeenCalled();
  });

  it('keeps a handled Escape from reaching the page', () => {
    const pageListener = jest.fn();
    document.addEventListener('keyup', pageListener);
    add(() => true, 'screen');
    const event = pressEscape();
    document.removeEventListener('keyup', pageListener);
    expect(event.defaultPrevented).toBe(true);
    expect(pageListener).not.toHaveBeenCalled();
  });

  it('ignores other keys', () => {
    const handler = jest.fn(() => true);
    add(handler, 'screen');
    document.body.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));
    expect(handler).not.toHaveBeenCalled();
  });
});
