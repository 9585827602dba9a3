// @ts-check
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Imports point down: the app, then the feature folders, then records and core, then money
// and platform. A folder listed here fails lint when it imports one above it.
const FEATURES = [
  'customers',
  'leads',
  'billing',
  'printing',
  'sales',
  'packaging',
  'materialRequests',
  'expenses',
  'reports',
];
const src = (folder) => `./src/${folder}`;
const ABOVE_SHARED = ['app', ...FEATURES].map(src);

const layerZones = [
  ...['core', 'records', 'money', 'platform'].map((folder) => ({
    target: src(folder),
    from: ABOVE_SHARED,
    message: 'Shared code imports no feature folder and not the app: move what it needs down.',
  })),
  ...['money', 'platform'].map((folder) => ({
    target: src(folder),
    from: [src('core'), src('records')],
    message: 'The bottom layer stands alone: pass in what it needs, or give it a module here.',
  })),
  {
    target: FEATURES.map(src),
    from: src('app'),
    message: 'Only index.ts imports the app.',
  },
  {
    target: src('leads'),
    from: src('customers'),
    message: 'Lead pages share record pieces through src/records, not src/customers.',
  },
];

// The development server: the engine knows no feature, and the resources stand below the
// demo seed, which writes what they declare.
const devserver = (folder) => `./devserver/src/${folder}`;
const devserverZones = [
  {
    target: devserver('engine'),
    from: [devserver('resources'), devserver('seed')],
    message: 'The engine serves any feature: it imports no resource and no seed.',
  },
  {
    target: devserver('resources'),
    from: devserver('seed'),
    message: 'A resource never imports the seed: move what both need into the resource.',
  },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message:
                "Import the one icon set in use (e.g. '@expo/vector-icons/FontAwesome'): the package's entry carries every set's glyph map into the bundle.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    files: ['devserver/src/**/*.ts'],
    rules: { 'import/no-restricted-paths': ['error', { zones: devserverZones }] },
  },
  {
    ignores: [
      'dist/*',
      'dist-android/*',
      '.expo/*',
      'android/*',
      'ios/*',
      'devserver/data/*',
      'test-results/*',
    ],
  },
]);
