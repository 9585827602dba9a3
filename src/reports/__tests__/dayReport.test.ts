/*
 * Checks the functions behind the day report as plain calls, with no screen, storage or network.
 * Fixed summaries go in, and the resulting table rows, names, request paths and alerts are
 * compared exactly, number format included. The cases concentrate on absent groups, zero amounts
 * and failed replies, where a row is dropped, dashed or replaced by a message. The cases share one
 * complete employee summary and copy it with changes, so it must not be mutated.
 */
import {
  CENTER_SUMMARY,
  EMPLOYEE_SUMMARY,
  salesmanName,
  showsCash,
  stockTableRows,
  summaryOutcome,
  summaryRows,
  type EmployeeSummary,
} from '../dayReport';

/**
 * summaryRows copies these figures and adds nothing up: total sales stay 10,421.50 although the
 * cash and credit values here come to 9,921.50.
 */
const FULL: EmployeeSummary = {
  employee: { firstName: 'Arjun', lastName: 'Rao' },
  cashSales: {
    count: 4,
    value: 4645.75,
    cashCount: 2,
    cashValue: 1730.5,
    bankCount: 1,
    bankValue: 2300,
    walletCount: 1,
    walletValue: 615.25,
  },
  creditSales: { count: 2, value: 5275.75 },
  totalSales: { count: 7, value: 10421.5 },
  creditNotes: { count: 1, value: 230 },
  receiptVouchers: { count: 2, value: 1750 },
  collection: 6395.75,
  expenseClaims: { count: 0, value: 0 },
};

/** The table as lines: "label | count | total", a gap as "". */
const table = (employee: EmployeeSummary, center?: object) =>
  summaryRows(employee, center).map((row) =>
    row.gap
      ? ''
      : `${row.label} | ${row.count} | ${row.total}${row.style === 'plain' ? '' : ` (${row.style})`}`,
  );

describe('the summary table', () => {
  // The empty stockSummary matters: an empty array is truthy, so the two center rows appear even
  // with no stock listed.
  it('shows every group, and the center rows when the center summary has stock', () => {
    expect(
      table(FULL, {
        stockSummary: [],
        collectionOnCurrentCreditInvoices: 1000,
        netCreditSaleInvoicesTotal: 4275.75,
      }),
    ).toEqual([
      ' | Count | Total (header)',
      'Cash/Bank Sales | 4 | 4,645.75 (bold)',
      '      Cash Sales | 2 | 1,730.50',
      '      Bank Sales | 1 | 2,300.00',
      '      Wallet Sales | 1 | 615.25',
      'Credit Sales | 2 | 5,275.75 (bold)',
      'Total Sales | 7 | 10,421.50 (total)',
      '',
      'Credit Notes | 1 | 230.00',
      'Receipt Vouchers | 2 | 1,750.00',
      '',
      'Collection on Credit Sales |  | 1,000.00',
      'Net Credit Sales |  | 4,275.75',
      '',
      'Total Collection |  | 6,395.75 (total)',
      'Expense Claims | 0 | 0.00',
    ]);
  });

  it('leaves out the wallet line without wallet sales and the center rows without stock', () => {
    // The count alone decides on the wallet line: it goes at 0 even though walletValue is still
    // 615.25. The empty center object has no stockSummary, which removes the center rows.
    const lines = table({ ...FULL, cashSales: { ...FULL.cashSales, walletCount: 0 } }, {});
    expect(lines.some((line) => line.includes('Wallet'))).toBe(false);
    expect(lines.some((line) => line.includes('Net Credit Sales'))).toBe(false);
  });

  // Losing cashSales dashes three rows, since the cash and bank lines are parts of that group, and
  // leaves no wallet line at all. collection is a bare amount, so its row shows "-" as total but
  // keeps an empty count.
  it.each([
    ['cashSales', ['Cash/Bank Sales', '      Cash Sales', '      Bank Sales']],
    ['creditSales', ['Credit Sales']],
    ['totalSales', ['Total Sales']],
    ['creditNotes', ['Credit Notes']],
    ['receiptVouchers', ['Receipt Vouchers']],
    ['expenseClaims', ['Expense Claims']],
    ['collection', ['Total Collection']],
  ])('shows "-" where the summary lacks %s', (group, labels) => {
    const lacking = { ...FULL, [group]: undefined };
    const rows = summaryRows(lacking, null).filter((row) => !row.gap);
    // The gap tests are repeated because a gap row has no total or label, and the type has to be
    // narrowed before either is read.
    const dashed = rows
      .filter((row) => !row.gap && row.total === '-')
      .map((row) => (row.gap ? '' : row.label));
    expect(dashed).toEqual(labels);
    if (group === 'cashSales') expect(table(lacking).some((l) => l.includes('Wallet'))).toBe(false);
  });
});

// An employee summary wins over the center's salesman, a null last name leaves no trailing space,
// and with neither name the result is empty.
it.each([
  [FULL, { salesMan: { firstName: 'Other', lastName: 'Man' } }, 'Arjun Rao'],
  [{ ...FULL, employee: { firstName: 'Arjun', lastName: null } }, null, 'Arjun'],
  [undefined, { salesMan: { firstName: 'Priya', lastName: 'Nair' } }, 'Priya Nair'],
  [undefined, {}, ''],
])('names the salesman', (employee, center, name) => {
  expect(salesmanName(employee, center)).toBe(name);
});

// One non-zero amount is enough, also as a string such as '150.5'. Absent amounts count as zero,
// and without an employee summary the answer is false whatever the cash.
it.each([
  [FULL, { openingCash: 0, closingCash: 0 }, false],
  [FULL, { openingCash: 0, closingCash: '150.5' }, true],
  [FULL, {}, false],
  [undefined, { openingCash: 10, closingCash: 20 }, false],
])('shows the cash beside an employee summary when either amount is not zero', (e, c, shown) => {
  expect(showsCash(e, c)).toBe(shown);
});

// "Idle" is dropped because the string '0' counts as zero too. QM0002 closes at 0 but stays, since
// 5 were held and 5 went out; its empty name gives way to the item code.
it('lists the stock rows that hold or moved stock, by name or code, with the brand', () => {
  expect(
    stockTableRows({
      stockSummary: [
        { name: 'Tea 250g', brand: 'Kaveri', opening: 10, in: 24, out: 6, closing: 28 },
        { name: 'Idle', opening: 0, in: 0, out: 0, closing: '0' },
        { name: '', itemCode: 'QM0002', opening: 5, in: 0, out: 5, closing: 0 },
      ],
    }),
  ).toEqual([
    { item: 'Tea 250g (Kaveri)', opening: '10', in: '24', out: '6', closing: '28' },
    { item: 'QM0002', opening: '5', in: '0', out: '5', closing: '0' },
  ]);
});

describe('the two requests', () => {
  it('carry the day at both ends of the range and encode the values they carry', () => {
    expect(EMPLOYEE_SUMMARY.path(1, '2027-01-01')).toBe(
      '/api2/sale/report/employee-summary?employeeId=1&fromDate=2027-01-01&toDate=2027-01-01',
    );
    // Encoding turns "&" and "=" into %26 and %3D, so an id containing them stays one value and
    // cannot add a second parameter.
    expect(CENTER_SUMMARY.path('1&centerId=2', '2027-01-01')).toBe(
      '/api2/inventory/report/center-summary?centerId=1%26centerId%3D2' +
        '&fromDate=2027-01-01&toDate=2027-01-01',
    );
  });

  // An undefined alert means the reply was accepted as data. For FORBIDDEN the load's own text is
  // used and the server's message ignored.
  it.each([
    [{ code: 'OK', data: { collection: 1 } }, undefined],
    [{ code: 'FORBIDDEN', message: 'no' }, 'Employee summary report access required'],
    [{}, 'Something went wrong'],
    [false, 'Something went wrong'],
    [undefined, 'Something went wrong'],
  ])('take a reply with data as the summary, else alert', (reply, alert) => {
    expect(summaryOutcome(reply as never, EMPLOYEE_SUMMARY).alert).toBe(alert);
  });
});
