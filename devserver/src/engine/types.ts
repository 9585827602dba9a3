import type { RecordStore } from './store';

/** A stored record: a JSON object with a numeric `id`. */
export type Doc = Record<string, unknown> & { id?: number };

/**
 * How a field is compared, sorted and normalised on write. `json` fields are stored as they
 * come and can be neither filtered nor sorted.
 */
export type FieldType = 'number' | 'text' | 'boolean' | 'date' | 'json';

/** The operations a resource may offer; each is offered only when `access` names it. */
export type Operation =
  | 'list'
  | 'create'
  | 'update'
  | 'delete'
  | 'approve'
  | 'cancel'
  | 'preApprove'
  | 'cancelPreApproved';

/**
 * The access code an operation needs; `null` lets every signed-in user in. `list` also guards
 * the count and the read of one record. Save-and-approve is offered when both `create` and
 * `approve` are, and needs both codes.
 */
export type AccessTable = Partial<Record<Operation, string | null>>;

/** A record of another resource that this one points at through one of its fields. */
export interface Relation {
  /** The field of this resource that holds the related record's id. */
  field: string;
  /** The path of the related resource. */
  resource: string;
  /** Embed the related record under the relation's name in replies. */
  embed?: boolean;
}

/** The field of a record that names its owner, and the signed-in user's value of it. */
export interface Ownership {
  field: string;
  owner: (user: SessionUser) => number | string | null;
  /**
   * True: only lists and counts are narrowed to the caller's own records; a record of
   * another owner can still be read, written and handed on (documents a user may raise for
   * a colleague but lists as his own).
   */
  listsOnly?: boolean;
}

/** The signed-in user as the engine and feature hooks see it. */
export interface SessionUser {
  id: number;
  username: string;
  employeeId: number | null;
  companyId: number | null;
  resources: ReadonlySet<string>;
}

export interface HookContext {
  user: SessionUser;
  store: RecordStore;
  now: Date;
}

export interface WriteContext extends HookContext {
  operation: 'create' | 'update';
  /** The record as stored before an update. */
  existing?: Doc;
  /** The fields the body of the write carried, as stored (an update merges them over `existing`). */
  sent: Doc;
}

/** Builds SQL fragments for a filter hook without ever putting request text into the SQL. */
export interface SqlHelper {
  /** The SQL expression of a declared field of the resource (unknown names are refused). */
  field(name: string): string;
  /** A placeholder bound to the value. */
  bind(value: unknown): string;
}

/** One key of a list's ordering: an SQL expression over the alias `r`. */
export interface SortKey {
  expr: string;
  descending: boolean;
}

/** What a filter hook adds to a list: conditions (joined by AND) and an ordering. */
export interface FilterResult {
  where?: string[];
  order?: SortKey[];
}

export interface ResourceDef {
  /** The resource path, e.g. "/api2/hr/employee". */
  path: string;
  /** The fields that may be filtered and sorted, and are normalised on write. */
  fields: Record<string, FieldType>;
  /**
   * Store the top-level fields the resource does not declare as they come (bodies stay within
   * the depth cap). Only for documents whose whole shape the server does not model; any other
   * resource stores its declared fields alone, nested data in fields declared `json`.
   */
  storesUndeclared?: boolean;
  access: AccessTable;
  /**
   * Fields that only the server sets (a document's status, its balance): a create or update
   * body's values of them are dropped, so a new record starts from the defaults and an update
   * keeps what is stored.
   */
  serverFields?: readonly string[];
  /**
   * Records that belong to one user each: lists and counts hold only the caller's own, a read,
   * change or delete of another's answers as for a missing record, and a write may not hand a
   * record to someone else. A user without an owner value sees none.
   */
  ownedBy?: Ownership;
  relations?: Record<string, Relation>;
  /**
   * Indexes over several fields, each beside the index every filterable field gets of its own:
   * a list that filters on the leading fields reads the rest from the index instead of from
   * every record (the customer search on a route, say).
   */
  indexes?: string[][];
  /** Fields that a create must carry (non-empty). */
  required?: string[];
  /** Values given to a new record for the fields it lacks. */
  defaults?: Record<string, unknown> | ((ctx: HookContext) => Record<string, unknown>);
  /**
   * Validates or fills a record before a create or update is stored, in the transaction that
   * stores it; throw an ApiError to refuse (and undo what it wrote).
   */
  prepare?: (doc: Doc, ctx: WriteContext) => void;
  /**
   * Runs whenever a write changes a record's status (a create with a status other than draft,
   * save-and-approve, approve, cancel, an update that sets a new status), before the record is
   * stored and in the same transaction, so that what it writes elsewhere and the record stand
   * or fall together. `from` is null for a new record. Throw an ApiError to refuse the change.
   */
  onStatusChange?: (doc: Doc, from: number | null, to: number, ctx: HookContext) => void;
  /**
   * What a reply shows of a record beside its stored fields and embedded relations (figures
   * read from other records); runs on every record a read, list or write replies with.
   */
  present?: (doc: Doc, store: RecordStore) => Doc;
  /** Runs before a record is deleted; throw an ApiError to refuse. */
  beforeDelete?: (doc: Doc, ctx: HookContext) => void;
  /** Documents: an update or delete is refused unless the stored record is a Draft (status 0). */
  draftOnlyWrites?: boolean;
  /** Top-level list params that this resource understands beyond query, page, limit and sort. */
  filter?: (
    params: Record<string, unknown>,
    sql: SqlHelper,
    ctx: HookContext,
  ) => FilterResult | undefined;
}

/** The fields every record has, whatever its resource declares. */
export const BUILT_IN_FIELDS: Record<string, FieldType> = {
  id: 'number',
  createdAt: 'date',
  updatedAt: 'date',
};
