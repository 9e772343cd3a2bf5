// Entry of `npm run bench`: runs each benchmark in turn and prints its lines as they come.
import { runFeedBench } from './feed_bench';
import { runFeedClientBench } from './feed_client_bench';
import { runMarkupBench } from './markup_bench';
import { runStartBench } from './start_bench';
import { runStoryOpenBench } from './story_open_bench';
import { runTapBench } from './tap_bench';
import { runUiBench } from './ui_bench';

const kBenches: (() => string[] | Promise<string[]>)[] = [
  runFeedBench,
  runFeedClientBench,
  runMarkupBench,
  runUiBench,
  runStoryOpenBench,
  runTapBench,
  runStartBench,
];

async function main(): Promise<void> {
  for (const bench of kBenches) {
    for (const line of await bench()) console.log(line);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
