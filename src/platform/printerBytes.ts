/**
 * The bytes a thermal receipt printer gets from the driver's text path. The receipt layouts are
 * written against exactly this framing.
 */

const ESC = 27;
const GS = 29;
const FS = 28;
const LF = 10;

/** Initialise (ESC @), then the default line spacing (ESC 2). */
export const INITIALISE = [ESC, 64, ESC, 50] as const;

/** Sent after every line feed: left alignment, character size 0, default line spacing. */
export const LINE_RESET = [ESC, 97, 0, GS, 33, 0, ESC, 50] as const;

/** Feed, cut (ESC i) and beep (ESC B 3 2) after a bill. */
export const BILL_END = [LF, LF, LF, LF, LF, ESC, 105, ESC, 66, 3, 2] as const;

const CENTER = [ESC, 97, 1];
const MEDIUM = [ESC, 33, 16, FS, 33, 8];
const DOUBLE = [ESC, 33, 32, FS, 33, 4];
const BIG = [ESC, 33, 48, FS, 33, 12];
const NORMAL = [ESC, 33, 0, FS, 33, 0];

/** The driver's markup tags and the bytes each one stands for. */
export const PRINTER_TAGS: readonly (readonly [string, readonly number[]])[] = [
  ['<C>', CENTER],
  ['<L>', [ESC, 97, 0]],
  ['<R>', [ESC, 97, 2]],
  ['<M>', MEDIUM],
  ['<D>', DOUBLE],
  ['<B>', BIG],
  ['<CM>', [...CENTER, ...MEDIUM]],
  ['<CD>', [...CENTER, ...DOUBLE]],
  ['<CB>', [...CENTER, ...BIG]],
  ['</M>', NORMAL],
  ['</D>', NORMAL],
  ['</B>', NORMAL],
  ['</CM>', NORMAL],
  ['</CD>', NORMAL],
  ['</CB>', NORMAL],
  ['</C>', []],
  ['</L>', []],
  ['</R>', []],
];

/** The UTF-8 bytes of one code point. */
function pushUtf8(bytes: number[], codePoint: number): void {
  if (codePoint < 0x80) bytes.push(codePoint);
  else if (codePoint < 0x800) bytes.push(0xc0 | (codePoint >> 6), 0x80 | (codePoint & 0x3f));
  else if (codePoint < 0x10000) {
    bytes.push(
      0xe0 | (codePoint >> 12),
      0x80 | ((codePoint >> 6) & 0x3f),
      0x80 | (codePoint & 0x3f),
    );
  } else {
    bytes.push(
      0xf0 | (codePoint >> 18),
      0x80 | ((codePoint >> 12) & 0x3f),
      0x80 | ((codePoint >> 6) & 0x3f),
      0x80 | (codePoint & 0x3f),
    );
  }
}

/** The UTF-8 bytes of a text. A lone surrogate is sent as U+FFFD. */
export function utf8Bytes(text: string): number[] {
  const bytes: number[] = [];
  for (const char of text) {
    const codePoint = char.codePointAt(0) ?? 0xfffd;
    pushUtf8(bytes, codePoint >= 0xd800 && codePoint <= 0xdfff ? 0xfffd : codePoint);
  }
  return bytes;
}

function tagAt(text: string, index: number): (typeof PRINTER_TAGS)[number] | undefined {
  return PRINTER_TAGS.find(([tag]) => text.startsWith(tag, index));
}

/** The body of the text path: the text with its tags turned into commands. */
function bodyBytes(text: string): number[] {
  const bytes: number[] = [];
  let index = 0;
  while (index < text.length) {
    const char = text[index];
    if (char === '<') {
      // A "<" is never printed: it either starts a tag or is dropped.
      const tag = tagAt(text, index);
      if (tag) {
        bytes.push(...tag[1]);
        index += tag[0].length;
      } else {
        index += 1;
      }
      continue;
    }
    if (char === '\n') {
      bytes.push(LF, ...LINE_RESET);
      index += 1;
      continue;
    }
    const codePoint = text.codePointAt(index) ?? 0xfffd;
    const width = codePoint > 0xffff ? 2 : 1;
    pushUtf8(bytes, codePoint >= 0xd800 && codePoint <= 0xdfff ? 0xfffd : codePoint);
    index += width;
  }
  return bytes;
}

/** What the driver sends for a printed text: framing, the text, and one more line feed. */
export function textPathBytes(text: string): number[] {
  return [...INITIALISE, ...bodyBytes(`${text}\n`)];
}

/** What the driver sends for a bill: the text path without its closing line feed, then the end. */
export function billBytes(text: string): number[] {
  return [...INITIALISE, ...bodyBytes(text), ...BILL_END];
}

/** What the driver sends for raw data: the text's bytes as they are. */
export function rawBytes(data: string): number[] {
  return utf8Bytes(data);
}
