/**
 * The "Edit Item Line" modal of the bill forms: a full-screen sheet with a `Toolbar` whose
 * back button (and the phone's back key) closes it unchanged, around `BillLineEditForm`. The
 * editor works on its own copy; the document's line changes only when the form reports.
 */
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import type { BillLine } from '../../billing/billLine';
import type { SelectorCustomer } from '../../billing/itemSelection';
import { BillLineEditForm } from '../../billing/lineEditor/BillLineEditForm';
import type { PricingDate } from '../../billing/pricing';
import { colors } from '../../core/theme';
import { Toolbar } from '../../core/widgets';
import type { NumberInput } from '../../money/decimal';

export const EDIT_ITEM_LINE_TITLE = 'Edit Item Line';

export interface EditItemLineModalProps {
  visible: boolean;
  /** The index of the line being edited; nothing until a row is tapped. */
  index: number | null;
  lines: readonly BillLine[] | null | undefined;
  itemRateType?: string | null;
  discountCalculatedOn?: string | null;
  itemDiscountPercentage?: NumberInput;
  date?: PricingDate;
  customer?: SelectorCustomer | null;
  onClose: () => void;
  /** The edited line, or null for "Delete Line" (`onBillLineEditDone`). */
  onDone: (index: number, line: BillLine | null) => void;
  /** "Duplicate Line" (`duplicateItemLine`). */
  onDuplicate: (index: number) => void;
}

export interface ItemLineModalProps {
  visible: boolean;
  onClose: () => void;
  /** The line's editor. */
  children?: ReactNode;
}

/** The frame of the "Edit Item Line" modal, around the editor of one line of a form. */
export function ItemLineModal({ visible, onClose, children }: ItemLineModalProps) {
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      <View style={styles.screen} testID="edit-item-line">
        <Toolbar title={EDIT_ITEM_LINE_TITLE} onBackButtonPress={onClose} />
        {children}
      </View>
    </Modal>
  );
}

export function EditItemLineModal({
  visible,
  index,
  lines,
  onClose,
  onDone,
  onDuplicate,
  ...form
}: EditItemLineModalProps) {
  const line = index === null ? undefined : lines?.[index];
  return (
    <ItemLineModal visible={visible} onClose={onClose}>
      {line && index !== null ? (
        <BillLineEditForm
          // A new line (another row, or the same row after a change) starts a fresh editor.
          key={`${index}-${line.serialNumber ?? ''}`}
          data={line}
          {...form}
          onChange={(edited) => onDone(index, edited)}
          onDuplicate={() => onDuplicate(index)}
        />
      ) : null}
    </ItemLineModal>
  );
}

/** Whether the modal is open and on which line (`onItemLinePress`, `closeBillLineEditForm`). */
export function useLineEditor() {
  const [state, setState] = useState<{ visible: boolean; index: number | null }>({
    visible: false,
    index: null,
  });
  const open = useCallback((index: number) => setState({ visible: true, index }), []);
  const close = useCallback(() => setState((current) => ({ ...current, visible: false })), []);
  return useMemo(() => ({ ...state, open, close }), [state, open, close]);
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
