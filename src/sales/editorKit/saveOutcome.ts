/**
 * How a document editor's save ends: the create (with the document's Idempotency-Key) or the
 * update through the one write helper, the toasts of each ending, and the stack reset to the
 * document's view. A create or update counts as done only when the reply names a record.
 */
import { CollectionService } from '../../core/collectionService';
import { createWithKey, type DocumentKey } from '../../core/documentKey';
import { resetTo, type Navigation } from '../../core/navigation';
import { createOutcome, runWrite, updateOutcome, type SavedRecord } from '../../core/writeAction';
import type { ToastDuration } from '../../platform/toast';

export {
  createOutcome,
  SUCCESS_WITH_ID,
  UPDATED_SUCCESSFULLY,
  updateOutcome,
  type SavedRecord,
} from '../../core/writeAction';

export { useDocumentKey, type DocumentKey } from '../../core/documentKey';

export interface SaveOptions {
  url: string;
  key: DocumentKey;
  /** Length of the toast of a refused create (each editor has its own). */
  createErrorDuration: ToastDuration;
}

export interface SaveResult {
  mode: 'create' | 'update';
  saved: SavedRecord;
}

const hasId = (record: Record<string, unknown>) =>
  record.id !== undefined && record.id !== null && record.id !== '';

/**
 * Sends the whole record: an update when it has an id, else a create with the document's
 * key (renewed once the create succeeds). Resolves to the saved record, or undefined after
 * the failure's toast.
 */
export async function saveDocument(
  record: Record<string, unknown>,
  { url, key, createErrorDuration }: SaveOptions,
): Promise<SaveResult | undefined> {
  const service = CollectionService<SavedRecord>(url);
  if (hasId(record)) {
    const saved = await runWrite(() => service.update(record.id, record), updateOutcome);
    return saved && { mode: 'update', saved };
  }
  const saved = await runWrite(
    () => createWithKey(key, (options) => service.create(record, options)),
    createOutcome(createErrorDuration),
  );
  return saved && { mode: 'create', saved };
}

/**
 * The reset after a save: "HomeScreen" and the document's view, with the id and, after a
 * create, the created record.
 */
export function leaveToView(
  navigation: Pick<Navigation, 'reset'>,
  view: string,
  result: SaveResult,
) {
  const params =
    result.mode === 'create'
      ? { id: result.saved.id, data: result.saved }
      : { id: result.saved.id };
  resetTo(navigation, 'HomeScreen', { name: view, params });
}
