import { cacheDirectory, writeAsStringAsync } from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';

import type { FileOutcome, FileSaver, TextFile } from './types';

export type { FileOutcome, FileSaver, TextFile } from './types';

// The file is written to the cache, where the system may clear it once it has been shared.
export async function saveTextFile({
  name,
  mimeType,
  typeIdentifier,
  text,
}: TextFile): Promise<FileOutcome> {
  try {
    if (!(await Sharing.isAvailableAsync())) return 'failed';
    if (cacheDirectory === null) return 'failed';
    const uri = `${cacheDirectory}${encodeURIComponent(name)}`;
    await writeAsStringAsync(uri, text);
    await Sharing.shareAsync(uri, { mimeType, UTI: typeIdentifier, dialogTitle: name });
    return 'saved';
  } catch {
    return 'failed';
  }
}

export const fileSaver: FileSaver = { saveTextFile };
