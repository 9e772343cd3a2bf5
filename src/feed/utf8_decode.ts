import { Slices, type SliceOptions } from './slices';

// About 4 ms of decoding and parsing on a phone, between two looks at the clock.
const kPieceBytes = 16 * 1024;

// UTF-8 to text in pieces, whatever charset the body declares: malformed sequences become U+FFFD and
// a leading byte order mark is dropped, as the Encoding standard decodes. Streamed, the decoder keeps
// a character whose bytes straddle two pieces whole, so no piece ends inside a surrogate pair.
export async function decodeUtf8Pieces(
  bytes: Uint8Array,
  slices: Slices,
  onPiece: (text: string) => void,
): Promise<void> {
  const decoder = new TextDecoder('utf-8');
  for (let start = 0; start < bytes.length; start += kPieceBytes) {
    const end = Math.min(start + kPieceBytes, bytes.length);
    onPiece(decoder.decode(bytes.subarray(start, end), { stream: end < bytes.length }));
    await slices.afterPiece();
  }
}

export async function decodeUtf8(bytes: Uint8Array, options: SliceOptions = {}): Promise<string> {
  const pieces: string[] = [];
  await decodeUtf8Pieces(bytes, new Slices(options), (piece) => pieces.push(piece));
  return pieces.join('');
}
