import type Database from 'better-sqlite3';

import type { Registry } from './registry';
import type { RecordStore } from './store';
import type { ResourceDef, SessionUser } from './types';

/** What a custom route or report handler gets: the request's parts and the data. */
export interface RouteContext {
  params: Record<string, string>;
  query: Record<string, unknown>;
  body: unknown;
  user: SessionUser;
  store: RecordStore;
  registry: Registry;
  now: Date;
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/**
 * A route next to the generic operations, e.g. "/api2/sale/customer/:id/save-geolocation".
 * The handler returns the reply's data or throws an ApiError.
 */
export interface CustomRoute {
  method: HttpMethod;
  /** Under "/api2/", with fastify's ":name" parameters. */
  path: string;
  access: string | null;
  /** The reply's code; by default "OK" for GET and DELETE, "CREATED" for POST, "UPDATED" for PUT. */
  code?: string;
  /**
   * A create a client may repeat: sent with an `Idempotency-Key`, it is run once per user, path
   * and key, and a repeat answers the first reply. Its handler answers at once (no promise).
   */
  idempotent?: boolean;
  handler: (ctx: RouteContext) => unknown;
}

/** A report, served with GET under "/report-service" followed by its path. */
export interface ReportDef {
  /** e.g. "/api2/rp/report/customer-rp-summary". */
  path: string;
  access: string | null;
  handler: (ctx: RouteContext) => unknown;
}

export interface SeedContext {
  store: RecordStore;
  db: Database.Database;
}

/**
 * One feature of the server: its resources for the generic engine, its custom routes and
 * reports, and the demo records it seeds. Features are listed in resources/index.ts.
 */
export interface Feature {
  name: string;
  resources?: ResourceDef[];
  routes?: CustomRoute[];
  reports?: ReportDef[];
  /** Runs at every (re)seed, in the order of the feature list, after the users are seeded. */
  seed?: (ctx: SeedContext) => void;
}
