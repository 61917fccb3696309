/**
 * @jest-environment jsdom
 */
import { exitApp } from '../appExit';
import { addBackHandler } from './index.web';

jest.mock('../appExit', () => ({ exitApp: jest.fn() }));

const exit = exitApp as jest.Mock;

// Every test removes what it added; the module and its window listeners live for the whole file.
const subscriptions: { remove(): void }[] = [];

function add(handler: () => boolean) {
  const subscription = addBackHandler(handler);
  subscriptions.push(subscription);
  return subscription;
}

function pressBrowserBack() {
  // What the browser does on Back: leave the sentinel entry, then report the move.
  window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
}

function pressEscape() {
  const event = new KeyboardEvent('keyup', { key: 'Escape', bubbles: true, cancelable: true });
  document.body.dispatchEvent(event);
  return event;
}

afterEach(() => {
  subscriptions.splice(0).forEach((subscription) => subscription.remove());
  exit.mockClear();
});

describe('web back button', () => {
  it('puts a sentinel history entry on start, and again after each Back', () => {
    const before = window.history.length;
    add(() => true);
    expect(window.history.length).toBe(before + 1);
    expect(window.history.state).toMatchObject({ __orvelaBack: true });

    pressBrowserBack();
    expect(window.history.length).toBe(before + 2);
    expect(window.history.state).toMatchObject({ __orvelaBack: true });
  });

  test.each([
    ['browser Back', pressBrowserBack],
    ['Escape', pressEscape],
  ])('%s asks the newest handler first and stops at the first that handles it', (_c, press) => {
    const calls: string[] = [];
    add(() => {
      calls.push('frame');
      return true;
    });
    add(() => {
      calls.push('screen');
      return false;
    });
    add(() => {
      calls.push('modal');
      return false;
    });
    press();
    expect(calls).toEqual(['modal', 'screen', 'frame']);

    calls.length = 0;
    add(() => {
      calls.push('sheet');
      return true;
    });
    press();
    expect(calls).toEqual(['sheet']);
    expect(exit).not.toHaveBeenCalled();
  });

  it('stops asking a removed handler', () => {
    const frame = jest.fn(() => true);
    const article = jest.fn(() => true);
    add(frame);
    const articleSubscription = add(article);
    articleSubscription.remove();
    articleSubscription.remove();
    pressBrowserBack();
    expect(article).not.toHaveBeenCalled();
    expect(frame).toHaveBeenCalledTimes(1);
  });

  it('keeps asking the others when a handler removes itself during the press', () => {
    const calls: string[] = [];
    add(() => {
      calls.push('frame');
      return true;
    });
    const once = add(() => {
      calls.push('once');
      once.remove();
      return false;
    });
    pressEscape();
    pressEscape();
    expect(calls).toEqual(['once', 'frame', 'frame']);
  });

  it('closes the app on a browser Back that nobody handles', () => {
    add(() => false);
    pressBrowserBack();
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('lets an unhandled Escape through without closing the app', () => {
    add(() => false);
    const event = pressEscape();
    expect(event.defaultPrevented).toBe(false);
    expect(exit).not.toHaveBeenCalled();
  });

  it('keeps a handled Escape from reaching the page', () => {
    const pageListener = jest.fn();
    document.addEventListener('keyup', pageListener);
    add(() => true);
    const event = pressEscape();
    document.removeEventListener('keyup', pageListener);
    expect(event.defaultPrevented).toBe(true);
    expect(pageListener).not.toHaveBeenCalled();
  });

  it('ignores other keys', () => {
    const handler = jest.fn(() => true);
    add(handler);
    document.body.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));
    expect(handler).not.toHaveBeenCalled();
  });
});
