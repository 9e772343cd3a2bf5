import createIconSet from '@expo/vector-icons/createIconSet';

// The Material icons the app draws. The package's own component carries the glyph table of the whole
// set (over two thousand names, 44 KB of the web bundle) to find these six; the font is the same one,
// under the same family name, so it is loaded once whoever asks for it. A name missing here is a type
// error, not a blank square.
export const kMaterialGlyphs = {
  add: 0xe145,
  'arrow-back': 0xe5c4,
  menu: 0xe5d2,
  refresh: 0xe5d5,
  settings: 0xe8b8,
  share: 0xe80d,
};

const MaterialIcons = createIconSet(
  kMaterialGlyphs,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

export default MaterialIcons;
