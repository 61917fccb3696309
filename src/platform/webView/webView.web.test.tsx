/**
 * @jest-environment jsdom
 */
import { act, type ReactNode } from 'react';
import { TextDecoder, TextEncoder } from 'node:util';

import { ESCAPE_REPORTER } from './escapeKey';
import { LINK_CATCHER, withLinkCatcher } from './linkCatcher';
import type { WebViewProps } from './types';

// The browser adapter is drawn by react-dom, as in the web build.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

// eslint-disable-next-line import/first
import { openOutside, WebView } from './index.web';

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
// react-dom comes without its types here; these two calls are all the test needs.
const { createRoot } = jest.requireActual<{ createRoot(container: Element): Root }>(
  'react-dom/client',
);

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
// Expo's URL for Jest needs these, which jsdom lacks; browsers have both.
Object.assign(globalThis, { TextEncoder, TextDecoder });

let root: Root | null = null;
let host: HTMLDivElement;

function show(props: WebViewProps): HTMLIFrameElement {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  act(() => root!.render(<WebView {...props} />));
  return frame();
}

function frame(): HTMLIFrameElement {
  const element = host.querySelector('iframe');
  if (!element) throw new Error('no frame drawn');
  return element;
}

function post(data: unknown, source: Window | null) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, source }));
  });
}

// The browser's activation state, which jsdom lacks; a test sets it as a press would.
const activation = { isActive: false };
Object.defineProperty(navigator, 'userActivation', { value: activation, configurable: true });

// What a partner's press inside the frame leaves behind: an activation and the focus there.
function pressInside(element: HTMLIFrameElement) {
  activation.isActive = true;
  element.focus();
}

afterEach(() => {
  act(() => root?.unmount());
  root = null;
  document.body.innerHTML = '';
  activation.isActive = false;
});

describe('browser web view with an HTML text', () => {
  it('shows the text in a frame that has no origin of its own and opens no windows', () => {
    const element = show({ source: { html: '<html><head></head><body><p>Hi</p></body></html>' } });
    expect(element.getAttribute('sandbox')).toBe('allow-scripts');
    expect(element.getAttribute('srcdoc')).toContain('<p>Hi</p>');
    expect(element.getAttribute('srcdoc')).toContain(LINK_CATCHER);
    expect(element.hasAttribute('src')).toBe(false);
  });

  it('asks the owner about a link pressed in its frame and keeps the page when told no', () => {
    const decide = jest.fn(() => false);
    const element = show({ source: { html: '<p>Hi</p>' }, onShouldStartLoadWithRequest: decide });
    pressInside(element);
    post({ type: 'link', href: 'https://shop.test/item?id=1' }, element.contentWindow);
    expect(decide).toHaveBeenCalledWith({ url: 'https://shop.test/item?id=1' });
    expect(frame().getAttribute('srcdoc')).toContain('<p>Hi</p>');
    expect(frame().hasAttribute('src')).toBe(false);
  });

  it('moves the frame to a link the owner keeps inside', () => {
    const element = show({
      source: { html: '<p>Hi</p>' },
      onShouldStartLoadWithRequest: () => true,
    });
    pressInside(element);
    post({ type: 'link', href: 'https://player.test/embed/7' }, element.contentWindow);
    expect(frame().getAttribute('src')).toBe('https://player.test/embed/7');
    expect(frame().hasAttribute('srcdoc')).toBe(false);
  });

  it('ignores messages from any other window', () => {
    const decide = jest.fn(() => false);
    pressInside(show({ source: { html: '<p>Hi</p>' }, onShouldStartLoadWithRequest: decide }));
    const other = document.createElement('iframe');
    document.body.appendChild(other);
    post({ type: 'link', href: 'https://evil.test/' }, other.contentWindow);
    post({ type: 'link', href: 'https://evil.test/' }, window);
    post({ type: 'link', href: 'https://evil.test/' }, null);
    expect(decide).not.toHaveBeenCalled();
  });

  test.each([
    ['an address of another scheme', { type: 'link', href: 'javascript:alert(1)' }],
    ['a data address', { type: 'link', href: 'data:text/html,<b>x</b>' }],
    ['another kind of message', { type: 'probe', href: 'https://x.test/' }],
    [
      'an address that is no text',
      { type: 'link', href: { toString: (): string => 'https://x.test' } },
    ],
    ['a text message', 'https://x.test/'],
  ])('ignores %s from its own frame', (_case, data) => {
    const decide = jest.fn(() => true);
    const element = show({ source: { html: '<p>Hi</p>' }, onShouldStartLoadWithRequest: decide });
    pressInside(element);
    post(data, element.contentWindow);
    expect(decide).not.toHaveBeenCalled();
    expect(frame().hasAttribute('src')).toBe(false);
  });

  const link = { type: 'link', href: 'https://shop.test/item?id=1' };

  test.each([
    ['no press at all', () => undefined],
    [
      'a press that has lapsed',
      (element: HTMLIFrameElement) => {
        pressInside(element);
        activation.isActive = false;
      },
    ],
    [
      'a press in the app, outside the frame',
      () => {
        activation.isActive = true;
      },
    ],
    [
      'a press inside the frame followed by one in the app',
      (element: HTMLIFrameElement) => {
        pressInside(element);
        act(() => {
          window.dispatchEvent(new Event('pointerdown'));
        });
      },
    ],
  ])('opens no link message after %s', (_case, before) => {
    const decide = jest.fn(() => false);
    const element = show({ source: { html: '<p>Hi</p>' }, onShouldStartLoadWithRequest: decide });
    before(element);
    post(link, element.contentWindow);
    expect(decide).not.toHaveBeenCalled();
  });

  it('opens at most one link for each press inside the frame', () => {
    jest.useFakeTimers();
    try {
      const decide = jest.fn(() => false);
      const element = show({ source: { html: '<p>Hi</p>' }, onShouldStartLoadWithRequest: decide });
      pressInside(element);
      for (let i = 0; i < 5; i += 1) post(link, element.contentWindow);
      expect(decide).toHaveBeenCalledTimes(1);

      // # the script takes the focus back while the press is still active
      element.focus();
      post(link, element.contentWindow);
      expect(decide).toHaveBeenCalledTimes(1);

      // # the press lapses; a new press opens the next link
      activation.isActive = false;
      act(() => jest.advanceTimersByTime(200));
      pressInside(element);
      post(link, element.contentWindow);
      expect(decide).toHaveBeenCalledTimes(2);
    } finally {
      activation.isActive = false;
      act(() => jest.advanceTimersByTime(200));
      jest.useRealTimers();
    }
  });

  it('hands a sideways move its frame reports to the owner, and nothing else', () => {
    const onSwipe = jest.fn();
    const decide = jest.fn(() => true);
    const element = show({
      source: { html: '<p>Hi</p>' },
      onSwipe,
      onShouldStartLoadWithRequest: decide,
    });
    post({ type: 'swipe', dx: -120, dy: 4, vx: -0.8 }, element.contentWindow);
    expect(onSwipe).toHaveBeenCalledWith({ dx: -120, dy: 4, vx: -0.8 });
    expect(decide).not.toHaveBeenCalled();

    onSwipe.mockClear();
    post({ type: 'swipe', dx: -120, dy: 4, vx: -0.8 }, window);
    post({ type: 'swipe', dx: '-120', dy: 4, vx: -0.8 }, element.contentWindow);
    post({ type: 'swipe', dx: -120, dy: 4, vx: Infinity }, element.contentWindow);
    expect(onSwipe).not.toHaveBeenCalled();
  });

  it('reports the end of every load', () => {
    const loadEnd = jest.fn();
    const element = show({ source: { html: '<p>Hi</p>' }, onLoadEnd: loadEnd });
    act(() => {
      element.dispatchEvent(new Event('load'));
      element.dispatchEvent(new Event('load'));
    });
    expect(loadEnd).toHaveBeenCalledTimes(2);
  });
});

describe('browser web view with a page address', () => {
  it('loads a page of another site in a frame that keeps its own origin apart', () => {
    const element = show({ source: { uri: 'https://pay.test/?ref=380' } });
    expect(element.getAttribute('src')).toBe('https://pay.test/?ref=380');
    expect(element.getAttribute('sandbox')).toContain('allow-same-origin');
    expect(element.getAttribute('sandbox')).toContain('allow-forms');
  });

  it("gives a page on the app's own origin no origin of its own", () => {
    const element = show({ source: { uri: `${window.location.origin}/leak.html` } });
    expect(element.getAttribute('sandbox')).not.toContain('allow-same-origin');
  });

  it('loads nothing for an address that is no web page', () => {
    const element = show({ source: { uri: 'javascript:parent.alert(1)' } });
    expect(element.hasAttribute('src')).toBe(false);
    expect(element.getAttribute('srcdoc')).toBe('');
  });
});

describe('the link catcher inside the frame', () => {
  // Here the test window plays the frame, so its parent is itself.
  beforeEach(() => {
    document.body.innerHTML =
      '<a id="away" href="https://x.test/a"><span id="inner">Away</span></a>' +
      '<a id="here" href="#part">Part</a><p id="part">Text</p>';
    new Function(LINK_CATCHER)();
  });

  async function messages(press: () => void): Promise<unknown[]> {
    const seen: unknown[] = [];
    const listen = (event: MessageEvent) => seen.push(event.data);
    window.addEventListener('message', listen);
    press();
    await new Promise((resolve) => setTimeout(resolve, 10));
    window.removeEventListener('message', listen);
    return seen;
  }

  it('stops a link press and reports the address to the parent', async () => {
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    const seen = await messages(() => document.getElementById('inner')!.dispatchEvent(click));
    expect(click.defaultPrevented).toBe(true);
    expect(seen).toContainEqual({ type: 'link', href: 'https://x.test/a' });
  });

  const touch = (type: string, x: number, y: number) =>
    Object.assign(new Event(type), {
      touches: type === 'touchend' ? [] : [{ clientX: x, clientY: y }],
      changedTouches: [{ clientX: x, clientY: y }],
    });

  // (each test here puts the catcher in once more, so one move may be heard more than once)
  test.each([
    ['a sideways move', 200, 100, true],
    ['a tap that wobbles', 317, 100, false],
    ['an upward scroll', 310, 20, false],
  ])('reports %s as a swipe, or nothing', async (_name, endX, endY, reported) => {
    const seen = await messages(() => {
      window.dispatchEvent(touch('touchstart', 320, 90));
      window.dispatchEvent(touch('touchend', endX, endY));
    });
    expect(seen.length > 0).toBe(reported);
    for (const data of seen) {
      expect(data).toEqual({ type: 'swipe', dx: -120, dy: 10, vx: expect.any(Number) });
      expect((data as { vx: number }).vx).toBeLessThan(0);
    }
  });

  it('lets a link to a part of the same page scroll there', async () => {
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    const seen = await messages(() => document.getElementById('here')!.dispatchEvent(click));
    expect(click.defaultPrevented).toBe(false);
    expect(seen).toEqual([]);
  });
});

describe('placing the link catcher', () => {
  test.each([
    [
      'after <head>',
      '<!DOCTYPE html><html><head><meta charset="utf-8"></head><body></body></html>',
      '<head><script>',
    ],
    [
      'after <html> without a head',
      '<!DOCTYPE html><html lang="en"><body></body></html>',
      '<html lang="en"><script>',
    ],
    ['before a bare fragment', '<p>Hi</p>', '<script>'],
  ])('goes %s', (_case, html, expected) => {
    const result = withLinkCatcher(html);
    expect(result).toContain(expected);
    expect(result.startsWith('<!DOCTYPE html>') || !html.startsWith('<!DOCTYPE')).toBe(true);
  });
});

describe('opening outside in the browser', () => {
  const open = jest.spyOn(window, 'open').mockImplementation(() => null);
  beforeEach(() => open.mockClear());

  // The app's own window never moves, not even for the dialler.
  test.each(['https://x.test/a', 'mailto:a@b.test', 'tel:+380501112233'])(
    'opens %s in a new tab',
    (url) => {
      expect(openOutside(url)).toBe(true);
      expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener');
    },
  );

  test.each(['javascript:alert(1)', 'data:text/html,x', 'about:blank'])('drops %s', (url) => {
    expect(openOutside(url)).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});

describe('Escape pressed in the page of the browser frame', () => {
  it('reaches the app from its own frame only', () => {
    const element = show({ source: { html: '<p>Hi</p>' } });
    const keys: string[] = [];
    const listen = (event: KeyboardEvent) => keys.push(event.key);
    window.addEventListener('keyup', listen, true);
    const other = document.createElement('iframe');
    document.body.appendChild(other);
    post({ type: 'key', key: 'Escape' }, other.contentWindow);
    post({ type: 'key', key: 'Enter' }, element.contentWindow);
    expect(keys).toEqual([]);
    post({ type: 'key', key: 'Escape' }, element.contentWindow);
    window.removeEventListener('keyup', listen, true);
    expect(keys).toEqual(['Escape']);
  });

  it('is reported by the page to its parent, and no other key is', async () => {
    // The test window plays the page, so its parent is itself.
    new Function(ESCAPE_REPORTER)();
    const seen: unknown[] = [];
    const listen = (event: MessageEvent) => seen.push(event.data);
    window.addEventListener('message', listen);
    for (const key of ['a', 'Escape']) {
      document.body.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true }));
    }
    await new Promise((resolve) => setTimeout(resolve, 10));
    window.removeEventListener('message', listen);
    expect(seen).toEqual([{ type: 'key', key: 'Escape' }]);
  });
});

describe('another page in the browser frame', () => {
  it('gets a new frame, so the browser keeps no history of the old one', () => {
    const first = show({ source: { html: '<p>One</p>' } });
    act(() => root!.render(<WebView source={{ html: '<p>Two</p>' }} />));
    expect(frame()).not.toBe(first);
    expect(frame().getAttribute('srcdoc')).toContain('<p>Two</p>');
    const second = frame();
    act(() => root!.render(<WebView source={{ html: '<p>Two</p>' }} />));
    expect(frame()).toBe(second);
  });
});
