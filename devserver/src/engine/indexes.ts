import type Database from 'better-sqlite3';

import { fieldExpression, resourceLiteral } from './sqlNames';
import { BUILT_IN_FIELDS, type ResourceDef } from './types';

/** Every index this module makes is named with this prefix, and only those are dropped. */
const PREFIX = 'ix:';

/** The name and SQL of the index of one resource over one or more filterable fields. */
function fieldIndex(def: ResourceDef, fields: readonly string[]): { name: string; sql: string } {
  const name = `${PREFIX}${def.path}:${fields.join('+')}`;
  const expressions = fields.map((field) => fieldExpression(null, field)).join(', ');
  return {
    name,
    sql:
      `CREATE INDEX IF NOT EXISTS "${name}" ON records (${expressions})` +
      ` WHERE resource = ${resourceLiteral(def.path)}`,
  };
}

/**
 * One partial index per resource and filterable field (the stamps and every declared field but
 * `json` ones), over the same expression the list queries spell, so that a filtered or
 * sorted list reads its resource's index instead of scanning every record; and the indexes
 * over several fields a resource declares. Indexes no longer declared are dropped; the
 * planner's statistics are refreshed afterwards.
 */
export function ensureIndexes(db: Database.Database, defs: readonly ResourceDef[]): void {
  const wanted = new Map<string, string>();
  for (const def of defs) {
    const types: Record<string, string> = { ...BUILT_IN_FIELDS, ...def.fields };
    for (const [field, type] of Object.entries(types)) {
      if (type === 'json' || field === 'id') continue;
      const index = fieldIndex(def, [field]);
      wanted.set(index.name, index.sql);
    }
    for (const fields of def.indexes ?? []) {
      const unusable = fields.find(
        (field) => field === 'id' || !Object.hasOwn(types, field) || types[field] === 'json',
      );
      if (fields.length === 0 || unusable !== undefined) {
        throw new Error(
          `Index of ${def.path} over an unknown, id or json field "${unusable ?? ''}"`,
        );
      }
      const index = fieldIndex(def, fields);
      wanted.set(index.name, index.sql);
    }
  }
  const existing = db
    .prepare<[string], { name: string }>(
      "SELECT name FROM sqlite_schema WHERE type = 'index' AND tbl_name = 'records' AND name LIKE ?",
    )
    .all(`${PREFIX}%`)
    .map((row) => row.name);
  const stale = existing.filter((name) => !wanted.has(name));
  const missing = [...wanted.keys()].filter((name) => !existing.includes(name));
  db.transaction(() => {
    for (const name of stale) db.exec(`DROP INDEX "${name.replace(/"/g, '""')}"`);
    for (const name of missing) db.exec(wanted.get(name)!);
  })();
  // The planner picks among a list's indexes by their statistics (a route narrows a customer
  // search far more than the status does).
  if (stale.length > 0 || missing.length > 0) db.exec('ANALYZE');
  else db.pragma('optimize');
}
