// @ts-check
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

/**
 * The app uses htmlparser2's streaming `Parser` only. The package's entry also re-exports its
 * DOM builder and DOM helpers (with a second copy of the entity tables), and Metro bundles
 * everything an entry imports, so the bundle is resolved against the parser's own module.
 */
const HTML_PARSER = path.join(__dirname, 'node_modules', 'htmlparser2', 'dist', 'Parser.js');

/**
 * The Material Community icon set, over the glyphs the app and its UI kit draw rather than
 * the font's whole map of some 7,000 names (src/platform/MaterialCommunityIcons.ts).
 */
const MATERIAL_COMMUNITY_ICONS = path.join(
  __dirname,
  'src',
  'platform',
  'MaterialCommunityIcons.ts',
);

const MATERIAL_COMMUNITY_NAMES = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'htmlparser2') return { type: 'sourceFile', filePath: HTML_PARSER };
  // The UI kit asks for the set under the package's older name too.
  if (MATERIAL_COMMUNITY_NAMES.has(moduleName)) {
    return { type: 'sourceFile', filePath: MATERIAL_COMMUNITY_ICONS };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// With the tree shaking switched on in .env, the bundler keeps the modules' own imports and
// exports so that it can leave out what nothing imports.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true },
});

module.exports = config;
