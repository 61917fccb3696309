import { Share } from 'react-native';

import { share } from './index';

const content = { title: 'Download Orvela app.', message: 'https://invite.example/x?phone=380' };

describe('native share sheet', () => {
  const sheet = jest.spyOn(Share, 'share');
  afterEach(() => sheet.mockReset());

  it('hands the text to the sheet, titled for Android and the subject for mail on iOS', async () => {
    sheet.mockResolvedValue({ action: Share.sharedAction });
    await expect(share(content)).resolves.toBe('shown');
    expect(sheet).toHaveBeenCalledWith(
      { title: content.title, message: content.message },
      { dialogTitle: content.title, subject: content.title },
    );
  });

  it.each([
    ['dismissed', () => Promise.resolve({ action: Share.dismissedAction }), 'shown'],
    ['refused', () => Promise.reject(new Error('no activity')), 'failed'],
  ] as const)('a sheet that is %s ends as %p, never a throw', async (_case, answer, outcome) => {
    sheet.mockImplementation(answer);
    await expect(share(content)).resolves.toBe(outcome);
  });
});
