/*
 * Works through the arithmetic of a sale document with small figures: totals summed from the
 * lines, charges and TCS added, the rounding difference, and a bill percentage spread over the
 * lines. Most functions return a patch or a new list, so tests of several steps spread each patch
 * over the record before the next call. The list operations and the charge labels are checked at
 * the end.
 */
import type { BillLine } from '../../../billing/billLine';
import { billPercentageChange } from '../billPercentage';
import { getOtherChargeLabel } from '../chargeLabels';
import { duplicateLine, lineEditDone } from '../lineOperations';
import type { SaleDocument } from '../saleDocument';
import { chargeEdit, getRoundDif, roundOffEdit, tcsFromPercentage, totalsFor } from '../totals';

/**
 * Rounds to the nearest whole unit with halves going up; passing null as the settings instead
 * turns automatic rounding off.
 */
const AUTO = { hasAutoRoundingForSale: true, saleRoundTo: 1, roundingRuleSale: 'roundMidpointUp' };
/**
 * A function, so each line gets its own tax objects and a test that writes an amount cannot alter
 * another test's line.
 */
const GST18 = () => [{ taxId: 1, rate: 18, applicableTo: 'taxableAmount', amount: 0 }];

/** A tax-exclusive line as the item selector leaves it. */
function exclusive(price: number, quantity: number, extra: Partial<BillLine> = {}): BillLine {
  // The extra fields are spread last, so a test can give a line a value that does not match its
  // price and quantity.
  const value = price * quantity;
  return {
    price,
    quantity,
    decimals: 2,
    value,
    netAmount: value,
    discount: 0,
    taxableAmount: value,
    taxAmount: 0,
    total: value,
    taxes: [],
    ...extra,
  };
}

describe('totals of a line list', () => {
  it('sums each field over the lines that hold it and sends null for fields no line holds', () => {
    // Plain number addition makes 10.1 + 0.2 into 10.299999999999999, so the expected 10.3 needs
    // decimal sums.
    const lines = [exclusive(10.1, 1), exclusive(0.2, 1)];
    const totals = totalsFor({}, lines, null);
    expect(totals).toMatchObject({
      decimals: 2,
      valueTotal: 10.3,
      subTotal: 10.3,
      netTotal: 10.3,
      total: 10.3,
      itemDiscountIncludingTaxTotal: null,
      itemDiscountOnMRPTotal: null,
    });
  });

  it('sums exactly a line whose figures carry more places than its decimals', () => {
    // The exact sum is 1.1049, which becomes 1.1 at two places. Below, 0.1 + 0.2 carries binary
    // noise (0.30000000000000004) that must not reach the total.
    const lines = [exclusive(1, 1, { value: 1.0049 }), exclusive(2, 1, { value: 0.1 })];
    expect(totalsFor({}, lines, null).valueTotal).toBe(1.1);
    const noisy = [exclusive(1, 1, { value: 0.1 + 0.2 }), exclusive(1, 1, { value: 0.2 })];
    expect(totalsFor({}, noisy, null).valueTotal).toBe(0.5);
  });

  it('leaves an empty list with decimals 2, sums 0 and the charges as net total', () => {
    // A charge typed as text is read as a number, so the net total is 0 + 12.5 - 2 = 10.5.
    const totals = totalsFor({ shippingCharge: '12.5', billDiscount: 2 }, [], null);
    expect(totals).toMatchObject({ decimals: 2, subTotal: 0, taxAmountTotal: 0, netTotal: 10.5 });
  });

  it('rounds every total to three places once a line is priced in three', () => {
    // One line with three decimals is enough to widen the totals: 1.125 + 2.5 + 0.333 = 3.958,
    // which two places would turn into 3.96. The charge of 0.0004 makes 3.9584 and is lost in the
    // rounding.
    const lines = [
      exclusive(1.125, 1, { decimals: 3 }),
      exclusive(2.5, 1),
      exclusive(0.333, 1, { decimals: 3 }),
    ];
    const totals = totalsFor({ shippingCharge: '0.0004' }, lines, null);
    expect(totals).toMatchObject({ decimals: 3, subTotal: 3.958, netTotal: 3.958 });
  });

  it.each<[string, SaleDocument, number | null, unknown, number | null]>([
    ['other discounts typed as 12.5', { billDiscount: '12.5' }, 87.5, 0, 87.5],
    ['other discounts typed as letters', { billDiscount: 'abc' }, 100, 0, 100],
    ['a typed round kept without auto rounding', { round: '0.2' }, 100, 0.2, 100.2],
    ['a typed round of letters counts as 0', { round: 'x' }, 100, 0, 100],
  ])('%s', (_name, doc, netTotal, round, total) => {
    const totals = totalsFor(doc, [exclusive(100, 1)], null);
    expect([totals.netTotal, totals.round, totals.total]).toEqual([netTotal, round, total]);
  });

  it('keeps typed letters in the record as typed', () => {
    // The typed text stays in the field while the sums count it as 0. The patch carries no
    // subTotal, since a charge does not change it.
    const patch = chargeEdit({ subTotal: 100, decimals: 2 }, 'billDiscount', 'abc', null);
    expect(patch).toEqual({ billDiscount: 'abc', netTotal: 100, round: 0, total: 100 });
  });

  it('gives billBalance only to an invoice made from an order', () => {
    // With the option on, the key is still present but null until the record has a saleOrderId.
    expect(totalsFor({}, [exclusive(5, 1)], null, { billBalance: true }).billBalance).toBeNull();
    const fromOrder = totalsFor({ saleOrderId: 4 }, [exclusive(5, 1)], null, { billBalance: true });
    expect(fromOrder.billBalance).toBe(5);
  });
});

describe('rounding difference', () => {
  // The result is the rounded total minus the net total. Up means towards the larger number, so
  // -99.5 goes to -99 and gives 0.5; a step of 0.05 takes 10.12 to 10.10, hence -0.02. Without a
  // step and rule, 10.5 goes to 11, as with a step of 1 and halves up.
  it.each<[string, number, object, number]>([
    ['99.6 to the next whole unit', 99.6, AUTO, 0.4],
    ['99.4 down', 99.4, AUTO, -0.4],
    ['a half goes up', 99.5, AUTO, 0.5],
    ['a negative half goes up too', -99.5, AUTO, 0.5],
    ['a step of 0.05', 10.12, { ...AUTO, saleRoundTo: 0.05 }, -0.02],
    ['rounding down by rule', 10.9, { ...AUTO, roundingRuleSale: 'roundDown' }, -0.9],
    ['missing step and rule', 10.5, { hasAutoRoundingForSale: true }, 0.5],
  ])('%s', (_name, netTotal, settings, expected) => {
    expect(getRoundDif(netTotal, 2, settings, undefined).toNumber()).toBe(expected);
  });

  it('is the typed value without automatic rounding', () => {
    expect(getRoundDif(99.6, 2, { hasAutoRoundingForSale: false }, '0.25').toNumber()).toBe(0.25);
  });

  it('rounds automatically in the totals, and a typed round holds until the next recalculation', () => {
    const doc = { ...totalsFor({}, [exclusive(99.6, 1)], AUTO) };
    expect([doc.round, doc.total]).toEqual([0.4, 100]);
    // A typed round replaces the 0.4 and moves only the total: 99.6 + 0.5 = 100.1. It stays in the
    // record as text.
    const typed = { ...doc, ...roundOffEdit(doc, '0.5') };
    expect([typed.round, typed.total, typed.netTotal]).toEqual(['0.5', 100.1, 99.6]);
    // Any edit of a charge recalculates the round, so the typed 0.5 gives way to 0.4. An emptied
    // charge is stored as 0, unlike letters, which stay as typed.
    const edited = { ...typed, ...chargeEdit(typed, 'shippingCharge', '', AUTO) };
    expect([edited.shippingCharge, edited.round, edited.total]).toEqual([0, 0.4, 100]);
  });

  it('adds a typed round exactly: 10.1 and 0.2 make 10.3', () => {
    const doc = totalsFor({}, [exclusive(10.1, 1)], null);
    expect(roundOffEdit(doc, '0.2').total).toBe(10.3);
  });

  it('has no totals before any line', () => {
    // A record without a subTotal keeps the typed charge but gets null totals. This differs from
    // an empty list run through totalsFor, whose subtotal of 0 does lead to a net total.
    expect(chargeEdit({}, 'shippingCharge', '5', AUTO)).toEqual({
      shippingCharge: '5',
      netTotal: null,
      total: null,
    });
  });
});

describe('TCS', () => {
  it('takes the share of the subtotal once, and keeps it when lines change', () => {
    const doc = totalsFor({}, [exclusive(1000, 1)], null);
    const withTcs = { ...doc, ...tcsFromPercentage(doc, '1', null) };
    expect([withTcs.tcsPercentage, withTcs.tcs, withTcs.netTotal]).toEqual(['1', 10, 1010]);
    // The TCS stays the 10 taken from the first 1000: 1500 + 10 = 1510. Taking 1% again would give
    // 15 and a net total of 1515.
    const more = totalsFor(withTcs, [exclusive(1000, 1), exclusive(500, 1)], null);
    expect([more.netTotal]).toEqual([1510]);
  });

  it('is 0 before any line', () => {
    expect(tcsFromPercentage({}, '5', null)).toMatchObject({ tcs: 0, tcsPercentage: '5' });
  });
});

describe('bill-level percentage', () => {
  // 118 × 2 = 236, and 10% of it is 23.6, leaving 212.4 or 106.2 a unit. Dividing by 1.18 gives
  // 180 taxable and 32.4 tax. Before tax the price is 100 and the value 200, so the discount
  // without tax is 200 - 180 = 20.
  it('re-applies the worked tax-inclusive figures', () => {
    const line: BillLine = {
      quantity: 2,
      unitPrice: 118,
      decimals: 2,
      discountIncludingTax: 0,
      taxes: GST18(),
    };
    const result = billPercentageChange({ itemRateType: 'taxInclusive', items: [line] }, 10, null);
    // Narrows the result to its accepted form, so that TypeScript allows reading the patch.
    if (!result.ok) throw new Error('refused');
    const [changed] = result.patch.items!;
    expect(changed).toMatchObject({
      discountIncludingTax: 23.6,
      total: 212.4,
      taxInclusivePrice: 106.2,
      taxableAmount: 180,
      taxAmount: 32.4,
      price: 100,
      value: 200,
      netAmount: 200,
      discount: 20,
    });
    expect(changed.taxes![0].amount).toBe(32.4);
    // The arithmetic writes tax amounts into its line, so it must work on a copy that has its own
    // taxes; the source still reads 0.
    expect(line.taxes![0].amount).toBe(0);
    expect(result.patch).toMatchObject({ itemDiscountPercentage: 10, subTotal: 212.4 });
  });

  // 10 × 3 = 30 less 10% leaves 27; 18% tax adds 4.86 to make 31.86, or 10.62 a unit. The
  // percentage is stored as the text it was given.
  it('re-applies the worked tax-exclusive figures under the percentage method', () => {
    const line = { ...exclusive(10, 3), taxes: GST18() };
    const doc = { itemRateType: 'taxExclusive', discountMethod: 'percentage', items: [line] };
    const result = billPercentageChange(doc, '10', null);
    if (!result.ok) throw new Error('refused');
    expect(result.patch.items![0]).toMatchObject({
      discount: 3,
      taxableAmount: 27,
      taxAmount: 4.86,
      taxInclusivePrice: 10.62,
      total: 31.86,
    });
    expect(result.patch.itemDiscountPercentage).toBe('10');
  });

  // Only the tax-exclusive "percentage" method lets 0 undo an earlier percentage. Tax-inclusive
  // lines keep what the 10 left behind: 23.6 on the price of both units, or 11.8 per unit on the
  // MRP.
  it.each<[string, SaleDocument, Partial<BillLine>]>([
    [
      'tax inclusive on price keeps its discount',
      { itemRateType: 'taxInclusive', discountCalculatedOn: 'price' },
      { discountIncludingTax: 23.6 },
    ],
    [
      'tax inclusive on MRP keeps its MRP discount',
      { itemRateType: 'taxInclusive', discountCalculatedOn: 'mrp' },
      { discountOnMRP: 11.8, unitPrice: 106.2 },
    ],
    ['tax exclusive by value keeps its discount', { discountMethod: 'value' }, { discount: 3 }],
    ['tax exclusive by percentage clears it', { discountMethod: 'percentage' }, { discount: 0 }],
  ])('a percentage of 0 after 10: %s', (_name, doc, expected) => {
    const inclusive = doc.itemRateType === 'taxInclusive';
    // Under the "value" method the discount of 3 is there from the start, and neither percentage
    // touches it.
    const line: BillLine = inclusive
      ? { quantity: 2, unitPrice: 118, mrp: 118, decimals: 2, taxes: GST18() }
      : { ...exclusive(10, 3), discount: doc.discountMethod === 'value' ? 3 : 0, taxes: GST18() };
    const ten = billPercentageChange({ ...doc, items: [line] }, 10, null);
    if (!ten.ok) throw new Error('refused');
    // The first patch is laid over the record, so the second call starts from the discounts that
    // the 10 produced.
    const zero = billPercentageChange({ ...doc, ...ten.patch }, 0, null);
    if (!zero.ok) throw new Error('refused');
    expect(zero.patch.items![0]).toMatchObject(expected);
  });

  // The limits themselves are allowed, as the 100 in the next test shows. A text is compared by
  // its numeric value.
  it.each([[150], [-1], ['101']])('refuses %p', (percentage) => {
    expect(billPercentageChange({ items: [] }, percentage, null)).toEqual({
      ok: false,
      alert: 'Invalid Percentage',
    });
  });

  it('only stores the percentage while there are no lines', () => {
    // This depends on items being absent; an empty list would go on to the totals and return them
    // too.
    expect(billPercentageChange({}, 100, null)).toEqual({
      ok: true,
      patch: { itemDiscountPercentage: 100 },
    });
  });
});

describe('line operations', () => {
  // Each price equals the starting serial number, so after a renumbering the price still tells
  // which line it was.
  const three = () =>
    [1, 2, 3].map((n) => ({ ...exclusive(n, 1), serialNumber: n, taxes: GST18() }));

  it('duplicates the second of three into four lines, the copy with its own taxes', () => {
    const lines = three();
    const result = duplicateLine(lines, 1)!;
    expect(
      result.map((line) => [line.serialNumber, line.price, line.isDuplicate ?? false]),
    ).toEqual([
      [1, 1, false],
      [2, 2, false],
      [3, 2, true],
      [4, 3, false],
    ]);
    // Writes into the copy to prove that the original does not share its tax objects.
    result[2].taxes![0].amount = 99;
    expect(result[1].taxes![0].amount).toBe(0);
  });

  it('ignores a duplicate of a line that is not there', () => {
    // Three lines end at index 2, so 3 is just past the end. The null tells the caller that there
    // is no new list to store.
    expect(duplicateLine(three(), 3)).toBeNull();
    expect(duplicateLine(three(), -1)).toBeNull();
  });

  it('deletes and renumbers, and replaces without renumbering', () => {
    expect(lineEditDone(three(), 0, null).map((line) => [line.serialNumber, line.price])).toEqual([
      [1, 2],
      [2, 3],
    ]);
    const edited = { ...exclusive(9, 1), serialNumber: 7 };
    // A replaced line goes in as the same object and keeps its serial number 7; only a delete
    // numbers the list again from 1.
    expect(lineEditDone(three(), 1, edited)[1]).toBe(edited);
    expect(lineEditDone([exclusive(1, 1)], 0, null)).toEqual([]);
  });
});

describe('charge labels', () => {
  // An empty label falls back to the default just as a missing map does. The map's own 'tcs' entry
  // is not used as a label, so the field still reads 'Tcs'.
  it.each([
    ['shippingCharge', { saleShippingLabel: 'Freight' }, 'Freight'],
    ['shippingCharge', { saleShippingLabel: '' }, 'Shipping Charge'],
    ['installationCharge', null, 'Installation Charge'],
    ['tcs', { tcs: 'Tax at source' }, 'Tcs'],
    ['round', { saleRoundLabel: 'Round Off' }, 'Round Off'],
  ])('%s with %p reads %s', (field, accountMap, label) => {
    expect(getOtherChargeLabel(field, accountMap)).toBe(label);
  });
});
