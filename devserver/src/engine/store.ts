import type Database from 'better-sqlite3';

import { fieldExpression, fieldJson, resourceLiteral } from './sqlNames';
import type { Doc, SortKey } from './types';
import type { SqlValue } from './values';

interface Row {
  id: number;
  doc: string;
}

/** Prepared list statements kept, the least recently used dropped first. */
const STATEMENT_CACHE_SIZE = 200;

const parse = (row: Row): Doc => ({ id: row.id, ...(JSON.parse(row.doc) as Doc) });

type ListShape = { where: string; order: SortKey[] };

const direction = (key: SortKey) => (key.descending ? 'DESC' : 'ASC');

/**
 * The statement of a list of a resource: its records (see `RecordStore.select`), or only their
 * ids with the number of records the whole list holds (see `RecordStore.page`).
 *
 * The ids are picked in an inner query that reads each matching record's sort keys once, as
 * columns, and sorted outside it; an index that holds the filtered and sorted fields then
 * answers the inner query without reading a single record.
 */
export function selectSql(
  resource: string,
  plan: ListShape,
  paged: boolean,
  columns: 'records' | 'ids' = 'records',
): string {
  const matching = `FROM records AS r WHERE r.resource = ${resourceLiteral(resource)} AND (${plan.where})`;
  const paging = paged ? ' LIMIT @limit OFFSET @offset' : '';
  if (columns === 'records') {
    const orderBy = plan.order.map((key) => `${key.expr} ${direction(key)}`).join(', ');
    return `SELECT r.id AS id, json(r.doc) AS doc ${matching} ORDER BY ${orderBy}${paging}`;
  }
  const keyColumn = (key: SortKey, index: number) => (key.expr === 'r.id' ? 'id' : `k${index}`);
  const sortColumns = plan.order
    .map((key, index) => (key.expr === 'r.id' ? '' : `, ${key.expr} AS k${index}`))
    .join('');
  const orderBy = plan.order
    .map((key, index) => `${keyColumn(key, index)} ${direction(key)}`)
    .join(', ');
  return (
    `SELECT id, count(*) OVER () AS total FROM (SELECT r.id AS id${sortColumns} ${matching})` +
    ` ORDER BY ${orderBy}${paging}`
  );
}

/** The statement that counts a list of a resource. */
export function countSql(resource: string, plan: { where: string }): string {
  return (
    `SELECT COUNT(*) AS n FROM records AS r WHERE r.resource = ${resourceLiteral(resource)}` +
    ` AND (${plan.where})`
  );
}

/**
 * What `find` and `groupCount` hold a field to: a value (null for a record without it), a list
 * of values, or a half-open range of values, `from` included and `before` not. Dates are
 * compared as the ISO texts they are stored as.
 */
export type FieldMatch = SqlValue | readonly SqlValue[] | { from?: SqlValue; before?: SqlValue };
export type Match = Readonly<Record<string, FieldMatch>>;

/** The WHERE fragment of a match over the alias `r`, its values bound into `params`. */
function matchSql(match: Match, params: Record<string, unknown>): string {
  const bind = (value: SqlValue) => {
    const name = `m${Object.keys(params).length}`;
    params[name] = value;
    return `@${name}`;
  };
  const parts: string[] = [];
  for (const [field, condition] of Object.entries(match)) {
    const expr = field === 'id' ? 'r.id' : fieldExpression('r', field);
    if (condition === null) {
      parts.push(`${expr} IS NULL`);
    } else if (Array.isArray(condition)) {
      parts.push(`${expr} IN (SELECT value FROM json_each(${bind(JSON.stringify(condition))}))`);
    } else if (typeof condition === 'object') {
      const range = condition as { from?: SqlValue; before?: SqlValue };
      if (range.from !== undefined) parts.push(`${expr} >= ${bind(range.from)}`);
      if (range.before !== undefined) parts.push(`${expr} < ${bind(range.before)}`);
    } else {
      parts.push(`${expr} = ${bind(condition as SqlValue)}`);
    }
  }
  return parts.length > 0 ? parts.join(' AND ') : '1';
}

/**
 * The records of every resource, as JSON documents in one table keyed by resource path and id.
 * Ids come from a per-resource sequence, so a deleted id is never handed out again.
 */
export class RecordStore {
  private readonly statements;
  private readonly cache = new Map<string, Database.Statement>();

  constructor(readonly db: Database.Database) {
    this.statements = {
      get: db.prepare<[string, number], Row>(
        'SELECT id, json(doc) AS doc FROM records WHERE resource = ? AND id = ?',
      ),
      getMany: db.prepare<[string, string], Row>(
        `SELECT id, json(doc) AS doc FROM records
         WHERE resource = ? AND id IN (SELECT value FROM json_each(?))`,
      ),
      all: db.prepare<[string], Row>(
        'SELECT id, json(doc) AS doc FROM records WHERE resource = ? ORDER BY id',
      ),
      insert: db.prepare('INSERT INTO records (resource, id, doc) VALUES (?, ?, jsonb(?))'),
      update: db.prepare('UPDATE records SET doc = jsonb(?) WHERE resource = ? AND id = ?'),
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
      nextNumber: db.prepare<[string], { last: number }>(
        'UPDATE counters SET last = last + 1 WHERE name = ? RETURNING last',
      ),
      startCounter: db.prepare('INSERT INTO counters (name, last) VALUES (?, ?)'),
      raiseCounter: db.prepare<[number, string]>(
        'UPDATE counters SET last = max(last, ?) WHERE name = ?',
      ),
      forgetCounters: db.prepare('DELETE FROM counters'),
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
    const rows = this.statements.getMany.all(resource, JSON.stringify(list));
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

  /** The highest number a field of the resource holds, or null when no record has one. */
  highest(resource: string, field: string): number | null {
    const expr = fieldExpression('r', field);
    const row = this.prepared<{ n: unknown }>(
      `SELECT max(${expr}) AS n FROM records AS r WHERE r.resource = ${resourceLiteral(resource)}` +
        ` AND typeof(${expr}) IN ('integer', 'real')`,
    ).get({});
    return typeof row?.n === 'number' ? row.n : null;
  }

  /**
   * The records of a resource whose fields match, read through the indexes over those fields;
   * with `fields`, only those fields of each record (and its id), the rest left unread.
   */
  find(resource: string, match: Match, fields?: readonly string[]): Doc[] {
    const params: Record<string, unknown> = {};
    const where = matchSql(match, params);
    const doc = fields
      ? `json_object(${fields.map((name) => `'${name}', ${fieldJson('r', name)}`).join(', ')})`
      : 'json(r.doc)';
    return this.prepared<Row>(
      `SELECT r.id AS id, ${doc} AS doc FROM records AS r` +
        ` WHERE r.resource = ${resourceLiteral(resource)} AND ${where}`,
    )
      .all(params)
      .map(parse);
  }

  /**
   * The distinct values of the `by` fields among the records that match, each with the number
   * of records that hold it: a sum over many records is then one product per distinct value.
   */
  groupCount(
    resource: string,
    match: Match,
    by: readonly string[],
  ): { values: unknown[]; count: number }[] {
    const params: Record<string, unknown> = {};
    const where = matchSql(match, params);
    const exprs = by.map((name) => fieldExpression('r', name));
    const rows = this.prepared<Record<string, unknown>>(
      `SELECT ${exprs.map((expr, index) => `${expr} AS g${index}`).join(', ')}, count(*) AS n` +
        ` FROM records AS r WHERE r.resource = ${resourceLiteral(resource)} AND ${where}` +
        ` GROUP BY ${exprs.join(', ')}`,
    ).all(params);
    return rows.map((row) => ({
      values: by.map((_, index) => row[`g${index}`]),
      count: row.n as number,
    }));
  }

  /**
   * The next number of a named counter (a kind of document's bill numbers). A counter not
   * kept yet starts after `highest()`, the highest number the stored records already hold; run
   * inside the transaction that stores the numbered record, so that a refused write hands out
   * no number.
   */
  nextNumber(name: string, highest: () => number): number {
    const row = this.statements.nextNumber.get(name);
    if (row) return row.last;
    const last = highest() + 1;
    this.statements.startCounter.run(name, last);
    return last;
  }

  /** Keeps a counter above a number that a record was given some other way (typed). */
  raiseNumber(name: string, value: number): void {
    this.statements.raiseCounter.run(value, name);
  }

  /**
   * Drops every counter, after records were written around them (a seed): each starts again
   * from the stored records at its next use.
   */
  forgetCounters(): void {
    this.statements.forgetCounters.run();
  }

  /**
   * Records of a resource that match a WHERE fragment over the alias `r`. The fragment and the
   * ordering are built by the query compiler; every value in them is a named parameter.
   */
  select(
    resource: string,
    plan: ListShape & { params: Record<string, unknown> },
    paging?: { limit: number; offset: number },
  ): Doc[] {
    return this.prepared<Row>(selectSql(resource, plan, paging !== undefined))
      .all({ ...plan.params, ...(paging ?? {}) })
      .map(parse);
  }

  /**
   * One page of a list with the number of records the whole list holds, read in one pass: the
   * ordering sorts ids only, the count rides along on every id of the page, and the page's
   * documents are read by id afterwards. Only a page past the end needs a count of its own.
   */
  page(
    resource: string,
    plan: ListShape & { params: Record<string, unknown> },
    paging?: { limit: number; offset: number },
  ): { rows: Doc[]; count: number } {
    const found = this.prepared<{ id: number; total: number }>(
      selectSql(resource, plan, paging !== undefined, 'ids'),
    ).all({ ...plan.params, ...(paging ?? {}) });
    if (found.length === 0 && (paging?.offset ?? 0) > 0) {
      return { rows: [], count: this.count(resource, plan) };
    }
    const docs = this.getMany(
      resource,
      found.map((row) => row.id),
    );
    const rows = found.map((row) => docs.get(row.id)).filter((doc): doc is Doc => !!doc);
    return { rows, count: found[0]?.total ?? 0 };
  }

  count(resource: string, plan: { where: string; params: Record<string, unknown> }): number {
    return this.prepared<{ n: number }>(countSql(resource, plan)).get(plan.params)?.n ?? 0;
  }

  /**
   * A prepared statement for a list's SQL, kept for the next request of the same shape (lists
   * repeat a handful of shapes; the values are parameters, never part of the text).
   */
  private prepared<T>(sql: string): Database.Statement<[Record<string, unknown>], T> {
    let statement = this.cache.get(sql);
    if (statement) {
      this.cache.delete(sql);
    } else {
      statement = this.db.prepare(sql);
      if (this.cache.size >= STATEMENT_CACHE_SIZE) {
        this.cache.delete(this.cache.keys().next().value as string);
      }
    }
    this.cache.set(sql, statement);
    return statement as Database.Statement<[Record<string, unknown>], T>;
  }
}
