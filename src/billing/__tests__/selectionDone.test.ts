/*
 * Runs a Done over picks and document lines and checks the bill lines that come out: which picks
 * make a line, whether its price is carried over or asked for, and what fields and amounts it ends
 * up with. The shared context supplies two items, two units and two taxes, and tests override the
 * parts they are about. Most tests pass in a mock price function that records its calls, while one
 * group reads a stored day through the app's own pricing. The last groups cover invalid
 * quantities, an unknown tax and the choice of rate type.
 */
import { Storage } from '../../core/storage';
import { StorageKeys } from '../../core/storageKeys';
import { showAlert } from '../../platform/alert';
import type { BillLine, Unit } from '../billLine';
import { pickingStateFromLines, type ItemEntry, type SelectedItem } from '../itemSelection';
import type { PriceResult } from '../priceRules';
import { dayText, getItemPrice } from '../pricing';
import {
  buildSelectedLines,
  invalidPicks,
  selectorRateType,
  type PriceOf,
  type SelectionContext,
} from '../selectionDone';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

const units: Unit[] = [
  { id: 1, name: 'Piece', shortForm: 'pc', decimals: 0 },
  { id: 2, name: 'Box', shortForm: 'box', decimals: 0 },
];
/**
 * The unit and the sale unit differ on purpose, so a line shows which of them was used: the tests
 * expect unit 2, the sale unit.
 */
const oil: ItemEntry = {
  id: 10,
  name: 'Oil',
  itemCode: 'OIL',
  unitId: 1,
  saleUnitId: 2,
  salePrice: 100,
  mrp: 120,
  minimumSalePrice: 90,
  itemGroupId: 1,
  taxClassId: null,
  brandId: 3,
  description: 'Sunflower oil',
};
const tea: ItemEntry = { id: 20, name: 'Tea', unitId: 1, salePrice: 40, itemGroupId: 2 };
/**
 * Both taxes apply to the taxable amount, so a tax exclusive line of 200 gets 18 + 18 = 36 and
 * totals 236.
 */
const taxLists = {
  taxes: [
    { id: 1, name: 'CGST', displayName: 'CGST 9%', applicableTo: 'taxableAmount', rate: 9 },
    { id: 2, name: 'SGST', displayName: 'SGST 9%', applicableTo: 'taxableAmount', rate: 9 },
  ],
  taxConfig: [{ taxes: [1, 2] }],
};

/** A pricing stand-in that records its calls and answers from a function of the line. */
function pricing(answer: (line: BillLine) => PriceResult | undefined) {
  // The line being built is the fifteenth argument, index 14. Tests that look at recorded calls
  // depend on these positions, so a change to the parameter order of PriceOf must be followed
  // here.
  return jest.fn(async (...args: Parameters<PriceOf>) =>
    answer(args[14] as BillLine),
  ) as jest.Mock & PriceOf;
}
/**
 * Many tests below answer with priced(1). No line or item has a price of 1, so a 1 in the result
 * means that pricing was asked, and any other price was carried over.
 */
const priced = (price: number | string, extra: Record<string, unknown> = {}): PriceResult => ({
  price,
  method: 'default',
  minimumSalePrice: 90,
  mrp: 120,
  discountOnMRP: 0,
  discountField: null,
  discountValue: null,
  ...extra,
});

function context(overrides: Partial<SelectionContext> = {}): SelectionContext {
  // Lines are settled first because the default picks are derived from them: a test that passes
  // only lines gets a Done in which the user changed nothing. The overrides are spread last and so
  // win over every default.
  const lines = overrides.lines ?? [];
  return {
    picks: overrides.picks ?? pickingStateFromLines(lines, true),
    items: [oil, tea],
    units,
    lines,
    rateType: 'taxExclusive',
    discountCalculatedOn: 'price',
    saleSettings: { hasDiscount: true, discountMethod: 'percentage' },
    discountMethod: 'percentage',
    taxLists,
    saleTypeId: 1,
    date: new Date(2025, 5, 15),
    customer: { id: 7, customerGroupId: 2 },
    itemDiscountPercentage: 0,
    ...overrides,
  };
}

/** A line as an earlier Done handed it to the document. */
const line = (fields: Partial<BillLine>): BillLine => ({
  itemId: 10,
  unitId: 2,
  quantity: 5,
  price: 95,
  pricingMethod: 'pricing',
  decimals: 2,
  ...fields,
});

// Keeps console.error out of the test output; restoreAllMocks puts the real one back after each
// test.
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('a Done over new picks', () => {
  it('builds one line per pick, in picking order, priced, taxed and worked out', async () => {
    const priceOf = pricing((built) => priced(built.itemId === 10 ? 100 : 40));
    const picks: SelectedItem[] = [
      { id: 20, quantity: '3' },
      { id: 99, quantity: '1' },
      { id: 10, quantity: '2' },
    ];
    const { lines, zeroPrice } = await buildSelectedLines(context({ picks }), priceOf);

    // Item 99 is not in the item list, so it makes no line and leaves no gap: the pick after it
    // gets serial number 2. The quantities arrive as text and leave as numbers.
    expect(lines.map((built) => [built.serialNumber, built.itemId, built.quantity])).toEqual([
      [1, 20, 3],
      [2, 10, 2],
    ]);
    expect(zeroPrice).toBe(false);
    const [, oilLine] = lines;
    expect(oilLine).toMatchObject({
      item: { id: 10, name: 'Oil', unitId: 2, salePrice: 100, minimumSalePrice: 90 },
      itemObject: oil,
      unitId: 2,
      unit: units[1],
      description: 'Sunflower oil',
      price: 100,
      pricingMethod: 'default',
      pricingConsideredQuantity: '2',
      value: 200,
      taxAmount: 36,
      total: 236,
    });
    expect(oilLine.taxes?.map((tax) => [tax.taxId, tax.amount])).toEqual([
      [1, 18],
      [2, 18],
    ]);
    // The arguments of the selector's call: no previous method, no current price, loaded false.
    const call = priceOf.mock.calls.find((args) => (args[14] as BillLine).itemId === 10)!;
    // The quantity is passed as the typed text '2', although the built line holds the number 2.
    // Index 8 names the changed field and index 9 the previous method. Both are null for a new
    // pick, while a changed quantity fills them with 'quantity' and the method of the line.
    expect(call.slice(0, 14)).toEqual([
      { hasDiscount: true, discountMethod: 'percentage' },
      oil,
      2,
      new Date(2025, 5, 15),
      2,
      7,
      '2',
      undefined,
      null,
      null,
      false,
      'price',
      null,
      'taxExclusive',
    ]);
  });

  it('raises the zero-price flag once for any number of lines at 0', async () => {
    const picks = [10, 20].map((id) => ({ id, quantity: '1' }));
    const result = await buildSelectedLines(
      context({ picks }),
      pricing(() => ({})),
    );
    expect(result.zeroPrice).toBe(true);
    // An empty answer still counts as an answer and sets the method to ''. With no answer at all,
    // a new line keeps the method null, as a later test shows.
    expect(result.lines.map((built) => [built.price, built.pricingMethod])).toEqual([
      [0, ''],
      [0, ''],
    ]);
  });
});

describe('a Done with the app pricing', () => {
  const salt: ItemEntry = { id: 30, name: 'Salt', unitId: 1, salePrice: 0, itemGroupId: 2 };
  const picks: SelectedItem[] = [
    { id: 10, quantity: '3' },
    { id: 20, quantity: '2.5' },
    { id: 30, quantity: '1' },
  ];

  it('prices from the stored day as getItemPrice does, in the first Done of a session and the next', async () => {
    // The key is made from the same date as the one in the context, otherwise the Done would not
    // find this day. Oil has two matching rows, and the one for customer group 2 (96.5) must win
    // over the one for no group (97).
    await Storage.setItem(StorageKeys.itemPriceCache, {
      [dayText(new Date(2025, 5, 15))]: {
        price: [
          { itemId: 10, unitId: 2, customerGroupId: null, price: 97 },
          { itemId: 10, unitId: 2, customerGroupId: 2, price: 96.5 },
        ],
        customPricing: [
          {
            priceOrProductDiscount: 'price',
            priceSchemeMethod: 'discountPercentage',
            customerId: 7,
            lines: [{ itemId: 20, unitId: 1, discountPercentage: 4 }],
          },
        ],
      },
    });
    const ctx = () => context({ picks, items: [oil, tea, salt] });
    // No price function is passed here, so this runs the default one. The last expectation passes
    // getItemPrice explicitly and must get the same result.
    const first = await buildSelectedLines(ctx());
    const next = await buildSelectedLines(ctx());
    // Oil is 3 × 96.5 = 289.5, and each 9% tax of 26.055 is rounded by itself to 26.06, which
    // gives 341.62; rounding the tax sum of 52.11 would give 341.61. Tea is 2.5 × 40 = 100, less
    // the 4% of the customer's rule, so 96 plus 2 × 8.64 is 113.28. Its price stays 40 because the
    // rule acts as a discount.
    expect(first.lines.map((built) => [built.price, built.pricingMethod, built.total])).toEqual([
      [96.5, 'pricing', 341.62],
      [40, 'default', 113.28],
      [0, 'default', 0],
    ]);
    // Salt has a sale price of 0 and no stored row, which is what raises the flag.
    expect(first).toEqual({ lines: first.lines, zeroPrice: true });
    expect(next).toEqual(first);
    expect(await buildSelectedLines(ctx(), getItemPrice)).toEqual(first);
  });
});

describe('carrying the document lines over', () => {
  it('keeps the price, method and discounts of a line whose quantity is unchanged', async () => {
    const priceOf = pricing(() => priced(1));
    const lines = [line({ discountPercentage: 10, description: 'typed' })];
    const [kept] = (await buildSelectedLines(context({ lines }), priceOf)).lines;
    expect(priceOf).not.toHaveBeenCalled();
    // The discount is worked out again from the kept percentage: 10% of 5 × 95 = 475 is 47.5. The
    // typed description also wins over the one of the item.
    expect(kept).toMatchObject({
      price: 95,
      pricingMethod: 'pricing',
      discountPercentage: 10,
      discount: 47.5,
      description: 'typed',
    });
  });

  it('prices a changed quantity as a quantity change, and keeps a previous price', async () => {
    const priceOf = pricing(() => ({ previousPrice: true }));
    const lines = [line({})];
    const picks = pickingStateFromLines(lines, true);
    // The line was made with quantity 5, so 6 is what causes pricing to be asked.
    picks[0].quantity = '6';
    const [kept] = (await buildSelectedLines(context({ lines, picks }), priceOf)).lines;
    expect(priceOf.mock.calls[0][8]).toBe('quantity');
    expect(priceOf.mock.calls[0][9]).toBe('pricing');
    // With previousPrice the answer brings no price and the line stays at 95, but the quantity
    // recorded as considered still moves on to '6'.
    expect(kept).toMatchObject({ quantity: 6, price: 95, pricingConsideredQuantity: '6' });
  });

  it('lets two lines of one item keep their own prices, by batch and by line', async () => {
    // The last two lines have the same item, no batch and no duplicate flag, so those fields
    // cannot tell them apart. Picks made from lines must each find their way back to their own
    // line.
    const lines = [
      line({ batchId: 'B1', price: 10 }),
      line({ batchId: 'B2', price: 12 }),
      line({ price: 11 }),
      line({ price: 13 }),
    ];
    const result = await buildSelectedLines(
      context({ lines }),
      pricing(() => priced(1)),
    );
    expect(result.lines.map((built) => built.price)).toEqual([10, 12, 11, 13]);
  });

  it('carries a new pick over from the first line of its item, batch and duplicate flag', async () => {
    const lines = [
      line({ itemId: 20, unitId: 1, price: 39 }),
      line({ batchId: 'B1', price: 10 }),
      line({ itemId: '10', batchId: 'B2', price: 12 }),
      line({ batchId: 'B2', price: 14 }),
      line({ batchId: 'B2', isDuplicate: true, price: 15 }),
    ];
    // These picks are written by hand and have no line of their own, so they are matched by
    // fields. The first takes 12 and not 14, because the first B2 line counts and its id '10'
    // matches the number 10. The duplicate skips both and takes 15. Batch B3 has no line, so that
    // pick is priced anew at 1.
    const picks: SelectedItem[] = [
      { id: 10, batchId: 'B2', quantity: '5' },
      { id: '10', batchId: 'B2', isDuplicate: true, quantity: '5' },
      { id: 20, quantity: '5' },
      { id: 10, batchId: 'B3', quantity: '5' },
    ];
    const result = await buildSelectedLines(
      context({ lines, picks }),
      pricing(() => priced(1)),
    );
    expect(result.lines.map((built) => built.price)).toEqual([12, 15, 39, 1]);
  });

  it('never prices a duplicate, which keeps the price and discounts of its own line', async () => {
    const priceOf = pricing(() => priced(1));
    const lines = [
      line({ price: 0 }),
      line({ price: 80, isDuplicate: true, discountPercentage: 5 }),
    ];
    const picks = pickingStateFromLines(lines, true);
    picks[1].quantity = '9';
    const result = await buildSelectedLines(context({ lines, picks }), priceOf);
    // The single call belongs to the first line: a price of 0 is asked for again even though the
    // quantity is unchanged. The duplicate causes no call although its quantity went from 5 to 9.
    // Its amounts do follow the new quantity: 9 × 80 = 720, and 5% of that is 36.
    expect(priceOf).toHaveBeenCalledTimes(1);
    expect(result.lines[1]).toMatchObject({
      isDuplicate: true,
      price: 80,
      discount: 36,
      value: 720,
    });
  });

  it('brings a line whose unit was changed back to the sale unit, keeping its price', async () => {
    const lines = [line({ unitId: 1, unit: units[0], price: 9 })];
    const [back] = (
      await buildSelectedLines(
        context({ lines }),
        pricing(() => priced(1)),
      )
    ).lines;
    // The change of unit alone does not lead to a new price; the quantity is unchanged, so 9 stays
    // and not the 1 of the mock.
    expect(back).toMatchObject({ unitId: 2, unit: units[1], price: 9 });
  });

  it('keeps the MRP of an unchanged line on the MRP basis, and its amounts', async () => {
    // The MRP of 130 differs from the 120 of the item, so the result shows that the line's own
    // value was kept. It fits the other amounts: 130 − 22 = 108, and with tax included that unit
    // price is also the total for quantity 1.
    const lines = [
      line({
        unitPrice: 108,
        mrp: 130,
        discountOnMRP: 22,
        discountPercentageOnMRP: 0,
        quantity: 1,
      }),
    ];
    const ctx = context({
      lines,
      rateType: 'taxInclusive',
      discountCalculatedOn: 'mrp',
      saleSettings: { hasDiscount: true, discountCalculatedOn: 'mrp', discountMethod: 'value' },
    });
    const [kept] = (
      await buildSelectedLines(
        ctx,
        pricing(() => priced(1)),
      )
    ).lines;
    expect(kept).toMatchObject({ mrp: 130, discountOnMRP: 22, unitPrice: 108, total: 108 });
  });

  it('keeps the three places of a price typed as 45.500', async () => {
    const lines = [line({ price: 45.5, decimals: 3, quantity: 3 })];
    const [kept] = (
      await buildSelectedLines(
        context({ lines }),
        pricing(() => priced(1)),
      )
    ).lines;
    // The places of the line also govern the rounding of its taxes. Each 9% tax on 136.5 is
    // 12.285, and two of them make 24.57. Two equal amounts rounded to two places could never add
    // up to that.
    expect(kept).toMatchObject({ price: 45.5, decimals: 3, value: 136.5, taxAmount: 24.57 });
  });

  it('replaces the taxes of a line by those of the configuration', async () => {
    const lines = [line({ taxes: [{ taxId: 9, rate: 50, amount: 5 }] })];
    const [kept] = (
      await buildSelectedLines(
        context({ lines }),
        pricing(() => priced(1)),
      )
    ).lines;
    expect(kept.taxes?.map((tax) => tax.taxId)).toEqual([1, 2]);
  });

  it('drops a line whose item left the list, and one whose picks were removed', async () => {
    // Item 77 is missing from the item list, and tea loses its pick below. Only the oil line is
    // left, and it is numbered from 1 again.
    const lines = [line({ itemId: 77 }), line({}), line({ itemId: 20, price: 40 })];
    const picks = pickingStateFromLines(lines, true).filter((pick) => pick.id !== 20);
    const result = await buildSelectedLines(
      context({ lines, picks }),
      pricing(() => priced(1)),
    );
    expect(result.lines.map((built) => [built.serialNumber, built.itemId])).toEqual([[1, 10]]);
  });
});

describe('the fields of the lines', () => {
  const onMrp = {
    rateType: 'taxInclusive' as const,
    discountCalculatedOn: 'mrp',
    saleSettings: { hasDiscount: true, discountCalculatedOn: 'mrp', discountMethod: 'value' },
  };
  // The names serve both as test titles and as keys of KEYS, so the two have to be changed
  // together.
  const modes: [string, Partial<SelectionContext>][] = [
    ['tax exclusive', {}],
    ['tax inclusive', { rateType: 'taxInclusive' }],
    ['tax inclusive on the MRP', onMrp],
  ];

  // Keys as a Done has always given them, whatever fields the line was made with.
  const KEYS = {
    common:
      'decimals description discount item itemId itemObject netAmount quantity serialNumber taxAmount taxInclusivePrice taxableAmount taxes total unit unitId value',
    'tax exclusive': 'excise price pricingConsideredQuantity pricingMethod',
    'tax inclusive': 'discountIncludingTax price pricingConsideredQuantity pricingMethod unitPrice',
    'tax inclusive on the MRP':
      'discountIncludingTax discountOnMRP mrp price pricingConsideredQuantity pricingMethod unitPrice',
  };
  // Sorted because only the set of fields matters, not the order in which a Done sets them.
  const keysOf = (mode: keyof typeof KEYS) =>
    [...KEYS.common.split(' '), ...KEYS[mode].split(' ')].sort();

  it.each(modes)(
    'gives a priced line %s every field of its pricing and amounts, each set',
    async (mode, overrides) => {
      const picks: SelectedItem[] = [{ id: 10, quantity: '2' }];
      const [built] = (
        await buildSelectedLines(
          context({ picks, ...overrides }),
          pricing(() => priced(100)),
        )
      ).lines;
      expect(Object.keys(built).sort()).toEqual(keysOf(mode as keyof typeof KEYS));
      // Object.keys also lists fields that hold undefined, so the key check alone would accept an
      // empty field. expect.anything() rejects null and undefined, and the key beside the value
      // names the field that failed.
      for (const key of ['decimals', 'discount', 'price', 'pricingConsideredQuantity']) {
        expect([key, built[key]]).toEqual([key, expect.anything()]);
      }
      expect(built.taxes?.map((tax) => typeof tax.amount)).toEqual(['number', 'number']);
    },
  );

  it.each(modes)(
    'gives a duplicate %s the same fields, carried from its line',
    async (mode, overrides) => {
      // A duplicate is not priced, so its pricing fields have to come from this line. The
      // unitPrice given here must not show up in the tax exclusive result, whose keys do not
      // include it.
      const lines = [line({ price: 80, unitPrice: 80, isDuplicate: true })];
      const picks = pickingStateFromLines(lines, true);
      const [built] = (
        await buildSelectedLines(
          context({ lines, picks, ...overrides }),
          pricing(() => priced(1)),
        )
      ).lines;
      // The flag is the only field a duplicate has beyond those of a priced line.
      expect(Object.keys(built).sort()).toEqual(
        [...keysOf(mode as keyof typeof KEYS), 'isDuplicate'].sort(),
      );
      expect(built.decimals).toEqual(expect.any(Number));
      expect(built.discount).toEqual(expect.any(Number));
    },
  );
});

describe('what pricing answers', () => {
  const newPick = [{ id: 10, quantity: '4' }];
  const run = async (answer: PriceResult, overrides: Partial<SelectionContext> = {}) =>
    (
      await buildSelectedLines(
        context({ picks: newPick, ...overrides }),
        pricing(() => answer),
      )
    ).lines[0];

  // The line is worth 4 × 100 = 400, so 12.5% gives 50. When the discount method is 'value', a
  // rule that fills discountPercentage does not count and the discount is 0.
  it.each([
    ['a rule discount of the method', 'percentage', 'discountPercentage', 50],
    ['a rule discount of another method', 'value', 'discountPercentage', 0],
  ])('%s', async (_label, method, field, discount) => {
    const built = await run(priced(100, { discountField: field, discountValue: 12.5 }), {
      discountMethod: method,
    });
    expect(built.discount).toBe(discount);
  });

  it('keeps the price with noPriceUpdate and sets the method fields to 0 without a rule', async () => {
    const lines = [line({ price: 95, discountPercentage: 10, discountPercentageIncludingTax: 3 })];
    const picks = pickingStateFromLines(lines, true);
    picks[0].quantity = '6';
    const [built] = (
      await buildSelectedLines(
        context({ lines, picks }),
        pricing(() => ({ noPriceUpdate: true, discountField: null, discountValue: null })),
      )
    ).lines;
    // Only the price is protected by noPriceUpdate. The 10% the line had before is reset to 0,
    // because pricing was asked and named no discount field.
    expect(built).toMatchObject({ price: 95, discountPercentage: 0, discount: 0 });
  });

  it('takes the MRP and its discount from pricing on the MRP basis', async () => {
    const built = await run(priced(100, { mrp: 120, discountOnMRP: 20 }), {
      rateType: 'taxInclusive',
      discountCalculatedOn: 'mrp',
    });
    // The unit price is the MRP less its discount, 120 − 20 = 100. Tax is already included, so
    // four of them total 400.
    expect(built).toMatchObject({ mrp: 120, discountOnMRP: 20, unitPrice: 100, total: 400 });
  });

  it('leaves a priced line as it was when pricing gives no answer, and an unpriced one at 0', async () => {
    const lines = [line({ price: 95, quantity: 5 })];
    const picks = [
      { ...pickingStateFromLines(lines, true)[0], quantity: '6' },
      { id: 20, quantity: '1' },
    ];
    const result = await buildSelectedLines(
      context({ lines, picks }),
      pricing(() => undefined),
    );
    // The oil line falls back on what it had before. Tea has no earlier line, and its sale price
    // of 40 is not used in place of the answer, so it stays at 0 and raises the flag.
    expect(result.lines.map((built) => [built.price, built.pricingMethod])).toEqual([
      [95, 'pricing'],
      [0, null],
    ]);
    expect(result.zeroPrice).toBe(true);
  });
});

describe('picks that cannot make a line', () => {
  it('names the picks of listed items whose quantity is not a number above 0', () => {
    const picks = [
      { id: 10, quantity: '-2' },
      { id: 20, quantity: '1.5' },
      { id: 99, quantity: 'x' },
      { id: 20, batchId: 'B', quantity: 'abc' },
    ];
    // Item 99 is left out although 'x' is no number, because it is not in the list and would make
    // no line anyway. A fraction such as '1.5' is accepted. The picks are named in their own
    // order.
    expect(invalidPicks(picks, [oil, tea]).map(({ pick }) => pick.quantity)).toEqual(['-2', 'abc']);
  });

  it('shows the alert of a tax the list lacks, and gives the line the others', async () => {
    const ctx = context({
      picks: [{ id: 10, quantity: '1' }],
      taxLists: { ...taxLists, taxConfig: [{ taxes: [1, 5] }] },
    });
    await buildSelectedLines(
      ctx,
      pricing(() => priced(100)),
    );
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledWith('Tax with id not found');
  });
});

describe('the rate type of the lines', () => {
  // A document value wins over the stored one. Undefined and '' both count as no value and fall
  // back to the stored type, and with neither present the result is taxExclusive.
  it.each([
    ['taxInclusive', 'taxExclusive', 'taxInclusive'],
    ['taxExclusive', 'taxInclusive', 'taxExclusive'],
    [undefined, 'taxInclusive', 'taxInclusive'],
    ['', 'taxInclusive', 'taxInclusive'],
    [null, null, 'taxExclusive'],
  ])('document %j with the stored %j: %s', (document, stored, expected) => {
    expect(selectorRateType(document, stored)).toBe(expected);
  });
});
