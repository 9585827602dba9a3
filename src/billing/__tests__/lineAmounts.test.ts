/*
 * Pins the figures that computeLineAmounts and computeLineAmountsFromDiscount work out for one
 * billing line. The groups follow the rate type and basis: tax added to the price, tax taken back
 * out of the unit price, and a unit price that first comes from the MRP less a discount. The step
 * argument decides how the discount is read, and the tables run the selection and edit steps side
 * by side to fix where they agree and where they part. The last group starts from a finished net
 * amount with a replaced discount rule.
 */
import type { BillLine, BillLineTax } from '../billLine';
import { Dec } from '../../money/decimal';
import {
  computeLineAmounts,
  computeLineAmountsFromDiscount,
  editStep,
  selectionStep,
  type DiscountStep,
} from '../lineAmounts';
import { roundDecimal } from '../../money/rounding';

/**
 * The rate doubles as the taxId, so two taxes of 9 share an id. A tax on another amount than
 * taxableAmount stays out of the rate that tax-inclusive lines divide by.
 */
const tax = (rate: number | string, applicableTo = 'taxableAmount'): BillLineTax => ({
  taxId: Number(rate),
  name: 'CGST',
  applicableTo,
  rate,
});
/**
 * New entries on each call, so amounts written onto one line's taxes can't turn up in another
 * case.
 */
const nineAndNine = () => [tax(9), tax(9)];
const amounts = (line: BillLine) => line.taxes?.map((entry) => entry.amount);
const steps = [
  ['selection', selectionStep],
  ['edit', editStep],
] as const;

describe('computeLineAmounts, tax exclusive', () => {
  it.each(steps)('prices 3 at 12.5 with two taxes of 9%% (%s step)', (_name, step) => {
    const line = computeLineAmounts(
      { price: 12.5, quantity: '3', taxes: nineAndNine() },
      'taxExclusive',
      'price',
      0,
      step,
    );
    // Each tax is rounded before the two are added: 9% of 37.5 is 3.375, held as 3.38, so
    // taxAmount is 6.76 where 18% in one go would give 6.75.
    expect(line).toMatchObject({
      quantity: 3,
      decimals: 2,
      value: 37.5,
      excise: 0,
      netAmount: 37.5,
      discount: 0,
      taxableAmount: 37.5,
      taxAmount: 6.76,
      total: 44.26,
      taxInclusivePrice: 14.75,
    });
    expect(amounts(line)).toEqual([3.38, 3.38]);
  });

  // On a value of 37.5, 5% is 1.875 and rounds to 1.88, 10% is 3.75, and 1.5 per unit for 3 is
  // 4.5. In the last row the entered amount wins over both percentages.
  it.each([
    [
      'selection: the document percentage before the own',
      selectionStep,
      { discountPercentage: 10 },
      5,
      1.88,
    ],
    ['selection: the own percentage', selectionStep, { discountPercentage: 10 }, 0, 3.75],
    ['selection: per unit', selectionStep, { discountPerUnit: '1.5' }, 0, 4.5],
    ['selection: the entered amount, unrounded', selectionStep, { discount: '2.345' }, 0, 2.345],
    ['selection: an empty entry', selectionStep, { discount: '' }, 0, 0],
    [
      'edit: the entered amount, rounded',
      editStep,
      { discount: '2.345', discountPercentage: 10 },
      5,
      2.35,
    ],
  ])('discount by %s', (_label, step, entries, documentPercentage, discount) => {
    const line = computeLineAmounts(
      { price: 12.5, quantity: 3, taxes: nineAndNine(), ...entries },
      'taxExclusive',
      'price',
      documentPercentage,
      step,
    );
    // The taxable amount stays unrounded: 37.5 less 2.345 is 35.155, taxed at 3.16 twice. Rounding
    // comes back in at the total.
    const taxable = new Dec(37.5).minus(discount);
    expect(line.discount).toBe(discount);
    expect(line.taxableAmount).toBe(taxable.toNumber());
    const each = roundDecimal(taxable.times(9).div(100), 2).toNumber();
    expect(amounts(line)).toEqual([each, each]);
    expect(line.taxAmount).toBe(new Dec(each).times(2).toNumber());
    expect(line.total).toBe(roundDecimal(taxable.plus(each).plus(each), 2).toNumber());
  });

  // (30 - 1) x 1.18 is 34.22, which over 3 units has no finite decimal form. The selection step
  // holds 11.41, the edit step the long quotient.
  it('rounds the price with tax after a discount only in the selection step', () => {
    const entries = { price: 10, quantity: 3, discount: 1, taxes: [tax(18)] };
    const selected = computeLineAmounts({ ...entries }, 'taxExclusive', 'price', 0, selectionStep);
    const edited = computeLineAmounts({ ...entries }, 'taxExclusive', 'price', 0, editStep);
    expect(selected.taxInclusivePrice).toBe(11.41);
    expect(edited.taxInclusivePrice).toBeCloseTo(11.406666666666667, 12);
  });

  // Trailing zeros count while the price is still text, so 12.500 gives 3 decimals. Read as a
  // number it is 12.5 and the line works to 2, as it does for zero, empty and missing prices.
  it.each([
    ['the text 12.500 as held', selectionStep, '12.500', 3, '12.500'],
    ['the text 12.500 read as a number', editStep, '12.500', 2, 12.5],
    ['a zero price', selectionStep, 0, 2, 0],
    ['an empty price', selectionStep, '', 2, ''],
    ['an empty price read as 0', editStep, '', 2, 0],
    ['a missing price read as 0', editStep, undefined, 2, 0],
  ])('counts the decimals of %s', (_label, step, price, decimals, stored) => {
    const line = computeLineAmounts({ price, quantity: 2 }, 'taxExclusive', 'price', 0, step);
    expect(line.decimals).toBe(decimals);
    expect(line.price).toBe(stored);
  });

  // At 3 decimals, 10% of 1.005 is 0.1005 and rounds to 0.101. Below, 0.335 x 3 keeps its 1.005
  // because the price has three places; at 2 it would lose the last digit.
  it('works to the price decimals, halves up on the decimal text', () => {
    const line = computeLineAmounts(
      { price: '1.005', quantity: 1, taxes: [tax(10)] },
      'taxExclusive',
      'price',
      0,
    );
    expect(line).toMatchObject({ decimals: 3, value: 1.005, taxAmount: 0.101, total: 1.106 });
    const rounded = computeLineAmounts({ price: 0.335, quantity: 3 }, 'taxExclusive', 'price', 0);
    expect(rounded.value).toBe(1.005);
  });

  it('has no tax without a tax list and a value of 0 without a quantity', () => {
    const untaxed = computeLineAmounts({ price: 10, quantity: 2 }, 'taxExclusive', 'price', 0);
    expect(untaxed).toMatchObject({ taxAmount: 0, total: 20, taxInclusivePrice: 10 });
    // A quantity that can't be read counts as 0, so the figures come out as 0 and not as NaN.
    const unread = computeLineAmounts({ price: 10, quantity: 'x' }, 'taxExclusive', 'price', 0);
    expect(unread).toMatchObject({ value: 0, netAmount: 0, total: 0 });
  });

  // A discount can't be shared over 0 units, so the price with tax comes from the price alone, 10
  // x 1.18. The total still carries the discount: -5 taxable and -0.9 tax.
  it('keeps the price per unit finite for a quantity of 0 with a discount', () => {
    const line = computeLineAmounts(
      { price: 10, quantity: 0, discount: 5, taxes: [tax(18)] },
      'taxExclusive',
      'price',
      0,
      editStep,
    );
    expect(line.taxInclusivePrice).toBe(11.8);
    expect(line.total).toBe(-5.9);
  });
});

describe('computeLineAmounts, tax inclusive on price', () => {
  it.each(steps)('takes the tax out of 2 at 118 (%s step)', (_name, step) => {
    const line = computeLineAmounts(
      { unitPrice: 118, quantity: 2, taxes: nineAndNine() },
      'taxInclusive',
      'price',
      0,
      step,
    );
    expect(line).toMatchObject({
      total: 236,
      taxInclusivePrice: 118,
      taxableAmount: 200,
      taxAmount: 36,
      price: 100,
      value: 200,
      netAmount: 200,
      discount: 0,
      decimals: 2,
    });
    expect(amounts(line)).toEqual([18, 18]);
  });

  // Where 23.6 isn't entered it comes from 10% of 236 or from 11.8 x 2. 212.4 / 1.18 is then 180,
  // and the discount without tax is 200 - 180; price and value stay undiscounted.
  it.each([
    ['the entered discount', selectionStep, { discountIncludingTax: 23.6 }, 0],
    ['the entered discount text', editStep, { discountIncludingTax: '23.6' }, 0],
    ['the own percentage', selectionStep, { discountPercentageIncludingTax: 10 }, 0],
    ['the document percentage', editStep, { discountPercentageIncludingTax: 50 }, 10],
    ['a discount per unit', selectionStep, { discountPerUnitIncludingTax: 11.8 }, 0],
  ])('carries %s into the figures without tax', (_label, step, entries, documentPercentage) => {
    const line = computeLineAmounts(
      { unitPrice: 118, quantity: 2, taxes: nineAndNine(), ...entries },
      'taxInclusive',
      'price',
      documentPercentage,
      step,
    );
    expect(line).toMatchObject({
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
    expect(amounts(line)).toEqual([16.2, 16.2]);
  });

  it('takes no discount per unit in the edit step', () => {
    const line = computeLineAmounts(
      { unitPrice: 118, quantity: 2, taxes: nineAndNine(), discountPerUnitIncludingTax: 11.8 },
      'taxInclusive',
      'price',
      0,
      editStep,
    );
    expect(line).toMatchObject({ discountIncludingTax: 0, total: 236 });
  });

  // The discount is rounded before decimals is set anew: 1.2345 becomes 1.23 at 2 places and 1.235
  // at the 3 the line came with. Both lines end with 2 decimals.
  it('rounds a percentage to the decimals the line had before', () => {
    const entries = { unitPrice: 10, quantity: 1, discountPercentageIncludingTax: 12.345 };
    const built = computeLineAmounts({ ...entries }, 'taxInclusive', 'price', 0);
    const kept = computeLineAmounts({ ...entries, decimals: 3 }, 'taxInclusive', 'price', 0);
    expect(built).toMatchObject({ discountIncludingTax: 1.23, total: 8.77, decimals: 2 });
    expect(kept).toMatchObject({ discountIncludingTax: 1.235, total: 8.77, decimals: 2 });
  });

  // The 9% alone is divided out, 109 / 1.09. The 1% entry still gets an amount of its own, yet
  // taxAmount stays at 9.
  it('leaves a tax not on the taxable amount out of the rate, but charges it', () => {
    const line = computeLineAmounts(
      { unitPrice: 109, quantity: 1, taxes: [tax(9), tax(1, 'netAmount')] },
      'taxInclusive',
      'price',
      0,
    );
    expect(line).toMatchObject({ taxableAmount: 100, taxAmount: 9, total: 109 });
    expect(amounts(line)).toEqual([9, 1]);
  });

  it.each([
    ['an empty price', { unitPrice: '', quantity: 2 }],
    ['a quantity of 0 with a discount', { unitPrice: 50, quantity: 0, discountIncludingTax: 5 }],
  ])('gives finite figures for %s', (_label, entries) => {
    const line = computeLineAmounts(
      { ...entries, taxes: nineAndNine() },
      'taxInclusive',
      'price',
      0,
    );
    for (const field of [
      'total',
      'taxInclusivePrice',
      'taxableAmount',
      'price',
      'value',
    ] as const) {
      expect(Number.isFinite(line[field])).toBe(true);
    }
    expect(line.decimals).toBe(2);
  });

  it('takes any rate type other than taxExclusive as tax inclusive', () => {
    const line = computeLineAmounts(
      { unitPrice: 118, quantity: 1, taxes: [tax(18)] },
      undefined,
      'price',
      0,
    );
    expect(line).toMatchObject({ taxableAmount: 100, price: 100 });
  });
});

describe('computeLineAmounts, tax inclusive on MRP', () => {
  it.each(steps)('takes 10%% off an MRP of 120 (%s step)', (_name, step) => {
    const line = computeLineAmounts(
      { mrp: 120, quantity: 1, discountPercentageOnMRP: 10, taxes: nineAndNine() },
      'taxInclusive',
      'mrp',
      0,
      step,
    );
    expect(line).toMatchObject({
      discountOnMRP: 12,
      unitPrice: 108,
      discountIncludingTax: 0,
      total: 108,
      taxableAmount: 91.53,
      taxAmount: 16.47,
      price: 91.53,
      discount: 0,
    });
    // 9% of 91.53 is 8.2377, so the two entries add up to 16.48, a cent more than taxAmount, which
    // is 108 - 91.53.
    expect(amounts(line)).toEqual([8.24, 8.24]);
  });

  it('takes the document percentage before the own one', () => {
    const line = computeLineAmounts(
      { mrp: 120, quantity: 2, discountPercentageOnMRP: 10 },
      'taxInclusive',
      'mrp',
      '5',
    );
    expect(line).toMatchObject({ discountOnMRP: 6, unitPrice: 114, total: 228 });
  });

  // 99.9 has one decimal and 6.99 two, and the line works to 2. 92.91 x 3 is 278.73, which over
  // 1.12 rounds to 248.87.
  it('works out the unit price exactly, with the decimals of the MRP and the discount', () => {
    const line = computeLineAmounts(
      { mrp: 99.9, quantity: 3, discountOnMRP: 6.99, taxes: [tax(12)] },
      'taxInclusive',
      'mrp',
      0,
    );
    expect(line).toMatchObject({
      unitPrice: 92.91,
      decimals: 2,
      total: 278.73,
      taxInclusivePrice: 92.91,
      taxableAmount: 248.87,
      taxAmount: 29.86,
      price: 82.96,
    });
  });
});

describe('computeLineAmountsFromDiscount', () => {
  // Replaces one rule of editStep: the discount is the document percentage of the base, here the
  // net amount, rounded to the places of the line.
  const percentOfNet: DiscountStep = {
    ...editStep,
    taxExclusive: ({ base, documentPercentage, places }) =>
      roundDecimal(base.times(documentPercentage).div(100), places),
  };

  it('keeps the line figures up to the net amount and works on from the discount', () => {
    const line: BillLine = {
      price: 10,
      quantity: 10,
      value: 100,
      netAmount: 100,
      decimals: 2,
      taxes: [tax(18)],
    };
    // The call writes its figures onto the line it is given, so the checks read the same object.
    computeLineAmountsFromDiscount(line, 10, percentOfNet);
    expect(line).toMatchObject({
      value: 100,
      netAmount: 100,
      discount: 10,
      taxableAmount: 90,
      taxAmount: 16.2,
      total: 106.2,
      taxInclusivePrice: 10.62,
    });
  });

  // 12.5% of 9.999 is 1.249875, held as 1.25. The taxable 8.749 isn't rounded, its 5% is held as
  // 0.44, and the total of 9.189 becomes 9.19.
  it('rounds to 2 places for a line without decimals', () => {
    const line = computeLineAmountsFromDiscount(
      { price: 3.333, quantity: 3, netAmount: 9.999, taxes: [tax(5)] },
      12.5,
      percentOfNet,
    );
    expect(line).toMatchObject({ discount: 1.25, taxableAmount: 8.749, total: 9.19 });
    expect(amounts(line)).toEqual([0.44]);
  });
});
