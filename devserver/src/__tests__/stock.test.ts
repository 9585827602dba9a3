/*
 * Tests the two stock reports, the inventory summary and the item enquiry, against the seeded
 * movements. Where it can, a test recomputes a figure from the rows of the plain list endpoints,
 * fetched by `rowsOf`, and compares it with what `report` returns. Quantities have up to three
 * decimals, so sums are made in whole thousandths. Nothing here writes data, so the tests share
 * one server and can run in any order. The last suite checks who may read what, with a second user
 * of fewer rights.
 */
import { FEATURES } from '../resources';
import { BillingPaths } from '../resources/billing';
import { INVENTORY_SUMMARY, ITEM_ENQUIRY, StockPaths } from '../resources/stock';
import { CENTERS } from '../seed/stock';
import { call, DEMO, LIMITED, login, startTestServer, type TestServer } from './helpers';

let server: TestServer;
let demo: string;
let limited: string;

beforeAll(async () => {
  server = await startTestServer({ features: FEATURES });
  [demo, limited] = await Promise.all([login(server.url, DEMO), login(server.url, LIMITED)]);
});
afterAll(() => server.close());

/**
 * `params` goes over as an object, nested where a test needs it; the token can be swapped to ask
 * as the limited user.
 */
const report = (path: string, params: Record<string, unknown>, token = demo) =>
  call(server.url, 'GET', `/report-service${path}`, { token, params });
/**
 * A list reply wraps its rows twice: the envelope's `data` holds an object whose own `data` is the
 * array.
 */
const rowsOf = async (path: string, params?: Record<string, unknown>) => {
  const reply = await call(server.url, 'GET', path, { token: demo, params });
  expect(reply.body.code).toBe('OK');
  return reply.body.data.data as any[];
};

/** The query the item selector sends for the stock at a center. */
const selectorQuery = (centerId: unknown, narrowing: Record<string, unknown> = {}) => ({
  fields: 'itemId,itemTypeId,centerId,batchId',
  centerId,
  ...narrowing,
});

describe('the inventory summary', () => {
  it('lists the sellable stock of a center as the selector asks for it, one row per item and batch', async () => {
    const reply = await report(
      INVENTORY_SUMMARY,
      selectorQuery(1, { itemQuery: { saleable: true, status: true } }),
    );
    expect(reply.body.code).toBe('OK');
    const rows = reply.body.data.data as any[];
    expect(rows.length).toBeGreaterThan(200);
    expect(reply.body.data.count).toBe(rows.length);

    // The pair has to be unique; stock without a batch gets a key such as `15/null`, so it counts
    // as a group of its own.
    const keys = rows.map((row) => `${row.itemId}/${row.batchId}`);
    expect(new Set(keys).size).toBe(rows.length);
    for (const row of rows) {
      expect(row.centerId).toBe(1);
      expect(row.item).toMatchObject({ id: row.itemId, saleable: true, status: true });
      expect(row.quantity).toBeGreaterThan(0);
      // Sums of thousandths come out exact.
      expect(String(row.quantity)).toMatch(/^\d+(\.\d{1,3})?$/);
      // Stock without a batch says so with an explicit null in both fields; otherwise the batch
      // comes with its id and name and nothing else.
      if (row.batchId === null) expect(row.batch).toBeNull();
      else
        expect(row.batch).toEqual({
          id: row.batchId,
          name: expect.stringMatching(/^B\d{4}-[AB]$/),
        });
    }
    // A batch item can hold stock without a batch beside its batches.
    const byItem = new Map<number, any[]>();
    for (const row of rows) byItem.set(row.itemId, [...(byItem.get(row.itemId) ?? []), row]);
    // More than two rows, one of them without a batch, means at least two batches and loose stock
    // of the same item.
    const mixed = [...byItem.values()].find(
      (list) => list.length > 2 && list.some((row) => row.batchId === null),
    );
    expect(mixed).toBeDefined();
  });

  it('adds up the movements of a group and leaves out what is sold out or not sellable', async () => {
    const movements = await rowsOf(StockPaths.stock, { query: { centerId: 1 } });
    const items = await rowsOf(BillingPaths.item);
    // Sent without any `itemQuery`, so whatever is missing from these rows was left out by the
    // report itself.
    const rows = (await report(INVENTORY_SUMMARY, selectorQuery(1))).body.data.data as any[];
    const listed = new Set(rows.map((row) => row.itemId));

    const sample = rows.find((row) => row.batchId !== null)!;
    // The same item in another batch is a different group, so both ids have to match.
    const own = movements.filter(
      (move) => move.itemId === sample.itemId && move.batchId === sample.batchId,
    );
    // With a single movement the comparison would not show that anything is added up.
    expect(own.length).toBeGreaterThan(1);
    // Each quantity becomes a whole number of thousandths before it is added, which keeps the sum
    // exact: 0.1 and 0.2 become 100 + 200 = 300, and so 0.3.
    const total = own.reduce((sum, move) => sum + Math.round(move.quantity * 1000), 0) / 1000;
    expect(sample.quantity).toBe(total);

    // Picks an active, sellable item by the divisors of its id, so that being sold out is the only
    // reason left for it to be missing. A change to how the seed spreads its stock over the ids
    // may need a change here.
    const soldOut = items.find(
      (item) =>
        item.id % 13 === 0 &&
        item.id % 7 !== 0 &&
        item.saleable &&
        item.status &&
        item.id % 11 !== 0,
    )!;
    // Movements must exist; otherwise the item could be missing because it was never stocked.
    expect(movements.some((move) => move.itemId === soldOut.id)).toBe(true);
    expect(listed.has(soldOut.id)).toBe(false);
    const notSellable = items.find((item) => !item.saleable)!;
    expect(listed.has(notSellable.id)).toBe(false);
  });

  it('narrows to the item ids it is given, and an empty list gives nothing', async () => {
    const rows = (await report(INVENTORY_SUMMARY, selectorQuery(1, { itemId: '2,4,77' }))).body.data
      .data as any[];
    // An item can fill several rows, one per batch, hence the Set. The sort compares numbers, as
    // the default one would compare text. 77 is asked for too but has no row at this center.
    expect([...new Set(rows.map((row) => row.itemId))].sort((a, b) => a - b)).toEqual([2, 4]);
    const none = await report(INVENTORY_SUMMARY, selectorQuery(1, { itemId: '' }));
    expect(none.body.data.data).toEqual([]);
  });

  it('gives other centers their own stock', async () => {
    const van = (await report(INVENTORY_SUMMARY, selectorQuery(2))).body.data.data as any[];
    expect(van.length).toBeGreaterThan(0);
    // Center 2 is seeded with items whose id is a multiple of 3, which tells its stock from that
    // of center 1.
    expect(van.every((row) => row.centerId === 2 && row.itemId % 3 === 0)).toBe(true);
  });

  // Each message is matched as well as the status, so a request refused for some other reason does
  // not pass. Unknown names are rejected and not ignored.
  it.each([
    ['an unknown field', { fields: 'itemId,price', centerId: 1 }, /fields may hold only/],
    ['a center that is no id', { centerId: '1 OR 1=1' }, /centerId must be an id/],
    ['an item id that is no id', { centerId: 1, itemId: '4,x' }, /itemId must be an id/],
    ['an unknown item flag', { centerId: 1, itemQuery: { brandId: 3 } }, /itemQuery may hold only/],
    ['a flag that is neither', { centerId: 1, itemQuery: { saleable: 'yes' } }, /true or false/],
  ])('refuses %s', async (_label, params, message) => {
    const reply = await report(INVENTORY_SUMMARY, params);
    expect(reply.status).toBe(400);
    expect(reply.body).toMatchObject({
      code: 'BAD_REQUEST',
      message: expect.stringMatching(message),
    });
  });
});

describe('the item enquiry', () => {
  it('gives the item with its names and its stock at every center, in total', async () => {
    const reply = await report(ITEM_ENQUIRY, { onlyInventory: true, itemId: 15 });
    expect(reply.body.code).toBe('OK');
    const data = reply.body.data;
    expect(data.item).toMatchObject({
      id: 15,
      itemCode: 'QM0015',
      unit: { name: expect.any(String) },
      saleUnit: { name: expect.any(String) },
      brand: { name: expect.any(String) },
    });
    // All three centers are expected, in order of id.
    expect(data.inventory.map((entry: any) => entry.centerId)).toEqual([1, 2, 3]);
    expect(data.inventory[0].center).toEqual({ id: 1, name: CENTERS[0].name });
    // Multiplying by 1000 can leave a tiny binary remainder, so the sum is rounded once at the
    // end, before it is turned back into units.
    const total = data.inventory.reduce(
      (sum: number, entry: any) => sum + entry.netQuantity * 1000,
      0,
    );
    expect(data.netQty).toBe(Math.round(total) / 1000);
  });

  it('gives the stock of one center when asked, and the tax class of a classed item', async () => {
    const items = await rowsOf(BillingPaths.item);
    // The id must be a multiple of 3 because the question is about center 2, which stocks only
    // such items.
    const classed = items.find(
      (item) => item.taxClassId !== null && item.saleable && item.id % 3 === 0,
    )!;
    const data = (
      await report(ITEM_ENQUIRY, { onlyInventory: true, itemId: classed.id, centerId: 2 })
    ).body.data;
    // The inventory stays a list even when one center is asked for.
    expect(data.inventory.map((entry: any) => entry.centerId)).toEqual([2]);
    expect(data.item.taxClass).toMatchObject({
      id: classed.taxClassId,
      name: expect.stringMatching(/GST/),
    });
  });

  // An id that is well formed but unknown gives 404, while a value that cannot be read at all
  // gives 400.
  it.each([
    [{ itemId: 99999 }, 404, 'NOT_FOUND'],
    [{ itemId: 'abc' }, 400, 'BAD_REQUEST'],
    [{ itemId: 1, onlyInventory: 'maybe' }, 400, 'BAD_REQUEST'],
  ])('refuses %j', async (params, status, code) => {
    const reply = await report(ITEM_ENQUIRY, params);
    expect([reply.status, reply.body.code]).toEqual([status, code]);
  });
});

describe('access', () => {
  // The parameters are valid ones, so that the 403 comes from the user's rights and not from the
  // query.
  it.each([
    [INVENTORY_SUMMARY, selectorQuery(1)],
    [ITEM_ENQUIRY, { itemId: 1 }],
  ])('refuses %s to a user without the stock report code', async (path, params) => {
    const reply = await report(path, params, limited);
    expect([reply.status, reply.body.code]).toEqual([403, 'FORBIDDEN']);
  });

  it('lets every signed-in user read the centers and batches', async () => {
    for (const path of [StockPaths.center, StockPaths.batch]) {
      const reply = await call(server.url, 'GET', path, { token: limited });
      // The path is part of the comparison, so a failure shows which of the two was refused.
      expect([path, reply.body.code]).toEqual([path, 'OK']);
    }
    // Compares order as well as names with the seed's own list.
    expect((await rowsOf(StockPaths.center)).map((center) => center.name)).toEqual(
      CENTERS.map((center) => center.name),
    );
  });
});
