#!/usr/bin/env node
// Builds the app for the browser and serves it, with the development ERP server and its demo
// data, at one local address.
import { spawn, spawnSync } from 'node:child_process';

const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', BROWSER: 'none', CI: '1' };
const port = process.env.DEVSERVER_PORT ?? '4010';

console.log('Building the browser bundle…');
const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
  stdio: 'inherit',
  env,
});
if (build.status !== 0) process.exit(build.status ?? 1);

const user = process.env.DEMO_USER ?? 'demo';
const password = process.env.DEMO_PASSWORD ?? 'demo123';
console.log(`\nOpen http://127.0.0.1:${port} in a browser. Demo login: ${user} / ${password}\n`);

const server = spawn(
  'npx',
  ['tsx', 'devserver/src/main.ts', '--host', '127.0.0.1', '--port', port, '--web-dir', 'dist'],
  { stdio: 'inherit', env: process.env },
);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
