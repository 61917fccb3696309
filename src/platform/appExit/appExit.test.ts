import { BackHandler, Platform } from 'react-native';

import { exitApp, onAppExit } from './index';

describe('phone app exit', () => {
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
    jest.restoreAllMocks();
  });

  test.each([
    ['android', true, false],
    ['ios', false, true],
  ] as const)('on %s: system exit %s, root told %s', (platform, exits, told) => {
    Platform.OS = platform;
    const systemExit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    const root = jest.fn();
    const stop = onAppExit(root);
    exitApp();
    stop();
    expect(systemExit).toHaveBeenCalledTimes(exits ? 1 : 0);
    expect(root).toHaveBeenCalledTimes(told ? 1 : 0);
  });
});
