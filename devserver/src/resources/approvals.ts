/**
 * Multi-stage approvals of sale invoices and receipt vouchers. A document with an
 * `approvalTemplateId` is approved stage by stage: an allowed requestor of the next stage asks
 * one of its approvers, and that approver approves the request; when the last stage is
 * approved the document itself is approved. The caller's employee is always the one of the
 * session, never one the body names, and the server writes the approver's name itself.
 */
import { badRequest, notFound } from '../envelope';
import type { CustomRoute, Feature, RouteContext } from '../engine/feature';
import type { RecordStore } from '../engine/store';
import type { Doc, WriteContext } from '../engine/types';
import { queryText } from '../engine/values';
import { EMPLOYEE } from './hr';
import { isSet } from './saleChecks';
import { SalePaths } from './salePaths';

export const APPROVAL_TEMPLATE = '/api2/common/approval-template';
export const APPROVAL_REQUEST = '/api2/common/approval-request';

/** Stage states: -1 not requested, 0 requested, 1 approved, 2 rejected. */
export const StageStatus = { none: -1, requested: 0, approved: 1, rejected: 2 } as const;

/** The documents that can run under a template, by the `transaction` key of the stage list. */
const TRANSACTIONS: Record<string, { path: string; listCode: string }> = {
  si: { path: SalePaths.saleInvoice, listCode: 's.si.l' },
  rv: { path: SalePaths.receiptVoucher, listCode: 'a.rv.l' },
};

/** Statuses from which a document can go through its stages: Draft and Pre Approved. */
const OPEN_STATUSES = [0, 21];

/** What a plain approve or save-and-approve of a document under a template is told. */
export const STAGED_APPROVAL =
  'This document is under an approval template: it is approved through its approval stages, by requesting and approving each stage';

/** Whether a document runs under an approval template. */
export const underTemplate = (doc: Doc) => isSet(doc.approvalTemplateId);

/**
 * The approval template of a written document: a new one may name a stored template; a
 * changed one keeps the template it was created under, so that no edit takes it out of its
 * stages.
 */
export function checkApprovalTemplate(doc: Doc, ctx: WriteContext): void {
  if (ctx.existing) {
    if (underTemplate(ctx.existing)) doc.approvalTemplateId = ctx.existing.approvalTemplateId;
    else delete doc.approvalTemplateId;
    return;
  }
  if (!underTemplate(doc)) {
    delete doc.approvalTemplateId;
    return;
  }
  const raw = doc.approvalTemplateId;
  const id = typeof raw === 'string' && /^\d{1,15}$/.test(raw) ? Number(raw) : raw;
  if (typeof id !== 'number' || !ctx.store.get(APPROVAL_TEMPLATE, id)) {
    throw badRequest(`Approval template ${String(raw)} not found`);
  }
  doc.approvalTemplateId = id;
}

export interface TemplateStage {
  id: number;
  name: string;
  allowedRequestorIds: (number | string)[];
  approverIds: (number | string)[];
}

/** Ids compare loosely, as settings may keep them as numbers or as text. */
const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

function stagesOf(template: Doc | undefined): TemplateStage[] {
  return Array.isArray(template?.stages) ? (template.stages as TemplateStage[]) : [];
}

function employeeName(store: RecordStore, id: unknown): string {
  const employee = store.get(EMPLOYEE, Number(id));
  return employee ? `${String(employee.firstName ?? '')} ${String(employee.lastName ?? '')}` : '';
}

/** The requests of one document, newest last. */
function requestsOf(store: RecordStore, transaction: string, transactionId: number): Doc[] {
  return store
    .all(APPROVAL_REQUEST)
    .filter((row) => row.transaction === transaction && row.transactionId === transactionId);
}

interface StageState {
  stage: TemplateStage;
  status: number;
  request?: Doc;
}

/** Each stage with the state of its latest request. */
function stageStates(store: RecordStore, template: Doc, transaction: string, id: number) {
  const requests = requestsOf(store, transaction, id);
  return stagesOf(template).map((stage): StageState => {
    const request = requests.filter((row) => sameId(row.approvalStageId, stage.id)).at(-1);
    return {
      stage,
      status: typeof request?.status === 'number' ? request.status : StageStatus.none,
      request,
    };
  });
}

/** The stage a request would open: the first not approved, when all before it are. */
function nextStage(states: StageState[]): StageState | undefined {
  const next = states.find((state) => state.status !== StageStatus.approved);
  return next && next.status === StageStatus.none ? next : undefined;
}

function documentOf(ctx: RouteContext, transaction: string) {
  const { path } = TRANSACTIONS[transaction];
  const raw = ctx.params.id ?? '';
  if (!/^\d{1,15}$/.test(raw)) throw notFound(`No record with id ${raw}`);
  const doc = ctx.store.get(path, Number(raw));
  if (!doc) throw notFound(`No record with id ${raw} in ${path}`);
  const template =
    doc.approvalTemplateId !== undefined && doc.approvalTemplateId !== null
      ? ctx.store.get(APPROVAL_TEMPLATE, Number(doc.approvalTemplateId))
      : undefined;
  if (!template) throw badRequest(`Record ${raw} has no approval template`);
  return { path, doc, template, id: Number(raw) };
}

function statusForTransaction(ctx: RouteContext) {
  const transaction = queryText(ctx.query, 'transaction') ?? '';
  if (!Object.hasOwn(TRANSACTIONS, transaction)) throw badRequest('Unknown transaction');
  const templateId = Number(queryText(ctx.query, 'approvalTemplateId'));
  const transactionId = Number(queryText(ctx.query, 'transactionId'));
  const template = ctx.store.get(APPROVAL_TEMPLATE, templateId);
  if (!Number.isInteger(transactionId) || !template) throw notFound('No such approval template');
  return {
    stages: stageStates(ctx.store, template, transaction, transactionId).map((state) => ({
      id: state.stage.id,
      name: state.stage.name,
      status: state.status,
      approver: state.request?.approverName ?? null,
      approverId: state.request?.approverId ?? null,
      allowedRequestorIds: state.stage.allowedRequestorIds,
    })),
  };
}

function nextStageApprovers(ctx: RouteContext, transaction: string) {
  const { doc, template, id } = documentOf(ctx, transaction);
  if (!OPEN_STATUSES.includes(doc.status as number)) return null;
  const next = nextStage(stageStates(ctx.store, template, transaction, id));
  if (!next) return null;
  return {
    id: next.stage.id,
    name: next.stage.name,
    employees: next.stage.approverIds.map((approverId) => {
      const employee = ctx.store.get(EMPLOYEE, Number(approverId));
      return {
        id: Number(approverId),
        firstName: employee?.firstName ?? '',
        lastName: employee?.lastName ?? '',
      };
    }),
  };
}

function requestApproval(ctx: RouteContext, transaction: string) {
  const { doc, template, id } = documentOf(ctx, transaction);
  const body = (ctx.body ?? {}) as Doc;
  if (!OPEN_STATUSES.includes(doc.status as number)) {
    throw badRequest('Approval can be requested only for a Draft or Pre Approved record');
  }
  const next = nextStage(stageStates(ctx.store, template, transaction, id));
  if (!next) throw badRequest('No stage is waiting for a request');
  if (!sameId(body.approvalStageId, next.stage.id)) {
    throw badRequest(`The next stage to request is ${next.stage.name}`);
  }
  const requestor = ctx.user.employeeId;
  if (!next.stage.allowedRequestorIds.some((allowed) => sameId(allowed, requestor))) {
    throw badRequest(`You may not request approval of the stage ${next.stage.name}`);
  }
  const approverId = next.stage.approverIds.find((candidate) => sameId(candidate, body.approverId));
  if (approverId === undefined) {
    throw badRequest(`The approver is not an approver of the stage ${next.stage.name}`);
  }
  const saved = ctx.store.insert(APPROVAL_REQUEST, {
    transaction,
    transactionId: id,
    approvalTemplateId: template.id,
    approvalStageId: next.stage.id,
    requestorId: requestor,
    approverId: Number(approverId),
    approverName: employeeName(ctx.store, approverId),
    requestorNote: typeof body.requestorNote === 'string' ? body.requestorNote : null,
    status: StageStatus.requested,
    createdAt: ctx.now.toISOString(),
  });
  return { id: saved.id };
}

function approveRequest(ctx: RouteContext, transaction: string, onApproved: OnApproved) {
  const { path, doc, template, id } = documentOf(ctx, transaction);
  const body = (ctx.body ?? {}) as Doc;
  if (!OPEN_STATUSES.includes(doc.status as number)) {
    throw badRequest('Only a Draft or Pre Approved record can be approved through its stages');
  }
  const states = stageStates(ctx.store, template, transaction, id);
  const pending = states.find((state) => state.status === StageStatus.requested);
  if (!pending?.request) throw badRequest('No approval request is pending');
  if (!sameId(pending.request.approverId, ctx.user.employeeId)) {
    throw badRequest('Only the pending approver can approve this request');
  }
  const approved = ctx.store.db.transaction(() => {
    const request = {
      ...pending.request!,
      status: StageStatus.approved,
      approvalNote: typeof body.approvalNote === 'string' ? body.approvalNote : '',
      approvedAt: ctx.now.toISOString(),
    };
    ctx.store.replace(APPROVAL_REQUEST, request.id as number, request);
    if (pending === states[states.length - 1]) {
      const changed = onApproved(
        { ...doc, status: 1, updatedAt: ctx.now.toISOString() },
        transaction,
        ctx,
        typeof doc.status === 'number' ? doc.status : 0,
      );
      ctx.store.replace(path, id, changed);
    }
    return request;
  })();
  return { id: approved.id };
}

/**
 * What approves a document whose last stage was approved: it gets the document with its new
 * status, and the status it had (Draft or Pre Approved), and returns the document to store.
 */
type OnApproved = (doc: Doc, transaction: string, ctx: RouteContext, from: number) => Doc;

/**
 * The approval routes. `onApproved` approves a document whose last stage was approved (the
 * sales module gives an invoice its public token there and moves the customer's balance).
 */
export function approvalRoutes(onApproved: OnApproved): CustomRoute[] {
  const routes: CustomRoute[] = [
    {
      method: 'GET',
      path: `${APPROVAL_TEMPLATE}/status-for-transaction`,
      access: null,
      handler: statusForTransaction,
    },
  ];
  for (const [transaction, { path, listCode }] of Object.entries(TRANSACTIONS)) {
    routes.push(
      {
        method: 'GET',
        path: `${path}/:id/multi-approval-next-stage-approvers`,
        access: listCode,
        handler: (ctx) => nextStageApprovers(ctx, transaction),
      },
      {
        method: 'PUT',
        path: `${path}/:id/request-approval`,
        access: listCode,
        code: 'OK',
        handler: (ctx) => requestApproval(ctx, transaction),
      },
      {
        method: 'PUT',
        path: `${path}/:id/approve-request`,
        access: listCode,
        code: 'OK',
        handler: (ctx) => approveRequest(ctx, transaction, onApproved),
      },
    );
  }
  return routes;
}

/**
 * The approval templates are records of their own; the routes that walk a document through
 * them are served with the documents (see `approvalRoutes`).
 */
export const approvalsFeature: Feature = { name: 'approvals' };
