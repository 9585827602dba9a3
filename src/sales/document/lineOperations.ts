/**
 * The line operations of a bill form: replace a line, delete it (the rest renumbered) and
 * duplicate it (the copy flagged, with its own taxes, inserted after it). Each returns a new
 * list; the form then works out the totals of it.
 */
import type { BillLine } from '../../billing/billLine';
import { copyLine } from './billPercentage';

/** The lines numbered 1..n in list order; a line already numbered right is kept as it is. */
export function renumber(lines: readonly BillLine[]): BillLine[] {
  return lines.map((line, index) =>
    line.serialNumber === index + 1 ? line : { ...line, serialNumber: index + 1 },
  );
}

/**
 * The edited line in place of the line at index (serial numbers stay), or, for null, the
 * list without it, renumbered (`onBillLineEditDone`).
 */
export function lineEditDone(
  lines: readonly BillLine[],
  index: number,
  line: BillLine | null,
): BillLine[] {
  if (line) return lines.map((current, at) => (at === index ? line : current));
  return renumber(lines.filter((_line, at) => at !== index));
}

/**
 * A copy of the line at index, flagged `isDuplicate`, right after it, and all renumbered
 * (`duplicateItemLine`); null when there is no line at index.
 */
export function duplicateLine(lines: readonly BillLine[], index: number): BillLine[] | null {
  const line = Number.isInteger(index) ? lines[index] : undefined;
  if (!line) return null;
  const copy = { ...copyLine(line), isDuplicate: true };
  return renumber([...lines.slice(0, index + 1), copy, ...lines.slice(index + 1)]);
}
