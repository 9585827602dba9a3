/**
 * The document kinds of the app, one row each: the model name, the resource url on the ERP
 * server, the access codes of each action, and the route names of its create, list and view
 * screens. This is the one place that declares a document's url: descriptors, services and
 * screens take it from here. Features that need more per kind (list columns, view actions,
 * texts) keep their own tables keyed by `DocumentKind`.
 */
import type { AccessCode } from '../core/accessCodes';

export type DocumentKind =
  | 'saleInvoice'
  | 'creditNote'
  | 'saleQuotation'
  | 'saleOrder'
  | 'receiptVoucher'
  | 'customerRp'
  | 'rpCenterTransfer'
  | 'expenseClaim'
  | 'materialRequest';

/**
 * The codes of a kind's actions. An action the kind does not offer is absent; `null` marks an
 * action that is offered to everyone, without a code (a quotation's approval).
 */
export interface DocumentCodes {
  list: AccessCode;
  new: AccessCode;
  edit: AccessCode;
  delete: AccessCode;
  approve?: AccessCode | null;
  cancel?: AccessCode;
  preApprove?: AccessCode;
  cancelPreApproved?: AccessCode;
}

export interface DocumentRoutes {
  create: string;
  list: string;
  view: string;
}

export interface DocumentKindRow {
  kind: DocumentKind;
  /** The model name, as descriptors and the printing module name it. */
  name: DocumentKind;
  url: string;
  codes: DocumentCodes;
  routes: DocumentRoutes;
}

/** The three route names of a screen family, e.g. "SaleInvoice" gives SaleInvoiceCreateScreen. */
const screens = (stem: string): DocumentRoutes => ({
  create: `${stem}CreateScreen`,
  list: `${stem}ListScreen`,
  view: `${stem}ViewScreen`,
});

export const DOCUMENT_KINDS: Readonly<Record<DocumentKind, DocumentKindRow>> = {
  saleInvoice: {
    kind: 'saleInvoice',
    name: 'saleInvoice',
    url: '/api2/sale/sale-invoice',
    codes: {
      list: 's.si.l',
      new: 's.si.n',
      edit: 's.si.e',
      delete: 's.si.d',
      approve: 's.si.ap',
      cancel: 's.si.ca',
      preApprove: 's.si.preap',
      cancelPreApproved: 's.si.cpreap',
    },
    routes: screens('SaleInvoice'),
  },
  creditNote: {
    kind: 'creditNote',
    name: 'creditNote',
    url: '/api2/sale/credit-note',
    codes: {
      list: 's.crn.l',
      new: 's.crn.n',
      edit: 's.crn.e',
      delete: 's.crn.d',
      approve: 's.crn.ap',
      cancel: 's.crn.ca',
    },
    routes: screens('CreditNote'),
  },
  saleQuotation: {
    kind: 'saleQuotation',
    name: 'saleQuotation',
    url: '/api2/sale/sale-quotation',
    codes: {
      list: 's.sq.l',
      new: 's.sq.n',
      edit: 's.sq.e',
      delete: 's.sq.d',
      approve: null,
      cancel: 's.sq.ca',
    },
    routes: screens('SaleQuotation'),
  },
  saleOrder: {
    kind: 'saleOrder',
    name: 'saleOrder',
    url: '/api2/sale/sale-order',
    codes: {
      list: 's.so.l',
      new: 's.so.n',
      edit: 's.so.e',
      delete: 's.so.d',
      approve: 's.so.ap',
      cancel: 's.so.ca',
    },
    routes: screens('SaleOrder'),
  },
  receiptVoucher: {
    kind: 'receiptVoucher',
    name: 'receiptVoucher',
    url: '/api2/account/receipt-voucher',
    codes: {
      list: 'a.rv.l',
      new: 'a.rv.n',
      edit: 'a.rv.e',
      delete: 'a.rv.d',
      approve: 'a.rv.ap',
      cancel: 'a.rv.ca',
    },
    routes: screens('ReceiptVoucher'),
  },
  customerRp: {
    kind: 'customerRp',
    name: 'customerRp',
    url: '/api2/rp/customer-rp',
    codes: {
      list: 'rp.curp.l',
      new: 'rp.curp.n',
      edit: 'rp.curp.e',
      delete: 'rp.curp.d',
      approve: 'rp.curp.ap',
      cancel: 'rp.curp.ca',
    },
    routes: screens('CustomerRp'),
  },
  rpCenterTransfer: {
    kind: 'rpCenterTransfer',
    name: 'rpCenterTransfer',
    url: '/api2/rp/rp-center-transfer',
    codes: { list: 'rp.rpct.l', new: 'rp.rpct.n', edit: 'rp.rpct.e', delete: 'rp.rpct.d' },
    routes: screens('RPCenterTransfer'),
  },
  expenseClaim: {
    kind: 'expenseClaim',
    name: 'expenseClaim',
    url: '/api2/payroll/expense-claim',
    codes: { list: 'pl.ec.l', new: 'pl.ec.n', edit: 'pl.ec.e', delete: 'pl.ec.d' },
    routes: screens('ExpenseClaim'),
  },
  materialRequest: {
    kind: 'materialRequest',
    name: 'materialRequest',
    url: '/api2/inventory/material-request',
    codes: {
      list: 'i.mr.l',
      new: 'i.mr.n',
      edit: 'i.mr.e',
      delete: 'i.mr.d',
      approve: 'i.mr.ap',
      cancel: 'i.mr.ca',
    },
    routes: screens('MaterialRequest'),
  },
};

/** The row of one kind. */
export function documentKind(kind: DocumentKind): DocumentKindRow {
  return DOCUMENT_KINDS[kind];
}

/** The resource url of a kind. */
export function documentUrl(kind: DocumentKind): string {
  return DOCUMENT_KINDS[kind].url;
}

/** The kind whose url is given, if any. */
export function kindOfUrl(url: string): DocumentKind | undefined {
  return (Object.values(DOCUMENT_KINDS) as DocumentKindRow[]).find((row) => row.url === url)?.kind;
}
