/*
 * Serves three routes under a lead's path: one adds an entry to its activity log, one reads that
 * log back, one changes the lead's status. Each handler first resolves the lead through `leadOf`,
 * so an unknown id is refused before the body is looked at. Log entries are records of their own
 * that point to the lead by `leadId`; adding one does not write the lead. Body checks come before
 * the store write, so a refused request changes nothing.
 */
import type { Feature, RouteContext } from '../engine/feature';
import type { Doc } from '../engine/types';
import { badRequest, notFound } from '../envelope';
import { LEAD_LOG } from './activityPaths';
import { LEAD, LEAD_STATUS } from './recordPaths';

export { LEAD_LOG };

const LEAD_LIST = 'crm.ld.l';
const LEAD_EDIT = 'crm.ld.e';

export const LOG_TYPES = ['notes', 'call', 'meeting'] as const;
export const CALL_OUTCOMES = ['busy', 'connected', 'noAnswer', 'other', 'wrongNumber'] as const;
export const MEETING_OUTCOMES = [
  'scheduled',
  'completed',
  'rescheduled',
  'cancelled',
  'other',
] as const;

/**
 * Arrays are ruled out by hand because `typeof []` is also 'object'.
 */
const isRecord = (value: unknown): value is Doc =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function leadOf(ctx: RouteContext): { id: number; doc: Doc } {
  const raw = ctx.params.id ?? '';
  // Fifteen digits stay within the integers a number holds exactly; "12a", "-1" or an empty id
  // become NaN and end as not found.
  const id = /^\d{1,15}$/.test(raw) ? Number(raw) : NaN;
  const doc = Number.isInteger(id) ? ctx.store.get(LEAD, id) : undefined;
  if (!doc) throw notFound(`No lead with id ${raw}`);
  return { id, doc };
}

function oneOf<T extends string>(value: unknown, allowed: readonly T[], name: string): T {
  if (typeof value !== 'string' || !(allowed as readonly string[]).includes(value)) {
    throw badRequest(`${name} must be one of ${allowed.join(', ')}`);
  }
  return value as T;
}

/** A log entry of a lead: a note, or a call or meeting with its outcome, at a date. */
export function logEntryOf(body: unknown): {
  type: string;
  date: string;
  notes: string;
  outcome: string | null;
} {
  if (!isRecord(body)) throw badRequest('The body must be a JSON object');
  if (typeof body.notes !== 'string' || body.notes.trim() === '') {
    throw badRequest('Notes are required');
  }
  const type = oneOf(body.type, LOG_TYPES, 'type');
  // The type test keeps null out, which `new Date(null)` would turn into 1 January 1970; a number
  // counts as milliseconds.
  const date =
    typeof body.date === 'string' || typeof body.date === 'number' ? new Date(body.date) : null;
  if (!date || Number.isNaN(date.getTime())) throw badRequest('Date is required');
  // Only the outcome field of the entry's own type is read: a call sent with just `meetingOutcome`
  // is refused, and a note stores null.
  const outcome =
    type === 'call'
      ? oneOf(body.callOutcome, CALL_OUTCOMES, 'callOutcome')
      : type === 'meeting'
        ? oneOf(body.meetingOutcome, MEETING_OUTCOMES, 'meetingOutcome')
        : null;
  return { type, date: date.toISOString(), notes: body.notes, outcome };
}

function addLog(ctx: RouteContext): Doc {
  const { id } = leadOf(ctx);
  const entry = logEntryOf(ctx.body);
  // `entry` holds just the four checked fields, so a body cannot set `leadId` or `employeeId`; the
  // author is the signed-in user.
  return ctx.store.insert(LEAD_LOG, {
    leadId: id,
    ...entry,
    employeeId: ctx.user.employeeId,
    createdAt: ctx.now.toISOString(),
    updatedAt: ctx.now.toISOString(),
  });
}

function leadLogs(ctx: RouteContext) {
  const { id } = leadOf(ctx);
  const data = ctx.store
    .all(LEAD_LOG)
    .filter((entry) => entry.leadId === id)
    .map(({ id: entryId, type, date, outcome, notes }) => ({
      id: entryId,
      type,
      date,
      outcome,
      notes,
    }));
  return { data, count: data.length };
}

function changeStatus(ctx: RouteContext): Doc {
  const { id, doc } = leadOf(ctx);
  // A body that is no object counts as empty and is then refused for its missing status id.
  const body = isRecord(ctx.body) ? ctx.body : {};
  // `leadId` may be left out, and the text "5" matches lead 5.
  if (body.leadId !== undefined && Number(body.leadId) !== id) {
    throw badRequest('leadId does not match the lead of the path');
  }
  const statusId = body.leadStatusId;
  if (typeof statusId !== 'number' || !ctx.store.get(LEAD_STATUS, statusId)) {
    throw badRequest(`No lead status with id ${String(statusId)}`);
  }
  const changed = { ...doc, leadStatusId: statusId, updatedAt: ctx.now.toISOString() };
  ctx.store.replace(LEAD, id, changed);
  return changed;
}

/** A lead's activity log (notes, calls, meetings) and its status change. */
export const leadActivityFeature: Feature = {
  name: 'lead-activity',
  routes: [
    {
      method: 'POST',
      path: `${LEAD}/:id/log`,
      access: LEAD_LIST,
      code: 'STATUS_UPDATE',
      idempotent: true,
      handler: addLog,
    },
    { method: 'GET', path: `${LEAD}/:id/lead-logs`, access: LEAD_LIST, handler: leadLogs },
    {
      method: 'PUT',
      path: `${LEAD}/:id/change-status`,
      access: LEAD_EDIT,
      code: 'STATUS_UPDATE',
      handler: changeStatus,
    },
  ],
};
