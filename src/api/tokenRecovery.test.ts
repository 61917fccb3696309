import { sendRequest } from '@/api/sendRequest';
import { showToast } from '@/platform/toast';
import { type FakeAnswer, installFakeServer, ok, tokenFailed } from '@/testing/fakeServer';

import { demoTokenRecovery, MAX_DEMO_SIGN_INS, SIGN_IN_AGAIN_FAILED } from './tokenRecovery';

jest.mock('@/api/sendRequest', () => ({ sendRequest: jest.fn() }));
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));

const LOGIN = 'POST /content/api/login';

function demoAccount() {
  return {
    demoAccountEmail: 'Demo@Orvela.test',
    demoAccountPassword: 'demo-pass-7',
    setMlmToken: jest.fn(),
  };
}

beforeEach(() => {
  jest.clearAllMocks();
});

describe('demoTokenRecovery', () => {
  it('signs the demo account in and stores the fresh token', async () => {
    const seen = installFakeServer(sendRequest, { [LOGIN]: ok({ token: 'fresh-1' }) });
    const account = demoAccount();
    await expect(demoTokenRecovery(account)()).resolves.toBe(true);
    expect(seen).toHaveLength(1);
    expect(seen[0]!.query).toMatchObject({ email: 'demo@orvela.test', password: 'demo-pass-7' });
    expect(account.setMlmToken).toHaveBeenCalledWith('fresh-1');
    expect(showToast).not.toHaveBeenCalled();
  });

  it('signs in again only up to the bound, then gives up with the message', async () => {
    let issued = 0;
    const seen = installFakeServer(sendRequest, { [LOGIN]: () => ok({ token: `t${++issued}` }) });
    const account = demoAccount();
    const recover = demoTokenRecovery(account);
    const results: boolean[] = [];
    for (let i = 0; i < MAX_DEMO_SIGN_INS + 2; i++) results.push(await recover());
    expect(MAX_DEMO_SIGN_INS).toBe(2);
    expect(results).toEqual([true, true, false, false]);
    expect(seen).toHaveLength(2);
    expect(account.setMlmToken.mock.calls).toEqual([['t1'], ['t2']]);
    expect(showToast).toHaveBeenCalledTimes(2);
  });

  it('counts each recovery on its own', async () => {
    const seen = installFakeServer(sendRequest, { [LOGIN]: ok({ token: 'fresh' }) });
    const account = demoAccount();
    const first = demoTokenRecovery(account);
    await first();
    await first();
    await expect(demoTokenRecovery(account)()).resolves.toBe(true);
    expect(seen).toHaveLength(3);
  });

  it.each<[string, FakeAnswer]>([
    ['no answer', undefined],
    ['an answer without a token', ok({ success: '0', message: 'Wrong password' })],
    ['"Token failed"', tokenFailed()],
    ['an empty token', ok({ token: '' })],
    ['a token no request can carry', ok({ token: 't'.repeat(1024 * 1024) })],
    ['an HTML page', ok('<html>502</html>', 502)],
  ])('on %s keeps the old token and shows the connection message', async (_case, answer) => {
    installFakeServer(sendRequest, { [LOGIN]: answer });
    const account = demoAccount();
    await expect(demoTokenRecovery(account)()).resolves.toBe(false);
    expect(account.setMlmToken).not.toHaveBeenCalled();
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith({
      type: 'error',
      text1: SIGN_IN_AGAIN_FAILED,
      visibilityTime: 2900,
    });
  });

  it('places the message where its caller asks', async () => {
    installFakeServer(sendRequest, { [LOGIN]: undefined });
    await demoTokenRecovery(demoAccount(), { toast: { position: 'bottom', bottomOffset: 170 } })();
    expect(showToast).toHaveBeenCalledWith(
      expect.objectContaining({
        text1: SIGN_IN_AGAIN_FAILED,
        position: 'bottom',
        bottomOffset: 170,
      }),
    );
  });

  it.each<[string, FakeAnswer]>([
    ['a fresh token', ok({ token: 'fresh' })],
    ['no token', undefined],
  ])('once its caller has gone, stores nothing and shows nothing on %s', async (_case, answer) => {
    let wanted = true;
    installFakeServer(sendRequest, {
      [LOGIN]: () => {
        wanted = false;
        return answer;
      },
    });
    const account = demoAccount();
    await expect(demoTokenRecovery(account, { current: () => wanted })()).resolves.toBe(false);
    expect(account.setMlmToken).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
  });
});
