/*
 * Checks how CollectionService turns the replies of a mocked Api into results, and how its page
 * cache behaves. An operation gives the reply's data when the reply has the operation's own
 * success code, gives undefined when no reply came, and throws otherwise. With the cache on, a
 * list fetches the whole collection, keeps it in the store as pages of 100 rows and applies the
 * query on the device. The cache tests therefore plant, remove or refuse single pages between two
 * lists and then count the requests. A refusal by the store is remembered outside the store, until
 * the session memory is forgotten.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { showToast } from '../../platform/toast';
import { CollectionService, ServiceError } from '../collectionService';
import { log } from '../log';
import { forgetSessionMemory } from '../sessionMemory';
import { Storage } from '../storage';
import { runWrite } from '../writeAction';

const mockApi = { get: jest.fn(), post: jest.fn(), put: jest.fn(), remove: jest.fn() };
jest.mock('../api', () => ({ Api: () => mockApi }));
// Replaced so that the text shown to the user after a failed write can be checked.
jest.mock('../../platform/toast', () => ({ showToast: jest.fn() }));

/**
 * Page keys are built from this url, the first one being /api2/common/place_page1.
 */
const URL = '/api2/common/place';

/**
 * Ids start at 1 while extra gets the index from 0, so the row with id 3 is given extra(2). Equal
 * arguments give equal rows, which lets tests build the expected rows anew. extra is spread last
 * and may override id or name.
 */
function rows(n: number, extra: (i: number) => Record<string, unknown> = () => ({})) {
  return Array.from({ length: n }, (_, i): Record<string, unknown> => ({
    id: i + 1,
    name: `P${i + 1}`,
    ...extra(i),
  }));
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // mockReset also removes the replies, not just the recorded calls. A request without an arranged
  // reply then gives undefined, which the service treats as no reply.
  for (const fn of Object.values(mockApi)) fn.mockReset();
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

describe('CollectionService outcomes', () => {
  const service = () => CollectionService('/api2/sale/sale-invoice');
  // The columns are the name, the call, the Api function it must use, its success code and its
  // path. The calls are wrapped in functions because the table is built before a test has arranged
  // a reply.
  const cases: [string, () => Promise<unknown>, jest.Mock, string, string][] = [
    ['get', () => service().get(5), mockApi.get, 'OK', '/api2/sale/sale-invoice/5'],
    ['list', () => service().list({ page: 1 }), mockApi.get, 'OK', '/api2/sale/sale-invoice'],
    ['count', () => service().count(), mockApi.get, 'OK', '/api2/sale/sale-invoice/count'],
    [
      'create',
      () => service().create({ a: 1 }),
      mockApi.post,
      'CREATED',
      '/api2/sale/sale-invoice',
    ],
    [
      'update',
      () => service().update(5, { a: 1 }),
      mockApi.put,
      'UPDATED',
      '/api2/sale/sale-invoice/5',
    ],
    ['remove', () => service().remove(5), mockApi.remove, 'OK', '/api2/sale/sale-invoice/5'],
    [
      'approve',
      () => service().approve(5),
      mockApi.put,
      'STATUS_UPDATE',
      '/api2/sale/sale-invoice/5/approve',
    ],
    [
      'preApprove',
      () => service().preApprove(5),
      mockApi.put,
      'STATUS_UPDATE',
      '/api2/sale/sale-invoice/5/pre-approve',
    ],
    [
      'cancel',
      () => service().cancel(5),
      mockApi.put,
      'STATUS_UPDATE',
      '/api2/sale/sale-invoice/5/cancel',
    ],
    [
      'cancelPreApproved',
      () => service().cancelPreApproved(5),
      mockApi.put,
      'STATUS_UPDATE',
      '/api2/sale/sale-invoice/5/cancel-pre-approved',
    ],
    [
      'saveAndApprove',
      () => service().saveAndApprove({ a: 1 }),
      mockApi.post,
      'CREATED',
      '/api2/sale/sale-invoice/save-approve',
    ],
  ];

  it.each(cases)(
    '%s resolves to the data of a reply with its code',
    async (_n, run, fn, code, path) => {
      fn.mockResolvedValue({ code, data: { id: 5 } });
      await expect(run()).resolves.toEqual({ id: 5 });
      // Only the first argument is compared, as some of these operations send a body as well.
      expect(fn.mock.calls[0][0]).toBe(path);
    },
  );

  it.each(cases)('%s resolves to nothing when no reply came', async (_n, run, fn) => {
    // Both false and undefined stand for a missing reply, and neither is an error here.
    fn.mockResolvedValue(false);
    await expect(run()).resolves.toBeUndefined();
    fn.mockResolvedValue(undefined);
    await expect(run()).resolves.toBeUndefined();
  });

  it.each(cases)('%s throws on a reply with another code', async (_n, run, fn, code) => {
    // The wrong code is a success code of another operation: create, which expects CREATED, is
    // answered with OK and must still throw. Success is tied to the operation, not to a general
    // list of good codes.
    fn.mockResolvedValue({ code: code === 'OK' ? 'CREATED' : 'OK', data: {} });
    await expect(run()).rejects.toBeDefined();
  });

  // A proxy's or captive portal's page, which may echo the request's headers.
  const PAGE = '<html><body>Blocked. Authorization: tok-secret</body></html>';

  it.each(cases)(
    '%s throws a page that is no envelope as a ServiceError without the page',
    async (_n, run, fn) => {
      fn.mockResolvedValue(PAGE);
      // Turns the rejection into a value, so that its class and its message can both be looked at.
      // Had the call resolved, the class check would fail on the result.
      const thrown = await run().catch((error: unknown) => error);
      expect(thrown).toBeInstanceOf(ServiceError);
      expect((thrown as ServiceError).message).toBe('');
    },
  );

  it('never lets such a page reach the log of a write', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    mockApi.post.mockResolvedValue(PAGE);
    // runWrite takes the error itself: it logs it, shows a toast and resolves to undefined, so its
    // caller sees no rejection.
    await expect(runWrite(() => service().create({ a: 1 }))).resolves.toBeUndefined();
    mockApi.get.mockResolvedValue(PAGE);
    await service()
      .get(5)
      .catch((error: unknown) => log.warn('Record not loaded', error));
    // One warning comes from runWrite and one from the log.warn above, so both ways into the log
    // are covered by the search for the token.
    expect(warn).toHaveBeenCalledTimes(2);
    expect(JSON.stringify(warn.mock.calls)).not.toContain('tok-secret');
    expect(showToast).toHaveBeenCalledWith('Something went wrong');
  });

  // The id is percent-encoded before it goes into the path. Otherwise remove("5?x=1") would
  // address record 5 with a query, and get("5/approve") would reach another endpoint. The suffix
  // added by the service, such as /cancel, keeps its slash.
  it.each([
    ['get', () => service().get('5/approve'), mockApi.get, '/api2/sale/sale-invoice/5%2Fapprove'],
    [
      'remove',
      () => service().remove('5?x=1'),
      mockApi.remove,
      '/api2/sale/sale-invoice/5%3Fx%3D1',
    ],
    [
      'cancel',
      () => service().cancel('../5'),
      mockApi.put,
      '/api2/sale/sale-invoice/..%2F5/cancel',
    ],
  ])('%s sends an id as one path segment', async (_n, run, fn, path) => {
    // No reply is needed, as only the path matters and a missing reply resolves quietly.
    fn.mockResolvedValue(false);
    await run();
    expect(fn.mock.calls[0][0]).toBe(path);
  });

  // null and undefined mean different things to a caller: null says that the server did it and
  // sent no data, undefined that no reply came.
  it('a success without data resolves to null, not to nothing', async () => {
    mockApi.remove.mockResolvedValue({ code: 'OK' });
    await expect(service().remove(5)).resolves.toBeNull();
  });

  // The message may be a text, a list, an object with an errors list, or sit inside a response.
  // From a list the first entry is taken, so "Second" is dropped. The last row arrives as a
  // resolved reply and not as a rejection, and is read all the same.
  it.each([
    ['a text message', { code: 'BAD_REQUEST', message: 'Name is required' }, 'Name is required'],
    [
      'a list of messages',
      { code: 'BAD_REQUEST', message: [{ message: 'First' }, { message: 'Second' }] },
      'First',
    ],
    [
      'an errors list',
      { code: 'BAD_REQUEST', message: { errors: [{ message: 'Bad field' }] } },
      'Bad field',
    ],
    ['an axios-style error', { response: { data: { message: 'From response' } } }, 'From response'],
  ])('handleError: %s becomes a ServiceError with that message', async (_n, reply, message) => {
    mockApi.post.mockResolvedValue(reply);
    const error = await service()
      .create({})
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ServiceError);
    expect((error as ServiceError).message).toBe(message);
  });

  it('handleError: a reply without a message is thrown as it is', async () => {
    const reply = { code: 'FORBIDDEN' };
    mockApi.get.mockResolvedValue(reply);
    // toBe asks for the very same object, so a caller can still read the code FORBIDDEN from what
    // it catches.
    await expect(service().get(1)).rejects.toBe(reply);
  });

  it('an uncached list while offline throws the empty object', async () => {
    // An empty object has neither the code OK nor a message, so it is thrown as it is, like the
    // reply in the test before. A caller can tell this case from a ServiceError.
    mockApi.get.mockResolvedValue({});
    await expect(service().list({})).rejects.toEqual({});
  });

  it('an error raised inside an operation becomes a ServiceError with its message', async () => {
    // Here the request itself rejects, where the earlier cases resolve to a bad reply. Callers get
    // the same error type for both.
    mockApi.get.mockRejectedValue(new Error('No server is configured: log in again'));
    await expect(service().get(1)).rejects.toEqual(
      new ServiceError('No server is configured: log in again'),
    );
  });
});

describe('PageCache', () => {
  // A new service is made at each call, so whatever two lists share must live outside the
  // instance, in the store or in the module.
  const cached = () => CollectionService(URL, { cache: true });

  it('stores a miss as pages of 100 and answers later lists from them, filtered strictly', async () => {
    // Even indexes get status true, which makes 125 matches among 250 rows.
    const all = rows(250, (i) => ({ status: i % 2 === 0 }));
    mockApi.get.mockResolvedValue({ code: 'OK', data: { data: all, count: 250, page: 1 } });

    const first = await cached().list({ status: true });
    // The query is not sent. A miss loads the whole collection, so that later lists with other
    // filters can be answered from the same pages.
    expect(mockApi.get).toHaveBeenCalledWith(URL);
    expect(first?.data).toHaveLength(125);
    // count stays that of the whole collection, 250, although 125 rows are returned.
    expect(first?.count).toBe(250);

    // Each page is its JSON text in the store, encoded once.
    const pages = [1, 2, 3, 4].map((n) => `${URL}_page${n}`);
    const stored = await Promise.all(pages.map((key) => AsyncStorage.getItem(key)));
    expect(stored.slice(0, 3).map((text) => JSON.parse(text as string))).toEqual([
      { data: all.slice(0, 100), count: 250 },
      { data: all.slice(100, 200), count: 250 },
      { data: all.slice(200), count: 250 },
    ]);
    expect(stored[3]).toBeNull();

    mockApi.get.mockClear();
    const hit = await cached().list({ status: true });
    expect(mockApi.get).not.toHaveBeenCalled();
    // Pages hold data and count alone, so the page field of the server's reply is missing from a
    // hit.
    expect(hit).toEqual({ data: all.filter((row) => row.status), count: 250 });
    await expect(cached().list()).resolves.toEqual({ data: all, count: 250 });
    await expect(cached().list({})).resolves.toEqual({ data: all, count: 250 });
  });

  it('compares strictly: status true does not match status 1, the text 5 not the number 5', async () => {
    mockApi.get.mockResolvedValue({
      code: 'OK',
      data: { data: rows(3, () => ({ status: 1, parentId: 5 })), count: 3 },
    });
    // This first list is a miss and fills the cache, the next two are answered from it. The same
    // strict comparison applies on both ways.
    await expect(cached().list({ status: true })).resolves.toMatchObject({ data: [] });
    await expect(cached().list({ parentId: '5' })).resolves.toMatchObject({ data: [] });
    await expect(cached().list({ parentId: 5 })).resolves.toMatchObject({
      data: rows(3, () => ({ status: 1, parentId: 5 })),
    });
  });

  it('a cache whose pages do not add up to the stored count is read again from the server', async () => {
    const all = rows(250);
    mockApi.get.mockResolvedValue({ code: 'OK', data: { data: all, count: 250 } });
    await cached().list();
    // Without page 2 at most 100 + 50 = 150 rows can be found against a stored count of 250, so
    // the cache is not usable as a whole.
    await Storage.removeItem(`${URL}_page2`);
    mockApi.get.mockClear();
    const again = await cached().list();
    expect(mockApi.get).toHaveBeenCalledTimes(1);
    expect(again?.data).toHaveLength(250);
  });

  it('pages left by an older, longer write are not served after a shorter one', async () => {
    mockApi.get.mockResolvedValue({ code: 'OK', data: { data: rows(250), count: 250 } });
    await cached().list();
    // A torn cache: the next list goes to the server, which now holds 150 rows.
    await Storage.removeItem(`${URL}_page1`);
    mockApi.get.mockResolvedValue({ code: 'OK', data: { data: rows(150), count: 150 } });
    await cached().list();
    mockApi.get.mockClear();
    // The second write needs pages 1 and 2 only. Page 3 of the first one held 50 rows with the
    // count 250. If it still took part, 200 rows would be found, and the list would be wrong or
    // would go to the server again.
    await expect(cached().list()).resolves.toEqual({ data: rows(150), count: 150 });
    expect(mockApi.get).not.toHaveBeenCalled();
  });

  it('pages stored as texts by earlier versions are still a hit', async () => {
    // The page is already text when Storage.setItem gets it, so reading the key gives back a
    // string that has to be parsed once more before its rows can be used.
    const page = (data: unknown[], count: number) => JSON.stringify({ data, count });
    await Storage.setItem(`${URL}_page1`, page(rows(100), 150));
    // Slicing rows(150) keeps the ids 101 to 150, where rows(50) would start again at 1.
    await Storage.setItem(`${URL}_page2`, page(rows(150).slice(100), 150));
    await expect(cached().list()).resolves.toEqual({ data: rows(150), count: 150 });
    expect(mockApi.get).not.toHaveBeenCalled();
  });

  it('lists of one collection that run at the same time share one request', async () => {
    let answer: (reply: unknown) => void = () => {};
    // The function given to the Promise runs at once, so answer is already the real resolver when
    // it is called below.
    mockApi.get.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const all = rows(4, (i) => ({ parentId: i % 2 }));
    // The three lists start without an await between them, so none can find the pages of another
    // in the store. Sharing has to come from the load that is still running.
    const lists = Promise.all([
      cached().list({ parentId: 0 }),
      cached().list({ parentId: 1 }),
      cached().list(),
    ]);
    answer({ code: 'OK', data: { data: all, count: 4 } });
    const [even, odd, every] = await lists;
    expect(mockApi.get).toHaveBeenCalledTimes(1);
    // parentId is the index modulo 2, so rows 0 and 2 belong to the first list and rows 1 and 3 to
    // the second. Each list filters the shared rows by its own query.
    expect(even?.data).toEqual([all[0], all[2]]);
    expect(odd?.data).toEqual([all[1], all[3]]);
    expect(every).toEqual({ data: all, count: 4 });
    // Once stored, later lists are answered by the store.
    await expect(cached().list({ parentId: 1 })).resolves.toEqual({ data: odd?.data, count: 4 });
    expect(mockApi.get).toHaveBeenCalledTimes(1);
  });

  it('a failed shared load fails every list that waited for it, and the next list asks again', async () => {
    // The refusal is given once. If the second list sent its own request, it would get undefined
    // and resolve, and the loop below would fail.
    mockApi.get.mockResolvedValueOnce({ code: 'FORBIDDEN', message: 'No access' });
    const lists = [cached().list(), cached().list({ status: true })];
    for (const list of lists) await expect(list).rejects.toEqual(new ServiceError('No access'));
    mockApi.get.mockResolvedValueOnce({ code: 'OK', data: { data: rows(1), count: 1 } });
    await expect(cached().list()).resolves.toEqual({ data: rows(1), count: 1 });
    // One request for the two failed lists and one for the list after them: a failed load is not
    // kept for later callers.
    expect(mockApi.get).toHaveBeenCalledTimes(2);
  });

  it('a collection the store refuses still lists: fetched at each list, with one log line', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const setItem = AsyncStorage.setItem as jest.Mock;
    const real = setItem.getMockImplementation();
    setItem.mockImplementation(async (key: string, value: string) => {
      // Just this collection's keys are refused, so that the end of the test can show other keys
      // being stored as usual.
      if (key.startsWith(URL)) throw new Error('QuotaExceededError');
      return real?.(key, value);
    });
    try {
      // 250 rows need three pages, so a write that went on after the first refusal would show up
      // as further calls.
      mockApi.get.mockResolvedValue({ code: 'OK', data: { data: rows(250), count: 250 } });
      await expect(cached().list()).resolves.toMatchObject({ data: rows(250), count: 250 });
      await expect(cached().list({ id: 3 })).resolves.toMatchObject({ data: [rows(3)[2]] });
      // Nothing was stored, so the second list has to fetch again.
      expect(mockApi.get).toHaveBeenCalledTimes(2);
      // The first refusal is the only write tried, and it is logged once.
      expect(setItem.mock.calls.filter(([key]) => key.startsWith(URL))).toHaveLength(1);
      expect(warn).toHaveBeenCalledTimes(1);
      expect(String(warn.mock.calls[0][0])).toContain(URL);
      // Other keys are still written.
      await expect(Storage.setItem('companyId', 3)).resolves.toBe(true);
    } finally {
      // The mocked store is shared by the tests of this file. In finally it is put back even when
      // an expectation fails.
      setItem.mockImplementation(real);
    }
  });

  it('after a logout a refused collection is tried in the store again', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const setItem = AsyncStorage.setItem as jest.Mock;
    const real = setItem.getMockImplementation();
    setItem.mockImplementation(async (key: string, value: string) => {
      if (key.startsWith(URL)) throw new Error('QuotaExceededError');
      return real?.(key, value);
    });
    mockApi.get.mockResolvedValue({ code: 'OK', data: { data: rows(2), count: 2 } });
    // This list meets the refusal, and from then on the collection is fetched without trying to
    // store it.
    await cached().list();
    setItem.mockImplementation(real);
    // The store accepts writes again by now, but the remembered refusal would still keep the
    // collection out of it. Forgetting the session memory is what allows a new try, and the next
    // list then writes the pages.
    forgetSessionMemory();
    await cached().list();
    mockApi.get.mockClear();
    await expect(cached().list()).resolves.toEqual({ data: rows(2), count: 2 });
    expect(mockApi.get).not.toHaveBeenCalled();
  });

  it('pages whose counts disagree are not a hit, even when the rows add up to the last count', async () => {
    const page = (data: unknown[], count: number) => JSON.stringify({ data, count });
    await Storage.setItem(`${URL}_page1`, page(rows(100), 150));
    await Storage.setItem(`${URL}_page2`, page(rows(50), 150));
    // The rows add up to 100 + 50 + 100 = 250, which equals the count of page 3 while pages 1 and
    // 2 say 150. Comparing the sum with the last count alone would serve rows of two different
    // states as one list.
    await Storage.setItem(`${URL}_page3`, page(rows(100), 250));
    mockApi.get.mockResolvedValue({ code: 'OK', data: { data: rows(150), count: 150 } });
    await expect(cached().list()).resolves.toMatchObject({ count: 150 });
    expect(mockApi.get).toHaveBeenCalledTimes(1);
  });

  it('a failed page write removes the pages already written', async () => {
    const all = rows(250);
    mockApi.get.mockResolvedValue({ code: 'OK', data: { data: all, count: 250 } });
    const setItem = AsyncStorage.setItem as jest.Mock;
    const real = setItem.getMockImplementation();
    setItem.mockImplementation(async (key: string, value: string) => {
      // Page 1 is already stored when page 2 fails, which leaves a partial cache to be removed.
      if (key === `${URL}_page2`) throw new Error('disk full');
      return real?.(key, value);
    });
    const first = await cached().list();
    // The caller does not notice the failed write and gets the 250 fetched rows.
    expect(first?.data).toHaveLength(250);
    setItem.mockImplementation(real);
    expect(await Storage.getItem(`${URL}_page1`)).toBeNull();
    expect(await Storage.getItem(`${URL}_page2`)).toBeNull();
  });

  it('an empty collection stores nothing and a reply without rows is handed on unchanged', async () => {
    mockApi.get.mockResolvedValue({ code: 'OK', data: { data: [], count: 0 } });
    await cached().list();
    await cached().list();
    // With no rows there is no page to find, so an empty collection is asked for at each list.
    expect(mockApi.get).toHaveBeenCalledTimes(2);
    // Without a data list there is nothing to filter or to cut into pages, so the object is passed
    // through.
    mockApi.get.mockResolvedValue({ code: 'OK', data: { summary: 1 } });
    await expect(cached().list()).resolves.toEqual({ summary: 1 });
  });

  it('a cache hit works offline', async () => {
    mockApi.get.mockResolvedValue({ code: 'OK', data: { data: rows(2), count: 2 } });
    await cached().list();
    // An empty object is what an uncached list throws when offline, so this list would reject if
    // it went to the server.
    mockApi.get.mockResolvedValue({});
    await expect(cached().list()).resolves.toEqual({ data: rows(2), count: 2 });
  });

  it('getName compares ids loosely and names a missing row by its id', async () => {
    mockApi.get.mockResolvedValue({
      code: 'OK',
      data: { data: [{ id: '7', name: 'North' }], count: 1 },
    });
    // The stored id is the text "7" and the number 7 still finds it, unlike in the query filters,
    // where the types must agree.
    await expect(cached().getName(7)).resolves.toBe('North');
    await expect(cached().getName(8)).resolves.toBe('[8]');
    mockApi.get.mockResolvedValue(false);
    // Another url is used because the pages of the first one are in the store by now and would
    // answer without a request. With no reply there is no list to search, so getName rejects and
    // does not fall back to "[1]".
    await expect(CollectionService('/other', { cache: true }).getName(1)).rejects.toThrow();
  });
});

describe('CollectionService creates with a key', () => {
  it.each([
    [
      'create',
      (key?: string) => CollectionService(URL).create({ a: 1 }, { idempotencyKey: key }),
      URL,
    ],
    [
      'saveAndApprove',
      (key?: string) => CollectionService(URL).saveAndApprove({ a: 1 }, { idempotencyKey: key }),
      `${URL}/save-approve`,
    ],
  ])('%s sends the Idempotency-Key header only when given a key', async (_name, write, path) => {
    mockApi.post.mockResolvedValue({ code: 'CREATED', data: { id: 1 } });
    await write('k-1');
    await write(undefined);
    // Arrays of different length are not equal, so the second entry demands that post gets exactly
    // two arguments, with no undefined or empty headers object as a third.
    expect(mockApi.post.mock.calls).toEqual([
      [path, { a: 1 }, { 'Idempotency-Key': 'k-1' }],
      [path, { a: 1 }],
    ]);
  });
});
