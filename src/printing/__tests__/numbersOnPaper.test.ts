/*
 * Prints receipts whose numbers are too big for their usual columns and checks that each number
 * survives whole. Every test stores its settings, prints through the shared receiptPrinter and
 * hands the text to expectWhole with the expected numbers and the characters a line can hold. A
 * sale invoice, a receipt voucher and a day report are covered, at the different paper widths and,
 * for the invoice, in print format 1 as well.
 */
import type { CenterSummary, ReceiptVoucher, SaleDocument } from '../receiptTypes';
import { company, receiptPrinter, storeOnly as store } from './fixtures';

// Jest lifts this call above the imports, so the printing modules load with the fake alert already
// in place.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

/**
 * The fixed time appears on the voucher as "06-03-2024 10:45 PM", a day after the voucher's own
 * date.
 */
const printer = () => receiptPrinter(new Date(2024, 2, 6, 22, 45));

/** The lines of a receipt without the bold commands. */
const lines = (text: string) => text.replace(/\x1bE[\x00\x01]/g, '').split('\n');

/**
 * Every number is on the paper whole, on one line that fits the paper: never cut to fit its
 * column, and never left to the printer to break at the paper's edge.
 */
function expectWhole(text: string, numbers: string[], columns: number) {
  // The bold commands take up no column on paper, so they are removed before the line lengths are
  // measured.
  const printed = lines(text);
  for (const number of numbers) {
    // Takes the first line that contains the number. A short number that also occurs inside
    // another one would match there, which is why some expected texts carry a neighbouring
    // character, such as "100 ".
    const line = printed.find((entry) => entry.includes(number));
    // Comparing one object puts the number and the line it was found on into the failure message.
    // When no line matches, line is undefined and fits is false.
    expect({ number, line, fits: !!line && line.length <= columns }).toEqual({
      number,
      line: expect.any(String),
      fits: true,
    });
  }
}

/** A big invoice of one line whose numbers all run past their columns at some width. */
const bigInvoice: SaleDocument = {
  status: 1,
  billNumber: 'SI/2025-26/000123',
  date: '2024-03-05T22:15:00',
  payMode: 1,
  itemRateType: 'taxExclusive',
  employee: { firstName: 'Ravindranath' },
  customer: { name: 'Lakshmi Stores', gstn: '27BBBBB1111B1Z6', phone: '+91 98450 10234' },
  customerId: 42,
  items: [
    {
      serialNumber: 100,
      item: { name: 'Basmati Rice Premium Long Grain 25kg Bag', hsn: '10063020' },
      quantity: 1234.5,
      unit: { decimals: 3, shortForm: 'BAG' },
      price: 123456.78,
      discount: 12345.67,
      taxableAmount: 1512345.67,
      taxAmount: 272222.22,
      total: 1784567.89,
      mrp: 999999.99,
      taxes: [
        { name: 'CGST', rate: 8.875, amount: 136111.11 },
        { name: 'SGST', rate: 8.875, amount: 136111.11 },
      ],
    },
  ],
  netAmountTotal: 1524691.34,
  itemDiscountTotal: 12345.67,
  taxableAmountTotal: 1512345.67,
  taxes: [
    { displayName: 'CGST', amount: 136111.11 },
    { displayName: 'SGST', amount: 136111.11 },
  ],
  subTotal: 1784567.89,
  round: 0.11,
  total: 12345678.9,
};

/**
 * Expected at all stored widths. The last entry is the invoice total, which is not the sum of the
 * other amounts, so it has to come from the record's total field.
 */
const everywhere = [
  '+91 98450 10234',
  '27BBBBB1111B1Z6',
  '05-03-2024',
  '10:15 PM',
  '1524691.34',
  '1512345.67',
  '12,345,678.90',
];

describe('a sale invoice with big numbers', () => {
  const settings = (printWidth: string, extra: Record<string, unknown> = {}) => ({
    company: { ...company, phone: '+91 80 4123 5678 / 4123 5679', secondaryPhone: undefined },
    printWidth,
    saleSettings: { additionalItemLineFields: ['hsn', 'mrp'] },
    fieldSaleAppSettings: extra,
  });

  // Columns: stored width, name of the layout, extra app settings, numbers that layout must show.
  // Two of them are derived: 1445.58 is the line total per unit, 1784567.89 / 1234.5, and 17.75 is
  // the two rates of 8.875 added up.
  it.each<[string, string, Record<string, unknown>, string[]]>([
    ['24', 'the three-line rows', {}, ['1445.58', '10063020', '1234.500', '= 1784567.89']],
    ['2', 'the two-line rows', {}, ['100 ', '123456.78', '1234.5', '10063020', '12345.67']],
    [
      '3',
      'the ordinary table',
      {},
      ['100 ', '999999.99', '10063020', '17.75%', '1234.500', '123456.78', '272222.22'],
    ],
    [
      '3',
      'print format 1',
      { invoicePrintFormat: 1 },
      ['100 ', '@17.75%%', '10063020', '1234.500', '999999.99', '1445.58', '1784567.89'],
    ],
    ['4', 'the one-line rows', {}, ['100 ', '10063020', '123456.78', '1234.5', '12345.67']],
  ])('at the stored width "%s" (%s)', async (width, _name, app, numbers) => {
    await store(settings(width, app));
    const text = await printer().parseData(bigInvoice, 'saleInvoice');
    // The paper's characters a line: the narrowest roll holds 24, one more than its layout.
    const columns = { '24': 24, '2': 32, '3': 48, '4': 69 }[width]!;
    expectWhole(text, ['SI/2025-26/000123', ...everywhere, ...numbers], columns);
    // The serial number before an item text printed in full, the company's phones and the
    // tax rate of the summary are not cut either.
    expect(lines(text).some((line) => line.startsWith('100 Basmati'))).toBe(true);
    // This phone text has 28 characters and cannot fit a 24-character line, so the check is only
    // that it stays in one piece.
    expect(lines(text).some((line) => line.includes('+91 80 4123 5678 / 4123 5679'))).toBe(true);
    // The space after 17.75 tells the rate in the tax summary from the "17.75%" of an item row.
    // The narrowest roll is left out of this check.
    if (width !== '24') expectWhole(text, ['17.75 ', '136111.11'], columns);
  });

  it('at 48 columns in print format 1 cuts a long item text, never the rate after it', async () => {
    await store(settings('3', { invoicePrintFormat: 1 }));
    const invoice = {
      ...bigInvoice,
      items: [{ ...bigInvoice.items![0], serialNumber: 1, taxes: [{ name: 'IGST', rate: 18 }] }],
    };
    const text = lines(await printer().parseData(invoice, 'saleInvoice'));
    expect(text).toContain('1  Basmati Rice Premium Long Grain 25kg Ba @18%%');
    // Fifty letters without a space show that the cut goes by length and not by word; 39 of them
    // remain.
    const longer = { ...invoice, items: [{ ...invoice.items[0], item: { name: 'X'.repeat(50) } }] };
    const row = lines(await printer().parseData(longer, 'saleInvoice')).find((l) =>
      l.startsWith('1  X'),
    );
    expect(row).toBe(`1  ${'X'.repeat(39)} @18%%`);
  });
});

describe('a receipt voucher with big numbers', () => {
  // The two transactions add up to the amount: 1500 + 12345678.9 = 12347178.9. Both the parts and
  // the sum are looked for on paper.
  const voucher: ReceiptVoucher = {
    status: 1,
    billNumber: 'RV/2025-26/000123',
    date: '2024-03-05T22:15:00',
    payMode: 1,
    fromAccount: { name: 'Lakshmi Stores', closingBalance: 98765432.1 },
    transactionType: 'saleInvoice',
    multiple: true,
    transactions: [
      { transactionBillNumber: 'SI/2025-26/000456', amount: 1500 },
      { transactionBillNumber: 'SI/2025-26/000457', amount: 12345678.9 },
    ],
    amount: 12347178.9,
  };

  // The stored width "24" has no row of its own because documents other than sale documents use 48
  // columns for it.
  it.each([
    ['2', 32],
    ['3', 48],
    ['4', 69],
  ])('at the stored width "%s"', async (width, columns) => {
    // The three phones make a text of 51 characters, too long for 32 or 48 columns, so it has to
    // be broken there.
    await store({
      company: { ...company, phone: '+91 80 4123 5678, +91 80 4123 5679, +91 98450 10234' },
      printWidth: width,
      fieldSaleAppSettings: { showCustomerBalanceInReceiptPrint: true },
    });
    const text = await printer().parseDataForRv(voucher);
    expectWhole(
      text,
      [
        'RV/2025-26/000123',
        '10:15 PM',
        'SI/2025-26/000456',
        'SI/2025-26/000457',
        '12,345,678.90',
        '12,347,178.90',
        '06-03-2024 10:45 PM',
        '98,765,432.10',
      ],
      columns,
    );
    // The company's phones are broken at their commas, never inside a number.
    expectWhole(text, ['+91 80 4123 5678', '+91 80 4123 5679', '+91 98450 10234'], columns);
  });
});

describe('a day report with big numbers', () => {
  // The stock row holds 12345.5 + 1234567.125 - 4 = 1246908.625, with three decimals to make the
  // quantities as wide as possible for their size.
  const summary: CenterSummary = {
    center: { name: 'Pune Depot' },
    salesMan: { firstName: 'Ravi' },
    openingCash: 123456789.5,
    closingCash: 2000,
    saleInvoicesCount: 12,
    saleInvoicesTotal: 987654321.25,
    stockSummary: [
      { name: 'Rice', opening: 12345.5, in: 1234567.125, out: 4, closing: 1246908.625 },
    ],
  };

  it.each([
    ['2', 32],
    ['3', 48],
    ['4', 69],
  ])('at the stored width "%s"', async (width, columns) => {
    await store({ printWidth: width });
    const text = await printer().parseDataForReport(summary);
    // Money is expected with thousands separators and two decimals, stock quantities just as they
    // are in the record.
    expectWhole(
      text,
      ['123,456,789.50', '987,654,321.25', '12345.5', '1234567.125', '1246908.625'],
      columns,
    );
  });
});
