import { seededRandom } from '../../test/support/seeded_random';
import { decodeUtf8Portably } from './utf8_decode';

const platform = (bytes: Uint8Array) => new TextDecoder('utf-8').decode(bytes);

// Bytes drawn mostly from the lead and continuation ranges, where decoding goes wrong.
const kTellingBytes = [
  0x00, 0x41, 0x7f, 0x80, 0xbf, 0xc0, 0xc2, 0xdf, 0xe0, 0xed, 0xef, 0xf0, 0xf4, 0xf5, 0xff,
];

function* seededBytes(seed: number, count: number, length: number): Generator<Uint8Array> {
  const random = seededRandom(seed);
  const below = (bound: number) => Math.floor(random() * bound);
  for (let n = 0; n < count; n++) {
    const bytes = new Uint8Array(1 + below(length));
    for (let i = 0; i < bytes.length; i++) {
      bytes[i] = below(3) === 0 ? kTellingBytes[below(kTellingBytes.length)] : 0x80 + below(0x40);
    }
    yield bytes;
  }
}

describe('portable UTF-8 decoding', () => {
  it.each([
    ['plain text', [0x41, 0x42]],
    ['a byte order mark', [0xef, 0xbb, 0xbf, 0x41]],
    ['two, three and four byte characters', [0xc3, 0xa9, 0xe2, 0x80, 0x99, 0xf0, 0x9f, 0x93, 0xb0]],
    ['a truncated sequence at the end', [0x41, 0xe2, 0x80]],
    ['an overlong form', [0xc0, 0xaf]],
    ['a surrogate', [0xed, 0xa0, 0x80]],
    ['beyond U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['a lone continuation byte', [0x80, 0x41]],
  ])('decodes %s as the platform does', (_name, bytes) => {
    const input = Uint8Array.from(bytes);
    expect(decodeUtf8Portably(input)).toBe(platform(input));
  });

  it('matches the platform decoder on random malformed input', () => {
    for (const bytes of seededBytes(7, 5000, 24)) {
      expect(decodeUtf8Portably(bytes)).toBe(platform(bytes));
    }
  });

  it('decodes a long text in chunks', () => {
    const text = 'Lahore’s “news” 📰 '.repeat(5000);
    expect(decodeUtf8Portably(new TextEncoder().encode(text))).toBe(text);
  });
});
