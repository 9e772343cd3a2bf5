const kDecimalDigits = /^[0-9]+$/;
const kHexadecimalDigits = /^[0-9A-Fa-f]+$/;

// The number that the digits of a numeric character reference write, or undefined when they are
// empty or hold anything but digits of their base: no sign, no blanks.
export function referenceNumber(digits: string, hexadecimal: boolean): number | undefined {
  if (!(hexadecimal ? kHexadecimalDigits : kDecimalDigits).test(digits)) return undefined;
  return parseInt(digits, hexadecimal ? 16 : 10);
}
