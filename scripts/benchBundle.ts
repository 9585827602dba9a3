/**
 * The size of the app's bundles against two floors built at bench time from the same
 * node_modules and build settings: a blank Expo app (one view) and a blank app with the UI
 * libraries the app draws with (navigation, Paper, gesture handler, safe area), whose sources
 * are scripts/blankApps/. Each is built for the browser (its JavaScript, gzipped, as the browser
 * downloads it) and for Android (its Hermes bytecode, as the phone loads it), in a temporary
 * folder. The app's sizes have budgets; the floors are printed beside them.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const ROOT = path.resolve(__dirname, '..');

/** The app's browser JavaScript, gzipped, must stay under this. */
export const WEB_BUDGET_BYTES = 516_000;
/** The app's Hermes bytecode must stay under this: 3,453,354 bytes when it was set, plus 10 %. */
export const ANDROID_BUDGET_BYTES = 3_798_700;

type Platform = 'web' | 'android';

/** The floors, each with the title its figure is printed under. */
const FLOORS = [
  { source: 'blank.js', title: "a blank Expo app's" },
  // Navigation, Paper, gesture handler and safe area.
  { source: 'ui.js', title: "a blank app's with the UI libraries" },
];

/** The project at `projectRoot` exported for one platform into `outDir`. */
function exportBundle(projectRoot: string, platform: Platform, outDir: string): void {
  execFileSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir], {
    cwd: projectRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', BROWSER: 'none' },
  });
}

/** The bundle's size in an export: the browser's scripts gzipped, Android's bytecode as is. */
function bundleBytes(outDir: string, platform: Platform): number {
  const scripts = path.join(outDir, '_expo', 'static', 'js', platform);
  const extension = platform === 'web' ? '.js' : '.hbc';
  return fs
    .readdirSync(scripts)
    .filter((file) => file.endsWith(extension))
    .reduce((total, file) => {
      const code = fs.readFileSync(path.join(scripts, file));
      return total + (platform === 'web' ? zlib.gzipSync(code, { level: 9 }).length : code.length);
    }, 0);
}

function sizes(projectRoot: string, dir: string): Record<Platform, number> {
  const of = (platform: Platform) => {
    const outDir = path.join(dir, platform);
    exportBundle(projectRoot, platform, outDir);
    return bundleBytes(outDir, platform);
  };
  return { web: of('web'), android: of('android') };
}

/**
 * A blank app in `dir` with the entry `source`: it resolves its packages from the app's
 * node_modules and is built with the app's .env, Babel config and Metro transform options, but
 * none of the app's own module choices.
 */
function blankApp(dir: string, source: string): string {
  const app = path.join(dir, 'app');
  fs.mkdirSync(app, { recursive: true });
  fs.copyFileSync(path.join(ROOT, 'scripts', 'blankApps', source), path.join(app, 'index.js'));
  const name = path.basename(source, '.js');
  fs.writeFileSync(
    path.join(app, 'package.json'),
    JSON.stringify({ name: `blank-${name}`, version: '1.0.0', private: true, main: 'index.js' }),
  );
  fs.writeFileSync(
    path.join(app, 'app.json'),
    JSON.stringify({
      expo: {
        name: `Blank ${name}`,
        slug: `blank-${name}`,
        web: { bundler: 'metro', output: 'single' },
      },
    }),
  );
  for (const file of ['.env', 'babel.config.js']) {
    if (fs.existsSync(path.join(ROOT, file))) {
      fs.copyFileSync(path.join(ROOT, file), path.join(app, file));
    }
  }
  const modules = fs.realpathSync(path.join(ROOT, 'node_modules'));
  fs.symlinkSync(modules, path.join(app, 'node_modules'), 'dir');
  fs.writeFileSync(
    path.join(app, 'metro.config.js'),
    [
      "const { getDefaultConfig } = require('expo/metro-config');",
      `const appConfig = require(${JSON.stringify(path.join(ROOT, 'metro.config.js'))});`,
      'const config = getDefaultConfig(__dirname);',
      `config.watchFolders = [${JSON.stringify(modules)}];`,
      'config.transformer.getTransformOptions = appConfig.transformer.getTransformOptions;',
      'module.exports = config;',
      '',
    ].join('\n'),
  );
  return app;
}

const bytes = (value: number) => value.toLocaleString('en');

/**
 * Builds the app and the floors in `dir`, prints one line per platform through `say`, and
 * answers whether the app's bundles stay within their budgets.
 */
export function benchBundles(dir: string, say: (line: string) => void): boolean {
  const app = sizes(ROOT, path.join(dir, 'bundle-app'));
  const floors = FLOORS.map(({ source, title }) => {
    const floorDir = path.join(dir, `bundle-${path.basename(source, '.js')}`);
    const blank = blankApp(floorDir, source);
    const floor = sizes(blank, floorDir);
    // The link to the app's node_modules goes before anything clears the temporary folder.
    fs.unlinkSync(path.join(blank, 'node_modules'));
    return { title, ...floor };
  });
  const lines: { platform: Platform; label: string; budget: number }[] = [
    { platform: 'web', label: 'web bundle', budget: WEB_BUDGET_BYTES },
    { platform: 'android', label: 'android bytecode', budget: ANDROID_BUDGET_BYTES },
  ];
  let within = true;
  for (const { platform, label, budget } of lines) {
    const size = app[platform];
    const ok = size < budget;
    within = ok && within;
    const against = floors
      .map((floor) => {
        const ratio = (size / floor[platform]).toFixed(2);
        return `${ratio}x ${floor.title} ${bytes(floor[platform])}`;
      })
      .join(' and ');
    const unit = platform === 'web' ? 'bytes gzipped' : 'bytes';
    say(
      `${label}: ${bytes(size)} ${unit}, ${against} ` +
        `(budget ${bytes(budget)} bytes) ${ok ? 'ok' : 'OVER BUDGET'}`,
    );
  }
  return within;
}
