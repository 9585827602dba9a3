/*
 * Covers what the server does around its API: serving a web bundle, compressing replies, answering
 * unknown paths and deciding which origins may call it, then reading its command line. The first
 * suite writes a small bundle to a temporary folder and starts one server on it. One test starts a
 * second server without a bundle, to show that compression of JSON does not hinge on having one.
 * The command line tests call `parseCli` directly and need no server.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { parseCli } from '../cli';
import type { Env } from '../seed/demo';
import { call, DEMO, login, startTestServer, type TestServer } from './helpers';

/**
 * About 74,000 characters of repeated text, large enough for compression to be worthwhile.
 */
const LARGE_SCRIPT = `${'console.log("a line of the bundle");\n'.repeat(2000)}`;

describe('browser bundle and other origins', () => {
  let server: TestServer;
  let webDir: string;

  beforeAll(async () => {
    // The files have to be in place before the server starts, as the requests below expect them.
    webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'devserver-web-'));
    fs.writeFileSync(path.join(webDir, 'index.html'), '<html>app</html>');
    fs.writeFileSync(path.join(webDir, 'bundle.js'), 'console.log(1)');
    fs.writeFileSync(path.join(webDir, 'large.js'), LARGE_SCRIPT);
    server = await startTestServer({ webDir });
  });
  afterAll(async () => {
    await server.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  // The last two paths match no file. They are screens of the app, so the server answers with the
  // page and leaves the routing to the app.
  it.each([
    ['/', '<html>app</html>'],
    ['/bundle.js', 'console.log(1)'],
    ['/CustomerListScreen', '<html>app</html>'],
    ['/some/deep/route', '<html>app</html>'],
  ])('serves %s from the bundle', async (url, text) => {
    const reply = await call(server.url, 'GET', url);
    expect(reply.status).toBe(200);
    expect(reply.text).toBe(text);
  });

  it.each(['gzip', 'br'])(
    'sends the bundle and its page %s-compressed when asked',
    async (encoding) => {
      for (const [url, text] of [
        ['/large.js', LARGE_SCRIPT],
        ['/SomeRoute', '<html>app</html>'],
      ] as const) {
        const reply = await call(server.url, 'GET', url, {
          headers: { 'Accept-Encoding': encoding },
        });
        expect(reply.status).toBe(200);
        expect(reply.text).toBe(text);
        // The header is only required for the large file. The page is a few bytes long, and for it
        // the test asks no more than that the text arrives intact.
        if (text === LARGE_SCRIPT) expect(reply.headers.get('content-encoding')).toBe(encoding);
      }
    },
  );

  it.each(['gzip', 'br'])(
    'sends the JSON replies %s-compressed when asked, with or without a bundle',
    async (encoding) => {
      const bare = await startTestServer();
      try {
        for (const base of [server.url, bare.url]) {
          const token = await login(base, DEMO);
          // Asks for `identity` by name, so the uncompressed reply does not depend on what the
          // client would send by itself.
          const plain = await call(base, 'GET', '/api2/common/location', {
            token,
            headers: { 'Accept-Encoding': 'identity' },
          });
          const reply = await call(base, 'GET', '/api2/common/location', {
            token,
            headers: { 'Accept-Encoding': encoding },
          });
          expect(plain.text.length).toBeGreaterThan(1024);
          expect(plain.headers.get('content-encoding')).toBeNull();
          expect(reply.headers.get('content-encoding')).toBe(encoding);
          // Equal bodies show that the compressed reply decodes to the same data.
          expect(reply.body).toEqual(plain.body);
        }
      } finally {
        // Closed in `finally`, so a failed expectation does not leave a second server running.
        await bare.close();
      }
    },
  );

  it.each([
    ['GET', '/api2/no/such-thing'],
    ['GET', '/auth/nothing'],
    ['GET', '/report-service/api2/no/report'],
    ['GET', '/__test/requests'],
    ['POST', '/somewhere'],
  ])('answers %s %s with a NOT_FOUND envelope, not the page', async (method, url) => {
    // Signed in on purpose: the 404 then stands for an unknown path and cannot be confused with a
    // missing session.
    const token = await login(server.url, DEMO);
    const reply = await call(server.url, method, url, { token });
    expect(reply.status).toBe(404);
    expect(reply.body).toMatchObject({ code: 'NOT_FOUND', message: expect.any(String) });
  });

  // Any port will do on the local machine, but the scheme must be http and the host must match
  // whole: a name that merely starts with `localhost` is refused.
  it.each([
    ['http://localhost:8081', true],
    ['http://127.0.0.1:19006', true],
    ['http://evil.example', false],
    ['http://localhost.evil.example', false],
    ['https://localhost:8081', false],
  ])('allows the origin %s: %s', async (origin, allowed) => {
    const preflight = await call(server.url, 'OPTIONS', '/api2/hr/employee', {
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization',
      },
    });
    const allowOrigin = preflight.headers.get('access-control-allow-origin');
    // One comparison covers both outcomes: an allowed origin is echoed back exactly, and for a
    // refused one the header is missing or holds something else.
    expect(allowOrigin === origin).toBe(allowed);
    if (allowed) {
      expect(preflight.status).toBe(204);
      expect(preflight.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
    }
  });
});

describe('command line', () => {
  // Each row holds the arguments, the environment and the options expected from them. Options not
  // listed in a row are not checked. The third row shows that a flag wins over the environment:
  // port 0, not 4123. In the last, half an hour becomes 1,800,000 milliseconds.
  it.each<[string[], Env, Record<string, unknown>]>([
    [[], {}, { port: 4010, host: '127.0.0.1', reset: false, resetOnly: false, testMode: false }],
    [
      [],
      { DEVSERVER_PORT: '4123', DEVSERVER_DATA_DIR: '/tmp/dd' },
      { port: 4123, dataDir: '/tmp/dd' },
    ],
    [
      ['--port', '0', '--data-dir', '/tmp/a', '--web-dir', '/tmp/w', '--test-mode', '--reset'],
      { DEVSERVER_PORT: '4123' },
      { port: 0, dataDir: '/tmp/a', webDir: '/tmp/w', testMode: true, reset: true },
    ],
    [['--reset-only', '--host', '0.0.0.0'], {}, { resetOnly: true, host: '0.0.0.0' }],
    [[], { DEVSERVER_TOKEN_TTL_HOURS: '0.5' }, { tokenTtlMs: 30 * 60 * 1000 }],
  ])('reads %j with %j', (argv, env, expected) => {
    expect(parseCli(argv, env)).toMatchObject(expected);
  });

  it('defaults the data folder to devserver/data', () => {
    // Two folders up from this one is `devserver`, so the default does not depend on where the
    // command is run.
    expect(parseCli([], {}).dataDir).toBe(path.resolve(__dirname, '..', '..', 'data'));
  });

  // 70000 is beyond the highest port, 65535. Asking for help takes the same way out as a mistake:
  // an error that carries the usage text. The extra brackets keep each argument list together as
  // one parameter.
  it.each([[['--port', 'http']], [['--port', '70000']], [['--bogus']], [['--help']]])(
    'refuses %j with the usage text',
    (argv) => {
      expect(() => parseCli(argv, {})).toThrow(/Usage/);
    },
  );
});
