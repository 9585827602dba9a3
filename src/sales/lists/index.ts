export {
  CreditNoteListItem,
  ReceiptVoucherListItem,
  SaleInvoiceListItem,
  SaleOrderListItem,
  SaleQuotationListItem,
} from './DocumentListCards';
export {
  CreditNoteListScreen,
  ReceiptVoucherListScreen,
  SaleInvoiceListScreen,
  SaleOrderListScreen,
  SaleQuotationListScreen,
} from './saleListScreens';
