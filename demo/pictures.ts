/*
 * Draws the demo site's pictures as PNG bytes from a text seed and a hue. A seeded generator fixes
 * a gradient, a band and some discs; each row is then cut into runs of one colour, which encodePng
 * asks for row by row. Finished pictures stay in a module-wide cache.
 */
import { encodePng, type Rgb, type Run } from './png';
import { randomInt, seededRandom } from './prng';

export const kPictureWidth = 640;
export const kPictureHeight = 360;

function hsl(hue: number, saturation: number, lightness: number): Rgb {
  // The double remainder brings negative hues into range, since % keeps the sign in JavaScript:
  // -10 becomes 350. The result h is the sextant, from 0 up to but not including 6.
  const h = (((hue % 360) + 360) % 360) / 60;
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const x = chroma * (1 - Math.abs((h % 2) - 1));
  // Hue 210, saturation 0.55 and lightness 0.3 give chroma 0.33, x 0.165 and m 0.135, so about
  // (34, 77, 119).
  const m = lightness - chroma / 2;
  const [r, g, b] =
    h < 1
      ? [chroma, x, 0]
      : h < 2
        ? [x, chroma, 0]
        : h < 3
          ? [0, chroma, x]
          : h < 4
            ? [0, x, chroma]
            : h < 5
              ? [x, 0, chroma]
              : [chroma, 0, x];
  return [(r + m) * 255, (g + m) * 255, (b + m) * 255];
}

function mix(under: Rgb, over: Rgb, alpha: number): Rgb {
  return [0, 1, 2].map((c) => under[c] + (over[c] - under[c]) * alpha) as unknown as Rgb;
}

interface Shape {
  colour: Rgb;
  alpha: number;
  // The columns [from, to) that the shape covers on row y, or null when it misses the row.
  span(y: number): readonly [number, number] | null;
}

// A top-to-bottom gradient in the section's colour, a darker band and a few soft discs: enough for
// every story's picture to look different.
function layout(seed: string, hue: number, width: number, height: number) {
  // All draws come from this one generator, so adding, removing or reordering a draw changes every
  // picture.
  const random = seededRandom(seed);
  const storyHue = hue + randomInt(random, -25, 25);
  const top = hsl(storyHue, 0.55, 0.3);
  const bottom = hsl(storyHue + randomInt(random, 20, 70), 0.6, 0.62);
  const bandTop = randomInt(random, 0, height - 1);
  const bandBottom = bandTop + randomInt(random, height / 8, height / 4);
  const shapes: Shape[] = [
    {
      colour: [0, 0, 0],
      alpha: 0.25,
      span: (y) => (y >= bandTop && y < bandBottom ? [0, width] : null),
    },
  ];
  for (let n = randomInt(random, 2, 4); n > 0; n--) {
    const cx = random() * width;
    const cy = random() * height;
    const radius = randomInt(random, height / 10, height / 2.5);
    shapes.push({
      colour: hsl(storyHue + 180 + randomInt(random, -40, 40), 0.5, 0.75),
      alpha: 0.35,
      span: (y) => {
        const dy = y - cy;
        if (Math.abs(dy) >= radius) return null;
        // Half the chord at this row: radius 50 and dy 30 give 40, so the disc covers cx - 40 to
        // cx + 40, clamped to the picture.
        const half = Math.sqrt(radius * radius - dy * dy);
        return [Math.max(0, Math.round(cx - half)), Math.min(width, Math.round(cx + half))];
      },
    });
  }
  return (y: number): Run[] => {
    const background = mix(top, bottom, y / height);
    const spans = shapes.map((shape) => shape.span(y));
    // Colour can change only where a span begins or ends. Column 0 is always an edge because the
    // encoder needs a first run there.
    const edges = new Set<number>([0]);
    for (const span of spans) if (span && span[0] < span[1]) span.forEach((x) => edges.add(x));
    // A run starting at width would be written over the next row's filter byte.
    edges.delete(width);
    return [...edges]
      .sort((a, b) => a - b)
      .map((start) => {
        let colour = background;
        // Shapes blend in list order, the band first and later discs over earlier ones.
        shapes.forEach((shape, i) => {
          const span = spans[i];
          if (span && start >= span[0] && start < span[1])
            colour = mix(colour, shape.colour, shape.alpha);
        });
        // The encoder stores differences between runs, so whole numbers are needed here: truncated
        // fractions would add up along the row.
        return { start, colour: colour.map(Math.round) as unknown as Rgb };
      });
  };
}

const cache = new Map<string, Buffer>();

// The PNG bytes of one picture, encoded once per process: the same seed always gives the same bytes.
export function renderPicture(
  seed: string,
  hue: number,
  width = kPictureWidth,
  height = kPictureHeight,
): Buffer {
  // Everything that affects the pixels belongs in this key. Callers share the cached Buffer and
  // must not write to it.
  const key = `${seed}|${hue}|${width}x${height}`;
  let bytes = cache.get(key);
  if (!bytes) {
    bytes = encodePng(width, height, layout(seed, hue, width, height));
    cache.set(key, bytes);
  }
  return bytes;
}
