import { Storage } from '../../core/storage';
import { StorageKeys } from '../../core/storageKeys';

/** A reply of the ERP server, as `Api` hands it on. */
export type Reply = { code?: string; data?: unknown; message?: unknown } | false | undefined;

/** A list reply with every row of a collection. */
export function listReply(rows: unknown[]): Reply {
  return { code: 'OK', data: { data: rows, count: rows.length, page: 1 } };
}

/**
 * A stand-in for the `get` of `Api`: answers by path from a table and records every request.
 * A path missing from the table gets the reply of a request that failed without a body.
 */
export function fakeGet(replies: Record<string, Reply | ((params: any) => Reply)>) {
  return jest.fn(async (path: string, params: any = {}) => {
    const reply = replies[path];
    return typeof reply === 'function' ? reply(params) : (reply ?? false);
  });
}

/** A logged-in session holding the given access codes. */
export async function signIn(resources: string[]): Promise<void> {
  await Storage.setItem(StorageKeys.token, 'token');
  await Storage.setItem(StorageKeys.resources, resources);
}
