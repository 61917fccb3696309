export interface ShareContent {
  title: string;
  message: string;
}

// What became of a share: the sheet was shown (whatever the user did in it), the text was
// copied instead because there is no sheet, or neither worked.
export type ShareOutcome = 'shown' | 'copied' | 'failed';

export interface ShareAdapter {
  share(content: ShareContent): Promise<ShareOutcome>;
}
