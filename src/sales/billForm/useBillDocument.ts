/**
 * The record a bill form composes, with the document operations every bill form runs on it:
 * new lines and their totals, line replace, delete and duplicate, typed charges, the typed
 * rounding difference, TCS from a percentage and the bill-level discount percentage. The
 * record is held in a ref as well as in state, so that several changes in one handler (a
 * customer change that first applies the customer's percentage) each build on the last.
 */
import { useCallback, useMemo, useRef, useState } from 'react';

import type { BillLine } from '../../billing/billLine';
import type { NumberInput } from '../../money/decimal';
import { showAlert } from '../../platform/alert';
import { billPercentageChange } from '../document/billPercentage';
import { duplicateLine, lineEditDone } from '../document/lineOperations';
import type { ChargeField, RoundingSettings, SaleDocument } from '../document/saleDocument';
import { chargeEdit, roundOffEdit, tcsFromPercentage, totalsFor } from '../document/totals';

export interface BillDocumentOptions {
  /** The invoice works out `billBalance` with its totals. */
  billBalance?: boolean;
}

export interface BillDocument {
  /** The record as last rendered. */
  doc: SaleDocument;
  /** The record as it is now (read in handlers, after changes made in the same turn). */
  current(): SaleDocument;
  /** Replaces the whole record. */
  replace(doc: SaleDocument): void;
  /** Sets the given fields over the record. */
  patch(fields: Partial<SaleDocument>): void;
  /** The company settings that automatic rounding follows. */
  setRounding(settings: RoundingSettings | null | undefined): void;
  onItemsChange(lines: BillLine[]): void;
  onBillLineEditDone(index: number, line: BillLine | null): void;
  duplicateItemLine(index: number): void;
  onChargeChange(field: ChargeField, text: string): void;
  onRoundOffChange(text: string): void;
  onTcsPercentageChange(percentage: string): void;
  /** False (after the "Invalid Percentage" alert) when the percentage is refused. */
  onItemDiscountPercentageChange(percentage: NumberInput): boolean;
}

export function useBillDocument(
  initial: SaleDocument | (() => SaleDocument),
  options: BillDocumentOptions = {},
): BillDocument {
  const [doc, setDoc] = useState<SaleDocument>(initial);
  const held = useRef<SaleDocument>(doc);
  const rounding = useRef<RoundingSettings | null>(null);
  const { billBalance } = options;

  const replace = useCallback((next: SaleDocument) => {
    held.current = next;
    setDoc(next);
  }, []);
  const patch = useCallback(
    (fields: Partial<SaleDocument>) => replace({ ...held.current, ...fields }),
    [replace],
  );
  const onItemsChange = useCallback(
    (lines: BillLine[]) => patch(totalsFor(held.current, lines, rounding.current, { billBalance })),
    [patch, billBalance],
  );

  return useMemo<BillDocument>(
    () => ({
      doc,
      current: () => held.current,
      replace,
      patch,
      setRounding: (settings) => {
        rounding.current = settings ?? null;
      },
      onItemsChange,
      onBillLineEditDone: (index, line) =>
        onItemsChange(lineEditDone(held.current.items ?? [], index, line)),
      duplicateItemLine: (index) => {
        const lines = duplicateLine(held.current.items ?? [], index);
        if (lines) onItemsChange(lines);
      },
      onChargeChange: (field, text) =>
        patch(chargeEdit(held.current, field, text, rounding.current)),
      onRoundOffChange: (text) => patch(roundOffEdit(held.current, text)),
      onTcsPercentageChange: (percentage) =>
        patch(tcsFromPercentage(held.current, percentage, rounding.current)),
      onItemDiscountPercentageChange: (percentage) => {
        const change = billPercentageChange(held.current, percentage, rounding.current, {
          billBalance,
        });
        if (!change.ok) {
          showAlert(change.alert);
          return false;
        }
        patch(change.patch);
        return true;
      },
    }),
    [doc, replace, patch, onItemsChange, billBalance],
  );
}
