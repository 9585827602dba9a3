/**
 * Receipt lines of columns in which a number is never cut. A number (an amount, a rate, a
 * quantity, a phone or a document number) that does not fit its column takes room from the
 * cells beside it: first the blanks of a text that may be shortened, then that text's last
 * characters, then the blanks of the other columns, the nearest first. A blank that keeps two
 * columns apart stays, so that no two values run together. When a number would still run past
 * the paper's edge, where the printer would break it, the line breaks before the cell that
 * does not fit and the rest follows on the next line. A line whose numbers all fit, each a
 * blank apart from the column beside it, is laid out exactly as `fixedText` lays out each of
 * its columns.
 */
import { type Alignment, fixedText, textLength, textOf } from './text';

export interface Cell {
  /** The value; printed as `fixedText` prints it. */
  value: unknown;
  /** The column's width; without one the cell is a literal, as wide as its text. */
  width?: number;
  align?: Alignment;
  /** A number: printed whole, never cut. */
  number?: boolean;
  /** A text printed in full however long; the printer wraps it. */
  full?: boolean;
  /** A text that may be cut shorter so that a number beside it stays whole. */
  yields?: boolean;
  /** A number that ends the text of the cell, never cut: the text before it is cut instead. */
  tail?: string;
  /** Kept on one line with the next cell when the line breaks. */
  withNext?: boolean;
}

export interface LineOptions {
  /** The paper's columns: the printer breaks a longer line there, which no number may cross. */
  paper: number;
  /** Where the rest of a broken line stands: from the left, or ending where the line ends. */
  wrap?: 'left' | 'right';
}

/** A cell of fixed text, such as the blank or the ": " between two columns. */
export const literal = (text: string, withNext = false): Cell => ({ value: text, withNext });

/** A column holding a number. */
export const numberCell = (value: unknown, width: number, align: Alignment = 'right'): Cell => ({
  value,
  width,
  align,
  number: true,
});

/** A column of text that may be cut shorter for a number beside it. */
export const yieldingCell = (value: unknown, width: number, align: Alignment = 'left'): Cell => ({
  value,
  width,
  align,
  yields: true,
});

interface Laid {
  cell: Cell;
  text: string;
  tail: string;
  /** The width it is laid out in. */
  width: number;
  /** The narrowest it can be without cutting a number. */
  least: number;
  literal: boolean;
  /** Its blanks stand against another column: one of them stays to keep the two apart. */
  parts: boolean;
}

const chars = (text: string) => Array.from(text);

const isNumber = (laid: Laid) => !!laid.cell.number || laid.tail !== '';

/** What a cell shows at its width, before the padding. */
function content(laid: Laid): number {
  const length = textLength(laid.text) + textLength(laid.tail);
  if (laid.cell.number || laid.cell.full || laid.literal) return length;
  return Math.min(length, laid.width);
}

/** The blanks a cell can give: those it has, but the one that keeps it apart from a column. */
const blanks = (laid: Laid) => laid.width - content(laid) - (laid.parts ? 1 : 0);

function render(laid: Laid): string {
  const { cell, text, tail, width } = laid;
  if (laid.literal) return text;
  if (cell.full && textLength(text) > width) return text;
  if (tail) {
    const head = chars(text)
      .slice(0, Math.max(0, width - textLength(tail)))
      .join('');
    return fixedText(head + tail, width, true, cell.align);
  }
  return fixedText(text, width, true, cell.align);
}

/** A right-aligned column has its blanks before its text, any other after it. */
const blankSide = (cell: Cell) => (cell.align === 'right' ? -1 : 1);

function layOut(cells: readonly Cell[]): Laid[] {
  const laid = cells.map((cell): Laid => {
    const text = textOf(cell.value);
    const tail = cell.tail ?? '';
    const isLiteral = cell.width === undefined;
    return {
      cell,
      text,
      tail,
      width: isLiteral ? textLength(text) : Math.max(0, cell.width ?? 0),
      least: 0,
      literal: isLiteral,
      parts: false,
    };
  });
  laid.forEach((entry, index) => {
    if (entry.literal) return;
    const side = blankSide(entry.cell);
    const beside = laid[index + side];
    entry.parts = !!beside && !beside.literal;
    if (!isNumber(entry)) {
      if (entry.cell.full) entry.least = Math.min(textLength(entry.text), entry.width);
      return;
    }
    const length = entry.tail ? textLength(entry.tail) : textLength(entry.text);
    // A number that fills its column runs into the column beside it unless that one has a
    // blank on this side; one that outgrows its column always keeps a blank of its own.
    const besideGives =
      !!beside &&
      !beside.literal &&
      blankSide(beside.cell) === -side &&
      beside.width > content(beside);
    const gap = entry.parts && (length > entry.width || !besideGives) ? 1 : 0;
    entry.least = length + gap;
  });
  return laid;
}

/** Gives up to `wanted` columns of the donors to the cell, nearest first; what is still missing. */
function take(
  cells: Laid[],
  to: number,
  wanted: number,
  room: (laid: Laid) => number,
  accept: (laid: Laid) => boolean,
): number {
  const donors = cells
    .map((laid, index) => ({ laid, index }))
    .filter(({ laid, index }) => index !== to && !laid.literal && accept(laid))
    .sort((a, b) => Math.abs(a.index - to) - Math.abs(b.index - to) || a.index - b.index);
  let missing = wanted;
  for (const { laid } of donors) {
    if (missing <= 0) break;
    const given = Math.min(missing, Math.max(0, room(laid)));
    laid.width -= given;
    missing -= given;
  }
  return missing;
}

/**
 * Whether the printer, breaking the line at the paper's edge, would break none of its numbers:
 * no number's text runs across the edge (one longer than the paper cannot help it).
 */
function withinPaper(laid: Laid[], paper: number): boolean {
  let start = 0;
  for (const entry of laid) {
    const shown = render(entry);
    if (isNumber(entry)) {
      const from = start + textLength(shown) - textLength(shown.trimStart());
      const to = start + textLength(shown.trimEnd());
      const across = Math.floor(from / paper) !== Math.floor((to - 1) / paper);
      if (to > from && to - from <= paper && across) return false;
    }
    start += textLength(shown);
  }
  return true;
}

/** The line's cells laid out; breaks only where a number could not be kept whole otherwise. */
export function fitLine(cells: readonly Cell[], options: LineOptions): string {
  const laid = layOut(cells);
  const nominal = laid.map((entry) => entry.width);
  const lineEnd = Math.min(
    nominal.reduce((sum, width) => sum + width, 0),
    options.paper,
  );

  laid.forEach((entry, index) => {
    const short = entry.least - entry.width;
    if (short <= 0) return;
    entry.width = entry.least;
    let missing = take(laid, index, short, blanks, (donor) => !!donor.cell.yields);
    missing = take(
      laid,
      index,
      missing,
      (donor) => donor.width - donor.least,
      (donor) => !!donor.cell.yields && !donor.cell.full,
    );
    take(laid, index, missing, blanks, () => true);
  });
  if (withinPaper(laid, options.paper)) return laid.map(render).join('');

  // The line breaks: every column at its own width, the numbers whole.
  laid.forEach((entry, index) => {
    entry.width = Math.max(nominal[index], entry.least);
  });
  return breakLine(laid, options.paper, lineEnd, options.wrap ?? 'left');
}

function breakLine(laid: Laid[], paper: number, lineEnd: number, wrap: 'left' | 'right'): string {
  // Cells kept together form one piece; a piece wider than the paper is broken into its cells.
  const groups: Laid[][] = [];
  let group: Laid[] = [];
  for (const entry of laid) {
    group.push(entry);
    if (!entry.cell.withNext) {
      groups.push(group);
      group = [];
    }
  }
  if (group.length > 0) groups.push(group);
  const pieces = groups.flatMap((cells) => {
    const whole = cells.map(render).join('');
    return textLength(whole) > paper ? cells.map(render) : [whole];
  });

  const lines: string[] = [];
  let current = '';
  for (const piece of pieces) {
    if (current === '') current = lines.length > 0 ? piece.trimStart() : piece;
    else if (textLength(current) + textLength(piece) <= paper) current += piece;
    else {
      lines.push(current.trimEnd());
      current = piece.trimStart();
    }
  }
  lines.push(current);
  return lines
    .map((text, index) => {
      if (index === 0) return text;
      const rest = text.trimEnd();
      return wrap === 'right' ? ' '.repeat(Math.max(0, lineEnd - textLength(rest))) + rest : rest;
    })
    .join('\n');
}
