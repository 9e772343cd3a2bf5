// A small seeded generator (mulberry32), so that every run of a test draws the same values.
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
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
