import type { AddressInfo } from 'node:net';

import type Database from 'better-sqlite3';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';
import qs from 'qs';

import { LoginLimit } from './auth/loginLimit';
import { registerAuth } from './auth/routes';
import { Sessions } from './auth/sessions';
import { deleteDatabase, openDatabase } from './db';
import type { Feature } from './engine/feature';
import { IdempotencyKeys } from './engine/idempotency';
import { ensureIndexes } from './engine/indexes';
import { MAX_BODY_DEPTH, nestsDeeperThan } from './engine/jsonDepth';
import { Registry } from './engine/registry';
import { registerCustomRoute, registerReport, registerResource } from './engine/routes';
import { RecordStore } from './engine/store';
import { ApiError, badRequest, sendError } from './envelope';
import { registerPublicPdf } from './publicPdf';
import { FEATURES } from './resources';
import { seedDatabase } from './seed';
import type { Env } from './seed/demo';
import { registerTestMode } from './testmode';
import { registerCompression, registerCors, registerWeb } from './web';

export const DEFAULT_TOKEN_TTL_MS = 12 * 60 * 60 * 1000;
const LOOPBACK = '127.0.0.1';

export interface ServerOptions {
  /** 0 picks a free port. */
  port: number;
  host?: string;
  dataDir: string;
  /** A folder with the app's browser bundle to serve at "/". */
  webDir?: string;
  /** Delete the database and seed it afresh before serving. */
  reset?: boolean;
  /** Enables the "/__test/" switches; only on 127.0.0.1. */
  testMode?: boolean;
  tokenTtlMs?: number;
  /** The features to serve; the server's own list by default. */
  features?: readonly Feature[];
  /** The clock of sessions and record stamps, in ms since the epoch. */
  now?: () => number;
  /** Where the demo users' names and passwords are read. */
  env?: Env;
}

export interface RunningServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

const QUERY_OPTIONS: qs.IParseOptions = {
  depth: 6,
  arrayLimit: 1000,
  parameterLimit: 2000,
  allowPrototypes: false,
  plainObjects: true,
};

/** Opens the database of the data folder, seeding it when it is new (or when asked to). */
export function prepareDatabase(options: {
  dataDir: string;
  reset?: boolean;
  features?: readonly Feature[];
  env?: Env;
}): { db: Database.Database; store: RecordStore; reseed: () => void } {
  const features = options.features ?? FEATURES;
  if (options.reset) deleteDatabase(options.dataDir);
  const { db, fresh } = openDatabase(options.dataDir);
  const store = new RecordStore(db);
  const reseed = () => seedDatabase(db, store, features, options.env);
  if (fresh) reseed();
  return { db, store, reseed };
}

function handleError(error: FastifyError | ApiError, reply: FastifyReply) {
  if (error instanceof ApiError) return sendError(reply, error);
  const status = error.statusCode ?? 500;
  if (status >= 400 && status < 500) {
    return sendError(reply, new ApiError(400, 'BAD_REQUEST', error.message));
  }
  console.error(error);
  return sendError(reply, new ApiError(500, 'INTERNAL_SERVER_ERROR', 'Internal server error'));
}

async function buildApp(options: ServerOptions) {
  const features = options.features ?? FEATURES;
  const now = options.now ?? Date.now;
  const { db, store, reseed } = prepareDatabase(options);
  const registry = new Registry();
  for (const feature of features) for (const def of feature.resources ?? []) registry.add(def);
  registry.checkRelations();
  ensureIndexes(db, registry.all());

  // No request logging: nothing may write tokens, passwords or request bodies anywhere.
  const app: FastifyInstance = Fastify({
    logger: false,
    bodyLimit: 5 * 1024 * 1024,
    routerOptions: { querystringParser: (text: string) => qs.parse(text, QUERY_OPTIONS) },
  });
  app.addHook('onClose', async () => db.close());

  // JSON bodies; an empty one (a status change sent with a JSON content type) is no body.
  const jsonParser = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = body.toString();
    if (text.trim() === '') done(null, undefined);
    else if (nestsDeeperThan(text, MAX_BODY_DEPTH)) {
      done(badRequest(`The body nests deeper than ${MAX_BODY_DEPTH} levels`), undefined);
    } else jsonParser(request, text, done);
  });

  app.setErrorHandler((error: FastifyError | ApiError, _request, reply) =>
    handleError(error, reply),
  );

  await registerCompression(app);
  registerCors(app);
  const loginLimit = new LoginLimit(now);
  if (options.testMode) {
    registerTestMode(app, () => {
      reseed();
      loginLimit.clear();
    });
  }
  const sessions = new Sessions(db, options.tokenTtlMs ?? DEFAULT_TOKEN_TTL_MS, now);
  registerAuth(app, db, sessions, loginLimit);

  const deps = { store, registry, now, idempotency: new IdempotencyKeys(db) };
  for (const def of registry.all()) registerResource(app, def, deps);
  for (const feature of features) {
    for (const route of feature.routes ?? []) registerCustomRoute(app, route, deps);
    for (const report of feature.reports ?? []) registerReport(app, report, deps);
  }
  registerPublicPdf(app, store);
  await registerWeb(app, options.webDir);
  return app;
}

/** Starts the server; the address it listens on is in `url`. */
export async function startServer(options: ServerOptions): Promise<RunningServer> {
  const host = options.host ?? LOOPBACK;
  if (options.testMode && host !== LOOPBACK) {
    throw new Error(`Test mode listens on ${LOOPBACK} only, not on ${host}`);
  }
  const app = await buildApp(options);
  try {
    await app.listen({ port: options.port, host });
  } catch (error) {
    await app.close();
    throw error;
  }
  const { port } = app.server.address() as AddressInfo;
  return {
    url: `http://${host.includes(':') ? `[${host}]` : host}:${port}`,
    port,
    close: () => app.close(),
  };
}
