/*
 * Follows a session through AuthService: login, token renewal, logout, and the questions about
 * company and access that are answered from what is in the store. The Api module is replaced by
 * one shared mockApi, so a test sets the server's reply, runs the service and reads the effect
 * back through Storage and the default authorization header. Store and header outlive a single
 * test, so beforeEach resets both before the next one starts. It leaves mockApi alone, so a test
 * that depends on a reply or on a fresh call list arranges that itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { AuthService } from '../authService';
import { getDefaultAuthorization, setDefaultAuthorization } from '../http';
import { serverConfigs } from '../serverConfigs';
import { forgetAtLogout } from '../sessionMemory';
import { Storage } from '../storage';

/**
 * The name has to start with "mock": jest lifts jest.mock above the imports and lets its factory
 * refer to outer variables only with that prefix. The object is read when Api() is called, by
 * which time this constant is set.
 */
const mockApi = { get: jest.fn(), post: jest.fn(), put: jest.fn(), remove: jest.fn() };
jest.mock('../api', () => ({ Api: () => mockApi }));

const fullReply = {
  token: 'tok-login',
  userId: 12,
  company: { id: 3, name: 'Pellmoor Traders' },
  userSettings: { userSettingDefaultValues: [{ name: 'defaultEmployeeId', value: 4 }] },
  transactionPreference: { itemRateType: 'taxExclusive' },
  saleSettings: { hasDiscount: true },
  companySettings: { saleRoundTo: 1 },
  resources: ['s.si.n'],
  fieldSaleAppSettings: { itemListLimit: 50 },
  printSettings: { hideDraftStatusInBill: false },
  accountMap: { saleRoundLabel: 'Round' },
};

/**
 * The token is asked for separately because it is not among the AsyncStorage keys. The key list is
 * copied first, so that push and sort do not change an array the store may own. Sorting goes by
 * character code, which puts printWidth before printerAddress ("W" comes before "e").
 */
async function storedKeys(): Promise<string[]> {
  const keys = [...(await AsyncStorage.getAllKeys())];
  if (await Storage.getItem('token')) keys.push('token');
  return keys.sort();
}

beforeEach(async () => {
  // Tests that compare the exact key list, some of them with an empty one, depend on starting from
  // a cleared store.
  await Storage.clear();
  setDefaultAuthorization(null);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('login', () => {
  it('sends the three fields and writes every session key in order, then sets the header', async () => {
    const order: string[] = [];
    const asyncSet = AsyncStorage.setItem as jest.Mock;
    // The working implementation is kept so that the recorder below can still store the value, and
    // so that it can be put back afterwards.
    const plain = asyncSet.getMockImplementation()!;
    asyncSet.mockImplementation(async (key: string, value: string) => {
      order.push(key);
      return plain(key, value);
    });
    // The token goes through the secure store and the other keys through AsyncStorage. Both
    // recorders push into the same array, which is what makes the order across the two stores
    // visible.
    const secureSet = SecureStore.setItemAsync as jest.Mock;
    const secure = secureSet.getMockImplementation()!;
    secureSet.mockImplementation(async (key: string, value: string) => {
      order.push(key);
      return secure(key, value);
    });
    mockApi.post.mockResolvedValue({ code: 'OK', data: fullReply });

    const result = await AuthService().login('demo', 'pw', '2.0.6');
    // Put back before the first expectation, so that a failing one cannot leave the recorders in
    // place for the tests that follow.
    asyncSet.mockImplementation(plain);
    secureSet.mockImplementation(secure);

    expect(mockApi.post).toHaveBeenCalledWith('/auth/login', {
      email: 'demo',
      password: 'pw',
      fieldSaleAppVersion: '2.0.6',
    });
    expect(result).toEqual({ status: true, data: fullReply });
    // Compares length and order. The 11 fields of the reply become 13 keys, because companyId and
    // serverConfig are written in addition, right after the company.
    expect(order).toEqual([
      'token',
      'userId',
      'company',
      'companyId',
      'serverConfig',
      'userSettings',
      'transactionPreference',
      'saleSettings',
      'companySettings',
      'resources',
      'fieldSaleAppSettings',
      'printSettings',
      'accountMap',
    ]);
    expect(getDefaultAuthorization()).toBe('tok-login');
  });

  it('stores the company id and the chosen server with the company', async () => {
    mockApi.post.mockResolvedValue({ code: 'OK', data: fullReply });
    await AuthService().login('demo', 'pw', '2.0.6');
    // toBe is strict, so the id must come back as the number 3 and not as text.
    expect(await Storage.getItem('companyId')).toBe(3);
    expect(await Storage.getItem('serverConfig')).toEqual(serverConfigs.tolva);
  });

  it('without a company stores no company, company id or server, and without default values no settings', async () => {
    // The reply does carry userSettings, but without userSettingDefaultValues in it, and then the
    // userSettings key is not written at all.
    mockApi.post.mockResolvedValue({
      code: 'OK',
      data: { token: 't', userId: 1, userSettings: { enableGeolocationTracking: true } },
    });
    await AuthService().login('a', 'b', '2.0.6');
    expect(await storedKeys()).toEqual(['token', 'userId']);
  });

  // The columns are the case, the reply and the expected message. The server's message is used
  // when there is one. The last row shows that the code OK is not enough: without a token the
  // login still counts as failed.
  it.each([
    [
      'a refusal with a message',
      { code: 'UNAUTHORIZED', message: 'Invalid username or password' },
      'Invalid username or password',
    ],
    ['a refusal without a message', { code: 'UNAUTHORIZED' }, 'Login failed'],
    ['no reply body', false, 'Login failed'],
    ['a reply without a token', { code: 'OK', data: { userId: 1 } }, 'Login failed'],
  ])('%s gives status false with its message and stores nothing', async (_n, reply, message) => {
    mockApi.post.mockResolvedValue(reply);
    await expect(AuthService().login('a', 'b', '2.0.6')).resolves.toEqual({
      status: false,
      message,
    });
    expect(await storedKeys()).toEqual([]);
  });

  it('fails with an error when offline (no reply at all)', async () => {
    // An undefined reply is handled differently from false: false resolves to status false in the
    // table above, while undefined makes login reject.
    mockApi.post.mockResolvedValue(undefined);
    await expect(AuthService().login('a', 'b', '2.0.6')).rejects.toThrow();
  });
});

describe('renewal and logout', () => {
  it('renews with the stored token in the header and rewrites the renewal keys only', async () => {
    await Storage.setItem('token', 'old');
    await Storage.setItem('resources', ['s.si.n']);
    // The header is checked inside the request because it changes to the new token afterwards.
    // Only the store holds "old" at the start, so the renewal must have set the header from there
    // before it posts.
    mockApi.post.mockImplementation(async () => {
      expect(getDefaultAuthorization()).toBe('old');
      return { code: 'OK', data: { ...fullReply, token: 'new', resources: ['changed'] } };
    });
    const data = await AuthService().getNewToken();
    expect(mockApi.post).toHaveBeenCalledWith('/auth/renew-token');
    expect(data).toMatchObject({ token: 'new' });
    expect(await Storage.getItem('token')).toBe('new');
    // The reply brings other resources, yet the stored list stays, so access rights change at a
    // login and not at a renewal. The userSettings, in contrast, are written anew.
    expect(await Storage.getItem('resources')).toEqual(['s.si.n']);
    expect(await Storage.getItem('userSettings')).toEqual(fullReply.userSettings);
    expect(getDefaultAuthorization()).toBe('new');
  });

  it.each([
    ['an expired token', { code: 'UNAUTHORIZED', message: 'Session expired' }],
    ['no network', undefined],
    ['no reply', false],
  ])(
    'a failed renewal (%s) ends the session but for the printer keys and gives false',
    async (_n, reply) => {
      await Storage.setItem('token', 'old');
      await Storage.setItem('company', { id: 1 });
      await Storage.setItem('printerAddress', 'AA:BB');
      await Storage.setItem('activeRouteId', 4);
      mockApi.post.mockResolvedValue(reply);
      await expect(AuthService().getNewToken()).resolves.toBe(false);
      // printWidth is listed although this test never stored it: ending the session writes both
      // printer keys back, and one without a value then reads as null.
      expect(await storedKeys()).toEqual(['printWidth', 'printerAddress']);
      expect(await Storage.getItem('printerAddress')).toBe('AA:BB');
      expect(await Storage.getItem('printWidth')).toBeNull();
      expect(getDefaultAuthorization()).toBeUndefined();
    },
  );

  it('logout keeps exactly the printer keys and removes the header, without a request', async () => {
    mockApi.post.mockResolvedValue({ code: 'OK', data: fullReply });
    await AuthService().login('a', 'b', '2.0.6');
    await Storage.setItem('printWidth', 48);
    // A page of a cached collection counts as session data too and has to be gone after the
    // logout.
    await Storage.setItem('/api2/common/place_page1', '{}');
    // Drops the login's request from the record, so that the last expectation sees just what
    // logout does.
    mockApi.post.mockClear();
    await AuthService().logout();
    expect(await storedKeys()).toEqual(['printWidth', 'printerAddress']);
    expect(await Storage.getItem('printWidth')).toBe(48);
    expect(getDefaultAuthorization()).toBeUndefined();
    expect(mockApi.post).not.toHaveBeenCalled();
  });

  it('ends the session in memory before the store is cleared, so none of its writes outlives it', async () => {
    // A write of the session that comes due while the store is being cleared, as a day's
    // prices may, writes only while the session is live.
    let live = true;
    // If logout ran this callback after clearing the store, live would still be true at the late
    // write below, and itemPriceCache would turn up among the stored keys.
    forgetAtLogout(() => {
      live = false;
    });
    // The store's own clear runs first; the session's write comes due right after it.
    jest.mocked(AsyncStorage.clear).mockImplementationOnce(async () => {
      // The replacement is good for one call and is used up by now, so this inner call reaches the
      // normal clear and does not recurse.
      await AsyncStorage.clear();
      if (live) await Storage.setItem('itemPriceCache', { '01/04/2027': {} });
    });
    await Storage.setItem('token', 'tok');
    await AuthService().logout();
    expect(await storedKeys()).toEqual(['printWidth', 'printerAddress']);
  });
});

describe('hasDefaultCompany', () => {
  it('gives the stored company id, and keeps it out of the log', async () => {
    // Spying again on an already spied method gives back the same quiet spy, so its calls can be
    // read here. The unusual id 9731 is unlikely to occur in a log line by chance.
    const info = jest.spyOn(console, 'log');
    await Storage.setItem('companyId', 9731);
    await expect(AuthService().hasDefaultCompany()).resolves.toBe(9731);
    expect(JSON.stringify(info.mock.calls)).not.toContain('9731');
  });

  it('gives nothing when no company id is stored', async () => {
    await expect(AuthService().hasDefaultCompany()).resolves.toBeUndefined();
  });
});

describe('hasAccess', () => {
  // The columns are the stored resources, whether a token is stored, the code asked for and the
  // answer. A held code also needs a token, and of a list of codes one held is enough. When no
  // code is asked for, access is given even without a token.
  it.each([
    ['a held code with a token', ['s.si.n'], true, 's.si.n', true],
    ['a held code without a token', ['s.si.n'], false, 's.si.n', false],
    ['a code not held', ['s.si.l'], true, 's.si.n', false],
    ['an empty code with an empty list', [], true, '', true],
    ['a missing code without a token', null, false, undefined, true],
    ['a code with no stored list', null, true, 's.si.n', false],
    ['a list of which one is held', ['s.w.es'], true, ['i.r.csum', 's.w.es'], true],
    ['a list of which none is held', ['s.si.n'], true, ['i.r.csum', 's.w.es'], false],
    ['a list without a token', ['s.w.es'], false, ['s.w.es'], false],
    ['a list with no stored list', null, true, ['s.w.es'], false],
  ])('%s', async (_n, resources, token, code, expected) => {
    // An empty array is truthy, so [] is stored as an empty list, while null leaves the key
    // absent.
    if (resources) await Storage.setItem('resources', resources);
    if (token) await Storage.setItem('token', 't');
    await expect(AuthService().hasAccess(code as never)).resolves.toBe(expected);
  });
});
