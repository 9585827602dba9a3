/*
 * Sends the server bodies, fields and paging values it must refuse or trim, and checks that it
 * answers properly and goes on working. Most refusals are paired with a check of the effect, such
 * as an unchanged count or lists that still load, or with a nearby input that must be accepted.
 * The tests share one server and its data, so counts and sort orders are read just before they are
 * used and never assumed.
 */
import { CUSTOMER_CHECK_IN } from '../resources/customerActivity';
import { CUSTOMER, LEAD } from '../resources/records';
import { SalePaths } from '../resources/sales';
import { call, DEMO, LIMITED, login, startTestServer, type TestServer } from './helpers';

let server: TestServer;
let demo: string;
let limited: string;

beforeAll(async () => {
  server = await startTestServer();
  [demo, limited] = await Promise.all([login(server.url, DEMO), login(server.url, LIMITED)]);
});
afterAll(() => server.close());

const get = (path: string, params?: Record<string, unknown>, token = demo) =>
  call(server.url, 'GET', path, { token, params });
const send = (method: string, path: string, body: unknown, token = demo) =>
  call(server.url, method, path, { token, body });

/** A JSON text nested `depth` levels deep, written by hand: JSON.stringify would recurse. */
const nestedText = (depth: number) => `${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}`;

/**
 * Posts the text exactly as given, so the body need not exist as an object first. The reply is
 * parsed as JSON whatever its status, so a refusal without a JSON body makes the test fail.
 */
async function postText(path: string, text: string, token = demo) {
  const response = await fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { Authorization: token, 'Content-Type': 'application/json' },
    body: text,
  });
  return { status: response.status, body: await response.json() };
}

/** The customer lists that the app asks for: a search sorted by the list order, and a count. */
async function expectListsAnswer() {
  // The search matches names containing an 'a' in either case. Together with the count asked by
  // the limited user, it shows that a refused body left nothing behind that breaks reading
  // customers.
  const search = await get(CUSTOMER, {
    query: { status: true, $or: [{ name: { $iLike: '%a%' } }] },
    sort: 'sortOrder',
    limit: 30,
    page: 1,
  });
  expect(search.status).toBe(200);
  expect(search.body.data.count).toBeGreaterThan(0);
  const count = await get(`${CUSTOMER}/count`, { query: { routeId: 1 } }, limited);
  expect(count.status).toBe(200);
}

describe('deeply nested bodies', () => {
  // The two rows put the deep value in different places: in a field the server would not store
  // anyway, and inside contacts, which it does store. Both must be refused as a whole, not saved
  // without the deep part.
  it.each([
    ['an undeclared field', (deep: string) => `{"name":"Deep Stores","extra":${deep}}`],
    ['a declared JSON field', (deep: string) => `{"name":"Deep Stores","contacts":[${deep}]}`],
  ])('refuses a customer with %s nested 1,500 levels, and lists still answer', async (_, body) => {
    // The count is compared before and after, since a 400 alone would not show that nothing was
    // stored.
    const before = (await get(`${CUSTOMER}/count`)).body.data;
    const reply = await postText(CUSTOMER, body(nestedText(1500)));
    expect(reply.status).toBe(400);
    expect(reply.body).toMatchObject({ code: 'BAD_REQUEST', message: expect.any(String) });
    expect((await get(`${CUSTOMER}/count`)).body.data).toBe(before);
    await expectListsAnswer();
  });

  it('refuses a body too deep for any recursive walk with BAD_REQUEST, not a server error', async () => {
    // Each level takes five characters to open and one to close, so the text has 500,000 x 6 + 1 =
    // 3,000,001 characters. The reply must still be a plain 400.
    const reply = await postText(LEAD, nestedText(500_000));
    expect(reply.status).toBe(400);
    expect(reply.body.code).toBe('BAD_REQUEST');
  });

  // The counterpart to the refusals: the moderate nesting of contacts, addresses and brands has to
  // pass, and the contacts come back unchanged.
  it('keeps the nesting of a customer as the app sends it', async () => {
    const reply = await send('POST', CUSTOMER, {
      name: 'Nested Stores',
      contacts: [{ firstName: 'Ravi', phone: '98450' }],
      addresses: [{ label: 'Shop', line1: '1, Main Road', areaId: null, primary: true }],
      brands: [{ brandId: 1 }],
    });
    expect(reply.status).toBe(201);
    expect(reply.body.data.contacts).toEqual([{ firstName: 'Ravi', phone: '98450' }]);
  });
});

describe('undeclared fields', () => {
  it('stores only the fields a resource declares', async () => {
    const created = await send('POST', CUSTOMER, {
      name: 'Plain Stores',
      phone: '080 4000',
      route: { id: 1, name: 'stale copy' },
      anything: 'else',
      nested: { a: { b: 1 } },
    });
    expect(created.status).toBe(201);
    // Read back with a separate GET, so the check covers what was stored and not just the reply to
    // the POST.
    const read = (await get(`${CUSTOMER}/${created.body.data.id}`)).body.data;
    expect(read).toMatchObject({ name: 'Plain Stores', phone: '080 4000' });
    expect(read).not.toHaveProperty('anything');
    expect(read).not.toHaveProperty('nested');

    // Sends back the full record as it was read, plus one unknown field. The update must accept it
    // and drop only what is not declared.
    const updated = await send('PUT', `${CUSTOMER}/${read.id}`, { ...read, other: [1] });
    expect(updated.status).toBe(200);
    expect(updated.body.data).not.toHaveProperty('other');
  });

  it('keeps the lines, taxes and totals of a sale document as the app sends them', async () => {
    const items = [
      { itemId: 1, quantity: '2', price: '10', total: 20, taxes: [{ taxId: 1, amount: '1.80' }] },
    ];
    const created = await send('POST', SalePaths.saleInvoice, {
      saleTypeId: 2,
      customerId: 1,
      items,
      subTotal: '20.00',
      deliveryNotes: [{ id: 7 }],
      customer: { id: 1, name: 'stale copy' },
    });
    expect(created.status).toBe(201);
    const read = (await get(`${SalePaths.saleInvoice}/${created.body.data.id}`)).body.data;
    // The lines must match to the type: quantity '2' and amount '1.80' stay texts while total
    // stays a number. The customer is different: its id is kept, but the name sent with the
    // document must not come back.
    expect(read).toMatchObject({ items, deliveryNotes: [{ id: 7 }], customer: { id: 1 } });
    expect(read.customer.name).not.toBe('stale copy');
  });
});

describe('paging bounds', () => {
  // The huge values are texts because a number that large would lose its exact digits in
  // JavaScript. The other two rows lie one past the limits, 1,001 and 1,000,001; the next test
  // shows that 1,000 and 1,000,000 are still accepted.
  it.each([
    ['a huge limit', { limit: '99999999999999999999' }],
    ['a limit past the largest page', { limit: 1001 }],
    ['a huge page', { page: '99999999999999999999', limit: 10 }],
    ['a page past the last one there can be', { page: 1_000_001 }],
  ])('refuses %s with BAD_REQUEST', async (_, params) => {
    // The count endpoint checks the paging values as well, although it returns no page.
    for (const path of [CUSTOMER, `${CUSTOMER}/count`]) {
      const reply = await get(path, params);
      expect(reply.status).toBe(400);
      expect(reply.body.code).toBe('BAD_REQUEST');
    }
  });

  it('still serves the largest page and a far page that is empty', async () => {
    const largest = await get(CUSTOMER, { limit: 1000, page: 1 });
    expect(largest.status).toBe(200);
    // This page would start after 30 x 999,999 = 29,999,970 rows. Being past the data is no error,
    // just an empty list.
    const far = await get(CUSTOMER, { limit: 30, page: 1_000_000 });
    expect(far.status).toBe(200);
    expect(far.body.data.data).toEqual([]);
  });
});

describe('check-ins', () => {
  const KORAMANGALA = { latitude: 12.9352, longitude: 77.6245 };

  it("refuses a check-in in another employee's name and stores nothing", async () => {
    const before = (await get(`${CUSTOMER_CHECK_IN}/count`)).body.data;
    // The limited user is employee 2; employee 1 is the demo salesman.
    const reply = await send(
      'POST',
      CUSTOMER_CHECK_IN,
      { employeeId: 1, customerId: 4, ...KORAMANGALA, notes: '' },
      limited,
    );
    expect(reply.status).toBe(403);
    expect(reply.body.code).toBe('FORBIDDEN');
    // The demo user reads the count both times, so the two numbers are comparable.
    expect((await get(`${CUSTOMER_CHECK_IN}/count`)).body.data).toBe(before);
  });

  it("records the caller's own employee", async () => {
    // Customer and position are the same as in the refused check-in, so the employee id alone
    // makes the difference. Leaving it out gives the caller's own employee too.
    const own = await send(
      'POST',
      CUSTOMER_CHECK_IN,
      { employeeId: 2, customerId: 4, ...KORAMANGALA },
      limited,
    );
    expect(own.status).toBe(201);
    expect(own.body.data.employeeId).toBe(2);
    const unnamed = await send(
      'POST',
      CUSTOMER_CHECK_IN,
      { customerId: 4, ...KORAMANGALA },
      limited,
    );
    expect(unnamed.body.data.employeeId).toBe(2);
  });
});

describe('sort order of a new customer', () => {
  it('comes after the highest sort order, wherever that customer stands', async () => {
    const rows = (await get(CUSTOMER)).body.data.data as { id: number; sortOrder: number }[];
    const highest = Math.max(...rows.map((row) => row.sortOrder));
    // Moves an early customer to the end of the list order.
    const first = rows[0];
    // With a highest order of 100, the moved customer gets 150 and the new one must get 151. A
    // server that went by the number of customers or by the last id would not reach that value.
    const moved = await send('PUT', `${CUSTOMER}/${first.id}`, { sortOrder: highest + 50 });
    expect(moved.status).toBe(200);
    const created = await send('POST', CUSTOMER, { name: 'Last Stores' });
    expect(created.body.data.sortOrder).toBe(highest + 51);
  });
});
