import { isDisallowedCodePoint, kReplacementCharacter } from './xml_characters';

// The number that the digits of a numeric character reference write, or undefined when they are
// empty or hold anything but digits of their base: no sign, no blanks. A number too large for a code
// point may come back inexact; it stays too large.
export function referenceNumber(digits: string, hexadecimal: boolean): number | undefined {
  return referenceNumberIn(digits, 0, digits.length, hexadecimal);
}

// The same for the digits that stand between two indexes of a text, without copying them out.
export function referenceNumberIn(
  text: string,
  from: number,
  to: number,
  hexadecimal: boolean,
): number | undefined {
  if (from >= to) return undefined;
  let value = 0;
  for (let i = from; i < to; i++) {
    const digit = digitValue(text.charCodeAt(i), hexadecimal);
    if (digit === -1) return undefined;
    value = value * (hexadecimal ? 16 : 10) + digit;
  }
  return value;
}

function digitValue(code: number, hexadecimal: boolean): number {
  if (code >= 0x30 && code <= 0x39) return code - 0x30;
  if (!hexadecimal) return -1;
  const lower = code | 0x20;
  return lower >= 0x61 && lower <= 0x66 ? lower - 0x61 + 10 : -1;
}

// The character that a reference to a code point up to U+10FFFF writes: U+FFFD for one that XML does
// not allow, so that a reference cannot smuggle in what the raw character may not.
export function referencedCharacter(code: number): string {
  return isDisallowedCodePoint(code) ? kReplacementCharacter : String.fromCodePoint(code);
}
