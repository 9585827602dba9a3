/*
 * Hooks into a Fastify server to record the requests under a few path prefixes and to make chosen
 * ones fail, stall or lose their reply. The preValidation hook logs a request, takes the first
 * fault that matches it, spends one of its uses and hands over to applyFault, which answers, waits
 * or marks the request. A marked request still reaches its handler; the onSend hook then cuts the
 * connection in place of the reply. The fault list and the log live in the closure of
 * registerTestMode, and the "/__test/" routes, themselves outside the observed prefixes, read and
 * change them.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { badRequest, sendData } from './envelope';

/** What a fault switch does to the requests it matches. */
export const FAULT_KINDS = [
  'no-reply',
  'drop-reply',
  'unauthorized-200',
  'http-error',
  'http-error-empty',
  'bad-request-text',
  'bad-request-list',
  'bad-request-errors',
  'forbidden',
  'delay',
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  id: number;
  method?: string;
  /** An exact path, or a prefix ending in "*". */
  path: string;
  kind: FaultKind;
  /** How many requests it still applies to; unlimited when absent. */
  times?: number;
  delayMs?: number;
}

export interface LoggedRequest {
  at: string;
  method: string;
  path: string;
  query: unknown;
  body: unknown;
  authorization: boolean;
  /** The header's value, kept in memory for assertions only; never printed. */
  authorizationValue: string | null;
}

/** The paths whose requests are logged and may be faulted. */
const OBSERVED_PREFIXES = ['/api2/', '/auth/', '/report-service/'];
const MAX_LOGGED = 2000;
const FAULT_MESSAGE = 'Fault injected by the test switch';

/**
 * Builds a copy, so the handler still receives the real password: { user: 'a', Password: 'x' } is
 * logged as { user: 'a', Password: '[redacted]' }. Keys are compared in lower case at every depth.
 */
function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [
      key,
      key.toLowerCase() === 'password' ? '[redacted]' : redact(item),
    ]),
  );
}

function matches(fault: Fault, method: string, path: string): boolean {
  if (fault.method && fault.method.toUpperCase() !== method) return false;
  return fault.path.endsWith('*') ? path.startsWith(fault.path.slice(0, -1)) : path === fault.path;
}

function parseFault(body: unknown, id: number): Fault {
  // A missing or non-object body becomes {}, so it is refused by the path check below instead of
  // throwing on the destructuring.
  const input = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  const { method, path, kind, times, delayMs } = input;
  if (typeof path !== 'string' || !path.startsWith('/')) {
    throw badRequest('path must be a path, or a prefix ending in "*"');
  }
  if (!FAULT_KINDS.includes(kind as FaultKind)) {
    throw badRequest(`kind must be one of ${FAULT_KINDS.join(', ')}`);
  }
  if (method !== undefined && typeof method !== 'string') throw badRequest('method must be text');
  // An absent value stays undefined, which keeps "unlimited" apart from a number; 1.5, "2" and
  // null are refused.
  const count = (value: unknown, name: string, least: number) => {
    if (value === undefined) return undefined;
    if (typeof value !== 'number' || !Number.isInteger(value) || value < least) {
      throw badRequest(`${name} must be a whole number from ${least}`);
    }
    return value;
  };
  const fault: Fault = { id, path, kind: kind as FaultKind };
  if (method) fault.method = method.toUpperCase();
  const timesValue = count(times, 'times', 1);
  if (timesValue !== undefined) fault.times = timesValue;
  const delay = count(delayMs, 'delayMs', 0);
  // Only an absent delayMs is refused here; 0 is a valid delay.
  if (kind === 'delay' && delay === undefined) throw badRequest('delay needs delayMs');
  if (delay !== undefined) fault.delayMs = delay;
  return fault;
}

/** Requests that are served in full whose reply is then dropped ('drop-reply'). */
const dropped = new WeakSet<FastifyRequest>();

/**
 * The return value steers Fastify: undefined lets the request go on to its handler ('drop-reply',
 * 'delay'), while the reply means it is already answered and the handler must not run.
 */
async function applyFault(fault: Fault, request: FastifyRequest, reply: FastifyReply) {
  const envelope = (status: number, code: string, message: unknown) =>
    reply.code(status).send({ code, message, status });
  switch (fault.kind) {
    case 'drop-reply':
      // The request is served (a create is stored); only its reply is lost on the way.
      dropped.add(request);
      return undefined;
    case 'no-reply':
      // Hijacking takes the reply out of Fastify's hands first, so that it does not try to answer
      // on the destroyed socket.
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    case 'unauthorized-200':
      return reply
        .code(200)
        .send({ code: 'UNAUTHORIZED', status: 'UNAUTHORIZED', message: 'Session expired' });
    case 'http-error':
      return envelope(500, 'INTERNAL_SERVER_ERROR', FAULT_MESSAGE);
    case 'http-error-empty':
      return reply.code(500).type('text/plain').send('');
    case 'bad-request-text':
      return envelope(400, 'BAD_REQUEST', FAULT_MESSAGE);
    case 'bad-request-list':
      return envelope(400, 'BAD_REQUEST', [{ message: FAULT_MESSAGE }]);
    case 'bad-request-errors':
      return envelope(400, 'BAD_REQUEST', { errors: [{ message: FAULT_MESSAGE }] });
    case 'forbidden':
      return envelope(403, 'FORBIDDEN', 'You do not have permission (fault switch)');
    case 'delay':
      await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
      return undefined;
  }
}

/**
 * The switches of test mode: fault injection and the request log under "/__test/", and a
 * reseed of the database. Only registered when the server runs in test mode.
 */
export function registerTestMode(app: FastifyInstance, reseed: () => void): void {
  let faults: Fault[] = [];
  let nextId = 1;
  let log: LoggedRequest[] = [];

  // This stage comes after the body is parsed, so there is a body to log, and before the handler,
  // so a request answered by a fault stores nothing.
  app.addHook('preValidation', async (request, reply) => {
    const path = request.url.split('?', 1)[0];
    if (!OBSERVED_PREFIXES.some((prefix) => path.startsWith(prefix))) return;
    const header = request.headers.authorization;
    log.push({
      at: new Date().toISOString(),
      method: request.method,
      path,
      query: request.query,
      body: redact(request.body),
      authorization: typeof header === 'string' && header !== '',
      authorizationValue: typeof header === 'string' ? header : null,
    });
    if (log.length > MAX_LOGGED) log = log.slice(-MAX_LOGGED);

    const fault = faults.find((candidate) => matches(candidate, request.method, path));
    if (!fault) return;
    if (fault.times !== undefined) {
      // The last use removes the fault before anything is awaited, so a request arriving during a
      // delay cannot match it again.
      fault.times -= 1;
      if (fault.times <= 0) faults = faults.filter((candidate) => candidate !== fault);
    }
    return applyFault(fault, request, reply);
  });

  app.addHook('onSend', async (request, reply, payload) => {
    if (!dropped.has(request)) return payload;
    reply.hijack();
    request.raw.socket.destroy();
    return payload;
  });

  app.post('/__test/faults', async (request, reply) => {
    // The id is taken before the body is checked, so a refused fault leaves a gap in the numbers.
    const fault = parseFault(request.body, nextId++);
    faults.push(fault);
    return sendData(reply, 'CREATED', fault);
  });
  app.get('/__test/faults', async (_request, reply) => sendData(reply, 'OK', faults));
  app.delete('/__test/faults', async (_request, reply) => {
    faults = [];
    return sendData(reply, 'OK', null);
  });
  app.get('/__test/requests', async (_request, reply) => sendData(reply, 'OK', log));
  app.delete('/__test/requests', async (_request, reply) => {
    log = [];
    return sendData(reply, 'OK', null);
  });
  app.post('/__test/reset', async (_request, reply) => {
    // The faults and the log outlast a reseed; each has its own DELETE route.
    reseed();
    return sendData(reply, 'OK', null);
  });
}
