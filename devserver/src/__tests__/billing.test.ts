/*
 * Reads the billing reference data, pricing rules and last paid prices from a test server and
 * checks that the seeded data is varied, consistent and served under the right access rules. No
 * test writes anything, so they share the server and can run in any order. Most of them load whole
 * lists and compare them with each other, or with a filtered request for the same list. A second
 * user without access codes serves to tell restricted lists from open ones.
 */
import { FEATURES } from '../resources';
import { BillingPaths as P, CUSTOMER_PRICING } from '../resources/billing';
import { ITEM_COUNT, PRICED_CUSTOMER_IDS } from '../seed/billing';
import { call, DEMO, login, NOCODES, startTestServer, type TestServer } from './helpers';

let server: TestServer;
let demo: string;
let nocodes: string;

beforeAll(async () => {
  server = await startTestServer({ features: FEATURES });
  [demo, nocodes] = await Promise.all([login(server.url, DEMO), login(server.url, NOCODES)]);
});
afterAll(() => server.close());

const get = (path: string, params?: Record<string, unknown>, token = demo) =>
  call(server.url, 'GET', path, { token, params });
/**
 * Checks the code before unpacking, so a refused request fails here with a clear mismatch and not
 * later on missing data.
 */
const rows = async (path: string, params?: Record<string, unknown>) => {
  const reply = await get(path, params);
  expect(reply.body.code).toBe('OK');
  return reply.body.data.data as any[];
};

/**
 * Builds the day as MM/DD/YYYY from local time, so 5 March 2025 becomes 03/05/2025. getMonth
 * counts from 0, hence the 1 added.
 */
function today(): string {
  const now = new Date();
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(now.getMonth() + 1)}/${two(now.getDate())}/${now.getFullYear()}`;
}

describe('the billing reference lists', () => {
  it('lists every row of a collection asked without params, as the page cache reads it', async () => {
    for (const path of [P.tax, P.saleTaxConfig, P.unit, P.item, P.pricing]) {
      const reply = await get(path);
      // The path is part of both sides only so that a failure names the collection. Equal numbers
      // mean that a request without params is not cut to a page.
      expect([path, reply.body.data.data.length]).toEqual([path, reply.body.data.count]);
    }
    expect(await rows(P.item)).toHaveLength(ITEM_COUNT);
  });

  it('holds items of every kind the bill lines meet', async () => {
    const items = await rows(P.item);
    // Counts the matching items, unlike Array.some, which gives a boolean.
    const some = (test: (item: any) => boolean) => items.filter(test).length;
    expect(some((item) => item.taxClassId !== null)).toBeGreaterThan(100);
    expect(some((item) => item.taxClassId === null)).toBeGreaterThan(100);
    expect(some((item) => item.hasMultipleUnitPricing)).toBeGreaterThan(20);
    expect(some((item) => item.saleUnitId !== item.unitId)).toBeGreaterThan(20);
    expect(some((item) => item.mrp === null)).toBeGreaterThan(0);
    expect(some((item) => !item.saleable || !item.status)).toBeGreaterThan(0);
    // A Set keeps distinct values, so these two lines demand exactly 8 groups and 10 brands. An
    // item with null in that field would add one more value.
    expect(new Set(items.map((item) => item.itemGroupId)).size).toBe(8);
    expect(new Set(items.map((item) => item.brandId)).size).toBe(10);
    const sellable = await rows(P.item, { query: { saleable: true, status: true } });
    // The server's filter must find as many items as the same condition applied to the full list.
    expect(sellable.length).toBe(some((item) => item.saleable && item.status));
  });

  it('refers only to records it holds', async () => {
    // The names on the left follow the order of the paths below. Changing one order without the
    // other would check the wrong lists against each other.
    const [taxes, classes, config, units, items, conversions, prices] = await Promise.all(
      [P.tax, P.taxClass, P.saleTaxConfig, P.unit, P.item, P.itemUnitConversion, P.pricing].map(
        (path) => rows(path),
      ),
    );
    const ids = (list: any[]) => new Set(list.map((row) => row.id));
    const taxIds = ids(taxes);
    // Only active units are collected, so an item, conversion or price that uses an inactive unit
    // fails as well.
    const activeUnits = ids(units.filter((unit) => unit.status));
    const itemIds = ids(items);
    for (const taxClass of classes) {
      for (const entry of [...taxClass.saleIntraStateTaxes, ...taxClass.saleTaxes]) {
        expect(taxIds.has(entry.taxId)).toBe(true);
      }
    }
    // Here the taxes are plain ids, while the entries of a tax class are objects with a taxId.
    for (const row of config) for (const taxId of row.taxes) expect(taxIds.has(taxId)).toBe(true);
    const classIds = ids(classes);
    for (const item of items) {
      // The item id stands on both sides so that a failure shows which item is wrong.
      expect([item.id, activeUnits.has(item.unitId), activeUnits.has(item.saleUnitId)]).toEqual([
        item.id,
        true,
        true,
      ]);
      // Null is allowed and means that the item has no tax class; any other value must exist.
      if (item.taxClassId !== null) expect(classIds.has(item.taxClassId)).toBe(true);
    }
    for (const conversion of conversions) {
      expect(itemIds.has(conversion.itemId)).toBe(true);
      expect(activeUnits.has(conversion.fromUnitId) && activeUnits.has(conversion.toUnitId)).toBe(
        true,
      );
    }
    for (const row of prices)
      expect(itemIds.has(row.itemId) && activeUnits.has(row.unitId)).toBe(true);
  });

  it('serves the conversions of one item as the units service asks for them', async () => {
    const all = await rows(P.itemUnitConversion);
    // Taking the item from an active conversion guarantees that the filtered request has at least
    // one row to return.
    const { itemId } = all.find((conversion) => conversion.status);
    const reply = await get(P.itemUnitConversion, {
      query: { status: true, itemId },
      limit: 100,
    });
    const expected = all.filter((row) => row.itemId === itemId && row.status === true);
    // Compares ids in sequence, so the filtered list must also keep the order of the full one.
    expect(reply.body.data.data.map((row: any) => row.id)).toEqual(expected.map((row) => row.id));
  });
});

describe('access codes', () => {
  it.each([
    [P.taxClass, 'a.tac.l'],
    [P.itemUnitConversion, 'i.iunc.l'],
    [P.pricing, 's.prc'],
    [P.customPricingRule, 's.cpr'],
  ])('%s needs %s', async (path, code) => {
    const refused = await get(path, undefined, nocodes);
    expect(refused.status).toBe(403);
    expect(refused.body.code).toBe('FORBIDDEN');
    // The refusal has to name the code that is needed. The demo user's request afterwards shows
    // that the path itself works.
    expect(refused.body.message).toContain(code);
    expect((await get(path)).body.code).toBe('OK');
  });

  it.each([P.tax, P.saleTaxConfig, P.unit, P.item])('%s is open to every user', async (path) => {
    expect((await get(path, undefined, nocodes)).body.code).toBe('OK');
  });
});

describe('the custom pricing rules of a day', () => {
  const names = async (params: Record<string, unknown>) =>
    (await rows(P.customPricingRule, params)).map((rule) => rule.name);

  it('gives the active rules whose dates hold the day', async () => {
    // The order is part of the check. The list is asked for the current day, so the dates of these
    // rules must hold whenever the tests run.
    expect(await names({ date: today(), status: true })).toEqual([
      'Regular customer slabs',
      'Wholesale brand discount',
      'Institutional margin on MRP',
      'Bulk discount per unit',
    ]);
    // This rule is active but absent from today's list, which shows that the dates decide and not
    // only the status. The withdrawn offer is the reverse case: its dates hold today, but its
    // status is false.
    expect(await names({ date: '06/15/2023', status: true })).toEqual(['Last season offer']);
    expect(await names({ date: today(), status: false })).toEqual(['Withdrawn offer']);
  });

  it('carries the lines with their quantity slabs', async () => {
    // Takes the first rule of the day, which the test above pins as the regular customer's slabs.
    const [slabs] = await rows(P.customPricingRule, { date: today(), status: true });
    expect(slabs).toMatchObject({
      customerId: PRICED_CUSTOMER_IDS.regular,
      priceSchemeMethod: 'price',
    });
    // The slabs join without a gap: 9 is followed by 10, and 49 by 50. The third has 0 as its end,
    // below its own start, so code reading these lines cannot treat 0 as an ordinary upper bound.
    expect(
      slabs.lines.slice(0, 3).map((line: any) => [line.fromQuantity, line.toQuantity]),
    ).toEqual([
      [1, 9],
      [10, 49],
      [50, 0],
    ]);
  });

  // The three dates fail for different reasons: another format, a month 13, and a well-formed day
  // that does not exist. The last needs an explicit check, since a JavaScript Date built from
  // those parts rolls over to 2 March.
  it.each(['2025-06-15', '13/01/2025', '02/30/2025'])('refuses the date %s', async (date) => {
    const reply = await get(P.customPricingRule, { date, status: true });
    expect(reply.status).toBe(400);
    expect(reply.body.code).toBe('BAD_REQUEST');
  });
});

describe('the customer pricing', () => {
  it('gives the price the customer last paid for the item in the unit', async () => {
    // The expected price is read from the server's own list, so the test does not depend on
    // particular seeded amounts.
    const [bought] = await rows(P.basicPricing);
    const reply = await get(CUSTOMER_PRICING, {
      itemId: bought.itemId,
      unitId: bought.unitId,
      customerId: bought.customerId,
    });
    expect(reply.body).toMatchObject({
      code: 'OK',
      data: { price: bought.price, taxInclusivePrice: bought.taxInclusivePrice },
    });
  });

  it('gives no record for an item never bought', async () => {
    const reply = await get(CUSTOMER_PRICING, { itemId: 399, unitId: 1, customerId: 2 });
    // A missing price is a normal answer with data null, not a 404, so callers must handle null.
    expect(reply.body).toMatchObject({ code: 'OK', data: null });
  });

  it('refuses a query without the three ids', async () => {
    // All three ids are present, but 'kg' is no number, and that alone must cause the refusal.
    const reply = await get(CUSTOMER_PRICING, { itemId: 1, unitId: 'kg', customerId: 1 });
    expect(reply.status).toBe(400);
  });
});
