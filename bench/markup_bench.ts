// Times the reading of a story body's markup into blocks in a JavaScript engine without a JIT, as a
// phone runs the app: what opening a story reads at once (its first screens), and the rest that the
// page reads while idle, in stretches. The first should not grow with the body; the rest should
// grow no faster than the body.
import { execFileSync } from 'node:child_process';
import { performance } from 'node:perf_hooks';

import { longBodyHtml } from '../e2e/long_story_feed';
import { readFirstScreens } from '../src/feed/story_markup';

const kSizes = [10 * 1024, 1024 * 1024, 5 * 1024 * 1024];
const kRuns = 5;
// As the story page reads on while idle.
const kIdleStretch = 16 * 1024;
// Opening a 5 MB story reads at most this many times what opening a 10 KB one reads.
const kGoal = 2;

type Row = { kb: number; firstMs: number; restMsPerMb: number; blocks: number };

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

function measure(chars: number): Row {
  const html = longBodyHtml(chars, { rich: true });
  const first: number[] = [];
  const rest: number[] = [];
  let blocks = 0;
  for (let run = 0; run < kRuns; run++) {
    const started = performance.now();
    const reader = readFirstScreens(html);
    const opened = performance.now();
    while (!reader.done) reader.read(kIdleStretch);
    first.push(opened - started);
    rest.push(((performance.now() - opened) / html.length) * 1024 * 1024);
    blocks = reader.blocks.length;
  }
  return {
    kb: Math.round(html.length / 1024),
    firstMs: median(first),
    restMsPerMb: median(rest),
    blocks,
  };
}

// Run inside `node --jitless`: prints the rows as JSON.
function child(): void {
  process.stdout.write(JSON.stringify(kSizes.map(measure)));
}

export function runMarkupBench(): string[] {
  const output = execFileSync(
    process.execPath,
    ['--jitless', '--import', 'tsx', __filename, '--child'],
    { encoding: 'utf8', maxBuffer: 1 << 20 },
  );
  const rows = JSON.parse(output) as Row[];
  const ratio = rows[rows.length - 1].firstMs / rows[0].firstMs;
  return [
    ...rows.map(
      (row) =>
        `story markup (node --jitless), ${row.kb} KB with headings and lists: first screens ` +
        `${row.firstMs.toFixed(1)} ms, the rest ${row.restMsPerMb.toFixed(0)} ms per MB while idle, ` +
        `${row.blocks} blocks`,
    ),
    `story markup: first screens of 5 MB / of 10 KB = ${ratio.toFixed(2)}; goal at most ${kGoal}`,
    JSON.stringify({ bench: 'story_markup', goal: kGoal, ratio, rows }),
  ];
}

if (require.main === module) {
  if (process.argv.includes('--child')) child();
  else runMarkupBench().forEach((line) => console.log(line));
}
