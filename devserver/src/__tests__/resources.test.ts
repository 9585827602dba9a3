/*
 * Exercises the operations that resources share (create, read, update, delete, status changes,
 * custom routes) on a widget fixture, then checks a few seeded employee resources. The fixture is
 * added to the regular features when the server starts, so both kinds are served side by side.
 * Three users log in, and the access tests depend on how their codes differ: demo may do most
 * things here, limited can list widgets but not change them, and nocodes lacks even the widget
 * list code. Records persist between tests, so those that change a widget mostly create their own,
 * while widgets 1 and 2 must exist from the start.
 */
import { FEATURES } from '../resources';
import { GADGET, WIDGET, widgetFeature } from './fixture';
import { call, DEMO, LIMITED, login, NOCODES, startTestServer, type TestServer } from './helpers';

const EMPLOYEE_ROUTE = '/api2/common/employee-route';
const GEOLOCATION = '/api2/hr/employee-geolocation';

let server: TestServer;
let demo: string;
let limited: string;
let nocodes: string;

// The regular features are kept in the list because the last tests call the employee resources;
// the widget feature alone would not serve those.
beforeAll(async () => {
  server = await startTestServer({ features: [...FEATURES, widgetFeature] });
  [demo, limited, nocodes] = await Promise.all([
    login(server.url, DEMO),
    login(server.url, LIMITED),
    login(server.url, NOCODES),
  ]);
});
afterAll(() => server.close());

const api = (method: string, path: string, token: string, body?: unknown) =>
  call(server.url, method, path, { token, body });

describe('record operations', () => {
  it('creates, reads, updates and deletes a record with the expected codes', async () => {
    // The input is deliberately untidy: an id the caller may not choose, a number and a boolean
    // sent as text, a date without a time, an outdated copy of the owner and a field the widget
    // doesn't declare.
    const created = await api('POST', WIDGET, demo, {
      id: 999,
      name: 'Fig roll',
      qty: '4',
      active: 'true',
      date: '2024-06-01',
      ownerId: 1,
      owner: { name: 'stale copy' },
      notes: { free: 'form' },
    });
    expect(created.status).toBe(201);
    expect(created.body.code).toBe('CREATED');
    const record = created.body.data;
    // The server picks the id, normalises declared fields, drops the undeclared ones and
    // embeds the related record afresh.
    expect(record.id).not.toBe(999);
    // "4" becomes 4, "true" becomes true and the bare date becomes midnight UTC. Status was not
    // sent and starts at 0. The owner's name comes from record 1, not from the stale copy.
    expect(record).toMatchObject({
      name: 'Fig roll',
      qty: 4,
      active: true,
      date: '2024-06-01T00:00:00.000Z',
      status: 0,
      owner: { id: 1, name: 'Alpha' },
    });
    expect(record).not.toHaveProperty('notes');

    const read = await api('GET', `${WIDGET}/${record.id}`, demo);
    expect(read.body).toMatchObject({ code: 'OK', data: { id: record.id, name: 'Fig roll' } });

    // An update is partial: the name is not sent and must survive. The id in the body is ignored
    // in favour of the one in the path, so record 1 is not touched.
    const updated = await api('PUT', `${WIDGET}/${record.id}`, demo, { qty: 9, id: 1 });
    expect(updated.body.code).toBe('UPDATED');
    expect(updated.body.data).toMatchObject({ id: record.id, name: 'Fig roll', qty: 9 });
    expect(updated.body.data.createdAt).toBe(record.createdAt);

    const removed = await api('DELETE', `${WIDGET}/${record.id}`, demo);
    expect(removed.body.code).toBe('OK');
    const gone = await api('GET', `${WIDGET}/${record.id}`, demo);
    expect(gone.status).toBe(404);
    expect(gone.body.code).toBe('NOT_FOUND');
    expect(typeof gone.body.message).toBe('string');
  });

  it('never hands out a deleted id again', async () => {
    // The newest record is deleted before the next create, which is the case where numbering by
    // highest existing id plus one would repeat itself. If the first got 7, the second must get 8
    // or more.
    const first = await api('POST', WIDGET, demo, { name: 'a' });
    await api('DELETE', `${WIDGET}/${first.body.data.id}`, demo);
    const second = await api('POST', WIDGET, demo, { name: 'b' });
    expect(second.body.data.id).toBeGreaterThan(first.body.data.id);
  });

  // Conversion has limits: the text "4" was accepted as a number above, but "lots" is not, and 5
  // does not count as a boolean. Where a field is at fault, the pattern also requires its name in
  // the message.
  it.each<[string, string, unknown, RegExp]>([
    ['a missing required field', 'POST', { qty: 1 }, /name is required/],
    ['a number field with text', 'POST', { name: 'x', qty: 'lots' }, /qty.*number/],
    ['a boolean field with a number', 'POST', { name: 'x', active: 5 }, /active.*boolean/],
    ['a body that is a list', 'POST', [{ name: 'x' }], /JSON object/],
  ])('refuses %s', async (_name, method, body, message) => {
    const reply = await api(method, WIDGET, demo, body);
    expect(reply.status).toBe(400);
    expect(reply.body).toMatchObject({ code: 'BAD_REQUEST' });
    expect(reply.body.message).toMatch(message);
  });

  it('answers NOT_FOUND for an update, delete or status change of a missing id', async () => {
    for (const [method, path] of [
      ['PUT', `${WIDGET}/4040`],
      ['DELETE', `${WIDGET}/4040`],
      ['PUT', `${WIDGET}/4040/approve`],
      ['GET', `${WIDGET}/not-a-number`],
    ]) {
      // The updates and the status change carry an empty object; the delete and the read go
      // without a body. An id that is not a number is answered as not found rather than as a bad
      // request.
      const reply = await api(method, path, demo, method === 'PUT' ? {} : undefined);
      // The path is part of both sides only so that a failure inside the loop tells which request
      // it was.
      expect([path, reply.status, reply.body.code]).toEqual([path, 404, 'NOT_FOUND']);
    }
  });
});

describe('status changes', () => {
  const change = async (id: number, verb: string) => {
    // Sent as the app does: PUT with no body.
    const reply = await call(server.url, 'PUT', `${WIDGET}/${id}/${verb}`, { token: demo });
    return reply;
  };

  it('walks a record through pre-approval, approval and cancellation', async () => {
    const { id } = (await api('POST', WIDGET, demo, { name: 'doc' })).body.data;
    // The numbers are the status expected after each verb. The record starts at 0, goes to 21 and
    // back, to 21 again, then to 1 and finally 3, so each step relies on the one before it.
    const steps: [string, number][] = [
      ['pre-approve', 21],
      ['cancel-pre-approved', 0],
      ['pre-approve', 21],
      ['approve', 1],
      ['cancel', 3],
    ];
    for (const [verb, status] of steps) {
      const reply = await change(id, verb);
      expect([verb, reply.body.code, reply.body.data.status]).toEqual([
        verb,
        'STATUS_UPDATE',
        status,
      ]);
    }
    // The record is now at 3, and from there approval is refused.
    const refused = await change(id, 'approve');
    expect(refused.status).toBe(400);
    expect(refused.body.code).toBe('BAD_REQUEST');
  });

  it('saves and approves in one step', async () => {
    // The body asks for status 0, yet the record ends at 1. The reply carries the code of a
    // create, not that of a status change.
    const reply = await api('POST', `${WIDGET}/save-approve`, demo, { name: 'quick', status: 0 });
    expect(reply.status).toBe(201);
    expect(reply.body).toMatchObject({ code: 'CREATED', data: { name: 'quick', status: 1 } });
  });
});

describe('access codes', () => {
  // The tokens are wrapped in functions because this table is built before beforeAll has logged
  // anyone in. Plain values would be undefined here; calling the function inside the test reads
  // the finished login.
  it.each<[string, () => string, string, string, unknown]>([
    ['a list without the list code', () => nocodes, 'GET', WIDGET, undefined],
    ['a read without the list code', () => nocodes, 'GET', `${WIDGET}/1`, undefined],
    ['a create with only the list code', () => limited, 'POST', WIDGET, { name: 'x' }],
    ['an update with only the list code', () => limited, 'PUT', `${WIDGET}/1`, { qty: 1 }],
    ['a delete with only the list code', () => limited, 'DELETE', `${WIDGET}/1`, undefined],
    ['an approval with only the list code', () => limited, 'PUT', `${WIDGET}/1/approve`, {}],
    ['a save-approve without create', () => limited, 'POST', `${WIDGET}/save-approve`, {}],
    ['a save-approve without approve', () => demo, 'POST', `${GADGET}/save-approve`, {}],
    ['employee routes without se.emrt', () => limited, 'GET', EMPLOYEE_ROUTE, undefined],
  ])('refuses %s', async (_name, token, method, path, body) => {
    const reply = await api(method, path, token(), body);
    expect(reply.status).toBe(403);
    expect(reply.body.code).toBe('FORBIDDEN');
    expect(reply.body.message).toMatch(/^You do not have permission/);
  });

  it('lets the limited user list what its code allows, and changes nothing on refusal', async () => {
    expect((await api('GET', `${WIDGET}/1`, limited)).body.code).toBe('OK');
    await api('DELETE', `${WIDGET}/1`, limited);
    // Demo reads the widget again to show that the refused delete had no effect, not just that it
    // was answered with a refusal.
    expect((await api('GET', `${WIDGET}/1`, demo)).body.code).toBe('OK');
  });
});

describe('custom routes of a feature', () => {
  const path = `${WIDGET}/2/save-geolocation`;
  const body = { latitude: 12.97, longitude: 77.59 };

  it('answers with the default code of the method and the handler data', async () => {
    const reply = await api('POST', path, demo, body);
    expect(reply.status).toBe(201);
    expect(reply.body).toMatchObject({ code: 'CREATED', data: { id: 2, ...body } });
    // The custom handler writes to the same record that the generic read returns, so the position
    // must be visible there too.
    expect((await api('GET', `${WIDGET}/2`, demo)).body.data).toMatchObject(body);
    const missing = await api('POST', `${WIDGET}/77/save-geolocation`, demo, body);
    expect(missing.body.code).toBe('NOT_FOUND');
  });

  it('checks the session and the access code like the generic operations', async () => {
    expect((await api('POST', path, limited, body)).body.code).toBe('FORBIDDEN');
    // No token at all gives 401, whereas a signed-in user without the code gets 403.
    const anonymous = await call(server.url, 'POST', path, { body });
    expect(anonymous.status).toBe(401);
  });
});

describe('seeded resources', () => {
  it("gives the route selector the demo salesman's active routes with their names", async () => {
    // The order of the names is checked as well as the selection, so both the filter and the
    // default sorting matter.
    const reply = await call(server.url, 'GET', EMPLOYEE_ROUTE, {
      token: demo,
      params: { query: { employeeId: 1, status: true }, limit: 100 },
    });
    expect(reply.body.code).toBe('OK');
    const names = reply.body.data.data.map((row: any) => row.route.name);
    expect(names).toEqual(['Koramangala', 'Indiranagar', 'Whitefield']);
    expect(reply.body.data.data.every((row: any) => row.routeId === row.route.id)).toBe(true);
  });

  it('returns every employee, with status and showInModules, to any signed-in user', async () => {
    const reply = await api('GET', '/api2/hr/employee', nocodes);
    expect(reply.body.code).toBe('OK');
    const rows = reply.body.data.data;
    // The count equals the number of rows, so the reply is the complete list and not a first page.
    expect(rows.length).toBe(reply.body.data.count);
    for (const id of [1, 2, 3, 4]) expect(rows.some((row: any) => row.id === id)).toBe(true);
    for (const row of rows) {
      expect(typeof row.status).toBe('number');
      expect(Array.isArray(row.showInModules)).toBe(true);
    }
  });

  it('records a reported position of an employee and refuses an unknown employee', async () => {
    // nocodes is employee 3.
    const body = { employeeId: 3, latitude: 12.9352, longitude: 77.6245 };
    const created = await api('POST', GEOLOCATION, nocodes, body);
    expect(created.body).toMatchObject({ code: 'CREATED', data: body });
    // Demo is employee 1, so 999 is also not its own id. The 400 instead of 403 shows that an
    // unknown employee is reported as such before ownership matters.
    const unknown = await api('POST', GEOLOCATION, demo, { ...body, employeeId: 999 });
    expect(unknown.status).toBe(400);
    expect(unknown.body.code).toBe('BAD_REQUEST');
  });

  it("refuses a position reported for another employee, and lists each user's own track", async () => {
    const position = { latitude: 12.9352, longitude: 77.6245 };
    const other = await api('POST', GEOLOCATION, demo, { ...position, employeeId: 2 });
    expect(other.status).toBe(403);
    expect(other.body.code).toBe('FORBIDDEN');
    const own = await api('POST', GEOLOCATION, limited, { ...position, employeeId: 2 });
    expect(own.body.code).toBe('CREATED');
    // The request sends no filter: the server itself narrows the list to the employee behind the
    // session.
    for (const [token, employeeId] of [
      [demo, 1],
      [limited, 2],
    ] as const) {
      const track = await api('GET', GEOLOCATION, token);
      const rows = track.body.data.data as { employeeId: number }[];
      expect(rows.every((row) => row.employeeId === employeeId)).toBe(true);
      // A check over an empty list passes by itself. Employee 2 has just stored a position, so for
      // that user the list must hold something.
      if (employeeId === 2) expect(rows.length).toBeGreaterThan(0);
    }
  });
});
