import type Database from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';

import { badRequest } from '../envelope';
import type { Doc } from './types';

export const IDEMPOTENCY_HEADER = 'idempotency-key';
const MAX_KEY_LENGTH = 200;

/**
 * Creates that a client may repeat safely. A create sent with an `Idempotency-Key` header is
 * remembered under the user, the path and the key; the same key from the same user on the
 * same path answers the first reply again and stores nothing. A request without the header
 * is served as always, so clients that do not send it see no difference.
 */
export class IdempotencyKeys {
  private readonly findStatement: Database.Statement<[number, string, string], { reply: string }>;
  private readonly rememberStatement: Database.Statement<[number, string, string, string]>;

  constructor(private readonly db: Database.Database) {
    this.findStatement = db.prepare(
      'SELECT reply FROM idempotency_keys WHERE user_id = ? AND path = ? AND key = ?',
    );
    this.rememberStatement = db.prepare(
      'INSERT INTO idempotency_keys (user_id, path, key, reply) VALUES (?, ?, ?, ?)',
    );
  }

  /** The request's key: undefined without the header; a malformed one is refused. */
  static keyOf(request: FastifyRequest): string | undefined {
    const raw = request.headers[IDEMPOTENCY_HEADER];
    if (raw === undefined) return undefined;
    const key = Array.isArray(raw) ? raw[0] : raw;
    if (!key || key.length > MAX_KEY_LENGTH || !/^[\x21-\x7e]+$/.test(key)) {
      throw badRequest(`Idempotency-Key must be 1 to ${MAX_KEY_LENGTH} visible characters`);
    }
    return key;
  }

  /**
   * Runs a create once per key: with no key it just runs; with a key seen before from this
   * user on this path it answers the first reply's data; else it runs and remembers the data,
   * in one transaction with the create.
   */
  once(userId: number, path: string, key: string | undefined, create: () => Doc): Doc {
    if (key === undefined) return create();
    return this.db.transaction(() => {
      const row = this.findStatement.get(userId, path, key);
      if (row) return JSON.parse(row.reply) as Doc;
      const data = create();
      this.rememberStatement.run(userId, path, key, JSON.stringify(data));
      return data;
    })();
  }
}
