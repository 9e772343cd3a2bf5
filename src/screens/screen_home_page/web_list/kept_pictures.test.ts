/*
 * Puts strings in place of images through keeping, trimming and taking, and checks which survive
 * and how many bytes stay counted. The table trims after every picture handed on; a later test
 * holds two back before one trim.
 */
import { decodedBytes, KeptPictures, kKeptBytes } from './kept_pictures';

type Handed = [address: string, width: number, height: number];

// A picture of 1024 × 1024 takes 4 MiB decoded: sixteen fill the bound.
const square = (count: number, side = 1024, from = 0): Handed[] =>
  Array.from({ length: count }, (_, i) => [`p${from + i}`, side, side]);

const keptOf = (handed: Handed[]) => {
  const pictures = new KeptPictures<string>();
  for (const [address, width, height] of handed) {
    pictures.keep(address, `image of ${address}`, decodedBytes(width, height));
    pictures.trim();
  }
  return pictures;
};

describe('the kept pictures', () => {
  // Each row gives the pictures handed on, some that must still be kept, and those that must be
  // gone. The 2049 × 2048 picture is 8192 bytes over 16 MiB. In the last row the large one brings
  // 64 MiB to 80, so the four oldest, p0 to p3, go.
  test.each<[string, Handed[], string[], string[]]>([
    ['many small ones are all kept', square(500, 64), ['p0', 'p250', 'p499'], []],
    ['sixteen of 4 MiB fill the bound exactly', square(16), ['p0', 'p15'], []],
    ['a seventeenth drops the one handed on first', square(17), ['p1', 'p16'], ['p0']],
    [
      'one over 16 MiB decoded is not kept, and drops nothing',
      [...square(15), ['huge', 2049, 2048]],
      ['p0', 'p14'],
      ['huge'],
    ],
    ['one of 16 MiB exactly is kept', [['large', 2048, 2048]], ['large'], []],
    [
      'a picture handed on again counts as handed on last',
      [...square(16), ['p0', 1024, 1024], ...square(1, 1024, 16)],
      ['p0', 'p2', 'p16'],
      ['p1'],
    ],
    [
      'a large one crossing the bound drops as many old ones as it needs',
      [...square(16), ['large', 2048, 2048]],
      ['p4', 'p15', 'large'],
      ['p0', 'p3'],
    ],
  ])('%s', (_, handed, kept, dropped) => {
    const pictures = keptOf(handed);
    // Read before the takes below, as taking a kept picture lowers the count.
    expect(pictures.keptBytes).toBeLessThanOrEqual(kKeptBytes);
    for (const address of dropped) expect(pictures.take(address)).toBeUndefined();
    for (const address of kept) expect(pictures.take(address)).toBe(`image of ${address}`);
  });

  test('pictures handed on together are trimmed after them all, so a taken one is not lost', () => {
    const pictures = keptOf(square(16));
    pictures.keep('p16', 'image of p16', decodedBytes(1024, 1024));
    // The count stands at 68 MiB here, untrimmed: a trim before this take would have dropped p0,
    // the oldest.
    expect(pictures.take('p0')).toBe('image of p0');
    pictures.keep('p17', 'image of p17', decodedBytes(1024, 1024));
    pictures.trim();
    // Taking p0 left 64 MiB and p17 made it 68, so the trim drops p1 alone.
    expect(pictures.keptBytes).toBe(kKeptBytes);
    expect(pictures.take('p1')).toBeUndefined();
    expect(pictures.take('p2')).toBe('image of p2');
  });

  test('a picture taken to be shown again is no longer kept, nor counted', () => {
    const pictures = keptOf(square(2));
    expect(pictures.take('p0')).toBe('image of p0');
    expect(pictures.take('p0')).toBeUndefined();
    expect(pictures.keptBytes).toBe(decodedBytes(1024, 1024));
    pictures.clear();
    expect(pictures.keptBytes).toBe(0);
  });
});
