/** Column helpers of the receipt layouts, and the cleaning of data before layout. */

export type Alignment = 'left' | 'right' | 'center';

/** Bold on (ESC E 1) and bold off (ESC E 0): only the layouts insert them. */
export const BOLD_ON = '\x1bE\x01';
export const BOLD_OFF = '\x1bE\x00';

/** The printable text of a value: absent, null, false, 0, NaN and "" give "". */
export function textOf(value: unknown): string {
  if (!value) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean') {
    return String(value);
  }
  // Decimal values print their decimal text; other records have no printable text.
  if (typeof value === 'object' && typeof (value as { toFixed?: unknown }).toFixed === 'function') {
    return String(value);
  }
  return '';
}

/** Characters rather than UTF-16 units, so that a cut never splits a character. */
function chars(text: string): string[] {
  return Array.from(text);
}

export function textLength(text: string): number {
  return chars(text).length;
}

/**
 * The value fitted to a column: cut to the width when longer, else padded with spaces on the
 * side the alignment gives ("center" puts half the spaces, rounded down, on each side). Without
 * a width the text comes back as it is. The cut flag is kept for callers; a long text is
 * always cut.
 */
export function fixedText(
  value: unknown,
  width?: number | null,
  _cut?: unknown,
  alignment?: Alignment | string,
): string {
  const text = textOf(value);
  if (width === undefined || width === null || Number.isNaN(width)) return text;
  const letters = chars(text);
  if (letters.length > width) return width <= 0 ? '' : letters.slice(0, width).join('');
  const spaces = width - letters.length;
  if (alignment === 'right') return ' '.repeat(spaces) + text;
  if (alignment === 'center') {
    const side = ' '.repeat(Math.floor(spaces / 2));
    return side + text + side;
  }
  return text + ' '.repeat(spaces);
}

/**
 * Breaks a text at its separators into lines no wider than the width: pieces join the current
 * line while its length and the piece's stay below the width. Each line is fitted by
 * `fixedText` and followed by the line end; with `whole`, a line longer than the width (a
 * phone number, say) is printed whole instead of cut, and the printer wraps it.
 */
export function splitLine(
  text: unknown,
  width: number,
  alignment: Alignment | string,
  lineEnd: string,
  separator = ',',
  whole = false,
): string {
  const pieces = textOf(text).split(separator);
  const lines: string[] = [];
  let current: string | null = null;
  for (const piece of pieces) {
    if (current === null || current === '') current = piece;
    else if (textLength(current) + textLength(piece) < width) current += separator + piece;
    else {
      lines.push(current);
      current = piece;
    }
  }
  if (current !== null) lines.push(current);
  return lines
    .map(
      (line) =>
        (whole ? wholeText(line, width, alignment) : fixedText(line, width, true, alignment)) +
        lineEnd,
    )
    .join('');
}

/**
 * `fixedText` for a value that must never be cut, such as a phone or a tax number: one longer
 * than the width is given whole, and the printer wraps it.
 */
export function wholeText(value: unknown, width: number, alignment?: Alignment | string): string {
  const text = textOf(value);
  return textLength(text) > width ? text : fixedText(text, width, true, alignment);
}

/** W hyphens and a line feed. */
export function rule(width: number): string {
  return `${'-'.repeat(Math.max(width, 0))}\n`;
}

// C0 and C1 control characters; line breaks and tabs inside a value become one space.
const LINE_BREAKS = /[\t\n\v\f\r\u0085]+/g;
const CONTROLS = /[\u0000-\u001f\u007f-\u009f]/g;
const DRIVER_TAGS = /<\/?(?:CM|CD|CB|C|L|R|M|D|B)>/g;

/**
 * A value from data made safe to lay out: no control bytes (so no printer command can come
 * from data) and none of the driver's tags. Any "<" left is removed as well: the driver never
 * prints it, and one left in place could form a tag with the text that follows.
 */
export function cleanText(text: string): string {
  let clean = text.replace(LINE_BREAKS, ' ').replace(CONTROLS, '');
  for (let before = ''; before !== clean;) {
    before = clean;
    clean = clean.replace(DRIVER_TAGS, '');
  }
  return clean.replace(/</g, '');
}

/** A deep copy of a record with every text in it cleaned; the caller's record is untouched. */
export function cleanData<T>(value: T): T {
  if (typeof value === 'string') return cleanText(value) as T;
  if (Array.isArray(value)) return value.map((entry) => cleanData(entry)) as T;
  if (value && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const copy: Record<string, unknown> = {};
    for (const [key, entry] of Object.entries(value)) copy[key] = cleanData(entry);
    return copy as T;
  }
  return value;
}

/** What every caller does to a composed receipt before printing: no "/" and no "%". */
export function printableText(text: string): string {
  return text.replace(/\//g, '-').replace(/%/g, 'p');
}
