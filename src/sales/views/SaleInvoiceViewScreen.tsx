/**
 * The read-only screen of one sale invoice: its rows, lines and totals, the customer's RP
 * summary and statement of the day, the record actions of every view, pre-approval, the
 * follow-up documents, the PDF link, the QR code and the approval stages.
 */
import dayjs from 'dayjs';
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ReportApi } from '../../core/api';
import { holdsAccess } from '../../core/accessCodes';
import type { UserSettings } from '../../core/authService';
import { log } from '../../core/log';
import type { ScreenProps } from '../../core/navigation';
import { StatusText } from '../../core/StatusText';
import { Storage } from '../../core/storage';
import { StorageKeys } from '../../core/storageKeys';
import { colors, metrics } from '../../core/theme';
import { FieldView } from '../../core/widgets';
import { BillItemsTable } from '../../billing/widgets/BillItemsTable';
import type { BillLine } from '../../billing/billLine';
import { openUrl } from '../../platform/openUrl';
import { QrCodeView } from '../../platform/QrCodeView';
import { shareText } from '../../platform/shareSheet';
import { showAlert } from '../../platform/alert';
import { Printer } from '../../printing/Printer';
import type { CustomerStatement, PrintSettings, RpSummary } from '../../printing/receiptTypes';
import {
  BusySpinner,
  ViewActionArea,
  ViewButton,
  ViewButtonRow,
  ViewFooter,
  useRecordView,
} from '../../records/viewActions';
import { MultiStageApprovalView } from '../approvals';
import { CustomerRpOnSaleInvoice } from './CustomerRpOnSaleInvoice';
import {
  customerStatementOf,
  headerRows,
  invoiceButtons,
  invoiceShareContent,
  pdfLink,
  totalRows,
  type AccountMap,
  type InvoiceRow,
  type SaleInvoiceRecord,
} from './saleInvoiceView';
import { cancelPreApprovedDialog, preApproveAction } from './saleInvoiceActions';

const RP_SUMMARY = '/api2/rp/report/customer-rp-summary';
const CUSTOMER_STATEMENT = '/api2/sale/report/customer-statement';

interface StoredView {
  printSettings: PrintSettings | null;
  accountMap: AccountMap | null;
  allowSaleTypeEditing: boolean;
  allowEmployeeEditing: boolean;
}

const hasData = (reply: unknown): reply is { data: unknown } =>
  Boolean(reply && typeof reply === 'object' && (reply as { data?: unknown }).data);

function Rows({ rows }: { rows: InvoiceRow[] }) {
  return (
    <>
      {rows.map((row, index) => (
        <FieldView
          key={`${index}-${row.label}`}
          label={row.label}
          value={row.value}
          boldText={row.bold}
          section={row.section}
        />
      ))}
    </>
  );
}

export function SaleInvoiceViewScreen({ navigation, route }: ScreenProps) {
  const params = route.params;
  const [rpSummary, setRpSummary] = useState<RpSummary | null>(null);
  const [customerStatement, setCustomerStatement] = useState<CustomerStatement | null>(null);
  const [stored, setStored] = useState<StoredView>({
    printSettings: null,
    accountMap: null,
    allowSaleTypeEditing: false,
    allowEmployeeEditing: false,
  });

  const view = useRecordView<SaleInvoiceRecord>({
    kind: 'saleInvoice',
    navigation,
    params,
    // Each load of the invoice asks for the reports again, the second right after the first.
    onLoaded: (loaded) => {
      void getRpSummary(loaded.customerId);
      void getCustomerStatement(loaded.customerId);
    },
  });
  const { record: invoice, resources, busy, track } = view;

  const getRpSummary = useCallback(
    async (customerId: unknown) => {
      const codes = await Storage.getItem<string[]>(StorageKeys.resources);
      if (!holdsAccess(Array.isArray(codes) ? codes : null, 'rp.r.curpsu')) return;
      const reply = await track(() =>
        ReportApi()
          .get(RP_SUMMARY, { customerId })
          .catch((error) => log.warn('RP summary could not be loaded', error)),
      );
      if (hasData(reply)) setRpSummary(reply.data as RpSummary);
    },
    [track],
  );

  const getCustomerStatement = useCallback(
    async (customerId: unknown) => {
      const codes = await Storage.getItem<string[]>(StorageKeys.resources);
      if (!holdsAccess(Array.isArray(codes) ? codes : null, 's.r.cs')) return;
      const now = new Date();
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

  useLayoutEffect(() => {
    navigation.setOptions({ title: `Sale Invoice / ${String(params?.id ?? '')}` });
  }, [navigation, params?.id]);

  useEffect(() => {
    let live = true;
    Promise.all([
      Storage.getItem<UserSettings & Record<string, unknown>>(StorageKeys.userSettings),
      Storage.getItem<PrintSettings>(StorageKeys.printSettings),
      Storage.getItem<AccountMap>(StorageKeys.accountMap),
    ]).then(([settings, printSettings, accountMap]) => {
      if (!live) return;
      setStored({
        printSettings: printSettings ?? null,
        accountMap: accountMap ?? null,
        allowSaleTypeEditing: Boolean(settings?.allowSaleTypeEditing),
        allowEmployeeEditing: Boolean(settings?.allowEmployeeEditing),
      });
    });
    return () => {
      live = false;
    };
  }, []);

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

  const onShare = async () => {
    const link = pdfLink(invoice);
    if (!link) return;
    try {
      await shareText(invoiceShareContent(invoice, link, new Date()));
    } catch (error) {
      showAlert(String((error as { message?: unknown })?.message ?? error));
    }
  };

  const download = () => {
    const link = pdfLink(invoice);
    if (link) void openUrl(link).catch((error) => log.warn('PDF could not be opened', error));
  };

  const own = invoiceButtons(invoice, resources, busy);
  const context = { ...stored, rpSummary, customerStatement };
  const hasId = invoice.id !== undefined && invoice.id !== null;

  return (
    <View style={styles.screen} testID="saleInvoice-view-screen">
      <ScrollView contentContainerStyle={styles.content}>
        {!busy && hasId ? (
          <StatusText
            status={invoice.status}
            secondaryStatus={invoice.secondaryStatus?.name ?? null}
          />
        ) : null}
        {/* The status may come as the number or as the same number in text. */}
        {[1, 7].includes(Number(invoice.status)) &&
        Array.isArray(resources) &&
        holdsAccess(resources, 'rp.curp.ap') ? (
          <CustomerRpOnSaleInvoice
            saleInvoice={invoice}
            onDataChange={() => void getRpSummary(invoice.customerId)}
          />
        ) : null}
        {hasId ? (
          <>
            <Rows rows={headerRows(invoice, context)} />
            <BillItemsTable
              items={invoice.items as BillLine[] | undefined}
              itemRateType={invoice.itemRateType}
              discountCalculatedOn={invoice.discountCalculatedOn}
            />
            <Rows rows={totalRows(invoice, context)} />
          </>
        ) : null}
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
                  <ViewButton title="Share PDF" onPress={() => void onShare()} />
                  <ViewButton title="Download PDF" onPress={download} />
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
      </ScrollView>
      <ViewFooter view={view} onPrint={onPrint} />
      <BusySpinner busy={busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.snow },
  content: { paddingBottom: metrics.baseMargin, gap: metrics.smallMargin },
  qr: { alignItems: 'center', padding: metrics.baseMargin },
});
