/**
 * The RP transfer lines that the three RP editors share (the invoice's RP panel, the customer
 * RP editor and the center transfer editor): one line per active RP item, the In and Out
 * entry with its net, the openings from an RP stock report, the quantities of a stored
 * transfer, and the choice of the lines that are sent. Plain rules, no React.
 */
import { Dec, readDecimal, toNumber } from '../money/decimal';

/** An RP item as the server lists it; only rows whose `status` is exactly true are used. */
export interface RpItemRow {
  id: number | string;
  name?: string;
  status?: unknown;
  [key: string]: unknown;
}

/** One line of an RP transfer, as the editors keep it and the server receives it. */
export interface RpTransferLine {
  rpItem: { id: number | string; name?: string };
  rpItemId: number | string;
  /** The counterpart's current RP stock of the item; 0 until a report has answered. */
  opening: number;
  in: number;
  out: number;
  /** In minus Out. */
  net: number;
  /** Center transfers only: 1, 2, 3 ... over the lines sent. */
  serialNumber?: number;
}

/** One row of either RP stock report. */
export interface RpStockRow {
  rpItemId: number | string;
  quantity: number | string;
  rpItem?: { name?: string };
}

/** A line of a stored transfer, as the server gives it back. */
export interface StoredRpLine {
  rpItemId?: number | string;
  in?: unknown;
  out?: unknown;
  [key: string]: unknown;
}

export type QuantityField = 'in' | 'out';

/** The filter of the RP item list: strict, so `status` false, missing or "true" is left out. */
export const ACTIVE_RP_ITEMS = { status: true } as const;

export const isActiveRpItem = (row: RpItemRow | null | undefined): row is RpItemRow =>
  row?.status === true;

/** Ids compare as text, so the row of RP item "7" belongs to the line of RP item 7. */
export const sameRpItem = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

/** One line per active RP item, in the order of the list, with every quantity 0. */
export function buildLines(rows: readonly (RpItemRow | null | undefined)[]): RpTransferLine[] {
  return rows.filter(isActiveRpItem).map((row) => ({
    rpItem: { id: row.id, name: row.name },
    rpItemId: row.id,
    opening: 0,
    in: 0,
    out: 0,
    net: 0,
  }));
}

/**
 * A typed quantity: the decimal number at the start of the text; an empty text, or one that
 * holds no number ("." or "-"), counts as 0, so a line never carries not-a-number.
 */
export function readQuantity(text: string | null | undefined): number {
  const value = readDecimal(text ?? '');
  return value.isFinite() ? toNumber(value) : 0;
}

/** A quantity as a line holds it: a finite number, anything else 0. */
function quantityOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string') return readQuantity(value);
  return 0;
}

const netOf = (quantityIn: number, quantityOut: number): number =>
  toNumber(new Dec(quantityIn).minus(quantityOut));

/** The lines with the In or Out of line `index` set from the typed text, and its net. */
export function setQuantity(
  lines: readonly RpTransferLine[],
  index: number,
  field: QuantityField,
  text: string,
): RpTransferLine[] {
  return lines.map((line, i) => {
    if (i !== index) return line;
    const next = { ...line, [field]: readQuantity(text) };
    return { ...next, net: netOf(next.in, next.out) };
  });
}

/** What an input shows for a quantity: nothing for 0, else the number as text. */
export const quantityText = (quantity: number): string => (quantity === 0 ? '' : String(quantity));

/**
 * The openings from a report's rows: each line takes the quantity of the first row of its RP
 * item, or 0 when there is none; rows of items without a line are ignored.
 */
export function applyOpenings(
  lines: readonly RpTransferLine[],
  rows: readonly (RpStockRow | null | undefined)[],
): RpTransferLine[] {
  return lines.map((line) => {
    const row = rows.find((candidate) => sameRpItem(candidate?.rpItemId, line.rpItemId));
    return { ...line, opening: row ? quantityOf(row.quantity) : 0 };
  });
}

/**
 * The quantities of a stored transfer copied into the lines. A stored line of an RP item that
 * has no line (switched off since) is dropped; the lines keep their own other fields.
 */
export function populateItems(
  lines: readonly RpTransferLine[],
  stored: readonly (StoredRpLine | null | undefined)[] | null | undefined,
): RpTransferLine[] {
  let next = [...lines];
  for (const entry of stored ?? []) {
    const index = next.findIndex((line) => sameRpItem(line.rpItemId, entry?.rpItemId));
    if (index < 0) continue;
    const quantityIn = quantityOf(entry?.in);
    const quantityOut = quantityOf(entry?.out);
    next = next.map((line, i) =>
      i === index
        ? { ...line, in: quantityIn, out: quantityOut, net: netOf(quantityIn, quantityOut) }
        : line,
    );
  }
  return next;
}

/** The lines sent: those with a non-zero In or Out, whole, in table order. */
export function linesToSend(lines: readonly RpTransferLine[]): RpTransferLine[] {
  return lines.filter((line) => quantityOf(line.in) !== 0 || quantityOf(line.out) !== 0);
}

/** Lines numbered 1, 2, 3 ... in their order, as a center transfer sends them. */
export function withSerialNumbers(lines: readonly RpTransferLine[]): RpTransferLine[] {
  return lines.map((line, i) => ({ ...line, serialNumber: i + 1 }));
}

/** The lines of saved transfers one after another, in the order of the transfers. */
export function transferLines<T>(
  transfers: readonly ({ items?: readonly T[] | null } | null | undefined)[],
): T[] {
  return transfers.flatMap((transfer) => (Array.isArray(transfer?.items) ? transfer.items : []));
}

export const NO_QUANTITIES_MESSAGE = 'Please input quantities';
