// Times parseFeed against two plain saxes readers of the same text, on demo-site feeds of several
// sizes, in one run. The one that counts does the like work: it keeps the six raw texts of every item
// (title, description, content:encoded, link, pubDate and the picture's address), as parseFeed reads
// them before cleaning them up. A bare parse that keeps nothing is timed alongside for scale. Reading
// a feed should cost a small, steady multiple of the like work, whatever its length: linear in the
// text.
import { performance } from 'node:perf_hooks';

import { SaxesParser } from 'saxes';

import { buildDemoFeed } from '../demo/feed';
import { parseFeed } from '../src/feed/parse_feed';

// The demo site's Business section, at several lengths.
const kSection = 4;
const kItemCounts = [10, 100, 1_000, 5_000];
// Each reader is timed in blocks of samples, the two taking turns: a block pays for the garbage
// collection that its own garbage causes. The ratio is taken round by round, between blocks run
// seconds apart at most, so that the drift of a shared machine's speed cancels out, and its median
// over the rounds is the figure reported.
const kRounds = 11;
const kSamplesPerBlock = 3;
// Both readers first run long enough for the engine to have optimised them before anything is timed.
const kWarmupMs = 1500;
// Small feeds are parsed many times per sample so that a sample lasts long enough to time.
const kMinimumSampleMs = 25;
// parseFeed at most this many times the like work, at every size...
const kRatioGoal = 2;
// ...and its ratio at 5,000 items at most this many times its ratio at 100.
const kGrowthGoal = 1.3;

export interface FeedBenchRow {
  items: number;
  bytes: number;
  parseFeedMs: number;
  /** The saxes reader that keeps the six raw texts of every item. */
  likeWorkMs: number;
  /** The saxes parse that keeps nothing. */
  bareMs: number;
  /** parseFeed over the like work. */
  ratio: number;
  bareRatio: number;
  perItemUs: number;
}

function bareParse(xml: string): number {
  let elements = 0;
  const parser = new SaxesParser({ xmlns: false });
  parser.on('opentag', () => {
    elements++;
  });
  parser.write(xml).close();
  return elements;
}

type RawItem = {
  title: string;
  description: string;
  content: string;
  link: string;
  pubDate: string;
  picture: string;
};
type RawTextField = Exclude<keyof RawItem, 'picture'>;

const kRawTextFields: Record<string, RawTextField> = {
  title: 'title',
  description: 'description',
  'content:encoded': 'content',
  link: 'link',
  pubDate: 'pubDate',
};

// The least that reading a feed's stories takes through saxes's public API: the texts as written,
// with no cleaning, no lenient references and no story objects. Like parseFeed, it has saxes build
// character data only inside the fields it keeps.
function likeWorkParse(xml: string): RawItem[] {
  const items: RawItem[] = [];
  const parser = new SaxesParser({ xmlns: false });
  let item: RawItem | undefined;
  let field: RawTextField | undefined;
  let text = '';
  const collect = (chunk: string): void => {
    text += chunk;
  };
  parser.on('opentag', (tag) => {
    if (tag.name === 'item') {
      item = { title: '', description: '', content: '', link: '', pubDate: '', picture: '' };
    } else if (item !== undefined) {
      field = kRawTextFields[tag.name];
      if (field !== undefined) {
        text = '';
        parser.on('text', collect);
      } else if (tag.name === 'enclosure') {
        item.picture = tag.attributes.url ?? '';
      }
    }
  });
  parser.on('cdata', (chunk) => {
    if (field !== undefined) text += chunk;
  });
  parser.on('closetag', (tag) => {
    if (field !== undefined && item !== undefined) {
      item[field] = text;
      field = undefined;
      parser.off('text');
    } else if (tag.name === 'item' && item !== undefined) {
      items.push(item);
      item = undefined;
    }
  });
  parser.write(xml).close();
  return items;
}

function timeOnce(work: () => unknown, repeat: number): number {
  const start = performance.now();
  for (let i = 0; i < repeat; i++) work();
  return (performance.now() - start) / repeat;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

type Reader = (xml: string) => unknown;

const kReaders = { parseFeed, likeWork: likeWorkParse, bare: bareParse } satisfies Record<
  string,
  Reader
>;
type ReaderName = keyof typeof kReaders;
const kReaderNames = Object.keys(kReaders) as ReaderName[];

function measure(xml: string): {
  ms: Record<ReaderName, number>;
  ratio: number;
  bareRatio: number;
} {
  const repeat = Math.max(1, Math.ceil(kMinimumSampleMs / timeOnce(() => parseFeed(xml), 1)));
  const samples = Object.fromEntries(kReaderNames.map((name) => [name, [] as number[]])) as Record<
    ReaderName,
    number[]
  >;
  const ratios: number[] = [];
  const bareRatios: number[] = [];
  for (let round = 0; round < kRounds; round++) {
    const blocks = Object.fromEntries(kReaderNames.map((name) => [name, [] as number[]])) as Record<
      ReaderName,
      number[]
    >;
    // Who goes first changes each round, so that no block always meets the same one's old garbage.
    const order = kReaderNames.map((_, i) => kReaderNames[(i + round) % kReaderNames.length]);
    for (const name of order) {
      const read = kReaders[name];
      for (let i = 0; i < kSamplesPerBlock; i++)
        blocks[name].push(timeOnce(() => read(xml), repeat));
      samples[name].push(...blocks[name]);
    }
    ratios.push(median(blocks.parseFeed) / median(blocks.likeWork));
    bareRatios.push(median(blocks.parseFeed) / median(blocks.bare));
  }
  const ms = Object.fromEntries(
    kReaderNames.map((name) => [name, median(samples[name])]),
  ) as Record<ReaderName, number>;
  return { ms, ratio: median(ratios), bareRatio: median(bareRatios) };
}

function warmUp(): void {
  const xml = buildDemoFeed(kSection, { items: 100 });
  const until = performance.now() + kWarmupMs;
  while (performance.now() < until) for (const name of kReaderNames) kReaders[name](xml);
}

export function runFeedBench(): string[] {
  warmUp();
  const rows: FeedBenchRow[] = kItemCounts.map((items) => {
    const xml = buildDemoFeed(kSection, { items });
    if (parseFeed(xml).length !== items) throw new Error(`expected ${items} stories`);
    if (likeWorkParse(xml).length !== items) throw new Error(`expected ${items} raw items`);
    const { ms, ratio, bareRatio } = measure(xml);
    return {
      items,
      bytes: xml.length,
      parseFeedMs: ms.parseFeed,
      likeWorkMs: ms.likeWork,
      bareMs: ms.bare,
      ratio,
      bareRatio,
      perItemUs: (ms.parseFeed * 1000) / items,
    };
  });
  const ratioAt = (items: number) => rows.find((row) => row.items === items)!.ratio;
  const growth = ratioAt(5_000) / ratioAt(100);
  const worstRatio = Math.max(...rows.map((row) => row.ratio));
  const ratioMet = worstRatio <= kRatioGoal;
  const growthMet = growth <= kGrowthGoal;
  const verdict = (met: boolean) => (met ? 'pass' : 'FAIL');
  const lines = rows.map(
    (row) =>
      `feed ${String(row.items).padStart(5)} items ${(row.bytes / 1e6).toFixed(2).padStart(6)} MB: ` +
      `parseFeed ${row.parseFeedMs.toFixed(3)} ms, like work ${row.likeWorkMs.toFixed(3)} ms ` +
      `(ratio ${row.ratio.toFixed(2)}), bare saxes ${row.bareMs.toFixed(3)} ms ` +
      `(ratio ${row.bareRatio.toFixed(2)}), ${row.perItemUs.toFixed(1)} µs per item`,
  );
  lines.push(
    `feed goal: parseFeed within ${kRatioGoal}× the like work at every size: ` +
      `worst ${worstRatio.toFixed(2)}, ${verdict(ratioMet)}`,
    `feed goal: ratio at 5000 items / ratio at 100 items within ${kGrowthGoal}: ` +
      `${growth.toFixed(2)}, ${verdict(growthMet)}`,
  );
  lines.push(
    JSON.stringify({
      bench: 'feed',
      goals: { ratio: kRatioGoal, growth: kGrowthGoal },
      rows,
      ratioGrowth5000over100: growth,
      ratioMet,
      growthMet,
    }),
  );
  return lines;
}

if (require.main === module) {
  for (const line of runFeedBench()) console.log(line);
}
