/**
 * The record actions of every document view (Edit, Delete, Approve, Cancel, Print), one row per
 * document kind: the statuses each starts from, the labels, dialog texts and result texts, with
 * the url, codes and routes of the kind's row in the table of document kinds. The engine in
 * this folder reads only this table, so a new view adds a screen, not engine code.
 */
import { documentKind, type DocumentKind } from '../documentKinds';

/** The nine document kinds that have a view screen. */
export type ViewKind = DocumentKind;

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

/** What a kind's view does on Approve, beside its code. */
export interface ApproveTexts {
  from: readonly number[];
  failure: FailureText;
  /** A refusal checked before anything else, also while a request runs. */
  refuse?: (record: ViewRecord) => string | undefined;
}

export interface CancelTexts {
  label: string;
  from: readonly number[];
  dialog: ConfirmText;
  failure: FailureText;
}

export interface DeleteTexts {
  dialogTitle: string;
  failure: FailureText;
}

/** The row of a kind as written here; the url, codes and routes come from its kind's row. */
interface ViewActionTexts {
  kind: ViewKind;
  delete: DeleteTexts;
  approve?: ApproveTexts;
  cancel?: CancelTexts;
  /** Kinds with a receipt layout offer "Print" at Draft and the footer "Print" at 1 and 7. */
  printable: boolean;
  /** Kinds approved through the stages of an approval template when the record has one. */
  approvalStages: boolean;
}

export interface ApproveAction extends ApproveTexts {
  /** The code that shows the footer "Approve"; null: shown without a code. */
  code: string | null;
}

export interface CancelAction extends CancelTexts {
  code: string;
}

export interface DeleteAction extends DeleteTexts {
  code: string;
}

export interface ViewActionRow extends Omit<ViewActionTexts, 'delete' | 'approve' | 'cancel'> {
  /** The resource path of the kind on the ERP server. */
  url: string;
  editRoute: string;
  listRoute: string;
  editCode: string;
  delete: DeleteAction;
  approve?: ApproveAction;
  cancel?: CancelAction;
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

function cancelRow(label: string, dialog: ConfirmText, failure = cancelFixed): CancelTexts {
  return { label, from: APPROVED_OR_CLOSED, dialog, failure };
}

const rows: readonly ViewActionTexts[] = [
  {
    kind: 'saleInvoice',
    delete: {
      dialogTitle: 'DELETE SALE INVOICE',
      failure: { text: COULD_NOT_DELETE, report: 'messageElseFixed' },
    },
    approve: {
      from: [0, 21],
      failure: { text: COULD_NOT_APPROVE, report: 'htmlMessage' },
    },
    cancel: cancelRow('Cancel Invoice', INVOICE_CANCEL_DIALOG),
    printable: true,
    approvalStages: true,
  },
  {
    kind: 'creditNote',
    delete: { dialogTitle: 'DELETE CREDIT NOTE', failure: deleteFixed },
    approve: {
      from: [DRAFT],
      failure: approveFixed,
      refuse: (record) => (record.referenceless ? REFERENCELESS_REFUSAL : undefined),
    },
    cancel: cancelRow('Cancel Credit Note', INVOICE_CANCEL_DIALOG),
    printable: true,
    approvalStages: false,
  },
  {
    kind: 'saleQuotation',
    delete: { dialogTitle: 'DELETE SALE QUOTATION', failure: deleteFixed },
    approve: { from: [DRAFT], failure: approveFixed },
    cancel: cancelRow('Cancel Quotation', {
      title: 'CANCEL QUOTATION',
      message: 'Are you sure to cancel the quotaion?',
    }),
    printable: true,
    approvalStages: false,
  },
  {
    kind: 'saleOrder',
    delete: { dialogTitle: 'DELETE SALE ORDER', failure: deleteFixed },
    approve: { from: [DRAFT], failure: approveFixed },
    cancel: cancelRow('Cancel Order', {
      title: 'CANCEL ORDER',
      message: 'Are you sure to cancel the order?',
    }),
    printable: true,
    approvalStages: false,
  },
  {
    kind: 'receiptVoucher',
    delete: { dialogTitle: 'DELETE RECEIPT VOUCHER', failure: deleteFixed },
    approve: {
      from: [DRAFT],
      failure: { text: COULD_NOT_APPROVE, report: 'fixedThenLongMessage' },
    },
    cancel: cancelRow('Cancel Receipt Voucher', INVOICE_CANCEL_DIALOG),
    printable: true,
    approvalStages: true,
  },
  {
    kind: 'customerRp',
    delete: { dialogTitle: 'DELETE RP TRANSFER', failure: deleteFixed },
    approve: {
      from: [DRAFT],
      failure: { text: COULD_NOT_APPROVE, report: 'messageThenFixed' },
    },
    cancel: cancelRow('Cancel RP Transfer', {
      title: 'CANCEL RP TRANSFER',
      message: 'Are you sure to cancel the transfer?',
    }),
    printable: false,
    approvalStages: false,
  },
  {
    kind: 'rpCenterTransfer',
    delete: {
      dialogTitle: 'DELETE RP CENTER TRANSFER',
      failure: deleteFixed,
    },
    printable: false,
    approvalStages: false,
  },
  {
    kind: 'expenseClaim',
    delete: { dialogTitle: 'DELETE EXPENSE CLAIM', failure: deleteFixed },
    printable: false,
    approvalStages: false,
  },
  {
    kind: 'materialRequest',
    delete: { dialogTitle: 'DELETE MATERIAL REQUEST', failure: deleteFixed },
    approve: { from: [DRAFT], failure: approveFixed },
    cancel: cancelRow(
      'Cancel Request',
      { title: 'CANCEL MATERIAL REQUEST', message: 'Are you sure to cancel the request?' },
      { text: COULD_NOT_CANCEL, report: 'messageElseFixed' },
    ),
    printable: false,
    approvalStages: false,
  },
];

function withKind(texts: ViewActionTexts): ViewActionRow {
  const { url, codes, routes } = documentKind(texts.kind);
  const { approve, cancel } = texts;
  if (approve && codes.approve === undefined) throw new Error(`${texts.kind} has no approve code`);
  if (cancel && !codes.cancel) throw new Error(`${texts.kind} has no cancel code`);
  return {
    ...texts,
    url,
    editRoute: routes.create,
    listRoute: routes.list,
    editCode: codes.edit,
    delete: { ...texts.delete, code: codes.delete },
    approve: approve ? { ...approve, code: codes.approve ?? null } : undefined,
    cancel: cancel ? { ...cancel, code: codes.cancel as string } : undefined,
  };
}

export const VIEW_ACTIONS: Readonly<Record<ViewKind, ViewActionRow>> = Object.fromEntries(
  rows.map((row) => [row.kind, withKind(row)]),
) as Record<ViewKind, ViewActionRow>;

export function viewActionRow(kind: ViewKind): ViewActionRow {
  return VIEW_ACTIONS[kind];
}
