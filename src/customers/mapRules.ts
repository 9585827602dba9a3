import { recordPath } from '../core/paths';
import type { ModelDescriptor } from '../records/descriptors';
import { replyMessage } from '../records/recordText';
import { CUSTOMER_URL } from './customerRules';

export const CUSTOMER_CHECK_IN_URL = '/api2/sale/customer-check-in';

/** The check-in resource: only created and listed, never edited in a form. */
export const customerCheckIn: ModelDescriptor = {
  name: 'customerCheckIn',
  url: CUSTOMER_CHECK_IN_URL,
  fields: {},
};

/** The span of the map around the customer, in degrees, for the first view and each recentring. */
export const MAP_DELTA = 0.005493164;
export const MAP_HEIGHT = 300;

export const MAP_STYLE = [
  { featureType: 'poi.business', stylers: [{ weight: 4 }] },
  { featureType: 'road', stylers: [{ weight: 2 }] },
];

export const FETCHING_LOCATION = 'Fetching Location...';
export const FETCHING_LOCATION_FAILED = 'Fetching Location failed';
export const CHECK_IN_FAILED = 'Failed to add check-in';

/** A coordinate as it came with the customer or from a drag: a number or a decimal text. */
export type Coordinate = number | string | null | undefined;

export interface HeldLocation {
  latitude: Coordinate;
  longitude: Coordinate;
}

/** The numeric value of a coordinate; null for an empty, zero or unreadable one. */
export function coordinate(value: unknown): number | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  if (typeof value === 'string' && value.trim() === '') return null;
  const number = Number(value);
  return Number.isFinite(number) && number !== 0 ? number : null;
}

/** The customer's stored point, as the customer carries it. */
export function storedLocation(customer: {
  latitude?: unknown;
  longitude?: unknown;
}): HeldLocation {
  return {
    latitude: customer.latitude as Coordinate,
    longitude: customer.longitude as Coordinate,
  };
}

export function hasLatitude(location: HeldLocation | null | undefined): boolean {
  return coordinate(location?.latitude) !== null;
}

/** Whether a point holds both a latitude and a longitude. */
export function hasPoint(location: HeldLocation | null | undefined): boolean {
  return hasLatitude(location) && coordinate(location?.longitude) !== null;
}

export interface Region {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

/** The map region centred on a point; null when the point is not complete. */
export function regionOf(location: HeldLocation | null | undefined): Region | null {
  const latitude = coordinate(location?.latitude);
  const longitude = coordinate(location?.longitude);
  if (latitude === null || longitude === null) return null;
  return { latitude, longitude, latitudeDelta: MAP_DELTA, longitudeDelta: MAP_DELTA };
}

export type GeolocationOperation = 'save' | 'update';

export const GEOLOCATION_TEXTS: Record<
  GeolocationOperation,
  { path: string; sending: string; success: string; failure: string }
> = {
  save: {
    path: 'save-geolocation',
    sending: 'adding customer location...',
    success: 'Successfully added location',
    failure: 'Save failed. ',
  },
  update: {
    path: 'update-geolocation',
    sending: 'Updating customer location...',
    success: 'Successfully updated location',
    failure: 'Update failed. ',
  },
};

/** The path of saving or updating the location of a customer. */
export function geolocationPath(operation: GeolocationOperation, customerId: unknown): string {
  return recordPath(CUSTOMER_URL, customerId, GEOLOCATION_TEXTS[operation].path);
}

/**
 * What a save or update reply means: success on "STATUS_UPDATE"; otherwise the reply's message,
 * the message inside its error, or the operation's failure text (also when no reply came).
 */
export function geolocationOutcome(
  operation: GeolocationOperation,
  reply: unknown,
): { success: boolean; text: string } {
  const texts = GEOLOCATION_TEXTS[operation];
  if ((reply as { code?: unknown } | null | undefined)?.code === 'STATUS_UPDATE') {
    return { success: true, text: texts.success };
  }
  return { success: false, text: replyMessage(reply) ?? texts.failure };
}

export interface CheckInBody {
  employeeId: unknown;
  customerId: unknown;
  latitude: number;
  longitude: number;
  notes: string;
}

export function checkInBody(
  employeeId: unknown,
  customerId: unknown,
  fix: { latitude: number; longitude: number },
  notes: string,
): CheckInBody {
  return {
    employeeId: employeeId ?? null,
    customerId,
    latitude: fix.latitude,
    longitude: fix.longitude,
    notes,
  };
}

/** Whether an employee id names someone; a last check-in is asked for only then. */
export function hasEmployee(employeeId: unknown): boolean {
  return employeeId !== undefined && employeeId !== null && employeeId !== '';
}

/** The query of the salesman's last check-in at a customer. */
export function lastCheckInParams(customerId: unknown, employeeId: unknown) {
  return { query: { customerId, employeeId }, sort: '-date', limit: 1 };
}
