import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { startServer } from '../devserver/src/server';
import { E2E_PORT } from './env';

/** Starts the development server in test mode on a fresh database, serving the browser build. */
export default async function globalSetup() {
  const webDir = resolve(__dirname, '..', 'dist');
  if (!existsSync(join(webDir, 'index.html'))) {
    throw new Error(
      'No browser build in dist/: run `npx expo export --platform web --output-dir dist`',
    );
  }
  const dataDir = mkdtempSync(join(tmpdir(), 'quillmere-e2e-'));
  const server = await startServer({
    host: '127.0.0.1',
    port: E2E_PORT,
    dataDir,
    webDir,
    testMode: true,
  });
  return async () => {
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  };
}
