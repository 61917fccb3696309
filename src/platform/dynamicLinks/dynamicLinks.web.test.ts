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

  test('reports only a changed page address that holds an invitation, until removed', () => {
    const web = require('./index.web') as typeof import('./index.web');
    const { config } = require('@/config') as typeof import('@/config');
    const { invitationAddressOf } =
      require('@/app/invitationAddress') as typeof import('@/app/invitationAddress');
    const invitation = `http://${config.inviteHost}/invite-user?phone=380501112233`;
    const listener = jest.fn();
    const subscription = web.onLink(listener, (address) => invitationAddressOf(address) !== null);
    const move = (address: string | null) => {
      if (address !== null) window.history.pushState(null, '', address);
      window.dispatchEvent(new PopStateEvent('popstate'));
    };

    move(null); // the browser's Back onto the same address
    move('/#section'); // a new hash without an invitation
    move(`/?link=${encodeURIComponent(invitation)}`);
    move(null); // Back again, the address unchanged
    subscription.remove();
    move('/?other');
    move(`/#${invitation}`);

    expect(listener.mock.calls).toEqual([
      [`${window.location.origin}/?link=${encodeURIComponent(invitation)}`],
    ]);
  });
});
