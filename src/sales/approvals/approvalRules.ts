/**
 * Multi-stage approvals of sale invoices and receipt vouchers: the stage list's texts and
 * buttons, the request paths and bodies, and how the server's replies read. Plain rules; the
 * components in this folder draw them.
 */
import type { ApiEnvelope } from '../../core/api';
import { defaultValue, type UserSettings } from '../../core/authService';
import { documentUrl } from '../../records/documentKinds';

export type ApprovalTransactionType = 'saleInvoice' | 'receiptVoucher';
export type ApprovalTransaction = 'si' | 'rv';

/** -1 not requested, 0 requested, 1 approved, 2 rejected. */
export type ApprovalStageStatus = -1 | 0 | 1 | 2 | number;

export interface ApprovalStage {
  name?: string;
  status?: ApprovalStageStatus;
  approver?: string;
  approverId?: number | string | null;
  allowedRequestorIds?: (number | string)[] | null;
}

export interface ApprovalEmployee {
  id: number | string;
  firstName?: string;
  lastName?: string | null;
}

export interface NextApprovalStage {
  id: number | string;
  name?: string;
  employees?: ApprovalEmployee[];
}

export interface ApprovalRequestBody {
  requestorNote?: string;
  approvalStageId: number | string;
  approverId: number | string;
  approverName: string;
}

export const REQUESTED_COLOR = '#f39c12';
export const APPROVED_COLOR = '#27ae60';
export const MISSING_PROPS = 'Missing props for multi stage approval view';
export const REQUEST_FAILED = 'Approval Request failed. ';
export const APPROVE_FAILED = 'Approval failed.';
export const APPROVE_NO_REPLY = 'An error occurred';
export const REQUEST_APPROVED = 'Request Approved';

/** Ids compare loosely: the number 7 and the text "7" name one employee. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || a === '' || b === undefined || b === null || b === '') {
    return false;
  }
  return String(a) === String(b);
}

/** The user's employee id: the "defaultEmployeeId" entry of the stored user settings. */
export function userEmployeeId(settings: UserSettings | null | undefined): unknown {
  const value = defaultValue(settings, 'defaultEmployeeId');
  return value === '' ? undefined : value;
}

/** The small status text under a stage's name. */
export function stageText(stage: ApprovalStage): string {
  switch (stage.status) {
    case 0:
      return `Approval Requested to ${stage.approver ?? ''}`;
    case 1:
      return `Approved By ${stage.approver ?? ''}`;
    case 2:
      return `Rejected By ${stage.approver ?? ''}`;
    default:
      return 'Not Requested';
  }
}

/** The colour of a stage's marker: orange requested, green approved, else the theme's. */
export function stageMarkerColor(stage: ApprovalStage, otherwise: string): string {
  if (stage.status === 0) return REQUESTED_COLOR;
  if (stage.status === 1) return APPROVED_COLOR;
  return otherwise;
}

/**
 * "Request Approval" shows on a stage not yet requested, to an allowed requestor, when it is
 * the first stage or the one before it is approved. A missing requestor list allows nobody.
 */
export function canRequest(stages: ApprovalStage[], index: number, employeeId: unknown): boolean {
  const stage = stages[index];
  if (!stage || stage.status !== -1) return false;
  const allowed = Array.isArray(stage.allowedRequestorIds) ? stage.allowedRequestorIds : [];
  if (!allowed.some((id) => sameId(id, employeeId))) return false;
  return index === 0 || stages[index - 1]?.status === 1;
}

/** "Approve Request" shows on a requested stage to its approver alone. */
export function canApprove(stage: ApprovalStage, employeeId: unknown): boolean {
  return stage.status === 0 && sameId(stage.approverId, employeeId);
}

/** An employee as the approver's name: first name, a blank, and the last name or nothing. */
export function employeeName(employee: ApprovalEmployee): string {
  return `${employee.firstName ?? ''} ${employee.lastName ?? ''}`;
}

const segment = (value: unknown) => encodeURIComponent(String(value));

/** The path of the stage list of a document. */
export function stageListPath(
  approvalTemplateId: unknown,
  transaction: ApprovalTransaction,
  transactionId: unknown,
): string {
  return (
    '/api2/common/approval-template/status-for-transaction?' +
    `approvalTemplateId=${segment(approvalTemplateId)}` +
    `&transaction=${segment(transaction)}` +
    `&transactionId=${segment(transactionId)}`
  );
}

/** The document's own path followed by an approval verb. */
export function documentApprovalPath(
  transactionType: ApprovalTransactionType,
  transactionId: unknown,
  verb: 'multi-approval-next-stage-approvers' | 'request-approval' | 'approve-request',
): string {
  return `${documentUrl(transactionType)}/${segment(transactionId)}/${verb}`;
}

export function requestBody(
  stage: NextApprovalStage,
  approver: ApprovalEmployee,
  note: string,
): ApprovalRequestBody {
  return {
    ...(note ? { requestorNote: note } : {}),
    approvalStageId: stage.id,
    approverId: approver.id,
    approverName: employeeName(approver),
  };
}

export interface DialogOutcome {
  success?: string;
  error?: string;
}

type Reply = Partial<ApiEnvelope> & { error?: { message?: unknown } };

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** What a request for approval led to, from the server's reply (nothing when none came). */
export function requestOutcome(reply: unknown): DialogOutcome {
  const body = reply && typeof reply === 'object' ? (reply as Reply) : undefined;
  const id = (body?.data as { id?: unknown } | undefined)?.id;
  if (id !== undefined && id !== null) {
    return { success: `Approval Request sent with reference no. ${String(id)}` };
  }
  return { error: textOf(body?.message) ?? textOf(body?.error?.message) ?? REQUEST_FAILED };
}

/** What an approval led to, from the server's reply. */
export function approveOutcome(reply: unknown): DialogOutcome {
  if (reply === undefined || reply === null || reply === false) return { error: APPROVE_NO_REPLY };
  const body = reply as Reply;
  if (body.code === 'BAD_REQUEST') return { error: textOf(body.message) ?? APPROVE_FAILED };
  const id = (body.data as { id?: unknown } | undefined)?.id;
  if (id !== undefined && id !== null) return { success: REQUEST_APPROVED };
  return { error: APPROVE_FAILED };
}
