// Times parseFeed against a bare saxes parse of the same text, on demo-site feeds of several sizes,
// in one run. Reading a feed should cost a steady multiple of the parser's own work, whatever its
// length: linear in the text.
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

export interface FeedBenchRow {
  items: number;
  bytes: number;
  parseFeedMs: number;
  saxesMs: number;
  ratio: number;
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

function timeOnce(work: () => unknown, repeat: number): number {
  const start = performance.now();
  for (let i = 0; i < repeat; i++) work();
  return (performance.now() - start) / repeat;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function measure(xml: string): { parseFeedMs: number; saxesMs: number; ratio: number } {
  const repeat = Math.max(1, Math.ceil(kMinimumSampleMs / timeOnce(() => parseFeed(xml), 1)));
  const ours: number[] = [];
  const bare: number[] = [];
  const ratios: number[] = [];
  for (let round = 0; round < kRounds; round++) {
    const bareBlock: number[] = [];
    const ourBlock: number[] = [];
    // Who goes first changes each round, so that neither block always meets the other's old garbage.
    const blocks = [
      () => bareBlock.push(timeOnce(() => bareParse(xml), repeat)),
      () => ourBlock.push(timeOnce(() => parseFeed(xml), repeat)),
    ];
    if (round % 2 === 1) blocks.reverse();
    for (const sample of blocks) for (let i = 0; i < kSamplesPerBlock; i++) sample();
    bare.push(...bareBlock);
    ours.push(...ourBlock);
    ratios.push(median(ourBlock) / median(bareBlock));
  }
  return { parseFeedMs: median(ours), saxesMs: median(bare), ratio: median(ratios) };
}

function warmUp(): void {
  const xml = buildDemoFeed(kSection, { items: 100 });
  const until = performance.now() + kWarmupMs;
  while (performance.now() < until) {
    parseFeed(xml);
    bareParse(xml);
  }
}

export function runFeedBench(): string[] {
  warmUp();
  const rows: FeedBenchRow[] = kItemCounts.map((items) => {
    const xml = buildDemoFeed(kSection, { items });
    if (parseFeed(xml).length !== items) throw new Error(`expected ${items} stories`);
    const { parseFeedMs, saxesMs, ratio } = measure(xml);
    return {
      items,
      bytes: xml.length,
      parseFeedMs,
      saxesMs,
      ratio,
      perItemUs: (parseFeedMs * 1000) / items,
    };
  });
  const ratioAt = (items: number) => rows.find((row) => row.items === items)!.ratio;
  const growth = ratioAt(5_000) / ratioAt(100);
  const lines = rows.map(
    (row) =>
      `feed ${String(row.items).padStart(5)} items ${(row.bytes / 1e6).toFixed(2).padStart(6)} MB: ` +
      `parseFeed ${row.parseFeedMs.toFixed(3)} ms, saxes ${row.saxesMs.toFixed(3)} ms, ` +
      `ratio ${row.ratio.toFixed(2)}, ${row.perItemUs.toFixed(1)} µs per item`,
  );
  lines.push(
    `feed ratio at 5000 items / ratio at 100 items: ${growth.toFixed(2)} ` +
      `(goals: every ratio <= 1.5, growth <= 1.3)`,
  );
  lines.push(JSON.stringify({ bench: 'feed', rows, ratioGrowth5000over100: growth }));
  return lines;
}
