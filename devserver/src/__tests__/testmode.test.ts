/*
 * Exercises the switches a server offers in test mode: faults that replace or delay the answer of
 * a path, a log of requests, and a reset of the database. One server and one session token serve
 * the whole file, and `afterEach` clears faults and log so that no test sees those of another. The
 * reset test ends every session, so it puts a new token in the shared variable. The last suite
 * shows that the switches are missing without test mode, and that test mode is refused on an open
 * address.
 */
import { startServer } from '../server';
import { call, DEMO, login, startTestServer, type TestServer } from './helpers';

const EMPLOYEES = '/api2/hr/employee';
const GEOLOCATION = '/api2/hr/employee-geolocation';

let server: TestServer;
let token: string;

beforeAll(async () => {
  server = await startTestServer({ testMode: true });
  token = await login(server.url, DEMO);
});
afterAll(() => server.close());
// Needed even after a failed test: a fault left on the employee path would make the following ones
// fail as well.
afterEach(async () => {
  await call(server.url, 'DELETE', '/__test/faults');
  await call(server.url, 'DELETE', '/__test/requests');
});

/**
 * Checks that the switch was accepted; a mistyped one would otherwise leave the path answering
 * normally.
 */
const addFault = async (fault: Record<string, unknown>) => {
  const reply = await call(server.url, 'POST', '/__test/faults', { body: fault });
  expect(reply.body.code).toBe('CREATED');
};
const getEmployees = () => call(server.url, 'GET', EMPLOYEES, { token });

describe('fault switches', () => {
  // The first kind signals a lost session with HTTP 200, so only the body tells. The three bad
  // requests differ in the shape of `message`: a text, a list of objects, or an object holding a
  // list under `errors`.
  it.each<[string, number, unknown]>([
    ['unauthorized-200', 200, { code: 'UNAUTHORIZED', status: 'UNAUTHORIZED' }],
    ['http-error', 500, { message: expect.any(String) }],
    ['bad-request-text', 400, { code: 'BAD_REQUEST', message: expect.any(String) }],
    ['bad-request-list', 400, { code: 'BAD_REQUEST', message: [{ message: expect.any(String) }] }],
    [
      'bad-request-errors',
      400,
      { code: 'BAD_REQUEST', message: { errors: [{ message: expect.any(String) }] } },
    ],
    ['forbidden', 403, { code: 'FORBIDDEN' }],
  ])('%s answers %i with its body', async (kind, status, body) => {
    await addFault({ path: EMPLOYEES, kind });
    const reply = await getEmployees();
    expect(reply.status).toBe(status);
    expect(reply.body).toMatchObject(body as object);
  });

  it('http-error-empty answers 500 with no body', async () => {
    await addFault({ path: EMPLOYEES, kind: 'http-error-empty' });
    const reply = await getEmployees();
    expect(reply.status).toBe(500);
    expect(reply.text).toBe('');
  });

  it('no-reply closes the connection without an answer, also for a login', async () => {
    await addFault({ path: '/auth/login', kind: 'no-reply' });
    // With the connection closed there is no status or body to read, so the call itself rejects.
    await expect(login(server.url, DEMO)).rejects.toThrow();
  });

  it('delay answers normally after the delay', async () => {
    await addFault({ path: EMPLOYEES, kind: 'delay', delayMs: 300 });
    const started = Date.now();
    const reply = await getEmployees();
    // Asks for 290 and not the full 300, to allow for timers and clock readings that are a few
    // milliseconds apart.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(reply.body.code).toBe('OK');
  });

  it('applies `times` times, then the path answers normally again', async () => {
    await addFault({ path: EMPLOYEES, kind: 'forbidden', times: 2 });
    const statuses = [];
    // Sent one after the other, since the count goes down with each request and the order of the
    // statuses is what is checked.
    for (let i = 0; i < 3; i += 1) statuses.push((await getEmployees()).status);
    expect(statuses).toEqual([403, 403, 200]);
  });

  it('matches a prefix ending in "*" and only the method it names', async () => {
    // The prefix covers the employee path too, so only the method keeps the GET below from
    // failing. It is given in small letters and still matches a POST.
    await addFault({ method: 'post', path: '/api2/hr/*', kind: 'http-error' });
    expect((await getEmployees()).status).toBe(200);
    const post = await call(server.url, 'POST', GEOLOCATION, {
      token,
      body: { employeeId: 1, latitude: 1, longitude: 2 },
    });
    expect(post.status).toBe(500);
    // An exact path matches nothing longer.
    await call(server.url, 'DELETE', '/__test/faults');
    // Without the star the path must be equal, so `/api2/hr` leaves `/api2/hr/employee` alone.
    await addFault({ path: '/api2/hr', kind: 'http-error' });
    expect((await getEmployees()).status).toBe(200);
  });

  it('are cleared by DELETE', async () => {
    await addFault({ path: EMPLOYEES, kind: 'forbidden' });
    await call(server.url, 'DELETE', '/__test/faults');
    expect((await getEmployees()).status).toBe(200);
  });

  // A switch that could never work is refused when it is set: a delay needs its length, and
  // `times` must allow at least one use.
  it.each([
    ['an unknown kind', { path: EMPLOYEES, kind: 'explode' }],
    ['no path', { kind: 'forbidden' }],
    ['a delay without delayMs', { path: EMPLOYEES, kind: 'delay' }],
    ['times of 0', { path: EMPLOYEES, kind: 'forbidden', times: 0 }],
  ])('refuses a switch with %s', async (_name, fault) => {
    const reply = await call(server.url, 'POST', '/__test/faults', { body: fault });
    expect(reply.status).toBe(400);
    expect(reply.body.code).toBe('BAD_REQUEST');
  });
});

describe('request log', () => {
  it('logs method, path, parsed query, body with passwords redacted, and the header', async () => {
    // Three requests follow each other: a login, a read with a token and one without. The count of
    // three rests on the log having been emptied after an earlier test, because the login in
    // `beforeAll` is logged too.
    await login(server.url, DEMO);
    await call(server.url, 'GET', EMPLOYEES, {
      token,
      params: { query: { status: { $in: [1, 7] } }, limit: 20 },
    });
    await call(server.url, 'GET', EMPLOYEES);
    const log = (await call(server.url, 'GET', '/__test/requests')).body.data;
    expect(log).toHaveLength(3);
    expect(log[0]).toMatchObject({
      method: 'POST',
      path: '/auth/login',
      body: { email: 'demo', password: '[redacted]', fieldSaleAppVersion: '2.0.6' },
      authorization: false,
    });
    // Searches the whole log as text, so the password may not turn up in any other field either.
    expect(JSON.stringify(log)).not.toContain(DEMO.password);
    // Query values arrive as text, so the numbers 1, 7 and 20 are logged as strings, while the
    // nesting of the filter is kept.
    expect(log[1]).toMatchObject({
      method: 'GET',
      path: EMPLOYEES,
      query: { query: { status: { $in: ['1', '7'] } }, limit: '20' },
      authorization: true,
      authorizationValue: token,
    });
    expect(log[2]).toMatchObject({ authorization: false, authorizationValue: null });

    await call(server.url, 'DELETE', '/__test/requests');
    expect((await call(server.url, 'GET', '/__test/requests')).body.data).toEqual([]);
  });
});

describe('reset', () => {
  it('reseeds the database, which also ends the sessions', async () => {
    // A session of its own, used to show that a token issued before the reset stops working after
    // it.
    const own = await login(server.url, DEMO);
    const created = await call(server.url, 'POST', '/api2/common/route', {
      token: own,
      body: { name: 'Temporary' },
    });
    expect(created.body.code).toBe('CREATED');
    const reset = await call(server.url, 'POST', '/__test/reset');
    expect(reset.body.code).toBe('OK');
    expect((await call(server.url, 'GET', EMPLOYEES, { token: own })).body.status).toBe(
      'UNAUTHORIZED',
    );
    const fresh = await login(server.url, DEMO);
    const routes = await call(server.url, 'GET', '/api2/common/route', { token: fresh });
    expect(routes.body.data.data.map((row: any) => row.name)).not.toContain('Temporary');
    // Five is the number of routes in the seed, so a change there has to be followed here.
    expect(routes.body.data.count).toBe(5);
    // The reset ended the shared session as well; tests that run later need this new token.
    token = fresh;
  });
});

describe('outside test mode', () => {
  it('has no test switches and never starts test mode off the loopback address', async () => {
    const plain = await startTestServer();
    try {
      for (const [method, path] of [
        ['POST', '/__test/faults'],
        ['GET', '/__test/requests'],
        ['POST', '/__test/reset'],
      ]) {
        // A GET is sent without a body, as `fetch` refuses to send one with it.
        const reply = await call(plain.url, method, path, {
          body: method === 'POST' ? {} : undefined,
        });
        expect([path, reply.status]).toEqual([path, 404]);
      }
    } finally {
      await plain.close();
    }
    // Listening on all interfaces together with test mode must fail at the start, with a message
    // that names the address to use instead.
    await expect(
      startServer({ port: 0, host: '0.0.0.0', dataDir: server.dataDir, testMode: true }),
    ).rejects.toThrow(/127\.0\.0\.1/);
  });
});
