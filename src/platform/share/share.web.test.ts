/**
 * @jest-environment jsdom
 */
import * as Clipboard from 'expo-clipboard';

import { share } from './index.web';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const content = { title: 'Download Orvela app.', message: 'https://invite.example/x' };

function withShareSheet(sheet: ((data: ShareData) => Promise<void>) | undefined) {
  Object.defineProperty(navigator, 'share', { configurable: true, value: sheet });
}

const named = (name: string) => Object.assign(new Error(name), { name });

afterEach(() => {
  withShareSheet(undefined);
  jest.clearAllMocks();
});

test('a browser with a share sheet gets the title and the text', async () => {
  const sheet = jest.fn(async () => {});
  withShareSheet(sheet);
  await expect(share(content)).resolves.toBe('shown');
  expect(sheet).toHaveBeenCalledWith({ title: content.title, text: content.message });
  expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
});

test.each([
  ['no share sheet', undefined, true, 'copied'],
  [
    'a sheet that cannot open',
    async () => Promise.reject(named('NotAllowedError')),
    true,
    'copied',
  ],
  ['a clipboard that refuses', undefined, false, 'failed'],
] as const)('%s: the text goes to the clipboard', async (_name, sheet, copies, outcome) => {
  withShareSheet(sheet);
  jest.mocked(Clipboard.setStringAsync).mockResolvedValue(copies);
  await expect(share(content)).resolves.toBe(outcome);
  expect(Clipboard.setStringAsync).toHaveBeenCalledWith(content.message);
});

test('a sheet the partner closes is not copied behind their back', async () => {
  withShareSheet(async () => Promise.reject(named('AbortError')));
  await expect(share(content)).resolves.toBe('shown');
  expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
});

test('a clipboard that throws is a failure, not a crash', async () => {
  jest.mocked(Clipboard.setStringAsync).mockRejectedValue(new Error('insecure context'));
  await expect(share(content)).resolves.toBe('failed');
});
