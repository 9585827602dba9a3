/** The open invoice rows and credit-note rows of the receipt editor, each with a tick and an amount. */
import dayjs from 'dayjs';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { Checkbox } from 'react-native-paper';

import { colors, metrics } from '../../core/theme';
import { fixed2 } from '../../money/amountText';
import { amountBoxText, type AllocationRow, type RowAmountField } from './allocation';
import type { ReceiptEditor } from './useReceiptEditor';

/**
 * Draws the documents a receipt can be spread over, as two lists that share one row component. The
 * rows hold no state: ticks and amounts come from the editor, and each press or keystroke goes
 * back to it with the row's index. The editor then changes its record and lists, and the new
 * values come down on the next render. A receipt tied to one transaction gets no rows.
 */
interface RowProps {
  row: AllocationRow;
  field: RowAmountField;
  checkLabel: string;
  onCheck: () => void;
  onAmount: (text: string) => void;
}

/**
 * Serves both lists; `field` chooses which amount of the row is shown, `rvAmount` for an invoice
 * and `adjustmentAmount` for a credit note. Pressing the text block does the same as pressing the
 * checkbox. The bill number also names the row's test id and amount box, as in "Amount SI-11".
 */
function DocumentRow({ row, field, checkLabel, onCheck, onAmount }: RowProps) {
  const bill = String(row.billNumber ?? '');
  return (
    <View style={styles.row} testID={`allocation-row-${bill}`}>
      <Checkbox.Android
        status={row.checked ? 'checked' : 'unchecked'}
        onPress={onCheck}
        accessibilityLabel={checkLabel}
      />
      <TouchableOpacity style={styles.text} onPress={onCheck} accessibilityRole="text">
        <Text>{row.date ? dayjs(row.date).format('DD-MM-YY') : ''}</Text>
        <Text style={styles.bill}>{bill}</Text>
        <Text>{`Total: ${fixed2(row.total)}`}</Text>
        <Text>{`Balance: ${fixed2(row.balance)}`}</Text>
      </TouchableOpacity>
      <TextInput
        style={styles.amount}
        keyboardType="decimal-pad"
        value={amountBoxText(row[field], row.typed)}
        onChangeText={onAmount}
        accessibilityLabel={`Amount ${bill}`}
      />
    </View>
  );
}

export function AllocationRows({ editor }: { editor: ReceiptEditor }) {
  const { record } = editor;
  const shown = record.transactionType === 'saleInvoice';
  // Undefined and null both mean that no single transaction is set, so a stored receipt with
  // `transactionId: null` still gets its rows.
  const single = record.transactionId !== undefined && record.transactionId !== null;
  if (single) return null;
  // The index passed to the editor is the position in `editor.invoices` or `editor.creditNotes`.
  // Filtering or sorting a list here would make a tick or an amount land on another document, so
  // any reordering has to happen in the editor.
  return (
    <View>
      {shown
        ? editor.invoices.map((row, index) => (
            <DocumentRow
              key={`si-${String(row.id)}`}
              row={row}
              field="rvAmount"
              checkLabel="Sale Invoice Check"
              onCheck={() => editor.onSaleInvoiceCheck(index)}
              onAmount={(text) => editor.handleSaleInvoiceRvAmountChange(text, index)}
            />
          ))
        : null}
      {editor.creditNotesLoaded ? (
        <Text style={styles.heading}>Adjustments from credit notes</Text>
      ) : null}
      {shown
        ? editor.creditNotes.map((row, index) => (
            <DocumentRow
              key={`cn-${String(row.id)}`}
              row={row}
              field="adjustmentAmount"
              checkLabel="Credit Note Check"
              onCheck={() => editor.onCreditNoteCheck(index)}
              onAmount={(text) => editor.handleCreditNoteAmountChange(text, index)}
            />
          ))
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: metrics.smallMargin,
    borderBottomWidth: 1,
    borderBottomColor: colors.steel,
  },
  text: { flex: 1 },
  bill: { fontWeight: 'bold' },
  amount: {
    width: 110,
    height: 40,
    paddingHorizontal: 8,
    borderWidth: 1,
    borderColor: colors.steel,
    borderRadius: 4,
    backgroundColor: colors.white,
  },
  heading: { color: colors.danger, fontWeight: 'bold', marginTop: metrics.baseMargin },
});
