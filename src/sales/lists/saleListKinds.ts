import { DocumentStatus as S, statusTag } from '../../core/documentStatus';
import type { Params } from '../../core/navigation';
import { DOCUMENT_KINDS, type DocumentKind } from '../../records/documentKinds';
import type { DocumentCreateBar } from '../../records/useDocumentList';
import type { SaleListRules } from './saleListQuery';

/** The kinds that have a sale document list. */
export type SaleListKind = Extract<
  DocumentKind,
  'saleInvoice' | 'receiptVoucher' | 'creditNote' | 'saleQuotation' | 'saleOrder'
>;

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

/** The bar that opens the kind's create screen, shown with its code for new documents. */
function createBar(kind: SaleListKind, label: string, params?: Params): DocumentCreateBar {
  const { codes, routes } = DOCUMENT_KINDS[kind];
  return { label, code: codes.new, route: routes.create, params };
}

const ROUTE_SCOPED = { customerCondition: 'customerId', routeScope: true } as const;
const EMPLOYEE_SCOPE = { field: 'employeeId', setting: 'defaultEmployeeId' };

/** The five sale document lists: what differs from one to the next. */
export const SALE_LIST_KINDS: Record<SaleListKind, SaleListKindRow> = {
  saleInvoice: {
    ...ROUTE_SCOPED,
    title: 'Sale Invoices',
    url: DOCUMENT_KINDS.saleInvoice.url,
    viewRoute: DOCUMENT_KINDS.saleInvoice.routes.view,
    statuses: items(S.Approved, S.Closed, S.Draft, S.PreApproved, S.Cancelled),
  },
  receiptVoucher: {
    customerCondition: 'fromAccountId',
    routeScope: false,
    title: 'Receipt Vouchers',
    url: DOCUMENT_KINDS.receiptVoucher.url,
    viewRoute: DOCUMENT_KINDS.receiptVoucher.routes.view,
    statuses: items(S.Approved, S.Closed, S.Draft, S.Cancelled),
  },
  creditNote: {
    ...ROUTE_SCOPED,
    defaultScope: { field: 'shippingCenterId', setting: 'defaultInventoryCenterId' },
    title: 'Credit Notes',
    url: DOCUMENT_KINDS.creditNote.url,
    viewRoute: DOCUMENT_KINDS.creditNote.routes.view,
    statuses: items(S.Approved, S.Closed, S.Draft, S.Cancelled),
    createBar: createBar('creditNote', 'Create without reference'),
  },
  saleQuotation: {
    ...ROUTE_SCOPED,
    defaultScope: EMPLOYEE_SCOPE,
    title: 'Sale Quotations',
    url: DOCUMENT_KINDS.saleQuotation.url,
    viewRoute: DOCUMENT_KINDS.saleQuotation.routes.view,
    statuses: items(S.Approved, REVISED, S.Closed, S.Draft, S.Cancelled, S.Lost),
    createBar: createBar('saleQuotation', 'CREATE NEW', {}),
  },
  saleOrder: {
    ...ROUTE_SCOPED,
    defaultScope: EMPLOYEE_SCOPE,
    title: 'Sale Orders',
    url: DOCUMENT_KINDS.saleOrder.url,
    viewRoute: DOCUMENT_KINDS.saleOrder.routes.view,
    statuses: items(
      S.Approved,
      S.Closed,
      S.Draft,
      S.Delivered,
      S.PartialDelivered,
      S.Returned,
      S.Cancelled,
    ),
    createBar: createBar('saleOrder', 'CREATE NEW', {}),
  },
};
