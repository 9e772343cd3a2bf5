import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { deflateSync } from 'node:zlib';

// Draws the app's icon for the web app's manifest: a white V on the manifest's theme colour, the
// brand teal of the app bar. The V stays inside the middle 80 % circle, so a launcher's mask of any
// shape leaves it whole; the plain icons have rounded corners of their own, the maskable ones fill
// the square. Run again after a change here: `npx tsx scripts/make_icons.ts`.

export type IconShape = 'rounded' | 'full';

const kStrokes: [number, number, number, number][] = [
  [0.3, 0.3, 0.5, 0.7],
  [0.7, 0.3, 0.5, 0.7],
];
const kHalfWidth = 0.065;
const kCornerRadius = 0.22;
// Samples per pixel along each axis, for smooth edges.
const kSamples = 4;

function distanceToSegment(x: number, y: number, [ax, ay, bx, by]: number[]): number {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (ax + t * dx), y - (ay + t * dy));
}

function insideRoundedSquare(x: number, y: number): boolean {
  const cx = Math.min(Math.max(x, kCornerRadius), 1 - kCornerRadius);
  const cy = Math.min(Math.max(y, kCornerRadius), 1 - kCornerRadius);
  return Math.hypot(x - cx, y - cy) <= kCornerRadius;
}

/** The icon as RGBA pixels, row by row. */
export function drawIcon(size: number, shape: IconShape, color: string): Uint8Array {
  const brand = [1, 3, 5].map((i) => parseInt(color.slice(i, i + 2), 16));
  const pixels = new Uint8Array(size * size * 4);
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let covered = 0;
      let white = 0;
      for (let sy = 0; sy < kSamples; sy++) {
        for (let sx = 0; sx < kSamples; sx++) {
          const x = (px + (sx + 0.5) / kSamples) / size;
          const y = (py + (sy + 0.5) / kSamples) / size;
          if (shape === 'rounded' && !insideRoundedSquare(x, y)) continue;
          covered++;
          if (kStrokes.some((stroke) => distanceToSegment(x, y, stroke) <= kHalfWidth)) white++;
        }
      }
      const at = (py * size + px) * 4;
      const mix = covered === 0 ? 0 : white / covered;
      for (let c = 0; c < 3; c++) pixels[at + c] = Math.round(brand[c] + (255 - brand[c]) * mix);
      pixels[at + 3] = Math.round((255 * covered) / (kSamples * kSamples));
    }
  }
  return pixels;
}

const kCrcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = kCrcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A PNG file of RGBA pixels, eight bits a channel, no filtering. */
export function encodePng(size: number, pixels: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8);
  const rows = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y++) {
    rows.set(pixels.subarray(y * size * 4, (y + 1) * size * 4), y * (size * 4 + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export const kIconFiles: { file: string; size: number; shape: IconShape }[] = [
  { file: 'icon-192.png', size: 192, shape: 'rounded' },
  { file: 'icon-512.png', size: 512, shape: 'rounded' },
  { file: 'icon-maskable-192.png', size: 192, shape: 'full' },
  { file: 'icon-maskable-512.png', size: 512, shape: 'full' },
];

if (require.main === module) {
  const publicFolder = resolve(__dirname, '../public');
  const { theme_color: color } = JSON.parse(
    readFileSync(join(publicFolder, 'manifest.json'), 'utf8'),
  ) as { theme_color: string };
  const folder = join(publicFolder, 'icons');
  mkdirSync(folder, { recursive: true });
  for (const { file, size, shape } of kIconFiles) {
    writeFileSync(join(folder, file), encodePng(size, drawIcon(size, shape, color)));
    console.log(`public/icons/${file}`);
  }
}
