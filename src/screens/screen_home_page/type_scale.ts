import type { TextStyle } from 'react-native';
import type { MD3Theme } from 'react-native-paper';

type ThemeTextStyle = MD3Theme['fonts']['bodyLarge'];

/** A theme text style at another size, its line height keeping the same proportion to the size. */
export function atFontSize(style: ThemeTextStyle, fontSize: number): TextStyle {
  return { ...style, fontSize, lineHeight: (style.lineHeight / style.fontSize) * fontSize };
}
