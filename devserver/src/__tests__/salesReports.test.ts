/*
 * Checks the salesman, center and per-salesman reports over HTTP, against one test server that all
 * the tests here share. The first suite creates its own documents on a day far from the seeded
 * ones, so the expected figures can be worked out from the amounts in its `beforeAll`. Successful
 * reads go through `data`, which insists on the code OK, while the refusal tests look at the raw
 * reply of `report`. The later tests rely on seeded documents instead: stock movements of January
 * 2025 and the sales of the current day.
 */
import { SalePaths } from '../resources/salePaths';
import { SalesReports } from '../resources/salesReports';
import { TIED_EMPLOYEE_IDS, UNNAMED_EMPLOYEE_ID } from '../seed/salesReports';
import { lineWorth } from '../seed/lines';
import { call, DEMO, LIMITED, login, startTestServer, type TestServer } from './helpers';

let server: TestServer;
let demo: string;
let limited: string;

beforeAll(async () => {
  server = await startTestServer();
  [demo, limited] = await Promise.all([login(server.url, DEMO), login(server.url, LIMITED)]);
});
afterAll(() => server.close());

/** A report read as the app asks it: the query written into the path. */
const report = (path: string, query: string, token = demo) =>
  call(server.url, 'GET', `/report-service${path}?${query}`, { token });
/**
 * Failing on the code here shows a refused report as such, not as a puzzling mismatch of figures
 * further on.
 */
const data = async (path: string, query: string) => {
  const reply = await report(path, query);
  expect(reply.body.code).toBe('OK');
  return reply.body.data;
};
/**
 * Both ends of the range are inclusive, so leaving out `to` asks for a single day: from 2030-03-15
 * to 2030-03-15.
 */
const day = (from: string, to = from) => `fromDate=${from}&toDate=${to}`;
const employeeSummary = (employeeId: number, from: string) =>
  data(SalesReports.employeeSummary, `employeeId=${employeeId}&${day(from)}`);
const centerSummary = (centerId: number, from: string) =>
  data(SalesReports.centerSummary, `centerId=${centerId}&${day(from)}`);

/** Creates a document; a bill comes with one line worth its total. */
async function create(path: string, body: Record<string, unknown>) {
  // A receipt carries an `amount` and no lines, so it is sent as it stands. For a bill the spread
  // comes after `items`, so a body that brings its own lines keeps them.
  const bill = path !== SalePaths.receiptVoucher && typeof body.total === 'number';
  const sent = bill ? { items: [lineWorth(body.total as number)], ...body } : body;
  const reply = await call(server.url, 'POST', path, { token: demo, body: sent });
  expect(reply.body.code).toBe('CREATED');
  return reply.body.data;
}

/** A day no seeded document falls on; in the company's zone (5 h 30 min ahead of UTC). */
const QUIET_DAY = '2030-03-15';
/**
 * Takes a UTC time, while the reports cut days in the company's zone: 04:00 here is 09:30 there.
 */
const at = (time: string) => `2030-03-15T${time}.000Z`;

describe('the reports add up the stored documents of the day', () => {
  let creditInvoice: { id: number };
  beforeAll(async () => {
    const bill = { customerId: 1, employeeId: 1, shippingCenterId: 1, saleTypeId: 1 };
    // 0.1 and 0.2 are chosen because plain floating point adds them to 0.30000000000000004; the
    // report has to give exactly 0.3.
    await create(SalePaths.saleInvoice, { ...bill, date: at('04:00:00'), payMode: 1, total: 0.1 });
    await create(SalePaths.saleInvoice, { ...bill, date: at('05:00:00'), payMode: 1, total: 0.2 });
    await create(SalePaths.saleInvoice, { ...bill, date: at('06:00:00'), payMode: 3, total: 300 });
    await create(SalePaths.saleInvoice, { ...bill, date: at('07:00:00'), payMode: 6, total: 45.5 });
    // Kept because the receipt further down names this invoice's id, which is what makes its
    // 400.25 count as collected on a credit sale of the day.
    creditInvoice = await create(SalePaths.saleInvoice, {
      ...bill,
      date: at('08:00:00'),
      payMode: 0,
      total: 1000,
    });
    // 23:59 in the company's zone still belongs to the day; 00:01 of the next does not.
    await create(SalePaths.saleInvoice, { ...bill, date: at('18:29:00'), payMode: 0, total: 7 });
    await create(SalePaths.saleInvoice, { ...bill, date: at('18:31:00'), payMode: 1, total: 999 });
    // Cancelled right after it is created, so its 5000 must turn up in none of the totals below.
    // The id in the reply is needed for the cancel path.
    const cancelled = await create(SalePaths.saleInvoice, {
      ...bill,
      date: at('09:00:00'),
      payMode: 1,
      total: 5000,
    });
    await call(server.url, 'PUT', `${SalePaths.saleInvoice}/${cancelled.id}/cancel`, {
      token: demo,
    });
    // Another salesman's sale, and one of no salesman.
    await create(SalePaths.saleInvoice, {
      ...bill,
      employeeId: 2,
      date: at('10:00:00'),
      payMode: 1,
      total: 80,
    });
    // The explicit `undefined` overrides the salesman 1 that the spread of `bill` brings in.
    await create(SalePaths.saleInvoice, {
      ...bill,
      employeeId: undefined,
      date: at('10:30:00'),
      payMode: 1,
      total: 20,
    });
    // Paid in cash, so it lowers the center's cash in hand by 12.5, yet the sales totals stay
    // gross of it.
    await create(SalePaths.creditNote, { ...bill, date: at('11:00:00'), payMode: 1, total: 12.5 });
    // Amounts typed on the phone arrive as text.
    await create(SalePaths.receiptVoucher, {
      employeeId: 1,
      fromAccountId: 'CUS1',
      payMode: 1,
      amount: '400.25',
      transactionType: 'saleInvoice',
      transactionId: creditInvoice.id,
      date: at('12:00:00'),
    });
  });

  it("gives the salesman's sales by pay mode, credit notes, receipts and collection", async () => {
    // Salesman 1 has four paid sales, 0.1 + 0.2 + 300 + 45.5 = 345.8, and two on credit, 1000 + 7
    // = 1007, together 1352.8. The collection is the paid sales and the receipt, 345.8 + 400.25 =
    // 746.05; the credit note is not taken off. `toEqual` also fails on extra fields, so a new
    // field in the report has to be added here.
    expect(await employeeSummary(1, QUIET_DAY)).toEqual({
      employee: { id: 1, firstName: 'Arjun', lastName: 'Rao' },
      cashSales: {
        count: 4,
        value: 345.8,
        cashCount: 2,
        cashValue: 0.3,
        bankCount: 1,
        bankValue: 300,
        walletCount: 1,
        walletValue: 45.5,
      },
      creditSales: { count: 2, value: 1007 },
      totalSales: { count: 6, value: 1352.8 },
      creditNotes: { count: 1, value: 12.5 },
      receiptVouchers: { count: 1, value: 400.25 },
      collection: 746.05,
      // No expense claim falls on the day.
      expenseClaims: { count: 0, value: 0 },
    });
  });

  it("gives the center's cash, credit sales and the collection on them", async () => {
    const summary = await centerSummary(1, QUIET_DAY);
    // The center counts the sales of everyone: the 1352.8 of salesman 1, 80 and 20 make 1452.8
    // over 8 invoices. Paid sales are 345.8 + 100 = 445.8, and with the receipt the collection is
    // 846.05. Net credit is 1007 - 400.25 = 606.75.
    expect(summary).toMatchObject({
      center: { id: 1, name: 'Main Warehouse' },
      salesMan: { firstName: 'Arjun', lastName: 'Rao' },
      saleInvoicesCount: 8,
      saleInvoicesTotal: 1452.8,
      cashSaleInvoicesTotal: 445.8,
      prepaidSaleInvoicesTotal: 0,
      creditSaleInvoicesTotal: 1007,
      collectionOnCurrentCreditInvoices: 400.25,
      netCreditSaleInvoicesTotal: 606.75,
      totalCollection: 846.05,
    });
    // The cash of the day: the cash sales and the cash receipt, less the cash credit note.
    expect(summary.closingCash - summary.openingCash).toBeCloseTo(100.3 + 400.25 - 12.5, 9);
    // The next day must open with the cash this one closed with, and holds only the sale of 00:01,
    // worth 999.
    const next = await centerSummary(1, '2030-03-16');
    expect(next.openingCash).toBe(summary.closingCash);
    expect(next.saleInvoicesTotal).toBe(999);
  });

  it('ranks every salesman of the period, sales of no salesman in a row of their own', async () => {
    const { data: rows } = await data(SalesReports.employeeWise, day(QUIET_DAY));
    // The order of the rows is part of the check: largest total first. Totals are text with two
    // decimals, and the names come under flat keys with a dot in them, not as a nested employee.
    expect(rows).toEqual([
      {
        employeeId: 1,
        'employee.firstName': 'Arjun',
        'employee.lastName': 'Rao',
        count: 6,
        total: '1352.80',
      },
      {
        employeeId: 2,
        'employee.firstName': 'Priya',
        'employee.lastName': 'Nair',
        count: 1,
        total: '80.00',
      },
      {
        employeeId: null,
        'employee.firstName': null,
        'employee.lastName': null,
        count: 1,
        total: '20.00',
      },
    ]);
    // Two days add the 999 of the 16th to salesman 1: 7 sales, 1352.80 + 999 = 2351.80.
    const { data: twoDays } = await data(SalesReports.employeeWise, day(QUIET_DAY, '2030-03-16'));
    expect(twoDays[0]).toMatchObject({ count: 7, total: '2351.80' });
  });
});

it("gives each item's opening, receipts, issues and closing at the center", async () => {
  // The seeded stock is received on 10 January 2025 and partly issued on the 20th.
  const received = await centerSummary(1, '2025-01-10');
  const issued = await centerSummary(1, '2025-01-20');
  const first = received.stockSummary[0];
  expect(first).toMatchObject({ itemId: 1, opening: 0, out: 0, name: expect.any(String) });
  expect(first.itemCode).toBe('QM0001');
  expect(typeof first.brand).toBe('string');
  // With nothing in stock before and nothing issued, the closing stock can only be what came in
  // that day.
  expect(first.closing).toBe(first.in);
  // Looked up by item id, so the test does not depend on both days listing the items in the same
  // order.
  const later = issued.stockSummary.find((row: any) => row.itemId === first.itemId);
  expect(later).toMatchObject({ opening: first.closing, in: 0 });
  expect(later.closing).toBeCloseTo(later.opening - later.out, 9);
  // An item stays listed on a day without a movement of its own; otherwise the two lists would
  // differ in length.
  expect(issued.stockSummary.length).toBe(received.stockSummary.length);
});

describe('the demo company', () => {
  // The `en-CA` format writes dates as YYYY-MM-DD, the form the reports ask for. The zone matters:
  // at 20:00 UTC it is already the next day in India.
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Kolkata' }).format(new Date());

  it('ranks two salesmen with equal totals and one without a first name today', async () => {
    const { data: rows } = await data(SalesReports.employeeWise, day(today));
    // Keyed by id because the place of tied salesmen in the ranking is not what is checked here.
    const byId = new Map(rows.map((row: any) => [row.employeeId, row]));
    const [first, second] = TIED_EMPLOYEE_IDS;
    expect((byId.get(first) as any).total).toBe((byId.get(second) as any).total);
    expect(byId.get(UNNAMED_EMPLOYEE_ID)).toMatchObject({ 'employee.firstName': null });
  });

  it("fills the demo salesman's day report", async () => {
    const summary = await employeeSummary(1, today);
    for (const group of ['creditSales', 'creditNotes', 'receiptVouchers'])
      expect(summary[group].count).toBeGreaterThan(0);
    expect(summary.cashSales.walletCount).toBeGreaterThan(0);
    const center = await centerSummary(1, today);
    expect(center.collectionOnCurrentCreditInvoices).toBeGreaterThan(0);
    // One item both received and issued today shows that the two columns are filled independently.
    expect(center.stockSummary.some((row: any) => row.in > 0 && row.out > 0)).toBe(true);
  });
});

describe('refusals', () => {
  // In turn: a date in the wrong order of parts, an id with text after the number, a day that does
  // not exist (30 February), a range that ends before it starts, and a missing start.
  it.each([
    [SalesReports.employeeSummary, `employeeId=1&fromDate=15-03-2030&toDate=2030-03-15`],
    [SalesReports.employeeSummary, `employeeId=1%20OR%201&${day(QUIET_DAY)}`],
    [SalesReports.centerSummary, `centerId=1&fromDate=2030-02-30&toDate=2030-03-01`],
    [SalesReports.employeeWise, `fromDate=2030-03-16&toDate=2030-03-15`],
    [SalesReports.employeeWise, `toDate=2030-03-15`],
  ])('%s?%s is a bad request', async (path, query) => {
    const reply = await report(path, query);
    expect([reply.status, reply.body.code]).toEqual([400, 'BAD_REQUEST']);
  });

  it('answers an unknown employee or center with NOT_FOUND', async () => {
    for (const [path, query] of [
      [SalesReports.employeeSummary, `employeeId=999&${day(QUIET_DAY)}`],
      [SalesReports.centerSummary, `centerId=999&${day(QUIET_DAY)}`],
    ]) {
      // Only the code in the envelope is compared here, not the HTTP status.
      expect((await report(path, query)).body.code).toBe('NOT_FOUND');
    }
  });

  it('refuses a user without the report codes', async () => {
    for (const path of Object.values(SalesReports)) {
      // Both ids are sent to each report, so a refusal cannot be put down to a missing parameter.
      const reply = await report(path, `employeeId=1&centerId=1&${day(QUIET_DAY)}`, limited);
      expect([reply.status, reply.body.code]).toEqual([403, 'FORBIDDEN']);
    }
  });
});
