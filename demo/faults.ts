export const kFaultModes = [
  '404',
  '500',
  'html',
  'malformed',
  'empty',
  '204',
  'redirect',
  'slow',
  'hang',
  'prepend',
] as const;

export type FaultMode = (typeof kFaultModes)[number];

export interface FaultSpec {
  mode: FaultMode;
  // slow: how long to wait before answering.
  delayMs?: number;
  // redirect: how many redirects the feed request goes through before it reaches the feed.
  hops?: number;
}

export const kDefaultDelayMs = 2000;
export const kDefaultHops = 3;
const kMaxHops = 1000;
// The longest a timer can wait (about 24.8 days); a longer one would fire at once. `hang` is the
// fault for no answer at all.
const kMaxDelayMs = 2 ** 31 - 1;

// Checks a fault that came from outside (the control endpoint, the command line, an options object),
// keeping only the fields its mode uses.
export function checkFault(value: unknown): FaultSpec {
  if (typeof value !== 'object' || value === null) throw new TypeError('a fault is an object');
  const { mode, delayMs, hops } = value as Record<string, unknown>;
  if (!kFaultModes.includes(mode as FaultMode)) {
    throw new TypeError(`mode must be one of ${kFaultModes.join(', ')}`);
  }
  if (mode === 'slow') {
    if (delayMs === undefined) return { mode };
    if (
      !Number.isInteger(delayMs) ||
      (delayMs as number) < 0 ||
      (delayMs as number) > kMaxDelayMs
    ) {
      throw new TypeError(
        `delayMs must be a whole number of milliseconds from 0 to ${kMaxDelayMs}`,
      );
    }
    return { mode, delayMs: delayMs as number };
  }
  if (mode === 'redirect') {
    if (hops === undefined) return { mode };
    if (!Number.isInteger(hops) || (hops as number) < 1 || (hops as number) > kMaxHops) {
      throw new TypeError(`hops must be a whole number from 1 to ${kMaxHops}`);
    }
    return { mode, hops: hops as number };
  }
  return { mode: mode as FaultMode };
}

export function checkHopCount(remaining: number): boolean {
  return Number.isInteger(remaining) && remaining >= 1 && remaining <= kMaxHops;
}

// The feed cut short right after a title, then closed with an end tag that matches no open element:
// whether the cut falls in the channel, its image block or an item, the nesting is broken.
export function malformedFeed(feed: string): string {
  const cut = feed.lastIndexOf('</title>', feed.length / 2) + '</title>'.length;
  return `${feed.slice(0, cut)}\n\t</description>\n\t</channel>\n</rss>\n`;
}
