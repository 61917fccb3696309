/**
 * @jest-environment jsdom
 */
import { act, type ReactNode } from 'react';
import { TextDecoder, TextEncoder } from 'node:util';

import { FRAME_SCRIPT, withLinkCatcher } from './linkCatcher';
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

// The seal the view wrote into its frame's script, which only that script can send.
function sealOf(element: HTMLIFrameElement): string {
  const match = /<script data-seal="([0-9a-f]+)">/.exec(element.getAttribute('srcdoc') ?? '');
  if (!match) throw new Error('no sealed frame script');
  return match[1]!;
}

// What the frame script itself sends from the frame.
function postSealed(data: object, element: HTMLIFrameElement) {
  post({ ...data, seal: sealOf(element) }, element.contentWindow);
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
    expect(element.getAttribute('srcdoc')).toContain(
      `<script data-seal="${sealOf(element)}">${FRAME_SCRIPT}</script>`,
    );
    expect(element.hasAttribute('src')).toBe(false);
  });

  it('seals each frame with a seal of its own', () => {
    const first = sealOf(show({ source: { html: '<p>Hi</p>' } }));
    act(() => root?.unmount());
    const second = sealOf(show({ source: { html: '<p>Hi</p>' } }));
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(second).not.toBe(first);
  });

  it('asks the owner about a link pressed in its frame and keeps the page when told no', () => {
    const decide = jest.fn(() => false);
    const element = show({ source: { html: '<p>Hi</p>' }, onShouldStartLoadWithRequest: decide });
    pressInside(element);
    postSealed({ type: 'link', href: 'https://shop.test/item?id=1' }, element);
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
    postSealed({ type: 'link', href: 'https://player.test/embed/7' }, element);
    expect(frame().getAttribute('src')).toBe('https://player.test/embed/7');
    expect(frame().hasAttribute('srcdoc')).toBe(false);
  });

  it('ignores messages from any other window, even sealed ones', () => {
    const decide = jest.fn(() => false);
    const element = show({ source: { html: '<p>Hi</p>' }, onShouldStartLoadWithRequest: decide });
    pressInside(element);
    const other = document.createElement('iframe');
    document.body.appendChild(other);
    const seal = sealOf(element);
    post({ type: 'link', href: 'https://evil.test/', seal }, other.contentWindow);
    post({ type: 'link', href: 'https://evil.test/', seal }, window);
    post({ type: 'link', href: 'https://evil.test/', seal }, null);
    expect(decide).not.toHaveBeenCalled();
  });

  // A page's own script may post what the frame script posts, during a real press or not; only
  // the frame script knows the seal.
  test.each([
    ['without a seal', undefined],
    ['with a guessed seal', '0'.repeat(32)],
    ['with a seal that is no text', 1],
  ])('ignores messages of its own frame %s', (_case, seal) => {
    const decide = jest.fn(() => true);
    const onSwipe = jest.fn();
    const keys: string[] = [];
    const listen = (event: KeyboardEvent) => keys.push(event.key);
    window.addEventListener('keyup', listen, true);
    const element = show({
      source: { html: '<p>Hi</p>' },
      onShouldStartLoadWithRequest: decide,
      onSwipe,
    });
    pressInside(element);
    post({ type: 'link', href: 'https://evil.test/', seal }, element.contentWindow);
    post({ type: 'swipe', dx: -120, dy: 4, vx: -0.8, seal }, element.contentWindow);
    post({ type: 'key', key: 'Escape', seal }, element.contentWindow);
    post({ type: 'leave', seal }, element.contentWindow);
    window.removeEventListener('keyup', listen, true);
    expect(decide).not.toHaveBeenCalled();
    expect(onSwipe).not.toHaveBeenCalled();
    expect(keys).toEqual([]);
    expect(frame()).toBe(element);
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
    post(
      typeof data === 'object' ? { ...data, seal: sealOf(element) } : data,
      element.contentWindow,
    );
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
    postSealed(link, element);
    expect(decide).not.toHaveBeenCalled();
  });

  it('opens at most one link for each press inside the frame', () => {
    jest.useFakeTimers();
    try {
      const decide = jest.fn(() => false);
      const element = show({ source: { html: '<p>Hi</p>' }, onShouldStartLoadWithRequest: decide });
      pressInside(element);
      for (let i = 0; i < 5; i += 1) postSealed(link, element);
      expect(decide).toHaveBeenCalledTimes(1);

      // # the script takes the focus back while the press is still active
      element.focus();
      postSealed(link, element);
      expect(decide).toHaveBeenCalledTimes(1);

      // # the press lapses; a new press opens the next link
      activation.isActive = false;
      act(() => jest.advanceTimersByTime(200));
      pressInside(element);
      postSealed(link, element);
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
    postSealed({ type: 'swipe', dx: -120, dy: 4, vx: -0.8 }, element);
    expect(onSwipe).toHaveBeenCalledWith({ dx: -120, dy: 4, vx: -0.8 });
    expect(decide).not.toHaveBeenCalled();

    onSwipe.mockClear();
    post({ type: 'swipe', dx: -120, dy: 4, vx: -0.8, seal: sealOf(element) }, window);
    postSealed({ type: 'swipe', dx: '-120', dy: 4, vx: -0.8 }, element);
    postSealed({ type: 'swipe', dx: -120, dy: 4, vx: Infinity }, element);
    expect(onSwipe).not.toHaveBeenCalled();
  });

  it('reports the end of its first load', () => {
    const loadEnd = jest.fn();
    const element = show({ source: { html: '<p>Hi</p>' }, onLoadEnd: loadEnd });
    act(() => {
      element.dispatchEvent(new Event('load'));
    });
    expect(loadEnd).toHaveBeenCalledTimes(1);
  });
});

describe('a fragment whose page leaves its frame', () => {
  // The two ways the app hears of it: the frame script's word as the page goes, or a second load.
  const ways: [string, (element: HTMLIFrameElement) => void][] = [
    ['says it is leaving', (element) => postSealed({ type: 'leave' }, element)],
    [
      'loads a second time',
      (element) =>
        act(() => {
          element.dispatchEvent(new Event('load'));
        }),
    ],
  ];

  test.each(ways)(
    'is put back in a new frame once, and then shown no more, when it %s',
    (_way, leave) => {
      const loadEnd = jest.fn();
      const first = show({ source: { html: '<p>Article</p>' }, onLoadEnd: loadEnd });
      act(() => {
        first.dispatchEvent(new Event('load'));
      });
      leave(first);
      // * the fragment again, in a frame of its own, with the same walls
      const second = frame();
      expect(second).not.toBe(first);
      expect(second.getAttribute('srcdoc')).toContain('<p>Article</p>');
      expect(second.getAttribute('sandbox')).toBe('allow-scripts');
      act(() => {
        second.dispatchEvent(new Event('load'));
      });
      // * it leaves again: nothing is shown, and the view has ended its loading
      leave(second);
      expect(host.querySelector('iframe')).toBeNull();
      expect(loadEnd).toHaveBeenCalled();
    },
  );

  it('counts one departure once, however the app hears of it', () => {
    const first = show({ source: { html: '<p>Article</p>' } });
    act(() => {
      first.dispatchEvent(new Event('load'));
    });
    postSealed({ type: 'leave' }, first);
    act(() => {
      first.dispatchEvent(new Event('load'));
    });
    expect(frame().getAttribute('srcdoc')).toContain('<p>Article</p>');
  });

  it('starts anew for another text', () => {
    const first = show({ source: { html: '<p>One</p>' } });
    postSealed({ type: 'leave' }, first);
    postSealed({ type: 'leave' }, frame());
    expect(host.querySelector('iframe')).toBeNull();
    act(() => root!.render(<WebView source={{ html: '<p>Two</p>' }} />));
    expect(frame().getAttribute('srcdoc')).toContain('<p>Two</p>');
  });

  it('leaves a page address alone: its later loads are its own', () => {
    const loadEnd = jest.fn();
    const element = show({ source: { uri: 'https://pay.test/' }, onLoadEnd: loadEnd });
    act(() => {
      element.dispatchEvent(new Event('load'));
      element.dispatchEvent(new Event('load'));
    });
    expect(frame()).toBe(element);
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

// Runs the frame script as the browser would: from its own element, which carries the seal.
function runFrameScript(seal: string | null) {
  const script = document.createElement('script');
  if (seal !== null) script.setAttribute('data-seal', seal);
  document.head.appendChild(script);
  Object.defineProperty(document, 'currentScript', { value: script, configurable: true });
  try {
    new Function(FRAME_SCRIPT)();
  } finally {
    delete (document as { currentScript?: unknown }).currentScript;
  }
}

describe('the frame script inside the frame', () => {
  // Here the test window plays the frame, so its parent is itself. jsdom cannot make the
  // browser's own events, so the script's listeners are also handed events marked as the
  // browser's, as a partner's press, touch or key would be.
  const SEAL = 'f'.repeat(32);
  type Listener = (event: object) => void;
  let listeners: Record<string, Listener[]>;

  beforeEach(() => {
    document.body.innerHTML =
      '<a id="away" href="https://x.test/a"><span id="inner">Away</span></a>' +
      '<a id="here" href="#part">Part</a><p id="part">Text</p>';
    listeners = {};
    const add = window.addEventListener.bind(window);
    const spy = jest
      .spyOn(window, 'addEventListener')
      .mockImplementation((type: string, listener: unknown, options?: unknown) => {
        (listeners[type] ??= []).push(listener as Listener);
        add(type, listener as EventListener, options as AddEventListenerOptions);
      });
    runFrameScript(SEAL);
    spy.mockRestore();
  });

  // The browser's own event, handed to the script's listeners.
  function trusted(type: string, fields: object) {
    const event = {
      type,
      isTrusted: true,
      defaultPrevented: false,
      preventDefault() {
        event.defaultPrevented = true;
      },
      ...fields,
    };
    for (const listener of listeners[type] ?? []) listener(event);
    return event;
  }

  async function messages(press: () => void): Promise<unknown[]> {
    const seen: unknown[] = [];
    const listen = (event: MessageEvent) => seen.push(event.data);
    window.addEventListener('message', listen);
    press();
    await new Promise((resolve) => setTimeout(resolve, 10));
    window.removeEventListener('message', listen);
    return seen;
  }

  it('stops a link press and reports the address, sealed, to the parent', async () => {
    const target = document.getElementById('inner');
    let press: { defaultPrevented: boolean } | undefined;
    const seen = await messages(() => {
      press = trusted('click', { target });
    });
    expect(press!.defaultPrevented).toBe(true);
    expect(seen).toEqual([{ type: 'link', href: 'https://x.test/a', seal: SEAL }]);
  });

  it("stops a script's own click on a link and reports nothing", async () => {
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    const seen = await messages(() => document.getElementById('inner')!.dispatchEvent(click));
    expect(click.defaultPrevented).toBe(true);
    expect(seen).toEqual([]);
  });

  const touch = (x: number, y: number, end = false) => ({
    touches: end ? [] : [{ clientX: x, clientY: y }],
    changedTouches: [{ clientX: x, clientY: y }],
  });

  test.each([
    ['a sideways move', 200, 100, true],
    ['a tap that wobbles', 317, 100, false],
    ['an upward scroll', 310, 20, false],
  ])('reports %s as a swipe, or nothing', async (_name, endX, endY, reported) => {
    const seen = await messages(() => {
      trusted('touchstart', touch(320, 90));
      trusted('touchend', touch(endX, endY, true));
    });
    expect(seen).toEqual(
      reported ? [{ type: 'swipe', dx: -120, dy: 10, vx: expect.any(Number), seal: SEAL }] : [],
    );
    for (const data of seen) expect((data as { vx: number }).vx).toBeLessThan(0);
  });

  it("reports no swipe for a script's own touches", async () => {
    const untrusted = (type: string, x: number, end = false) =>
      Object.assign(new Event(type), touch(x, 90, end));
    const seen = await messages(() => {
      window.dispatchEvent(untrusted('touchstart', 320));
      window.dispatchEvent(untrusted('touchend', 200, true));
      // A real touch that ends in a forged one is no move either.
      trusted('touchstart', touch(320, 90));
      window.dispatchEvent(untrusted('touchend', 200, true));
      trusted('touchend', touch(200, 90, true));
    });
    expect(seen).toEqual([]);
  });

  it('reports Escape, and no other key, only when the browser sends it', async () => {
    const seen = await messages(() => {
      trusted('keyup', { key: 'a' });
      document.body.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
      trusted('keyup', { key: 'Escape' });
    });
    expect(seen).toEqual([{ type: 'key', key: 'Escape', seal: SEAL }]);
  });

  it('says so when its page is left, and only then', async () => {
    const seen = await messages(() => {
      window.dispatchEvent(new Event('pagehide'));
      trusted('pagehide', {});
    });
    expect(seen).toEqual([{ type: 'leave', seal: SEAL }]);
  });

  it('lets a link to a part of the same page scroll there', async () => {
    const target = document.getElementById('here');
    let press: { defaultPrevented: boolean } | undefined;
    const seen = await messages(() => {
      press = trusted('click', { target });
    });
    expect(press!.defaultPrevented).toBe(false);
    expect(seen).toEqual([]);
  });

  it('takes itself out of the page before the page runs', () => {
    document.head.innerHTML = '';
    const page = new DOMParser().parseFromString(withLinkCatcher('<p>Hi</p>', SEAL), 'text/html');
    document.head.appendChild(page.querySelector('script')!);
    const script = document.head.querySelector('script')!;
    Object.defineProperty(document, 'currentScript', { value: script, configurable: true });
    try {
      // jsdom runs no script parsed this way; the browser runs its text.
      new Function(script.textContent!)();
    } finally {
      delete (document as { currentScript?: unknown }).currentScript;
    }
    expect(document.querySelector('script')).toBeNull();
    expect(document.documentElement.outerHTML).not.toContain(SEAL);
  });

  it('reports nothing without a seal', async () => {
    listeners = {};
    const add = window.addEventListener.bind(window);
    const spy = jest
      .spyOn(window, 'addEventListener')
      .mockImplementation((type: string, listener: unknown, options?: unknown) => {
        (listeners[type] ??= []).push(listener as Listener);
        add(type, listener as EventListener, options as AddEventListenerOptions);
      });
    runFrameScript(null);
    spy.mockRestore();
    expect(listeners).toEqual({});
  });
});

describe('placing the link catcher', () => {
  test.each([
    [
      'after <head>',
      '<!DOCTYPE html><html><head><meta charset="utf-8"></head><body></body></html>',
      '<head><script data-seal=',
    ],
    [
      'after <html> without a head',
      '<!DOCTYPE html><html lang="en"><body></body></html>',
      '<html lang="en"><script data-seal=',
    ],
    ['before a bare fragment', '<p>Hi</p>', '<script data-seal='],
  ])('goes %s', (_case, html, expected) => {
    const result = withLinkCatcher(html, 'f'.repeat(32));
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
  it('reaches the app from its own frame script only', () => {
    const element = show({ source: { html: '<p>Hi</p>' } });
    const keys: string[] = [];
    const listen = (event: KeyboardEvent) => keys.push(event.key);
    window.addEventListener('keyup', listen, true);
    const other = document.createElement('iframe');
    document.body.appendChild(other);
    post({ type: 'key', key: 'Escape', seal: sealOf(element) }, other.contentWindow);
    postSealed({ type: 'key', key: 'Enter' }, element);
    post({ type: 'key', key: 'Escape' }, element.contentWindow);
    expect(keys).toEqual([]);
    postSealed({ type: 'key', key: 'Escape' }, element);
    window.removeEventListener('keyup', listen, true);
    expect(keys).toEqual(['Escape']);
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
