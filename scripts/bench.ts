/**
 * Timings of what the salesman waits for: the item selector's Done (the stored prices read
 * included), the item filter as they type, the totals of a sale document, and the development
 * server's requests at 100 times the demo data (scripts/benchDevserver.ts); and the bundles'
 * sizes against blank apps' (scripts/benchBundle.ts).
 *
 * The app's code is bundled (scripts/bench/child.ts, with the phone's store and services as
 * in-memory stand-ins) and timed in a child `node`, again in a child `node --jitless`, and in
 * the phone's own engine, the `hermes` binary of hermes-engine-cli (an interpreter without a
 * JIT; see scripts/bench/hermes.ts). A machine where that binary cannot run fails the bench.
 * Each entry prints its median, p95 and budget (the median must stay under it).
 *
 *   npm run bench              figures as text
 *   npm run bench -- --json    one JSON array of {name, medianMs, p95Ms, budgetMs}
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { build } from 'esbuild';

import type { ChildRequest, Figure } from './bench/child';
import { hermesBinary, hermesScript, runHermes } from './bench/hermes';
import { HERMES, JIT_ENTRIES, JITLESS, type ChildPlan } from './bench/plan';
import { benchBundles } from './benchBundle';
import { benchDevserver } from './benchDevserver';

const ROOT = path.resolve(__dirname, '..');
const json = process.argv.includes('--json');

/** Text output goes to stderr under --json, so that stdout holds the JSON alone. */
const say = (line: string) => (json ? process.stderr : process.stdout).write(`${line}\n`);

const STUBS = path.join(ROOT, 'scripts', 'bench', 'stubs');

/**
 * The timing loop and the app's code in one plain script, the phone's services stubbed: for
 * node (child.ts), or for Hermes (childHermes.ts, one script with no module system).
 */
async function bundleChild(dir: string, engine: 'node' | 'hermes'): Promise<string> {
  const outfile = path.join(dir, engine === 'node' ? 'child.cjs' : 'child-hermes-bundle.js');
  await build({
    entryPoints: [
      path.join(ROOT, 'scripts', 'bench', engine === 'node' ? 'child.ts' : 'childHermes.ts'),
    ],
    outfile,
    bundle: true,
    platform: 'node',
    format: engine === 'node' ? 'cjs' : 'iife',
    // Hermes reads the syntax of ES2020 but for async arrow functions, lowered here (as the
    // app's own bundle lowers every async function), and classes, which Babel lowers after.
    target: engine === 'node' ? 'node20' : 'es2020',
    supported: engine === 'node' ? {} : { 'async-await': false },
    logLevel: 'error',
    alias: {
      '@react-native-async-storage/async-storage': path.join(STUBS, 'asyncStorage.ts'),
      '@react-native-community/netinfo': path.join(STUBS, 'netInfo.ts'),
      'expo-secure-store': path.join(STUBS, 'secureStore.ts'),
      axios: path.join(STUBS, 'axios.ts'),
      'react-native': path.join(STUBS, 'reactNative.ts'),
    },
  });
  return outfile;
}

function runChild(script: string, requests: ChildRequest[], flags: string[]): Figure[] {
  const out = path.join(path.dirname(script), `figures-${flags.join('') || 'jit'}.json`);
  execFileSync(process.execPath, [...flags, script, JSON.stringify(requests), out], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return JSON.parse(fs.readFileSync(out, 'utf8')) as Figure[];
}

function requestsOf(plan: Record<string, ChildPlan>, suffix: string): ChildRequest[] {
  return Object.entries(plan).map(([name, { budgetMs, runs }]) => ({
    name,
    as: `${name}-${suffix}`,
    budgetMs,
    runs,
  }));
}

/** The figures in Hermes; none, and a line saying why, when the binary cannot run here. */
async function hermesFigures(dir: string): Promise<Figure[] | null> {
  let binary: string;
  try {
    binary = hermesBinary();
  } catch (error) {
    say(`hermes: ${(error as Error).message} FAILED`);
    return null;
  }
  const script = await hermesScript(await bundleChild(dir, 'hermes'));
  return runHermes(binary, script, requestsOf(HERMES, 'hermes'));
}

function report(figure: Figure): boolean {
  const { name, medianMs, p95Ms, budgetMs } = figure;
  const within = budgetMs === undefined || medianMs < budgetMs;
  const verdict = budgetMs === undefined ? '(for comparison)' : within ? 'ok' : 'OVER BUDGET';
  const budget = budgetMs === undefined ? '' : ` (budget ${budgetMs} ms)`;
  say(`${name}: ${medianMs.toFixed(3)} ms median, ${p95Ms.toFixed(3)} ms p95${budget} ${verdict}`);
  return within;
}

async function main() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quillmere-bench-'));
  const figures: Figure[] = [];
  let within = true;
  try {
    const script = await bundleChild(dir, 'node');
    const withJit = runChild(
      script,
      JIT_ENTRIES.map((name) => ({ name })),
      [],
    );
    const jitless = runChild(script, requestsOf(JITLESS, 'jitless'), ['--jitless']);
    const hermes = await hermesFigures(dir);
    if (!hermes) within = false;
    for (const figure of [...withJit, ...jitless, ...(hermes ?? [])]) {
      within = report(figure) && within;
      if (figure.budgetMs !== undefined) figures.push(figure);
    }

    for (const figure of await benchDevserver()) {
      within = report(figure) && within;
      figures.push(figure);
    }

    within = benchBundles(dir, say) && within;
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
  if (json) process.stdout.write(`${JSON.stringify(figures, null, 2)}\n`);
  if (!within) process.exitCode = 1;
}

void main();
