/**
 * Reads the bytes of the driver's text path back into lines, as a thermal printer would lay
 * them out: bold, alignment and double size by line. The browser stand-in draws these lines.
 */

export type PreviewAlign = 'left' | 'center' | 'right';

export interface PreviewRun {
  text: string;
  bold: boolean;
  large: boolean;
}

/**
 * A line without runs is a blank line of the receipt.
 */
export interface PreviewLine {
  align: PreviewAlign;
  runs: PreviewRun[];
}

/**
 * Indexed by the parameter byte of ESC a: 0, 1 or 2.
 */
const ALIGNS: PreviewAlign[] = ['left', 'center', 'right'];

/**
 * The lead byte tells how many bytes follow, and each adds six bits. For 0xE2 0x82 0xAC, `extra`
 * is 2 and the values run 2, 130, 8364, which is the euro sign.
 */
function decodeUtf8(bytes: number[]): string {
  let text = '';
  let index = 0;
  while (index < bytes.length) {
    const first = bytes[index];
    const extra = first >= 0xf0 ? 3 : first >= 0xe0 ? 2 : first >= 0xc0 ? 1 : 0;
    let codePoint = extra === 0 ? first : first & (0x3f >> extra);
    for (let k = 1; k <= extra; k += 1) codePoint = (codePoint << 6) | (bytes[index + k] & 0x3f);
    text += String.fromCodePoint(codePoint);
    index += extra + 1;
  }
  return text;
}

export function previewLines(bytes: readonly number[]): PreviewLine[] {
  const lines: PreviewLine[] = [];
  let bold = false;
  // Kept apart from `bold` because ESC E and ESC ! set bold separately; text is bold while either
  // is on.
  let modeBold = false;
  let large = false;
  let align: PreviewAlign = 'left';
  let current: PreviewLine = { align, runs: [] };
  let pending: number[] = [];

  // Must run before any style change, so that waiting bytes are drawn in the style they were sent
  // with. Bytes are gathered first because one character may span several.
  const flushText = () => {
    if (pending.length === 0) return;
    const text = decodeUtf8(pending);
    pending = [];
    // The alignment in force at the line's first text counts; a later change waits for the next
    // line.
    if (current.runs.length === 0) current.align = align;
    const last = current.runs[current.runs.length - 1];
    const runBold = bold || modeBold;
    if (last && last.bold === runBold && last.large === large) last.text += text;
    else current.runs.push({ text, bold: runBold, large });
  };
  const endLine = () => {
    flushText();
    lines.push(current);
    current = { align, runs: [] };
  };

  let index = 0;
  while (index < bytes.length) {
    const byte = bytes[index];
    const next = bytes[index + 1];
    if (byte === 10) {
      endLine();
      index += 1;
    } else if (byte === 13) {
      index += 1;
    } else if (byte === 27) {
      flushText();
      if (next === 64) {
        bold = false;
        modeBold = false;
        large = false;
        align = 'left';
        index += 2;
      } else if (next === 69) {
        bold = bytes[index + 2] === 1;
        index += 3;
      } else if (next === 97) {
        align = ALIGNS[bytes[index + 2]] ?? 'left';
        index += 3;
      } else if (next === 33) {
        // Bit 8 means bold, and 16 or 32 means large: mode 48 gives large text without bold.
        const mode = bytes[index + 2] ?? 0;
        modeBold = (mode & 8) !== 0;
        large = (mode & 48) !== 0;
        index += 3;
      } else if (next === 66) {
        // Skips both parameters, which would otherwise be read as text.
        index += 4;
      } else {
        // ESC 2, ESC i and other two-byte commands.
        index += 2;
      }
    } else if (byte === 29 || byte === 28) {
      flushText();
      if (byte === 29 && next === 33) large = (bytes[index + 2] ?? 0) !== 0;
      index += 3;
    } else {
      pending.push(byte);
      index += 1;
    }
  }
  flushText();
  // Keeps a last line that has no line feed, but adds no blank one when only commands followed the
  // last feed.
  if (current.runs.length > 0) lines.push(current);
  return lines;
}
