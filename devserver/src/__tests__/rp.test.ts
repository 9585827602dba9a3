/*
 * Follows RP item quantities as they move between customers and centers, through the transfers
 * that move them and the three reports that show them. A transfer starts as a draft and moves
 * nothing; approval shifts the customer's and the center's balances in opposite directions, and
 * cancelling shifts them back. The snapshot helper reads the three reports together, so a test can
 * compare the state before and after a step. Balances live on one server for the whole file, so
 * order matters: the exact seeded figures are checked before any transfer is approved, and later
 * tests mostly compare with a snapshot of their own.
 */
import Database from 'better-sqlite3';

import { databasePath } from '../db';
import { RpPaths, RpReports } from '../resources/rp';
import { SalePaths } from '../resources/salePaths';
import { lineWorth } from '../seed/lines';
import { call, DEMO, LIMITED, login, NOCODES, startTestServer, type TestServer } from './helpers';

let server: TestServer;
let demo: string;
let limited: string;
/** A salesman who may create customer transfers but not approve them. */
let creator: string;

beforeAll(async () => {
  server = await startTestServer();
  // The user without codes gets those to list and create customer transfers, not to approve.
  const db = new Database(databasePath(server.dataDir));
  // The codes are stored as JSON text in the user's row. This has to happen after the server
  // start, which provides the database, and before the logins, so that the session begins with the
  // new codes.
  db.prepare('UPDATE users SET resources = ? WHERE username = ?').run(
    JSON.stringify(['rp.curp.l', 'rp.curp.n']),
    'nocodes',
  );
  db.close();
  [demo, limited, creator] = await Promise.all([
    login(server.url, DEMO),
    login(server.url, LIMITED),
    login(server.url, NOCODES),
  ]);
});
afterAll(() => server.close());

const get = (p: string, params?: Record<string, unknown>, token = demo) =>
  call(server.url, 'GET', p, { token, params });
const send = (method: string, p: string, body?: unknown, token = demo) =>
  call(server.url, method, p, { token, body });
/**
 * The code is checked here so that a refused report fails at once with its code, instead of later
 * as missing rows.
 */
const report = async (p: string, params: Record<string, unknown>) => {
  const reply = await get(`/report-service${p}`, params);
  expect(reply.body.code).toBe('OK');
  return reply.body.data;
};

/** The three reports of one customer and one center, as maps from RP item id to quantity. */
async function snapshot(customerId: number, centerId: number) {
  // The reports are read one after the other and not as one unit, so no transfer may be changed
  // while a snapshot is being taken.
  const customerWise = await report(RpReports.customerWise, { customerId });
  const centerWise = await report(RpReports.centerWise, { centerId });
  const summary = await report(RpReports.customerSummary, { customerId });
  // A row with rpItemId 1 and quantity 12 becomes the entry 1: 12. An item without a row has no
  // entry at all, which is why some comparisons below fall back to 0.
  const byItem = (rows: any[], value: (row: any) => number) =>
    Object.fromEntries(rows.map((row) => [row.rpItemId, value(row)]));
  return {
    customer: byItem(customerWise.data, (row) => row.quantity),
    center: byItem(centerWise.data, (row) => row.quantity),
    closing: byItem(summary.rpItems, (row) => row.closing),
  };
}

/**
 * Opening, net and the item name are filler: the server has to work out net as in minus out and
 * look up the name itself. The quantities are typed unknown so that tests can also pass text or
 * null.
 */
const line = (rpItemId: number | string, quantityIn: unknown, quantityOut: unknown) => ({
  rpItem: { id: rpItemId, name: 'as the app sent it' },
  rpItemId,
  opening: 0,
  in: quantityIn,
  out: quantityOut,
  net: 0,
});

describe('RP items', () => {
  it('lists every item with its status as stored: true, false and the text "true"', async () => {
    const rows = (await get(RpPaths.rpItem)).body.data.data as any[];
    expect(rows.map((row) => row.status)).toEqual(expect.arrayContaining([true, false, 'true']));
    // Wooden Crate is missing from this list although a center still holds 15 of them, as the
    // center report below shows.
    const active = (await get(RpPaths.rpItem, { query: { status: true } })).body.data.data;
    expect(active.map((row: any) => row.name)).toEqual([
      'Crate 24',
      'Bottle 1L',
      'Can 20L',
      'Pallet',
    ]);
  });
});

describe('RP reports', () => {
  it("gives a customer's opening, movements and closing, keyed by RP item", async () => {
    const summary = await report(RpReports.customerSummary, { customerId: 1 });
    // In and out are seen from the center: what the customer hands in lowers its balance and what
    // it takes raises it. For Crate 24 that is 10 - 3 + 5 = 12. Pallet is listed although nothing
    // moved.
    expect(summary.rpItems).toEqual([
      { rpItemId: 1, name: 'Crate 24', opening: 10, in: 3, out: 5, closing: 12 },
      { rpItemId: 2, name: 'Bottle 1L', opening: 4, in: 4, out: 0, closing: 0 },
      { rpItemId: 3, name: 'Can 20L', opening: 0, in: 0, out: 2, closing: 2 },
      { rpItemId: 4, name: 'Pallet', opening: 0, in: 0, out: 0, closing: 0 },
    ]);
    const customerWise = await report(RpReports.customerWise, { customerId: 1 });
    expect(customerWise.data[0]).toEqual({
      rpItemId: 1,
      quantity: 12,
      rpItem: { id: 1, name: 'Crate 24' },
    });
  });

  it("lists the center's rows, a zero row and a switched-off item included", async () => {
    const centerWise = await report(RpReports.centerWise, { centerId: 1 });
    expect(centerWise.data.map((row: any) => [row.rpItem.name, row.quantity])).toEqual([
      ['Crate 24', 120],
      ['Bottle 1L', 300],
      ['Can 20L', 40],
      ['Pallet', 0],
      ['Wooden Crate', 15],
    ]);
    // A center that exists but holds nothing gives an empty list; an id without a center is
    // refused with 404 in the table below.
    expect((await report(RpReports.centerWise, { centerId: 4 })).data).toEqual([]);
  });

  it.each([
    ['customer-wise without a customer', RpReports.customerWise, {}, demo, 400],
    [
      'center-wise with a center that is no id',
      RpReports.centerWise,
      { centerId: '1 OR 1' },
      demo,
      400,
    ],
    [
      'center-wise of a center that does not exist',
      RpReports.centerWise,
      { centerId: 99 },
      demo,
      404,
    ],
    [
      'summary without the report code',
      RpReports.customerSummary,
      { customerId: 1 },
      'limited',
      403,
    ],
    ['center-wise without the report code', RpReports.centerWise, { centerId: 1 }, 'limited', 403],
  ])('refuses the %s', async (_name, p, params, who, status) => {
    // The table above is built before the logins have run, so it names the user by the text
    // "limited" and the token is picked here. Other values mean the demo user.
    const token = who === 'limited' ? limited : demo;
    expect((await get(`/report-service${p}`, params, token)).status).toBe(status);
  });
});

describe('customer RP transfers', () => {
  it('moves the balances on approve and back on cancel, the three reports agreeing', async () => {
    const before = await snapshot(2, 1);
    // The second line gives its item id as text and uses a fraction. The id must come back as the
    // number 3, and the fraction must survive unrounded.
    const created = await send('POST', RpPaths.customerRp, {
      date: '2026-12-31T10:00:00.000Z',
      customerId: 2,
      centerId: 1,
      employeeId: 1,
      items: [line(1, 4, 10), line('3', 2.5, 0)],
    });
    expect(created.body.code).toBe('CREATED');
    const transfer = created.body.data;
    // The net values are computed by the server: 4 - 10 = -6 and 2.5 - 0 = 2.5, although both
    // lines were sent with a net of 0.
    expect(transfer).toMatchObject({
      status: 0,
      customer: { id: 2 },
      center: { id: 1, name: 'Main Warehouse' },
      items: [
        { rpItemId: 1, rpItem: { id: 1, name: 'Crate 24' }, in: 4, out: 10, net: -6 },
        { rpItemId: 3, rpItem: { id: 3, name: 'Can 20L' }, in: 2.5, out: 0, net: 2.5 },
      ],
    });
    // A draft moves nothing.
    expect(await snapshot(2, 1)).toEqual(before);

    const approved = await send('PUT', `${RpPaths.customerRp}/${transfer.id}/approve`);
    expect(approved.body.code).toBe('STATUS_UPDATE');
    const after = await snapshot(2, 1);
    // The customer took 6 crates more than it returned and handed in 2.5 cans.
    expect(after.customer[1]).toBe((before.customer[1] ?? 0) + 6);
    // The fallback covers a customer without a row for the item. Its balance can then drop below
    // zero, for example from 0 to -2.5, since the zero limit is tested for centers.
    expect(after.customer[3]).toBe((before.customer[3] ?? 0) - 2.5);
    // Two separate reports have to list the same items with the same quantities, not merely agree
    // on the two items moved.
    expect(after.closing).toEqual(after.customer);
    // The center mirrors the customer: it gives out 10 crates and takes 4 back, so it ends 6
    // lower.
    expect(after.center[1]).toBe(before.center[1] - 6);
    expect(after.center[3]).toBe(before.center[3] + 2.5);

    const cancelled = await send('PUT', `${RpPaths.customerRp}/${transfer.id}/cancel`);
    expect(cancelled.body.code).toBe('STATUS_UPDATE');
    // Whole snapshots are compared, so cancelling must restore both moved items and leave the
    // others alone.
    expect(await snapshot(2, 1)).toEqual(before);
  });

  it('creates and approves in one request with save-approve, which needs both codes', async () => {
    const body = { customerId: 1, centerId: 2, items: [line(2, 0, 0.1), line(1, 0.2, 0)] };
    const refused = await send('POST', `${RpPaths.customerRp}/save-approve`, body, creator);
    expect(refused.status).toBe(403);
    // The same body passes as a plain create, which shows that the refusal above came from the
    // missing approval right. It stays a draft and so doesn't disturb the figures below.
    expect((await send('POST', RpPaths.customerRp, body, creator)).body.code).toBe('CREATED');

    const before = await snapshot(1, 2);
    const saved = await send('POST', `${RpPaths.customerRp}/save-approve`, body);
    expect(saved.body).toMatchObject({ code: 'CREATED', data: { status: 1 } });
    const after = await snapshot(1, 2);
    // Fixed figures work here because no earlier test moves stock at center 2. It starts with 24
    // crates and 48 bottles: 24 + 0.2 = 24.2 and 48 - 0.1 = 47.9. The exact comparison also
    // demands that no rounding residue shows.
    expect(after.center[1]).toBe(24.2);
    expect(after.center[2]).toBe(47.9);
    expect(after.customer[1]).toBe(before.customer[1] - 0.2);
    expect(after.closing).toEqual(after.customer);
  });

  it('lists the transfers of an invoice by status, and of a center', async () => {
    // A transfer may refer only to an existing invoice, so a real one is created first and its id
    // is used below.
    const sale = await send('POST', SalePaths.saleInvoice, {
      date: '2026-12-31T09:00:00.000Z',
      customerId: 3,
      items: [lineWorth(100)],
    });
    expect(sale.body.code).toBe('CREATED');
    const saleInvoiceId = sale.body.data.id;
    const invoice = { customerId: 3, centerId: 3, saleInvoiceId, items: [line(1, 1, 0)] };
    const draft = (await send('POST', RpPaths.customerRp, invoice)).body.data;
    const approved = (await send('POST', `${RpPaths.customerRp}/save-approve`, invoice)).body.data;
    // The draft and the approved transfer belong to the same invoice. The status filter leaves out
    // the draft, which is at 0, so exactly one row remains.
    const linked = await get(RpPaths.customerRp, {
      query: { saleInvoiceId, status: { $in: [1, 7] } },
      limit: 20,
    });
    expect(linked.body.data.data).toEqual([
      expect.objectContaining({
        id: approved.id,
        saleInvoice: expect.objectContaining({ id: saleInvoiceId }),
      }),
    ]);
    const unknown = await send('POST', RpPaths.customerRp, { ...invoice, saleInvoiceId: 99999 });
    expect(unknown.status).toBe(400);
    // Sorting by descending id puts the approved transfer first, as it was created after the
    // draft. The exact list also relies on no earlier test having used center 3, and shows that
    // the refused transfer was not stored.
    const atCenter = await get(RpPaths.customerRp, { query: { centerId: 3 }, sort: '-id' });
    expect(atCenter.body.data.data.map((row: any) => row.id)).toEqual([approved.id, draft.id]);
  });

  // Quantities are stricter than item ids: the id "3" was accepted as text above, but the quantity
  // "5" is refused. A transfer also needs at least one line.
  it.each([
    ['a quantity that is no number', [line(1, 'x', 0)]],
    ['a quantity sent as text', [line(1, 0, '5')]],
    ['a negative quantity', [line(1, -1, 0)]],
    ['an unknown RP item', [line(99, 1, 0)]],
    ['no lines', []],
  ])('refuses a transfer with %s', async (_name, items) => {
    const reply = await send('POST', RpPaths.customerRp, { customerId: 1, centerId: 1, items });
    expect(reply.status).toBe(400);
    expect(reply.body).toMatchObject({ code: 'BAD_REQUEST', message: expect.any(String) });
  });

  it('refuses to approve what would take the center below zero, and changes nothing', async () => {
    const before = await snapshot(1, 3);
    // Thirteen cans are more than center 3 has. The crate line is there to show that a transfer is
    // applied whole or not at all: it must not move when the can line fails.
    const body = { customerId: 1, centerId: 3, items: [line(3, 0, 13), line(1, 0, 1)] };
    const draft = (await send('POST', RpPaths.customerRp, body)).body.data;
    const refused = await send('PUT', `${RpPaths.customerRp}/${draft.id}/approve`);
    expect(refused.status).toBe(400);
    expect(refused.body.message).toMatch(/Not enough Can 20L at Mysuru Depot/);
    // The refused transfer remains a draft at status 0 rather than being left half approved.
    expect((await get(`${RpPaths.customerRp}/${draft.id}`)).body.data.status).toBe(0);
    expect(await snapshot(1, 3)).toEqual(before);
    // Out beyond the customer's own holding is fine: the customer takes stock from the center.
    const fine = { customerId: 1, centerId: 1, items: [line(3, 0, 10)] };
    expect((await send('POST', `${RpPaths.customerRp}/save-approve`, fine)).body.code).toBe(
      'CREATED',
    );
  });

  it('changes a draft only, and keeps approved transfers as they were approved', async () => {
    const body = { customerId: 1, centerId: 1, items: [line(1, 1, 0)] };
    const draft = (await send('POST', RpPaths.customerRp, body)).body.data;
    // The new lines replace the old ones instead of being added: the crate line is gone and the
    // bottle line has net 0 - 3 = -3.
    const updated = await send('PUT', `${RpPaths.customerRp}/${draft.id}`, {
      ...draft,
      items: [line(2, 0, 3)],
    });
    expect(updated.body).toMatchObject({
      code: 'UPDATED',
      data: { items: [{ rpItemId: 2, net: -3 }] },
    });
    await send('PUT', `${RpPaths.customerRp}/${draft.id}/approve`);
    const refused = await send('PUT', `${RpPaths.customerRp}/${draft.id}`, { ...draft, items: [] });
    expect(refused.status).toBe(400);
    // Deleting follows the same rule as changing: the approved transfer is refused, while the
    // untouched draft created next can be removed.
    expect((await send('DELETE', `${RpPaths.customerRp}/${draft.id}`)).status).toBe(400);
    const other = (await send('POST', RpPaths.customerRp, body)).body.data;
    expect((await send('DELETE', `${RpPaths.customerRp}/${other.id}`)).body.code).toBe('OK');
  });

  it('sets a status through a body only with the code of its action, and moves the balances', async () => {
    const body = { customerId: 1, centerId: 1, items: [line(1, 0, 2)], status: 1 };
    const before = await snapshot(1, 1);
    // A status of 1 in the body counts as an approval, so the right to create is not enough, and
    // the refused request must not move stock either.
    expect((await send('POST', RpPaths.customerRp, body, creator)).status).toBe(403);
    expect(await snapshot(1, 1)).toEqual(before);
    const draft = (await send('POST', RpPaths.customerRp, { ...body, status: 0 })).body.data;
    // A draft cannot jump straight to status 7, not even for a user who may approve.
    const closing = await send('PUT', `${RpPaths.customerRp}/${draft.id}`, { ...draft, status: 7 });
    expect(closing.status).toBe(400);
    // Approving through an ordinary update has the same effect on stock as the approve route, but
    // the reply says UPDATED instead of STATUS_UPDATE. The center gives out 2 crates and takes
    // none back.
    const approving = await send('PUT', `${RpPaths.customerRp}/${draft.id}`, {
      ...draft,
      status: 1,
    });
    expect(approving.body.code).toBe('UPDATED');
    expect((await snapshot(1, 1)).center[1]).toBe(before.center[1] - 2);
  });
});

describe('RP center transfers', () => {
  it('stores a draft with its centers embedded, listed by source center, moving nothing', async () => {
    const before = await snapshot(1, 1);
    // Taking out 500 crates is far beyond the 120 the center was seeded with. The draft is
    // accepted all the same, because the stock is not touched.
    const created = await send('POST', RpPaths.centerTransfer, {
      date: '2026-12-31T10:00:00.000Z',
      sourceCenterId: 1,
      destinationCenterId: 2,
      employeeId: 1,
      items: [{ ...line(1, 0, 500), serialNumber: 1 }],
    });
    expect(created.body).toMatchObject({
      code: 'CREATED',
      data: {
        status: 0,
        sourceCenter: { name: 'Main Warehouse' },
        destinationCenter: { name: 'Van 1 - Koramangala' },
        items: [{ serialNumber: 1, net: -500 }],
      },
    });
    const listed = await get(RpPaths.centerTransfer, { query: { sourceCenterId: 1 } });
    expect(listed.body.data.data.map((row: any) => row.id)).toContain(created.body.data.id);
    expect(await snapshot(1, 1)).toEqual(before);
    // Center transfers have no approve route, so the request ends in 404, and the create with
    // status 1 below is refused too. Neither way may change a balance.
    expect(
      (await send('PUT', `${RpPaths.centerTransfer}/${created.body.data.id}/approve`)).status,
    ).toBe(404);
    const approved = await send('POST', RpPaths.centerTransfer, {
      sourceCenterId: 1,
      destinationCenterId: 2,
      items: [line(1, 0, 5)],
      status: 1,
    });
    expect(approved.status).toBe(400);
    expect(await snapshot(1, 1)).toEqual(before);
  });

  it('refuses a transfer without a destination or with a quantity that is no number', async () => {
    const noDestination = { sourceCenterId: 1, items: [line(1, 1, 0)] };
    expect((await send('POST', RpPaths.centerTransfer, noDestination)).status).toBe(400);
    // Null and the text "NaN" must both be refused rather than read as zero.
    const bad = { sourceCenterId: 1, destinationCenterId: 2, items: [line(1, null, 'NaN')] };
    expect((await send('POST', RpPaths.centerTransfer, bad)).status).toBe(400);
  });
});
