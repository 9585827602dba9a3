import { showToast } from '../platform/toast';
import { log } from './log';

export const FALLBACK_MESSAGE = 'Something went wrong';

/** The text to show for a caught error: its message, or the caller's fallback. */
export function errorMessage(error: unknown, fallback: string = FALLBACK_MESSAGE): string {
  const message = (error as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' && message.trim() !== '' ? message : fallback;
}

export interface WriteOutcome<T> {
  /** Toast shown on success: a text, or one made from the result. */
  success?: string | ((result: T) => string);
  /** Toast shown when the write failed without a message of its own, or got no reply. */
  failure?: string;
  /**
   * Reports a refusal (a thrown error) in the caller's own way instead of the failure toast.
   * A write without a reply still shows `failure`.
   */
  onError?: (error: unknown) => void;
}

/**
 * Runs a write (create, update, remove, approve, cancel, ...) and shows its outcome. A write that
 * resolves to nothing got no reply (or the phone is offline): that is a failure, never a success.
 * Resolves to the result on success and to undefined otherwise, so that callers move on only
 * when the server has answered.
 */
export async function runWrite<T>(
  action: () => Promise<T | undefined>,
  outcome: WriteOutcome<T> = {},
): Promise<T | undefined> {
  const failure = outcome.failure ?? FALLBACK_MESSAGE;
  try {
    const result = await action();
    if (result === undefined) {
      showToast(failure);
      return undefined;
    }
    const { success } = outcome;
    if (success) showToast(typeof success === 'function' ? success(result) : success);
    return result;
  } catch (error) {
    log.warn('Write failed', errorMessage(error, 'no message'));
    if (outcome.onError) outcome.onError(error);
    else showToast(errorMessage(error, failure));
    return undefined;
  }
}
