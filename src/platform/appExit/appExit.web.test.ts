/**
 * @jest-environment jsdom
 */
import { exitApp, onAppExit } from './index.web';

describe('web app exit', () => {
  it('tells the root, hides the app and leaves a plain closed page, once', () => {
    const root = document.createElement('div');
    root.id = 'root';
    root.textContent = 'Partner dashboard';
    document.body.appendChild(root);
    const unmountRoot = jest.fn();
    const removed = jest.fn();
    onAppExit(unmountRoot);
    onAppExit(removed)();

    exitApp();
    exitApp();

    expect(unmountRoot).toHaveBeenCalledTimes(1);
    expect(removed).not.toHaveBeenCalled();
    const closedPage = document.getElementById('app-closed');
    expect(closedPage?.textContent).toBe('The app was closed.');
    expect(document.querySelectorAll('#app-closed')).toHaveLength(1);
    // The app's own nodes stay in place for React to unmount, but are hidden.
    expect(document.getElementById('root')).toBe(root);
    expect(document.head.querySelector('style')?.textContent).toContain('body > :not(#app-closed)');
  });
});
