/*
 * Checks the query conditions of the five sale lists as plain objects, without rendering a screen.
 * Each case passes one row of SALE_LIST_KINDS through saleListConditions with its own filters and
 * scope; two cases carry the result on through serializeQuery to pin the text that is sent. The
 * last suite reads the status items of the same table, whose codes become the status condition.
 * Zones are named and instants written in UTC, so the zone of the machine running the tests does
 * not matter.
 */
import { serializeQuery } from '../../../core/queryString';
import { documentListParams } from '../../../records/documentList';
import { SALE_LIST_KINDS, type SaleListKind } from '../saleListKinds';
import { MissingTimeZoneError, saleListConditions, type SaleListFilters } from '../saleListQuery';

/**
 * Both texts empty add no condition, so whatever a case gets back comes from its own filters and
 * scope.
 */
const NO_FILTERS: SaleListFilters = { searchText: '', billStatus: '' };

const conditions = (
  kind: SaleListKind,
  filters: Partial<SaleListFilters> = {},
  scope: { activeRouteId?: unknown; defaultValue?: unknown } = {},
) => saleListConditions(SALE_LIST_KINDS[kind], { ...NO_FILTERS, ...filters }, scope);

describe('saleListConditions', () => {
  // A stored route wins over the default: route 7 with default 4 asks for the route alone.
  // Invoices have no default scope, so 9 is ignored, and receipts ignore the route. An empty text
  // counts as no route.
  it.each([
    ['saleInvoice', { activeRouteId: 3 }, { subQuery: [{ 'customer.routeId': 3 }] }],
    ['saleInvoice', { activeRouteId: null, defaultValue: 9 }, {}],
    ['receiptVoucher', { activeRouteId: 3 }, {}],
    [
      'creditNote',
      { activeRouteId: 3, defaultValue: 1 },
      { subQuery: [{ 'customer.routeId': 3 }] },
    ],
    ['creditNote', { activeRouteId: null, defaultValue: 1 }, { shippingCenterId: 1 }],
    ['creditNote', { activeRouteId: null }, {}],
    ['saleQuotation', { activeRouteId: '', defaultValue: 4 }, { employeeId: 4 }],
    ['saleOrder', { activeRouteId: null, defaultValue: 4 }, { employeeId: 4 }],
    ['saleOrder', { activeRouteId: 7, defaultValue: 4 }, { subQuery: [{ 'customer.routeId': 7 }] }],
  ] as const)('%s with scope %j asks %j', (kind, scope, expected) => {
    expect(conditions(kind, {}, scope)).toEqual(expected);
  });

  // Emptiness is tested before trimming: three spaces count as typed text, trim to nothing and
  // leave "%%".
  it.each([
    ['INV-7', '%INV-7%'],
    ['  INV-7 ', '%INV-7%'],
    ['   ', '%%'],
  ])('a typed bill number %j gives the pattern %j', (typed, pattern) => {
    expect(conditions('saleInvoice', { searchText: typed })).toEqual({
      billNumber: { $iLike: pattern },
    });
  });

  it('sends the status code as text, Draft included, and no condition for all', () => {
    expect(conditions('saleOrder', { billStatus: '0' })).toEqual({ status: { $eq: '0' } });
    expect(conditions('saleOrder', { billStatus: '' })).toEqual({});
  });

  it('narrows receipts by the customer account and the others by customer id', () => {
    expect(conditions('receiptVoucher', { customerId: 45 })).toEqual({ fromAccountId: 'CUS45' });
    expect(conditions('creditNote', { customerId: 45 })).toEqual({ customerId: 45 });
  });

  it('keeps the order bill number, status, date, customer, scope', () => {
    const query = conditions(
      'saleInvoice',
      {
        searchText: 'A',
        billStatus: '1',
        date: new Date('2027-01-01T06:00:00Z'),
        timezone: 'Asia/Kolkata',
        customerId: 5,
      },
      { activeRouteId: 2 },
    );
    // toEqual ignores the order of keys, so the key names are compared as an array.
    expect(Object.keys(query)).toEqual(['billNumber', 'status', 'date', 'customerId', 'subQuery']);
    expect(query.date).toEqual({
      $gte: new Date('2026-12-31T18:30:00.000Z'),
      $lte: new Date('2027-01-01T18:29:59.999Z'),
    });
  });

  it('refuses a held day without a company time zone; without a day none is needed', () => {
    // The zone is needed only to turn an instant into a day, so it is checked only when a date is
    // held.
    expect(() => conditions('saleInvoice', { date: new Date(), timezone: undefined })).toThrow(
      MissingTimeZoneError,
    );
    expect(conditions('saleInvoice', { timezone: undefined })).toEqual({});
  });

  it('puts a typed bill number on the wire encoded, so that it cannot add conditions', () => {
    const query = conditions(
      'saleInvoice',
      { searchText: '1&query[status]=3' },
      { activeRouteId: 2 },
    );
    const wire = serializeQuery(documentListParams(query, 1));
    // The typed & [ ] = become %26 %5B %5D %3D and stay inside one value. The leading "%251" is
    // the pattern's own %, encoded as %25, followed by the typed 1.
    expect(wire).toBe(
      'query%5BbillNumber%5D%5B%24iLike%5D=%251%26query%5Bstatus%5D%3D3%25' +
        '&query%5BsubQuery%5D%5Bcustomer.routeId%5D=2&limit=20&page=1&sort=-id',
    );
  });

  it('writes the day range as instants in UTC with milliseconds', () => {
    const query = conditions('saleInvoice', {
      date: new Date('2027-01-01T06:00:00Z'),
      timezone: 'Asia/Kolkata',
    });
    expect(decodeURIComponent(serializeQuery({ query }))).toBe(
      'query[date][$gte]=2026-12-31T18:30:00.000Z&query[date][$lte]=2027-01-01T18:29:59.999Z',
    );
  });
});

describe('SALE_LIST_KINDS status items', () => {
  it.each([
    ['saleInvoice', 'All Approved:1 Closed:7 Draft:0 Pre Approved:21 Cancelled:3'],
    ['receiptVoucher', 'All Approved:1 Closed:7 Draft:0 Cancelled:3'],
    ['creditNote', 'All Approved:1 Closed:7 Draft:0 Cancelled:3'],
    ['saleQuotation', 'All Approved:1 Revised:28 Closed:7 Draft:0 Cancelled:3 Lost:29'],
    [
      'saleOrder',
      'All Approved:1 Closed:7 Draft:0 Delivered:6 Partial Delivered:18 Returned:8 Cancelled:3',
    ],
  ] as const)('%s offers %s', (kind, items) => {
    // Joining into one text pins the order of the items as well as their codes.
    const shown = SALE_LIST_KINDS[kind].statuses
      .map((item) => (item.code === '' ? item.label : `${item.label}:${item.code}`))
      .join(' ');
    expect(shown).toBe(items);
  });
});
