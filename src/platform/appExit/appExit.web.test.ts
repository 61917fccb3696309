import { exitApp, onAppExit } from './index.web';

describe('web app exit', () => {
  it('tells every registered root, and no longer one that left', () => {
    const root = jest.fn();
    const gone = jest.fn();
    const stop = onAppExit(root);
    onAppExit(gone)();

    exitApp();
    expect(root).toHaveBeenCalledTimes(1);
    expect(gone).not.toHaveBeenCalled();

    stop();
    exitApp();
    expect(root).toHaveBeenCalledTimes(1);
  });
});
