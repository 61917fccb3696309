/*
 * Saves text as a browser download by clicking a hidden link to a temporary blob address; 'saved'
 * means the click was made, not that the file reached the disk.
 */
import type { FileOutcome, FileSaver, TextFile } from './types';

export type { FileOutcome, FileSaver, TextFile } from './types';

// The address is kept a moment after the click: some browsers start reading it only then.
const RELEASE_AFTER_MS = 1000;

export async function saveTextFile({ name, mimeType, text }: TextFile): Promise<FileOutcome> {
  try {
    const blob = new Blob([text], { type: `${mimeType};charset=utf-8` });
    const address = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = address;
    // Makes the browser save the blob under this name instead of opening it.
    link.download = name;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(address), RELEASE_AFTER_MS);
    return 'saved';
  } catch {
    return 'failed';
  }
}

export const fileSaver: FileSaver = { saveTextFile };
