/**
 * @jest-environment jsdom
 */
import { onPageLeave } from './index.web';

/**
 * The getter is defined on the document itself and stays configurable, so a later call can replace
 * it again; redefining it fires nothing, hence the event sent by hand.
 */
function setVisibility(state: DocumentVisibilityState) {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('leaving the page in a browser', () => {
  // The override outlives a test, so the page is made visible again.
  afterEach(() => setVisibility('visible'));

  it('tells of a page hidden or ended, not of one shown again', () => {
    const listener = jest.fn();
    const stop = onPageLeave(listener);
    setVisibility('hidden');
    expect(listener).toHaveBeenCalledTimes(1);
    setVisibility('visible');
    expect(listener).toHaveBeenCalledTimes(1);
    window.dispatchEvent(new Event('pagehide'));
    expect(listener).toHaveBeenCalledTimes(2);

    stop();
    setVisibility('hidden');
    window.dispatchEvent(new Event('pagehide'));
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
