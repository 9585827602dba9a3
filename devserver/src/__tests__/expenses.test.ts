/*
 * Exercises expense claims over HTTP: who may see and change them, how the typed amount is
 * checked, which claims are locked and how claims enter the employee summary. Two users take part,
 * one for employee 1 and one for employee 2, and the second is given the claim codes by a direct
 * write to the database before either logs in. The tests share that server and add claims to it,
 * so the list test takes its count from a fresh read and not from a fixed number.
 */
import Database from 'better-sqlite3';

import { databasePath } from '../db';
import { ExpensePaths } from '../resources/expenses';
import { SalesReports } from '../resources/salesReports';
import { call, DEMO, LIMITED, login, startTestServer, type TestServer } from './helpers';

let server: TestServer;
/** Employee 1. */
let demo: string;
/** Employee 2, given the expense claim codes here. */
let other: string;

beforeAll(async () => {
  server = await startTestServer();
  // A second connection to the database file of the running server, needed only for this update
  // and closed before the logins.
  const db = new Database(databasePath(server.dataDir));
  // The codes are stored as JSON text. They are written before the logins, so the limited user
  // signs in with them already in place.
  db.prepare('UPDATE users SET resources = ? WHERE username = ?').run(
    JSON.stringify(['pl.ec.l', 'pl.ec.n', 'pl.ec.e', 'pl.ec.d']),
    'limited',
  );
  db.close();
  [demo, other] = await Promise.all([login(server.url, DEMO), login(server.url, LIMITED)]);
});
afterAll(() => server.close());

const CLAIMS = ExpensePaths.claim;
const list = (params: Record<string, unknown>, token = demo) =>
  call(server.url, 'GET', CLAIMS, { token, params });
const send = (method: string, path: string, body?: unknown, token = demo) =>
  call(server.url, method, path, { token, body });
/**
 * The given fields are spread last and replace the defaults. The amount is text by default, since
 * the text itself is what the server has to keep.
 */
const claim = (fields: Record<string, unknown> = {}) => ({
  date: '2027-01-01T05:00:00.000Z',
  employeeId: 1,
  expenseClaimCategoryId: 1,
  notes: 'Diesel',
  amount: '1200.50',
  ...fields,
});

describe('each salesman sees only the claims of his own employee', () => {
  it('lists the own claims whatever the query names, newest first', async () => {
    const own = await list({ query: {}, limit: 20, page: 1, sort: '-id' });
    expect(own.body.code).toBe('OK');
    expect(own.body.data.count).toBeGreaterThan(0);
    expect(own.body.data.data.every((row: { employeeId: number }) => row.employeeId === 1)).toBe(
      true,
    );
    const ids = own.body.data.data.map((row: { id: number }) => row.id);
    // Sorts a copy, because sort works in place: sorting ids itself would make the comparison pass
    // in any order.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    expect(own.body.data.data[0].expenseClaimCategory).toMatchObject({ name: expect.any(String) });

    // Naming employee 2, alone or beside employee 1, must not widen the list. The check with every
    // also accepts a reply without rows.
    for (const query of [{ employeeId: 2 }, { employeeId: { $in: [1, 2] } }]) {
      const reply = await list({ query });
      const employees = reply.body.data.data.map((row: { employeeId: number }) => row.employeeId);
      expect(employees.every((id: number) => id === 1)).toBe(true);
    }
    // Shows that employee 2 does have claims, so their absence from the first list comes from the
    // restriction and not from a lack of data.
    const theirs = await list({ query: {} }, other);
    expect(theirs.body.data.count).toBeGreaterThan(0);
    expect(theirs.body.data.data.every((row: { employeeId: number }) => row.employeeId === 2)).toBe(
      true,
    );
    // The count route is held to the same restriction: it must give the number the list gave and
    // not that of all employees' claims.
    const count = await call(server.url, 'GET', `${CLAIMS}/count`, { token: demo });
    expect(count.body.data).toBe(own.body.data.count);
  });

  it("answers another's claim as missing, and refuses a claim for another employee", async () => {
    const theirs = (await list({ query: {} }, other)).body.data.data[0];
    for (const [method, body] of [
      ['GET', undefined],
      ['PUT', claim({ employeeId: 2 })],
      ['DELETE', undefined],
    ] as const) {
      const reply = await send(method, `${CLAIMS}/${theirs.id}`, body);
      // The answer is 404 and not 403, so it does not reveal that a claim with this id exists. The
      // method stands in both arrays so that a failure names the request it came from.
      expect([method, reply.status, reply.body.code]).toEqual([method, 404, 'NOT_FOUND']);
    }
    // Naming another employee in a claim of one's own is refused openly instead, both on creating
    // it and on handing it over by an update.
    const forOther = await send('POST', CLAIMS, claim({ employeeId: 2 }));
    expect([forOther.status, forOther.body.code]).toEqual([403, 'FORBIDDEN']);
    const created = await send('POST', CLAIMS, claim());
    const handedOver = await send('PUT', `${CLAIMS}/${created.body.data.id}`, {
      ...created.body.data,
      employeeId: 2,
    });
    expect(handedOver.body.code).toBe('FORBIDDEN');
    // Employee 2 can still read the claim, so the DELETE answered with 404 did not remove it.
    expect((await send('GET', `${CLAIMS}/${theirs.id}`, undefined, other)).body.code).toBe('OK');
  });
});

describe('the amount is the typed text, read strictly', () => {
  it('keeps the text as sent, with its value as the total', async () => {
    const created = await send('POST', CLAIMS, claim({ amount: '1200.50' }));
    expect(created.body.code).toBe('CREATED');
    // The amount keeps its trailing zero as text while the total is the number 1200.5. The
    // category comes back as an object although only its id was sent.
    expect(created.body.data).toMatchObject({
      amount: '1200.50',
      total: 1200.5,
      status: 0,
      expenseClaimCategory: { name: 'Fuel' },
    });
    const read = await send('GET', `${CLAIMS}/${created.body.data.id}`);
    expect(read.body.data.amount).toBe('1200.50');
  });

  // A plain conversion would let many of these through: Number reads '1e3' as 1000, ' 12' as 12,
  // '0x10' as 16 and true as 1, and parseFloat reads '12abc' as 12. The form of the text itself
  // has to be checked.
  it.each(['12abc', '1e3', '-5', ' 12', '1,200', '12.', '.5', 'Infinity', '0x10', true])(
    'refuses the amount %j',
    async (amount) => {
      const reply = await send('POST', CLAIMS, claim({ amount }));
      expect([reply.status, reply.body.code]).toEqual([400, 'BAD_REQUEST']);
    },
  );

  // Leaving the amount empty is allowed and differs from a bad one: it is stored as null with a
  // total of 0.
  it.each(['', null])('takes the amount %j as none', async (amount) => {
    const reply = await send('POST', CLAIMS, claim({ amount }));
    expect(reply.body.code).toBe('CREATED');
    expect(reply.body.data).toMatchObject({ amount: null, total: 0 });
  });

  it('keeps the same check on an update', async () => {
    const created = (await send('POST', CLAIMS, claim())).body.data;
    const bad = await send('PUT', `${CLAIMS}/${created.id}`, { ...created, amount: '12abc' });
    expect(bad.body.code).toBe('BAD_REQUEST');
    // Sends the stored record back whole with only the amount replaced, so the date has to come
    // back unchanged.
    const good = await send('PUT', `${CLAIMS}/${created.id}`, { ...created, amount: '650.75' });
    expect(good.body.data).toMatchObject({ amount: '650.75', total: 650.75, date: created.date });
  });
});

describe('the claim workflow', () => {
  it('offers the categories in use and one switched off, and refuses a claim of that one', async () => {
    const reply = await call(server.url, 'GET', ExpensePaths.category, { token: demo });
    const rows = reply.body.data.data as { id: number; status: unknown }[];
    // Compared with true and not with false, so any other value counts as switched off.
    expect(rows.filter((row) => row.status !== true)).toHaveLength(1);
    // The length check just before guarantees a match, which the non-null mark relies on.
    const off = rows.find((row) => row.status !== true)!;
    expect((await send('POST', CLAIMS, claim({ expenseClaimCategoryId: off.id }))).body.code).toBe(
      'BAD_REQUEST',
    );
    expect((await send('POST', CLAIMS, claim({ expenseClaimCategoryId: null }))).body.code).toBe(
      'BAD_REQUEST',
    );
  });

  it('starts a claim as a draft whatever the body says, and keeps other statuses locked', async () => {
    const created = (await send('POST', CLAIMS, claim({ status: 1 }))).body.data;
    expect(created.status).toBe(0);
    // A posted claim starts at status 0, so one with status 1 has to come from the seeded data.
    const approved = (await list({ query: { status: 1 } })).body.data.data[0];
    expect(approved).toBeDefined();
    expect((await send('PUT', `${CLAIMS}/${approved.id}`, approved)).body.code).toBe('BAD_REQUEST');
    expect((await send('DELETE', `${CLAIMS}/${approved.id}`)).body.code).toBe('BAD_REQUEST');
    // A draft can be deleted, unlike the approved claim, and is answered as missing afterwards.
    expect((await send('DELETE', `${CLAIMS}/${created.id}`)).body.code).toBe('OK');
    expect((await send('GET', `${CLAIMS}/${created.id}`)).body.code).toBe('NOT_FOUND');
  });
});

it("counts the salesman's claims of the day in the day report's employee summary", async () => {
  // 2031-05-20 in the company's zone (5 h 30 min ahead of UTC): no seeded claim falls on it.
  const on = (time: string) => `2031-05-${time}.000Z`;
  // 18:30 UTC on the 19th is 00:00 on the 20th in that zone, the first moment of the day. 18:29 on
  // the 20th is 23:59 there and still counts, while 18:31 is 00:01 on the 21st and does not.
  await send('POST', CLAIMS, claim({ date: on('19T18:30:00'), amount: '120.50' }));
  await send('POST', CLAIMS, claim({ date: on('20T18:29:00'), amount: '79.25' }));
  await send('POST', CLAIMS, claim({ date: on('20T18:31:00'), amount: '500' }));
  // Falls on the day but belongs to employee 2, so it must stay out of employee 1's summary.
  await send('POST', CLAIMS, claim({ date: on('20T06:00:00'), employeeId: 2 }), other);
  const reply = await call(
    server.url,
    'GET',
    `/report-service${SalesReports.employeeSummary}?employeeId=1&fromDate=2031-05-20&toDate=2031-05-20`,
    { token: demo },
  );
  // Only the two claims inside the day remain: 120.50 + 79.25 = 199.75.
  expect(reply.body.data.expenseClaims).toEqual({ count: 2, value: 199.75 });
});
