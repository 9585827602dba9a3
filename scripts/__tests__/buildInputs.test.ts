/*
 * Checks when an earlier build in dist/ may be reused, on a small project written to a temporary
 * folder. Each test records a build with builtTree(), changes a file, a setting or the build
 * itself, and passes freshly computed or kept inputs to reusableBuild(). The answer is either
 * reuse, or a refusal with its reason. The helpers share `root`, which is replaced before each
 * test and removed after it.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildInputs, recordBuild, reusableBuild } from '../buildInputs';

/** A small project: its entry, configs, lock file, sources, an asset and tests. */
const TREE: Record<string, string> = {
  'index.ts': "import App from './src/App';\n",
  'app.json': '{"expo":{"name":"Quillmere"}}',
  'babel.config.js': 'module.exports = {};',
  'metro.config.js': 'module.exports = {};',
  'package.json': '{"name":"quillmere"}',
  'package-lock.json': '{"lockfileVersion":3}',
  '.env': 'EXPO_UNSTABLE_TREE_SHAKING=1\n',
  'src/App.tsx': 'export default function App() { return null; }\n',
  'src/core/theme.ts': 'export const colors = {};\n',
  'src/assets/logo.png': 'PNG1',
  'src/core/__tests__/theme.test.ts': "test('x', () => {});\n",
  'src/money/exact.test.ts': "test('y', () => {});\n",
};

/**
 * Set in beforeEach, after the case tables below are built. The tables hold functions, so their
 * paths are worked out only once the test runs.
 */
let root: string;
const write = (file: string, text: string) => {
  fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
  fs.writeFileSync(path.join(root, file), text);
};
const dist = () => path.join(root, 'dist');

/** The project as `npm start` left it: built from its tree and settings of the time. */
function builtTree(env: Record<string, string | undefined>) {
  // The tree must be on disk before buildInputs() reads it. Recording then adds a file to dist/,
  // and the unchanged tree must still match, so the build's own output can't count as an input.
  for (const [file, text] of Object.entries(TREE)) write(file, text);
  write('dist/index.html', '<html></html>');
  recordBuild(dist(), buildInputs(root, env));
}

const ENV = { PATH: '/usr/bin', EXPO_PUBLIC_API_URL: 'http://127.0.0.1:4010' };

beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'build-inputs-'));
});
afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

it('reuses the build of an unchanged tree, also after its files are written again', () => {
  builtTree(ENV);
  // Writing the same text again renews the modification times, so the match has to rest on
  // content. HOME is added to show that an unrelated variable doesn't count.
  for (const [file, text] of Object.entries(TREE)) write(file, text);
  expect(reusableBuild(dist(), buildInputs(root, { ...ENV, HOME: '/elsewhere' }))).toEqual({
    reuse: true,
  });
});

// The second case lies outside `__tests__`, so the file name alone has to mark it as a test.
it.each<[string, () => void]>([
  ['a test edited', () => write('src/core/__tests__/theme.test.ts', "test('z', () => {});\n")],
  ['a test added beside its module', () => write('src/money/round.test.ts', '')],
])('reuses the build with %s, as tests are never bundled', (_, change) => {
  builtTree(ENV);
  change();
  expect(reusableBuild(dist(), buildInputs(root, ENV)).reuse).toBe(true);
});

// A change to a file returns nothing, while a change to a setting returns the whole new
// environment. The rename keeps the text and alters only the path, and PNG1 to PNG2 keeps the
// length, so neither text alone nor size alone would catch every case.
it.each<[string, () => Record<string, string | undefined> | void]>([
  ['a source edited', () => write('src/core/theme.ts', 'export const colors = { red: 1 };\n')],
  ['a source added', () => write('src/core/log.ts', 'export const log = {};\n')],
  ['a source removed', () => fs.rmSync(path.join(root, 'src/core/theme.ts'))],
  [
    'a source renamed',
    () => fs.renameSync(path.join(root, 'src/App.tsx'), path.join(root, 'src/Main.tsx')),
  ],
  ['an asset replaced', () => write('src/assets/logo.png', 'PNG2')],
  [
    'the lock file changed',
    () => write('package-lock.json', '{"lockfileVersion":3,"packages":{}}'),
  ],
  ['the entry changed', () => write('index.ts', "import App from './src/Main';\n")],
  ['the app record changed', () => write('app.json', '{"expo":{"name":"Other"}}')],
  ['the Babel config changed', () => write('babel.config.js', 'module.exports = { presets: [] };')],
  [
    'the Metro config changed',
    () => write('metro.config.js', 'module.exports = { resolver: {} };'),
  ],
  ['the .env file changed', () => write('.env', '')],
  ['a .env file added', () => write('.env.local', 'EXPO_PUBLIC_API_URL=http://10.0.0.2\n')],
  [
    'an EXPO_PUBLIC_ setting changed',
    () => ({ ...ENV, EXPO_PUBLIC_API_URL: 'https://erp.example' }),
  ],
  ['an EXPO_PUBLIC_ setting added', () => ({ ...ENV, EXPO_PUBLIC_PDF_URL: 'https://pdf.example' })],
  ['an EXPO_PUBLIC_ setting removed', () => ({ PATH: ENV.PATH })],
  ['a bundler switch set', () => ({ ...ENV, EXPO_UNSTABLE_TREE_SHAKING: '0' })],
])('rebuilds after %s', (_, change) => {
  builtTree(ENV);
  // With nothing returned, the environment stays as recorded and the file is the only difference.
  const env = change() ?? ENV;
  expect(reusableBuild(dist(), buildInputs(root, env))).toEqual({
    reuse: false,
    reason: 'its sources or settings changed',
  });
});

it('rebuilds when dist/ holds no build, or one that no start recorded', () => {
  builtTree(ENV);
  // Taken once from the unchanged tree, so both refusals below come from the state of dist/ and
  // not from differing inputs.
  const inputs = buildInputs(root, ENV);
  // Only the record goes; index.html stays, which gives a build that nothing vouches for.
  fs.rmSync(path.join(dist(), '.build-inputs'));
  expect(reusableBuild(dist(), inputs)).toEqual({
    reuse: false,
    reason: 'dist/ holds a build of unknown inputs',
  });
  // Removing the whole folder has to come second, as the first case needs a build still in place.
  // The reason changes with it.
  fs.rmSync(dist(), { recursive: true });
  expect(reusableBuild(dist(), inputs)).toEqual({
    reuse: false,
    reason: 'no earlier build in dist/',
  });
});
