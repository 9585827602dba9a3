/*
 * Checks material requests over HTTP, from who sees which request to the steps of a request's
 * life, and tests the quantity reader on its own at the end. One server with one set of data
 * serves all tests and nothing resets it. The first list test expects an exact set of statuses, so
 * it has to run before the write tests add requests for the same employee.
 */
import { MaterialRequestPaths, strictQuantity } from '../resources/materialRequests';
import { call, DEMO, LIMITED, login, startTestServer, type TestServer } from './helpers';

const MR = MaterialRequestPaths.materialRequest;

let server: TestServer;
let demo: string;
let other: string;

beforeAll(async () => {
  server = await startTestServer();
  [demo, other] = await Promise.all([
    login(server.url, DEMO),
    login(server.url, { email: 'branches', password: 'branches123' }),
  ]);
});
afterAll(() => server.close());

const list = (token: string, query: Record<string, unknown> = {}) =>
  call(server.url, 'GET', MR, { token, params: { query, limit: 20, page: 1, sort: '-id' } });
const send = (method: string, path: string, body?: unknown, token = demo) =>
  call(server.url, method, path, { token, body });

/**
 * Builds a valid request for employee 1. The extra fields are spread last, so a test can replace
 * one value, such as centerId with 999, and leave the rest valid.
 */
const request = (quantity: unknown, extra: Record<string, unknown> = {}) => ({
  date: '2027-01-01T10:00:00.000Z',
  dueDate: '2027-01-02T10:00:00.000Z',
  transactionType: 'saleOrder',
  centerId: 1,
  routeId: null,
  employeeId: 1,
  branchId: 1,
  customerId: 1,
  customer: { id: 1, name: 'as the app picked it' },
  items: [
    { serialNumber: 1, itemId: 11, item: { id: 11, name: 'x' }, unitId: 5, quantity, price: 10 },
  ],
  ...extra,
});

describe('material request list', () => {
  it('lists only the caller’s own requests, whatever employee the query names', async () => {
    const own = await list(demo, { employeeId: 1 });
    expect(own.body.code).toBe('OK');
    expect(own.body.data.count).toBeGreaterThan(0);
    expect(own.body.data.data.every((row: any) => row.employeeId === 1)).toBe(true);
    // The comparator is needed because the default sort compares as text and would give 0, 1, 18,
    // 6, 7.
    const statuses = own.body.data.data
      .map((row: any) => row.status)
      .sort((a: number, b: number) => a - b);
    expect(statuses).toEqual([0, 1, 6, 7, 18]);

    // The caller is employee 1, and that restriction is combined with the query instead of being
    // replaced by it. Asking for employee 2 therefore matches nothing, and the reply shows neither
    // person's requests.
    const asked = await list(demo, { employeeId: 2 });
    expect(asked.body.data).toMatchObject({ count: 0, data: [] });
    // The restriction must hold without parameters too, and the count has to apply it in the same
    // way as the list.
    const unscoped = await call(server.url, 'GET', MR, { token: demo });
    expect(unscoped.body.data.data.every((row: any) => row.employeeId === 1)).toBe(true);
    const count = await call(server.url, 'GET', `${MR}/count`, { token: demo });
    expect(count.body.data).toBe(own.body.data.count);

    const theirs = await list(other, { employeeId: 4 });
    expect(theirs.body.data.count).toBe(0);
  });

  it('keeps a request raised for a colleague readable, out of the caller’s list', async () => {
    // The employee in the body owns the request, not the login that sends it. It can still be read
    // by id, but the caller's list leaves it out. The row stays in the shared data, and belonging
    // to employee 2 it does not disturb the lists of employee 1.
    const created = await send('POST', MR, request(1, { employeeId: 2 }));
    expect(created.body.code).toBe('CREATED');
    const read = await call(server.url, 'GET', `${MR}/${created.body.data.id}`, { token: demo });
    expect(read.body.data.employee.firstName).toBe('Priya');
    const own = await list(demo, { employeeId: 1 });
    expect(own.body.data.data.map((row: any) => row.id)).not.toContain(created.body.data.id);
  });

  it('embeds the center, the employee, the customer and the route', async () => {
    const { body } = await list(demo, { employeeId: 1 });
    const row = body.data.data.find((entry: any) => entry.customerId === 1);
    expect(row.center.name).toBe('Main Warehouse');
    expect(row.employee.firstName).toBe('Arjun');
    expect(typeof row.customer.name).toBe('string');
  });

  it('needs the list code', async () => {
    const limited = await login(server.url, LIMITED);
    expect((await list(limited)).body.code).toBe('FORBIDDEN');
  });
});

describe('material request writes', () => {
  // The less obvious rows are text that a looser conversion would let through: Number('1e3') is
  // 1000, Number('') is 0 and parseFloat('2 kg') is 2.
  it.each([
    ['empty', ''],
    ['zero', 0],
    ['negative', -2],
    ['text', 'two'],
    ['text with a unit', '2 kg'],
    ['exponent', '1e3'],
    ['missing', undefined],
  ])('refuses a line whose quantity is %s', async (_name, quantity) => {
    const reply = await send('POST', MR, request(quantity));
    expect(reply.body.code).toBe('BAD_REQUEST');
    expect(reply.body.message).toMatch(/quantity must be a number above 0/);
  });

  it('creates, numbers, updates, approves and cancels a request', async () => {
    // The quantity is sent as the text '2.5' and must be stored as the number 2.5.
    const created = await send('POST', MR, request('2.5'));
    expect(created.body.code).toBe('CREATED');
    const saved = created.body.data;
    expect(saved).toMatchObject({ status: 0, employeeId: 1, centerId: 1, customerId: 1 });
    expect(saved.billNumber).toMatch(/^MR-\d{4}$/);
    expect(saved.items[0].quantity).toBe(2.5);
    expect(saved.items[0].price).toBe(10);
    expect(saved.center.name).toBe('Main Warehouse');
    expect(saved.employee.firstName).toBe('Arjun');

    // Sends the whole saved record back with another bill number. The notes change, but the number
    // given at creation stays.
    const updated = await send('PUT', `${MR}/${saved.id}`, {
      ...saved,
      notes: 'two more',
      billNumber: 'MR-9999',
    });
    expect(updated.body.code).toBe('UPDATED');
    expect(updated.body.data).toMatchObject({ notes: 'two more', billNumber: saved.billNumber });

    const approved = await send('PUT', `${MR}/${saved.id}/approve`);
    expect(approved.body.code).toBe('STATUS_UPDATE');
    // Approval ends editing, so the same kind of update that worked before is now refused.
    // Cancelling is still possible and leads to status 3.
    const again = await send('PUT', `${MR}/${saved.id}`, { ...saved, notes: 'late' });
    expect(again.body.code).toBe('BAD_REQUEST');
    const cancelled = await send('PUT', `${MR}/${saved.id}/cancel`);
    expect(cancelled.body.code).toBe('STATUS_UPDATE');
    const read = await call(server.url, 'GET', `${MR}/${saved.id}`, { token: demo });
    expect(read.body.data.status).toBe(3);
  });

  it('refuses an unknown purpose, center or branch', async () => {
    // Each entry spoils one field of an otherwise valid request, so the refusal can be put down to
    // that field.
    for (const extra of [{ transactionType: 'gift' }, { centerId: 999 }, { branchId: 999 }]) {
      const reply = await send('POST', MR, request(1, extra));
      expect(reply.body.code).toBe('BAD_REQUEST');
    }
  });

  it('serves the branches with their status', async () => {
    const reply = await call(server.url, 'GET', MaterialRequestPaths.branch, { token: demo });
    expect(reply.body.code).toBe('OK');
    expect(reply.body.data.data.map((row: any) => row.status)).toEqual([true, true, false]);
  });
});

// Text is trimmed and a trailing point is accepted, so ' 4 ' and '4.' both give 4. Empty text and
// null give undefined and not the 0 that Number() would return, which keeps a missing quantity
// apart from a real zero.
it.each([
  [3, 3],
  ['0.25', 0.25],
  [' 4 ', 4],
  ['4.', 4],
  ['abc', undefined],
  ['', undefined],
  [Number.NaN, undefined],
  [null, undefined],
])('reads the quantity %p as %p', (raw, expected) => {
  expect(strictQuantity(raw)).toBe(expected);
});
