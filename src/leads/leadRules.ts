import dayjs from 'dayjs';

import { messageText } from '../core/collectionService';
import { recordPath } from '../core/paths';
import { hasRoute } from '../records/recordRules';

export const LEAD_URL = '/api2/crm/lead';

/** Access codes of the lead view, in the order they are asked. */
export const LeadAccess = {
  convert: 's.cu.n',
  edit: 'crm.ld.e',
  remove: 'crm.ld.d',
} as const;

/** The lead status that marks a lead as converted to a customer. */
export const CONVERTED_STATUS_ID = 1;

export type LeadRecord = Record<string, any>;
export type LogType = 'notes' | 'call' | 'meeting';

export interface Outcome {
  label: string;
  value: string;
}

export const CALL_OUTCOMES: readonly Outcome[] = [
  { label: 'Busy', value: 'busy' },
  { label: 'Connected', value: 'connected' },
  { label: 'No Answer', value: 'noAnswer' },
  { label: 'Other', value: 'other' },
  { label: 'Wrong number', value: 'wrongNumber' },
];

export const MEETING_OUTCOMES: readonly Outcome[] = [
  { label: 'Scheduled', value: 'scheduled' },
  { label: 'Completed', value: 'completed' },
  { label: 'Rescheduled', value: 'rescheduled' },
  { label: 'Cancelled', value: 'cancelled' },
  { label: 'Other', value: 'other' },
];

export const DEFAULT_CALL_OUTCOME = 'busy';
export const DEFAULT_MEETING_OUTCOME = 'scheduled';

export const NOTES_ADDED = 'Notes added';
export const NOTES_REQUIRED = 'Notes are required';
export const DATE_REQUIRED = 'Date is required';
export const LOG_FAILED = 'Failed.';

export const leadLogPath = (leadId: unknown) => recordPath(LEAD_URL, leadId, 'log');
export const leadLogsPath = (leadId: unknown) => recordPath(LEAD_URL, leadId, 'lead-logs');
export const changeStatusPath = (leadId: unknown) => recordPath(LEAD_URL, leadId, 'change-status');

const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** The header of the log dialog for a type. */
export function logModalHeader(type: unknown): string {
  if (type === 'notes') return 'Add Notes';
  if (type === 'call') return 'Log Call';
  return 'Log Meeting';
}

/** The date as the log dialog shows it: "Mon Jan 01 2024". */
export function logDateText(date: Date | null | undefined): string {
  return date ? dayjs(date).format('ddd MMM DD YYYY') : 'Select Date';
}

export interface LogEntry {
  notes: string;
  type: LogType;
  date: string;
  callOutcome?: string;
  meetingOutcome?: string;
}

/** The entry a log dialog posts, or the message that stops it. */
export function buildLogEntry(form: {
  notes: string;
  type: LogType;
  date: Date | null | undefined;
  callOutcome: string;
  meetingOutcome: string;
}): { entry: LogEntry } | { error: string } {
  if (form.notes === '') return { error: NOTES_REQUIRED };
  if (!form.date || Number.isNaN(form.date.getTime())) return { error: DATE_REQUIRED };
  const entry: LogEntry = { notes: form.notes, type: form.type, date: form.date.toISOString() };
  if (form.type === 'call') entry.callOutcome = form.callOutcome;
  if (form.type === 'meeting') entry.meetingOutcome = form.meetingOutcome;
  return { entry };
}

/**
 * What the reply to a posted entry means: "STATUS_UPDATE" is success; "BAD_REQUEST" carries the
 * message to show; any other reply is "Failed."; no reply at all shows nothing more (the client
 * has shown its offline notice).
 */
export function logReplyOutcome(reply: unknown): { success: true } | { error: string } {
  if (reply === undefined) return { error: '' };
  const envelope = reply as { code?: unknown; message?: unknown } | false | null;
  if (envelope && envelope.code === 'STATUS_UPDATE') return { success: true };
  if (envelope && envelope.code === 'BAD_REQUEST') {
    return { error: messageText(envelope.message) || LOG_FAILED };
  }
  return { error: LOG_FAILED };
}

export interface TimelineRow {
  title: string;
  description: string;
  date?: unknown;
}

function rowTitle(entry: LeadRecord): string | null {
  const outcome = present(entry.outcome) ? ` - ${String(entry.outcome)}` : '';
  if (entry.type === 'call') return `Logged call${outcome}`;
  if (entry.type === 'meeting') return `Logged Meeting${outcome}`;
  if (entry.type === 'notes') return 'Notes';
  return null;
}

function timeOf(entry: LeadRecord): number {
  const time = present(entry?.date) ? new Date(entry.date).getTime() : NaN;
  return Number.isNaN(time) ? -Infinity : time;
}

/**
 * The timeline rows of the listed entries, newest first: a stable sort by date, oldest first,
 * then reversed, so entries of the same date come in the reverse of the reply's order. Entries
 * of other types are left out.
 */
export function timelineRows(entries: readonly LeadRecord[]): TimelineRow[] {
  const ascending = entries
    .map((entry, index) => ({ entry, index, time: timeOf(entry) }))
    .sort((a, b) => (a.time < b.time ? -1 : a.time > b.time ? 1 : a.index - b.index));
  const rows: TimelineRow[] = [];
  for (const { entry } of ascending.reverse()) {
    const title = rowTitle(entry);
    if (title === null) continue;
    rows.push({
      title,
      description: typeof entry.notes === 'string' ? entry.notes : '',
      date: entry.date,
    });
  }
  return rows;
}

/** The contact heading: "Contact: ", the first name, a blank and the last name. */
export function contactHeading(lead: LeadRecord): string {
  const first = present(lead.firstName) ? String(lead.firstName) : '';
  const last = present(lead.lastName) ? String(lead.lastName) : '';
  return `Contact: ${first} ${last}`;
}

function copyPresent(target: LeadRecord, source: LeadRecord, keys: readonly string[]): void {
  for (const key of keys) {
    if (present(source[key])) target[key] = source[key];
  }
}

const ADDRESS_KEYS = [
  'label',
  'line1',
  'line2',
  'areaId',
  'stateId',
  'districtId',
  'countryId',
] as const;

/**
 * The customer a lead becomes. Keys whose source is absent are left out; the route is the
 * lead's, else the active route. The postal code goes under both `pincode` and `pin`, the key
 * the customer form and the receipts read.
 */
export function customerFromLead(lead: LeadRecord, activeRouteId: unknown): LeadRecord {
  const customer: LeadRecord = {};
  if (present(lead.company)) customer.name = lead.company;
  copyPresent(customer, lead, ['email', 'phone']);
  if (present(lead.id)) customer.leadId = lead.id;
  if (present(lead.routeId)) customer.routeId = lead.routeId;
  else if (hasRoute(activeRouteId)) customer.routeId = activeRouteId;

  if (present(lead.firstName) || present(lead.lastName) || present(lead.jobTitle)) {
    const contact: LeadRecord = {};
    copyPresent(contact, lead, ['firstName', 'lastName', 'jobTitle', 'department']);
    customer.contacts = [contact];
  }

  const address = lead.address;
  if (address && typeof address === 'object' && !Array.isArray(address)) {
    const entry: LeadRecord = { primary: true };
    copyPresent(entry, address, ADDRESS_KEYS);
    const pincode = present(address.pincode) ? address.pincode : address.pin;
    if (present(pincode)) {
      entry.pincode = pincode;
      entry.pin = present(address.pin) ? address.pin : pincode;
    }
    customer.addresses = [entry];
  }
  return customer;
}
