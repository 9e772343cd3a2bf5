// A browser lays a justified block out in time that grows much faster than its length, so a body is
// drawn as many small blocks: one per line of the text, and a line longer than this is cut into
// pieces of at most this length.
export const kMaxBlockLength = 3000;

const isSpace = (code: number) => code === 0x20 || code === 0x09 || code === 0x3000;
const isSentenceEnd = (code: number) =>
  code === 0x2e || code === 0x21 || code === 0x3f || code === 0x2026;
// Quotes and brackets that may close a sentence after its full stop.
const isCloser = (code: number) =>
  code === 0x22 ||
  code === 0x27 ||
  code === 0x29 ||
  code === 0x5d ||
  code === 0x201d ||
  code === 0x2019 ||
  code === 0xbb;
const isIdeographicEnd = (code: number) => code === 0x3002 || code === 0xff01 || code === 0xff1f;
const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;

/**
 * Where a piece of `text` that starts at `start` ends, at `limit` at the latest and past its first
 * half: after the last sentence end and the spaces that follow it, else before the last word, else
 * at the limit (never inside a surrogate pair).
 */
export function pieceEnd(text: string, start: number, limit: number): number {
  const earliest = start + Math.ceil((limit - start) / 2);
  let wordStart = -1;
  for (let cut = limit; cut > earliest; cut--) {
    const before = text.charCodeAt(cut - 1);
    if (isIdeographicEnd(before)) return cut;
    if (isSpace(before) && !isSpace(text.charCodeAt(cut))) {
      let end = cut - 1;
      while (end > start && isSpace(text.charCodeAt(end - 1))) end--;
      while (end > start && isCloser(text.charCodeAt(end - 1))) end--;
      if (end > start && isSentenceEnd(text.charCodeAt(end - 1))) return cut;
      if (wordStart === -1) wordStart = cut;
    }
  }
  if (wordStart !== -1) return wordStart;
  return isHighSurrogate(text.charCodeAt(limit - 1)) ? limit - 1 : limit;
}

/**
 * The text as blocks that, joined, give it back exactly: each line with its line feed, and a line
 * longer than `maxLength` in pieces, the spaces at a cut going with the piece before it.
 */
export function storyBlocks(text: string, maxLength: number = kMaxBlockLength): string[] {
  const blocks: string[] = [];
  let start = 0;
  while (start < text.length) {
    const feed = text.indexOf('\n', start);
    const end = feed === -1 ? text.length : feed + 1;
    while (end - start > maxLength) {
      const cut = pieceEnd(text, start, start + maxLength);
      blocks.push(text.slice(start, cut));
      start = cut;
    }
    blocks.push(text.slice(start, end));
    start = end;
  }
  return blocks;
}
