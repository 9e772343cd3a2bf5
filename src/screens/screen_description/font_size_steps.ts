// The two text-size actions keep the sizes they reach between 12 and 33. A size outside that range
// (never written by this app) is left as it is.
export const kSmallestFontSize = 12;
export const kLargestFontSize = 33;

export function smallerFontSize(size: number): number {
  return size > kSmallestFontSize && size <= kLargestFontSize ? size - 1 : size;
}

export function largerFontSize(size: number): number {
  return size >= kSmallestFontSize && size < kLargestFontSize ? size + 1 : size;
}
