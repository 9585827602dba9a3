import NetInfo from '@react-native-community/netinfo';

import { showToast } from '../platform/toast';
import { failedReply, http } from './http';
import type { ServerConfig } from './serverConfigs';
import { Storage } from './storage';
import { StorageKeys } from './storageKeys';

/** A message of an error reply: a text, a list of messages, or an object with `errors`. */
export type ApiMessage = string | { message?: string }[] | { errors?: { message?: string }[] };

/** The body of every server reply. */
export interface ApiEnvelope<T = any> {
  code?: string;
  data?: T;
  message?: ApiMessage;
  status?: string | number;
}

/**
 * What a client operation resolves to: the reply's body (an envelope when the server sent JSON),
 * false for a failed request without a body or an expired session, an empty object for a GET
 * while offline, or nothing for a write while offline.
 */
export type ApiResult<T = any> = ApiEnvelope<T> | false | undefined;

export const OFFLINE_MESSAGE = 'You are offline. Please connect to internet';
export const REPORT_OFFLINE_MESSAGE = 'You are offline. Please connect to the internet';
export const SESSION_EXPIRED_MESSAGE = 'Please Logout and Login again';

type Params = Record<string, unknown>;

// Only the connection state is read; the library's reachability probe of an outside host is off.
NetInfo.configure({ reachabilityShouldRun: () => false });
type BaseKey = 'apiUrl' | 'reportApi1Url';

async function baseUrl(key: BaseKey): Promise<string> {
  const config = await Storage.getItem<ServerConfig>(StorageKeys.serverConfig);
  const url = config?.[key];
  if (!url) throw new Error('No server is configured: log in again');
  return url;
}

/** Whether the phone is connected to a network; `refresh` asks the platform again first. */
async function isOnline(refresh: boolean): Promise<boolean> {
  const state = refresh ? await NetInfo.refresh() : await NetInfo.fetch();
  // An unknown state (null) is not taken for offline: only a definite "not connected" is.
  return state.isConnected !== false;
}

function sessionExpired(body: unknown): boolean {
  const status = (body as ApiEnvelope | null)?.status;
  return status === '401' || status === 401 || status === 'UNAUTHORIZED';
}

async function getFrom(
  key: BaseKey,
  offlineMessage: string,
  path: string,
  params: Params = {},
): Promise<ApiResult> {
  const url = (await baseUrl(key)) + path;
  if (!(await isOnline(true))) {
    showToast(offlineMessage, 'long');
    return {};
  }
  try {
    const reply = await http.get(url, { params });
    if (sessionExpired(reply.data)) {
      showToast(SESSION_EXPIRED_MESSAGE, 'long');
      return false;
    }
    return reply.data;
  } catch (error) {
    return failedReply(error) as ApiResult;
  }
}

/** Extra headers of one write, such as its Idempotency-Key. */
export type RequestHeaders = Readonly<Record<string, string>>;

async function send(
  method: 'post' | 'put',
  path: string,
  body?: unknown,
  headers?: RequestHeaders,
): Promise<ApiResult> {
  const url = (await baseUrl('apiUrl')) + path;
  if (!(await isOnline(true))) {
    showToast(OFFLINE_MESSAGE, 'long');
    return undefined;
  }
  try {
    const reply = await http.request(
      headers ? { method, url, data: body, headers } : { method, url, data: body },
    );
    return reply.data;
  } catch (error) {
    return failedReply(error) as ApiResult;
  }
}

/** The client of the ERP server's REST interface. */
export function Api() {
  return {
    get: (path: string, params: Params = {}) => getFrom('apiUrl', OFFLINE_MESSAGE, path, params),
    post: (path: string, body?: unknown, headers?: RequestHeaders) =>
      send('post', path, body, headers),
    put: (path: string, body?: unknown) => send('put', path, body),
    async remove(path: string): Promise<ApiResult> {
      let url: string;
      try {
        url = (await baseUrl('apiUrl')) + path;
      } catch {
        return false;
      }
      if (!(await isOnline(false))) {
        showToast(OFFLINE_MESSAGE, 'long');
        return undefined;
      }
      try {
        const reply = await http.delete(url);
        return reply.data;
      } catch (error) {
        return failedReply(error) as ApiResult;
      }
    },
  };
}

/** The client of the report service. */
export function ReportApi() {
  return {
    get: (path: string, params: Params = {}) =>
      getFrom('reportApi1Url', REPORT_OFFLINE_MESSAGE, path, params),
  };
}
