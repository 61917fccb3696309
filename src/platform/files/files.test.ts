/*
 * Tests the phones' saveTextFile with the file system and the share sheet mocked. By default both
 * mocks succeed; a failure case overrides one call, once, and expects the value 'failed' instead
 * of a rejected promise.
 */
import * as Sharing from 'expo-sharing';
import { writeAsStringAsync } from 'expo-file-system/legacy';

import { saveTextFile } from './index';

jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///cache/',
  writeAsStringAsync: jest.fn(async () => {}),
}));
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => {}),
}));

/**
 * The Cyrillic name shows that the address is percent-encoded while the dialog title stays
 * readable; the text's leading byte order mark must reach the file unchanged.
 */
const file = {
  name: 'contacts_Потенциальные_2027-01-04.csv',
  mimeType: 'text/csv',
  typeIdentifier: 'public.comma-separated-values-text',
  text: '\uFEFFName\r\n',
};

// Clears the recorded calls but keeps the succeeding implementations, which a reset would drop.
afterEach(() => jest.clearAllMocks());

describe('files on the phones', () => {
  it('writes the file to the cache and hands it to the share sheet', async () => {
    await expect(saveTextFile(file)).resolves.toBe('saved');
    const uri = `file:///cache/${encodeURIComponent(file.name)}`;
    expect(writeAsStringAsync).toHaveBeenCalledWith(uri, file.text);
    expect(Sharing.shareAsync).toHaveBeenCalledWith(uri, {
      mimeType: 'text/csv',
      UTI: 'public.comma-separated-values-text',
      dialogTitle: file.name,
    });
  });

  // The overrides are functions so that each is set up inside its own test, not while the table is
  // built.
  it.each([
    ['no share sheet', () => jest.mocked(Sharing.isAvailableAsync).mockResolvedValueOnce(false)],
    ['a full disk', () => jest.mocked(writeAsStringAsync).mockRejectedValueOnce(new Error('full'))],
    [
      'a sheet that fails',
      () => jest.mocked(Sharing.shareAsync).mockRejectedValueOnce(new Error('x')),
    ],
  ])('reports %s as a failure, not a crash', async (_name, arrange) => {
    arrange();
    await expect(saveTextFile(file)).resolves.toBe('failed');
  });
});
