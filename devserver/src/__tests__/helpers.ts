/*
 * Starts throwaway servers for tests and talks to them over real HTTP. A test starts a server,
 * logs in for a token, passes both the url and the token to call, and closes the server at the
 * end, which also deletes its temporary data folder. The login goes through call as well, which
 * hands back error statuses as ordinary replies for the test to judge.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import qs from 'qs';

import { startServer, type ServerOptions } from '../server';

export interface TestServer {
  url: string;
  dataDir: string;
  close(): Promise<void>;
}

/** A server on a free port over a database in a fresh temporary folder. */
export async function startTestServer(options: Partial<ServerOptions> = {}): Promise<TestServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'devserver-test-'));
  // Port 0 lets the system pick a free port, so servers of several test files can run side by
  // side.
  const server = await startServer({ port: 0, dataDir, ...options });
  return {
    url: server.url,
    dataDir,
    // The server is closed first, so that it has let go of the database before its folder is
    // deleted. With force, a folder that is already gone raises no error.
    async close() {
      await server.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export interface Reply {
  status: number;
  body: any;
  text: string;
  headers: Headers;
}

export interface CallOptions {
  token?: string;
  body?: unknown;
  /** Serialised exactly as the app does it. */
  params?: Record<string, unknown>;
  headers?: Record<string, string>;
}

export async function call(
  base: string,
  method: string,
  path: string,
  options: CallOptions = {},
): Promise<Reply> {
  // A list is written as a repeated key, a=1&a=2, and a space as %20 and not as a plus sign.
  const query = options.params
    ? qs.stringify(options.params, { arrayFormat: 'repeat', format: 'RFC3986' })
    : '';
  const headers: Record<string, string> = { ...options.headers };
  // The token is sent as it is, without a scheme such as Bearer before it.
  if (options.token !== undefined) headers.Authorization = options.token;
  if (options.body !== undefined) headers['Content-Type'] = 'application/json';
  const response = await fetch(`${base}${path}${query ? `?${query}` : ''}`, {
    method,
    headers,
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  // Read as text first, so a reply that is not JSON still reaches the test through text, with body
  // undefined, and does not make the call throw.
  const text = await response.text();
  let body: unknown;
  try {
    body = text ? JSON.parse(text) : undefined;
  } catch {
    body = undefined;
  }
  return { status: response.status, body, text, headers: response.headers };
}

export const DEMO = { email: 'demo', password: 'demo123' };
export const LIMITED = { email: 'limited', password: 'limited123' };
export const NOCODES = { email: 'nocodes', password: 'nocodes123' };
export const NOCOMPANY = { email: 'nocompany', password: 'nocompany123' };

export async function login(
  base: string,
  user: { email: string; password: string },
): Promise<string> {
  const reply = await call(base, 'POST', '/auth/login', {
    body: { ...user, fieldSaleAppVersion: '2.0.6' },
  });
  // Throws here so that a failed login stops the set-up with the server's answer, before a test
  // goes on without a token.
  if (reply.status !== 200) throw new Error(`login of ${user.email} failed: ${reply.text}`);
  return reply.body.data.token;
}
