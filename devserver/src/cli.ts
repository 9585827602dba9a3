/*
 * Turns the command line and environment into the server's options. For the port and the data
 * folder a flag wins over the environment variable, which wins over the default. Wrong input and
 * the help flag both end in a thrown Error, so a returned object has passed the checks here.
 */
import fs from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import type { Env } from './seed/demo';
import type { ServerOptions } from './server';

export const DEFAULT_PORT = 4010;
/**
 * Two levels above this file's folder, so the default folders do not depend on where the command
 * is started.
 */
const REPO_ROOT = path.resolve(__dirname, '..', '..');

export interface CliOptions extends ServerOptions {
  resetOnly: boolean;
}

const USAGE = `Usage: tsx devserver/src/main.ts [options]
  --port N          port to listen on (env DEVSERVER_PORT, default ${DEFAULT_PORT})
  --host H          address to listen on (default 127.0.0.1)
  --data-dir DIR    folder of the database (env DEVSERVER_DATA_DIR, default devserver/data)
  --web-dir DIR     folder of the app's browser bundle (default dist/ when it exists)
  --reset           delete and reseed the database, then serve
  --reset-only      delete and reseed the database, then exit
  --test-mode       enable the /__test/ switches (127.0.0.1 only)
  --help            show this text
Environment: DEMO_USER and DEMO_PASSWORD (the main demo user, read when the database is
seeded), DEVSERVER_TOKEN_TTL_HOURS (session lifetime, default 12).`;

/** The options of a command line; throws an Error with the usage text when they are wrong. */
export function parseCli(argv: string[], env: Env = process.env): CliOptions {
  let values;
  try {
    ({ values } = parseArgs({
      args: argv,
      strict: true,
      options: {
        port: { type: 'string' },
        host: { type: 'string' },
        'data-dir': { type: 'string' },
        'web-dir': { type: 'string' },
        reset: { type: 'boolean' },
        'reset-only': { type: 'boolean' },
        'test-mode': { type: 'boolean' },
        help: { type: 'boolean' },
      },
    }));
  } catch (error) {
    throw new Error(`${(error as Error).message}\n${USAGE}`);
  }
  if (values.help) throw new Error(USAGE);
  const ttlText = env.DEVSERVER_TOKEN_TTL_HOURS;
  const ttlHours = ttlText === undefined || ttlText === '' ? undefined : Number(ttlText);
  // Written as a negated comparison so that NaN is refused as well: "abc" fails just as "0" does,
  // while "0.5" passes and gives 1,800,000 ms.
  if (ttlHours !== undefined && !(ttlHours > 0)) {
    throw new Error(`Invalid DEVSERVER_TOKEN_TTL_HOURS "${ttlText}"`);
  }
  // Only an undefined value falls through to the next source, so an empty DEVSERVER_PORT is
  // refused by the pattern below, not replaced by the default. "70000" has few enough digits but
  // fails the upper bound; "0" passes.
  const portText = values.port ?? env.DEVSERVER_PORT ?? String(DEFAULT_PORT);
  if (!/^\d{1,5}$/.test(portText) || Number(portText) > 65535) {
    throw new Error(`Invalid port "${portText}"\n${USAGE}`);
  }
  const defaultWeb = path.join(REPO_ROOT, 'dist');
  // Stays undefined when no folder is named and the default one does not exist; a folder named by
  // flag is taken without checking that it exists.
  const webDir = values['web-dir'] ?? (fs.existsSync(defaultWeb) ? defaultWeb : undefined);
  return {
    port: Number(portText),
    host: values.host ?? '127.0.0.1',
    dataDir: path.resolve(
      values['data-dir'] ?? env.DEVSERVER_DATA_DIR ?? path.join(REPO_ROOT, 'devserver', 'data'),
    ),
    webDir: webDir && path.resolve(webDir),
    reset: values.reset ?? false,
    resetOnly: values['reset-only'] ?? false,
    testMode: values['test-mode'] ?? false,
    tokenTtlMs: ttlHours === undefined ? undefined : ttlHours * 60 * 60 * 1000,
  };
}
