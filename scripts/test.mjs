#!/usr/bin/env node
// Every check of the project, in order: types, lint, unit and component tests (app and
// devserver), the browser build, the Android bundle and the browser tests. Stops at the first
// failure.
import { spawnSync } from 'node:child_process';

import { findChromium, installChromium } from './chromium.mjs';

const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  BROWSER: 'none',
  CI: process.env.CI ?? '1',
};

function run(title, command, args) {
  console.log(`\n=== ${title}: ${command} ${args.join(' ')}`);
  const started = Date.now();
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (result.status !== 0) {
    console.error(`\n✖ ${title} failed after ${seconds} s`);
    process.exit(result.status ?? 1);
  }
  console.log(`✔ ${title} (${seconds} s)`);
}

run('Types', 'npx', ['tsc', '--noEmit']);
run('Lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
run('Format', 'npx', ['prettier', '--check', '.']);
run('Unit, component and devserver tests', 'npx', ['jest', '--ci']);
run('Browser build', 'npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist']);
// The phone's bundle (Hermes bytecode): an import that resolves only in the browser, or a module
// the phone lacks, fails here even though no Android package can be built on these machines.
run('Android bundle', 'npx', [
  'expo',
  'export',
  '--platform',
  'android',
  '--output-dir',
  'dist-android',
]);

let chromium = findChromium();
if (!chromium) {
  chromium = installChromium();
}
env.CHROMIUM_PATH = chromium;
run('Browser tests', 'npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts']);
console.log('\nAll checks passed.');
