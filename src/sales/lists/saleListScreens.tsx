/*
 * Gives each of the five sale lists a screen component of its own. Each fixes a kind and its card
 * and passes them, with the navigation it received, to the shared SaleDocumentListScreen; no state
 * or rule is kept here.
 */
import type { ScreenProps } from '../../core/navigation';
import {
  CreditNoteListItem,
  ReceiptVoucherListItem,
  SaleInvoiceListItem,
  SaleOrderListItem,
  SaleQuotationListItem,
} from './DocumentListCards';
import { SaleDocumentListScreen } from './SaleDocumentListScreen';

export function SaleInvoiceListScreen({ navigation }: ScreenProps) {
  return (
    <SaleDocumentListScreen kind="saleInvoice" card={SaleInvoiceListItem} navigation={navigation} />
  );
}

/**
 * Kind and card are separate props, so each screen has to pair them correctly itself.
 */
export function ReceiptVoucherListScreen({ navigation }: ScreenProps) {
  return (
    <SaleDocumentListScreen
      kind="receiptVoucher"
      card={ReceiptVoucherListItem}
      navigation={navigation}
    />
  );
}

export function CreditNoteListScreen({ navigation }: ScreenProps) {
  return (
    <SaleDocumentListScreen kind="creditNote" card={CreditNoteListItem} navigation={navigation} />
  );
}

export function SaleQuotationListScreen({ navigation }: ScreenProps) {
  return (
    <SaleDocumentListScreen
      kind="saleQuotation"
      card={SaleQuotationListItem}
      navigation={navigation}
    />
  );
}

export function SaleOrderListScreen({ navigation }: ScreenProps) {
  return (
    <SaleDocumentListScreen kind="saleOrder" card={SaleOrderListItem} navigation={navigation} />
  );
}
