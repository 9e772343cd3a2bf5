// Times the feed client reading a section's feed from the moment its answer is in: decoding the
// bytes, parsing them and making the stories. Two figures per feed: the whole read, and the longest
// stretch in which the event loop could not take its next turn (a tap waits that long). Run in plain
// Node and in `node --jitless`, which stands in for a phone's engine: both lack nothing but the JIT.
import { execFileSync } from 'node:child_process';
import { performance } from 'node:perf_hooks';

import { buildDemoFeed } from '../demo/feed';
import { ApiService } from '../src/api_manager';

// The demo site's Business section: 730 items make 1.6 MB, a large real feed; 5,000 make 10.7 MB.
const kSection = 4;
const kItemCounts = [730, 5_000];
const kRuns = 3;
// No stretch of a read longer than this in `node --jitless`.
const kLongestTaskGoalMs = 50;

type Row = { items: number; mb: number; totalMs: number; longestTaskMs: number };
type Mode = 'node' | 'jitless';

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

// One read through the client, with its answer already in memory, while a ticker notes every turn of
// the loop that it gets.
async function readOnce(bytes: Uint8Array, items: number): Promise<[number, number]> {
  // Node's own Response would load its HTTP client, which needs WebAssembly, absent without a JIT.
  const response = {
    ok: true,
    status: 200,
    headers: new Map([['content-type', 'application/rss+xml; charset=UTF-8']]),
    arrayBuffer: async () => bytes.buffer,
  };
  const answer = (async () => response) as unknown as typeof fetch;
  const api = new ApiService('http://127.0.0.1/', answer, () => undefined);
  let last = performance.now();
  let longest = 0;
  let reading = true;
  const tick = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (reading) setImmediate(tick);
  };
  setImmediate(tick);
  const started = performance.now();
  const result = await api.fetchStories('');
  const stories = result.kind === 'stories' ? result.stories : [];
  const ended = performance.now();
  reading = false;
  longest = Math.max(longest, ended - last);
  if (stories.length !== items)
    throw new Error(`expected ${items} stories, read ${stories.length}`);
  return [ended - started, longest];
}

async function measure(items: number): Promise<Row> {
  const bytes = new TextEncoder().encode(buildDemoFeed(kSection, { items }));
  await readOnce(bytes, items);
  const totals: number[] = [];
  const longest: number[] = [];
  for (let run = 0; run < kRuns; run++) {
    const [total, task] = await readOnce(bytes, items);
    totals.push(total);
    longest.push(task);
  }
  return {
    items,
    mb: bytes.length / 1e6,
    totalMs: median(totals),
    longestTaskMs: median(longest),
  };
}

// Run inside the child process: prints the rows as JSON.
async function child(): Promise<void> {
  const rows: Row[] = [];
  for (const items of kItemCounts) rows.push(await measure(items));
  process.stdout.write(JSON.stringify(rows));
}

function runIn(mode: Mode): Row[] {
  const flags = mode === 'jitless' ? ['--jitless'] : [];
  const output = execFileSync(
    process.execPath,
    [...flags, '--import', 'tsx', __filename, '--child'],
    { encoding: 'utf8', maxBuffer: 1 << 20 },
  );
  return JSON.parse(output) as Row[];
}

export function runFeedClientBench(): string[] {
  const results = { node: runIn('node'), jitless: runIn('jitless') };
  const lines = (['node', 'jitless'] as const).flatMap((mode) =>
    results[mode].map(
      (row) =>
        `feed client (${mode === 'node' ? 'node' : 'node --jitless'}), ${row.items} items ` +
        `${row.mb.toFixed(2)} MB: read ${row.totalMs.toFixed(0)} ms, ` +
        `longest task ${row.longestTaskMs.toFixed(1)} ms`,
    ),
  );
  const worst = Math.max(...results.jitless.map((row) => row.longestTaskMs));
  const met = worst <= kLongestTaskGoalMs;
  lines.push(
    `feed client goal: longest task under node --jitless within ${kLongestTaskGoalMs} ms: ` +
      `worst ${worst.toFixed(1)} ms, ${met ? 'pass' : 'FAIL'}`,
    JSON.stringify({ bench: 'feed_client', goal: kLongestTaskGoalMs, ...results, met }),
  );
  return lines;
}

if (require.main === module) {
  if (process.argv.includes('--child')) void child();
  else runFeedClientBench().forEach((line) => console.log(line));
}
