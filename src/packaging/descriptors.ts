/**
 * The returnable-packaging (RP) resources of the ERP server as the app reads and writes them,
 * and the two RP stock reports.
 */
import { customer, DOCUMENT_KINDS, type ModelDescriptor } from '../records';

/** The RP items: listed once through the page cache, active rows only. */
export const rpItem: ModelDescriptor = {
  name: 'rpItem',
  url: '/api2/rp/rp-item',
  cache: true,
  fields: {},
};

/** A customer RP transfer; no screen builds a form from its fields. */
export const customerRp: ModelDescriptor = {
  name: 'customerRp',
  url: DOCUMENT_KINDS.customerRp.url,
  cache: false,
  fields: {
    id: { type: 'number', hideInForm: true },
    date: { type: 'date', hideInForm: true },
    customerId: { type: 'collection', collection: customer, filter: { status: true } },
  },
};

/** The company's centers, through the page cache; rows {id, name}. */
export const center: ModelDescriptor = {
  name: 'center',
  url: '/api2/common/center',
  cache: true,
  fields: {},
};

/** An RP transfer between two centers of the company. */
export const rpCenterTransfer: ModelDescriptor = {
  name: 'rpCenterTransfer',
  url: DOCUMENT_KINDS.rpCenterTransfer.url,
  cache: false,
  fields: {
    id: { type: 'number', hideInForm: true },
    date: { type: 'date', hideInForm: true },
    destinationCenterId: { type: 'collection', collection: center, filter: { status: true } },
  },
};

/** Whose RP stock a report gives: a customer's or a center's. */
export type RpStockKind = 'customer' | 'center';

/** The two RP stock reports, read with `ReportApi`: path, query key and refusal text. */
export const RP_STOCK_REPORTS: Record<
  RpStockKind,
  { path: string; queryKey: 'customerId' | 'centerId'; forbidden: string }
> = {
  customer: {
    path: '/api2/rp/report/customer-wise-rp',
    queryKey: 'customerId',
    forbidden: 'customer wise rp report access required',
  },
  center: {
    path: '/api2/rp/report/center-wise-rp',
    queryKey: 'centerId',
    forbidden: 'center wise rp report access required',
  },
};
