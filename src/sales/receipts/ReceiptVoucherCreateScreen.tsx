/**
 * The receipt voucher editor: pay mode and cheque, customer and sale type, the four amounts,
 * the open invoices and credit notes of the customer, notes, and the create or update.
 */
import { Picker } from '@react-native-picker/picker';
import dayjs from 'dayjs';
import { useLayoutEffect } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BillFieldInput } from '../../billing/widgets/BillFieldInput';
import { CustomerSelector } from '../../customers/CustomerSelector';
import type { ScreenProps } from '../../core/navigation';
import { colors, metrics } from '../../core/theme';
import { FieldView, FooterButton } from '../../core/widgets';
import { CollectionSelectInput } from '../../records/CollectionSelectInput';
import { FormInput } from '../../records/FormInput';
import { saleType } from '../descriptors';
import { PayMode, PayModeSelector, payModeCode } from '../payModes';
import { amountBoxText } from './allocation';
import { AllocationRows } from './AllocationRows';
import type { ChequeBlock } from './receiptSave';
import { useReceiptEditor } from './useReceiptEditor';
import { isSet } from '../../records/recordText';

/**
 * The screen keeps no state of its own: `useReceiptEditor` holds the record, the customer, the
 * lists and the save, and the screen shows them and passes input back to its handlers. On each
 * render it works out from the record whether the receipt is tied to one transaction and whether a
 * cheque is involved, and these two answers decide which fields appear. The footer then offers
 * either the update or the create.
 */
const SALE_TYPE_FIELD = {
  name: 'saleTypeId',
  label: 'Sale Type',
  type: 'collection',
  collection: saleType,
  filter: { status: true },
} as const;

/**
 * `name` identifies the input and `field` is the key written in the cheque block. They differ in
 * the last entry: `chequeNotes` is stored as `notes` inside the block, which keeps it apart from
 * the notes of the voucher itself.
 */
const CHEQUE_FIELDS: { name: string; field: keyof ChequeBlock; type?: 'date' }[] = [
  { name: 'chequeDate', field: 'chequeDate', type: 'date' },
  { name: 'chequeNumber', field: 'chequeNumber' },
  { name: 'bank', field: 'bank' },
  { name: 'chequeNotes', field: 'notes' },
];

/**
 * Two of the four amounts are typed and two are only shown. Gross Amount has its own handler
 * because a typed gross is also spread over the invoice rows, while Cash Discount goes through the
 * general `onDataChange`. For example, a gross of 120 with a discount of 5 shows 115 as Amount.
 */
export function ReceiptVoucherCreateScreen({ navigation, route }: ScreenProps) {
  const params = route.params;
  const editor = useReceiptEditor(navigation, params);
  const { record } = editor;

  // A layout effect sets the title before the screen is painted, so the header does not first show
  // another one. It runs again when the id changes; id 5 gives "Edit Receipt Voucher / 5".
  useLayoutEffect(() => {
    const id = params?.id;
    navigation.setOptions({
      title: isSet(id) ? `Edit Receipt Voucher / ${String(id)}` : 'New Receipt Voucher',
    });
  }, [navigation, params?.id]);

  // A receipt tied to one transaction already has its payer and document fixed, so the sale type,
  // the customer and the transaction picker are all hidden. `AllocationRows` makes the same test
  // on the same field, and the two must stay in step.
  const single = isSet(record.transactionId);
  const code = payModeCode(record.payMode);
  // Both pay modes use the same block and differ only in its heading. The screen just hides the
  // block for other modes and does not clear `receivedCheque` itself.
  const cheque = code === PayMode.cheque || code === PayMode.pdc;
  // A receipt without a cheque may hold null here; the empty object lets each field read as
  // undefined instead of throwing.
  const block = record.receivedCheque ?? {};

  // `keyboardShouldPersistTaps` lets a press on a row or button count while the keyboard is open,
  // instead of only closing it. The sale type needs both the user's flag and a receipt that is not
  // tied to one transaction. Notes that are not a string show as empty text. The busy cover lies
  // over the form with `pointerEvents="none"`, so touches still reach what is under it while the
  // spinner turns.
  return (
    <View style={styles.screen} testID="receiptVoucher-editor">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <PayModeSelector
          value={record.payMode}
          cashAccountId={record.toAccountId as never}
          cashAccounts={editor.cashAccounts}
          hideCreditOption
          chequeOption
          onChange={editor.onPayModeChange}
        />
        <FieldView
          label="Date"
          value={record.date ? dayjs(record.date as string).format('DD/MM/YY') : ''}
        />
        {editor.flags.allowSaleTypeEditing && !single ? (
          <CollectionSelectInput
            field={SALE_TYPE_FIELD}
            value={editor.saleTypeId}
            onChange={editor.onSaleTypeChange}
          />
        ) : null}
        {!single ? (
          <CustomerSelector
            value={editor.customer?.id}
            customer={editor.customer}
            onChange={editor.onCustomerChange}
          />
        ) : null}
        {cheque ? (
          <View style={styles.cheque} testID="cheque-block">
            <Text style={styles.chequeTitle}>{code === PayMode.cheque ? 'Cheque' : 'PDC'}</Text>
            {CHEQUE_FIELDS.map(({ name, field, type }) => (
              <FormInput
                key={name}
                field={{ name, type }}
                value={block[field]}
                handleInputChange={(value) => editor.onChequeDataChange(field, value)}
              />
            ))}
          </View>
        ) : null}
        <BillFieldInput
          label="Gross Amount"
          keyboardType="numeric"
          value={amountBoxText(record.grossAmount)}
          onChange={editor.handleGrossAmountChange}
        />
        <ReadOnlyAmount label="Adjustment Amount" value={record.adjustmentAmount} />
        <BillFieldInput
          label="Cash Discount"
          keyboardType="numeric"
          value={amountBoxText(record.cashDiscount)}
          onChange={(text) => editor.onDataChange('cashDiscount', text)}
        />
        <ReadOnlyAmount label="Amount" value={record.amount} />
        {isSet(record.transactionBillNumber) ? (
          <FieldView label="Sale Invoice" value={String(record.transactionBillNumber)} />
        ) : null}
        {!single ? (
          <View style={styles.transaction}>
            <Text style={styles.label}>On Transaction</Text>
            <Picker
              accessibilityLabel="Select transaction"
              prompt="Select transaction"
              selectedValue={record.transactionType}
              onValueChange={(value) => editor.onDataChange('transactionType', value)}
              testID="on-transaction"
            >
              <Picker.Item label="Sale Invoice" value="saleInvoice" />
              <Picker.Item label="Custom" value="custom" />
            </Picker>
          </View>
        ) : null}
        <AllocationRows editor={editor} />
        <BillFieldInput
          label="Notes"
          value={typeof record.notes === 'string' ? record.notes : ''}
          onChange={(text) => editor.onDataChange('notes', text)}
        />
      </ScrollView>
      {editor.isUpdate ? (
        <FooterButton title="UPDATE" onPress={editor.onUpdateButtonPress} />
      ) : (
        <FooterButton title="CREATE" onPress={editor.onDoneButtonPress} />
      )}
      {editor.busy ? (
        <View style={styles.cover} pointerEvents="none" testID="editor-busy">
          <ActivityIndicator size="large" color={colors.primary} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Shows an amount the user cannot type, formatted by the same `amountBoxText` as the input boxes
 * so that the figures read alike. The accessibility label sits on the value and not only on the
 * caption, which lets a screen reader or a test find the figure by its name.
 */
function ReadOnlyAmount({ label, value }: { label: string; value: unknown }) {
  return (
    <View style={styles.readOnly}>
      <Text style={[styles.label, styles.half]}>{label}</Text>
      <Text style={styles.readOnlyValue} accessibilityLabel={label}>
        {amountBoxText(value)}
      </Text>
    </View>
  );
}

/**
 * `cover` fills its parent absolutely, so the spinner appears over the content without moving the
 * form or the footer. `readOnlyValue` has a minimum height, which keeps its box open when the
 * amount text is empty.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.snow },
  content: { padding: metrics.baseMargin, gap: metrics.smallMargin, paddingBottom: 80 },
  cheque: {
    borderWidth: 1,
    borderColor: colors.steel,
    borderRadius: 4,
    padding: metrics.smallMargin,
  },
  chequeTitle: { fontSize: 16, fontWeight: 'bold', color: colors.primaryDark },
  transaction: { gap: 4 },
  label: { fontSize: 16, color: colors.primaryDark },
  readOnly: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  half: { flex: 1 },
  readOnlyValue: {
    flex: 1,
    minHeight: 40,
    paddingHorizontal: 8,
    textAlignVertical: 'center',
    borderWidth: 1,
    borderColor: colors.steel,
    borderRadius: 4,
    backgroundColor: colors.snow,
    color: colors.primaryDark,
  },
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
