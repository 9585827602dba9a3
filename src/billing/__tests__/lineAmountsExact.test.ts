/*
 * Runs the line arithmetic two ways and demands the same answer, with decimalLineAmounts and
 * decimalLineAmountsFromDiscount as the oracle for the functions in daily use. randomLine builds
 * the input, both sides get their own deep copy, and the results are compared as JSON text for
 * several steps, rate types and bases. Fixed cases then cover prices that end on a half cent,
 * figures too large or unreadable for the exact arithmetic, and a step with a replaced rule.
 */
import { documentDiscountStep } from '../../sales/document/billPercentage';
import type { BillLine } from '../billLine';
import {
  computeLineAmounts,
  computeLineAmountsFromDiscount,
  decimalLineAmounts,
  decimalLineAmountsFromDiscount,
  editStep,
  selectionStep,
  type DiscountStep,
} from '../lineAmounts';
import { editorStep } from '../lineEditing';
import { selectorStep } from '../selectionDone';
import { generator } from '../testing/random';

const RATES = [0, 0.25, 1, 2.5, 3, 5, 6, 9, 10.5, 12, 14, 18, 28];
const QUANTITIES = ['1', '2', '3', '7', '11', '0.333', '2.5', '0.5', '12', '1.125', '24', 0.1];

/**
 * Draws its choices from next in a fixed order, so a draw added or moved changes the lines that
 * come after it for the same seed.
 */
function randomLine(next: (below: number) => number): BillLine {
  const price = (() => {
    switch (next(5)) {
      case 0:
        return next(100_000) / 1000; // three decimals
      case 1:
        return next(100_000) / 100;
      case 2:
        return next(1_000_000_000) + next(1000) / 1000; // up to 1e9
      case 3:
        return `${next(10_000)}.${String(next(1000)).padStart(3, '0')}`; // typed, 3 places
      default:
        return next(5000);
    }
  })();
  const quantity = next(3) === 0 ? String(1 + next(500)) : QUANTITIES[next(QUANTITIES.length)];
  const taxCount = 2 + next(2);
  const taxes = Array.from({ length: taxCount }, (_, at) => ({
    taxId: at + 1,
    rate: RATES[next(RATES.length)],
    applicableTo: next(6) === 0 ? 'mrp' : 'taxableAmount',
  }));
  // The price goes in under both names because tax-exclusive lines are worked from price and
  // tax-inclusive ones from unitPrice; one generated line then serves either rate type.
  const line: BillLine = { price, unitPrice: price, quantity, taxes };
  switch (next(6)) {
    case 0:
      line.discountPercentage = next(10_000) / 100;
      line.discountPercentageIncludingTax = next(5000) / 100;
      break;
    case 1:
      line.discountPerUnit = next(500) / 100;
      line.discountPerUnitIncludingTax = next(500) / 100;
      break;
    case 2:
      line.discount = next(100_000) / 100;
      line.discountIncludingTax = next(10_000) / 100;
      break;
    case 3:
      line.discountPercentageOnMRP = next(3000) / 100;
      break;
    case 4:
      line.discountOnMRP = next(1000) / 100;
      break;
    default:
  }
  line.mrp = typeof price === 'number' ? price + next(1000) / 10 : `${price}`;
  // One line in three arrives with decimals already set, since a discount percentage is rounded to
  // the places the line had before.
  if (next(3) === 0) line.decimals = 2 + next(2);
  return line;
}

const tax = (rate: number) => ({ taxId: rate, rate });
/**
 * Copies the tax entries too. A spread would share them, and amounts written by the first
 * calculation would be in the input of the second.
 */
const copy = (line: BillLine): BillLine => JSON.parse(JSON.stringify(line));

type Mode = [string, string, DiscountStep, string];
const MODES: Mode[] = [
  ['selection', 'taxExclusive', selectionStep, 'price'],
  ['selector', 'taxExclusive', selectorStep, 'price'],
  ['edit', 'taxExclusive', editStep, 'price'],
  ['editor', 'taxExclusive', editorStep, 'price'],
  ['selection', 'taxInclusive', selectionStep, 'price'],
  ['selector', 'taxInclusive', selectorStep, 'price'],
  ['editor', 'taxInclusive', editorStep, 'price'],
  ['selection', 'taxInclusive', selectionStep, 'mrp'],
  ['editor', 'taxInclusive', editorStep, 'mrp'],
  ['document percentage', 'taxInclusive', documentDiscountStep('percentage'), 'price'],
  ['document percentage', 'taxInclusive', documentDiscountStep('percentage'), 'mrp'],
];

describe('the exact line arithmetic against decimal.js at 60 digits', () => {
  it.each(MODES)('agrees on every figure: %s step, %s on %s', (_label, rateType, step, basis) => {
    // The two rate types are equally long, so modes with the same label and basis get the same
    // seed under both.
    const next = generator(rateType.length * 31 + basis.length + _label.length);
    for (let run = 0; run < 3000; run += 1) {
      const line = randomLine(next);
      // Three runs in four have no document percentage. With one on every line, the discounts of
      // the lines themselves would seldom be put to use.
      const percentage = next(4) === 0 ? String(next(2000) / 100) : 0;
      const exact = computeLineAmounts(copy(line), rateType, basis, percentage, step);
      const oracle = decimalLineAmounts(copy(line), rateType, basis, percentage, step);
      // The text also tells '3' from 3 and shows a different order of fields. The error carries
      // the line and the percentage, enough to repeat the failing case alone.
      if (JSON.stringify(exact) !== JSON.stringify(oracle)) {
        throw new Error(`line ${JSON.stringify(line)} at ${percentage}%`);
      }
    }
  });

  it.each(['percentage', 'value', 'perUnit'])(
    'agrees on the bill-level percentage re-applied to tax-exclusive lines (%s)',
    (method) => {
      const next = generator(method.length);
      const step = documentDiscountStep(method);
      for (let run = 0; run < 3000; run += 1) {
        // Priced once first, because the calculation from the discount starts at the net amount
        // and decimals that a finished line holds.
        const line = computeLineAmounts(randomLine(next), 'taxExclusive', 'price', 0);
        const percentage = String(next(10_000) / 100);
        const exact = computeLineAmountsFromDiscount(copy(line), percentage, step);
        const oracle = decimalLineAmountsFromDiscount(copy(line), percentage, step);
        if (JSON.stringify(exact) !== JSON.stringify(oracle)) {
          throw new Error(`line ${JSON.stringify(line)} at ${percentage}%`);
        }
      }
    },
  );
});

describe('the price with tax of a discounted tax-exclusive line', () => {
  // In the second row 1 / 0.333 takes about 3.003 off each unit, and 6.997 x 1.18 is 8.256, held
  // as 8.26. Without a discount 99.99 x 1.28 is 127.9872.
  it.each<[string, BillLine, number]>([
    // (427.18 x 11 - 156.48) x 121 / 1100 = 499.675 exactly: a quotient carried on at any
    // finite precision lands below the half and loses the cent.
    [
      'a half reached only through the whole fraction',
      { price: 427.18, quantity: 11, discount: 156.48, taxes: [tax(10.5), tax(10.5)] },
      499.68,
    ],
    [
      'a discount shared over a third',
      { price: 10, quantity: '0.333', discount: 1, taxes: [tax(9), tax(9)] },
      8.26,
    ],
    ['no discount', { price: 99.99, quantity: 3, taxes: [tax(14), tax(14)] }, 127.99],
  ])('%s', (_label, line, expected) => {
    expect(computeLineAmounts(copy(line), 'taxExclusive', 'price', 0).taxInclusivePrice).toBe(
      expected,
    );
    expect(decimalLineAmounts(copy(line), 'taxExclusive', 'price', 0, selectionStep)).toMatchObject(
      { taxInclusivePrice: expected },
    );
  });
});

describe('lines outside the exact range', () => {
  it.each<[string, BillLine]>([
    ['a price of 1e12 with three decimals', { price: 999_999_999_999.999, quantity: '2.5' }],
    ['a quantity of 1e15', { price: 12.5, quantity: '1000000000000000' }],
    ['a price beyond 2^53', { price: 2 ** 60, quantity: 3 }],
    ['a quantity that is no number', { price: 10, quantity: 'abc' }],
    ['an empty quantity', { price: 10, quantity: '' }],
    ['no price', { quantity: 2 }],
  ])('are worked out by decimal.js: %s', (_label, fields) => {
    const line: BillLine = { ...fields, taxes: [tax(9), tax(9)], discount: 3.5 };
    for (const rateType of ['taxExclusive', 'taxInclusive']) {
      const exact = computeLineAmounts(copy(line), rateType, 'price', 0, selectorStep);
      const oracle = decimalLineAmounts(copy(line), rateType, 'price', 0, selectorStep);
      // toEqual keeps NaN apart from null, which the JSON comparison above can't do.
      expect(exact).toEqual(oracle);
    }
  });

  // The replaced rule must be the one that runs: half of 30 is 15, while editStep's own rule gives
  // 0 for a line without a discount.
  it('a step whose decimal rules were replaced is worked in decimal.js', () => {
    const halfOff: DiscountStep = {
      ...editStep,
      taxExclusive: ({ base }) => base.div(2),
    };
    const line = computeLineAmounts(
      { price: 10, quantity: 3, taxes: [] },
      'taxExclusive',
      'price',
      0,
      halfOff,
    );
    expect(line).toMatchObject({ value: 30, discount: 15, taxableAmount: 15 });
  });
});
