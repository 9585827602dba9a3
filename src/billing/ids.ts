/** An id as records carry it: a number or its decimal text. */
export type Id = number | string;

/** Whether a key of a record is empty: missing, null, 0 or an empty text. */
export function isEmptyKey(value: unknown): boolean {
  return value === undefined || value === null || value === 0 || value === '' || value === '0';
}

/** Ids compare by value: the number 7 equals the text "7"; a missing id equals nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  if (typeof a === typeof b) return a === b;
  return String(a) === String(b);
}
