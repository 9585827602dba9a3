/**
 * The state of a bill form's document (sale invoice, credit note, quotation, order) and the
 * operations every bill form runs on it: new lines, the bill-level percentage, typed charges,
 * TCS, the typed rounding difference, and the line operations of the "Edit Item Line" modal.
 * Each operation works on the latest record (not the one of the last render), so updates that
 * follow one another never discard each other's fields.
 */
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';

import type { BillLine } from '../../billing/billLine';
import type { NumberInput } from '../../money/decimal';
import { showAlert } from '../../platform/alert';
import { useLineEditor } from './EditItemLineModal';
import { billPercentageChange } from './billPercentage';
import { duplicateLine, lineEditDone } from './lineOperations';
import type { ChargeField, RoundingSettings, SaleDocument } from './saleDocument';
import { chargeEdit, roundOffEdit, tcsFromPercentage, totalsFor } from './totals';

export interface BillDocumentOptions {
  /** The company settings of the automatic rounding, once loaded. */
  rounding?: RoundingSettings | null;
  /** The invoice keeps `billBalance` with its totals. */
  billBalance?: boolean;
}

export function useBillDocument<T extends SaleDocument>(
  initial: T | (() => T),
  options: BillDocumentOptions = {},
) {
  const [record, setRecord] = useState<T>(initial);
  const latest = useRef(record);
  const settings = useRef(options);
  useLayoutEffect(() => {
    settings.current = options;
  });
  const lineEditor = useLineEditor();

  /** Merges a change over the latest record. */
  const update = useCallback((change: (current: T) => Partial<SaleDocument> | T) => {
    latest.current = { ...latest.current, ...change(latest.current) } as T;
    setRecord(latest.current);
  }, []);

  const replace = useCallback((next: T) => {
    latest.current = next;
    setRecord(next);
  }, []);

  const { open, close } = lineEditor;
  const operations = useMemo(() => {
    const onItemsChange = (lines: BillLine[]) => {
      const { rounding, billBalance } = settings.current;
      update((current) => totalsFor(current, lines, rounding, { billBalance }));
    };
    return {
      /** The record as the latest change left it, for a save started in the same frame. */
      current: () => latest.current,
      update,
      replace,
      onItemsChange,
      /** False (after the alert) when the percentage is refused. */
      onItemDiscountPercentageChange(percentage: NumberInput) {
        const { rounding, billBalance } = settings.current;
        const result = billPercentageChange(latest.current, percentage, rounding, {
          billBalance,
        });
        if (!result.ok) {
          showAlert(result.alert);
          return false;
        }
        update(() => result.patch);
        return true;
      },
      updateTotalBasedOnOtherCharges(field: ChargeField, value: string | number) {
        update((current) => chargeEdit(current, field, value, settings.current.rounding));
      },
      getTcsFromTcsPercentage(percentage: string) {
        update((current) => tcsFromPercentage(current, percentage, settings.current.rounding));
      },
      onRoundOffChange(text: string) {
        update((current) => roundOffEdit(current, text));
      },
      onItemLinePress: open,
      closeBillLineEditForm: close,
      onBillLineEditDone(index: number, line: BillLine | null) {
        onItemsChange(lineEditDone(latest.current.items ?? [], index, line));
        close();
      },
      duplicateItemLine(index: number) {
        const lines = duplicateLine(latest.current.items ?? [], index);
        if (!lines) return;
        onItemsChange(lines);
        close();
      },
    };
  }, [update, replace, open, close]);

  return useMemo(() => ({ record, lineEditor, ...operations }), [record, lineEditor, operations]);
}
