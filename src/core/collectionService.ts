import { Api, type ApiEnvelope } from './api';
import { log } from './log';
import { recordPath } from './paths';
import { forgetAtLogout } from './sessionMemory';
import { Storage } from './storage';
import { pageKey } from './storageKeys';

/** What a failing resource operation throws: the server's message, for the caller to show. */
export class ServiceError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ServiceError';
  }
}

export interface ListPage<T = any> {
  data: T[];
  count: number;
  page?: number;
}

/** Options of a create: a key that lets the server recognise a repeated create. */
export interface CreateOptions {
  idempotencyKey?: string;
}

/** The header under which a create carries its key; a server that does not know it ignores it. */
export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

/** The headers of a create with these options: its key, or none. */
export function createHeaders(options?: CreateOptions) {
  return options?.idempotencyKey ? { [IDEMPOTENCY_HEADER]: options.idempotencyKey } : undefined;
}

export interface CollectionOptions {
  cache?: boolean;
  page?: number;
}

/** Rows per stored page of a cached collection. */
export const CACHE_PAGE_SIZE = 100;

type Params = Record<string, unknown>;

function isEmpty(value: unknown): boolean {
  return value === false || value === undefined || value === null;
}

function firstMessage(list: unknown): unknown {
  return Array.isArray(list) ? (list[0] as { message?: unknown } | undefined)?.message : undefined;
}

/** The text of a reply's `message`: a text, a list of messages, or an object with `errors`. */
export function messageText(message: unknown): string | undefined {
  if (message && typeof message === 'object' && !Array.isArray(message)) {
    const fromErrors = firstMessage((message as { errors?: unknown }).errors);
    if (fromErrors !== undefined) return String(fromErrors);
  }
  const fromList = firstMessage(message);
  if (fromList !== undefined) return String(fromList);
  if (typeof message === 'string') return message;
  return undefined;
}

/**
 * Turns a failed reply, or an error caught inside an operation, into what the operation throws.
 * An empty value (no reply came) throws nothing: the operation resolves to nothing. A reply that
 * is no envelope (the text or HTML page of a proxy or captive portal, which may echo the
 * request's headers) is thrown as a ServiceError without a message: its body goes no further.
 */
export function handleError(value: unknown): undefined {
  if (isEmpty(value)) return undefined;
  if (value instanceof ServiceError) throw value;
  if (typeof value !== 'object' || Array.isArray(value)) throw new ServiceError('');
  const record = value as { response?: { data?: { message?: unknown } }; message?: unknown };
  if (record.response?.data) {
    throw new ServiceError(messageText(record.response.data.message) ?? '');
  }
  const text = messageText(record.message);
  if (text !== undefined) throw new ServiceError(text);
  throw value;
}

/**
 * Runs one request and hands on the reply's data when its code is the expected one. A success
 * that carries no data resolves to null, so that only a missing reply resolves to nothing.
 */
async function expect<T>(request: () => Promise<unknown>, code: string): Promise<T | undefined> {
  try {
    const reply = (await request()) as ApiEnvelope<T> | false | undefined;
    if (reply && reply.code === code) return reply.data === undefined ? (null as T) : reply.data;
    return handleError(reply);
  } catch (error) {
    return handleError(error);
  }
}

function matches(row: Record<string, unknown>, filter: Params): boolean {
  return Object.keys(filter).every((key) => row?.[key] === filter[key]);
}

type StoredPage = { data: unknown[]; count: unknown };

/**
 * One stored page as written: the page itself, or (as earlier versions wrote it) its JSON text;
 * null when the key holds nothing, undefined when it holds no page.
 */
async function readPage(url: string, page: number): Promise<StoredPage | null | undefined> {
  const stored = await Storage.getItem<unknown>(pageKey(url, page));
  if (stored === null) return null;
  let value = stored;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  const record = value as StoredPage | null | undefined;
  return record && Array.isArray(record.data) ? record : undefined;
}

/**
 * The stored pages of a cached collection, when they are complete; `first` is the probed page,
 * already read, so that no page is read and decoded twice.
 */
async function readCache(url: string, probe: number, first: StoredPage): Promise<ListPage | null> {
  const rows: unknown[] = [];
  let count: unknown;
  for (let page = 1; ; page += 1) {
    const stored = page === probe ? first : await readPage(url, page);
    if (stored === null) break;
    if (stored === undefined) return null;
    // Every page of one write carries the same count: a page from another write is torn.
    if (page > 1 && stored.count !== count) return null;
    for (const row of stored.data) rows.push(row);
    count = stored.count;
  }
  // Pages that do not add up to the server's count are a torn cache: read it again.
  if (rows.length === 0 || rows.length !== count) return null;
  return { data: rows, count: count as number };
}

/**
 * Collections the store refused to hold (the browser's quota, a full disk): until logout they
 * are fetched at each list and not written again.
 */
const refusedByStore = new Set<string>();
forgetAtLogout(() => refusedByStore.clear());

/**
 * Writes a collection as pages, each encoded once; on a failed write removes what was written
 * and remembers that the collection is not to be cached.
 */
async function writeCache(url: string, rows: unknown[], count: number): Promise<void> {
  const pages = Math.ceil(rows.length / CACHE_PAGE_SIZE);
  for (let page = 1; page <= pages; page += 1) {
    const data = rows.slice((page - 1) * CACHE_PAGE_SIZE, page * CACHE_PAGE_SIZE);
    const written = await Storage.setItem(pageKey(url, page), { data, count });
    if (!written) {
      for (let done = 1; done <= page; done += 1) await Storage.removeItem(pageKey(url, done));
      refusedByStore.add(url);
      log.warn(`The store cannot hold ${url}: it is fetched at each list`);
      return;
    }
  }
  // Reads stop at the first missing page: this cuts off what an older, longer write left.
  await Storage.removeItem(pageKey(url, pages + 1));
}

/** The whole collection: from its stored pages, else from the server (and then stored). */
async function loadCollection(url: string, probe: number): Promise<ListPage | undefined> {
  if (!refusedByStore.has(url)) {
    const first = await readPage(url, probe);
    const hit = first ? await readCache(url, probe, first) : null;
    if (hit) return hit;
  }
  const page = await expect<ListPage>(() => Api().get(url), 'OK');
  if (page && Array.isArray(page.data) && !refusedByStore.has(url)) {
    await writeCache(url, page.data, page.count);
  }
  return page;
}

/**
 * Loads of cached collections under way, by path and probed page: lists of one collection
 * that start while its load runs (a screen's several inputs over one reference list) share
 * that load and its one request.
 */
const collectionLoads = new Map<string, Promise<ListPage | undefined>>();

function sharedLoad(url: string, probe: number): Promise<ListPage | undefined> {
  const key = `${probe}|${url}`;
  let load = collectionLoads.get(key);
  if (!load) {
    load = loadCollection(url, probe).finally(() => collectionLoads.delete(key));
    collectionLoads.set(key, load);
  }
  return load;
}

async function cachedList(url: string, options: CollectionOptions, params: Params) {
  const probe = (params.page as number | undefined) ?? options.page ?? 1;
  const page = await sharedLoad(url, probe);
  if (!page || !Array.isArray(page.data)) return page;
  // A hit yields the rows and the count; a fetched page keeps the server's other members.
  return { ...page, data: page.data.filter((row) => matches(row as never, params)) };
}

/** The record operations of one resource of the ERP server. */
export function CollectionService<T = any>(url: string, options: CollectionOptions = {}) {
  const api = Api();
  const post = (path: string, body: unknown, createOptions?: CreateOptions) => {
    const headers = createHeaders(createOptions);
    return headers ? api.post(path, body, headers) : api.post(path, body);
  };
  const status = (id: unknown, verb: string) =>
    expect<any>(() => api.put(recordPath(url, id, verb)), 'STATUS_UPDATE');

  const list = (params?: Params | null): Promise<ListPage<T> | undefined> => {
    if (options.cache === true) {
      return cachedList(url, options, params ?? {}).catch(handleError) as Promise<
        ListPage<T> | undefined
      >;
    }
    return expect<ListPage<T>>(() => api.get(url, params ?? {}), 'OK');
  };

  return {
    get: (id: unknown) => expect<T>(() => api.get(recordPath(url, id)), 'OK'),
    list,
    count: (params: Params = {}) => expect<number>(() => api.get(`${url}/count`, params), 'OK'),
    create: (body: unknown, createOptions?: CreateOptions) =>
      expect<T>(() => post(url, body, createOptions), 'CREATED'),
    update: (id: unknown, body: unknown) =>
      expect<T>(() => api.put(recordPath(url, id), body), 'UPDATED'),
    remove: (id: unknown) => expect<any>(() => api.remove(recordPath(url, id)), 'OK'),
    approve: (id: unknown) => status(id, 'approve'),
    preApprove: (id: unknown) => status(id, 'pre-approve'),
    cancel: (id: unknown) => status(id, 'cancel'),
    cancelPreApproved: (id: unknown) => status(id, 'cancel-pre-approved'),
    saveAndApprove: (body: unknown, createOptions?: CreateOptions) =>
      expect<T>(() => post(`${url}/save-approve`, body, createOptions), 'CREATED'),
    async getName(id: unknown): Promise<string> {
      const page = await list();
      if (!page) throw new Error(`No list of ${url}`);
      // Ids compare loosely: the number 7 names the row whose id is the text "7".
      // eslint-disable-next-line eqeqeq
      const row = page.data.find((candidate) => (candidate as { id?: unknown })?.id == id);
      return row ? (row as unknown as { name: string }).name : `[${id}]`;
    },
  };
}
