/**
 * The read-only screen of one sale quotation: its rows, lines and totals, the record actions
 * of every view, the conversion of an approved quotation into an order or an invoice, and the
 * quotation's public PDF to share or open.
 */
import type { ScreenProps } from '../../core/navigation';
import {
  ViewActionArea,
  ViewButton,
  ViewButtonRow,
  ViewFooter,
  useRecordView,
} from '../../records/viewActions';
import {
  DocumentViewFrame,
  printDocument,
  useViewSettings,
  useViewTitle,
} from './DocumentViewFrame';
import { openPdf, shareDocument } from './documentShare';
import { publicPdfLink } from './publicPdf';
import { QUOTATION_HEADER, quotationButtons, quotationShareContent } from './saleDocumentViews';
import { amountRows, headerRowsOf, type SaleDocumentRecord } from './viewRows';

/**
 * One loaded record feeds everything here: the header and total rows, the buttons allowed for it,
 * the public link and the two conversions. Nothing is copied into local state, so a reload through
 * the view replaces all of it at once.
 */
export function SaleQuotationViewScreen({ navigation, route }: ScreenProps) {
  const params = route.params;
  useViewTitle(navigation, 'Sale Quotation', params?.id);
  const stored = useViewSettings();
  const view = useRecordView<SaleDocumentRecord>({ kind: 'saleQuotation', navigation, params });
  const quotation = view.record;
  // The buttons depend on both the quotation and the user's `resources`, so they can change when
  // either does.
  const own = quotationButtons(quotation, view.resources);
  // Worked out once per render and used by both PDF buttons, so sharing and downloading point to
  // the same document.
  const link = publicPdfLink('saleQuotation', quotation.publicToken);

  const onPrint = () => printDocument(quotation, 'saleQuotation');
  // Both conversions hand the full quotation to the next screen under the same `sq` key; only the
  // target screen differs. Their buttons have separate flags, so one can be shown without the
  // other.
  const onCreateOrderButtonPressed = () =>
    navigation.navigate('SaleOrderCreateScreen', { sq: quotation });
  const onCreateInvoiceButtonPressed = () =>
    navigation.navigate('SaleInvoiceCreateScreen', { sq: quotation });
  const onShare = () => {
    // The check keeps a message without its link from reaching the share sheet; the press then
    // ends quietly.
    if (link) void shareDocument(quotationShareContent(quotation, link));
  };

  // The conversion and PDF buttons go in through `afterCancel`, while `onPrint` is handed to both
  // the action area and the footer, so printing gives the same receipt from either place.
  return (
    <DocumentViewFrame
      testID="saleQuotation-view-screen"
      record={quotation}
      busy={view.busy}
      header={headerRowsOf(QUOTATION_HEADER, quotation, stored)}
      totals={amountRows(quotation, stored)}
      footer={<ViewFooter view={view} onPrint={onPrint} />}
    >
      <ViewActionArea
        view={view}
        onPrint={onPrint}
        afterCancel={
          <>
            {own.createOrder ? (
              <ViewButton title="Create Order" onPress={onCreateOrderButtonPressed} />
            ) : null}
            {own.createInvoice ? (
              <ViewButton title="Create Invoice" onPress={onCreateInvoiceButtonPressed} />
            ) : null}
            {own.pdf ? (
              <ViewButtonRow>
                <ViewButton title="Share PDF" onPress={onShare} />
                <ViewButton title="Download PDF" onPress={() => openPdf(link)} />
              </ViewButtonRow>
            ) : null}
          </>
        }
      />
    </DocumentViewFrame>
  );
}
