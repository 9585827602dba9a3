/**
 * The record actions of every document view (Edit, Delete, Approve, Cancel, Print), one row per
 * document kind: the codes that guard them, the statuses each starts from, the labels, dialog
 * texts and result texts. The engine in this folder reads only this table, so a new view adds
 * a screen, not engine code.
 */

/** The nine document kinds that have a view screen. */
export type ViewKind =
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
 * How a refused action is reported (a request that got no reply always shows `text`):
 * - fixed: the fixed text only, whatever the server said;
 * - messageElseFixed: the server's message, else the fixed text;
 * - fixedThenLongMessage: the fixed text, then the server's message as a long toast;
 * - messageThenFixed: the server's message when there is one, then the fixed text;
 * - htmlMessage: the server's message in the in-app HTML toast, nothing without one;
 * - fixedThenHtmlMessage: the fixed text, then the server's message in the HTML toast.
 */
export type FailureReport =
  | 'fixed'
  | 'messageElseFixed'
  | 'fixedThenLongMessage'
  | 'messageThenFixed'
  | 'htmlMessage'
  | 'fixedThenHtmlMessage';

export interface FailureText {
  text: string;
  report: FailureReport;
}

export interface ConfirmText {
  title: string;
  message: string;
}

export interface ApproveAction {
  /** The code that shows the footer "Approve"; null: shown without a code. */
  code: string | null;
  from: readonly number[];
  failure: FailureText;
  /** A refusal checked before anything else, also while a request runs. */
  refuse?: (record: ViewRecord) => string | undefined;
}

export interface CancelAction {
  code: string;
  label: string;
  from: readonly number[];
  dialog: ConfirmText;
  failure: FailureText;
}

export interface DeleteAction {
  code: string;
  dialogTitle: string;
  failure: FailureText;
}

export interface ViewActionRow {
  kind: ViewKind;
  /** The resource path of the kind on the ERP server. */
  url: string;
  editRoute: string;
  listRoute: string;
  editCode: string;
  delete: DeleteAction;
  approve?: ApproveAction;
  cancel?: CancelAction;
  /** Kinds with a receipt layout offer "Print" at Draft and the footer "Print" at 1 and 7. */
  printable: boolean;
  /** Kinds approved through the stages of an approval template when the record has one. */
  approvalStages: boolean;
}

/** What the actions read of a record. */
export interface ViewRecord {
  id?: number | string | null;
  status?: number | null;
  approvalTemplateId?: unknown;
  [field: string]: unknown;
}

export const DRAFT = 0;
export const APPROVED_OR_CLOSED = [1, 7] as const;

export const CANNOT_DELETE = 'Cannot delete from current status';
export const CANNOT_APPROVE = 'Cannot approve from current status';
export const CANNOT_CANCEL = 'Cannot cancel from current status';
export const DELETED = 'Deleted !!';
export const APPROVED = 'Approved !!';
export const CANCELLED = 'Cancelled !!';
export const COULD_NOT_DELETE = 'Could not delete';
export const COULD_NOT_APPROVE = 'Could not approve';
export const COULD_NOT_CANCEL = 'Could not cancel';
export const DELETE_MESSAGE = 'Are you sure to delete?';
export const REFERENCELESS_REFUSAL = 'Cannot approve referenceless credit notes from app';

const INVOICE_CANCEL_DIALOG: ConfirmText = {
  title: 'CANCEL INVOICE',
  message: 'Are you sure to cancel the invoice?',
};

const fixed = (text: string): FailureText => ({ text, report: 'fixed' });
const deleteFixed = fixed(COULD_NOT_DELETE);
const cancelFixed = fixed(COULD_NOT_CANCEL);
const approveFixed = fixed(COULD_NOT_APPROVE);

function cancelRow(code: string, label: string, dialog: ConfirmText, failure = cancelFixed) {
  return { code, label, from: APPROVED_OR_CLOSED, dialog, failure };
}

const rows: readonly ViewActionRow[] = [
  {
    kind: 'saleInvoice',
    url: '/api2/sale/sale-invoice',
    editRoute: 'SaleInvoiceCreateScreen',
    listRoute: 'SaleInvoiceListScreen',
    editCode: 's.si.e',
    delete: {
      code: 's.si.d',
      dialogTitle: 'DELETE SALE INVOICE',
      failure: { text: COULD_NOT_DELETE, report: 'messageElseFixed' },
    },
    approve: {
      code: 's.si.ap',
      from: [0, 21],
      failure: { text: COULD_NOT_APPROVE, report: 'htmlMessage' },
    },
    cancel: cancelRow('s.si.ca', 'Cancel Invoice', INVOICE_CANCEL_DIALOG),
    printable: true,
    approvalStages: true,
  },
  {
    kind: 'creditNote',
    url: '/api2/sale/credit-note',
    editRoute: 'CreditNoteCreateScreen',
    listRoute: 'CreditNoteListScreen',
    editCode: 's.crn.e',
    delete: { code: 's.crn.d', dialogTitle: 'DELETE CREDIT NOTE', failure: deleteFixed },
    approve: {
      code: 's.crn.ap',
      from: [DRAFT],
      failure: approveFixed,
      refuse: (record) => (record.referenceless ? REFERENCELESS_REFUSAL : undefined),
    },
    cancel: cancelRow('s.crn.ca', 'Cancel Credit Note', INVOICE_CANCEL_DIALOG),
    printable: true,
    approvalStages: false,
  },
  {
    kind: 'saleQuotation',
    url: '/api2/sale/sale-quotation',
    editRoute: 'SaleQuotationCreateScreen',
    listRoute: 'SaleQuotationListScreen',
    editCode: 's.sq.e',
    delete: { code: 's.sq.d', dialogTitle: 'DELETE SALE QUOTATION', failure: deleteFixed },
    approve: { code: null, from: [DRAFT], failure: approveFixed },
    cancel: cancelRow('s.sq.ca', 'Cancel Quotation', {
      title: 'CANCEL QUOTATION',
      message: 'Are you sure to cancel the quotaion?',
    }),
    printable: true,
    approvalStages: false,
  },
  {
    kind: 'saleOrder',
    url: '/api2/sale/sale-order',
    editRoute: 'SaleOrderCreateScreen',
    listRoute: 'SaleOrderListScreen',
    editCode: 's.so.e',
    delete: { code: 's.so.d', dialogTitle: 'DELETE SALE ORDER', failure: deleteFixed },
    approve: { code: 's.so.ap', from: [DRAFT], failure: approveFixed },
    cancel: cancelRow('s.so.ca', 'Cancel Order', {
      title: 'CANCEL ORDER',
      message: 'Are you sure to cancel the order?',
    }),
    printable: true,
    approvalStages: false,
  },
  {
    kind: 'receiptVoucher',
    url: '/api2/account/receipt-voucher',
    editRoute: 'ReceiptVoucherCreateScreen',
    listRoute: 'ReceiptVoucherListScreen',
    editCode: 'a.rv.e',
    delete: { code: 'a.rv.d', dialogTitle: 'DELETE RECEIPT VOUCHER', failure: deleteFixed },
    approve: {
      code: 'a.rv.ap',
      from: [DRAFT],
      failure: { text: COULD_NOT_APPROVE, report: 'fixedThenLongMessage' },
    },
    cancel: cancelRow('a.rv.ca', 'Cancel Receipt Voucher', INVOICE_CANCEL_DIALOG),
    printable: true,
    approvalStages: true,
  },
  {
    kind: 'customerRp',
    url: '/api2/rp/customer-rp',
    editRoute: 'CustomerRpCreateScreen',
    listRoute: 'CustomerRpListScreen',
    editCode: 'rp.curp.e',
    delete: { code: 'rp.curp.d', dialogTitle: 'DELETE RP TRANSFER', failure: deleteFixed },
    approve: {
      code: 'rp.curp.ap',
      from: [DRAFT],
      failure: { text: COULD_NOT_APPROVE, report: 'messageThenFixed' },
    },
    cancel: cancelRow('rp.curp.ca', 'Cancel RP Transfer', {
      title: 'CANCEL RP TRANSFER',
      message: 'Are you sure to cancel the transfer?',
    }),
    printable: false,
    approvalStages: false,
  },
  {
    kind: 'rpCenterTransfer',
    url: '/api2/rp/rp-center-transfer',
    editRoute: 'RPCenterTransferCreateScreen',
    listRoute: 'RPCenterTransferListScreen',
    editCode: 'rp.rpct.e',
    delete: {
      code: 'rp.rpct.d',
      dialogTitle: 'DELETE RP CENTER TRANSFER',
      failure: deleteFixed,
    },
    printable: false,
    approvalStages: false,
  },
  {
    kind: 'expenseClaim',
    url: '/api2/payroll/expense-claim',
    editRoute: 'ExpenseClaimCreateScreen',
    listRoute: 'ExpenseClaimListScreen',
    editCode: 'pl.ec.e',
    delete: { code: 'pl.ec.d', dialogTitle: 'DELETE EXPENSE CLAIM', failure: deleteFixed },
    printable: false,
    approvalStages: false,
  },
  {
    kind: 'materialRequest',
    url: '/api2/inventory/material-request',
    editRoute: 'MaterialRequestCreateScreen',
    listRoute: 'MaterialRequestListScreen',
    editCode: 'i.mr.e',
    delete: { code: 'i.mr.d', dialogTitle: 'DELETE MATERIAL REQUEST', failure: deleteFixed },
    approve: { code: 'i.mr.ap', from: [DRAFT], failure: approveFixed },
    cancel: cancelRow(
      'i.mr.ca',
      'Cancel Request',
      { title: 'CANCEL MATERIAL REQUEST', message: 'Are you sure to cancel the request?' },
      { text: COULD_NOT_CANCEL, report: 'messageElseFixed' },
    ),
    printable: false,
    approvalStages: false,
  },
];

export const VIEW_ACTIONS: Readonly<Record<ViewKind, ViewActionRow>> = Object.fromEntries(
  rows.map((row) => [row.kind, row]),
) as Record<ViewKind, ViewActionRow>;

export function viewActionRow(kind: ViewKind): ViewActionRow {
  return VIEW_ACTIONS[kind];
}
