/**
 * The Idempotency-Key of a record a screen creates: one key kept across the retries of its
 * create, so that a create whose reply was lost and is sent again is stored once by a server
 * that knows the header; a fresh key once the server has named the record. Leaving the screen
 * drops it.
 */
import { nanoid } from 'nanoid/non-secure';
import { useMemo, useRef } from 'react';

import type { CreateOptions } from './collectionService';
import { hasRecordId } from './writeAction';

export interface DocumentKey {
  current(): string;
  renew(): void;
}

export function useDocumentKey(): DocumentKey {
  const key = useRef<string | null>(null);
  return useMemo(
    () => ({
      current: () => (key.current ??= nanoid()),
      renew: () => {
        key.current = null;
      },
    }),
    [],
  );
}

/**
 * Sends a create with the record's key; once the reply names the record, the key is renewed so
 * that the next record the screen creates gets its own.
 */
export async function createWithKey<T>(
  key: DocumentKey,
  create: (options: CreateOptions) => Promise<T | undefined>,
): Promise<T | undefined> {
  const created = await create({ idempotencyKey: key.current() });
  if (hasRecordId(created)) key.renew();
  return created;
}
