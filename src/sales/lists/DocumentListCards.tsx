import { DocumentCard } from '../../records/DocumentCard';
import type { DocumentCardProps } from '../../records/DocumentList';
import { cardModel } from './cardLines';
import type { SaleListKind } from './saleListKinds';

const cardOf = (kind: SaleListKind) =>
  /** The card of one listed document of a kind; a tap anywhere on it calls `onPress`. */
  function Card({ data, onPress }: DocumentCardProps) {
    return (
      <DocumentCard
        model={cardModel(kind, data)}
        status={data.status}
        id={data.id}
        onPress={onPress}
      />
    );
  };

export const SaleInvoiceListItem = cardOf('saleInvoice');
export const ReceiptVoucherListItem = cardOf('receiptVoucher');
export const CreditNoteListItem = cardOf('creditNote');
export const SaleQuotationListItem = cardOf('saleQuotation');
/** Orders show as quotations do. */
export const SaleOrderListItem = cardOf('saleOrder');
