/*
 * Pins what the sale invoice view shows and shares: header rows, totals with the packaging summary
 * and customer statement, the share text, the PDF link and when the RP panel appears. Records and
 * the view's context go in as plain objects, and rows come back flattened to strings, so whole
 * arrays fix both wording and order. The current time is an argument of the share text, which
 * keeps its expected output constant.
 */
import {
  headerRows,
  invoiceShareContent,
  pdfLink,
  showsRpPanel,
  totalRows,
  type SaleInvoiceRecord,
} from '../saleInvoiceView';

const context = { allowSaleTypeEditing: false, allowEmployeeEditing: false };
/**
 * A row without a value comes out as its bare label and one with an empty value as "label=", which
 * separates the "RP Summary" heading from an empty "Address=" row.
 */
const labels = (rows: { label: string; value?: string }[]) =>
  rows.map((row) => (row.value === undefined ? row.label : `${row.label}=${row.value}`));

describe('header rows', () => {
  it('shows Form Type and Employee behind their flags, and the order with its id', () => {
    const invoice: SaleInvoiceRecord = {
      id: 1,
      date: '2026-03-04T15:07:00',
      payMode: 5,
      saleType: { name: 'Retail' },
      employee: { name: 'Arjun Rao' },
      saleOrder: { billNumber: 'SO/9' },
      saleOrderId: 9,
      customer: { name: 'Deepa' },
    };
    // The invoice has no bill number and expects no row for it, whereas the missing inventory
    // center and address still appear as empty rows.
    expect(
      labels(headerRows(invoice, { allowSaleTypeEditing: true, allowEmployeeEditing: true })),
    ).toEqual([
      'Form Type=Retail',
      'Date=04/03/26 3:07 PM',
      'Inventory Center=',
      'Payment Mode=Prepaid',
      'Sale Order=SO/9 [9]',
      'Employee=Arjun Rao',
      'Customer=Deepa',
      'Address=',
    ]);
  });
});

describe('total rows', () => {
  it('fixes amounts to the decimals and shows what is set', () => {
    // With three decimals the text '1.2345' becomes 1.235, and the float noise of 0.1 + 0.2
    // disappears in 0.300. Received is worked out as total less balance, 12.21 - 2.21 = 10.000.
    // The zero bill discount, the null installation charge and the zero customer balance get no
    // row.
    const invoice: SaleInvoiceRecord = {
      id: 1,
      decimals: 3,
      itemRateType: 'taxInclusive',
      discountCalculatedOn: 'mrp',
      itemDiscountOnMRPTotal: '1.2345',
      netAmountTotal: 0.1 + 0.2,
      taxes: [{ tax: { displayName: 'CGST' }, amount: 4.5 }],
      subTotal: 10,
      billDiscount: 0,
      shippingCharge: '2.5',
      installationCharge: null,
      tcs: 0.01,
      round: -0.3,
      total: 12.21,
      balance: 2.21,
      customer: { closingBalance: 0 },
    };
    const map = { saleShippingLabel: 'Freight' };
    expect(labels(totalRows(invoice, { ...context, accountMap: map }))).toEqual([
      'Discount=1.235',
      'Net Amount=0.300',
      'CGST=4.500',
      'Sub Total=10.000',
      'Freight=2.500',
      'TCS=0.010',
      'RoundOff=-0.300',
      'Total=12.210',
      'Received=10.000',
      'Balance=2.210',
    ]);
  });

  it('adds the RP summary and the statement the screen holds', () => {
    // The transactions walk through statementAmount in its order: the debit 7 as it is, the credit
    // 12 negated, then the cash amount 3, whose label gains " (Cash)", and 0.00 when all are zero.
    // Statement amounts have two decimals even though this invoice sets none.
    const rows = totalRows(
      { id: 1, itemRateType: 'taxExclusive', balance: 0 },
      {
        ...context,
        rpSummary: { rpItems: [{ name: 'Crate', opening: 1, in: 0, out: 0, closing: 1.5 }] },
        customerStatement: {
          opening: 10,
          closing: 5,
          date: 'January 1st 2027, 9:00 am',
          transactions: [
            { narration: 'Sale', debit: 7, credit: 0 },
            { narration: 'Receipt', debit: 0, credit: 12 },
            { narration: 'Counter', debit: 0, credit: 0, docAmount: 3 } as never,
            { narration: 'Note', debit: 0, credit: 0 },
          ],
        },
      },
    );
    expect(labels(rows).slice(-9)).toEqual([
      'RP Summary',
      'Crate=1.5',
      'Customer Statement on=January 1st 2027, 9:00 am',
      'Opening=10.00',
      'Sale=7.00',
      'Receipt=-12.00',
      'Counter (Cash)=3.00',
      'Note=0.00',
      'Closing=5.00',
    ]);
    expect(labels(rows)).toContain('Item Discounts=0');
    // Received and Balance are added together and only for a non-zero balance, so the balance of 0
    // must leave both out.
    expect(labels(rows)).not.toContain('Received=0');
  });
});

describe('the share text', () => {
  // Months count from 0 in this constructor, so this is 1 January 2027, 9:05 local time, matching
  // "01-01-2027 9:05 AM" below.
  const now = new Date(2027, 0, 1, 9, 5);
  const base: SaleInvoiceRecord = {
    id: 1,
    billNumber: 'SI-0042',
    date: '2026-12-30T10:00:00',
    total: 1180,
    payMode: 0,
    publicToken: 'tok',
  };

  // Only pay mode 0 reads "Credit"; other modes, such as 6 here, read "Cash". The balance sentence
  // drops out entirely when the closing balance is 0, and a missing total is shared as 0.00.
  it.each<[string, Partial<SaleInvoiceRecord>, string]>([
    [
      'a credit invoice of a customer with a balance',
      { customer: { closingBalance: 12500.5 } },
      'Thank you for the business.\r\n\r\nCredit Invoice  *SI-0042*  of *1180.00* dated 30th Dec 2026 generated.\r\n\r\n Customer Balance on  01-01-2027 9:05 AM: *12,500.50*\r\n\r\nClick here: LINK',
    ],
    [
      'a wallet invoice of a customer without one',
      { payMode: 6, total: undefined, customer: { closingBalance: 0 } },
      'Thank you for the business.\r\n\r\nCash Invoice  *SI-0042*  of *0.00* dated 30th Dec 2026 generated.\r\n\r\nClick here: LINK',
    ],
  ])('of %s', (_name, extra, expected) => {
    const content = invoiceShareContent({ ...base, ...extra }, 'LINK', now);
    expect(content).toEqual({ title: 'Sale Invoice SI-0042', message: expected });
  });

  it('links the public PDF with the token encoded, and not without a token', () => {
    // The settings module isn't mocked in these tests, so the expected address depends on what
    // publicPdfBaseUrl returns while they run.
    expect(pdfLink({ ...base, publicToken: 'a+b/c=' })).toBe(
      'http://127.0.0.1:4010/pdf?t=a%2Bb%2Fc%3D',
    );
    expect(pdfLink({ ...base, publicToken: null })).toBeUndefined();
    expect(pdfLink({ ...base, publicToken: '' })).toBeUndefined();
  });
});

// The status goes through Number, so the text '7' counts as closed. Status and code must both fit:
// a Draft fails despite holding the code, and null codes give false instead of throwing.
it.each<[string, unknown, string[] | null, boolean]>([
  ['an approved invoice', 1, ['rp.curp.ap'], true],
  ['a closed invoice whose status is text', '7', ['rp.curp.ap'], true],
  ['an approved invoice without the code', 1, ['rp.curp.n'], false],
  ['no stored codes', 1, null, false],
  ['a Draft', 0, ['rp.curp.ap'], false],
  ['a cancelled invoice', 3, ['rp.curp.ap'], false],
])('the RP panel on %s (status %j)', (_case, status, codes, shown) => {
  expect(showsRpPanel({ status: status as number }, codes)).toBe(shown);
});
