import createIconSet from '@expo/vector-icons/createIconSet';
import { createElement, type ReactElement } from 'react';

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

export type IconRenderer = (props: { size: number; color: string }) => ReactElement;

/**
 * One glyph as the design system's buttons take an icon. Make it once, outside any view: a button
 * handed a new function takes it for a new icon and cross-fades to it.
 */
export function materialIcon(name: keyof typeof kMaterialGlyphs): IconRenderer {
  const Glyph: IconRenderer = ({ size, color }) =>
    createElement(MaterialIcons, { name, size, color });
  return Glyph;
}
