/**
 * @jest-environment jsdom
 */
/* eslint-disable @typescript-eslint/no-require-imports -- the adapter reads the address when it loads */
describe('web link adapter', () => {
  const original = window.location.href;
  afterEach(() => window.history.replaceState(null, '', original));

  test('gives the address the page was opened with, even after it changed', async () => {
    window.history.replaceState(null, '', '/?link=abc');
    let web: typeof import('./index.web') | undefined;
    jest.isolateModules(() => {
      web = require('./index.web');
    });
    window.history.replaceState(null, '', '/elsewhere');
    await expect(web!.getInitialLink()).resolves.toBe(window.location.origin + '/?link=abc');
  });

  test('reports in-page address changes until removed', () => {
    const web = require('./index.web') as typeof import('./index.web');
    const listener = jest.fn();
    const subscription = web.onLink(listener);
    window.history.replaceState(null, '', '/#one');
    window.dispatchEvent(new PopStateEvent('popstate'));
    subscription.remove();
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(listener).toHaveBeenCalledTimes(1);
    expect(listener.mock.calls[0]?.[0]).toMatch(/#one$/);
  });
});
