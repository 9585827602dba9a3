/*
 * Checks the card model as plain data, without rendering. A table of records for each kind is
 * turned into lines of text by `shown` and compared with the expected lines; the remaining tests
 * cover what that text cannot show, namely stacking, bold and the secondary status. The current
 * time is passed in, so ages such as "3 days ago" do not depend on the clock.
 */
import { cardModel, type CardModel } from '../cardLines';
import type { SaleListKind } from '../saleListKinds';

const NOW = new Date('2027-01-10T12:00:00.000Z');
/**
 * Exactly 72 hours before `NOW`, which gives the "3 days ago" expected below.
 */
const THREE_DAYS_AGO = '2027-01-07T12:00:00.000Z';

/** A card as lines of text: the title, then each line's texts joined by " | ". */
function shown(model: CardModel): string[] {
  // Empty texts keep their place in the join: " |  | 10.00" is a line of three texts with the
  // first two empty.
  return [model.title, ...model.lines.map((line) => line.texts.map((t) => t.text).join(' | '))];
}

/**
 * Uses the local getters, so the expected day follows the time zone of the machine that runs the
 * test. In UTC, `THREE_DAYS_AGO` becomes "07-01-27".
 */
const dateOf = (iso: string) => {
  const date = new Date(iso);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(date.getDate())}-${pad(date.getMonth() + 1)}-${String(date.getFullYear()).slice(2)}`;
};

describe('cardModel', () => {
  // Each row gives a name, a kind, a record and the expected lines, title first. Missing fields
  // must leave empty texts or 0.00 and never drop a line, as the invoice without a date shows.
  // Amounts are rounded to two places, so 99.999 reads 100.00.
  it.each<[string, SaleListKind, Record<string, unknown>, string[]]>([
    [
      'a full invoice',
      'saleInvoice',
      {
        id: 12,
        billNumber: 'SI/7',
        customer: { name: 'Anand Stores' },
        billingAddress: { area: { name: 'Koramangala' } },
        total: 1234.5,
        payMode: 0,
        balance: 200,
        date: THREE_DAYS_AGO,
      },
      [
        'INV. SI/7[12]',
        'Anand Stores | Koramangala',
        '1,234.50 | Credit',
        `${dateOf(THREE_DAYS_AGO)} | 3 days ago | Balance 200.00`,
      ],
    ],
    [
      'an invoice without bill number, area, balance or date, paid by bank',
      'saleInvoice',
      { id: 13, customer: { name: 'B' }, billingAddress: {}, payMode: 3 },
      ['[13]', 'B | ', '0.00 | Cash', ' |  | Balance 0.00'],
    ],
    [
      'a wallet invoice with the pay mode as text',
      'saleInvoice',
      { id: 14, payMode: '6', total: 0 },
      ['[14]', ' | ', '0.00 | Cash', ' |  | Balance 0.00'],
    ],
    [
      'a credit note with its invoice',
      'creditNote',
      {
        id: 5,
        billNumber: 'CN-1',
        saleInvoice: { id: 12, billNumber: 'SI/7' },
        customer: { name: 'Anand Stores' },
        billingAddress: { area: { name: 'Hebbal' } },
        total: 99.999,
        date: THREE_DAYS_AGO,
      },
      [
        'CN-1[5]',
        'Invoice No. SI/7[12]',
        'Anand Stores | Hebbal',
        `${dateOf(THREE_DAYS_AGO)} | 3 days ago | 100.00`,
      ],
    ],
    [
      'a credit note without reference',
      'creditNote',
      { id: 6, billNumber: 'CN-2', total: 10 },
      ['CN-2[6]', '', ' | ', ' |  | 10.00'],
    ],
    [
      'a quotation dated ahead',
      'saleQuotation',
      { id: 8, billNumber: 'SQ-1', total: 1000000, date: '2027-01-10T14:00:00.000Z' },
      ['SQ-1[8]', ' | ', `${dateOf('2027-01-10T14:00:00.000Z')} | in 2 hours | 1,000,000.00`],
    ],
    [
      'an order',
      'saleOrder',
      { id: 9, billNumber: 'SO-1', customer: { name: 'C' }, total: 5 },
      ['SO-1[9]', 'C | ', ' |  | 5.00'],
    ],
    [
      'a receipt for an invoice',
      'receiptVoucher',
      {
        id: 3,
        billNumber: 'RV-1',
        customer: { name: 'Anand Stores' },
        transactionType: 'saleInvoice',
        transactionBillNumber: 'SI/7',
        transactionId: 12,
        amount: 1500,
        total: 1500,
        date: THREE_DAYS_AGO,
      },
      [
        'RV-1 [3]',
        'Anand Stores | Sale Invoice SI/7 [12]',
        `${dateOf(THREE_DAYS_AGO)} | 3 days ago | 1,500.00`,
      ],
    ],
    [
      'a custom receipt without transaction, its amount as total only',
      'receiptVoucher',
      { id: 4, billNumber: 'RV-2', transactionType: 'custom', total: 20 },
      ['RV-2 [4]', ' | Custom', ' |  | 20.00'],
    ],
  ])('%s', (_name, kind, record, lines) => {
    expect(shown(cardModel(kind, record, NOW))).toEqual(lines);
  });

  it('stacks the receipt customer over its transaction; other lines spread', () => {
    const model = cardModel('receiptVoucher', { id: 1 }, NOW);
    // `Boolean` turns a missing `stacked` into false, so the model may leave the flag out.
    expect(model.lines.map((line) => Boolean(line.stacked))).toEqual([true, false]);
  });

  it('bolds the customer and the amounts', () => {
    const bold = (kind: SaleListKind) =>
      cardModel(kind, { id: 1 }, NOW).lines.flatMap((line) =>
        line.texts.map((t) => Boolean(t.bold)),
      );
    // The flags run through all lines in order. The invoice has lines of 2, 2 and 3 texts:
    // customer and total are bold, the balance is not. The credit note has 1, 2 and 3, its
    // reference line coming first.
    expect(bold('saleInvoice')).toEqual([true, false, true, false, false, false, false]);
    expect(bold('creditNote')).toEqual([false, true, false, false, false, true]);
  });

  it('carries the secondary status name only when the record has one', () => {
    // No time is passed here; the record has no date, so the result does not depend on it.
    expect(
      cardModel('saleOrder', { id: 1, secondaryStatus: { name: 'Packed' } }).secondaryStatus,
    ).toBe('Packed');
    expect(cardModel('saleOrder', { id: 1 }).secondaryStatus).toBeUndefined();
  });
});
