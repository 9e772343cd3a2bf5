import type { ModelStory } from '../models/model_story';
import { openFeedReader } from './parse_feed';
import { Slices, type SliceOptions } from './slices';
import { decodeUtf8Pieces } from './utf8_decode';

const kPieceChars = 16 * 1024;

// What `parseFeed` gives for the same text, read in slices between which the event loop runs: a
// large feed would otherwise hold every tap back for seconds on a phone.
export function readFeedBytes(
  bytes: Uint8Array,
  options: SliceOptions = {},
): Promise<ModelStory[]> {
  return readPieces(options, (slices, write) => decodeUtf8Pieces(bytes, slices, write));
}

export function readFeedText(text: string, options: SliceOptions = {}): Promise<ModelStory[]> {
  return readPieces(options, async (slices, write) => {
    for (let start = 0; start < text.length; ) {
      let end = Math.min(start + kPieceChars, text.length);
      // The reader takes no piece that parts the two halves of a surrogate pair.
      if (end < text.length && isHighSurrogate(text.charCodeAt(end - 1))) end++;
      write(text.slice(start, end));
      await slices.afterPiece();
      start = end;
    }
  });
}

async function readPieces(
  options: SliceOptions,
  feed: (slices: Slices, write: (text: string) => void) => Promise<void>,
): Promise<ModelStory[]> {
  const reader = openFeedReader();
  try {
    await feed(new Slices(options), reader.write);
  } catch (error) {
    reader.stop();
    throw error;
  }
  return reader.close();
}

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}
