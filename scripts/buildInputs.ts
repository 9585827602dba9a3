/**
 * What the browser bundle in dist/ is built from, as one fingerprint, so that `npm start` can
 * serve the bundle of its last build when nothing of it has changed since.
 *
 * The fingerprint covers the app's sources and assets (tests left out: the bundle never holds
 * them), the entry, the app record, the Babel, Metro and TypeScript configs, the package and
 * lock files, the installed tree's own lock file, the .env files the Expo CLI reads, and the
 * settings of the environment that the build reads: the EXPO_PUBLIC_ values inlined into the
 * bundle, and the bundler's EXPO_UNSTABLE_ switches.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

/** The files at the project's root that the build reads. */
const ROOT_FILES = [
  'index.ts',
  'index.js',
  'app.json',
  'app.config.js',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
  'package.json',
  'package-lock.json',
  'node_modules/.package-lock.json',
  '.env',
  '.env.local',
  '.env.production',
  '.env.production.local',
];

/** The folders whose files the bundle is made of. */
const SOURCE_DIRS = ['src', 'public'];

/** The record of the inputs a build was made from, written into its output folder. */
export const STAMP_FILE = '.build-inputs';

const isTest = (name: string) => /\.test\.[jt]sx?$/.test(name);

/** Every file under `dir` (relative to `root`, in a fixed order), tests left out. */
function filesUnder(root: string, dir: string): string[] {
  const full = path.join(root, dir);
  if (!fs.existsSync(full)) return [];
  const found: string[] = [];
  for (const entry of fs.readdirSync(full, { withFileTypes: true })) {
    const relative = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== '__tests__') found.push(...filesUnder(root, relative));
    } else if (entry.isFile() && !isTest(entry.name)) {
      found.push(relative);
    }
  }
  return found.sort();
}

const BUILD_SETTING = /^(EXPO_PUBLIC_|EXPO_UNSTABLE_)/;

/** One fingerprint of everything the browser bundle of the project at `root` is built from. */
export function buildInputs(root: string, env: Record<string, string | undefined>): string {
  const hash = createHash('sha256');
  const files = [...ROOT_FILES, ...SOURCE_DIRS.flatMap((dir) => filesUnder(root, dir))];
  for (const file of files) {
    const full = path.join(root, file);
    // Each file's name and length go before its content, so that no two trees hash alike.
    hash.update(`${file.split(path.sep).join('/')}\0`);
    if (fs.existsSync(full)) {
      const content = fs.readFileSync(full);
      hash.update(`${content.length}\0`).update(content);
    } else {
      hash.update('absent\0');
    }
  }
  const settings = Object.keys(env)
    .filter((name) => BUILD_SETTING.test(name))
    .sort()
    .map((name) => [name, env[name]]);
  hash.update(JSON.stringify(settings));
  return hash.digest('hex');
}

export type Reuse = { reuse: true } | { reuse: false; reason: string };

/** Whether the build in `outDir` was made from exactly `inputs`, and why not when it was not. */
export function reusableBuild(outDir: string, inputs: string): Reuse {
  if (!fs.existsSync(path.join(outDir, 'index.html'))) {
    return { reuse: false, reason: `no earlier build in ${path.basename(outDir)}/` };
  }
  const stamp = path.join(outDir, STAMP_FILE);
  const recorded = fs.existsSync(stamp) ? fs.readFileSync(stamp, 'utf8').trim() : undefined;
  if (recorded === undefined) {
    return { reuse: false, reason: `${path.basename(outDir)}/ holds a build of unknown inputs` };
  }
  if (recorded !== inputs) return { reuse: false, reason: 'its sources or settings changed' };
  return { reuse: true };
}

/** Records in `outDir` the inputs its build was just made from. */
export function recordBuild(outDir: string, inputs: string): void {
  fs.writeFileSync(path.join(outDir, STAMP_FILE), `${inputs}\n`);
}
