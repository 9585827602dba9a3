/*
 * Guards the reduced glyph map against the full one shipped with the icon package. One test scans
 * the sources of the app and of the UI kit for quoted glyph names and expects each in the reduced
 * map; the other compares every code point kept.
 */
import fs from 'node:fs';
import path from 'node:path';

import { MATERIAL_COMMUNITY_GLYPHS } from '../materialCommunityGlyphs';

const FULL_MAP: Record<string, number> = jest.requireActual(
  '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json',
);

const ROOT = path.resolve(__dirname, '../../..');

function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const at = path.join(dir, entry.name);
    // Test folders are skipped, so names quoted only there need no glyph.
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sources(at);
    return /\.(tsx?|js)$/.test(entry.name) ? [at] : [];
  });
}

/** Every quoted text of the files that names a glyph of the font. */
function glyphNamesIn(files: string[]): Set<string> {
  const names = new Set<string>();
  for (const file of files) {
    // Only whole literals match, so a name assembled at run time goes unnoticed, while an ordinary
    // word that is also a glyph name is counted.
    for (const [, text] of fs.readFileSync(file, 'utf8').matchAll(/['"]([a-z][a-z0-9-]*)['"]/g)) {
      // The own-property check keeps words such as "constructor" from matching through the
      // prototype.
      if (Object.prototype.hasOwnProperty.call(FULL_MAP, text)) names.add(text);
    }
  }
  return names;
}

describe('the Material Community glyphs of the bundle', () => {
  it.each([
    ['the app', path.join(ROOT, 'src')],
    ['the UI kit', path.join(ROOT, 'node_modules', 'react-native-paper', 'src', 'components')],
  ])('hold every glyph name %s writes', (_who, dir) => {
    const missing = [...glyphNamesIn(sources(dir))].filter(
      (name) => !(name in MATERIAL_COMMUNITY_GLYPHS),
    );
    expect(missing).toEqual([]);
  });

  it("draw each glyph with the font's own code point", () => {
    for (const [name, code] of Object.entries(MATERIAL_COMMUNITY_GLYPHS)) {
      // Comparing pairs puts the glyph's name into the failure message.
      expect([name, code]).toEqual([name, FULL_MAP[name]]);
    }
  });
});
