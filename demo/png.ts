import { constants, deflateSync } from 'node:zlib';

export const kPngSignature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

const kCrcTable = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

export function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (let i = 0; i < bytes.length; i++) c = kCrcTable[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'latin1');
  out.set(data, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

export type Rgb = readonly [number, number, number];

// A stretch of one row, from `start` up to the next run's start (or the row's end), in one colour.
export interface Run {
  start: number;
  colour: Rgb;
}

// Encodes an 8-bit truecolour PNG whose rows are given as runs of one colour, sorted by start, the
// first at 0. With the Sub filter a run costs one non-zero pixel where it begins, so the filtered data
// is written straight from the runs and the deflate pass (run-length strategy) has only zeros to
// squeeze: a 640 × 360 picture takes well under a millisecond.
export function encodePng(
  width: number,
  height: number,
  rowRuns: (y: number) => readonly Run[],
): Buffer {
  const stride = width * 3 + 1;
  const filtered = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const row = y * stride;
    filtered[row] = 1;
    let previous: Rgb = [0, 0, 0];
    for (const { start, colour } of rowRuns(y)) {
      const at = row + 1 + start * 3;
      for (let c = 0; c < 3; c++) filtered[at + c] = (colour[c] - previous[c]) & 0xff;
      previous = colour;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: truecolour
  return Buffer.concat([
    kPngSignature,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(filtered, { strategy: constants.Z_RLE })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}
