import { DocumentStatus as S, statusTag } from '../../core/documentStatus';
import type { DocumentCreateBar } from '../../records/useDocumentList';
import type { SaleListRules } from './saleListQuery';

export type SaleListKind =
  'saleInvoice' | 'receiptVoucher' | 'creditNote' | 'saleQuotation' | 'saleOrder';

export interface StatusItem {
  label: string;
  /** The code sent as the status condition; "" for all statuses. */
  code: string;
}

export interface SaleListKindRow extends SaleListRules {
  title: string;
  url: string;
  viewRoute: string;
  /** The status items of the filter, "All" first. */
  statuses: readonly StatusItem[];
  /** The create bar, where the list has one. */
  createBar?: DocumentCreateBar;
}

/** One of the codes that read "Revised": the one a revised quotation carries. */
const REVISED = 28;

const ALL: StatusItem = { label: 'All', code: '' };

function items(...codes: number[]): StatusItem[] {
  return [ALL, ...codes.map((code) => ({ label: statusTag(code).label, code: String(code) }))];
}

const ROUTE_SCOPED = { customerCondition: 'customerId', routeScope: true } as const;
const EMPLOYEE_SCOPE = { field: 'employeeId', setting: 'defaultEmployeeId' };

/** The five sale document lists: what differs from one to the next. */
export const SALE_LIST_KINDS: Record<SaleListKind, SaleListKindRow> = {
  saleInvoice: {
    ...ROUTE_SCOPED,
    title: 'Sale Invoices',
    url: '/api2/sale/sale-invoice',
    viewRoute: 'SaleInvoiceViewScreen',
    statuses: items(S.Approved, S.Closed, S.Draft, S.PreApproved, S.Cancelled),
  },
  receiptVoucher: {
    customerCondition: 'fromAccountId',
    routeScope: false,
    title: 'Receipt Vouchers',
    url: '/api2/account/receipt-voucher',
    viewRoute: 'ReceiptVoucherViewScreen',
    statuses: items(S.Approved, S.Closed, S.Draft, S.Cancelled),
  },
  creditNote: {
    ...ROUTE_SCOPED,
    defaultScope: { field: 'shippingCenterId', setting: 'defaultInventoryCenterId' },
    title: 'Credit Notes',
    url: '/api2/sale/credit-note',
    viewRoute: 'CreditNoteViewScreen',
    statuses: items(S.Approved, S.Closed, S.Draft, S.Cancelled),
    createBar: {
      label: 'Create without reference',
      code: 's.crn.n',
      route: 'CreditNoteCreateScreen',
    },
  },
  saleQuotation: {
    ...ROUTE_SCOPED,
    defaultScope: EMPLOYEE_SCOPE,
    title: 'Sale Quotations',
    url: '/api2/sale/sale-quotation',
    viewRoute: 'SaleQuotationViewScreen',
    statuses: items(S.Approved, REVISED, S.Closed, S.Draft, S.Cancelled, S.Lost),
    createBar: {
      label: 'CREATE NEW',
      code: 's.sq.n',
      route: 'SaleQuotationCreateScreen',
      params: {},
    },
  },
  saleOrder: {
    ...ROUTE_SCOPED,
    defaultScope: EMPLOYEE_SCOPE,
    title: 'Sale Orders',
    url: '/api2/sale/sale-order',
    viewRoute: 'SaleOrderViewScreen',
    statuses: items(
      S.Approved,
      S.Closed,
      S.Draft,
      S.Delivered,
      S.PartialDelivered,
      S.Returned,
      S.Cancelled,
    ),
    createBar: { label: 'CREATE NEW', code: 's.so.n', route: 'SaleOrderCreateScreen', params: {} },
  },
};
