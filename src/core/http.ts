import { AxiosError, create, type AxiosInstance } from 'axios';

import { serializeQuery } from './queryString';

/** A request that has had no reply after this long counts as one that got no reply. */
export const REQUEST_TIMEOUT_MS = 30_000;

/**
 * The one HTTP client of the app. Its default `Authorization` header carries the session
 * token for every request of the ERP and report clients.
 */
export const http: AxiosInstance = create({
  timeout: REQUEST_TIMEOUT_MS,
  headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
  paramsSerializer: { serialize: (params) => serializeQuery(params) },
});

/** Sets the default `Authorization` header to the token as it is, or removes it. */
export function setDefaultAuthorization(token: string | null | undefined): void {
  if (token) http.defaults.headers.common.Authorization = token;
  else delete http.defaults.headers.common.Authorization;
}

export function getDefaultAuthorization(): string | undefined {
  const value = http.defaults.headers.common.Authorization;
  return typeof value === 'string' ? value : undefined;
}

/**
 * What a failed request hands on: the error reply's body when there is one, else false
 * (no reply, a time-out, or an error reply without a body).
 */
export function failedReply(error: unknown): unknown {
  if (error instanceof AxiosError || (error as AxiosError)?.isAxiosError) {
    const data = (error as AxiosError).response?.data;
    if (data !== undefined && data !== null && data !== '') return data;
    return false;
  }
  throw error;
}
