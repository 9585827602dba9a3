import createIconSet from '@expo/vector-icons/createIconSet';

import { MATERIAL_COMMUNITY_GLYPHS } from './materialCommunityGlyphs';

// The font file itself is the package's own; only its glyph map is cut down to what is drawn.
const font = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf');

/**
 * The Material Community icons of the app and of its UI kit (the kit draws its check boxes,
 * chips and menus with them): the package's icon set over the glyphs in use. The bundler
 * resolves '@expo/vector-icons/MaterialCommunityIcons' to this module (metro.config.js).
 */
const MaterialCommunityIcons = createIconSet(MATERIAL_COMMUNITY_GLYPHS, 'material-community', font);

export default MaterialCommunityIcons;
