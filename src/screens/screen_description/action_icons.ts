import createIconSet from '@expo/vector-icons/createIconSet';

// The dial's three Font Awesome glyphs, each set carrying only its own style's font: the package's
// own Font Awesome component would ship every style's font and its whole glyph table.
export const FontAwesomeRegular = createIconSet(
  { copy: 0xf0c5 },
  'FontAwesome6Free-Regular',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome6_Regular.ttf'),
);

export const FontAwesomeSolid = createIconSet(
  { minus: 0xf068, plus: 0x002b },
  'FontAwesome6Free-Solid',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome6_Solid.ttf'),
);
