/**
 * The place of the returnable-packaging panel on an approved or closed invoice. The panel
 * itself comes with the RP transfer work; until then the place stays empty.
 */
import type { SaleInvoiceRecord } from './saleInvoiceView';

export interface InvoiceRpPanelProps {
  saleInvoice: SaleInvoiceRecord;
  /** Called after the panel changed the customer's packaging: the view reloads its summary. */
  onDataChange: () => void;
}

export function InvoiceRpPanel(_props: InvoiceRpPanelProps) {
  return null;
}
