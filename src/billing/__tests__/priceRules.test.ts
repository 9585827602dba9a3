/*
 * Tests how priceFromDay answers a request from one day's price rows and custom rules, and how
 * mrpDiscountOf takes a price off the MRP. The first group puts a request to a new day object and
 * to one that has been asked before, and both must answer alike; spreading the day gives the new
 * object. The next group pins margins on the MRP and quantity bounds, and the last compares the
 * discount with a plain decimal.js reading over random pairs.
 */
import { Dec, isEmptyValue, isSetAmount, readDecimal } from '../../money/decimal';
import { mrpDiscountOf, priceFromDay, type DayPricing, type PricingRequest } from '../priceRules';
import { generator } from '../testing/random';

// A document prices its lines one by one against the same day; from the second line on the
// day is served from an index. Both ways must give the same answers.
describe('priceFromDay over an indexed day', () => {
  // Ids appear both as numbers and as text and must match either way: the row with itemId '1'
  // answers for item 1 in group G1. The row without an itemId must not upset the index.
  const day: DayPricing = {
    price: [
      { itemId: 1, unitId: 1, customerGroupId: null, price: 10 },
      { itemId: '1', unitId: '1', customerGroupId: 'G1', price: 9 },
      { itemId: 1, unitId: 2, customerGroupId: null, price: 100 },
      { itemId: null as never, unitId: 1, price: 1 },
      { itemId: 2, unitId: 1, customerGroupId: 'G2', price: 20 },
      { itemId: 2, unitId: 1, customerGroupId: 'G1', price: 19 },
      { itemId: 3, unitId: 1, price: 0 },
    ],
    customPricing: [
      {
        priceOrProductDiscount: 'price',
        priceSchemeMethod: 'discountPercentage',
        lines: [{ brandId: 5, discountPercentage: 3 }],
      },
      {
        customerId: 7,
        priceOrProductDiscount: 'price',
        priceSchemeMethod: 'price',
        lines: [
          { itemId: 2, unitId: '1', price: 17, fromQuantity: 5 },
          { itemId: 4, unitId: 1, price: 40 },
        ],
      },
    ],
  };
  const item = (id: number, brandId: number | null = null) => ({
    id,
    unitId: 1,
    salePrice: 50,
    mrp: 60,
    brandId,
  });
  const requests: PricingRequest[] = [
    { item: item(1), unitId: 1 },
    { item: item(1), unitId: 1, customerGroupId: 'G1' },
    { item: item(1), unitId: '2' },
    { item: item(2), unitId: 1, customerGroupId: 'G1', customerId: 7, quantity: 5 },
    { item: item(2), unitId: 1, customerGroupId: 'G3', customerId: 7, quantity: 4 },
    { item: item(2, 5), unitId: 1, customerId: 7, quantity: 6, itemRateType: 'taxExclusive' },
    { item: item(3, 5), unitId: 1, itemRateType: 'taxInclusive' },
    { item: item(4), unitId: 1, customerId: 7 },
    { item: item(9), unitId: 1, changedField: 'quantity', previousMethod: 'default' },
  ];

  it.each(requests.map((request, at) => [at, request]))(
    'request %p is answered alike',
    (_at, request) => {
      const scanned = priceFromDay(request, { ...day });
      const indexed = { ...day };
      // Two calls put the day past its first scan, so the request under test is answered from the
      // index.
      priceFromDay(requests[0], indexed);
      priceFromDay(requests[0], indexed);
      expect(priceFromDay(request, indexed)).toEqual(scanned);
    },
  );

  // The first rule line is in unit 2 but also names brand 5. An item of that brand therefore gets
  // 30 in unit 1 as well, while the same item without a brand passes it over and gets 31.
  it.each<[string, PricingRequest, number]>([
    ['found by its brand and by its item', { item: item(3, 5), unitId: 1 }, 30],
    ['found by its item alone', { item: item(3), unitId: 1 }, 31],
    ['in the other unit', { item: item(3), unitId: 2 }, 30],
  ])('a rule line of an item in another unit counts once: %s', (_label, request, price) => {
    const rules: DayPricing = {
      price: [],
      customPricing: [
        {
          priceOrProductDiscount: 'price',
          priceSchemeMethod: 'price',
          lines: [
            { itemId: 3, unitId: 2, brandId: 5, price: 30 },
            { itemId: 3, unitId: 1, price: 31 },
          ],
        },
      ],
    };
    const scanned = priceFromDay(request, { ...rules });
    const indexed = { ...rules };
    priceFromDay(requests[0], indexed);
    priceFromDay(requests[0], indexed);
    expect(priceFromDay(request, indexed)).toEqual(scanned);
    expect(scanned).toMatchObject({ price, method: 'custom' });
  });

  it('answers from the rows of the group, the brand and the customer', () => {
    const answers = requests.map((request) => priceFromDay(request, day));
    // The less plain ones: quantity 5 meets the customer rule and gives 17, but quantity 4
    // doesn't, and with no row for G3 the first row of the item gives 20. A listed price of 0
    // counts as none, so item 3 falls back to its sale price of 50. The last request changes the
    // quantity of a line already priced by default, so there is nothing to update.
    expect(answers.map((answer) => ('price' in answer ? answer.price : answer))).toEqual([
      10,
      9,
      100,
      17,
      20,
      17,
      50,
      40,
      { noPriceUpdate: true, discountField: null, discountValue: null },
    ]);
    expect(answers[6]).toMatchObject({
      discountField: 'discountPercentageIncludingTax',
      discountValue: 3,
    });
  });
});

describe('priceFromDay with rule figures', () => {
  const marginDay = (margin: unknown): DayPricing => ({
    price: [],
    customPricing: [
      {
        priceOrProductDiscount: 'price',
        priceSchemeMethod: 'marginPercentageOnMRP',
        lines: [{ itemId: 1, unitId: 1, marginPercentageOnMRP: margin as number }],
      },
    ],
  });

  // The margin comes off first and the taxes are then divided out: 118 less 10% is 106.2, and over
  // 1.18 that is 90. Rounding waits until the end: 87.5 / 1.05 is 83.333, and half of 2.01 is
  // 1.005, which becomes 1.01.
  it.each<[string, unknown, unknown, number[], number]>([
    ['taxes taken back out', 118, 10, [9, 9], 90],
    ['rounded once to cents', 100, 12.5, [5], 83.33],
    ['a half cent rounds up', 2.01, 50, [], 1.01],
    ['rates and margins as texts', '250.40', '7.5', [2.5, 2.5], 220.59],
    ['an MRP beyond the exact range', 1e20, 10, [18], 76271186440677966102],
  ])('a margin on the MRP: %s', (_label, mrp, margin, rates, price) => {
    const request: PricingRequest = {
      item: { id: 1, unitId: 1, salePrice: 1, mrp: mrp as number },
      unitId: 1,
      line: { taxes: rates.map((rate) => ({ rate })) } as never,
    };
    expect(priceFromDay(request, marginDay(margin))).toMatchObject({ price, method: 'custom' });
  });

  // Both bounds belong to the range and are compared as numbers, so the text '5.000' still meets
  // an upper bound of '5'. Outside the range the list price of 10 applies.
  it.each<[string, unknown, number | string]>([
    ['below the lower bound', 2, 10],
    ['at the lower bound', 3, 7],
    ['a fraction between the bounds', '4.5', 7],
    ['at the upper bound', '5.000', 7],
    ['just above the upper bound', '5.001', 10],
    ['a quantity beyond the exact range', 1e20, 10],
  ])('a quantity bound of a rule line: %s', (_label, quantity, price) => {
    const day: DayPricing = {
      price: [{ itemId: 1, unitId: 1, price: 10 }],
      customPricing: [
        {
          priceOrProductDiscount: 'price',
          priceSchemeMethod: 'price',
          lines: [{ itemId: 1, unitId: 1, price: 7, fromQuantity: 3, toQuantity: '5' }],
        },
      ],
    };
    const request: PricingRequest = {
      item: { id: 1, unitId: 1, salePrice: 12 },
      unitId: 1,
      quantity: quantity as number,
    };
    expect(priceFromDay(request, day)).toMatchObject({ price });
  });
});

describe('the MRP discount against decimal.js', () => {
  /** The discount read straight: the MRP less the price, when the MRP is above it. */
  const oracle = (mrp: unknown, price: unknown) => {
    const retail = readDecimal(mrp);
    const priced = isEmptyValue(price) ? new Dec(0) : readDecimal(price);
    return retail.greaterThan(priced) ? retail.minus(priced).toNumber() : 0;
  };

  it('agrees on random prices, texts and places, and on figures outside the exact range', () => {
    const next = generator(17);
    const figure = (): unknown => {
      switch (next(6)) {
        case 0:
          return next(100_000) / 100;
        case 1:
          return next(10_000_000) / 1000;
        case 2:
          return `${next(5000)}.${String(next(100)).padStart(2, '0')}`;
        case 3:
          return next(2) ? 2 ** 60 : '1234567890.1234567';
        case 4:
          // Input that is empty, not a number, or a number with a unit behind it.
          return ['', null, 'abc', ' 12.5 kg', '0.000'][next(5)];
        default:
          return next(1000);
      }
    };
    for (let run = 0; run < 5000; run += 1) {
      const [mrp, price] = [figure(), figure()];
      // An MRP that isn't a set amount gives 0 whatever the price, so the oracle, which reads the
      // MRP without that check, is left out.
      if (!isSetAmount(mrp)) {
        expect(mrpDiscountOf(mrp as never, price, 'mrp')).toBe(0);
        continue;
      }
      const discount = mrpDiscountOf(mrp as never, price, 'mrp');
      if (discount !== oracle(mrp, price)) throw new Error(`MRP ${mrp} and price ${price}`);
    }
    // The discount belongs to the MRP basis: on 'price' the 20 between the two figures is not
    // reported.
    expect(mrpDiscountOf(120, 100, 'price')).toBe(0);
  });
});
