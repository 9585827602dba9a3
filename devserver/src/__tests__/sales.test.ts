/*
 * Checks the seeded sale data and the sale document paths of a running test server: sale types,
 * accounts, user defaults, addresses, numbering, permissions and repeated creates. The tests go
 * through `rows` to read a list and `create` to post a record, as the demo user unless another
 * token is given; the `limited` token shows what is refused without the right code. The server and
 * its records are shared, so tests that count compare with a count taken just before. The last
 * test makes the server drop a reply through `/__test/faults`.
 */
import { SALE_DOCUMENT_KINDS, CASH_ACCOUNT, SALE_TYPE, SalePaths } from '../resources/sales';
import { lineWorth } from '../seed/lines';
import { call, DEMO, LIMITED, login, startTestServer, type TestServer } from './helpers';

const NODEFAULTS = { email: 'nodefaults', password: 'nodefaults123' };

let server: TestServer;
let demo: string;
let limited: string;

beforeAll(async () => {
  server = await startTestServer({ testMode: true });
  [demo, limited] = await Promise.all([login(server.url, DEMO), login(server.url, LIMITED)]);
});
afterAll(() => server.close());
// Faults live in the shared server. One left over from a failed test would otherwise hit a request
// of the next test.
afterEach(async () => {
  await call(server.url, 'DELETE', '/__test/faults');
});

/**
 * Checks the reply before unwrapping it: the outer `data` is the reply's payload, a page, and the
 * inner one holds its records.
 */
const rows = async (path: string, token = demo) => {
  const reply = await call(server.url, 'GET', path, { token });
  expect(reply.body.code).toBe('OK');
  return reply.body.data.data as any[];
};
/** What every bill needs beside the fields a test is about: a customer and a line. */
const BILL = { customerId: 1, items: [lineWorth(100)] };
const BILL_PATHS: string[] = [
  SalePaths.saleInvoice,
  SalePaths.creditNote,
  SalePaths.saleQuotation,
  SalePaths.saleOrder,
];
/**
 * Bills get the customer and line they need from `BILL`, and the fields of the test win over
 * these. Other records, such as customers, are sent just as given.
 */
const create = (path: string, body: object, headers?: Record<string, string>, token = demo) =>
  call(server.url, 'POST', path, {
    token,
    body: BILL_PATHS.includes(path) ? { ...BILL, ...body } : body,
    headers,
  });
const loginData = async (user: { email: string; password: string }) =>
  (
    await call(server.url, 'POST', '/auth/login', {
      body: { ...user, fieldSaleAppVersion: '2.0.6' },
    })
  ).body.data;
/**
 * The settings hold the defaults as a list of name and value entries; this turns them into one
 * object that can be looked up by name.
 */
const defaultsOf = (settings: any) =>
  Object.fromEntries(settings.userSettingDefaultValues.map((e: any) => [e.name, e.value]));

describe('sale types', () => {
  it('numbers bills by flag, by flag as text, or not at all, and narrows one type to a brand', async () => {
    const types = await rows(SALE_TYPE);
    const byId = new Map(types.map((type) => [type.id, type]));
    const invoiceFlag = (id: number) =>
      byId
        .get(id)
        .autoGenerateBillNumbers?.find((entry: any) => entry.transaction === 'saleInvoice')
        ?.autoGenerateId;
    // The flag appears in three forms: a boolean, the text 'true', or no entry at all. Code that
    // reads it has to cope with each of them.
    expect([invoiceFlag(1), invoiceFlag(2), invoiceFlag(3)]).toEqual([true, 'true', undefined]);
    expect(byId.get(1).docHeaderForSaleInvoice).toBeTruthy();
    expect(byId.get(2).docHeaderForCreditNote).toBeTruthy();
    expect(types.find((type) => type.brandId && type.itemGroups?.length)).toBeDefined();
    expect(types.filter((type) => type.status === false)).toHaveLength(1);
  });

  it('needs s.st.l', async () => {
    const reply = await call(server.url, 'GET', SALE_TYPE, { token: limited });
    expect([reply.status, reply.body.code]).toEqual([403, 'FORBIDDEN']);
  });
});

describe('cash accounts', () => {
  it('holds cash, bank, wallets under 5, a group under 5 and an inactive account', async () => {
    const accounts = await rows(CASH_ACCOUNT);
    const wallets = accounts.filter((a) => a.leaf === true && a.parentId === 5 && a.status);
    // The names are compared as an ordered list, so a change in the order of the seeded accounts
    // fails here too.
    expect(wallets.map((a) => a.name)).toEqual(['PhonePe Wallet', 'Paytm Wallet']);
    expect(accounts.some((a) => a.parentId === 5 && a.leaf === false)).toBe(true);
    expect(accounts.some((a) => a.status === false)).toBe(true);
    const ids = new Set(accounts.map((a) => a.id));
    const settings = (await loginData(DEMO)).userSettings;
    const defaults = defaultsOf(settings);
    // The defaults are ids, so an account removed or renumbered in the seed would leave the user
    // with a default that points nowhere.
    expect(ids.has(defaults.defaultCashAccountId)).toBe(true);
    expect(ids.has(defaults.defaultBankAccountId)).toBe(true);
  });
});

describe('user defaults', () => {
  it('gives the demo user every sales default and the nodefaults user none', async () => {
    const settingsOf = async (user: { email: string; password: string }) =>
      (await loginData(user)).userSettings;
    const demoDefaults = defaultsOf(await settingsOf(DEMO));
    // The payment mode default is the text '1' while the other ids are numbers, and
    // `toMatchObject` tells the two apart.
    expect(demoDefaults).toMatchObject({
      defaultSaleTypeId: 1,
      defaultCashAccountId: 1,
      defaultBankAccountId: 2,
      defaultPaymentModeId: '1',
      defaultBillingCenterId: 1,
      defaultEmployeeId: 1,
      defaultInventoryCenterId: 1,
    });
    const bare = await settingsOf(NODEFAULTS);
    expect(bare.userSettingDefaultValues).toEqual([]);
    expect([bare.allowSaleTypeEditing, bare.allowEmployeeEditing]).toEqual([false, false]);
  });

  it("lists 'tcs' among the additional charges", async () => {
    const data = await loginData(DEMO);
    // Searching the JSON text finds the list wherever it sits in the login data, and fixes the
    // order of its entries as well.
    expect(JSON.stringify(data)).toContain(
      '"additionalCharges":["shippingCharge","installationCharge","tcs"]',
    );
  });
});

describe('addresses', () => {
  it('gives every customer address an id and each customer its first address', async () => {
    const customers = await rows('/api2/sale/customer');
    const ids = customers.flatMap((c) => c.addresses.map((a: any) => a.id));
    expect(ids.every((id) => typeof id === 'number')).toBe(true);
    // Ids are unique across the addresses of all customers, not just within one customer.
    expect(new Set(ids).size).toBe(ids.length);
    for (const customer of customers) expect(customer.addressId).toBe(customer.addresses[0].id);
  });

  it('numbers the addresses of a new customer after the highest', async () => {
    // The ids must be collected before the create. Numbering goes on from the highest over all
    // customers: if that is 7, the two new addresses get 8 and 9, and the first of them becomes
    // the customer's `addressId`.
    const before = (await rows('/api2/sale/customer')).flatMap((c) =>
      c.addresses.map((a: any) => a.id),
    );
    const reply = await create('/api2/sale/customer', {
      name: 'New Shop',
      addresses: [{ line1: '1, New Road' }, { line1: '2, Back Road' }],
    });
    const { addresses, addressId } = reply.body.data;
    const top = Math.max(...before);
    expect(addresses.map((a: any) => a.id)).toEqual([top + 1, top + 2]);
    expect(addressId).toBe(top + 1);
  });

  it('gives the centers a postal address with its places', async () => {
    const centers = await rows('/api2/common/center');
    expect(centers[0].address).toMatchObject({
      line1: expect.any(String),
      pin: '560034',
      area: { name: 'Koramangala' },
      district: { name: 'Bengaluru Urban' },
      state: { name: 'Karnataka' },
    });
  });
});

describe('the document kinds', () => {
  it('serves each kind at its path behind its codes', async () => {
    // Arrays are compared in order, so the kinds must be listed in the same order as the keys of
    // `SalePaths`.
    expect(SALE_DOCUMENT_KINDS.map((row) => row.path)).toEqual(Object.values(SalePaths));
    for (const row of SALE_DOCUMENT_KINDS) {
      const reply = await call(server.url, 'GET', row.path, { token: limited });
      // The limited user may list just the kinds guarded by `s.si.l`. The expected reply is worked
      // out from each row's own code, and the kind is compared along with it so that a failure
      // names it.
      const allowed = row.access.list === 's.si.l';
      expect([row.kind, reply.body.code]).toEqual([row.kind, allowed ? 'OK' : 'FORBIDDEN']);
    }
  });

  it('numbers an invoice whose sale type generates numbers, and keeps a typed one otherwise', async () => {
    // Type 1 generates numbers, so the typed 'X' is replaced; type 3 does not, so 'T-77' is kept
    // below.
    const first = await create(SalePaths.saleInvoice, {
      saleTypeId: 1,
      billNumber: 'X',
      customerId: 1,
    });
    const second = await create(SalePaths.saleInvoice, { saleTypeId: 2 });
    const typed = await create(SalePaths.saleInvoice, { saleTypeId: 3, billNumber: 'T-77' });
    expect(first.body.data.billNumber).toMatch(/^SI-\d{4}$/);
    // Cutting off `SI-` leaves the digits: after SI-0042 the next must be SI-0043. Types 1 and 2
    // draw from one sequence, so no other numbered invoice may be made between these two.
    expect(Number(second.body.data.billNumber.slice(3))).toBe(
      Number(first.body.data.billNumber.slice(3)) + 1,
    );
    expect(typed.body.data.billNumber).toBe('T-77');
    expect(first.body.data).toMatchObject({ status: 0, customer: { id: 1 }, saleType: { id: 1 } });
  });

  it('keeps a typed quotation number where the sale type says "false"', async () => {
    // The flag for quotations is the text "false", which counts as true in a plain JavaScript
    // condition. A server that tested it that way would overwrite 'Q-1'.
    const reply = await create(SalePaths.saleQuotation, { saleTypeId: 2, billNumber: 'Q-1' });
    expect(reply.body.data.billNumber).toBe('Q-1');
  });

  it('approves a quotation for a holder of s.sq.ap and refuses others with FORBIDDEN', async () => {
    const quotation = (await create(SalePaths.saleQuotation, { saleTypeId: 1 })).body.data;
    const approve = (token: string) =>
      call(server.url, 'PUT', `${SalePaths.saleQuotation}/${quotation.id}/approve`, { token });
    const refused = await approve(limited);
    expect([refused.status, refused.body.code]).toEqual([403, 'FORBIDDEN']);
    expect(refused.body.message).toContain('s.sq.ap');
    const stored = await call(server.url, 'GET', `${SalePaths.saleQuotation}/${quotation.id}`, {
      token: demo,
    });
    // Still a Draft after the refusal, so the approval that follows is a real change made by the
    // demo user.
    expect(stored.body.data.status).toBe(0);
    expect((await approve(demo)).body).toMatchObject({
      code: 'STATUS_UPDATE',
      data: { status: 1 },
    });
  });
});

describe('Idempotency-Key', () => {
  const count = async () => (await rows(SalePaths.saleOrder)).length;

  it('answers a repeated key with the first reply and stores one record', async () => {
    const before = await count();
    const headers = { 'Idempotency-Key': 'order-key-1' };
    const first = await create(SalePaths.saleOrder, { saleTypeId: 1, notes: 'a' }, headers);
    const again = await create(SalePaths.saleOrder, { saleTypeId: 1, notes: 'b' }, headers);
    // The second request has other notes, so equal bodies show that the first reply was given
    // again and the new content was not used.
    expect(again.body).toEqual(first.body);
    expect(await count()).toBe(before + 1);
  });

  it('keeps the keys of different users and paths apart, and ignores a create without a key', async () => {
    const before = await count();
    const headers = { 'Idempotency-Key': 'shared-key' };
    const mine = await create(SalePaths.saleOrder, { saleTypeId: 1 }, headers);
    const other = await login(server.url, NODEFAULTS);
    const theirs = await create(SalePaths.saleOrder, { saleTypeId: 1 }, headers, other);
    const quotation = await create(SalePaths.saleQuotation, { saleTypeId: 1 }, headers);
    await create(SalePaths.saleOrder, { saleTypeId: 1 });
    await create(SalePaths.saleOrder, { saleTypeId: 1 });
    expect(theirs.body.data.id).not.toBe(mine.body.data.id);
    expect(quotation.body.code).toBe('CREATED');
    // Four new orders: one for each of the two users with the shared key, and two sent without a
    // key. The quotation used the same key but is stored under its own path.
    expect(await count()).toBe(before + 4);
  });

  it('refuses a malformed key', async () => {
    const reply = await create(SalePaths.saleOrder, {}, { 'Idempotency-Key': 'x'.repeat(201) });
    expect(reply.body.code).toBe('BAD_REQUEST');
  });

  it('lets a retry after a dropped reply get the stored record (drop-reply switch)', async () => {
    const before = await count();
    // Set after the count and right before the create. With `times: 1` the fault is spent on the
    // first attempt, so the retry gets its reply.
    await call(server.url, 'POST', '/__test/faults', {
      body: { method: 'POST', path: SalePaths.saleOrder, kind: 'drop-reply', times: 1 },
    });
    const headers = { 'Idempotency-Key': 'lost-reply' };
    // The client sees a failed request although the order was stored, as the count below shows.
    // This is the case where a retry without the key would make a second order.
    await expect(create(SalePaths.saleOrder, { saleTypeId: 1 }, headers)).rejects.toThrow();
    expect(await count()).toBe(before + 1);
    const retry = await create(SalePaths.saleOrder, { saleTypeId: 1 }, headers);
    expect(retry.body.code).toBe('CREATED');
    expect(await count()).toBe(before + 1);
    const stored = await rows(SalePaths.saleOrder);
    // The list ends with the newest record, so this ties the retry's reply to the order stored by
    // the attempt that seemed to fail.
    expect(stored.at(-1).id).toBe(retry.body.data.id);
  });
});
