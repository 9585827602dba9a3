/**
 * The read-only screen of one credit note: its rows (the return reason, the invoice it refers
 * to or the mark that it refers to none), lines and totals, with the record actions of every
 * view. A credit note without an invoice reference is never approved from the app.
 */
import type { ScreenProps } from '../../core/navigation';
import { ViewActionArea, ViewFooter, useRecordView } from '../../records/viewActions';
import {
  DocumentViewFrame,
  printDocument,
  useViewSettings,
  useViewTitle,
} from './DocumentViewFrame';
import { CREDIT_NOTE_HEADER } from './saleDocumentViews';
import { amountRows, headerRowsOf, type SaleDocumentRecord } from './viewRows';

export function CreditNoteViewScreen({ navigation, route }: ScreenProps) {
  const params = route.params;
  useViewTitle(navigation, 'Credit Note', params?.id);
  const stored = useViewSettings();
  const view = useRecordView<SaleDocumentRecord>({ kind: 'creditNote', navigation, params });
  const note = view.record;
  const onPrint = () => printDocument(note, 'creditNote');

  return (
    <DocumentViewFrame
      testID="creditNote-view-screen"
      record={note}
      busy={view.busy}
      header={headerRowsOf(CREDIT_NOTE_HEADER, note, stored)}
      totals={amountRows(note, stored)}
      footer={<ViewFooter view={view} onPrint={onPrint} />}
    >
      <ViewActionArea view={view} onPrint={onPrint} />
    </DocumentViewFrame>
  );
}
