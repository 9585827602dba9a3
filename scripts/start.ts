/**
 * Builds the app for the browser and serves it, with the development ERP server and its demo
 * data, at one local address. The bundle of the last start is served again when nothing it is
 * built from has changed (scripts/buildInputs.ts).
 */
import { spawn, spawnSync } from 'node:child_process';
import path from 'node:path';

import { buildInputs, recordBuild, reusableBuild } from './buildInputs';

const ROOT = path.resolve(__dirname, '..');
const OUT_DIR = path.join(ROOT, 'dist');
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', BROWSER: 'none', CI: '1' };
const port = process.env.DEVSERVER_PORT ?? '4010';

const inputs = buildInputs(ROOT, env);
const reuse = reusableBuild(OUT_DIR, inputs);
if (reuse.reuse) {
  console.log('Reusing the browser bundle in dist/: nothing it is built from has changed.');
} else {
  console.log(`Building the browser bundle (${reuse.reason})…`);
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: ROOT,
    stdio: 'inherit',
    env,
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
  recordBuild(OUT_DIR, inputs);
}

const user = process.env.DEMO_USER ?? 'demo';
const password = process.env.DEMO_PASSWORD ?? 'demo123';
console.log(`\nOpen http://127.0.0.1:${port} in a browser. Demo login: ${user} / ${password}\n`);

const server = spawn(
  'npx',
  ['tsx', 'devserver/src/main.ts', '--host', '127.0.0.1', '--port', port, '--web-dir', 'dist'],
  { cwd: ROOT, stdio: 'inherit', env: process.env },
);
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
