import createIconSet from '@expo/vector-icons/createIconSet';

// The offline view's one glyph of the MaterialIcons font. The package's own
// MaterialIcons set would bring its whole glyph map (55 kB) into the bundle.
const glyphs = { 'wifi-off': 0xe648 };

/** The MaterialIcons icon set, cut down to the glyph the app draws. */
export const OfflineIcon = createIconSet(
  glyphs,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
