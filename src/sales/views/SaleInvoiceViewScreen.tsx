/**
 * The read-only screen of one sale invoice: its rows, lines and totals, the customer's RP
 * summary and statement of the day, the record actions of every view, pre-approval, the
 * follow-up documents, the PDF link, the QR code and the approval stages.
 */
import dayjs from 'dayjs';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ReportApi } from '../../core/api';
import { holdsAccess } from '../../core/accessCodes';
import { log } from '../../core/log';
import type { ScreenProps } from '../../core/navigation';
import { metrics } from '../../core/theme';
import { Storage } from '../../core/storage';
import { StorageKeys } from '../../core/storageKeys';
import { QrCodeView } from '../../platform/QrCodeView';
import { Printer } from '../../printing/Printer';
import type { CustomerStatement, RpSummary } from '../../printing/receiptTypes';
import {
  ViewActionArea,
  ViewButton,
  ViewButtonRow,
  ViewFooter,
  useRecordView,
} from '../../records/viewActions';
import { MultiStageApprovalView } from '../approvals';
import { DocumentViewFrame, useViewSettings, useViewTitle } from './DocumentViewFrame';
import { openPdf, shareDocument } from './documentShare';
import { CustomerRpOnSaleInvoice } from './CustomerRpOnSaleInvoice';
import {
  customerStatementOf,
  headerRows,
  invoiceButtons,
  invoiceShareContent,
  pdfLink,
  showsRpPanel,
  totalRows,
  type SaleInvoiceRecord,
} from './saleInvoiceView';
import { cancelPreApprovedDialog, preApproveAction } from './saleInvoiceActions';

const RP_SUMMARY = '/api2/rp/report/customer-rp-summary';
const CUSTOMER_STATEMENT = '/api2/sale/report/customer-statement';

/**
 * Only an object with a truthy `data` passes: `undefined`, a reply without `data` and `{ data:
 * null }` are all turned away, while `{ data: [] }` gets through because an empty array is truthy.
 * Both report loaders set their state behind this check.
 */
const hasData = (reply: unknown): reply is { data: unknown } =>
  Boolean(reply && typeof reply === 'object' && (reply as { data?: unknown }).data);

/**
 * Data arrives in two steps. `useRecordView` delivers the invoice first, and its `onLoaded` then
 * starts the two reports, each of which fills its own state when its reply comes. The rows and the
 * receipt are built from the invoice, the stored settings and whichever reports are there by then,
 * so both reports must be allowed to be null.
 */
export function SaleInvoiceViewScreen({ navigation, route }: ScreenProps) {
  const params = route.params;
  const [rpSummary, setRpSummary] = useState<RpSummary | null>(null);
  const [customerStatement, setCustomerStatement] = useState<CustomerStatement | null>(null);
  const stored = useViewSettings();

  // `onLoaded` names two constants declared further down, which works because it is called after
  // this render has passed them. A call made while the hook itself is running would throw a
  // ReferenceError. The loaders can't simply move up, since they need `track` from this result.
  const view = useRecordView<SaleInvoiceRecord>({
    kind: 'saleInvoice',
    navigation,
    params,
    // Each load of the invoice asks for the reports again, the second right after the first.
    onLoaded: (loaded) => {
      // The customer comes from `loaded`, since `invoice` in this closure is still the record of
      // the render that created it, not the one just read.
      void getRpSummary(loaded.customerId);
      void getCustomerStatement(loaded.customerId);
    },
  });
  const { record: invoice, resources, busy, track } = view;

  // Runs after each load of the invoice and again whenever the RP panel reports a stock load. A
  // user without the access code leaves before any request is sent, so `rpSummary` stays null for
  // them.
  const getRpSummary = useCallback(
    async (customerId: unknown) => {
      // The codes are read from storage at each call; a stored value that is not an array is
      // passed on as null.
      const codes = await Storage.getItem<string[]>(StorageKeys.resources);
      if (!holdsAccess(Array.isArray(codes) ? codes : null, 'rp.r.curpsu')) return;
      // The catch sits inside the tracked work, so a failed request ends as a logged warning.
      // Callers start this loader with `void` and would not handle a rejection of the request
      // themselves.
      const reply = await track(() =>
        ReportApi()
          .get(RP_SUMMARY, { customerId })
          .catch((error) => log.warn('RP summary could not be loaded', error)),
      );
      // A failed or empty reply changes nothing here: a summary from an earlier load stays on the
      // screen and in the printout.
      if (hasData(reply)) setRpSummary(reply.data as RpSummary);
    },
    [track],
  );

  const getCustomerStatement = useCallback(
    async (customerId: unknown) => {
      const codes = await Storage.getItem<string[]>(StorageKeys.resources);
      if (!holdsAccess(Array.isArray(codes) ? codes : null, 's.r.cs')) return;
      // One instant serves both the query and `customerStatementOf`. If the request starts at
      // 23:59 and the reply comes after midnight, the statement is still built with the day that
      // was asked for.
      const now = new Date();
      // dayjs formats in the device's time zone, so `fromDate` and `toDate` both name the user's
      // local day. At 23:30 in a zone behind UTC this is still today, where a UTC date would
      // already be tomorrow.
      const day = dayjs(now).format('YYYY-MM-DD');
      const reply = await track(() =>
        ReportApi()
          .get(CUSTOMER_STATEMENT, {
            customerId,
            fromDate: day,
            toDate: day,
            hideCashInvoices: true,
          })
          .catch((error) => log.warn('Customer statement could not be loaded', error)),
      );
      if (hasData(reply)) setCustomerStatement(customerStatementOf(reply.data, now));
    },
    [track],
  );

  useViewTitle(navigation, 'Sale Invoice', params?.id);

  // Calls the printer directly instead of using `printDocument`, which passes only the record and
  // its kind; this receipt also takes the RP summary, the print settings and the statement. Each
  // of the three is null until it has been loaded.
  const onPrint = () =>
    void Printer.printReceipt(() =>
      Printer.parseData(
        invoice as never,
        'saleInvoice',
        rpSummary,
        stored.printSettings,
        customerStatement,
      ),
    );

  const onShare = () => {
    // Without a link the press does nothing, because the shared content is built around it.
    const link = pdfLink(invoice);
    if (link) void shareDocument(invoiceShareContent(invoice, link, new Date()));
  };

  const own = invoiceButtons(invoice, resources, busy);
  // Header and total rows read the settings and both reports from this one object, so a report
  // that arrives late shows up with the render its setter causes.
  const context = { ...stored, rpSummary, customerStatement };
  // Compared with undefined and null rather than tested for truth, so an id of 0 would still count
  // as an id.
  const hasId = invoice.id !== undefined && invoice.id !== null;
  // The panel calls `onDataChange` after its own first stock load too, so showing it can request
  // the summary a second time, after the request made by `onLoaded`. The lines it hands over are
  // not used here.
  const rpPanel = showsRpPanel(invoice, resources) ? (
    <CustomerRpOnSaleInvoice
      saleInvoice={invoice}
      onDataChange={() => void getRpSummary(invoice.customerId)}
    />
  ) : null;

  // The approval stages wait until the view is idle and has both an id and a template. Their
  // `onSuccess` reloads the invoice, which runs `onLoaded` and so refreshes both reports as well.
  // The two receipt buttons open the same screen and differ only in `multi`.
  return (
    <DocumentViewFrame
      testID="saleInvoice-view-screen"
      record={invoice}
      busy={busy}
      header={headerRows(invoice, context)}
      totals={totalRows(invoice, context)}
      top={rpPanel}
      footer={<ViewFooter view={view} onPrint={onPrint} />}
    >
      <ViewActionArea
        view={view}
        onPrint={onPrint}
        afterPrint={
          <>
            {own.preApprovedPrint ? <ViewButton title="Print" onPress={onPrint} /> : null}
            {own.cancelPreApproved ? (
              <ViewButton
                title="Cancel Pre Approved Invoice"
                danger
                onPress={() =>
                  view.actions.onCancelButtonPress(cancelPreApprovedDialog, (id) =>
                    view.service().cancelPreApproved(id),
                  )
                }
              />
            ) : null}
          </>
        }
        afterCancel={
          <>
            {own.receipts ? (
              <ViewButtonRow>
                <ViewButton
                  title="Create Receipt"
                  onPress={() =>
                    navigation.navigate('ReceiptVoucherCreateScreen', {
                      si: invoice,
                      multi: false,
                    })
                  }
                />
                <ViewButton
                  title="Multi Receipt"
                  onPress={() =>
                    navigation.navigate('ReceiptVoucherCreateScreen', {
                      si: invoice,
                      multi: true,
                    })
                  }
                />
              </ViewButtonRow>
            ) : null}
            {own.creditNote ? (
              <ViewButton
                title="Create Credit Note"
                onPress={() => navigation.navigate('CreditNoteCreateScreen', { si: invoice })}
              />
            ) : null}
            {own.customerRp ? (
              <ViewButton
                title="Create Customer RP"
                onPress={() => navigation.navigate('CustomerRpCreateScreen', { si: invoice })}
              />
            ) : null}
            {own.pdf ? (
              <ViewButtonRow>
                <ViewButton title="Share PDF" onPress={onShare} />
                <ViewButton title="Download PDF" onPress={() => openPdf(pdfLink(invoice))} />
              </ViewButtonRow>
            ) : null}
          </>
        }
      >
        {own.preApprove ? (
          <ViewButton
            title="Pre Approve"
            onPress={() => void view.actions.runStatusAction(preApproveAction(view))}
          />
        ) : null}
      </ViewActionArea>
      {invoice.qrCode ? (
        <View style={styles.qr}>
          <QrCodeView value={String(invoice.qrCode)} testID="invoice-qr-code" />
        </View>
      ) : null}
      {!busy && hasId && invoice.approvalTemplateId ? (
        <MultiStageApprovalView
          approvalTemplateId={invoice.approvalTemplateId}
          transaction="si"
          transactionId={invoice.id as number}
          transactionType="saleInvoice"
          onSuccess={() => void view.reload()}
        />
      ) : null}
    </DocumentViewFrame>
  );
}

const styles = StyleSheet.create({
  qr: { alignItems: 'center', padding: metrics.baseMargin },
});
