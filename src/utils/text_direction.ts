export type TextDirection = 'ltr' | 'rtl';

// Right-to-left letters: Hebrew, Arabic, Syriac, Thaana, N'Ko, Samaritan, Mandaic and their
// presentation forms, and the right-to-left scripts beyond the first plane. Their combining marks and
// the Arabic-Indic digits are not strong and are skipped.
const kRightToLeft: readonly (readonly [number, number])[] = [
  [0x05be, 0x05be],
  [0x05c0, 0x05c0],
  [0x05c3, 0x05c3],
  [0x05c6, 0x05c6],
  [0x05d0, 0x05ff],
  [0x0608, 0x0608],
  [0x060b, 0x060b],
  [0x060d, 0x060d],
  [0x061b, 0x064a],
  [0x066d, 0x066f],
  [0x0671, 0x06d5],
  [0x06e5, 0x06e6],
  [0x06ee, 0x06ef],
  [0x06fa, 0x0710],
  [0x0712, 0x072f],
  [0x074d, 0x07a5],
  [0x07b1, 0x07ea],
  [0x07f4, 0x07f5],
  [0x07fa, 0x0815],
  [0x081a, 0x081a],
  [0x0824, 0x0824],
  [0x0828, 0x0828],
  [0x0830, 0x0858],
  [0x085e, 0x08c9],
  [0x200f, 0x200f],
  [0xfb1d, 0xfb1d],
  [0xfb1f, 0xfb28],
  [0xfb2a, 0xfd3d],
  [0xfd50, 0xfdfc],
  [0xfe70, 0xfefc],
  [0x10800, 0x10fff],
  [0x1e800, 0x1e8ff],
  [0x1e900, 0x1e943],
  [0x1ec70, 0x1efff],
];

// Characters of no direction of their own, looked past for the first letter: controls, spaces,
// digits, punctuation, symbols, combining marks and emoji (right-to-left letters are found first).
function isNeutral(code: number): boolean {
  if (code < 0x41) return true;
  if (code <= 0x7f) return !((code >= 0x41 && code <= 0x5a) || (code >= 0x61 && code <= 0x7a));
  if (code < 0xc0) return code !== 0xaa && code !== 0xb5 && code !== 0xba;
  if (code === 0xd7 || code === 0xf7) return true;
  return (
    (code >= 0x02b9 && code <= 0x036f) ||
    (code >= 0x0591 && code <= 0x05c7) ||
    (code >= 0x0600 && code <= 0x0670) ||
    (code >= 0x06d6 && code <= 0x06ed) ||
    (code >= 0x06f0 && code <= 0x06f9) ||
    (code >= 0x1ab0 && code <= 0x1aff) ||
    (code >= 0x1dc0 && code <= 0x1dff) ||
    (code >= 0x2000 && code <= 0x2bff && code !== 0x200e) ||
    (code >= 0x2e00 && code <= 0x2e7f) ||
    (code >= 0x3000 && code <= 0x3004) ||
    (code >= 0x3008 && code <= 0x3020) ||
    (code >= 0xfe00 && code <= 0xfe6f) ||
    (code >= 0xff00 && code <= 0xff20) ||
    (code >= 0xff3b && code <= 0xff40) ||
    (code >= 0xff5b && code <= 0xff65) ||
    (code >= 0xfff0 && code <= 0xffff) ||
    (code >= 0x1f000 && code <= 0x1faff) ||
    (code >= 0xe0000 && code <= 0xe007f)
  );
}

function isRightToLeft(code: number): boolean {
  let low = 0;
  let high = kRightToLeft.length - 1;
  while (low <= high) {
    const middle = (low + high) >> 1;
    const [first, last] = kRightToLeft[middle];
    if (code < first) high = middle - 1;
    else if (code > last) low = middle + 1;
    else return true;
  }
  return false;
}

// A text without letters is looked at this far at most: a direction is found in the first few
// characters of any real text.
const kLookLimit = 2000;

/**
 * The direction of a text as its first strong character gives it (the rule a browser applies to
 * `dir="auto"`): right to left for a Hebrew or Arabic letter, left to right for any other letter,
 * and left to right for a text with no letter at all.
 */
export function textDirection(text: string): TextDirection {
  const end = Math.min(text.length, kLookLimit);
  for (let i = 0; i < end; i++) {
    let code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
      const low = text.charCodeAt(i + 1);
      if (low >= 0xdc00 && low <= 0xdfff) {
        code = 0x10000 + ((code - 0xd800) << 10) + (low - 0xdc00);
        i++;
      }
    }
    if (isRightToLeft(code)) return 'rtl';
    if (!isNeutral(code)) return 'ltr';
  }
  return 'ltr';
}
