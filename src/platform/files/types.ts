export interface TextFile {
  name: string;
  mimeType: string;
  // iOS names file kinds by a type identifier rather than a MIME type.
  typeIdentifier: string;
  text: string;
}

// Downloaded in the browser, handed to the share sheet on the phones; a failure is a value.
export type FileOutcome = 'saved' | 'failed';

export interface FileSaver {
  saveTextFile(file: TextFile): Promise<FileOutcome>;
}
