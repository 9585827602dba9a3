/**
 * The RP transfer lines of an editor as React state, with the operations the three RP editors
 * share: `getRpItems`, `getRpStock`, `handleItemInChange`, `handleItemOutChange`,
 * `populateItems` and the choice of the lines sent.
 */
import { useCallback, useRef, useState } from 'react';

import { isEmptyValue } from '../money/decimal';
import type { RpStockKind } from './descriptors';
import {
  applyOpenings,
  linesToSend,
  populateItems as copyStoredQuantities,
  setQuantity,
  type RpTransferLine,
  type StoredRpLine,
} from './rpLines';
import { getRpItemLines, getRpStockRows } from './rpStock';

export interface RpLinesState {
  lines: RpTransferLine[];
  /** True while a stock report loads. */
  stockLoading: boolean;
  /** Loads the RP items and builds the lines; throws when the list fails. */
  getRpItems(): Promise<RpTransferLine[]>;
  /**
   * Loads the openings of a customer or a center; resolves to the lines when the report
   * answered, else to null (its alert shown). A center-wise load without a center is skipped.
   * When a newer load has started meanwhile (another customer or center was chosen), the
   * older reply is dropped, and so is the alert of its failure.
   */
  getRpStock(id: unknown): Promise<RpTransferLine[] | null>;
  handleItemInChange(text: string, index: number): void;
  handleItemOutChange(text: string, index: number): void;
  populateItems(stored: readonly StoredRpLine[] | null | undefined): void;
  /** The lines with a quantity, or an empty list when there are none. */
  linesToSend(): RpTransferLine[];
}

export function useRpLines(kind: RpStockKind): RpLinesState {
  const [lines, setLines] = useState<RpTransferLine[]>([]);
  const [stockLoading, setStockLoading] = useState(false);
  // The lines as last set: replies and handlers work on the newest, not on a stale render.
  const current = useRef<RpTransferLine[]>([]);
  const latestLoad = useRef(0);

  const update = useCallback((change: (before: RpTransferLine[]) => RpTransferLine[]) => {
    current.current = change(current.current);
    setLines(current.current);
    return current.current;
  }, []);

  const getRpItems = useCallback(async () => {
    const built = await getRpItemLines();
    return update(() => built);
  }, [update]);

  const getRpStock = useCallback(
    async (id: unknown) => {
      if (kind === 'center' && isEmptyValue(id)) return null;
      const load = ++latestLoad.current;
      setStockLoading(true);
      const rows = await getRpStockRows(kind, id, () => load === latestLoad.current);
      if (load !== latestLoad.current) return null;
      setStockLoading(false);
      return rows ? update((before) => applyOpenings(before, rows)) : null;
    },
    [kind, update],
  );

  return {
    lines,
    stockLoading,
    getRpItems,
    getRpStock,
    handleItemInChange: (text, index) => update((before) => setQuantity(before, index, 'in', text)),
    handleItemOutChange: (text, index) =>
      update((before) => setQuantity(before, index, 'out', text)),
    populateItems: (stored) => update((before) => copyStoredQuantities(before, stored)),
    linesToSend: () => linesToSend(current.current),
  };
}
