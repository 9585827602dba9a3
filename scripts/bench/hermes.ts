/**
 * The phone's own engine for the bench: the `hermes` binary of the hermes-engine-cli package,
 * and the child script it runs. That Hermes predates classes, so the bundle is lowered with
 * Babel's class transform; it has no `process`, console or `performance`, so a small prelude
 * gives the app's code `process.env`, a console and timers (the child times with `Date.now()`
 * over batches of runs, see ./measure).
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { transformAsync } from '@babel/core';

import type { ChildRequest, Figure } from './measure';
import { FAILED_MARK, FIGURES_MARK } from './hermesMarks';

const BINARIES: Partial<Record<NodeJS.Platform, string>> = {
  linux: path.join('linux64-bin', 'hermes'),
  darwin: path.join('osx-bin', 'hermes'),
  win32: path.join('win64-bin', 'hermes.exe'),
};

/** The `hermes` binary of this machine, checked to run; throws, saying why, when it cannot. */
export function hermesBinary(): string {
  const packageDir = path.dirname(require.resolve('hermes-engine-cli/package.json'));
  const relative = BINARIES[process.platform];
  if (!relative) throw new Error(`hermes-engine-cli has no binary for ${process.platform}`);
  const binary = path.join(packageDir, relative);
  let version: string;
  try {
    version = execFileSync(binary, ['-version'], { encoding: 'utf8', timeout: 30_000 });
  } catch (error) {
    throw new Error(`${binary} cannot run here: ${(error as Error).message.split('\n')[0]}`);
  }
  if (!/Hermes release version/.test(version)) {
    throw new Error(`${binary} does not answer as Hermes`);
  }
  return binary;
}

/**
 * What the engine lacks and the app's code or the bench reach for. Hermes's own `setTimeout`
 * is kept where there is one; the bench waits on no timer, so a stand-in runs the callback on
 * the next turn.
 */
const PRELUDE = `var process = { env: { NODE_ENV: 'production' } };
var console = (function () {
  function write() { print('console: ' + Array.prototype.slice.call(arguments).join(' ')); }
  return { log: write, info: write, warn: write, error: write, debug: write };
})();
if (typeof setTimeout !== 'function') {
  globalThis.setTimeout = function (callback) {
    var args = Array.prototype.slice.call(arguments, 2);
    Promise.resolve().then(function () { callback.apply(undefined, args); });
    return 0;
  };
  globalThis.clearTimeout = function () {};
}
`;

/** The child bundle as Hermes runs it: classes lowered, the prelude first. */
export async function hermesScript(bundle: string): Promise<string> {
  const code = fs.readFileSync(bundle, 'utf8');
  const lowered = await transformAsync(code, {
    babelrc: false,
    configFile: false,
    compact: true,
    sourceType: 'script',
    plugins: [require.resolve('@babel/plugin-transform-classes')],
  });
  if (!lowered?.code) throw new Error('Babel gave no code for the Hermes child');
  const script = path.join(path.dirname(bundle), 'child-hermes.js');
  fs.writeFileSync(script, `${PRELUDE}${lowered.code}`);
  return script;
}

/**
 * Times the requests in Hermes: the script is compiled with the optimisations of a release
 * build (-O) and run with the microtask queue the app's engine has.
 */
export function runHermes(binary: string, script: string, requests: ChildRequest[]): Figure[] {
  const run = path.join(path.dirname(script), 'run-hermes.js');
  fs.writeFileSync(
    run,
    `var BENCH_REQUESTS = ${JSON.stringify(requests)};\n${fs.readFileSync(script, 'utf8')}`,
  );
  const output = execFileSync(binary, ['-O', '-Xmicrotask-queue', run], {
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const lines = output.split('\n');
  const failed = output.indexOf(FAILED_MARK);
  if (failed >= 0) {
    throw new Error(`the Hermes child failed: ${output.slice(failed + FAILED_MARK.length)}`);
  }
  const figures = lines.find((line) => line.startsWith(FIGURES_MARK));
  for (const line of lines) if (line !== '' && line !== figures) process.stderr.write(`${line}\n`);
  if (!figures) throw new Error('the Hermes child printed no figures');
  return JSON.parse(figures.slice(FIGURES_MARK.length)) as Figure[];
}
