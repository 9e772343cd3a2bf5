/*
 * Checks UTF-8 decoding of malformed bytes and byte order marks, and of a text longer than one
 * piece.
 */
import { decodeUtf8 } from './utf8_decode';

const R = '\uFFFD';

describe('decodeUtf8', () => {
  it.each<[string, number[], string]>([
    ['a byte order mark at the start', [0xef, 0xbb, 0xbf, 0x41], 'A'],
    ['a byte order mark further on', [0x41, 0xef, 0xbb, 0xbf], 'A\uFEFF'],
    [
      'two, three and four byte characters',
      [0xc3, 0xa9, 0xe2, 0x80, 0x99, 0xf0, 0x9f, 0x93, 0xb0],
      'é’📰',
    ],
    ['a truncated sequence at the end', [0x41, 0xe2, 0x80], `A${R}`],
    ['an overlong form', [0xc0, 0xaf], R + R],
    ['a surrogate', [0xed, 0xa0, 0x80], R + R + R],
    ['beyond U+10FFFF', [0xf4, 0x90, 0x80, 0x80], R + R + R + R],
    ['a lone continuation byte', [0x80, 0x41], `${R}A`],
  ])('reads %s', async (_, bytes, expected) => {
    expect(await decodeUtf8(Uint8Array.from(bytes))).toBe(expected);
  });

  it('reads a long text across its pieces', async () => {
    // One repeat is 27 bytes, so the 135,000 bytes take nine pieces of 16,384. The third boundary
    // splits an opening quote and the sixth halves a 📰, which only a streaming decoder rejoins.
    const text = 'Lahore’s “news” 📰 '.repeat(5000);
    expect(await decodeUtf8(new TextEncoder().encode(text))).toBe(text);
  });
});
