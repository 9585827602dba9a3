/*
 * Checks that the demo salesman's seeded day is consistent: the employee and center summaries must
 * give the same figures as sums worked out here from the stored documents. The documents are
 * fetched for the present day in the company's time zone, added up with decimals and set against
 * the reports for the same date. The tests only read from the one server they share, so their
 * order does not matter.
 */
import { Dec, type Decimal } from '../money';
import { StockPaths } from '../resources/stock';
import { SalePaths } from '../resources/salePaths';
import { SalesReports, startOfDay } from '../resources/salesReports';
import { EMPLOYEE_ROUTE } from '../resources/salesRoutes';
import { call, DEMO, login, startTestServer, type TestServer } from './helpers';

let server: TestServer;
let demo: string;

beforeAll(async () => {
  server = await startTestServer();
  demo = await login(server.url, DEMO);
});
afterAll(() => server.close());

const DEMO_EMPLOYEE_ID = 1;
const CENTER_ID = 1;
const CANCELLED = 3;
/** The statuses at which a document moved the goods. */
const MOVED = [1, 7];

const get = async (path: string, params?: Record<string, unknown>) => {
  const reply = await call(server.url, 'GET', path, { token: demo, params });
  expect(reply.body.code).toBe('OK');
  return reply.body.data;
};
/**
 * Takes its query as ready-made text, while get lets call serialise nested params.
 */
const report = (path: string, query: string) => get(`/report-service${path}?${query}`);

/** Today in the company's zone, and the documents of a resource dated on it. */
const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Kolkata' }).format(new Date());
/**
 * The en-CA format writes a date as 2024-05-20, and the split relies on that order of year, month
 * and day.
 */
const [year, month, day] = today.split('-').map(Number);
const from = new Date(startOfDay({ year, month, day })).toISOString();
/**
 * One millisecond before the next day begins, because $lte includes its bound. At the end of a
 * month day + 1 can be 32, so this relies on startOfDay carrying it over into the next month.
 */
const to = new Date(startOfDay({ year, month, day: day + 1 }) - 1).toISOString();
const ofToday = async (path: string, query: Record<string, unknown> = {}) =>
  (await get(path, { query: { date: { $gte: from, $lte: to }, ...query } })).data as any[];

/**
 * A missing or null field counts as 0. Adding with Dec keeps binary rounding out, so the result
 * can be compared exactly with a report's value.
 */
const sum = (docs: any[], field = 'total') =>
  docs.reduce((total: Decimal, doc) => total.plus(doc[field] ?? 0), new Dec(0)).toNumber();
/**
 * Has the count and value shape of the summary's groups, so it can be compared with a group
 * directly or spread into a larger one.
 */
const tally = (docs: any[], field = 'total') => ({ count: docs.length, value: sum(docs, field) });

describe("the demo salesman's day", () => {
  it('adds up in the employee summary to the stored documents, by pay mode', async () => {
    const mine = { employeeId: DEMO_EMPLOYEE_ID };
    // Drops status 3 and nothing else; a document in any other status is counted.
    const counted = (docs: any[]) => docs.filter((doc) => doc.status !== CANCELLED);
    const invoices = counted(await ofToday(SalePaths.saleInvoice, mine));
    const byMode = (...modes: number[]) => invoices.filter((doc) => modes.includes(doc.payMode));
    const summary = await report(
      SalesReports.employeeSummary,
      `employeeId=${DEMO_EMPLOYEE_ID}&fromDate=${today}&toDate=${today}`,
    );
    const receipts = counted(await ofToday(SalePaths.receiptVoucher, mine));
    // Pay modes 1, 3, 4, 6 and 7 together form the cash sales, split into cash (1), bank (3, 4, 7)
    // and wallet (6), while mode 0 is credit. The collection adds the receipts' amounts to the
    // cash sales. toMatchObject lets the summary hold further fields.
    expect(summary).toMatchObject({
      cashSales: {
        ...tally(byMode(1, 3, 4, 6, 7)),
        cashCount: byMode(1).length,
        cashValue: sum(byMode(1)),
        bankCount: byMode(3, 4, 7).length,
        bankValue: sum(byMode(3, 4, 7)),
        walletCount: byMode(6).length,
        walletValue: sum(byMode(6)),
      },
      creditSales: tally(byMode(0)),
      totalSales: tally(invoices),
      creditNotes: tally(counted(await ofToday(SalePaths.creditNote, mine))),
      receiptVouchers: tally(receipts, 'amount'),
      collection: new Dec(sum(byMode(1, 3, 4, 6, 7))).plus(sum(receipts, 'amount')).toNumber(),
    });
    // Every sale is cash, bank, wallet or credit: the groups make up the total.
    expect(summary.cashSales.count + summary.creditSales.count).toBe(summary.totalSales.count);
    expect(new Dec(summary.cashSales.value).plus(summary.creditSales.value).toNumber()).toBe(
      summary.totalSales.value,
    );
    // Without this, a group with no sales at all would pass the comparison above as 0 against 0.
    for (const group of ['cashCount', 'bankCount', 'walletCount']) {
      expect(summary.cashSales[group]).toBeGreaterThan(0);
    }
    expect(summary.creditNotes.count).toBeGreaterThan(0);
  });

  it("agrees with the center summary of the salesman's center", async () => {
    const query = `fromDate=${today}&toDate=${today}`;
    const employee = await report(
      SalesReports.employeeSummary,
      `employeeId=${DEMO_EMPLOYEE_ID}&${query}`,
    );
    const center = await report(SalesReports.centerSummary, `centerId=${CENTER_ID}&${query}`);
    // One employee's figures are compared with those of the whole center, which holds as long as
    // no other employee has sales in that center on the day.
    expect(center).toMatchObject({
      saleInvoicesCount: employee.totalSales.count,
      saleInvoicesTotal: employee.totalSales.value,
      cashSaleInvoicesTotal: employee.cashSales.value,
      creditSaleInvoicesTotal: employee.creditSales.value,
      prepaidSaleInvoicesTotal: 0,
      totalCollection: employee.collection,
    });
    expect(center.collectionOnCurrentCreditInvoices).toBeGreaterThan(0);
  });

  it("moves the center's stock by the lines of the day's approved invoices and credit notes", async () => {
    // The net movement by item id: an item with 5 sold and 2 brought back ends at -3.
    const moved = new Map<number, Decimal>();
    // An invoice takes goods out of the center and a credit note brings them back, hence the
    // opposite signs.
    for (const [path, sign] of [
      [SalePaths.saleInvoice, -1],
      [SalePaths.creditNote, 1],
    ] as const) {
      const docs = await ofToday(path, { shippingCenterId: CENTER_ID });
      for (const doc of docs.filter((entry) => MOVED.includes(entry.status))) {
        for (const line of doc.items) {
          const before = moved.get(line.itemId) ?? new Dec(0);
          moved.set(line.itemId, before.plus(new Dec(line.quantity).times(sign)));
        }
      }
    }
    const { stockSummary } = await report(
      SalesReports.centerSummary,
      `centerId=${CENTER_ID}&fromDate=${today}&toDate=${today}`,
    );
    // Rows without movement are left out, since the map built above knows only items found on a
    // document line.
    const rows = (stockSummary as any[]).filter((row) => row.in !== 0 || row.out !== 0);
    // In minus out has the same sign as the map above, 2 - 5 = -3. The maps must hold the same
    // items, so one missing on either side fails.
    expect(new Map(rows.map((row) => [row.itemId, new Dec(row.in).minus(row.out)]))).toEqual(moved);
    // An item sold and brought back on the same day shows both.
    expect(rows.some((row) => row.in > 0 && row.out > 0)).toBe(true);
    // And the stock the report opens and closes with is what the center holds.
    const held = (await get(StockPaths.stock, { query: { centerId: CENTER_ID } })).data as any[];
    // Several stock entries can belong to one item, so their quantities are added up before they
    // are compared with the single closing figure.
    for (const row of rows) {
      expect(
        sum(
          held.filter((entry) => entry.itemId === row.itemId),
          'quantity',
        ),
      ).toBe(row.closing);
    }
  });

  it('falls on the customers of his first route', async () => {
    const [first] = (
      await get(EMPLOYEE_ROUTE, { query: { employeeId: DEMO_EMPLOYEE_ID, status: true } })
    ).data;
    // The route belongs to the customer and not to the invoice, so it is asked for through
    // subQuery with the path customer.routeId.
    const onRoute = await ofToday(SalePaths.saleInvoice, {
      employeeId: DEMO_EMPLOYEE_ID,
      subQuery: [{ 'customer.routeId': first.routeId }],
    });
    // The Set keeps each pay mode once. The approved invoices of this one route must cover credit,
    // cash, bank and wallet, as modes 0, 1, 3 and 6.
    const modes = new Set(onRoute.filter((doc) => doc.status === 1).map((doc) => doc.payMode));
    expect([...modes].sort()).toEqual([0, 1, 3, 6]);
  });
});
