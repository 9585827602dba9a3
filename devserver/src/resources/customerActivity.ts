/*
 * Records salesmen's visits to customers and keeps the location stored on each customer.
 * Coordinates from a request, whether for a check-in, a location change or a nearby search, all go
 * through pointOf, so the same ranges and the same refusal of an unset point apply everywhere. The
 * check-in resource uses a prepare hook to fill in or verify fields, while the two location routes
 * share one function that differs only in whether an existing location blocks the change. The
 * nearby search is exported as a filter that yields SQL conditions and an order.
 */
import type { Feature, RouteContext } from '../engine/feature';
import type { Doc, FilterResult, HookContext, SqlHelper, WriteContext } from '../engine/types';
import { badRequest, forbidden, notFound } from '../envelope';
import { CUSTOMER_CHECK_IN } from './activityPaths';
import { EMPLOYEE } from './hr';
import { CUSTOMER } from './recordPaths';

export { CUSTOMER_CHECK_IN };

/**
 * Guards both listing and creating check-ins, so whoever holds it can do either.
 */
const CUSTOMER_LIST = 's.cu.l';
const SAVE_LOCATION = 's.cu.sloc';
const UPDATE_LOCATION = 's.cu.uloc';

/** How far from the salesman a customer counts as near. */
export const NEAR_BY_RADIUS_KM = 10;
/**
 * Length of one degree of latitude. A degree of longitude is this long only at the equator and
 * shrinks with the cosine of the latitude.
 */
const KM_PER_DEGREE = 111.32;

/**
 * Needed because a bare conversion would turn an empty text into 0 and "0x10" into 16. Accepts
 * "12.", ".5" and " -3.25 "; refuses "1e3" and "+5".
 */
const NUMBER_TEXT = /^\s*-?(\d+(\.\d*)?|\.\d+)\s*$/;

function degrees(raw: unknown, name: 'latitude' | 'longitude'): number {
  const value =
    typeof raw === 'number' ? raw : typeof raw === 'string' && NUMBER_TEXT.test(raw) ? +raw : NaN;
  const limit = name === 'latitude' ? 90 : 180;
  // NaN, standing for anything unreadable, fails the finite test; the limits themselves, such as
  // 90 and -180, are allowed.
  if (!Number.isFinite(value) || value < -limit || value > limit) {
    throw badRequest(`${name} must be a number of degrees from -${limit} to ${limit}`);
  }
  return value;
}

/** A point of a request: latitude and longitude in degrees, as numbers or decimal texts. */
export function pointOf(source: unknown): { latitude: number; longitude: number } {
  const record = (typeof source === 'object' && source !== null ? source : {}) as Doc;
  const latitude = degrees(record.latitude, 'latitude');
  const longitude = degrees(record.longitude, 'longitude');
  // Zero for both counts as no location, as it does in hasPoint; zero for just one is a real place
  // on the equator or the prime meridian.
  if (latitude === 0 && longitude === 0) throw badRequest('latitude and longitude are not set');
  return { latitude, longitude };
}

const hasPoint = (doc: Doc) =>
  typeof doc.latitude === 'number' &&
  typeof doc.longitude === 'number' &&
  !(doc.latitude === 0 && doc.longitude === 0);

/**
 * The customers near a position ("nearBy", "latitude", "longitude"): the active customers with a
 * stored location within NEAR_BY_RADIUS_KM, the nearest first. Distances are worked out on the
 * plane tangent at the position, which is exact enough at these distances.
 */
export function nearByCustomers(
  params: Record<string, unknown>,
  sql: SqlHelper,
  _ctx: HookContext,
): FilterResult | undefined {
  // Without the flag no filter applies, and the coordinates are not even checked.
  if (params.nearBy !== true && params.nearBy !== 'true') return undefined;
  const { latitude, longitude } = pointOf(params);
  const lat = sql.field('latitude');
  const lng = sql.field('longitude');
  // Squared distance in degrees of latitude, which spares a square root. The cosine squared scales
  // the longitude part: at latitude 60 it is 0.25, so 0.1 degree of longitude gives 0.0025, within
  // the limit of about 0.00807, while at the equator it gives 0.01 and falls outside.
  const squared =
    `((${lat} - ${sql.bind(latitude)}) * (${lat} - ${sql.bind(latitude)}) + ` +
    `(${lng} - ${sql.bind(longitude)}) * (${lng} - ${sql.bind(longitude)}) * ` +
    `${sql.bind(Math.cos((latitude * Math.PI) / 180) ** 2)})`;
  // 10 / 111.32 is about 0.0898 degrees; it is squared below to compare with the squared distance.
  const radius = NEAR_BY_RADIUS_KM / KM_PER_DEGREE;
  return {
    where: [
      `${sql.field('status')} = ${sql.bind(true)}`,
      `${lat} IS NOT NULL`,
      `${lng} IS NOT NULL`,
      `${squared} <= ${sql.bind(radius * radius)}`,
    ],
    order: [
      { expr: squared, descending: false },
      { expr: 'r.id', descending: false },
    ],
  };
}

function customerOf(ctx: RouteContext): { id: number; doc: Doc } {
  const raw = ctx.params.id ?? '';
  const id = /^\d{1,15}$/.test(raw) ? Number(raw) : NaN;
  const doc = Number.isInteger(id) ? ctx.store.get(CUSTOMER, id) : undefined;
  if (!doc) throw notFound(`No customer with id ${raw}`);
  return { id, doc };
}

/**
 * Changes run in a fixed order: an unknown customer is reported first, then a bad point, then an
 * existing location, and only then is anything written.
 */
function storeLocation(ctx: RouteContext, mustBeNew: boolean): Doc {
  const { id, doc } = customerOf(ctx);
  const point = pointOf(ctx.body);
  if (mustBeNew && hasPoint(doc)) {
    throw badRequest('The customer already has a location: update it instead');
  }
  // Starts from the whole stored document so that the customer's other fields survive the replace.
  const changed = { ...doc, ...point, updatedAt: ctx.now.toISOString() };
  ctx.store.replace(CUSTOMER, id, changed);
  return changed;
}

/**
 * A check-in is dated by the server, at the salesman's position, and always recorded for the
 * signed-in user's own employee: one naming another employee is refused.
 */
function prepareCheckIn(doc: Doc, ctx: WriteContext): void {
  if (typeof doc.customerId !== 'number' || !ctx.store.get(CUSTOMER, doc.customerId)) {
    throw badRequest(`No customer with id ${String(doc.customerId)}`);
  }
  // Writes the parsed numbers back, so coordinates sent as texts are stored as numbers.
  Object.assign(doc, pointOf(doc));
  const own = ctx.user.employeeId;
  if (own === null || !ctx.store.get(EMPLOYEE, own)) {
    throw badRequest('The signed-in user has no employee to check in as');
  }
  // Naming no employee, or one's own, is accepted; the line after sets the field in either case.
  if (doc.employeeId !== undefined && doc.employeeId !== null && doc.employeeId !== own) {
    throw forbidden('You may check in only as your own employee');
  }
  doc.employeeId = own;
  if (doc.notes === undefined || doc.notes === null) doc.notes = '';
  // Overwrites any date the request carried when the check-in is created.
  if (ctx.operation === 'create') doc.date = ctx.now.toISOString();
}

/** Check-ins at customers and the customers' stored locations. */
export const customerActivityFeature: Feature = {
  name: 'customer-activity',
  resources: [
    {
      path: CUSTOMER_CHECK_IN,
      fields: {
        employeeId: 'number',
        customerId: 'number',
        latitude: 'number',
        longitude: 'number',
        notes: 'text',
        date: 'date',
      },
      access: { list: CUSTOMER_LIST, create: CUSTOMER_LIST },
      required: ['customerId', 'latitude', 'longitude'],
      relations: {
        customer: { field: 'customerId', resource: CUSTOMER },
        employee: { field: 'employeeId', resource: EMPLOYEE },
      },
      prepare: prepareCheckIn,
    },
  ],
  routes: [
    {
      method: 'PUT',
      path: `${CUSTOMER}/:id/save-geolocation`,
      access: SAVE_LOCATION,
      code: 'STATUS_UPDATE',
      handler: (ctx) => storeLocation(ctx, true),
    },
    {
      method: 'PUT',
      path: `${CUSTOMER}/:id/update-geolocation`,
      access: UPDATE_LOCATION,
      code: 'STATUS_UPDATE',
      handler: (ctx) => storeLocation(ctx, false),
    },
  ],
};
