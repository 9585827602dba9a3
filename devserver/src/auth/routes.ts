/*
 * Answers login and token renewal, and puts a session check in front of the protected paths. A
 * login passes the failure limit and the password check before a token is issued; the client then
 * sends that token with its requests, where the hook turns it back into a user row and leaves the
 * user on the request for the handlers. Login and renewal build their data with the same helper,
 * renewal sending only part of it.
 */
import type Database from 'better-sqlite3';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { badRequest, sendData, unauthorized, type Envelope } from '../envelope';
import type { LoginLimit } from './loginLimit';
import { verifyPassword } from './passwords';
import { Sessions, sessionUser, type UserRow } from './sessions';

/** Paths that need a valid session token. */
export const PROTECTED_PREFIXES = ['/api2/', '/report-service/'];

export const SESSION_EXPIRED = 'Session expired';
const INVALID_LOGIN = 'Invalid username or password';

/**
 * The whole Authorization header is taken as the token: no scheme such as "Bearer" is cut off, so
 * a client must send the bare token.
 */
function tokenOf(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  return typeof header === 'string' && header !== '' ? header : undefined;
}

interface CompanyRow {
  id: number;
  doc: string;
  settings: string;
}

function companyOf(db: Database.Database, user: UserRow) {
  if (user.company_id === null) return undefined;
  const row = db
    .prepare<[number], CompanyRow>('SELECT * FROM companies WHERE id = ?')
    .get(user.company_id);
  if (!row) return undefined;
  return {
    company: { id: row.id, ...(JSON.parse(row.doc) as object) },
    settings: JSON.parse(row.settings) as Record<string, unknown>,
  };
}

/** The data of a login reply; a user of no company gets no company and no company settings. */
function loginReply(db: Database.Database, user: UserRow, token: string) {
  const company = companyOf(db, user);
  const settings = company?.settings ?? {};
  return {
    token,
    userId: user.id,
    company: company?.company,
    userSettings: JSON.parse(user.user_settings) as unknown,
    transactionPreference: settings.transactionPreference,
    saleSettings: settings.saleSettings,
    companySettings: settings.companySettings,
    resources: JSON.parse(user.resources) as string[],
    fieldSaleAppSettings: settings.fieldSaleAppSettings,
    printSettings: settings.printSettings,
    accountMap: settings.accountMap,
  };
}

/**
 * A body that is no object is read as an empty one, so it gets the same refusal as missing fields.
 * The version must be present but is not handed on.
 */
function loginFields(body: unknown) {
  const fields = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  const { email, password, fieldSaleAppVersion } = fields;
  if (
    typeof email !== 'string' ||
    email === '' ||
    typeof password !== 'string' ||
    password === '' ||
    typeof fieldSaleAppVersion !== 'string' ||
    fieldSaleAppVersion === ''
  ) {
    throw badRequest('email, password and fieldSaleAppVersion are required');
  }
  return { email, password };
}

/** Login, token renewal and the session check of every protected path. */
export function registerAuth(
  app: FastifyInstance,
  db: Database.Database,
  sessions: Sessions,
  limit: LoginLimit,
) {
  app.decorateRequest('user', null);

  // Sending the reply inside the hook ends the request there, so neither validation nor the
  // handler runs. The query string is cut off first, so "/api2/x?page=2" is matched as "/api2/x".
  app.addHook('preValidation', async (request, reply) => {
    const path = request.url.split('?', 1)[0];
    if (!PROTECTED_PREFIXES.some((prefix) => path.startsWith(prefix))) return;
    const row = sessions.lookup(tokenOf(request));
    if (row) {
      request.user = sessionUser(row);
      return;
    }
    // A GET learns of the expired session from a successful reply marked UNAUTHORIZED.
    const body: Envelope = { code: 'UNAUTHORIZED', message: SESSION_EXPIRED };
    if (request.method === 'GET' || request.method === 'HEAD') {
      return reply.code(200).send({ ...body, status: 'UNAUTHORIZED' });
    }
    return reply.code(401).send({ ...body, status: 401 });
  });

  app.post('/auth/login', async (request, reply) => {
    const { email, password } = loginFields(request.body);
    // Comes before the password check, so a locked name costs no scrypt run and a right password
    // cannot get past the lock.
    limit.check(email);
    const user = sessions.findUser(email);
    // Runs for an unknown name too; returning early when there is no user would let the reply time
    // show which names exist.
    const valid = await verifyPassword(password, user?.password);
    if (!user || !valid) {
      limit.failed(email);
      throw unauthorized(INVALID_LOGIN);
    }
    limit.succeeded(email);
    return sendData(reply, 'OK', loginReply(db, user, sessions.issue(user.id)));
  });

  app.post('/auth/renew-token', async (request, reply) => {
    const token = tokenOf(request);
    const user = sessions.lookup(token);
    if (!token || !user) throw unauthorized(SESSION_EXPIRED);
    // The old token is dropped before the new one is issued, so each token can be renewed once; an
    // expired one has already failed the lookup above.
    sessions.revoke(token);
    const renewed = loginReply(db, user, sessions.issue(user.id));
    const { userId, company, userSettings } = renewed;
    return sendData(reply, 'OK', { token: renewed.token, userId, company, userSettings });
  });
}
