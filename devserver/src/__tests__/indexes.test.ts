/*
 * Checks that customer lists are read through the intended indexes, by asking SQLite for the plan
 * of the SQL the engine builds, with no server listening. One database and one registry of the
 * features' resources are prepared up front and shared by the tests. Some tests call ensureIndexes
 * again with altered definitions on that same database, so the one that really changes the indexes
 * has to restore them.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type Database from 'better-sqlite3';

import { ensureIndexes } from '../engine/indexes';
import { compileList } from '../engine/query';
import { Registry } from '../engine/registry';
import { countSql, selectSql } from '../engine/store';
import { FEATURES } from '../resources';
import { CUSTOMER } from '../resources/records';
import { prepareDatabase } from '../server';

let dataDir: string;
let db: Database.Database;
const registry = new Registry();

beforeAll(() => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'devserver-indexes-'));
  // The outer parentheses make this an assignment to the db declared above; without them the brace
  // would open a block.
  ({ db } = prepareDatabase({ dataDir }));
  for (const feature of FEATURES) for (const def of feature.resources ?? []) registry.add(def);
  ensureIndexes(db, registry.all());
});
afterAll(() => {
  db.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

const user = { id: 1, username: 'demo', employeeId: 1, companyId: 1, resources: new Set<string>() };

/** The query plan of a customer list as the server would run it, one line per step. */
function planOf(params: Record<string, unknown>, statement: 'select' | 'count') {
  const def = registry.get(CUSTOMER)!;
  // The store is null because the query is only compiled and explained here; a filter that read
  // from the store would fail.
  const plan = compileList(def, registry, params, { user, store: null!, now: new Date() });
  const sql =
    statement === 'select' ? selectSql(CUSTOMER, plan, true, 'ids') : countSql(CUSTOMER, plan);
  // EXPLAIN QUERY PLAN returns the steps SQLite would take and not the customers themselves.
  const rows = db
    .prepare<[Record<string, unknown>], { detail: string }>(`EXPLAIN QUERY PLAN ${sql}`)
    .all({ ...plan.params, limit: 30, offset: 0 });
  return rows.map((row) => row.detail).join('\n');
}

describe('list indexes', () => {
  it.each(['select', 'count'] as const)(
    "the app's customer search (%s) reads the route's search index, not the whole table",
    (statement) => {
      // Numbers and booleans are given as text, the form in which they arrive in a query string.
      const search = {
        query: {
          status: 'true',
          $or: { name: { $iLike: '%an%' }, phone: { $iLike: '%an%' }, partyCode: { $iLike: 'an' } },
          routeId: '1',
        },
        sort: 'sortOrder',
        limit: '30',
        page: '1',
      };
      const plan = planOf(search, statement);
      // An index name is made of ix:, the resource path and the fields joined by plus signs. This
      // index starts with the two fields compared for equality, goes on with the sort field and
      // ends with the searched ones.
      expect(plan).toMatch(
        'USING INDEX ix:/api2/sale/customer:routeId+status+sortOrder+name+phone+partyCode',
      );
      // SCAN r would mean a pass over the whole table; the word boundary keeps the pattern from
      // matching a longer name that starts with r.
      expect(plan).not.toMatch(/SCAN r\b/);
    },
  );

  it.each([
    ['partyCode', { partyCode: 'CU004' }],
    ['customerGroupId', { customerGroupId: '2' }],
    ['leadId', { leadId: { $in: ['1', '2'] } }],
  ])('a filter on %s reads its index', (field, query) => {
    for (const statement of ['select', 'count'] as const) {
      const plan = planOf({ query, limit: '30', page: '1' }, statement);
      expect(plan).toMatch(new RegExp(`INDEX ix:/api2/sale/customer:${field}\\b`));
    }
  });

  it.each([
    ['a json field', ['contacts']],
    ['an unknown field', ['colour']],
    ['the id', ['id', 'name']],
    ['no field', []],
  ])('refuses an index over %s, before it changes any index', (_what, fields) => {
    const def = registry.get(CUSTOMER)!;
    expect(() => ensureIndexes(db, [{ ...def, indexes: [fields] }])).toThrow(/^Index of/);
    // The refused call must leave the earlier indexes in place, so a filter on partyCode still
    // finds its own.
    expect(planOf({ query: { partyCode: 'CU004' }, limit: '30' }, 'count')).toMatch(
      /INDEX ix:\/api2\/sale\/customer:partyCode\b/,
    );
  });

  it('drops the index of a field no longer declared and keeps the others', () => {
    const def = registry.get(CUSTOMER)!;
    // Makes a copy of the fields without gstn. The registered definition stays whole, which the
    // restoring call below depends on.
    const { gstn: _dropped, ...fields } = def.fields;
    ensureIndexes(db, [{ ...def, fields }]);
    const names = db
      .prepare<[], { name: string }>("SELECT name FROM sqlite_schema WHERE type = 'index'")
      .all()
      .map((row) => row.name);
    expect(names).toContain('ix:/api2/sale/customer:name');
    expect(names).not.toContain('ix:/api2/sale/customer:gstn');
    // Brings back the full set, gstn included, because the database is shared by the tests here.
    ensureIndexes(db, registry.all());
  });
});
