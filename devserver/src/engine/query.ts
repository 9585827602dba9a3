import { badRequest } from '../envelope';
import { fieldType, type Registry } from './registry';
import { fieldExpression, resourceLiteral } from './sqlNames';
import type { FieldType, HookContext, ResourceDef, SortKey, SqlHelper } from './types';
import { queryValue, type SqlValue } from './values';

/** The SQL of a list: a WHERE fragment and an ordering over the alias `r`, and the paging. */
export interface ListPlan {
  where: string;
  /** The ordering; the last key makes it total (the id, unless a sort key named it first). */
  order: SortKey[];
  params: Record<string, unknown>;
  /** Absent when the request asked for no page: then every matching row is returned. */
  paging?: { limit: number; offset: number };
  page: number;
}

/** The list params the engine itself reads; every other top-level key goes to the filter hook. */
const ENGINE_KEYS = new Set(['query', 'page', 'limit', 'sort']);
const SCALAR_OPERATORS = new Set(['$eq', '$gt', '$gte', '$lte', '$iLike']);
const COMPARISON: Record<string, string> = { $gt: '>', $gte: '>=', $lte: '<=' };
export const DEFAULT_PAGE_SIZE = 20;
/** The most rows one page may ask for; a list without `page` and `limit` still gives every row. */
export const MAX_PAGE_SIZE = 1000;
/** The furthest page: its offset stays a whole number SQLite takes. */
export const MAX_PAGE = 1_000_000;

type Plain = Record<string, unknown>;

function isPlainObject(value: unknown): value is Plain {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A list that the query-string parser may have kept as an object with index keys. */
function asList(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  if (isPlainObject(value)) {
    const keys = Object.keys(value);
    if (keys.length > 0 && keys.every((key) => /^\d+$/.test(key))) {
      return keys.sort((a, b) => Number(a) - Number(b)).map((key) => value[key]);
    }
  }
  return [value];
}

/** Named parameters shared by every fragment of one statement. */
class Binder {
  readonly params: Record<string, unknown> = {};
  private count = 0;
  private aliases = 0;

  bind(value: SqlValue): string {
    const name = `p${++this.count}`;
    this.params[name] = value;
    return `@${name}`;
  }

  alias(): string {
    return `s${++this.aliases}`;
  }
}

/** One resource seen through a table alias inside the statement. */
class Scope implements SqlHelper {
  constructor(
    readonly def: ResourceDef,
    readonly alias: string,
    private readonly binder: Binder,
  ) {}

  type(name: string): FieldType {
    const type = fieldType(this.def, name);
    if (!type) throw badRequest(`Unknown field "${name}"`);
    if (type === 'json') throw badRequest(`Field "${name}" cannot be used to filter or sort`);
    return type;
  }

  field(name: string): string {
    this.type(name);
    if (name === 'id') return `${this.alias}.id`;
    return fieldExpression(this.alias, name);
  }

  bind(value: unknown): string {
    const sqlValue = typeof value === 'boolean' ? (value ? 1 : 0) : value;
    if (sqlValue !== null && typeof sqlValue !== 'number' && typeof sqlValue !== 'string') {
      throw new Error('Only numbers, texts, booleans and null can be bound');
    }
    return this.binder.bind(sqlValue);
  }
}

const any = (parts: string[]) => (parts.length === 1 ? parts[0] : `(${parts.join(' OR ')})`);
const all = (parts: string[]) => (parts.length === 1 ? parts[0] : `(${parts.join(' AND ')})`);

/** "%" stands for any text; every other character, "_" and "\" included, stands for itself. */
function likePattern(raw: unknown, name: string): string {
  if (typeof raw !== 'string' && typeof raw !== 'number') {
    throw badRequest(`Invalid pattern for field "${name}"`);
  }
  return String(raw).replace(/[\\_]/g, (c) => `\\${c}`);
}

function equality(scope: Scope, name: string, raw: unknown): string {
  const type = scope.type(name);
  const expr = scope.field(name);
  const value = queryValue(type, name, raw);
  if (value === null) {
    return type === 'text' ? `(${expr} IS NULL OR ${expr} = '')` : `${expr} IS NULL`;
  }
  return `${expr} = ${scope.bind(value)}`;
}

function operator(scope: Scope, name: string, op: string, raw: unknown): string {
  if (op === '$in') {
    const values = asList(raw).filter((value) => value !== undefined);
    if (values.length === 0) return '0';
    const type = scope.type(name);
    const expr = scope.field(name);
    const bound = values.map((value) => scope.bind(queryValue(type, name, value)));
    return `${expr} IN (${bound.join(', ')})`;
  }
  if (!SCALAR_OPERATORS.has(op)) throw badRequest(`Unknown operator "${op}"`);
  // A repeated key (the app's serialiser writes a list of conditions that way) gives a list of
  // values: each is an alternative.
  return any(
    asList(raw).map((value) => {
      if (op === '$eq') return equality(scope, name, value);
      const expr = scope.field(name);
      if (op === '$iLike') {
        return `${expr} LIKE ${scope.bind(likePattern(value, name))} ESCAPE '\\'`;
      }
      const typed = queryValue(scope.type(name), name, value);
      if (typed === null) throw badRequest(`Operator "${op}" needs a value for field "${name}"`);
      return `${expr} ${COMPARISON[op]} ${scope.bind(typed)}`;
    }),
  );
}

/** The condition on one field: a plain value (equality) or an object of operators. */
function fieldCondition(scope: Scope, name: string, value: unknown): string {
  scope.type(name);
  if (isPlainObject(value) && !Object.keys(value).every((key) => /^\d+$/.test(key))) {
    const ops = Object.entries(value);
    if (ops.length === 0) throw badRequest(`No condition for field "${name}"`);
    return all(ops.map(([op, raw]) => operator(scope, name, op, raw)));
  }
  return any(asList(value).map((item) => equality(scope, name, item)));
}

function subQuery(scope: Scope, registry: Registry, binder: Binder, value: unknown): string[] {
  const parts: string[] = [];
  for (const group of asList(value)) {
    if (!isPlainObject(group)) throw badRequest('subQuery must hold conditions');
    for (const [key, condition] of Object.entries(group)) {
      const dot = key.indexOf('.');
      const relationName = dot > 0 ? key.slice(0, dot) : key;
      const relations = scope.def.relations ?? {};
      if (!Object.hasOwn(relations, relationName)) {
        throw badRequest(`Unknown relation "${relationName}"`);
      }
      if (dot <= 0) throw badRequest(`subQuery needs "relation.field", got "${key}"`);
      const relation = relations[relationName];
      const target = registry.get(relation.resource)!;
      const inner = new Scope(target, binder.alias(), binder);
      const relatedCondition = fieldCondition(inner, key.slice(dot + 1), condition);
      parts.push(
        `EXISTS (SELECT 1 FROM records AS ${inner.alias} WHERE ${inner.alias}.resource = ` +
          `${resourceLiteral(target.path)} AND ${inner.alias}.id = ${scope.field(relation.field)} ` +
          `AND ${relatedCondition})`,
      );
    }
  }
  return parts;
}

/**
 * Conditions of a `query` object. At the top all must hold; inside `$or` each condition is an
 * alternative. `$or` may come as a list of condition groups, or, as the app's serialiser sends a
 * list, as one object whose keys (and repeated values) are the alternatives.
 */
function conditions(
  scope: Scope,
  registry: Registry,
  binder: Binder,
  query: Plain,
  mode: 'and' | 'or',
): string | undefined {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (key === '$or') {
      const alternatives = Array.isArray(value)
        ? value.map((group) => {
            if (!isPlainObject(group)) throw badRequest('$or must hold conditions');
            return conditions(scope, registry, binder, group, 'and');
          })
        : isPlainObject(value)
          ? [conditions(scope, registry, binder, value, 'or')]
          : [];
      const kept = alternatives.filter((part): part is string => part !== undefined);
      if (value !== '' && kept.length === 0) throw badRequest('$or must hold conditions');
      if (kept.length > 0) parts.push(any(kept));
    } else if (key === 'subQuery') {
      parts.push(...subQuery(scope, registry, binder, value));
    } else if (key.startsWith('$')) {
      throw badRequest(`Unknown operator "${key}"`);
    } else {
      parts.push(fieldCondition(scope, key, value));
    }
  }
  if (parts.length === 0) return undefined;
  return mode === 'and' ? all(parts) : any(parts);
}

/** A whole number from 1 to `most`; text of digits as the query string brings it. */
function boundedInteger(value: unknown, name: string, most: number): number | undefined {
  if (value === undefined || value === '') return undefined;
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\d{1,16}$/.test(value)
        ? Number(value)
        : NaN;
  if (Number.isInteger(number) && number >= 1 && number <= most) return number;
  throw badRequest(`${name} must be a whole number from 1 to ${most}`);
}

function ordering(scope: Scope, sort: unknown): SortKey[] {
  const keys = sort === undefined || sort === '' ? [] : asList(sort);
  const parts: SortKey[] = [];
  let byId = false;
  for (const key of keys) {
    if (typeof key !== 'string' || key === '' || key === '-') {
      throw badRequest('sort must be a field name');
    }
    const descending = key.startsWith('-');
    const name = descending ? key.slice(1) : key;
    byId ||= name === 'id';
    parts.push({ expr: scope.field(name), descending });
  }
  if (!byId) parts.push({ expr: 'r.id', descending: false });
  return parts;
}

/** Compiles the list params of a request into the SQL plan of the list. */
export function compileList(
  def: ResourceDef,
  registry: Registry,
  params: Plain,
  ctx: HookContext,
): ListPlan {
  const binder = new Binder();
  const scope = new Scope(def, 'r', binder);
  const where: string[] = [];

  const query = params.query;
  if (isPlainObject(query)) {
    const condition = conditions(scope, registry, binder, query, 'and');
    if (condition) where.push(condition);
  } else if (query !== undefined && query !== '') {
    throw badRequest('query must hold conditions');
  }

  if (def.ownedBy) {
    const owner = def.ownedBy.owner(ctx.user);
    where.push(owner === null ? '0' : `${scope.field(def.ownedBy.field)} = ${scope.bind(owner)}`);
  }

  let order = ordering(scope, params.sort);
  const extra = Object.keys(params).filter((key) => !ENGINE_KEYS.has(key));
  if (def.filter && extra.length > 0) {
    const filtered = def.filter(params, scope, ctx);
    if (filtered?.where) where.push(...filtered.where.map((part) => `(${part})`));
    if (filtered?.order && params.sort === undefined) order = filtered.order;
  }

  const page = boundedInteger(params.page, 'page', MAX_PAGE);
  const limit = boundedInteger(params.limit, 'limit', MAX_PAGE_SIZE);
  const paged = page !== undefined || limit !== undefined;
  const size = limit ?? DEFAULT_PAGE_SIZE;
  return {
    where: where.length > 0 ? where.join(' AND ') : '1',
    order,
    params: binder.params,
    paging: paged ? { limit: size, offset: ((page ?? 1) - 1) * size } : undefined,
    page: page ?? 1,
  };
}
