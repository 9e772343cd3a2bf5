import type { TextStyle } from 'react-native';

import { textDirection } from '../utils/text_direction';

const kDirectionStyles: Record<'ltr' | 'rtl', TextStyle> = {
  ltr: { writingDirection: 'ltr' },
  rtl: { writingDirection: 'rtl' },
};

/**
 * The writing direction of a text from a feed, from its own first letter. The design system's text
 * fixes the app's direction on every text; this, placed after it, gives a Hebrew or Arabic text its
 * own (on the web the element's `direction`, on iOS the paragraph's; Android finds it by itself).
 */
export function directionStyle(text: string): TextStyle {
  return kDirectionStyles[textDirection(text)];
}
