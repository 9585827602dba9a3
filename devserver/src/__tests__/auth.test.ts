/*
 * Checks login, token renewal and expiry, the report service's access rule and the limit on wrong
 * passwords, through HTTP calls to a running test server. Time on that server comes from a
 * variable that the tests move forward, so lifetimes and lock periods pass without waiting.
 * Because the clock is shared and never set back, a token from an earlier test may have expired;
 * each test that needs a session logs in for itself. The tests on the password limit use separate
 * user names, since wrong attempts are counted per name.
 */
import fs from 'node:fs';
import path from 'node:path';

import { ALL_ACCESS_CODES } from '../seed/demo';
import {
  call,
  DEMO,
  LIMITED,
  login,
  NOCODES,
  NOCOMPANY,
  startTestServer,
  type TestServer,
} from './helpers';

const HOUR = 60 * 60 * 1000;
const EMPLOYEES = '/api2/hr/employee';
const REPORT = '/report-service/api2/common/report/employee-route-summary';

let server: TestServer;
/**
 * Starts at the real time and then stands still until a test adds to it, so requests between two
 * steps happen at the same instant for the server.
 */
let clock = Date.now();

beforeAll(async () => {
  // The server gets a function, not a number, so it sees every later change of clock.
  server = await startTestServer({ now: () => clock, tokenTtlMs: 2 * HOUR });
});
afterAll(() => server.close());

/**
 * Hands back the raw reply, so that refusals can be examined. The login helper is no use for that:
 * it gives only the token and rejects when the login fails.
 */
const loginReply = (body: unknown) => call(server.url, 'POST', '/auth/login', { body });

describe('login', () => {
  it('answers the demo user with the whole session', async () => {
    const reply = await loginReply({ ...DEMO, fieldSaleAppVersion: '2.0.6' });
    expect(reply.status).toBe(200);
    expect(reply.body.code).toBe('OK');
    const data = reply.body.data;
    expect(typeof data.token).toBe('string');
    expect(data.token.length).toBeGreaterThanOrEqual(32);
    expect(data.company).toMatchObject({
      id: 1,
      name: expect.any(String),
      gstn: expect.any(String),
    });
    expect(data.userSettings.userSettingDefaultValues).toEqual(
      expect.arrayContaining([
        { name: 'defaultEmployeeId', value: 1 },
        { name: 'defaultInventoryCenterId', value: expect.any(Number) },
      ]),
    );
    for (const key of [
      'transactionPreference',
      'saleSettings',
      'companySettings',
      'fieldSaleAppSettings',
      'printSettings',
      'accountMap',
    ]) {
      expect(data[key]).toEqual(expect.any(Object));
    }
    // Both sides are copied before sorting, so neither the reply nor the shared list is reordered.
    // The order of the codes does not matter, but a missing or an extra one fails.
    expect([...data.resources].sort()).toEqual([...ALL_ACCESS_CODES].sort());
    // Pins the length separately: if a code were dropped from the list, the server and the
    // comparison above could both follow it unnoticed.
    expect(ALL_ACCESS_CODES).toHaveLength(79);
  });

  // Each row brings its own check. The limited user must have at least one code and none ending in
  // '.n'; the other must have an empty list, not a missing one.
  it.each([
    [
      'limited',
      LIMITED,
      (codes: string[]) => codes.length > 0 && !codes.some((c) => /\.n$/.test(c)),
    ],
    ['nocodes', NOCODES, (codes: string[]) => codes.length === 0],
  ])('gives %s its own codes', async (_name, user, check) => {
    const reply = await loginReply({ ...user, fieldSaleAppVersion: '2.0.6' });
    expect(check(reply.body.data.resources)).toBe(true);
  });

  it('gives a user of no company no company', async () => {
    const reply = await loginReply({ ...NOCOMPANY, fieldSaleAppVersion: '2.0.6' });
    expect(reply.body.code).toBe('OK');
    expect(reply.body.data.token).toEqual(expect.any(String));
    // The key itself must be absent; a company of null would fail here.
    expect(reply.body.data).not.toHaveProperty('company');
  });

  // All three cases must give the same status and message, so the reply does not reveal whether
  // the name or the password was wrong.
  it.each([
    ['a wrong password', { email: 'demo', password: 'demo124' }],
    ['an unknown user', { email: 'nobody', password: 'demo123' }],
    ['another user’s password', { email: 'limited', password: 'demo123' }],
  ])('refuses %s', async (_name, user) => {
    const reply = await loginReply({ ...user, fieldSaleAppVersion: '2.0.6' });
    expect(reply.status).toBe(401);
    expect(reply.body).toMatchObject({
      code: 'UNAUTHORIZED',
      message: 'Invalid username or password',
    });
    expect(reply.body.data).toBeUndefined();
  });

  // A malformed login is told apart from a wrong one: 400 here against 401 above. A password sent
  // as a number counts as malformed and is not converted to text.
  it.each([
    ['no password', { email: 'demo', fieldSaleAppVersion: '2.0.6' }],
    ['no user name', { password: 'demo123', fieldSaleAppVersion: '2.0.6' }],
    ['no app version', { email: 'demo', password: 'demo123' }],
    ['a password that is no text', { email: 'demo', password: 123, fieldSaleAppVersion: '2' }],
  ])('answers BAD_REQUEST to a login with %s', async (_name, body) => {
    const reply = await loginReply(body);
    expect(reply.status).toBe(400);
    expect(reply.body.code).toBe('BAD_REQUEST');
    expect(reply.body.message).toEqual(expect.any(String));
  });

  it('stores neither passwords nor tokens in clear', async () => {
    // Logging in first makes sure that a session has been stored before the files are searched.
    const token = await login(server.url, DEMO);
    const file = fs.readFileSync(path.join(server.dataDir, 'devserver.sqlite'));
    // With write-ahead logging, SQLite may hold recent writes only in this second file until a
    // checkpoint, so searching the main file alone could miss them. It may also not exist, hence
    // the check before reading.
    const wal = path.join(server.dataDir, 'devserver.sqlite-wal');
    // Reading as latin1 turns each byte into one character, so plain text inside the binary file
    // stays searchable.
    const text =
      file.toString('latin1') + (fs.existsSync(wal) ? fs.readFileSync(wal, 'latin1') : '');
    expect(text).not.toContain('demo123');
    expect(text).not.toContain(token);
  });
});

it('takes the main demo user name and password from the environment', async () => {
  // These settings need a server of their own. The usual demo login must then fail, which shows
  // that the custom user replaces the default one and is not added beside it.
  const custom = await startTestServer({ env: { DEMO_USER: 'asha', DEMO_PASSWORD: 's3cret!' } });
  try {
    expect(await login(custom.url, { email: 'asha', password: 's3cret!' })).toEqual(
      expect.any(String),
    );
    await expect(login(custom.url, DEMO)).rejects.toThrow();
  } finally {
    // Closed in finally, so that a failed expectation does not leave the second server running.
    await custom.close();
  }
});

describe('sessions', () => {
  it('accepts the token as the Authorization header, with no scheme word', async () => {
    const token = await login(server.url, DEMO);
    expect((await call(server.url, 'GET', EMPLOYEES, { token })).body.code).toBe('OK');
    // The header value is taken whole as the token, so a 'Bearer ' prefix makes it an unknown one.
    const bearer = await call(server.url, 'GET', EMPLOYEES, { token: `Bearer ${token}` });
    expect(bearer.body.status).toBe('UNAUTHORIZED');
  });

  it.each([
    ['no token', undefined],
    ['an unknown token', 'not-a-token'],
  ])(
    'marks a GET with %s as expired in a 200 reply, and refuses other methods with 401',
    async (_n, token) => {
      // For a GET the HTTP status stays 200 and only the status field in the body tells that the
      // session is gone. A client that looks at the HTTP status alone would take this for success.
      const get = await call(server.url, 'GET', EMPLOYEES, { token });
      expect(get.status).toBe(200);
      expect(get.body).toEqual({
        status: 'UNAUTHORIZED',
        code: 'UNAUTHORIZED',
        message: 'Session expired',
      });
      const post = await call(server.url, 'POST', '/api2/hr/employee-geolocation', {
        token,
        body: { employeeId: 1, latitude: 1, longitude: 1 },
      });
      expect(post.status).toBe(401);
      expect(post.body).toMatchObject({ code: 'UNAUTHORIZED', message: 'Session expired' });
      const report = await call(server.url, 'GET', REPORT, { token });
      expect(report.body.status).toBe('UNAUTHORIZED');
    },
  );

  it('renews a token: the new one works, the old one is revoked', async () => {
    const old = await login(server.url, DEMO);
    const renewed = await call(server.url, 'POST', '/auth/renew-token', { token: old });
    expect(renewed.status).toBe(200);
    expect(renewed.body.code).toBe('OK');
    const data = renewed.body.data;
    // The keys must match exactly: unlike a login, a renewal sends no access codes and none of the
    // other settings objects.
    expect(Object.keys(data).sort()).toEqual(['company', 'token', 'userId', 'userSettings']);
    expect(data.token).not.toBe(old);
    expect(data.userId).toBe(1);

    expect((await call(server.url, 'GET', EMPLOYEES, { token: data.token })).body.code).toBe('OK');
    expect((await call(server.url, 'GET', EMPLOYEES, { token: old })).body.status).toBe(
      'UNAUTHORIZED',
    );
    // A revoked token cannot be exchanged again, so one token yields at most one successor.
    const again = await call(server.url, 'POST', '/auth/renew-token', { token: old });
    expect(again.status).toBe(401);
    expect(again.body.code).toBe('UNAUTHORIZED');
  });

  it('expires a token after its lifetime, also for renewal', async () => {
    const token = await login(server.url, DEMO);
    // Goes to one second before the end of the two hours: 7,200,000 - 1,000 = 7,199,000 ms after
    // login. The next step of 2,000 ms reaches 7,201,000, one second past it. The successful call
    // in between does not prolong the token.
    clock += 2 * HOUR - 1000;
    expect((await call(server.url, 'GET', EMPLOYEES, { token })).body.code).toBe('OK');
    clock += 2000;
    const expired = await call(server.url, 'GET', EMPLOYEES, { token });
    expect(expired.status).toBe(200);
    expect(expired.body.status).toBe('UNAUTHORIZED');
    const renewal = await call(server.url, 'POST', '/auth/renew-token', { token });
    expect(renewal.status).toBe(401);
  });

  it('refuses a renewal without a token', async () => {
    const reply = await call(server.url, 'POST', '/auth/renew-token');
    expect(reply.status).toBe(401);
    expect(reply.body.code).toBe('UNAUTHORIZED');
  });
});

describe('report service', () => {
  it('serves a report under its own base address, in an envelope', async () => {
    const token = await login(server.url, DEMO);
    const reply = await call(server.url, 'GET', REPORT, { token, params: { employeeId: 1 } });
    expect(reply.body.code).toBe('OK');
    expect(reply.body.data.rows).toEqual([
      expect.objectContaining({
        employeeId: 1,
        routes: ['Koramangala', 'Indiranagar', 'Whitefield'],
      }),
    ]);
    // The same path without the /report-service prefix must not exist on the main address.
    const bare = await call(server.url, 'GET', '/api2/common/report/employee-route-summary', {
      token,
    });
    expect(bare.status).toBe(404);
  });

  it('refuses a user without the report code', async () => {
    const token = await login(server.url, LIMITED);
    // The session is valid but lacks the code, so this GET gets a real 403 and not the 200 reply
    // used for expired sessions.
    const reply = await call(server.url, 'GET', REPORT, { token });
    expect(reply.status).toBe(403);
    expect(reply.body.code).toBe('FORBIDDEN');
  });
});

describe('the limit on wrong passwords', () => {
  const attempt = (email: string, password: string) =>
    loginReply({ email, password, fieldSaleAppVersion: '2.0.6' });
  // Sends the attempts one after another and expects each to be refused as an ordinary wrong
  // password. With ten, this also proves that the tenth is not yet locked out and that the lock
  // shows from the eleventh on.
  const wrong = async (email: string, times: number) => {
    for (let n = 0; n < times; n += 1) {
      expect((await attempt(email, 'wrong')).body.code).toBe('UNAUTHORIZED');
    }
  };
  const LOCKED = {
    code: 'TOO_MANY_REQUESTS',
    message: 'Too many wrong passwords for this user. Try again in 60 seconds.',
  };

  it('refuses every login of a user for a minute after ten wrong passwords in one', async () => {
    await wrong('nodefaults', 10);
    // The password is right, yet the reply must be 429 and carry no session data.
    const right = await attempt('nodefaults', 'nodefaults123');
    expect(right.status).toBe(429);
    expect(right.body).toMatchObject(LOCKED);
    expect(right.body.data).toBeUndefined();
    // Another user logs in as before.
    expect((await attempt(DEMO.email, DEMO.password)).status).toBe(200);
    // Traced from the ten failures: at 59,000 ms the user is still locked, at 60,000 ms the login
    // works. The right passwords sent during the lock did not extend it.
    clock += 59_000;
    expect((await attempt('nodefaults', 'nodefaults123')).body.code).toBe('TOO_MANY_REQUESTS');
    clock += 1_000;
    expect((await attempt('nodefaults', 'nodefaults123')).status).toBe(200);
  });

  it('counts only the wrong passwords of the last minute, and none before a right one', async () => {
    // Nine is one short of the limit. If the right password did not clear the count, the next nine
    // would fail early: the first would make ten and the second would meet the lock. The later
    // step of 61,000 ms does the same for failures older than a minute.
    await wrong('branches', 9);
    expect((await attempt('branches', 'branches123')).status).toBe(200);
    await wrong('branches', 9);
    clock += 61_000;
    await wrong('branches', 9);
    expect((await attempt('branches', 'branches123')).status).toBe(200);
  });

  it('counts names the server does not know alike', async () => {
    // An unknown name is locked after ten attempts with the same message, so the lock does not
    // show whether the user exists.
    await wrong('nobody-here', 10);
    expect((await attempt('nobody-here', 'anything')).body).toMatchObject(LOCKED);
  });
});
