/**
 * The read-only screen of one sale order: its rows (with the quotation it came from), lines,
 * totals and balance, the record actions of every view, the invoice of a delivered order, the
 * order's summary for the share sheet and its public PDF.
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
import { ORDER_HEADER, orderButtons, orderShareContent, orderTotalRows } from './saleDocumentViews';
import { headerRowsOf, type SaleDocumentRecord } from './viewRows';

/**
 * The screen keeps no state of its own: rows, totals and buttons are worked out on each render
 * from the record and the stored settings, so a reloaded order updates them together.
 */
export function SaleOrderViewScreen({ navigation, route }: ScreenProps) {
  const params = route.params;
  // The title uses the id from the route, not from the record, so it is there before the order has
  // loaded: id 12 gives "Sale Order / 12", and a missing id leaves nothing after the slash.
  useViewTitle(navigation, 'Sale Order', params?.id);
  const stored = useViewSettings();
  const view = useRecordView<SaleDocumentRecord>({ kind: 'saleOrder', navigation, params });
  const order = view.record;
  const own = orderButtons(order, view.resources);

  const onPrint = () => printDocument(order, 'saleOrder');
  // The whole order travels under `so`, as this render holds it, not just its id.
  const onCreateInvoiceButtonPressed = () =>
    navigation.navigate('SaleInvoiceCreateScreen', { so: order });
  // The summary is built from the order alone and takes no PDF link, unlike the quotation's.
  const onShare = () => void shareDocument(orderShareContent(order));
  // The link is made from the order's `publicToken` at the moment of the press.
  const download = () => openPdf(publicPdfLink('saleOrder', order.publicToken));

  // "Download PDF" is nested in the share row, so `own.download` has an effect only while
  // `own.share` is also true.
  return (
    <DocumentViewFrame
      testID="saleOrder-view-screen"
      record={order}
      busy={view.busy}
      header={headerRowsOf(ORDER_HEADER, order, stored)}
      totals={orderTotalRows(order, stored)}
      footer={<ViewFooter view={view} onPrint={onPrint} />}
    >
      <ViewActionArea
        view={view}
        onPrint={onPrint}
        afterCancel={
          <>
            {own.createInvoice ? (
              <ViewButton title="Create Invoice" onPress={onCreateInvoiceButtonPressed} />
            ) : null}
            {own.share ? (
              <ViewButtonRow>
                <ViewButton title="Share" onPress={onShare} />
                {own.download ? <ViewButton title="Download PDF" onPress={download} /> : null}
              </ViewButtonRow>
            ) : null}
          </>
        }
      />
    </DocumentViewFrame>
  );
}
