/*
 * Checks the customer, lead, brand, group and place resources over HTTP, from their seeded
 * contents to searches, writes and access codes. One server is started for the whole file and two
 * users log in to it, and the small request helpers fall back to the demo user's token when none
 * is passed. The tests share the server's data, so a customer or lead created in one test is still
 * there for the next. Expected values are mostly fixed names and ids of the seed, which is why a
 * change to the seed can break tests here without any change in behaviour.
 */
import { BRAND, CUSTOMER, CUSTOMER_GROUP, LEAD, LOCATION } from '../resources/records';
import { ROUTE } from '../resources/salesRoutes';
import { BRANDS } from '../seed/billing';
import { call, DEMO, LIMITED, login, startTestServer, type TestServer } from './helpers';

let server: TestServer;
let demo: string;
let limited: string;

// The server has to be up first because both logins need its URL. The logins don't depend on each
// other, so they run side by side.
beforeAll(async () => {
  server = await startTestServer();
  [demo, limited] = await Promise.all([login(server.url, DEMO), login(server.url, LIMITED)]);
});
afterAll(() => server.close());

const get = (path: string, params?: Record<string, unknown>, token = demo) =>
  call(server.url, 'GET', path, { token, params });
const send = (method: string, path: string, body: unknown, token = demo) =>
  call(server.url, method, path, { token, body });
/**
 * The outer data is the payload of the reply and the inner one the list inside it. Nothing checks
 * the status here, so a refused request shows up as a failure to read the list.
 */
const rows = async (path: string, params?: Record<string, unknown>) =>
  (await get(path, params)).body.data.data as any[];

/** The list request of the app's record lists. */
const appList = (query: Record<string, unknown>, sort: string, page = 1) => ({
  query,
  sort,
  limit: 30,
  page,
});

describe('seeded records', () => {
  it('puts a few dozen active customers on the demo routes, with their route and group', async () => {
    const routes = await rows(ROUTE);
    // The id is looked up by name, so the test doesn't depend on the number the seed gives this
    // route.
    const koramangala = routes.find((route) => route.name === 'Koramangala').id;
    const reply = await get(CUSTOMER, appList({ status: true, routeId: koramangala }, 'sortOrder'));
    const list = reply.body.data.data;
    expect(list.length).toBeGreaterThanOrEqual(8);
    expect(list.every((row: any) => row.routeId === koramangala && row.status === true)).toBe(true);
    const order = list.map((row: any) => row.sortOrder);
    // Sorting works in place, so the copy is what keeps the received order intact for the
    // comparison. The comparator makes it numeric; the default sort compares as text and would put
    // 10 before 9.
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(list[0].route.name).toBe('Koramangala');
    expect(list[0].customerGroup.name).toEqual(expect.any(String));
    expect((await rows(CUSTOMER)).length).toBeGreaterThanOrEqual(30);
  });

  it('embeds the places of each address and keeps the first customer two addresses', async () => {
    const [first] = await rows(CUSTOMER, { query: { partyCode: 'CU001' } });
    expect(first.addresses).toHaveLength(2);
    expect(first.addresses[0]).toMatchObject({
      label: 'Shop',
      stateId: 10,
      state: { name: 'Karnataka' },
      district: { name: 'Bengaluru Urban' },
      area: { name: 'Koramangala' },
      country: { name: 'India' },
      pin: '560001',
      pincode: '560001',
    });
  });

  it('serves the place tree whole for the page cache', async () => {
    const places = await rows(LOCATION);
    // A parent that is absent from the reply makes the lookup undefined and the test throws, so a
    // list cut to one page would fail here as well as a wrong parent type.
    const byId = new Map(places.map((place) => [place.id, place]));
    for (const place of places.filter((row) => row.type === 'District')) {
      expect(byId.get(place.parentId).type).toBe('State');
    }
    for (const place of places.filter((row) => row.type === 'Area')) {
      expect(byId.get(place.parentId).type).toBe('District');
    }
  });

  it('keeps the brands of the item master and an inactive customer group', async () => {
    expect((await rows(BRAND)).map((row) => row.name)).toEqual(BRANDS.map((brand) => brand.name));
    const groups = await rows(CUSTOMER_GROUP);
    // Comparing with true also catches a group whose status is missing or is not a boolean.
    expect(groups.filter((group) => group.status !== true).map((group) => group.name)).toEqual([
      'Dormant',
    ]);
  });
});

describe('list searches as the app sends them', () => {
  // The percent signs let company and phone match anywhere in the value. The first name has none,
  // so the text must equal the whole name, though case is ignored.
  const search = (text: string) => ({
    $or: [
      { company: { $iLike: `%${text}%` } },
      { phone: { $iLike: `%${text}%` } },
      { firstName: { $iLike: text } },
    ],
  });

  it('finds leads by company or phone anywhere and by the whole first name, active only', async () => {
    // The status stands beside $or, so both must hold. "Jolly Bakers" and "Major Joinery" contain
    // "jo" in the company, while "Sunrise Textiles" does not and has to come in through one of the
    // other two conditions.
    const found = await rows(LEAD, appList({ status: true, ...search('jo') }, 'id'));
    expect(found.map((lead) => lead.company)).toEqual([
      'Jolly Bakers',
      'Sunrise Textiles',
      'Major Joinery',
    ]);
    expect(found[0].leadStatus.name).toEqual(expect.any(String));
  });

  it('matches a customer party code whole, in any case', async () => {
    const query = (text: string) => ({
      status: true,
      $or: [
        { name: { $iLike: `%${text}%` } },
        { phone: { $iLike: `%${text}%` } },
        { partyCode: { $iLike: text } },
      ],
    });
    expect(
      (await rows(CUSTOMER, appList(query('cu012'), 'sortOrder'))).map((c) => c.partyCode),
    ).toEqual(['CU012']);
    // "cu01" is the beginning of CU012, but without wildcards a beginning is not a match, so the
    // list stays empty.
    expect(await rows(CUSTOMER, appList(query('cu01'), 'sortOrder'))).toEqual([]);
  });
});

describe('customer writes', () => {
  it('creates a customer last in order with its places, and an update keeps both addresses', async () => {
    // Status and closing balance are left out on purpose of the body: the reply must still carry
    // true and 0.
    const created = await send('POST', CUSTOMER, {
      name: 'Nova Stores',
      routeId: 1,
      contacts: [{ firstName: 'Ravi', phone: '98450' }],
      addresses: [
        { line1: '1 Lake Road', stateId: 11, districtId: 110, areaId: 1100, pin: '682030' },
      ],
      brands: [{ brandId: 2 }],
    });
    expect(created.body.code).toBe('CREATED');
    const record = created.body.data;
    expect(record).toMatchObject({ status: true, closingBalance: 0, route: { id: 1 } });
    expect(record.addresses[0]).toMatchObject({
      state: { name: 'Kerala' },
      area: { name: 'Kakkanad' },
    });
    // Read after the create, so the list includes the new customer and the highest sortOrder has
    // to be its own.
    const all = await rows(CUSTOMER);
    expect(record.sortOrder).toBe(Math.max(...all.map((row) => row.sortOrder)));

    const second = { label: 'Depot', line1: 'Plot 2', stateId: 10 };
    // The whole record goes back, embedded objects included. The first address therefore still
    // carries the Kakkanad area object while its areaId is now null, and the id has to win.
    const updated = await send('PUT', `${CUSTOMER}/${record.id}`, {
      ...record,
      email: null,
      addresses: [{ ...record.addresses[0], line1: '2 Lake Road', areaId: null }, second],
    });
    expect(updated.body.code).toBe('UPDATED');
    // A fresh read proves what was stored, not merely what the update echoed.
    const stored = (await get(`${CUSTOMER}/${record.id}`)).body.data;
    expect(stored.addresses).toHaveLength(2);
    expect(stored.addresses[0]).toMatchObject({ line1: '2 Lake Road', areaId: null });
    expect(stored.addresses[0]).not.toHaveProperty('area');
    expect(stored.addresses[1]).toMatchObject({ label: 'Depot', state: { name: 'Karnataka' } });
  });

  // Each row breaks one rule, and the word beside it must appear in the message so that the caller
  // learns which field was refused. The last body fails because it has no name.
  it.each([
    [{ name: 'X', routeId: 999 }, 'routeId'],
    [{ name: 'X', customerGroupId: 999 }, 'customerGroupId'],
    [{ name: 'X', brands: [{ brandId: 999 }] }, 'brandId'],
    [{ name: 'X', addresses: { line1: 'not a list' } }, 'addresses'],
    [{ phone: '1' }, 'name'],
  ])('refuses %j', async (body, word) => {
    const reply = await send('POST', CUSTOMER, body);
    expect(reply.status).toBe(400);
    expect(reply.body.message).toContain(word);
  });
});

describe('access codes', () => {
  it.each([
    ['GET', LEAD, 'crm.ld.l'],
    ['POST', LEAD, 'crm.ld.l'],
    ['POST', CUSTOMER, 's.cu.n'],
    ['GET', CUSTOMER_GROUP, 's.cug'],
    ['GET', BRAND, 'i.br.l'],
  ])('%s %s needs %s', async (method, path, code) => {
    // The body fills the name fields of both customers and leads, so a missing name is no reason
    // for the refusal.
    const reply =
      method === 'GET'
        ? await get(path, undefined, limited)
        : await send(method, path, { name: 'X', company: 'X', firstName: 'X' }, limited);
    expect(reply.status).toBe(403);
    expect(reply.body.message).toContain(code);
  });

  it('lets every user read the places and a holder of "s.cu.l" the customers', async () => {
    expect((await get(LOCATION, undefined, limited)).body.code).toBe('OK');
    expect((await get(CUSTOMER, undefined, limited)).body.code).toBe('OK');
  });
});

describe('lead writes', () => {
  it('creates a lead with its address places and refuses one without a first name', async () => {
    // A lead has a single address object where a customer has a list. District 101 comes back as
    // Mysuru, and a null pin is mirrored as a null pincode.
    const created = await send('POST', LEAD, {
      company: 'Orbit Paints',
      firstName: 'Neha',
      address: { line1: '4 Hill Road', stateId: 10, districtId: 101, pin: null },
    });
    expect(created.body.data).toMatchObject({
      status: true,
      address: { district: { name: 'Mysuru' }, pin: null, pincode: null },
    });
    const refused = await send('POST', LEAD, { company: 'Orbit Paints' });
    expect(refused.status).toBe(400);
  });
});
