/*
 * Tests the HTTP layer from its public calls down to the request that would leave the device. The
 * axios adapter is swapped for a scripted one, so header merging, addresses and error handling run
 * as they are, while nothing reaches a network. Server addresses come from storage and the
 * connection state from NetInfo, and both are reset before each test. The later tests run one
 * table of operations against the same condition, because reads, writes and reports answer
 * failures differently.
 */
import NetInfo from '@react-native-community/netinfo';
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type InternalAxiosRequestConfig,
} from 'axios';

import { showToast } from '../../platform/toast';
import { Api, ReportApi } from '../api';
import { http, setDefaultAuthorization } from '../http';
import { Storage } from '../storage';

jest.mock('../../platform/toast', () => ({ showToast: jest.fn() }));

/**
 * A status stands for a server that answered, whatever the code; the two strings stand for
 * requests that end without a response.
 */
type Reply = { status: number; body?: unknown } | 'no-reply' | 'time-out';

/** A transport that records what would go over the wire and answers from a script. */
function recordingTransport(reply: Reply) {
  // The returned array fills as requests are made, so a test keeps the reference and reads it
  // afterwards.
  const sent: InternalAxiosRequestConfig[] = [];
  const adapter: AxiosAdapter = async (config) => {
    // Recorded before the outcome is decided, so failing requests count as sent too. At this depth
    // the config already holds the merged headers, address and time-out.
    sent.push(config);
    if (reply === 'no-reply') {
      // Built without a response, which is how axios reports a request that got no answer.
      throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    }
    if (reply === 'time-out') {
      throw new AxiosError('timeout of 30000ms exceeded', AxiosError.ECONNABORTED, config);
    }
    const response = {
      data: reply.body,
      status: reply.status,
      statusText: '',
      headers: new AxiosHeaders(),
      config,
    };
    // A custom adapter has to settle the promise by status itself. Here 200 to 299 resolves, and
    // other codes reject with the response attached so that the caller can still find the body.
    if (reply.status >= 200 && reply.status < 300) return response;
    throw new AxiosError('failed', AxiosError.ERR_BAD_RESPONSE, config, null, response);
  };
  // Set on the shared instance, so it stays until the next call of this helper replaces it.
  http.defaults.adapter = adapter;
  return sent;
}

/**
 * Each address has its own host, so a request sent to the wrong one shows up in the compared URL.
 */
const config = {
  apiUrl: 'https://erp.example',
  reportApiUrl: 'https://r0.example',
  reportApi1Url: 'https://reports.example',
  reportApi2Url: 'https://r2.example',
};

/**
 * Sets both the refreshed and the last known state, because the operations do not all ask for the
 * same one.
 */
function setOnline(online: boolean) {
  const state = { isConnected: online, type: online ? 'wifi' : 'none' };
  (NetInfo.refresh as jest.Mock).mockResolvedValue(state);
  (NetInfo.fetch as jest.Mock).mockResolvedValue(state);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await Storage.setItem('serverConfig', config);
  setOnline(true);
  // The default header lives on the shared instance, not in storage, so clearing storage would
  // leave a token from an earlier test in place.
  setDefaultAuthorization(null);
});

/**
 * One call of each kind, wrapped in functions so that nothing is sent until a test has set its
 * transport and connection.
 */
const ops = {
  get: () => Api().get('/api2/x', { page: 1 }),
  post: () => Api().post('/api2/x', { a: 1 }),
  put: () => Api().put('/api2/x/1', { a: 1 }),
  remove: () => Api().remove('/api2/x/1'),
  report: () => ReportApi().get('/api2/r/report/x'),
};

describe('Api and ReportApi', () => {
  it('sends to the stored addresses with the default Authorization header and the query string', async () => {
    const sent = recordingTransport({ status: 200, body: { code: 'OK', data: [] } });
    setDefaultAuthorization('tok-1');
    await Api().get('/api2/sale/sale-invoice', {
      query: { status: true },
      limit: 20,
      page: 2,
      sort: '-id',
    });
    await ReportApi().get('/api2/rp/report/customer-rp-summary', { customerId: 4 });
    await Api().put('/api2/sale/sale-invoice/5/approve');

    // The nested query object is flattened into bracket form and percent-encoded:
    // query[status]=true becomes query%5Bstatus%5D=true.
    expect(http.getUri(sent[0])).toBe(
      'https://erp.example/api2/sale/sale-invoice?query%5Bstatus%5D=true&limit=20&page=2&sort=-id',
    );
    // Of the three report addresses stored, this call must use reportApi1Url.
    expect(http.getUri(sent[1])).toBe(
      'https://reports.example/api2/rp/report/customer-rp-summary?customerId=4',
    );
    expect(sent[2].method).toBe('put');
    // An approval has no payload, and the missing argument must not turn into an empty object on
    // the way.
    expect(sent[2].data).toBeUndefined();
    for (const request of sent) expect(request.headers.Authorization).toBe('tok-1');
  });

  it('sends no Authorization header once it is removed', async () => {
    const sent = recordingTransport({ status: 200, body: { code: 'OK' } });
    setDefaultAuthorization('tok-1');
    // Removing has to delete the header altogether; an empty or "null" value would still be sent.
    setDefaultAuthorization(null);
    await Api().post('/auth/login', {});
    expect(sent[0].headers.Authorization).toBeUndefined();
  });

  it('sends the headers of a write beside the default ones', async () => {
    const sent = recordingTransport({ status: 200, body: { code: 'CREATED' } });
    setDefaultAuthorization('tok-1');
    // Headers given for one write are added to the defaults and must not replace them, or the
    // request would lose its authorization.
    await Api().post('/api2/x', { a: 1 }, { 'Idempotency-Key': 'k-9' });
    expect(sent[0].headers['Idempotency-Key']).toBe('k-9');
    expect(sent[0].headers.Authorization).toBe('tok-1');
  });

  it('reads the base address at every call', async () => {
    const sent = recordingTransport({ status: 200, body: { code: 'OK' } });
    await Api().get('/a');
    // Changed between two identical calls: the second goes to the new host, which would fail if
    // the address were kept from the first.
    await Storage.setItem('serverConfig', { ...config, apiUrl: 'https://other.example' });
    await Api().get('/a');
    expect(sent.map((request) => http.getUri(request))).toEqual([
      'https://erp.example/a',
      'https://other.example/a',
    ]);
  });

  it('sets a time-out on every request', async () => {
    const sent = recordingTransport({ status: 200, body: {} });
    await ops.get();
    expect(sent[0].timeout).toBe(30_000);
  });

  describe('failure table', () => {
    const envelope = { code: 'BAD_REQUEST', message: 'Customer is required' };
    // Each row gives a reply and the value expected from every operation. The record type demands
    // an entry for each key of the operations table, so adding an operation fails type checking
    // until each row covers it. An expired session inside a 2xx reply shows the split: get and
    // report give false, while writes hand the body back. HTTP errors pass the body through when
    // there is one and give false when it is empty.
    const cases: [string, Reply, Record<keyof typeof ops, unknown>][] = [
      [
        '2xx with status UNAUTHORIZED',
        { status: 200, body: { status: 'UNAUTHORIZED' } },
        {
          get: false,
          report: false,
          post: { status: 'UNAUTHORIZED' },
          put: { status: 'UNAUTHORIZED' },
          remove: { status: 'UNAUTHORIZED' },
        },
      ],
      [
        '2xx with status "401"',
        { status: 200, body: { status: '401' } },
        {
          get: false,
          report: false,
          post: { status: '401' },
          put: { status: '401' },
          remove: { status: '401' },
        },
      ],
      [
        'an HTTP error with a body',
        { status: 400, body: envelope },
        { get: envelope, report: envelope, post: envelope, put: envelope, remove: envelope },
      ],
      [
        'an HTTP error without a body',
        { status: 500, body: '' },
        { get: false, report: false, post: false, put: false, remove: false },
      ],
      [
        'no reply',
        'no-reply',
        { get: false, report: false, post: false, put: false, remove: false },
      ],
      [
        'a time-out',
        'time-out',
        { get: false, report: false, post: false, put: false, remove: false },
      ],
    ];

    it.each(cases)('%s', async (_name, reply, expected) => {
      recordingTransport(reply);
      for (const op of Object.keys(ops) as (keyof typeof ops)[]) {
        // Requires the promise to resolve, so an operation that throws for one of these replies
        // fails the test even if the error carries the expected body.
        await expect(ops[op]()).resolves.toEqual(expected[op]);
      }
    });

    it('an expired session on a GET shows one toast and keeps the stored session', async () => {
      recordingTransport({ status: 200, body: { status: 'UNAUTHORIZED' } });
      await Storage.setItem('token', 'tok-1');
      await expect(ops.get()).resolves.toBe(false);
      expect(showToast).toHaveBeenCalledTimes(1);
      expect(showToast).toHaveBeenCalledWith('Please Logout and Login again', 'long');
      // The GET reports the expired session but leaves the logout to the user, so the token must
      // still be stored.
      expect(await Storage.getItem('token')).toBe('tok-1');
    });

    // The body is returned to the caller, which can show its message; a toast from this layer as
    // well would report the failure twice.
    it('an error reply with a body shows no toast', async () => {
      recordingTransport({ status: 400, body: envelope });
      for (const op of Object.values(ops)) await op();
      expect(showToast).not.toHaveBeenCalled();
    });

    it('offline: GETs give an empty object, writes nothing, each after the offline toast, and nothing is sent', async () => {
      const sent = recordingTransport({ status: 200, body: { code: 'OK' } });
      setOnline(false);
      // Offline results depend on the kind of call: reads give an empty object, so a field can be
      // read from it without throwing, whereas writes give undefined, which differs from the false
      // of a failed request.
      await expect(ops.get()).resolves.toEqual({});
      await expect(ops.post()).resolves.toBeUndefined();
      await expect(ops.put()).resolves.toBeUndefined();
      await expect(ops.remove()).resolves.toBeUndefined();
      await expect(ops.report()).resolves.toEqual({});
      expect(sent).toHaveLength(0);
      // One toast per call, in call order. The last entry belongs to the report call, whose
      // wording differs by one word: "the internet".
      expect((showToast as jest.Mock).mock.calls).toEqual([
        ['You are offline. Please connect to internet', 'long'],
        ['You are offline. Please connect to internet', 'long'],
        ['You are offline. Please connect to internet', 'long'],
        ['You are offline. Please connect to internet', 'long'],
        ['You are offline. Please connect to the internet', 'long'],
      ]);
    });

    it('remove tests the last known state; the others refresh it', async () => {
      recordingTransport({ status: 200, body: { code: 'OK' } });
      for (const op of Object.values(ops)) await op();
      // Get, post, put and the report account for the four refreshes, and remove for the single
      // fetch.
      expect(NetInfo.refresh).toHaveBeenCalledTimes(4);
      expect(NetInfo.fetch).toHaveBeenCalledTimes(1);
    });

    // Being online is not enough without an address. Four operations reject, so their callers need
    // to handle a thrown error here, while remove turns the same condition into false.
    it('with no server stored, get, post, put and the report fail with an error and remove gives false', async () => {
      const sent = recordingTransport({ status: 200, body: { code: 'OK' } });
      await Storage.removeItem('serverConfig');
      await expect(ops.get()).rejects.toThrow();
      await expect(ops.post()).rejects.toThrow();
      await expect(ops.put()).rejects.toThrow();
      await expect(ops.report()).rejects.toThrow();
      await expect(ops.remove()).resolves.toBe(false);
      // Proves that the failure comes before the transport: no request goes out with a missing
      // base address.
      expect(sent).toHaveLength(0);
    });
  });
});
