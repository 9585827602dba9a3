import { log } from '../core/log';
import { showAlert } from '../platform/alert';
import { showToast } from '../platform/toast';

export const DELETED = 'Deleted !!';
export const COULD_NOT_DELETE = 'Could not delete';

/**
 * Runs a delete and reports it: "Deleted !!" when the server confirmed it; otherwise, also when
 * no reply came, "Could not delete", followed by the server's message when there is one.
 * Resolves to whether the record was deleted.
 */
export async function deleteWithToasts(remove: () => Promise<unknown>): Promise<boolean> {
  try {
    const result = await remove();
    if (result === undefined) {
      showToast(COULD_NOT_DELETE);
      return false;
    }
    showToast(DELETED);
    return true;
  } catch (error) {
    const message = (error as { message?: unknown } | null)?.message;
    log.warn('Delete failed');
    showToast(COULD_NOT_DELETE);
    if (typeof message === 'string' && message.trim() !== '') showToast(message, 'long');
    return false;
  }
}

/** Asks before a delete, in a dialog that a tap outside cannot dismiss. */
export function confirmDelete(title: string, onConfirm: () => void): void {
  showAlert(
    title,
    'Are you sure to delete?',
    [
      { text: 'NO', style: 'cancel' },
      { text: 'YES DELETE', onPress: onConfirm },
    ],
    { cancelable: false },
  );
}

/** Asks before a cancel, in a dialog that a tap outside cannot dismiss. */
export function confirmCancel(title: string, message: string, onConfirm: () => void): void {
  showAlert(
    title,
    message,
    [
      { text: 'NO', style: 'cancel' },
      { text: 'YES CANCEL', onPress: onConfirm },
    ],
    { cancelable: false },
  );
}
