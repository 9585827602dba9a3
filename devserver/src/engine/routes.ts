/*
 * Turns resource declarations, custom routes and reports into Fastify handlers over one shared
 * record store. A generic request first passes its access check, which yields a context holding
 * the user, the store and a single timestamp. Creates, updates and status changes then build the
 * whole document in memory and run the resource's hooks and the write in one transaction. Related
 * records are embedded after that, for the answer alone. Custom routes and reports get a wider
 * context and leave the rest to their own handler.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { badRequest, forbidden, notFound, sendData } from '../envelope';
import { currentUser, ofNoCompany, requireAccess, requireCompany } from './access';
import type { CustomRoute, ReportDef, RouteContext } from './feature';
import { IdempotencyKeys } from './idempotency';
import { compileList } from './query';
import { checkRequired, embedRelations, recordFromBody } from './records';
import type { Registry } from './registry';
import type { RecordStore } from './store';
import type { Doc, HookContext, Operation, ResourceDef } from './types';

export interface EngineDeps {
  store: RecordStore;
  registry: Registry;
  /**
   * A function rather than a date, so that each request reads the clock for itself.
   */
  now: () => number;
  idempotency: IdempotencyKeys;
}

/** Status values of documents. */
export const Status = { draft: 0, approved: 1, cancelled: 3, closed: 7, preApproved: 21 } as const;

/** The status changes: the statuses each may start from and the status it sets. */
const TRANSITIONS = {
  approve: { verb: 'approve', from: [Status.draft, Status.preApproved], to: Status.approved },
  cancel: {
    verb: 'cancel',
    from: [Status.draft, Status.approved, Status.closed, Status.preApproved],
    to: Status.cancelled,
  },
  preApprove: { verb: 'pre-approve', from: [Status.draft], to: Status.preApproved },
  cancelPreApproved: { verb: 'cancel-pre-approved', from: [Status.preApproved], to: Status.draft },
} as const;

type Params = Record<string, unknown>;

/** A record's status; a record without one counts as a draft. */
const statusOf = (doc: Doc): number => (typeof doc.status === 'number' ? doc.status : Status.draft);

/**
 * Up to 15 digits stay below Number.MAX_SAFE_INTEGER (16 digits), so the conversion is exact:
 * '007' gives 7. Anything else, such as '-1' or 'abc', is answered as a missing record, not as a
 * bad request.
 */
function recordId(request: FastifyRequest): number {
  const raw = (request.params as { id?: string }).id ?? '';
  if (!/^\d{1,15}$/.test(raw)) throw notFound(`No record with id ${raw}`);
  return Number(raw);
}

/**
 * Refuses an update or delete of a record that is no longer a Draft, for resources that opt in.
 * Records whose status is not a number (an active flag) are not documents: they pass.
 */
function requireDraft(def: ResourceDef, doc: Doc, what: string): void {
  if (!def.draftOnlyWrites || typeof doc.status !== 'number') return;
  if (doc.status !== Status.draft) {
    throw badRequest(`Only a Draft can be ${what}; record ${doc.id} has status ${doc.status}`);
  }
}

/**
 * A resource offers an operation when its `access` has that key of its own; without it the route
 * is not registered at all.
 */
function offers(def: ResourceDef, operation: Operation): boolean {
  return Object.hasOwn(def.access, operation);
}

/** Registers the generic operations of one resource, each guarded by its access code. */
export function registerResource(app: FastifyInstance, def: ResourceDef, deps: EngineDeps): void {
  const { store, registry } = deps;
  const base = def.path;

  const context = (request: FastifyRequest, operation: Operation, what: string): HookContext => {
    const user = currentUser(request);
    requireAccess(user, def.access[operation], `${what} ${base}`);
    // One Date serves the whole request, so the stamps and whatever the hooks derive from `now`
    // agree.
    return { user, store, now: new Date(deps.now()) };
  };

  /** Whether the user may see the record: always, unless the resource's records are owned. */
  const owns = (doc: Doc, ctx: HookContext): boolean => {
    // With `listsOnly`, ownership does not restrict reading or writing a single record by id.
    if (!def.ownedBy || def.ownedBy.listsOnly) return true;
    const owner = def.ownedBy.owner(ctx.user);
    // A caller without an owner value owns nothing; without the null test, a record whose owner
    // field is null would count as theirs.
    return owner !== null && doc[def.ownedBy.field] === owner;
  };

  // A record of another owner gets the same answer as a missing one, so the reply does not reveal
  // that the id exists. A user of no company finds nothing, and the store is not even read.
  const load = (id: number, ctx: HookContext): Doc => {
    const doc = ofNoCompany(ctx.user) ? undefined : store.get(base, id);
    if (!doc || !owns(doc, ctx)) throw notFound(`No record with id ${id} in ${base}`);
    return doc;
  };

  /** A write may not leave the record with another owner than the caller. */
  const checkOwner = (doc: Doc, ctx: HookContext): void => {
    if (!owns(doc, ctx)) {
      throw forbidden(`${def.ownedBy?.field} must be your own in ${base}`);
    }
  };

  const reply = (doc: Doc): Doc => embedRelations(def, store, [doc])[0];

  // better-sqlite3 commits when `write` returns and rolls back when it throws, so `write` and the
  // hooks it calls must be synchronous.
  const inTransaction = <T>(write: () => T): T => store.db.transaction(write)();

  const create = (request: FastifyRequest, ctx: HookContext, status?: number): Doc => {
    requireCompany(ctx.user);
    const defaults = typeof def.defaults === 'function' ? def.defaults(ctx) : (def.defaults ?? {});
    const sent = recordFromBody(def, request.body);
    // What was sent wins over the defaults, even a null: a required field with a default is still
    // refused when the body sends null for it. The spread also keeps hooks from setting fields on
    // a shared `defaults` object.
    const doc: Doc = { ...defaults, ...sent };
    // A forced status replaces both the sent and the default one: save-approve stores 1 even if
    // the body says 0.
    if (status !== undefined) doc.status = status;
    // Runs before `prepare`, so a required field must come from the body or the defaults;
    // `prepare` is too late to fill it in.
    checkRequired(def, doc);
    const stamp = ctx.now.toISOString();
    // The checks run in the transaction of the write: what they hand out (a bill number)
    // stands or falls with the record.
    return inTransaction(() => {
      // `prepare` changes `doc` in place and its result is ignored. The owner and the status are
      // therefore read after it, since it may set either.
      def.prepare?.(doc, { ...ctx, operation: 'create', sent });
      checkOwner(doc, ctx);
      const to = statusOf(doc);
      // A null `from` marks a new record. The hook hears of it only when the record starts beyond
      // Draft, as with save-approve (null to 1).
      if (to !== Status.draft) def.onStatusChange?.(doc, null, to, ctx);
      return store.insert(base, { ...doc, createdAt: stamp, updatedAt: stamp });
    });
  };

  if (offers(def, 'list')) {
    app.get(base, async (request, res) => {
      const ctx = context(request, 'list', 'list');
      const plan = compileList(def, registry, request.query as Params, ctx);
      if (ofNoCompany(ctx.user))
        return sendData(res, 'OK', { data: [], count: 0, page: plan.page });
      const { rows, count } = store.page(base, plan, plan.paging);
      return sendData(res, 'OK', {
        data: embedRelations(def, store, rows),
        count,
        page: plan.page,
      });
    });
    // Fastify prefers a static segment to a parameter, so 'count' is not taken for an id by the
    // route below.
    app.get(`${base}/count`, async (request, res) => {
      const ctx = context(request, 'list', 'count');
      const plan = compileList(def, registry, request.query as Params, ctx);
      return sendData(res, 'OK', ofNoCompany(ctx.user) ? 0 : store.count(base, plan));
    });
    app.get(`${base}/:id`, async (request, res) => {
      const ctx = context(request, 'list', 'read');
      return sendData(res, 'OK', reply(load(recordId(request), ctx)));
    });
  }

  if (offers(def, 'create')) {
    app.post(base, async (request, res) => {
      const ctx = context(request, 'create', 'create in');
      const key = IdempotencyKeys.keyOf(request);
      // The reply is built inside the callback, so `once` receives the complete answer, embedded
      // records included.
      const data = deps.idempotency.once(ctx.user.id, base, key, () => reply(create(request, ctx)));
      return sendData(res, 'CREATED', data);
    });
  }

  if (offers(def, 'create') && offers(def, 'approve')) {
    app.post(`${base}/save-approve`, async (request, res) => {
      const ctx = context(request, 'create', 'create in');
      // Creating as approved takes both rights: the context has checked only `create`.
      requireAccess(ctx.user, def.access.approve, `approve in ${base}`);
      const key = IdempotencyKeys.keyOf(request);
      const data = deps.idempotency.once(ctx.user.id, `${base}/save-approve`, key, () =>
        reply(create(request, ctx, Status.approved)),
      );
      return sendData(res, 'CREATED', data);
    });
  }

  if (offers(def, 'update')) {
    app.put(`${base}/:id`, async (request, res) => {
      const ctx = context(request, 'update', 'update in');
      const id = recordId(request);
      const existing = load(id, ctx);
      requireDraft(def, existing, 'changed');
      const sent = recordFromBody(def, request.body);
      // The update merges: fields left out of the body keep their stored value, and a sent null
      // overwrites. With { a: 1, b: 2 } stored, the body { b: null } gives { a: 1, b: null }. `id`
      // comes last so that it stays the one in the URL.
      const doc: Doc = { ...existing, ...sent, id };
      doc.createdAt = existing.createdAt;
      doc.updatedAt = ctx.now.toISOString();
      checkRequired(def, doc);
      inTransaction(() => {
        def.prepare?.(doc, { ...ctx, operation: 'update', existing, sent });
        checkOwner(doc, ctx);
        const from = statusOf(existing);
        // Read after `prepare`, so a status set by the hook is reported as well as one sent in the
        // body.
        const to = statusOf(doc);
        if (from !== to) def.onStatusChange?.(doc, from, to, ctx);
        store.replace(base, id, doc);
      });
      return sendData(res, 'UPDATED', reply(doc));
    });
  }

  if (offers(def, 'delete')) {
    app.delete(`${base}/:id`, async (request, res) => {
      const ctx = context(request, 'delete', 'delete in');
      const id = recordId(request);
      const existing = load(id, ctx);
      requireDraft(def, existing, 'deleted');
      // Runs before the removal, so a hook that throws keeps the record.
      def.beforeDelete?.(existing, ctx);
      store.remove(base, id);
      return sendData(res, 'OK', existing);
    });
  }

  for (const [operation, transition] of Object.entries(TRANSITIONS) as [
    keyof typeof TRANSITIONS,
    (typeof TRANSITIONS)[keyof typeof TRANSITIONS],
  ][]) {
    // Access is looked up by the key (`preApprove`), while the URL carries the verb
    // (`pre-approve`).
    if (!offers(def, operation)) continue;
    app.put(`${base}/:id/${transition.verb}`, async (request, res) => {
      const ctx = context(request, operation, `${transition.verb} in`);
      const id = recordId(request);
      const doc = load(id, ctx);
      const status = statusOf(doc);
      // Cancelled (3) is in no `from` list, so no transition leaves it; an approved record (1) can
      // only be cancelled. The cast is needed because `includes` on the literal tuple would not
      // accept a plain number.
      if (!(transition.from as readonly number[]).includes(status)) {
        throw badRequest(`Record ${id} cannot ${transition.verb} from status ${status}`);
      }
      const changed: Doc = { ...doc, status: transition.to, updatedAt: ctx.now.toISOString() };
      inTransaction(() => {
        // Hook and write share the transaction: if the hook throws, the status stays as it was,
        // and so do the hook's own writes to this database.
        def.onStatusChange?.(changed, status, transition.to, ctx);
        store.replace(base, id, changed);
      });
      return sendData(res, 'STATUS_UPDATE', reply(changed));
    });
  }
}

const DEFAULT_CODE: Record<string, string> = {
  GET: 'OK',
  POST: 'CREATED',
  PUT: 'UPDATED',
  DELETE: 'OK',
};

/**
 * Gathers without judging: both callers check access and company before the handler gets this
 * context. Ownership and draft rules are not applied here, so they are up to the handler.
 */
function routeContext(request: FastifyRequest, deps: EngineDeps): RouteContext {
  return {
    params: request.params as Record<string, string>,
    query: request.query as Params,
    body: request.body,
    user: currentUser(request),
    store: deps.store,
    registry: deps.registry,
    now: new Date(deps.now()),
  };
}

/** The request's path without its query: a repeated create is known by the record it names. */
function pathOf(request: FastifyRequest): string {
  // '/api2/a/5/copy?x=1' gives '/api2/a/5/copy'. The real URL is used because `route.path` would
  // read the same for every id.
  const { url } = request;
  const query = url.indexOf('?');
  return query < 0 ? url : url.slice(0, query);
}

/** The data of an idempotent route's handler, which is remembered in the create's transaction. */
function answeredAtOnce(route: CustomRoute, data: unknown): Doc {
  // An async handler is caught here by the promise it returns. An array passes, since its typeof
  // is 'object'.
  if (data instanceof Promise || typeof data !== 'object' || data === null) {
    throw new Error(
      `The idempotent route ${route.method} ${route.path} must answer a record at once`,
    );
  }
  return data as Doc;
}

export function registerCustomRoute(app: FastifyInstance, route: CustomRoute, deps: EngineDeps) {
  // Checked at registration, so a wrong path fails at start and not on a request.
  if (!route.path.startsWith('/api2/')) throw new Error(`Custom route ${route.path} not in /api2/`);
  app.route({
    method: route.method,
    url: route.path,
    handler: async (request, res) => {
      const ctx = routeContext(request, deps);
      requireAccess(ctx.user, route.access, `use ${route.method} ${route.path}`);
      requireCompany(ctx.user);
      // An idempotent handler must finish inside `once`, hence no await on that branch; other
      // handlers may be async.
      const data = route.idempotent
        ? deps.idempotency.once(ctx.user.id, pathOf(request), IdempotencyKeys.keyOf(request), () =>
            answeredAtOnce(route, route.handler(ctx)),
          )
        : await route.handler(ctx);
      return sendData(res, route.code ?? DEFAULT_CODE[route.method], data);
    },
  });
}

export const REPORT_PREFIX = '/report-service';

export function registerReport(app: FastifyInstance, report: ReportDef, deps: EngineDeps) {
  if (!report.path.startsWith('/api2/')) throw new Error(`Report ${report.path} not in /api2/`);
  // The prefix goes in front of the declared path: '/api2/x' is served at
  // '/report-service/api2/x'.
  app.get(REPORT_PREFIX + report.path, async (request, res) => {
    const ctx = routeContext(request, deps);
    requireAccess(ctx.user, report.access, `read the report ${report.path}`);
    requireCompany(ctx.user);
    return sendData(res, 'OK', await report.handler(ctx));
  });
}
