import { badRequest } from '../envelope';
import type { FieldType } from './types';

/** A value as SQLite compares it: booleans as 1 and 0, dates as ISO text. */
export type SqlValue = number | string | null;

const NUMBER_TEXT = /^\s*-?(\d+(\.\d*)?|\.\d+)([eE][-+]?\d+)?\s*$/;

function toNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && NUMBER_TEXT.test(value)) return Number(value);
  return undefined;
}

function toBoolean(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (value === 'true' || value === 1 || value === '1') return true;
  if (value === 'false' || value === 0 || value === '0') return false;
  return undefined;
}

function toDate(value: unknown): string | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date.toISOString();
}

/**
 * A value of a list query (text as it came in the query string) turned into the field's type
 * for comparison. Empty text stands for null, which is how the app's serialiser sends it.
 */
export function queryValue(type: FieldType, name: string, raw: unknown): SqlValue {
  if (raw === null || raw === '') return null;
  if (typeof raw === 'object') throw badRequest(`Invalid value for field "${name}"`);
  let value: SqlValue | undefined;
  switch (type) {
    case 'number':
      value = toNumber(raw);
      break;
    case 'boolean': {
      const flag = toBoolean(raw);
      value = flag === undefined ? undefined : flag ? 1 : 0;
      break;
    }
    case 'date':
      value = toDate(raw);
      break;
    default:
      value = String(raw);
  }
  if (value === undefined) throw badRequest(`Invalid ${type} "${String(raw)}" for field "${name}"`);
  return value;
}

/** A value of a record sent for storage, checked and normalised to the field's type. */
export function storedValue(type: FieldType, name: string, raw: unknown): unknown {
  if (raw === null || raw === undefined || type === 'json') return raw;
  let value: unknown;
  switch (type) {
    case 'number':
      value = raw === '' ? null : toNumber(raw);
      break;
    case 'boolean':
      value = toBoolean(raw);
      break;
    case 'date':
      value = raw === '' ? null : toDate(raw);
      break;
    case 'text':
      value = typeof raw === 'string' || typeof raw === 'number' ? String(raw) : undefined;
      break;
  }
  if (value === undefined) throw badRequest(`Field "${name}" must be a ${type}`);
  return value;
}
