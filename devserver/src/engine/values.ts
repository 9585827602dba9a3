import { badRequest } from '../envelope';
import { plainNumber } from '../money';
import type { FieldType } from './types';

/** A value as SQLite compares it: booleans as 1 and 0, dates as ISO text. */
export type SqlValue = number | string | null;

/**
 * A day, or a day and a time of day with an optional zone ("2024-02-29", the JSON form of a
 * date "2024-02-29T10:30:00.000Z", "2024-02-29T16:00:00+05:30").
 */
const DATE_TEXT =
  /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,9})?)?(Z|[+-](\d{2}):(\d{2}))?)?$/;

function toBoolean(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (value === 'true' || value === 1 || value === '1') return true;
  if (value === 'false' || value === 0 || value === '0') return false;
  return undefined;
}

/**
 * A date as ISO text: only a real day of the calendar and a real time of day, never a number
 * or a text the clock would roll over ("2024-02-30", "25:00").
 */
function toDate(value: unknown): string | undefined {
  const match = typeof value === 'string' ? DATE_TEXT.exec(value) : null;
  if (!match) return undefined;
  const [year, month, day, hour, minute, second, , zoneHour, zoneMinute] = match
    .slice(1)
    .map((part) => (part === undefined ? 0 : Number(part)));
  const calendar = new Date(Date.UTC(year, month - 1, day));
  const realDay =
    year >= 1 &&
    calendar.getUTCFullYear() === year &&
    calendar.getUTCMonth() === month - 1 &&
    calendar.getUTCDate() === day;
  if (!realDay || hour > 23 || minute > 59 || second > 59 || zoneHour > 23 || zoneMinute > 59) {
    return undefined;
  }
  const date = new Date(value as string);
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
      value = plainNumber(raw);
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
      value = raw === '' ? null : plainNumber(raw);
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

/**
 * A query value that must be one value (an id, a day, a code): its text, or undefined when it
 * is missing. An object or a list in its place ("transaction[a]=si") is refused.
 */
export function queryText(query: Record<string, unknown>, name: string): string | undefined {
  const raw = query[name];
  if (raw === undefined) return undefined;
  if (typeof raw === 'object' && raw !== null) throw badRequest(`${name} must be one value`);
  return String(raw);
}
