/**
 * The read-only screen of one receipt voucher: its accounts, cheque, invoices paid, credit
 * notes set off and amounts; the record actions of every view, the approval stages, and the
 * prints of the voucher and of the invoice it pays.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { CollectionService } from '../../core/collectionService';
import { log } from '../../core/log';
import type { ScreenProps } from '../../core/navigation';
import { StatusText } from '../../core/StatusText';
import { colors, metrics } from '../../core/theme';
import { FieldView } from '../../core/widgets';
import { showAlert } from '../../platform/alert';
import { Printer } from '../../printing/Printer';
import { DOCUMENT_KINDS } from '../../records/documentKinds';
import {
  BusySpinner,
  ViewActionArea,
  ViewButton,
  ViewFooter,
  useRecordView,
} from '../../records/viewActions';
import { MultiStageApprovalView } from '../approvals';
import { useViewTitle } from '../views/DocumentViewFrame';
import { paysInvoice, receiptRows, type ReceiptViewRecord } from './receiptView';
import { isSet } from '../../records/recordText';

/**
 * The screen loads one receipt by id through `useRecordView` and passes the resulting `view` to
 * the shared action area, footer and spinner. `receiptRows` turns the record into labelled lines,
 * so what is listed is decided there and not here. Printing takes two paths: the voucher is
 * printed from the loaded record, while the invoice it pays is fetched first.
 */
export const COULDNT_GET_DATA = 'Couldnt Get Data. Check Network';

/**
 * Only the id is taken from the route, so after a save the screen shows what the server stored and
 * not what the editor held.
 */
export function ReceiptVoucherViewScreen({ navigation, route }: ScreenProps) {
  const params = route.params;
  // The record is always the one loaded by id; the `data` the editor passes is not shown.
  const view = useRecordView<ReceiptViewRecord>({
    kind: 'receiptVoucher',
    navigation,
    params: { id: params?.id },
    onNoRecord: () => showAlert(COULDNT_GET_DATA),
  });
  const { record: receipt, busy } = view;

  useViewTitle(navigation, 'Receipt Voucher', params?.id);

  // The parsing is passed as a function, so it runs when `printReceipt` calls it. The action area
  // and the footer share this handler.
  const onPrintButtonPress = () =>
    void Printer.printReceipt(() => Printer.parseDataForRv(receipt as never));

  // The receipt holds only the id and bill number of its invoice, so the full document is fetched
  // before printing. A receipt on another transaction type, or one without a `transactionId`, has
  // no single invoice to fetch and returns at once. An empty reply ends quietly, and a failed
  // fetch or print is caught and logged, since the press handler discards the promise.
  const printInvoice = async () => {
    if (receipt.transactionType !== 'saleInvoice' || !isSet(receipt.transactionId)) return;
    try {
      const invoice = await CollectionService(DOCUMENT_KINDS.saleInvoice.url).get(
        receipt.transactionId,
      );
      if (!invoice) return;
      await Printer.printReceipt(() => Printer.parseData(invoice, 'saleInvoice'));
    } catch (error) {
      log.warn('The paid invoice could not be printed', error);
    }
  };

  // The record has no id until it is loaded, and this keeps the status, the rows and the approval
  // stages off the screen until then.
  const hasId = isSet(receipt.id);
  // The status and the approval stages also wait for `busy` to end, so they disappear during a
  // reload, while the rows stay visible. Row keys include the index because two rows may carry the
  // same label. After an approval the record is loaded again, since its status may have changed on
  // the server.
  return (
    <View style={styles.screen} testID="receiptVoucher-view-screen">
      <ScrollView contentContainerStyle={styles.content}>
        {!busy && hasId ? (
          <StatusText
            status={receipt.status}
            secondaryStatus={receipt.secondaryStatus?.name ?? null}
          />
        ) : null}
        {hasId
          ? receiptRows(receipt).map((row, index) => (
              <FieldView
                key={`${index}-${row.label}`}
                label={row.label}
                value={row.value}
                boldText={row.bold}
                greyBg={row.grey}
                section={row.section}
              />
            ))
          : null}
        <ViewActionArea
          view={view}
          onPrint={onPrintButtonPress}
          afterCancel={
            paysInvoice(receipt) ? (
              <ViewButton
                title={`Print Invoice ${String(receipt.transactionBillNumber)}`}
                onPress={() => void printInvoice()}
              />
            ) : null
          }
        />
        {!busy && hasId && isSet(receipt.approvalTemplateId) ? (
          <MultiStageApprovalView
            approvalTemplateId={receipt.approvalTemplateId as never}
            transaction="rv"
            transactionId={receipt.id as number}
            transactionType="receiptVoucher"
            onSuccess={() => void view.reload()}
          />
        ) : null}
      </ScrollView>
      <ViewFooter view={view} onPrint={onPrintButtonPress} />
      <BusySpinner busy={busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.snow },
  content: { paddingBottom: metrics.baseMargin, gap: metrics.smallMargin },
});
