import { seededRandom as seededFromText } from '../../demo/prng';

// The demo site's seeded generator, so that every run of a test draws the same values.
export function seededRandom(seed: number): () => number {
  return seededFromText(String(seed));
}

// Texts of up to maxPieces pieces each, drawn from the given pieces.
export function randomTexts(
  count: number,
  pieces: string[],
  maxPieces: number,
  seed: number,
): string[] {
  const random = seededRandom(seed);
  const below = (bound: number) => Math.floor(random() * bound);
  return Array.from({ length: count }, () =>
    Array.from({ length: below(maxPieces + 1) }, () => pieces[below(pieces.length)]).join(''),
  );
}
