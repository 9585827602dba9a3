/** The resource paths of the sales documents and their masters. */
export const SALE_TYPE = '/api2/sale/sale-type';
export const CASH_ACCOUNT = '/api2/account/cash-account';
export const SALE_RETURN_REASON = '/api2/sale/sale-return-reason';

export const SalePaths = {
  saleInvoice: '/api2/sale/sale-invoice',
  creditNote: '/api2/sale/credit-note',
  saleQuotation: '/api2/sale/sale-quotation',
  saleOrder: '/api2/sale/sale-order',
  receiptVoucher: '/api2/account/receipt-voucher',
} as const;

export type SaleDocumentKind = keyof typeof SalePaths;
