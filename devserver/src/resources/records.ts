import { badRequest } from '../envelope';
import type { Feature } from '../engine/feature';
import type { Doc, WriteContext } from '../engine/types';
import { nearByCustomers } from './customerActivity';
import {
  BRAND,
  CUSTOMER,
  CUSTOMER_GROUP,
  LEAD,
  LEAD_SOURCE,
  LEAD_STATUS,
  LOCATION,
  withPlaces,
} from './recordPaths';
import { ROUTE } from './salesRoutes';

export { BRAND, CUSTOMER, CUSTOMER_GROUP, LEAD, LEAD_SOURCE, LEAD_STATUS, LOCATION, withPlaces };

const isRecord = (value: unknown): value is Doc =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function listOfRecords(doc: Doc, key: string): Doc[] | undefined {
  const value = doc[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value) || !value.every(isRecord)) {
    throw badRequest(`${key} must be a list of records`);
  }
  return value;
}

function checkReference(ctx: WriteContext, doc: Doc, field: string, resource: string): void {
  const id = doc[field];
  if (id === undefined || id === null) return;
  if (typeof id !== 'number' || !ctx.store.get(resource, id)) {
    throw badRequest(`No record with id ${String(id)} for ${field}`);
  }
}

/**
 * Gives every new address of a customer an id of its own (one above the highest of all
 * customers), so that documents can point at it as their billing or shipping address.
 */
function numberAddresses(addresses: Doc[], ctx: WriteContext): Doc[] {
  if (addresses.every((address) => typeof address.id === 'number')) return addresses;
  let last = 0;
  for (const customer of ctx.store.all(CUSTOMER)) {
    for (const address of (customer.addresses as Doc[] | undefined) ?? []) {
      if (typeof address.id === 'number') last = Math.max(last, address.id);
    }
  }
  return addresses.map((address) =>
    typeof address.id === 'number' ? address : { ...address, id: ++last },
  );
}

/** A customer's references must exist; its addresses carry their places. */
function prepareCustomer(doc: Doc, ctx: WriteContext): void {
  checkReference(ctx, doc, 'routeId', ROUTE);
  checkReference(ctx, doc, 'customerGroupId', CUSTOMER_GROUP);
  const addresses = listOfRecords(doc, 'addresses');
  if (addresses) {
    doc.addresses = numberAddresses(addresses, ctx).map((address) =>
      withPlaces(address, ctx.store),
    );
    const ids = (doc.addresses as Doc[]).map((address) => address.id);
    if (!ids.includes(doc.addressId as number)) doc.addressId = ids[0] ?? null;
  }
  listOfRecords(doc, 'contacts');
  const brands = listOfRecords(doc, 'brands');
  for (const entry of brands ?? []) checkReference(ctx, entry, 'brandId', BRAND);
}

function prepareLead(doc: Doc, ctx: WriteContext): void {
  checkReference(ctx, doc, 'routeId', ROUTE);
  checkReference(ctx, doc, 'leadSourceId', LEAD_SOURCE);
  checkReference(ctx, doc, 'leadStatusId', LEAD_STATUS);
  const address = doc.address;
  if (address === undefined || address === null) return;
  if (!isRecord(address)) throw badRequest('address must be a record');
  doc.address = withPlaces(address, ctx.store);
}

const named = { name: 'text', status: 'boolean' } as const;

/** Customers, leads and their reference lists: places, customer groups, brands, sources, statuses. */
export const recordsFeature: Feature = {
  name: 'records',
  resources: [
    {
      path: LOCATION,
      fields: { name: 'text', type: 'text', parentId: 'number', status: 'boolean' },
      access: { list: null },
      required: ['name', 'type'],
    },
    { path: CUSTOMER_GROUP, fields: { ...named }, access: { list: 's.cug' }, required: ['name'] },
    { path: BRAND, fields: { ...named, code: 'text' }, access: { list: 'i.br.l' } },
    { path: LEAD_SOURCE, fields: { ...named }, access: { list: 'crm.lsrc' } },
    { path: LEAD_STATUS, fields: { ...named }, access: { list: 'crm.lst' } },
    {
      path: CUSTOMER,
      fields: {
        name: 'text',
        company: 'text',
        phone: 'text',
        email: 'text',
        partyCode: 'text',
        gstn: 'text',
        trn: 'text',
        vat: 'text',
        routeId: 'number',
        customerGroupId: 'number',
        status: 'boolean',
        sortOrder: 'number',
        closingBalance: 'number',
        discountPercentage: 'number',
        latitude: 'number',
        longitude: 'number',
        leadId: 'number',
        addressId: 'number',
        contacts: 'json',
        addresses: 'json',
        brands: 'json',
      },
      access: { list: 's.cu.l', create: 's.cu.n', update: 's.cu.e', delete: 's.cu.d' },
      // What the customer owes moves only with the documents approved and cancelled.
      serverFields: ['closingBalance'],
      relations: {
        route: { field: 'routeId', resource: ROUTE, embed: true },
        customerGroup: { field: 'customerGroupId', resource: CUSTOMER_GROUP, embed: true },
        lead: { field: 'leadId', resource: LEAD },
      },
      // The app's customer search: the active customers of a route in the list order, with the
      // typed text matched against name, phone and code.
      indexes: [['routeId', 'status', 'sortOrder', 'name', 'phone', 'partyCode']],
      required: ['name'],
      // A new customer comes last in the list order.
      defaults: ({ store }) => ({
        status: true,
        closingBalance: 0,
        sortOrder: Math.max(store.highest(CUSTOMER, 'sortOrder') ?? 0, 0) + 1,
      }),
      prepare: prepareCustomer,
      // "nearBy", "latitude", "longitude": the customers near a position, the nearest first.
      filter: nearByCustomers,
    },
    {
      path: LEAD,
      fields: {
        company: 'text',
        firstName: 'text',
        lastName: 'text',
        phone: 'text',
        email: 'text',
        jobTitle: 'text',
        department: 'text',
        notes: 'text',
        leadSourceId: 'number',
        leadStatusId: 'number',
        routeId: 'number',
        customerId: 'number',
        status: 'boolean',
        address: 'json',
      },
      // There is no code for new leads: whoever may list them may add one.
      access: { list: 'crm.ld.l', create: 'crm.ld.l', update: 'crm.ld.e', delete: 'crm.ld.d' },
      relations: {
        leadSource: { field: 'leadSourceId', resource: LEAD_SOURCE, embed: true },
        leadStatus: { field: 'leadStatusId', resource: LEAD_STATUS, embed: true },
        route: { field: 'routeId', resource: ROUTE, embed: true },
        customer: { field: 'customerId', resource: CUSTOMER },
      },
      required: ['company', 'firstName'],
      defaults: { status: true },
      prepare: prepareLead,
    },
  ],
};
