import { wordpressFeed } from './wordpress_feed';

const kNestingDepth = 100_000;

// Ten levels of ten references each: a billion "lol"s for a parser that expands declared entities.
export function entityBombFeed(): string {
  const levels = Array.from(
    { length: 9 },
    (_, i) => `<!ENTITY lol${i + 1} "${`&lol${i === 0 ? '' : i};`.repeat(10)}">`,
  );
  return wordpressFeed(1, `\n<!DOCTYPE rss [<!ENTITY lol "lol">${levels.join('')}]>`).replace(
    /<title>Story 0[^<]*/,
    '<title>&lol9;',
  );
}

// Entities whose replacement text would come from a file and from the network, and a parameter
// entity that would pull in an external declaration set.
export function externalEntityFeed(fileUrl: string, httpUrl: string): string {
  const doctype =
    `\n<!DOCTYPE rss [<!ENTITY file SYSTEM "${fileUrl}"><!ENTITY remote SYSTEM "${httpUrl}leak">` +
    `<!ENTITY % declarations SYSTEM "${httpUrl}dtd"> %declarations;]>`;
  return wordpressFeed(1, doctype).replace(/<title>Story 0[^<]*/, '<title>&file;&remote;');
}

export function deeplyNestedFeed(): string {
  const nested = `${'<div>'.repeat(kNestingDepth)}deep${'</div>'.repeat(kNestingDepth)}`;
  return wordpressFeed(1).replace(
    /<description><!\[CDATA\[.*?<\/description>/s,
    `<description>${nested}</description>`,
  );
}

// At least the given size in UTF-16 code units, which is its size in bytes: the text is ASCII.
export function feedOfSize(minimumLength: number): { xml: string; items: number } {
  const perItem = wordpressFeed(2).length - wordpressFeed(1).length;
  const items = Math.ceil(minimumLength / perItem);
  return { xml: wordpressFeed(items), items };
}

// One to four edits of the bytes: a flipped bit, a deleted slice, or a slice copied elsewhere.
export function mutate(bytes: Uint8Array, random: () => number): Uint8Array {
  const below = (bound: number) => Math.floor(random() * bound);
  let result = bytes;
  for (let edits = 1 + below(4); edits > 0; edits--) {
    const at = below(result.length);
    const length = 1 + below(64);
    switch (below(3)) {
      case 0:
        result = result.slice();
        result[at] ^= 1 << below(8);
        break;
      case 1:
        result = concat(result.subarray(0, at), result.subarray(at + length));
        break;
      default: {
        const to = below(result.length);
        const slice = result.subarray(at, at + length);
        result = concat(result.subarray(0, to), slice, result.subarray(to));
      }
    }
  }
  return result;
}

function concat(...parts: Uint8Array[]): Uint8Array {
  const joined = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    joined.set(part, offset);
    offset += part.length;
  }
  return joined;
}
