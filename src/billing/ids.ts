/** An id as records carry it: a number or its decimal text. */
export type Id = number | string;

/** Whether a key of a record is empty: missing, null, 0 or an empty text. */
export function isEmptyKey(value: unknown): boolean {
  return value === undefined || value === null || value === 0 || value === '' || value === '0';
}

/** Ids compare by value: the number 7 equals the text "7"; a missing id equals nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === b) return a !== undefined && a !== null;
  if (a === undefined || a === null || b === undefined || b === null) return false;
  if (typeof a === typeof b) return a === b;
  return String(a) === String(b);
}

/**
 * The key of a present id in a `Map`: ids that `sameId` counts as one give one key. A number
 * is its own key and a text that is a number's text is that number, so that the usual ids,
 * numbers, are looked up without being written out as texts.
 */
export function idKey(id: unknown): unknown {
  if (typeof id === 'number') return id;
  const text = String(id);
  const number = Number(text);
  return String(number) === text ? number : text;
}
