/*
 * Checks the document lists: paging, filters, and the fields and related records on the rows. One
 * helper asks for a page of twenty in descending id order and the other asks for a list without
 * paging, so that counts from one can be held against the other. The tests rely on seeded data,
 * and the id of one route is looked up by name before they run. Apart from the last test, which
 * creates a receipt, they only read.
 */
import { SalePaths } from '../resources/sales';
import { ROUTE } from '../resources/salesRoutes';
import { companyMidnight, ROUTE_INVOICE_COUNT } from '../seed/saleLists';
import { call, DEMO, login, startTestServer, type TestServer } from './helpers';

let server: TestServer;
let demo: string;
let koramangala: number;

/** One page of a list, asked as the app asks it. */
const page = async (path: string, query: Record<string, unknown>, pageNumber = 1) => {
  const reply = await call(server.url, 'GET', path, {
    token: demo,
    params: { query, limit: 20, page: pageNumber, sort: '-id' },
  });
  expect(reply.body.code).toBe('OK');
  return reply.body.data as { data: any[]; count: number; page: number };
};
/**
 * Sends no limit or page, and callers treat the result as the complete list. A default limit on
 * the server would make the counts taken from it too small.
 */
const all = async (path: string, query: Record<string, unknown> = {}) => {
  const reply = await call(server.url, 'GET', path, { token: demo, params: { query } });
  return reply.body.data.data as any[];
};
/**
 * A function and not a constant, because the route id is only known once the setup has run.
 */
const onRoute = () => ({ subQuery: [{ 'customer.routeId': koramangala }] });

beforeAll(async () => {
  server = await startTestServer({ testMode: true });
  demo = await login(server.url, DEMO);
  const routes = (await call(server.url, 'GET', ROUTE, { token: demo })).body.data.data;
  // If the route is missing from the seed, this line throws in the setup and no test here gets to
  // run.
  koramangala = routes.find((route: any) => route.name === 'Koramangala').id;
});
afterAll(() => server.close());

describe('listed sale invoices', () => {
  it('pages the route invoices newest first, twenty at a time', async () => {
    const pages = [await page(SalePaths.saleInvoice, onRoute(), 1)];
    pages.push(await page(SalePaths.saleInvoice, onRoute(), 2));
    pages.push(await page(SalePaths.saleInvoice, onRoute(), 3));
    // The listed invoices of the route and the demo salesman's days there.
    const count = (await all(SalePaths.saleInvoice, onRoute())).length;
    // At least 43 invoices would do for the page sizes below; the seed constant must stay high
    // enough that the first two pages are full.
    expect(count).toBeGreaterThan(ROUTE_INVOICE_COUNT + 2);
    expect(pages.map((p) => [p.count, p.page, p.data.length])).toEqual([
      [count, 1, 20],
      [count, 2, 20],
      [count, 3, Math.min(20, count - 40)],
    ]);
    const ids = pages.flatMap((p) => p.data.map((row) => row.id));
    // Sorts a copy, since sort changes the array in place and the comparison would then be of the
    // array with itself. The order must hold across page borders too, not just within one page.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    expect(pages[0].data.every((row) => row.customer.routeId === koramangala)).toBe(true);
    // The whole list must be longer than the route's, otherwise a filter that did nothing would
    // pass as well.
    expect((await all(SalePaths.saleInvoice)).length).toBeGreaterThan(count);
  });

  it('carries what the cards read', async () => {
    const rows = await all(SalePaths.saleInvoice);
    const first = rows[0];
    expect(first).toMatchObject({
      billNumber: expect.stringMatching(/^SI-\d{4}$/),
      customer: { name: expect.any(String) },
      billingAddress: { area: { name: expect.any(String) } },
      total: expect.any(Number),
      balance: expect.any(Number),
      payMode: expect.any(Number),
    });
    // Cards have to cope with rows that have a secondary status and with rows that have no billing
    // address, so the seed must hold at least one of each.
    expect(rows.some((row) => row.secondaryStatus?.name)).toBe(true);
    expect(rows.some((row) => !row.billingAddress)).toBe(true);
  });

  it.each([
    [SalePaths.saleInvoice, [0, 1, 3, 7, 21]],
    [SalePaths.creditNote, [0, 1, 3, 7]],
    [SalePaths.receiptVoucher, [0, 1, 3, 7]],
    [SalePaths.saleQuotation, [0, 1, 3, 7, 28, 29]],
    [SalePaths.saleOrder, [0, 1, 3, 6, 7, 8, 18]],
  ])('%s holds every status of its filter', async (path, statuses) => {
    // The status goes out as a string, and the server has to match it against the stored number.
    // It is repeated in the compared pair so that a failure names the empty status.
    for (const status of statuses) {
      expect([status, (await page(path, { status: { $eq: String(status) } })).count > 0]).toEqual([
        status,
        true,
      ]);
    }
  });

  it('narrows to one company day across midnight', async () => {
    const midnight = companyMidnight(Date.now(), 3);
    // The day runs up to its last millisecond, 86,400,000 - 1 after midnight, and the day before
    // ends 1 ms before midnight. No moment belongs to both, and none falls between them.
    const day = { $gte: new Date(midnight), $lte: new Date(midnight + 86_400_000 - 1) };
    const dayBefore = {
      $gte: new Date(midnight - 86_400_000),
      $lte: new Date(midnight - 1),
    };
    // Keeps the rows exactly ten minutes from midnight on either side. An invoice that slipped
    // into the wrong day would therefore still show up, with the wrong sign.
    const near = (rows: any[]) =>
      rows.filter((row) => Math.abs(Date.parse(row.date) - midnight) === 10 * 60 * 1000);
    // Only the first page is searched, so the seeded invoice at this edge must be among the twenty
    // highest ids of its day.
    const within = near((await page(SalePaths.saleInvoice, { date: day })).data);
    const before = near((await page(SalePaths.saleInvoice, { date: dayBefore })).data);
    // One invoice at 00:10 belongs to the day (+600,000 ms), and one at 23:50 to the day before
    // (-600,000 ms).
    expect(within.map((row) => Date.parse(row.date) - midnight)).toEqual([600_000]);
    expect(before.map((row) => Date.parse(row.date) - midnight)).toEqual([-600_000]);
  });

  it('narrows to a customer, and binds a typed bill number as a pattern only', async () => {
    const mine = await page(SalePaths.saleInvoice, { status: { $eq: '1' }, customerId: 1 });
    expect(mine.count).toBeGreaterThan(0);
    // Both conditions must hold for each row: the filters narrow together and don't widen each
    // other.
    expect(mine.data.every((row) => row.customerId === 1 && row.status === 1)).toBe(true);
    // The pattern is in lower case but must find SI-0001 to SI-0009, which makes nine. SI-0010 has
    // only two zeros after the dash and doesn't match.
    expect((await page(SalePaths.saleInvoice, { billNumber: { $iLike: '%si-000%' } })).count).toBe(
      9,
    );
    // The quote and the OR are plain text to look for, and no bill number contains them. If they
    // became part of the query, the condition 1=1 would bring back rows.
    const hostile = await page(SalePaths.saleInvoice, {
      billNumber: { $iLike: "%' OR 1=1 --%" },
    });
    expect(hostile.count).toBe(0);
  });
});

describe('listed credit notes, quotations, orders and receipts', () => {
  it('keeps credit notes at the default center and elsewhere, with the invoice they refer to', async () => {
    const atDefault = await page(SalePaths.creditNote, { shippingCenterId: 1 });
    const total = (await page(SalePaths.creditNote, {})).count;
    expect(atDefault.count).toBeGreaterThan(0);
    // Strictly greater, so some notes must sit at another center; otherwise the filter would prove
    // nothing.
    expect(total).toBeGreaterThan(atDefault.count);
    const rows = await all(SalePaths.creditNote);
    const referred = rows.find((row) => row.saleInvoiceId);
    expect(referred.saleInvoice).toMatchObject({
      id: referred.saleInvoiceId,
      billNumber: expect.any(String),
    });
    // A note without an invoice id must not carry an invoice object either.
    expect(rows.some((row) => !row.saleInvoiceId && !row.saleInvoice)).toBe(true);
    expect((await page(SalePaths.creditNote, onRoute())).count).toBeGreaterThan(0);
  });

  it.each([SalePaths.saleQuotation, SalePaths.saleOrder])(
    '%s holds documents of the demo salesman and of others',
    async (path) => {
      const mine = (await page(path, { employeeId: 1 })).count;
      const total = (await page(path, {})).count;
      expect(mine).toBeGreaterThan(0);
      // Needs documents of other salesmen besides employee 1, so that filtering by employee
      // visibly shortens the list.
      expect(total).toBeGreaterThan(mine);
    },
  );

  it('lists receipts by customer account with their amount as total and their customer', async () => {
    const rows = await all(SalePaths.receiptVoucher);
    // Starts from a receipt paid against an invoice, because only such a row is expected to show
    // the invoice's bill number. Its account is then used as the filter.
    const paid = rows.find((row) => row.transactionType === 'saleInvoice');
    const account = paid.fromAccountId;
    const mine = await page(SalePaths.receiptVoucher, { fromAccountId: account });
    expect(mine.data.every((row) => row.fromAccountId === account)).toBe(true);
    expect(paid).toMatchObject({
      total: paid.amount,
      customer: { id: paid.customerId, name: expect.any(String) },
      transactionBillNumber: expect.stringMatching(/^SI-/),
    });
    expect(rows.some((row) => row.transactionType === 'custom')).toBe(true);
  });

  it('gives a new receipt its total and the customer of its account', async () => {
    const reply = await call(server.url, 'POST', SalePaths.receiptVoucher, {
      token: demo,
      body: { fromAccountId: 'CUS4', amount: 75.5, payMode: 1, transactionType: 'custom' },
    });
    expect(reply.body.code).toBe('CREATED');
    expect(reply.body.data).toMatchObject({ total: 75.5, customerId: 4, customer: { id: 4 } });
  });
});
