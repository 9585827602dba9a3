/*
 * Runs the server's customer location, check-in and lead log endpoints over HTTP against one test
 * server. The tests share that server and its stored data, so a location or log entry written by
 * one is there for the later ones. Two sessions are opened before the first test, and requests go
 * out as the demo user unless a test passes the limited user's token. Customers without a location
 * are looked up when needed, while check-ins and leads use fixed ids.
 */
import { CUSTOMER_CHECK_IN } from '../resources/customerActivity';
import { CUSTOMER, LEAD } from '../resources/records';
import { call, DEMO, LIMITED, login, startTestServer, type TestServer } from './helpers';

let server: TestServer;
let demo: string;
let limited: string;

beforeAll(async () => {
  server = await startTestServer();
  [demo, limited] = await Promise.all([login(server.url, DEMO), login(server.url, LIMITED)]);
});
afterAll(() => server.close());

/**
 * The default token is read at each call, not when this function is created, so it picks up the
 * value that beforeAll assigns later.
 */
const get = (path: string, params?: Record<string, unknown>, token = demo) =>
  call(server.url, 'GET', path, { token, params });
const send = (method: string, path: string, body: unknown, token = demo) =>
  call(server.url, method, path, { token, body });

/** Koramangala and Whitefield, about 13 km apart; seeded customers stand at their centres. */
const KORAMANGALA = { latitude: 12.9352, longitude: 77.6245 };
/**
 * About 0.8 km from KORAMANGALA: 0.0048 degrees of latitude is some 0.53 km and 0.0055 of
 * longitude some 0.60 km. It is also the numeric form of the texts '12.9400' and '77.6300' sent in
 * the update test.
 */
const NEAR_KORAMANGALA = { latitude: 12.94, longitude: 77.63 };

/** Kilometres between two points (haversine), to check the server's order. */
function km(
  a: { latitude: number; longitude: number },
  b: { latitude: number; longitude: number },
) {
  const rad = (d: number) => (d * Math.PI) / 180;
  const h =
    Math.sin(rad(b.latitude - a.latitude) / 2) ** 2 +
    Math.cos(rad(a.latitude)) *
      Math.cos(rad(b.latitude)) *
      Math.sin(rad(b.longitude - a.longitude) / 2) ** 2;
  // 6371 is the mean radius of the Earth in kilometres, which makes the result kilometres too.
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

/**
 * Returns the first active customer whose latitude is no number, which covers both null and an
 * absent field. Once a test saves a location, that customer no longer qualifies and the next call
 * finds another one. If none is left, find gives undefined and reading its id throws.
 */
async function customerWithoutLocation(): Promise<number> {
  const rows = (await get(CUSTOMER, { query: { status: true } })).body.data.data as any[];
  return rows.find((row) => typeof row.latitude !== 'number').id;
}

describe('customers near a position', () => {
  it('lists active customers within reach, the nearest first, as the app asks for them', async () => {
    // One customer stands a little off the centre, so the order is not only by id.
    const moved = await customerWithoutLocation();
    // This path takes only a first location, so the customer must be one that has none yet.
    await send('PUT', `${CUSTOMER}/${moved}/save-geolocation`, NEAR_KORAMANGALA);

    const reply = await get(CUSTOMER, { nearBy: true, ...NEAR_KORAMANGALA, limit: 10 });
    expect(reply.status).toBe(200);
    const rows = reply.body.data.data as any[];
    // The moved customer stands exactly on the queried position, at distance 0, so it has to lead
    // the list.
    expect(rows[0].id).toBe(moved);
    expect(rows.length).toBeGreaterThan(1);
    expect(rows.length).toBeLessThanOrEqual(10);
    const distances = rows.map((row) => km(NEAR_KORAMANGALA, row));
    // The copy matters: sort works in place, and without the spread the array would be compared
    // with itself and always match.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    expect(Math.max(...distances)).toBeLessThan(10);
    expect(rows.every((row) => row.status === true)).toBe(true);
  });

  it('finds nobody far from every customer, and refuses a position that is not one', async () => {
    // This point lies more than 1,700 km north of Koramangala. An empty result is still a normal
    // list reply, with count 0.
    const far = await get(CUSTOMER, { nearBy: true, latitude: 28.61, longitude: 77.2, limit: 10 });
    expect(far.body.data).toMatchObject({ data: [], count: 0 });
    const bad = await get(CUSTOMER, { nearBy: true, latitude: 'north', longitude: 77.2 });
    expect(bad.status).toBe(400);
    expect(bad.body.code).toBe('BAD_REQUEST');
  });
});

describe('customer location', () => {
  it('saves a first location once, then updates it, taking decimal texts too', async () => {
    const id = await customerWithoutLocation();
    const saved = await send('PUT', `${CUSTOMER}/${id}/save-geolocation`, KORAMANGALA);
    expect(saved.body).toMatchObject({ code: 'STATUS_UPDATE', data: { id, ...KORAMANGALA } });

    // The same body is sent a second time, so the 400 comes from the location that is already
    // stored and not from the values.
    const again = await send('PUT', `${CUSTOMER}/${id}/save-geolocation`, KORAMANGALA);
    expect(again.status).toBe(400);
    expect(again.body.message).toEqual(expect.any(String));

    // Updating is allowed where saving again was refused. The coordinates go out as texts and must
    // read back as the numbers 12.94 and 77.63, because the match below does not treat '12.9400'
    // and 12.94 as equal.
    const updated = await send('PUT', `${CUSTOMER}/${id}/update-geolocation`, {
      latitude: '12.9400',
      longitude: '77.6300',
    });
    expect(updated.body.code).toBe('STATUS_UPDATE');
    expect((await get(`${CUSTOMER}/${id}`)).body.data).toMatchObject(NEAR_KORAMANGALA);
  });

  // The table names the user instead of holding a token, because its rows are built while the
  // tests are being collected, before beforeAll has logged anyone in. The first row has a valid
  // position, so only the user can cause its 403; the other two use the demo user, so only the
  // body can cause their 400.
  it.each([
    ['no access code', 'limited', { ...KORAMANGALA }, 403],
    ['a latitude beyond 90', 'demo', { latitude: 91, longitude: 77.6 }, 400],
    ['no longitude', 'demo', { latitude: 12.9 }, 400],
  ])('refuses a location with %s', async (_name, who, body, status) => {
    const id = await customerWithoutLocation();
    const reply = await send(
      'PUT',
      `${CUSTOMER}/${id}/update-geolocation`,
      body,
      who === 'demo' ? demo : limited,
    );
    expect(reply.status).toBe(status);
  });

  it('answers 404 for a customer that does not exist', async () => {
    const reply = await send('PUT', `${CUSTOMER}/99999/save-geolocation`, KORAMANGALA);
    expect(reply.status).toBe(404);
  });
});

describe('check-ins', () => {
  it('dates a check-in itself and gives the salesman his last one', async () => {
    const customerId = 4;
    // The date sent here lies in 2001 and must be ignored. Had the server kept it, the age
    // computed below would be more than twenty years instead of under a minute.
    const created = await send('POST', CUSTOMER_CHECK_IN, {
      employeeId: 1,
      customerId,
      ...KORAMANGALA,
      notes: 'Took the order',
      date: '2001-01-01T00:00:00.000Z',
    });
    expect(created.status).toBe(201);
    expect(created.body.code).toBe('CREATED');
    const record = created.body.data;
    expect(Date.now() - Date.parse(record.date)).toBeLessThan(60_000);

    // The minus sign sorts by date descending, so a limit of 1 leaves the latest check-in of this
    // employee at this customer.
    const last = await get(CUSTOMER_CHECK_IN, {
      query: { customerId, employeeId: 1 },
      sort: '-date',
      limit: 1,
    });
    expect(last.body.data.data).toEqual([
      expect.objectContaining({ id: record.id, notes: 'Took the order' }),
    ]);
  });

  it('takes the signed-in employee when none is sent, and refuses an unknown customer', async () => {
    const created = await send('POST', CUSTOMER_CHECK_IN, {
      employeeId: null,
      customerId: 8,
      ...KORAMANGALA,
      notes: '',
    });
    expect(created.body.data.employeeId).toBe(1);
    // An unknown customer named in the body gives 400, whereas one named in the path of the
    // location endpoints gives 404.
    const refused = await send('POST', CUSTOMER_CHECK_IN, { customerId: 99999, ...KORAMANGALA });
    expect(refused.status).toBe(400);
  });
});

describe('lead activity', () => {
  const logOf = (id: number, body: unknown) => send('POST', `${LEAD}/${id}/log`, body);
  const logsOf = async (id: number) => (await get(`${LEAD}/${id}/lead-logs`)).body.data.data;

  it('keeps a logged call with its outcome among the lead logs', async () => {
    const date = '2024-05-02T10:30:00.000Z';
    const reply = await logOf(3, { notes: 'Rang back', type: 'call', date, callOutcome: 'other' });
    expect(reply.body.code).toBe('STATUS_UPDATE');
    // The request calls the field callOutcome, but the stored entry carries it as outcome. The
    // date must come back in the same ISO form, to the millisecond.
    expect(await logsOf(3)).toContainEqual(
      expect.objectContaining({ type: 'call', outcome: 'other', notes: 'Rang back', date }),
    );
  });

  // Each row breaks one rule and names the start of the message that rule gives. The type decides
  // which outcome is required: a call is checked on callOutcome, a meeting on meetingOutcome, and
  // the notes entries in this group need neither.
  it.each([
    ['no notes', { notes: '', type: 'notes', date: '2024-05-02' }, 'Notes are required'],
    ['an unknown type', { notes: 'x', type: 'email', date: '2024-05-02' }, 'type must be'],
    ['no date', { notes: 'x', type: 'notes' }, 'Date is required'],
    [
      'an unknown outcome',
      { notes: 'x', type: 'call', date: '2024-05-02', callOutcome: 'Busy' },
      'callOutcome must be',
    ],
    [
      'a meeting without outcome',
      { notes: 'x', type: 'meeting', date: '2024-05-02' },
      'meetingOutcome must be',
    ],
  ])('refuses an entry with %s', async (_name, body, message) => {
    const reply = await logOf(3, body);
    expect(reply.status).toBe(400);
    expect(reply.body.code).toBe('BAD_REQUEST');
    expect(reply.body.message).toContain(message);
  });

  it('seeds entries of every kind, notes with markup', async () => {
    // Lead 1 is read here because the other tests write only to leads 2 and 3, so its log still
    // holds just the seeded entries.
    const logs = await logsOf(1);
    expect(logs.map((entry: any) => entry.type).sort()).toEqual(['call', 'meeting', 'notes']);
    expect(logs.find((entry: any) => entry.type === 'notes').notes).toContain('<b>');
  });

  it('marks a lead converted, and refuses a status that does not exist', async () => {
    const changed = await send('PUT', `${LEAD}/2/change-status`, { leadId: 2, leadStatusId: 1 });
    expect(changed.body.code).toBe('STATUS_UPDATE');
    expect((await get(`${LEAD}/2`)).body.data.leadStatus.name).toBe('Converted');
    const refused = await send('PUT', `${LEAD}/2/change-status`, { leadId: 2, leadStatusId: 99 });
    expect(refused.status).toBe(400);
    // The status is valid, but the path names lead 2 and the body lead 3. The two ids must agree.
    const mismatch = await send('PUT', `${LEAD}/2/change-status`, { leadId: 3, leadStatusId: 1 });
    expect(mismatch.status).toBe(400);
  });

  it('stores an entry sent again with its Idempotency-Key once, and per lead', async () => {
    const body = { notes: 'Sent the catalogue', type: 'notes', date: '2024-05-02' };
    const headers = { 'Idempotency-Key': 'lead-note-1' };
    // Counted first because earlier tests have already added entries to lead 3. Two posts with one
    // key must raise the count by exactly 1, and the second reply repeats the data of the first.
    const before = (await logsOf(3)).length;
    const first = await call(server.url, 'POST', `${LEAD}/3/log`, { token: demo, body, headers });
    const again = await call(server.url, 'POST', `${LEAD}/3/log`, { token: demo, body, headers });
    expect(again.body.data).toEqual(first.body.data);
    expect(await logsOf(3)).toHaveLength(before + 1);
    // The same key and body on lead 2 must create an entry of its own, so a key is remembered
    // together with the lead it was used on.
    const otherLead = await call(server.url, 'POST', `${LEAD}/2/log`, {
      token: demo,
      body,
      headers,
    });
    expect(otherLead.body.data.id).not.toBe(first.body.data.id);
  });

  it('answers 404 for the logs of a lead that does not exist', async () => {
    // An unknown lead is an error here, not an empty list of logs.
    expect((await get(`${LEAD}/99999/lead-logs`)).status).toBe(404);
  });
});
