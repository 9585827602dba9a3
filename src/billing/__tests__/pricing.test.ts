/*
 * Tests the pricing of a sale item over a faked API and the real Storage calls. The first groups
 * go through the sources of a price: the item record, the price list of the day, custom rules, the
 * previous customer price and prices by unit. ask fills in the arguments of getItemPrice, storeDay
 * puts a day in the cache so that nothing is fetched, and fakeGet answers requests by path. The
 * later groups follow the days themselves: what getPricing loads and keeps, how the lines of a
 * document share one read, and when itemPrice answers without a promise. A test that wants
 * getItemPrice to load a missing day must call signIn first.
 */
import { AuthService } from '../../core/authService';
import { forgetSessionMemory } from '../../core/sessionMemory';
import { Storage } from '../../core/storage';
import type { BillLine } from '../billLine';
import type { DayPricing, PricingItem } from '../priceRules';
import { dayText, getCustomerPricing, getItemPrice, getPricing, itemPrice } from '../pricing';
import { fakeGet, listReply, signIn, type Reply } from '../testing/fakeApi';

jest.mock('../../platform/toast', () => ({ showToast: jest.fn() }));
/**
 * jest lifts the jest.mock calls above the imports and accepts this outside name in a factory
 * because it begins with "mock". Api() hands out the same object each time, so a test changes the
 * replies by swapping get.
 */
const mockApi = { get: jest.fn() };
jest.mock('../../core/api', () => ({ Api: () => mockApi }));

/**
 * Month 5 is June. The hour is late on purpose for the day text: seven hours behind UTC, 18:30 is
 * already 01:30 UTC on the 16th, and a day taken in UTC would be the wrong one.
 */
const DATE = new Date(2025, 5, 15, 18, 30);
const DAY = '06/15/2025';
const PRICE_LIST = '/api2/sale/pricing';
const RULES = '/api2/sale/custom-pricing-rule';
const CUSTOMER_PRICE = '/api2/sale/basic-pricing/customer-pricing';

const item: PricingItem = {
  id: 10,
  unitId: 1,
  saleUnitId: 1,
  salePrice: 100,
  mrp: 120,
  minimumSalePrice: 90,
  brandId: 3,
};

interface Ask {
  saleSettings: { prevCustomerPrice?: boolean } | null;
  item: PricingItem | null;
  unitId: number | null;
  customerGroupId: string | null;
  customerId: number | null;
  quantity: number | string;
  variantId: number | null;
  changedField: string | null;
  previousMethod: string | null;
  basis: string;
  currentPrice: number | null;
  rateType: string;
  line: BillLine | null;
}

/**
 * getItemPrice takes its arguments by position, so this list has to follow its signature. The
 * options are spread last, which lets a test set a default back to null.
 */
function argsOf(options: Partial<Ask> = {}): Parameters<typeof getItemPrice> {
  const a: Ask = {
    saleSettings: {},
    item,
    unitId: 1,
    customerGroupId: null,
    customerId: null,
    quantity: 1,
    variantId: null,
    changedField: null,
    previousMethod: null,
    basis: 'price',
    currentPrice: null,
    rateType: 'taxExclusive',
    line: null,
    ...options,
  };
  return [
    a.saleSettings,
    a.item,
    a.unitId,
    DATE,
    a.customerGroupId,
    a.customerId,
    a.quantity,
    a.variantId,
    a.changedField,
    a.previousMethod,
    false,
    a.basis,
    a.currentPrice,
    a.rateType,
    a.line,
  ];
}

const ask = (options: Partial<Ask> = {}) => getItemPrice(...argsOf(options));

/**
 * Replaces the whole cache entry with this one day; days stored before it are gone.
 */
const storeDay = (entry: DayPricing) => Storage.setItem('itemPriceCache', { [DAY]: entry });
/**
 * The line fields come after itemId and unitId, so a rule line can set both to null and match by
 * brand instead.
 */
const rule = (fields: object, lines: object[]) => ({
  priceOrProductDiscount: 'price',
  priceSchemeMethod: 'price',
  ...fields,
  lines: lines.map((line) => ({ itemId: 10, unitId: 1, ...line })),
});
const listRows = [
  { itemId: 10, unitId: 1, customerGroupId: null, price: 98 },
  { itemId: 10, unitId: 1, customerGroupId: 'G1', price: 95 },
];

// The console spies are set up again for each test because restoreAllMocks takes them away after
// it. Clearing Storage is awaited, so no test starts with the days of the one before.
beforeEach(async () => {
  mockApi.get = fakeGet({});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await Storage.clear();
});
afterEach(() => jest.restoreAllMocks());

it('writes the day as MM/DD/YYYY in the phone time zone', () => {
  expect(dayText(DATE)).toBe(DAY);
  // Local midnight written as an ISO string can carry the date of the 4th, so the text has to be
  // turned back into local time before the day is read.
  expect(dayText(new Date(2024, 0, 5).toISOString())).toBe('01/05/2024');
});

describe('getItemPrice without the day', () => {
  it.each([
    ['an item without an id', { item: { salePrice: 5 } }],
    ['no item', { item: null }],
    ['no unit', { unitId: null }],
  ])('%s gives the empty result', async (_label, options) => {
    expect(await ask(options as Partial<Ask>)).toEqual({});
  });

  // The current price counts for the MRP discount alone: 120 - 110 gives 10, while the price
  // returned is still the 100 of the item.
  it.each([
    ['on price', 'price', null, 0],
    ['on MRP', 'mrp', null, 20],
    ['on MRP, against the current price', 'mrp', 110, 10],
  ])('prices at the item record %s', async (_label, basis, currentPrice, discountOnMRP) => {
    expect(await ask({ basis, currentPrice })).toEqual({
      price: 100,
      method: 'default',
      mrp: 120,
      minimumSalePrice: 90,
      discountOnMRP,
    });
    // Nobody is signed in and no day is stored, so pricing settles for the item record without a
    // request.
    expect(mockApi.get).not.toHaveBeenCalled();
  });

  it('works out the MRP discount exactly', async () => {
    const result = await ask({ item: { ...item, salePrice: 6.99, mrp: 99.9 }, basis: 'mrp' });
    expect(result).toMatchObject({ price: 6.99, discountOnMRP: 92.91 });
  });

  // The variant's price comes back as the text it is held in, not as a number.
  it('takes the variant price when the variant changed', async () => {
    const withVariants = { ...item, itemVariants: [{ id: 4, salePrice: '77.50' }] };
    const result = await ask({ item: withVariants, variantId: 4, changedField: 'itemVariantId' });
    expect(result).toMatchObject({ price: '77.50', method: 'default' });
  });
});

describe('getItemPrice from the price list', () => {
  // A row of the customer's own group comes first, then the row without a group for G2 or no
  // group. With the rows turned round G2 gets 95, so without a row of its own group the order of
  // the list decides.
  it.each([
    ['a customer of G1', listRows, 'G1', 95],
    ['a customer of G2', listRows, 'G2', 98],
    ['a customer without a group', listRows, null, 98],
    ['G2 with the rows the other way round', [...listRows].reverse(), 'G2', 95],
  ])('%s', async (_label, rows, customerGroupId, price) => {
    await storeDay({ price: rows });
    expect(await ask({ customerGroupId })).toEqual({
      price,
      method: 'pricing',
      mrp: 120,
      minimumSalePrice: 90,
      discountOnMRP: 0,
      discountField: null,
      discountValue: null,
    });
  });

  it('falls back to the item price, then to the MRP, without a row', async () => {
    await storeDay({ price: [] });
    expect(await ask()).toMatchObject({ price: 100, method: 'default' });
    expect(await ask({ item: { ...item, salePrice: '' } })).toMatchObject({
      price: 120,
      method: 'default',
    });
  });

  // The price is left alone when the source is the one that priced the line before. A line last
  // priced by a rule moves to the list price of 98, and one priced from the list goes back to the
  // item price once its row is gone.
  it.each([
    ['"pricing" with a row', 'pricing', listRows, { noPriceUpdate: true }],
    ['"default" without a row', 'default', [], { noPriceUpdate: true }],
    ['"custom" with a row', 'custom', listRows, { price: 98, method: 'pricing' }],
    ['"pricing" without a row', 'pricing', [], { price: 100, method: 'default' }],
  ])('on a quantity change, previous method %s', async (_label, previousMethod, rows, expected) => {
    await storeDay({ price: rows });
    expect(await ask({ changedField: 'quantity', previousMethod })).toMatchObject(expected);
  });

  // The same item gives 120 when no field has changed; here the empty sale price is handed back as
  // it is.
  it('on a quantity change does not fall back to the MRP', async () => {
    await storeDay({ price: [] });
    const result = await ask({ item: { ...item, salePrice: '' }, changedField: 'quantity' });
    expect(result).toMatchObject({ price: '', method: 'default' });
  });
});

describe('getItemPrice from the custom rules', () => {
  // Both ends belong to the range, so 10 and 20 get the rule price and 9 and 21 the list price. A
  // quantity typed as text is compared as a number.
  it.each([
    [9, 98, 'pricing'],
    [10, 80, 'custom'],
    [20, 80, 'custom'],
    [21, 98, 'pricing'],
    ['15', 80, 'custom'],
  ])('a rule for 10 to 20 at quantity %p gives %p', async (quantity, price, method) => {
    await storeDay({
      price: listRows,
      customPricing: [rule({}, [{ fromQuantity: 10, toQuantity: 20, price: 80 }])],
    });
    expect(await ask({ quantity })).toMatchObject({ price, method });
  });

  // The line names neither item nor unit and is found through brand 3, the brand of the item,
  // although the request is for unit 2.
  it('a lower bound of 0 sets none; a brand row holds for every unit', async () => {
    await storeDay({
      price: [],
      customPricing: [
        rule({}, [{ itemId: null, unitId: null, brandId: 3, fromQuantity: 0, price: 70 }]),
      ],
    });
    expect(await ask({ unitId: 2 })).toMatchObject({ price: 70, method: 'custom' });
  });

  // Had either rule been let in, the price would be 70 or 71; 95 is the list price of G1.
  it('drops the rules of another customer or group', async () => {
    await storeDay({
      price: listRows,
      customPricing: [
        rule({ customerId: 8 }, [{ price: 70 }]),
        rule({ customerGroupId: 'G9' }, [{ price: 71 }]),
      ],
    });
    expect(await ask({ customerId: 7, customerGroupId: 'G1' })).toMatchObject({ price: 95 });
  });

  // A discount rule sets no price: the list still gives 98, and the rule adds a discount under the
  // field that fits the rate type.
  it.each([
    ['taxExclusive', 'discountPercentage'],
    ['taxInclusive', 'discountPercentageIncludingTax'],
  ])('a discount rule under %s grants %s on the list price', async (rateType, field) => {
    await storeDay({
      price: listRows,
      customPricing: [
        rule({ priceSchemeMethod: 'discountPercentage' }, [{ discountPercentage: 5 }]),
      ],
    });
    expect(await ask({ rateType })).toMatchObject({
      price: 98,
      method: 'pricing',
      discountField: field,
      discountValue: 5,
    });
  });

  // Price and discount are looked for separately, so one answer can draw on two rules: 90 from the
  // group's and 5% from the customer's.
  it('with two rules, takes the group price and the customer rule discount', async () => {
    await storeDay({
      price: listRows,
      customPricing: [
        rule({ customerGroupId: 'G1' }, [{ price: 90 }]),
        rule({ customerId: 7, priceSchemeMethod: 'discountPercentage' }, [
          { discountPercentage: 5 },
        ]),
      ],
    });
    expect(await ask({ customerId: 7, customerGroupId: 'G1' })).toMatchObject({
      price: 90,
      method: 'custom',
      discountField: 'discountPercentage',
      discountValue: 5,
    });
  });

  it('with two rules for no one in particular, takes the first price', async () => {
    await storeDay({
      price: listRows,
      customPricing: [rule({}, [{ price: 91 }]), rule({}, [{ price: 92 }])],
    });
    expect(await ask({ customerId: 7, customerGroupId: 'G1' })).toMatchObject({
      price: 91,
      method: 'custom',
      discountField: null,
    });
  });

  // Neither rule has a price, so the list supplies 98. The customer's own rule decides the
  // discount: 3, not the 4 of the general rule that stands first.
  it('a rule row without a price gives way to the price list, keeping its discount', async () => {
    await storeDay({
      price: listRows,
      customPricing: [
        rule({ priceSchemeMethod: 'discount' }, [{ discount: 4 }]),
        rule({ customerId: 7, priceSchemeMethod: 'discount' }, [{ discount: 3 }]),
      ],
    });
    expect(await ask({ customerId: 7 })).toMatchObject({
      price: 98,
      method: 'pricing',
      discountField: 'discount',
      discountValue: 3,
    });
    await storeDay({ price: listRows, customPricing: [rule({}, [{ price: null }])] });
    expect(await ask()).toMatchObject({ price: 98, method: 'pricing' });
  });

  describe('a margin on the MRP', () => {
    const taxed: BillLine = {
      taxes: [
        { taxId: 1, rate: 9 },
        { taxId: 2, rate: 9 },
      ],
    };
    const marginRule = rule({ priceSchemeMethod: 'marginPercentageOnMRP' }, [
      { marginPercentageOnMRP: 10 },
    ]);

    // 118 less 10% is 106.2, and with 18% of tax divided out that is 90. The gap of 28 up to the
    // MRP is reported on the MRP basis and stays 0 on the price basis.
    it.each([
      ['price', 0],
      ['mrp', 28],
    ])('takes the margin and the taxes off the MRP (basis %s)', async (basis, discountOnMRP) => {
      await storeDay({ price: listRows, customPricing: [marginRule] });
      const result = await ask({ item: { ...item, mrp: 118 }, line: taxed, basis });
      expect(result).toMatchObject({ price: 90, method: 'custom', mrp: 118, discountOnMRP });
    });

    // The margin needs the MRP to start from and the taxes of the line to divide out. If either is
    // absent the rule is passed over and the list price stands.
    it.each([
      ['an item without an MRP', { ...item, mrp: null }, taxed],
      ['no line to read the taxes from', item, null],
    ])('counts as no rule for %s', async (_label, marginItem, line) => {
      await storeDay({ price: listRows, customPricing: [marginRule] });
      expect(await ask({ item: marginItem, line })).toMatchObject({
        price: 98,
        method: 'pricing',
        discountField: null,
      });
    });
  });
});

describe('getItemPrice with the previous customer price', () => {
  const settings = { prevCustomerPrice: true };
  const customerReply = (data: unknown): Reply => ({ code: 'OK', data });

  // The answer is a marker and not a price: the caller is told to keep what the line has.
  it('keeps the previous price on a quantity change, asking nothing', async () => {
    expect(await ask({ saleSettings: settings, customerId: 7, changedField: 'quantity' })).toEqual({
      previousPrice: true,
    });
    expect(mockApi.get).not.toHaveBeenCalled();
  });

  // The record may lie directly in the reply data or one level down under a second data key, and
  // both must be found. The rate type picks the field: price, read as a number from '75.5', or
  // taxInclusivePrice.
  it.each([
    ['taxExclusive', { price: '75.5', taxInclusivePrice: 89 }, 75.5],
    ['taxInclusive', { data: { price: 75.5, taxInclusivePrice: 89 } }, 89],
  ])('prices at the customer price under %s', async (rateType, data, price) => {
    mockApi.get = fakeGet({ [CUSTOMER_PRICE]: customerReply(data) });
    const result = await ask({ saleSettings: settings, customerId: 7, rateType });
    expect(result).toMatchObject({ price, method: 'customer' });
    expect(mockApi.get).toHaveBeenCalledWith(CUSTOMER_PRICE, {
      itemId: 10,
      unitId: 1,
      customerId: 7,
    });
  });

  // A customer price of 0 counts as no price at all, so it leads on to the day's list in the same
  // way as an absent record or a failed request.
  it.each([
    ['a price of 0', customerReply({ price: 0 })],
    ['no record', customerReply(null)],
    ['a failed request', { code: 'ERROR', message: 'Denied' }],
  ])('prices as if the setting were off for %s', async (_label, reply) => {
    mockApi.get = fakeGet({ [CUSTOMER_PRICE]: reply });
    await storeDay({ price: listRows });
    expect(await ask({ saleSettings: settings, customerId: 7 })).toMatchObject({
      price: 98,
      method: 'pricing',
    });
  });
});

describe('getItemPrice with multiple unit pricing', () => {
  const multi: PricingItem = {
    ...item,
    unitId: 'U1',
    saleUnitId: 'U2',
    hasMultipleUnitPricing: true,
    itemUOMPricings: [{ unitId: 'U2', salePrice: 50, mrp: 60, minimumSalePrice: 45 }],
  };

  // U2 has its own entry, which gives 60 - 50 as the MRP discount. U3 has none and gets zeros, not
  // the figures of the item. U1 is the item's own unit: it keeps the sale price of 100, but its
  // MRP is 0 and there is no discount to report.
  it.each([
    ['the sale unit U2', 'U2', { price: 50, mrp: 60, minimumSalePrice: 45, discountOnMRP: 10 }],
    [
      'a unit U3 without an entry',
      'U3',
      { price: 0, mrp: 0, minimumSalePrice: 0, discountOnMRP: 0 },
    ],
    ['the own unit U1', 'U1', { price: 100, mrp: 0, minimumSalePrice: 90, discountOnMRP: 0 }],
  ])('%s', async (_label, unitId, expected) => {
    const result = await ask({ item: multi, unitId: unitId as never, basis: 'mrp' });
    expect(result).toMatchObject({ method: 'default', ...expected });
  });

  // The case above prices U1 at 100 while no day is loaded. With a loaded day that has no row for
  // the item, the own unit doesn't fall back to the item price.
  it('prices the own unit at 0 once the day is loaded without a row', async () => {
    await storeDay({ price: [] });
    expect(await ask({ item: multi, unitId: 'U1' as never })).toMatchObject({ price: 0 });
  });
});

describe('getPricing', () => {
  const replies = {
    [PRICE_LIST]: listReply(listRows),
    [RULES]: listReply([rule({}, [{ price: 80 }])]),
  };

  it('fetches a missing day once and adds it beside the others', async () => {
    await signIn(['s.cpr']);
    await Storage.setItem('itemPriceCache', { '06/14/2025': { price: [] } });
    mockApi.get = fakeGet(replies);

    const day = await getPricing(DATE);
    expect(day).toEqual({ price: listRows, customPricing: [rule({}, [{ price: 80 }])] });
    // The list is asked for before the rules and without a date; the date goes with the rules
    // alone. The second getPricing below must add no calls to these two.
    expect(mockApi.get.mock.calls).toEqual([
      [PRICE_LIST, {}],
      [RULES, { date: DAY, status: true }],
    ]);
    expect(await Storage.getItem('itemPriceCache')).toEqual({
      '06/14/2025': { price: [] },
      [DAY]: day,
    });

    expect(await getPricing(DATE)).toEqual(day);
    expect(mockApi.get).toHaveBeenCalledTimes(2);
  });

  // The days have to be ranked as dates: as text '12/31/2024' sorts after '06/15/2025', and the
  // oldest day would be the one kept.
  it('keeps the three most recent days in the store, and every day of the session in memory', async () => {
    await signIn(['s.prc']);
    const stored = { '06/14/2025': { price: [] }, '06/13/2025': { price: [] } };
    await Storage.setItem('itemPriceCache', { ...stored, '12/31/2024': { price: [] } });
    mockApi.get = fakeGet({ [PRICE_LIST]: listReply(listRows) });

    const day = await getPricing(DATE);
    expect(await Storage.getItem('itemPriceCache')).toEqual({ [DAY]: day, ...stored });

    // A document dated before the stored days is priced and kept for the session only.
    const old = await getPricing(new Date(2025, 0, 10));
    expect(old).toEqual({ price: listRows });
    expect(Object.keys((await Storage.getItem<object>('itemPriceCache')) ?? {})).toEqual([
      DAY,
      '06/14/2025',
      '06/13/2025',
    ]);
    mockApi.get.mockClear();
    // toBe asks for the same object, which the store can't give back: the day dated before the
    // stored ones is found in memory.
    expect(await getPricing(new Date(2025, 0, 10))).toBe(old);
    expect(mockApi.get).not.toHaveBeenCalled();
  });

  it('prices the day for the session when the store refuses the days', async () => {
    await signIn(['s.prc']);
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // Makes a write report failure by its result and not by throwing, for every key.
    const setItem = jest.spyOn(Storage, 'setItem').mockResolvedValue(false);
    mockApi.get = fakeGet({ [PRICE_LIST]: listReply(listRows) });
    expect(await ask({ customerGroupId: 'G1' })).toMatchObject({ price: 95, method: 'pricing' });
    expect(await ask({ customerGroupId: 'G1' })).toMatchObject({ price: 95, method: 'pricing' });
    expect(mockApi.get).toHaveBeenCalledTimes(1);
    // The recent days were refused; the day alone was tried next.
    const cacheWrites = setItem.mock.calls.filter(([key]) => key === 'itemPriceCache');
    // Both attempts name the same day because the store was empty, so the recent days were just
    // this one.
    expect(cacheWrites.map(([, value]) => Object.keys(value as object))).toEqual([[DAY], [DAY]]);
  });

  // The result has no customPricing key at all, unlike the empty list that a reply without rules
  // leaves.
  it('asks for no rules without the access code', async () => {
    await signIn([]);
    mockApi.get = fakeGet(replies);
    expect(await getPricing(DATE)).toEqual({ price: listRows });
    expect(mockApi.get).toHaveBeenCalledTimes(1);
  });

  // A day is kept whole or not at all. A price list stored without its rules would pass for a
  // complete day, and later pricings would miss the rule prices.
  it.each([
    ['the price list gets no reply', { ...replies, [PRICE_LIST]: false as Reply }],
    ['the rules get no reply', { ...replies, [RULES]: false as Reply }],
    ['the rules fail', { ...replies, [RULES]: { code: 'ERROR', message: 'Denied' } }],
  ])('stores nothing when %s', async (_label, table) => {
    await signIn(['s.cpr']);
    mockApi.get = fakeGet(table);
    expect(await getPricing(DATE)).toBeUndefined();
    expect(await Storage.getItem('itemPriceCache')).toBeNull();
  });

  // One request, for the price list: this code lets getItemPrice load a day, while the rules need
  // "s.cpr".
  it('is loaded by getItemPrice with the access code "s.prc"', async () => {
    await signIn(['s.prc']);
    mockApi.get = fakeGet(replies);
    expect(await ask({ customerGroupId: 'G1' })).toMatchObject({ price: 95, method: 'pricing' });
    expect(mockApi.get).toHaveBeenCalledTimes(1);
  });

  // The empty fakeGet table from beforeEach has no reply for the price list, so the load fails and
  // the sale price of the item is used.
  it('leaves getItemPrice to the item price when loading fails', async () => {
    await signIn(['s.prc']);
    expect(await ask()).toMatchObject({ price: 100, method: 'default' });
    expect(await Storage.getItem('itemPriceCache')).toBeNull();
  });
});

describe('the lines of a document priced at once', () => {
  const cacheReads = (spy: jest.SpyInstance) =>
    spy.mock.calls.filter(([key]) => key === 'itemPriceCache').length;
  // Starts the pricings together without waiting in between, so they overlap before the first read
  // of the store has come back.
  const lines = (count: number, options: Partial<Ask>) =>
    Promise.all(Array.from({ length: count }, () => ask(options)));

  // In the second row each line asks for the customer price first, and the price of 0 sends it on
  // to the day. The lines then reach the cache after a wait, and must still share one read.
  it.each<[string, Partial<Ask>]>([
    ['from the day', { customerGroupId: 'G1' }],
    [
      'after asking for the customer prices',
      { customerGroupId: 'G1', saleSettings: { prevCustomerPrice: true }, customerId: 7 },
    ],
  ])(
    'read the day cache once %s, and later pricings read the store no more',
    async (_label, options) => {
      mockApi.get = fakeGet({ [CUSTOMER_PRICE]: { code: 'OK', data: { price: 0 } } });
      await storeDay({ price: listRows });
      const getItem = jest.spyOn(Storage, 'getItem');

      const answers = await lines(200, options);
      expect(answers.every((answer) => 'price' in answer && answer.price === 95)).toBe(true);
      expect(cacheReads(getItem)).toBe(1);

      // The next document of the session prices from the day held in memory.
      const again = await lines(200, options);
      expect(again.every((answer) => 'price' in answer && answer.price === 95)).toBe(true);
      expect(cacheReads(getItem)).toBe(1);
    },
  );

  // A day still held in memory would answer 95. The new figures are stored after the logout, so 93
  // shows they were read from the store.
  it('reads the store afresh after a logout', async () => {
    await storeDay({ price: listRows });
    expect(await ask({ customerGroupId: 'G1' })).toMatchObject({ price: 95 });
    await AuthService().logout();
    await storeDay({ price: [{ ...listRows[1], price: 93 }] });
    expect(await ask({ customerGroupId: 'G1' })).toMatchObject({ price: 93, method: 'pricing' });
  });

  // Both access codes are needed: "s.prc" lets the lines load the day and "s.cpr" adds the rules.
  // The fifty lines join the load that getPricing has started instead of sending requests of their
  // own.
  it('fetch a missing day once, together with the selector load of it', async () => {
    await signIn(['s.prc', 's.cpr']);
    mockApi.get = fakeGet({ [PRICE_LIST]: listReply(listRows), [RULES]: listReply([]) });
    const [, answers] = await Promise.all([getPricing(DATE), lines(50, { customerGroupId: 'G1' })]);
    expect(answers.every((answer) => 'price' in answer && answer.price === 95)).toBe(true);
    expect(mockApi.get.mock.calls.map(([path]) => path)).toEqual([PRICE_LIST, RULES]);
    expect(await Storage.getItem('itemPriceCache')).toEqual({
      [DAY]: { price: listRows, customPricing: [] },
    });
  });
});

describe('the stored days and their quick copies', () => {
  const readsOf = (spy: jest.SpyInstance, key: string) =>
    spy.mock.calls.filter(([read]) => read === key).length;
  const copyOf = (day: string) => `itemPriceCache_${day}`;
  // Gives the loaded day a single row for G1 with the price passed in, so a later answer shows by
  // its price which day it came from.
  const load = async (day: Date, price: number) => {
    mockApi.get = fakeGet({ [PRICE_LIST]: listReply([{ ...listRows[1], price }]) });
    return getPricing(day);
  };

  it('lets a later session price a day from its copy, without reading the whole cache', async () => {
    await signIn(['s.prc']);
    await load(DATE, 94);
    // Stands for a new session: memory is dropped while Storage keeps the day and its copy.
    forgetSessionMemory();
    const getItem = jest.spyOn(Storage, 'getItem');
    expect(await ask({ customerGroupId: 'G1' })).toMatchObject({ price: 94, method: 'pricing' });
    expect(readsOf(getItem, 'itemPriceCache')).toBe(0);
    expect(readsOf(getItem, copyOf(DAY))).toBe(1);
    // The day read back is the day as it was stored.
    expect(await getPricing(DATE)).toEqual({ price: [{ ...listRows[1], price: 94 }] });
  });

  it('keeps copies of the kept days only, and reads the whole cache for a day without one', async () => {
    await signIn(['s.prc']);
    const days = [12, 13, 14, 15].map((date) => new Date(2025, 5, date));
    // One load after another, because each replaces mockApi.get. The 12th to the 15th get 90 to
    // 93, and the oldest has to make room for the fourth.
    for (const [at, day] of days.entries()) await load(day, 90 + at);
    const kept = ['06/15/2025', '06/14/2025', '06/13/2025'];
    // good names the days whose copies may be read, written those whose copies have been put in
    // the store. Below, an empty good list alone is enough to send the read to the whole cache.
    expect(await Storage.getItem('itemPriceDays')).toEqual({ good: kept, written: kept });
    expect(await Storage.getItem(copyOf('06/12/2025'))).toBeNull();

    // A write cut short leaves the list of good copies empty: the cache is read whole.
    await Storage.setItem('itemPriceDays', { good: [], written: kept });
    forgetSessionMemory();
    const getItem = jest.spyOn(Storage, 'getItem');
    expect(await ask({ customerGroupId: 'G1' })).toMatchObject({ price: 93 });
    expect(readsOf(getItem, 'itemPriceCache')).toBe(1);
    expect(readsOf(getItem, copyOf(DAY))).toBe(0);
  });
});

describe('itemPrice', () => {
  // itemPrice returns either the answer itself or a promise of it, and a then method tells the two
  // apart.
  const isPending = (answer: unknown) => typeof (answer as Promise<unknown>)?.then === 'function';
  const customer = { customerGroupId: 'G1', customerId: 7 };

  it('answers at once from a day the session has read, as getItemPrice does', async () => {
    await storeDay({ price: listRows, customPricing: [rule({ customerId: 7 }, [{ price: 80 }])] });
    // The first pricing of the session waits for the store.
    const first = itemPrice(...argsOf(customer));
    expect(isPending(first)).toBe(true);
    expect(await first).toMatchObject({ price: 80, method: 'custom' });

    // By now the session holds the day, so these come back as plain objects. The comparison with
    // getItemPrice keeps the two ways of asking from drifting apart.
    for (const options of [customer, { customerGroupId: 'G1' }, { quantity: '2.5' }]) {
      const answer = itemPrice(...argsOf(options));
      expect(isPending(answer)).toBe(false);
      expect(answer).toEqual(await ask(options));
    }
  });

  it.each<[string, Partial<Ask>, () => Promise<unknown>]>([
    [
      'the previous customer price',
      { saleSettings: { prevCustomerPrice: true }, ...customer },
      async () => {},
    ],
    ['a day the session lacks', { customerGroupId: 'G1' }, async () => {}],
    ['the first pricing after a logout', { customerGroupId: 'G1' }, () => AuthService().logout()],
  ])('waits for %s', async (_label, options, before) => {
    mockApi.get = fakeGet({ [CUSTOMER_PRICE]: { code: 'OK', data: { price: 91 } } });
    await Storage.setItem('itemPriceCache', { '06/14/2025': { price: [] } });
    // Lets the session read the store once, so that a promise in the rows below is due to the case
    // itself and not to a first read. The cache holds the 14th, not the day that is asked for.
    await ask();
    await before();
    const answer = itemPrice(...argsOf(options));
    expect(isPending(answer)).toBe(true);
    expect(await answer).toEqual(await ask(options));
  });
});

// A failed request gives undefined and doesn't throw, which lets getItemPrice go on to the other
// sources.
it('getCustomerPricing gives the reply data, or nothing on failure', async () => {
  mockApi.get = fakeGet({ [CUSTOMER_PRICE]: { code: 'OK', data: { price: 5 } } });
  expect(await getCustomerPricing({ itemId: 1, unitId: 2, customerId: 3 })).toEqual({ price: 5 });
  mockApi.get = fakeGet({ [CUSTOMER_PRICE]: { code: 'ERROR', message: 'x' } });
  expect(await getCustomerPricing({ itemId: 1, unitId: 2, customerId: 3 })).toBeUndefined();
});
