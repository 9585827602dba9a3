/**
 * Sharing and opening what a view offers: the share sheet, whose failure is shown in an alert
 * dialog with its message, and the public PDF in the phone's browser (no message of its own).
 */
import { log } from '../../core/log';
import { showAlert } from '../../platform/alert';
import { openUrl } from '../../platform/openUrl';
import { shareText, type ShareContent } from '../../platform/shareSheet';

export async function shareDocument(content: ShareContent): Promise<void> {
  try {
    await shareText(content);
  } catch (error) {
    showAlert(String((error as { message?: unknown })?.message ?? error));
  }
}

/**
 * Opens a PDF link; nothing happens without one. A failed open is logged as a fixed text: the
 * link carries the document's public token, and the phone's error message repeats the link.
 */
export function openPdf(link: string | undefined): void {
  if (link) void openUrl(link).catch(() => log.warn('PDF could not be opened'));
}
