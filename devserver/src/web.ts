import fs from 'node:fs';
import path from 'node:path';

import compress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

import { sendError, notFound } from './envelope';

/** Paths of the server itself: never answered with the app's page. */
const SERVER_PREFIXES = ['/api2', '/auth', '/report-service', '/__test'];

/** The content types sent compressed: the JSON replies, and the browser bundle's files. */
const COMPRESSED_TYPES =
  /^(application\/(json|javascript|wasm|manifest\+json)|text\/(html|css|plain)|image\/svg\+xml)\b/;

const ALLOWED_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1)(:\d{1,5})?$/;

/**
 * Cross-origin access for the Expo development server, which serves the app from another port
 * of this machine; no other origin is allowed.
 */
export function registerCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (typeof origin !== 'string' || !ALLOWED_ORIGIN.test(origin)) return;
    reply.header('Access-Control-Allow-Origin', origin);
    reply.header('Vary', 'Origin');
    if (request.method === 'OPTIONS') {
      return reply
        .code(204)
        .header('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS')
        .header(
          'Access-Control-Allow-Headers',
          'Authorization, Content-Type, Accept, Idempotency-Key',
        )
        .header('Access-Control-Max-Age', '600')
        .send();
    }
  });
}

/**
 * Replies of 1 KB or more go out compressed (gzip or brotli, as the client accepts): a list or
 * a report as much as the bundle. Registered before any route, so that it reaches them all.
 */
export async function registerCompression(app: FastifyInstance): Promise<void> {
  await app.register(compress, { customTypes: COMPRESSED_TYPES, threshold: 1024 });
}

const isServerPath = (url: string) =>
  SERVER_PREFIXES.some((prefix) => url === prefix || url.startsWith(`${prefix}/`));

/**
 * The app's browser bundle at "/", with its index.html for every other GET outside the
 * server's own paths (the app's routes); anything else unknown is a NOT_FOUND envelope.
 */
export async function registerWeb(app: FastifyInstance, webDir: string | undefined) {
  const root = webDir && path.resolve(webDir);
  const hasIndex = !!root && fs.existsSync(path.join(root, 'index.html'));
  if (root && fs.existsSync(root)) {
    await app.register(fastifyStatic, { root, wildcard: true, index: 'index.html' });
  }
  app.setNotFoundHandler((request, reply) => {
    const url = request.url.split('?', 1)[0];
    if (hasIndex && (request.method === 'GET' || request.method === 'HEAD') && !isServerPath(url)) {
      return reply.header('Cache-Control', 'no-cache').sendFile('index.html');
    }
    return sendError(reply, notFound(`No route for ${request.method} ${url}`));
  });
}
