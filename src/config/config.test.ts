import { appEnvOf, isOnOrigin } from './index';

describe('EXPO_PUBLIC_APP_ENV', () => {
  test.each([
    [undefined, 'sandbox'],
    ['', 'sandbox'],
    ['sandbox', 'sandbox'],
    ['dev', 'dev'],
    ['prod', 'prod'],
  ])('%p chooses the %s section', (value, section) => {
    expect(appEnvOf(value)).toBe(section);
  });

  test.each(['production', 'Prod', 'staging', ' prod'])(
    '%p stops with a clear message',
    (value) => {
      expect(() => appEnvOf(value)).toThrow(
        `EXPO_PUBLIC_APP_ENV is "${value}": it must be "sandbox", "dev" or "prod"`,
      );
    },
  );
});

describe('a host on the sandbox origin', () => {
  test.each([
    ['127.0.0.1:4010/account/api', true],
    ['127.0.0.1:4010', true],
    ['127.0.0.1:40100/account', false],
    ['127.0.0.1:4010.evil.test/api', false],
    ['account.example.com/api', false],
  ])('%s: %p', (host, on) => {
    expect(isOnOrigin(host, '127.0.0.1:4010')).toBe(on);
  });
});
