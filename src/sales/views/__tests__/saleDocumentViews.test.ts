/*
 * Pins the exact text that the credit note, quotation and order views produce: header rows,
 * totals, share messages and PDF links. Plain records go straight into the row and share
 * functions, and the returned rows are flattened to "label=value" strings, so one array comparison
 * covers content and order together. The address cases also run the invoice's header rows, because
 * the four views are expected to write an address alike. Nothing is rendered, and shared records
 * are spread into new ones where a field must differ.
 */
import { publicPdfLink } from '../publicPdf';
import { headerRows as invoiceHeaderRows } from '../saleInvoiceView';
import {
  CREDIT_NOTE_HEADER,
  ORDER_HEADER,
  QUOTATION_HEADER,
  orderShareContent,
  orderShareLine,
  orderTotalRows,
  quotationShareContent,
} from '../saleDocumentViews';
import { amountRows, headerRowsOf, type SaleDocumentRecord } from '../viewRows';

// Fixes the service address, so the links expected below don't depend on a configured setting.
// Jest hoists this call above the imports, so publicPdf already gets the replacement when it
// loads.
jest.mock('../../../core/serverConfigs', () => ({
  publicPdfBaseUrl: () => 'https://pdf.example.test',
}));

const context = { allowSaleTypeEditing: false, allowEmployeeEditing: false };
/**
 * A row without a value and a row with an empty one both come out as "label=", so these tests
 * can't tell the two apart.
 */
const labels = (rows: { label: string; value?: string }[]) =>
  rows.map((row) => `${row.label}=${row.value ?? ''}`);

describe('credit note rows', () => {
  const note: SaleDocumentRecord = {
    id: 5,
    billNumber: 'CN-0005',
    date: '2026-03-04T15:07:00',
    saleReturnReason: { title: 'Damaged in transit' },
    saleInvoiceId: 12,
    saleInvoice: { billNumber: 'SI/0012' },
    payMode: 2,
    customer: { name: 'Deepa' },
    billingAddress: { district: { name: 'Bengaluru' } },
  };

  it('names the invoice with its id, the reason and the pay mode', () => {
    // With both editing flags off, no Form Type or Employee row is expected. Inventory Center
    // stays as an empty row although the note has none, and the invoice's id 12 follows its number
    // in brackets.
    expect(labels(headerRowsOf(CREDIT_NOTE_HEADER, note, context))).toEqual([
      'Number #=CN-0005',
      'Date=04/03/26 3:07 PM',
      'Return Reason.=Damaged in transit',
      'Sale Invoice=SI/0012 [12]',
      'Inventory Center=',
      'Payment Mode=Reversal',
      'Customer=Deepa',
      'Address=   Bengaluru',
    ]);
  });

  // Each case is spread over the note, so fields it doesn't name stay. The first still holds the
  // invoice SI/0012 yet expects no Sale Invoice row; the second still holds id 12, which isn't
  // shown on its own.
  it.each<[string, object, string[]]>([
    [
      'a referenceless note',
      { referenceless: true, saleInvoiceId: null },
      ['Without Invoice Ref.=True'],
    ],
    ['an invoice id without the invoice', { saleInvoice: null }, ['Sale Invoice=']],
  ])('%s', (_name, extra, expected) => {
    const rows = labels(headerRowsOf(CREDIT_NOTE_HEADER, { ...note, ...extra }, context));
    const found = rows.filter((row) => /^(Without Invoice Ref\.|Sale Invoice)=/.test(row));
    expect(found).toEqual(expected);
  });

  it('shows no TCS, amounts without decimals when the record has none, default charge labels', () => {
    // The call leaves out the { tcs: true } option that the invoice's totals pass, so the TCS of 5
    // gets no row. Without decimals 1180.4 becomes 1180, and the round of 0.4 prints as 0 but
    // keeps its row, while the installation charge of 0 has none.
    const rows = amountRows(
      { total: 1180.4, tcs: 5, shippingCharge: 20, installationCharge: 0, round: 0.4 },
      { ...context, accountMap: { saleShippingLabel: '' } },
    );
    expect(labels(rows)).toEqual([
      'Net Amount=0',
      'Sub Total=0',
      'Shipping Charge=20',
      'RoundOff=0',
      'Total=1180',
    ]);
  });
});

describe('the address row of every view', () => {
  type Doc = SaleDocumentRecord;
  const views: [string, (doc: Doc) => { label: string; value?: string }[]][] = [
    ['invoice', (doc) => invoiceHeaderRows(doc, context)],
    ['credit note', (doc) => headerRowsOf(CREDIT_NOTE_HEADER, doc, context)],
    ['quotation', (doc) => headerRowsOf(QUOTATION_HEADER, doc, context)],
    ['order', (doc) => headerRowsOf(ORDER_HEADER, doc, context)],
  ];
  const addresses: [string, Doc['billingAddress'], string][] = [
    [
      'a full address',
      {
        line1: 'MG Road',
        line2: 'Near Bus Stand',
        area: { name: 'Ward 4' },
        district: { name: 'Pune' },
      },
      'MG Road, Near Bus Stand, Ward 4, Pune',
    ],
    ['no address', null, ''],
    ['an address of no parts', {}, '   '],
    ['only a district', { district: { name: 'Pune' } }, '   Pune'],
    ['line 1 and an area', { line1: 'MG Road', area: { name: 'Ward 4' } }, 'MG Road,  Ward 4, '],
    ['a line 2 alone', { line2: 'Near Bus Stand', area: null }, ' Near Bus Stand,  '],
  ];

  // Crosses the four views with the six addresses into 24 cases, so a view that starts to build
  // its address differently fails by itself.
  it.each(
    views.flatMap(([view, rows]) => addresses.map((entry) => [view, rows, ...entry] as const)),
  )('the %s view writes %s as %j', (_view, rows, _name, billingAddress, expected) => {
    const address = rows({ id: 1, billingAddress }).find((row) => row.label === 'Address');
    // A missing row would give undefined here, so even the null address must still produce an
    // Address row, with an empty value.
    expect(address?.value).toBe(expected);
  });
});

describe('order rows', () => {
  it('show the quotation it came from and end with a non-zero balance', () => {
    const order: SaleDocumentRecord = {
      id: 8,
      saleQuotationId: 3,
      saleQuotation: { billNumber: 'SQ-0003' },
      decimals: 2,
      total: 150,
      balance: 50,
    };
    expect(labels(headerRowsOf(ORDER_HEADER, order, context))).toContain(
      'Sale Quotation=SQ-0003 [3]',
    );
    // Taking the last two rows makes the order count: Balance must follow Total. With a balance of
    // 0 orderTotalRows adds nothing, so Total is last again.
    expect(labels(orderTotalRows(order, context)).slice(-2)).toEqual([
      'Total=150.00',
      'Balance=50.00',
    ]);
    expect(labels(orderTotalRows({ ...order, balance: 0 }, context)).at(-1)).toBe('Total=150.00');
  });
});

describe('PDF links', () => {
  // The quotation's token holds characters that have a meaning in a query string, where a bare +
  // is commonly read as a space. They must therefore arrive as %2B, %2F and %3D.
  it.each([
    ['saleInvoice', 'abc123', 'https://pdf.example.test/pdf?t=abc123'],
    ['saleQuotation', 'tok+/=1', 'https://pdf.example.test/api/sq-pdf?t=tok%2B%2F%3D1'],
    ['saleOrder', 'seed-soc-0001', 'https://pdf.example.test/api/so-pdf?t=seed-soc-0001'],
  ] as const)('%s with %s', (kind, token, link) => {
    expect(publicPdfLink(kind, token)).toBe(link);
  });

  it.each([undefined, null, ''])('there is none without a token (%j)', (token) => {
    expect(publicPdfLink('saleOrder', token)).toBeUndefined();
  });
});

describe('quotation share text', () => {
  it.each([
    [1500, '1500.00'],
    [undefined, '0.00'],
  ])('shares the total %j as %s', (total, shared) => {
    const content = quotationShareContent(
      { billNumber: 'SQ-0007', total, date: '2026-03-04T10:00:00' },
      'https://pdf.example.test/api/sq-pdf?t=abc',
    );
    // The double spaces around the starred number come from adjoining pieces that each bring one.
    // The whole object is compared, so tidying them away fails the test.
    expect(content).toEqual({
      title: 'Sale Quotation SQ-0007',
      message:
        'Thank you for the business.\r\n\r\n Quotation  *SQ-0007*  of *' +
        shared +
        '* dated 4th Mar 2026 generated.\r\n\r\nClick here: https://pdf.example.test/api/sq-pdf?t=abc',
    });
  });
});

describe('order share text', () => {
  // The prices and the discounts differ from one another, so a line built from the wrong field
  // shows in the text. The total is printed as stored, not worked out: only the tax-exclusive form
  // adds up to it, 64.5 x 3 - 1.5 + 9.6 = 201.6.
  const line = {
    serialNumber: 1,
    item: { name: 'Tea 250g' },
    price: 64.5,
    unitPrice: 67.725,
    mrp: 70,
    quantity: 3,
    discount: 1.5,
    discountIncludingTax: 2,
    discountOnMRP: 4,
    taxAmount: 9.6,
    total: 201.6,
  };

  // The discount basis matters only for tax-inclusive orders. The price basis reaches the last
  // branch of orderShareLine, which takes unitPrice and the discount including tax.
  it.each<[SaleDocumentRecord, string]>([
    [{ itemRateType: 'taxExclusive' }, '1. Tea 250g  64.5P x 3Q  - 1.5D + 9.6T = 201.6\n'],
    [
      { itemRateType: 'taxInclusive', discountCalculatedOn: 'mrp' },
      '1. Tea 250g  (70MRP - 4D) x 3Q = 201.6\n',
    ],
    [
      { itemRateType: 'taxInclusive', discountCalculatedOn: 'price' },
      '1. Tea 250g  67.725P  x 3Q - 2D = 201.6\n',
    ],
  ])('writes a line of %j', (order, expected) => {
    expect(orderShareLine(order, line)).toBe(expected);
  });

  it('counts a missing discount as 0', () => {
    const order = { itemRateType: 'taxInclusive', discountCalculatedOn: 'mrp' };
    expect(orderShareLine(order, { ...line, discountOnMRP: undefined })).toBe(
      '1. Tea 250g  (70MRP - 0D) x 3Q = 201.6\n',
    );
  });

  it('is the summary of the order, byte for byte, with no link', () => {
    // Line amounts keep the decimals they are stored with, while the sums are fixed to two, so
    // 251.6 reads 251.60 below but 201.6 stays as it is.
    const order: SaleDocumentRecord = {
      billNumber: 'SO-0004',
      date: '2026-03-01T10:00:00',
      customer: { name: 'Deepa General Store' },
      itemRateType: 'taxExclusive',
      items: [line, { ...line, serialNumber: 2, item: { name: 'Sugar 1kg' }, total: 50 }],
      subTotal: 251.6,
      taxableAmountTotal: 240,
      taxAmountTotal: 11.6,
      total: 252,
    };
    const { title, message } = orderShareContent(order);
    expect(title).toBe('Sale Order SO-0004');
    expect(message).toBe(
      '\u{1F6D2} *SALE ORDER CONFIRMATION* \u{1F6D2}\n' +
        'Hello Deepa General Store,\n' +
        '\n' +
        "Your recent sale order has been successfully processed! \u{1F389} Here's a snapshot of your purchase:\n" +
        '\n' +
        '\u{1F4E6} *Order Number:* SO-0004\n' +
        '\u{1F4C5} *Order Date:* 1st Mar 2026\n' +
        '\n' +
        '\u{1F6CD}\u{FE0F} *Ordered Items:*\n' +
        '1. Tea 250g  64.5P x 3Q  - 1.5D + 9.6T = 201.6\n' +
        '2. Sugar 1kg  64.5P x 3Q  - 1.5D + 9.6T = 50\n' +
        '\n\n' +
        '\u{1F4B0} *Subtotal:* 251.60\n' +
        '\n' +
        '\u{1F9FE} *Taxable Amount:* 240.00\n' +
        '\u{1F4DC} *Tax Amount:* 11.60\n' +
        '\n' +
        '\u{1F6CD}\u{FE0F} *Total Amount:* 252.00\n',
    );
  });

  it('shares the heading of an order without lines straight before the two empty lines', () => {
    // Each item line ends with its own line break, so without items the heading's break runs
    // straight into the two that follow the list. Absent sums read 0.00, and a missing customer
    // leaves "Hello ,".
    const { message } = orderShareContent({ billNumber: 'SO-1', items: [] });
    expect(message).toContain('Hello ,\n');
    expect(message).toContain(
      '*Ordered Items:*\n\n\n\u{1F4B0} *Subtotal:* 0.00\n\n\u{1F9FE} *Taxable Amount:* 0.00\n',
    );
    expect(message.endsWith('*Total Amount:* 0.00\n')).toBe(true);
  });
});
