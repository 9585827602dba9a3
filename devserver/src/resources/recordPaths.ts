import type { RecordStore } from '../engine/store';
import type { Doc } from '../engine/types';

export const CUSTOMER = '/api2/sale/customer';
export const CUSTOMER_GROUP = '/api2/sale/customer-group';
export const LOCATION = '/api2/common/location';
export const BRAND = '/api2/inventory/brand';
export const LEAD = '/api2/crm/lead';
export const LEAD_SOURCE = '/api2/crm/lead-source';
export const LEAD_STATUS = '/api2/crm/lead-status';

/** The kinds of place in the address tree; a place's `parentId` is the enclosing place. */
export type PlaceType = 'Country' | 'State' | 'District' | 'Area';

const PLACE_KEYS = [
  ['stateId', 'state'],
  ['districtId', 'district'],
  ['areaId', 'area'],
] as const;

function placeOf(store: RecordStore, id: unknown): { id: number; name: unknown } | undefined {
  const number = typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : id;
  if (typeof number !== 'number') return undefined;
  const place = store.get(LOCATION, number);
  return place ? { id: place.id as number, name: place.name } : undefined;
}

/**
 * An address as the server returns it: the places of its ids embedded (`state`, `district`,
 * `area` and the state's `country`), stale copies dropped, and the postal code under both
 * `pin` (what the forms send) and `pincode` (what the views and the lead conversion use).
 */
export function withPlaces(address: Doc, store: RecordStore): Doc {
  const copy: Doc = { ...address };
  for (const [idKey, placeKey] of PLACE_KEYS) {
    const place = placeOf(store, copy[idKey]);
    if (place) copy[placeKey] = place;
    else delete copy[placeKey];
  }
  const state = placeOf(store, copy.stateId);
  const countryId = state ? store.get(LOCATION, state.id)?.parentId : undefined;
  const country = placeOf(store, countryId);
  if (country) copy.country = country;
  else delete copy.country;
  if (copy.pin !== undefined) copy.pincode = copy.pin;
  else if (copy.pincode !== undefined) copy.pin = copy.pincode;
  return copy;
}
