/**
 * The one helper that runs a write against the server (create, update, remove, approve,
 * cancel, ...) and shows its outcome as a toast. Every editor and view ending goes through
 * `runWrite`; the options say what counts as success and which texts and lengths to show.
 */
import { showToast, type ToastDuration } from '../platform/toast';
import { log } from './log';

export const FALLBACK_MESSAGE = 'Something went wrong';

function toast(text: string, duration: ToastDuration | undefined): void {
  if (duration) showToast(text, duration);
  else showToast(text);
}

/** The text to show for a caught error: its message, or the caller's fallback. */
export function errorMessage(error: unknown, fallback: string = FALLBACK_MESSAGE): string {
  const message = (error as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' && message.trim() !== '' ? message : fallback;
}

/** Whether a reply is a record that the server has named: it carries an `id`. */
export function hasRecordId(result: unknown): result is { id: string | number } {
  if (typeof result !== 'object' || result === null) return false;
  const id = (result as { id?: unknown }).id;
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
}

export interface WriteOutcome<T> {
  /** Toast shown on success: a text, or one made from the result. */
  success?: string | ((result: T) => string);
  /** Length of the success toast; short unless told. */
  successDuration?: ToastDuration;
  /** Toast shown when the write failed without a message of its own, or got no reply. */
  failure?: string;
  /** Length of the toast of a write that got no reply or no record; short unless told. */
  noReplyDuration?: ToastDuration;
  /** Length of the toast of a write the server refused; short unless told. */
  errorDuration?: ToastDuration;
  /** Show `failure` for a refusal even when the server sent a message. */
  ignoreServerMessage?: boolean;
  /**
   * Success only when the reply is a record with an `id`: a "CREATED" reply without one is
   * a failure, so the screen never moves on to a record it cannot name.
   */
  needsId?: boolean;
  /**
   * Reports a refusal (a thrown error) in the caller's own way instead of the failure toast.
   * A write without a reply still shows `failure`.
   */
  onError?: (error: unknown) => void;
}

/**
 * Runs a write and shows its outcome. A write that resolves to nothing got no reply (or the
 * phone is offline): that is a failure, never a success; with `needsId`, so is a reply that
 * names no record. Resolves to the result on success and to undefined otherwise, so that
 * callers move on only when the server has answered.
 */
export async function runWrite<T>(
  action: () => Promise<T | undefined>,
  outcome: WriteOutcome<T> = {},
): Promise<T | undefined> {
  const failure = outcome.failure ?? FALLBACK_MESSAGE;
  try {
    const result = await action();
    if (result === undefined || (outcome.needsId && !hasRecordId(result))) {
      if (result !== undefined) log.warn('Write reply without a record id');
      toast(failure, outcome.noReplyDuration);
      return undefined;
    }
    const { success } = outcome;
    if (success) {
      toast(typeof success === 'function' ? success(result) : success, outcome.successDuration);
    }
    return result;
  } catch (error) {
    log.warn('Write failed', errorMessage(error, 'no message'));
    if (outcome.onError) {
      outcome.onError(error);
    } else {
      const text = outcome.ignoreServerMessage ? failure : errorMessage(error, failure);
      toast(text, outcome.errorDuration);
    }
    return undefined;
  }
}

export const SUCCESS_WITH_ID = 'Success with id ';
export const UPDATED_SUCCESSFULLY = 'Updated Successfully ';

/** A record as a create or update answers it: named by its `id`. */
export interface SavedRecord {
  id: string | number;
  [key: string]: unknown;
}

/**
 * The ending of an editor's create: "Success with id " and the id; a reply without a record is
 * the long "Something went wrong"; a refusal shows the server's message at the editor's length.
 */
export function createOutcome(errorDuration: ToastDuration = 'short'): WriteOutcome<SavedRecord> {
  return {
    success: (saved) => `${SUCCESS_WITH_ID}${saved.id}`,
    needsId: true,
    noReplyDuration: 'long',
    errorDuration,
  };
}

/** The ending of an editor's update: a refusal always shows the short "Something went wrong". */
export const updateOutcome: WriteOutcome<SavedRecord> = {
  success: UPDATED_SUCCESSFULLY,
  needsId: true,
  noReplyDuration: 'long',
  ignoreServerMessage: true,
};
