import { Decimal } from 'decimal.js';

export { CUSTOMER_URL } from '../records/descriptors';
export const CUSTOMER_RP_SUMMARY_URL = '/api2/rp/report/customer-rp-summary';

/** Access codes of the customer pages. */
export const CustomerAccess = {
  create: 's.cu.n',
  edit: 's.cu.e',
  remove: 's.cu.d',
  saveLocation: 's.cu.sloc',
  updateLocation: 's.cu.uloc',
  invoiceCreate: 's.si.n',
  orderCreate: 's.so.n',
  receiptCreate: 'a.rv.n',
  rpSummary: 'rp.r.curpsu',
} as const;

/** A customer is new for this many days after its creation. */
export const NEW_CUSTOMER_DAYS = 30;
const DAY_MS = 86400000;

export type CustomerRecord = Record<string, any>;

/** Whether a customer created at `createdAt` is still new at `now` (one created later counts). */
export function isNewCustomer(createdAt: unknown, now: Date = new Date()): boolean {
  if (createdAt === undefined || createdAt === null || createdAt === '') return false;
  const created = new Date(createdAt as string).getTime();
  if (Number.isNaN(created)) return false;
  return (now.getTime() - created) / DAY_MS <= NEW_CUSTOMER_DAYS;
}

function decimalOf(value: unknown): Decimal | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  if (value === '') return null;
  try {
    const number = new Decimal(value);
    return number.isFinite() ? number : null;
  } catch {
    return null;
  }
}

/** "Balance: " and the balance with two decimals; null for a zero or missing balance. */
export function balanceText(closingBalance: unknown): string | null {
  const balance = decimalOf(closingBalance);
  if (!balance || balance.isZero()) return null;
  return `Balance: ${balance.toFixed(2, Decimal.ROUND_HALF_UP)}`;
}

const present = (value: unknown): boolean =>
  value !== undefined && value !== null && String(value) !== '';

/** The contact row: the first name, a blank, and the phone in brackets when there is one. */
export function contactText(contact: CustomerRecord): string {
  const name = present(contact.firstName) ? String(contact.firstName) : '';
  return present(contact.phone) ? `${name} (${String(contact.phone)})` : `${name} `;
}

/** The customer's name, or its company when the name is empty. */
export function customerTitle(row: CustomerRecord): string {
  const title = present(row.name) ? row.name : row.company;
  return present(title) ? String(title) : '';
}

export interface RpRow {
  name?: string;
  closing?: number | string;
  [key: string]: unknown;
}

/** The RP rows to list: those whose closing balance is non-zero, in the reply's order. */
export function rpRows(data: { rpItems?: unknown } | null | undefined): RpRow[] {
  const items = Array.isArray(data?.rpItems) ? (data.rpItems as RpRow[]) : [];
  return items.filter((item) => {
    const closing = item?.closing;
    if (!present(closing)) return false;
    const number = decimalOf(closing);
    return number === null || !number.isZero();
  });
}

/** Customers asked for at most by the near-by list. */
export const NEAR_BY_LIMIT = 10;

/** The near-by request: flat params, no query, paging or sort; the server orders by distance. */
export function nearByParams(location: { latitude: number; longitude: number }) {
  return {
    nearBy: true,
    latitude: location.latitude,
    longitude: location.longitude,
    limit: NEAR_BY_LIMIT,
  };
}

/** The card line of a near-by customer: code, ". " and name. */
export function nearByTitle(row: CustomerRecord): string {
  return `${present(row.partyCode) ? String(row.partyCode) : ''}. ${present(row.name) ? String(row.name) : ''}`;
}
