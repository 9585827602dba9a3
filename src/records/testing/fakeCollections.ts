/**
 * A stand-in for CollectionService in component tests: every operation goes to one jest mock
 * that receives the resource path first. By default `list` serves `fake.tables[url]` filtered
 * by strict equality on the params, as the page cache does.
 *
 *   jest.mock('../../core/collectionService', () =>
 *     require('../testing/fakeCollections').collectionServiceMock(),
 *   );
 */
type Row = Record<string, unknown>;

export const fake = {
  tables: {} as Record<string, Row[]>,
  list: jest.fn(),
  get: jest.fn(),
  create: jest.fn(),
  update: jest.fn(),
  reset() {
    this.tables = {};
    for (const fn of [this.list, this.get, this.create, this.update]) fn.mockReset();
    this.list.mockImplementation(async (url: string, params: Row = {}) => {
      const rows = (this.tables[url] ?? []).filter((row) =>
        Object.keys(params).every((key) => row[key] === params[key]),
      );
      return { data: rows, count: rows.length };
    });
  },
};

export function collectionServiceMock() {
  return {
    ...jest.requireActual('../../core/collectionService'),
    CollectionService: (url: string, options?: unknown) => ({
      list: (params?: Row) => fake.list(url, params, options),
      get: (id: unknown) => fake.get(url, id),
      create: (body: unknown, ...options: unknown[]) => fake.create(url, body, ...options),
      update: (id: unknown, body: unknown) => fake.update(url, id, body),
    }),
  };
}

/** A promise with its resolve function, to hold a reply back. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

export const PLACES: Row[] = [
  { id: 1, name: 'Karnataka', type: 'State', parentId: null },
  { id: 2, name: 'Kerala', type: 'State', parentId: null },
  { id: 11, name: 'Bengaluru Urban', type: 'District', parentId: 1 },
  { id: 12, name: 'Mysuru', type: 'District', parentId: 1 },
  { id: 21, name: 'Ernakulam', type: 'District', parentId: 2 },
  { id: 111, name: 'Koramangala', type: 'Area', parentId: 11 },
];

/**
 * Silences React's "not wrapped in act" warnings, which the kit's text inputs raise from their
 * own placeholder timers; every other console error still shows.
 */
export function quietActWarnings() {
  const original = console.error;
  return jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].includes('not wrapped in act')) return;
    original(...args);
  });
}
