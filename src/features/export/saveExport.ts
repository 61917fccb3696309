/*
 * Hands a finished export text to the platform's file saver, together with the MIME type and type
 * identifier of its format, and shows an error toast if the outcome is 'failed'.
 */
import { BOTTOM_MENU_HEIGHT } from '@/components/ScreenFrame/BottomMenu';
import { _t } from '@/i18n';
import { fileSaver } from '@/platform/files';
import { showToast } from '@/platform/toast';

export const CSV_FILE = {
  mimeType: 'text/csv',
  typeIdentifier: 'public.comma-separated-values-text',
};
export const VCARD_FILE = { mimeType: 'text/vcard', typeIdentifier: 'public.vcard' };
export const ICALENDAR_FILE = { mimeType: 'text/calendar', typeIdentifier: 'com.apple.ical.ics' };

// Downloads or shares the file; only a failure is told.
export async function saveExport(
  kind: { mimeType: string; typeIdentifier: string },
  name: string,
  text: string,
): Promise<void> {
  const outcome = await fileSaver.saveTextFile({ ...kind, name, text });
  if (outcome === 'failed') {
    // The offset adds 16 to the menu's height so that the toast clears the bottom menu.
    showToast({ type: 'error', text1: _t('export_failed'), bottomOffset: BOTTOM_MENU_HEIGHT + 16 });
  }
}
