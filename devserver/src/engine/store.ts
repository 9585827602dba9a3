import type Database from 'better-sqlite3';

import type { Doc } from './types';

interface Row {
  id: number;
  doc: string;
}

const parse = (row: Row): Doc => ({ id: row.id, ...(JSON.parse(row.doc) as Doc) });

/**
 * The records of every resource, as JSON documents in one table keyed by resource path and id.
 * Ids come from a per-resource sequence, so a deleted id is never handed out again.
 */
export class RecordStore {
  private readonly statements;

  constructor(readonly db: Database.Database) {
    this.statements = {
      get: db.prepare<[string, number], Row>(
        'SELECT id, doc FROM records WHERE resource = ? AND id = ?',
      ),
      all: db.prepare<[string], Row>('SELECT id, doc FROM records WHERE resource = ? ORDER BY id'),
      insert: db.prepare('INSERT INTO records (resource, id, doc) VALUES (?, ?, ?)'),
      update: db.prepare('UPDATE records SET doc = ? WHERE resource = ? AND id = ?'),
      remove: db.prepare('DELETE FROM records WHERE resource = ? AND id = ?'),
      nextId: db.prepare<[string], { lastId: number }>(
        `INSERT INTO sequences (resource, last_id) VALUES (?, 1)
         ON CONFLICT (resource) DO UPDATE SET last_id = last_id + 1
         RETURNING last_id AS lastId`,
      ),
      claimId: db.prepare(
        `INSERT INTO sequences (resource, last_id) VALUES (@resource, @id)
         ON CONFLICT (resource) DO UPDATE SET last_id = max(last_id, @id)`,
      ),
    };
  }

  /**
   * Stores a new record and returns it with its id. Seeds may pass `keepId` to keep the id the
   * document carries (when it has one), so that seeded records can refer to each other.
   */
  insert(resource: string, doc: Doc, options: { keepId?: boolean } = {}): Doc {
    const { id: givenId, ...fields } = doc;
    let id: number;
    if (options.keepId && typeof givenId === 'number' && Number.isInteger(givenId)) {
      id = givenId;
      this.statements.claimId.run({ resource, id });
    } else {
      id = this.statements.nextId.get(resource)!.lastId;
    }
    // Seeds may leave the stamps out; records made through the engine carry its clock's.
    const stamp = new Date().toISOString();
    const stored = { createdAt: stamp, updatedAt: stamp, ...fields };
    this.statements.insert.run(resource, id, JSON.stringify(stored));
    return { id, ...stored };
  }

  get(resource: string, id: number): Doc | undefined {
    const row = this.statements.get.get(resource, id);
    return row && parse(row);
  }

  /** Several records by id, in one query. */
  getMany(resource: string, ids: Iterable<number>): Map<number, Doc> {
    const list = [...new Set(ids)];
    const found = new Map<number, Doc>();
    if (list.length === 0) return found;
    const placeholders = list.map(() => '?').join(', ');
    const rows = this.db
      .prepare<unknown[], Row>(
        `SELECT id, doc FROM records WHERE resource = ? AND id IN (${placeholders})`,
      )
      .all(resource, ...list);
    for (const row of rows) found.set(row.id, parse(row));
    return found;
  }

  all(resource: string): Doc[] {
    return this.statements.all.all(resource).map(parse);
  }

  /** Replaces a stored record; false when there is none with that id. */
  replace(resource: string, id: number, doc: Doc): boolean {
    const { id: _ignored, ...fields } = doc;
    return this.statements.update.run(JSON.stringify(fields), resource, id).changes > 0;
  }

  remove(resource: string, id: number): boolean {
    return this.statements.remove.run(resource, id).changes > 0;
  }

  /**
   * Records of a resource that match a WHERE fragment over the alias `r`. The fragment and the
   * ordering are built by the query compiler; every value in them is a named parameter.
   */
  select(
    resource: string,
    plan: { where: string; params: Record<string, unknown>; orderBy: string },
    paging?: { limit: number; offset: number },
  ): Doc[] {
    const sql =
      `SELECT r.id AS id, r.doc AS doc FROM records AS r WHERE r.resource = @resource AND (${plan.where})` +
      ` ORDER BY ${plan.orderBy}` +
      (paging ? ' LIMIT @limit OFFSET @offset' : '');
    const params = { ...plan.params, resource, ...(paging ?? {}) };
    return this.db.prepare<[Record<string, unknown>], Row>(sql).all(params).map(parse);
  }

  count(resource: string, plan: { where: string; params: Record<string, unknown> }): number {
    const sql = `SELECT COUNT(*) AS n FROM records AS r WHERE r.resource = @resource AND (${plan.where})`;
    const row = this.db
      .prepare<[Record<string, unknown>], { n: number }>(sql)
      .get({ ...plan.params, resource });
    return row?.n ?? 0;
  }
}
