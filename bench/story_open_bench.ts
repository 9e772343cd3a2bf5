// How long a story takes to open in the web build, by the length of its body: from the finger's touch
// on the first card to the end of the first frame that draws the story's body (the screen itself
// starts to slide in before its stories are drawn), in Chromium as a phone
// (360 × 640, touch, device scale 2). The feed comes from a loopback server of the benchmark's own,
// which gives the first story a generated body of the length under test; pictures come from the demo
// site. Runs of the lengths take turns, and the median of each length is reported.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { buildDemoFeed } from '../demo/feed';
import { startDemoSite } from '../demo/server';
import { longBodyHtml, withFirstStoryBody } from '../e2e/long_story_feed';
import { kPhoneContext, launchChromium, serveWebExport } from './web_export';

type Case = { label: string; chars: number; oneParagraph?: boolean; rich?: boolean };

const kCases: Case[] = [
  { label: '10 KB', chars: 10 * 1024 },
  { label: '100 KB', chars: 100 * 1024 },
  { label: '1 MB', chars: 1024 * 1024 },
  { label: '5 MB', chars: 5 * 1024 * 1024 },
  { label: '5 MB in one paragraph', chars: 5 * 1024 * 1024, oneParagraph: true },
  // Headings, lists, quotes and links among the paragraphs.
  { label: '10 KB with headings and lists', chars: 10 * 1024, rich: true },
  { label: '5 MB with headings and lists', chars: 5 * 1024 * 1024, rich: true },
];
const kRuns = Number(process.env.STORY_BENCH_RUNS ?? 5);
// A run that has drawn nothing by then counts as not finished.
const kCapMs = Number(process.env.STORY_BENCH_CAP_MS ?? 120_000);
const kGoal = 2;

// Waits for the first touch, then for the first animation frame that finds the story's body in the
// page; the frame after that one starts once the first frame with the body has been drawn.
const kWatchOpening = `new Promise((resolve) => {
  let touchedAt;
  document.addEventListener('touchstart', () => { touchedAt = performance.now(); }, { capture: true, once: true });
  const watch = () => {
    if (touchedAt !== undefined && document.querySelector('[data-testid="story-body"]')) {
      requestAnimationFrame(() => resolve(performance.now() - touchedAt));
    } else {
      requestAnimationFrame(watch);
    }
  };
  requestAnimationFrame(watch);
})`;

// Serves every section's feed as the demo front page's, with the first story's body set by `use`.
async function startFeedServer(pictureBaseUrl: string) {
  const plain = buildDemoFeed(0, { baseUrl: pictureBaseUrl });
  const feeds = new Map<string, string>();
  let current = plain;
  const server: Server = createServer((req, res) => {
    res.setHeader('Access-Control-Allow-Origin', '*');
    if (req.method === 'GET' && (req.url ?? '').endsWith('/feed')) {
      res.writeHead(200, {
        'Content-Type': 'application/rss+xml; charset=UTF-8',
        'Content-Length': Buffer.byteLength(current),
      });
      res.end(current);
    } else {
      res.writeHead(404).end();
    }
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    use({ label, chars, oneParagraph, rich }: Case) {
      let feed = feeds.get(label);
      if (!feed) {
        feed = withFirstStoryBody(plain, longBodyHtml(chars, { oneParagraph, rich }));
        feeds.set(label, feed);
      }
      current = feed;
    },
    close: () => new Promise<void>((done) => server.close(() => done())),
  };
}

// One opening in a browser of its own; undefined when it had not drawn the screen within the cap.
async function openOnce(appUrl: string): Promise<number | undefined> {
  const { browser, close } = await launchChromium();
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    const context = await browser.newContext(kPhoneContext);
    const page = await context.newPage();
    await page.goto(appUrl);
    const card = page.getByTestId('story-card-0');
    await card.waitFor();
    await page.waitForTimeout(500);
    const box = await card.boundingBox();
    if (!box) throw new Error('the first card is not laid out');
    const cdp = await context.newCDPSession(page);
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const opening = page.evaluate<number>(kWatchOpening);
    const opened = (async () => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      return opening;
    })();
    // What is still pending when the browser is ended fails, and no one waits for it any more.
    for (const pending of [opening, opened]) pending.catch(() => undefined);
    const cap = new Promise<undefined>((done) => {
      timer = setTimeout(() => done(undefined), kCapMs);
    });
    return await Promise.race([opened, cap]);
  } finally {
    clearTimeout(timer);
    await close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/** Builds the web export against its own feed server, times the openings and gives its lines. */
export async function runStoryOpenBench(): Promise<string[]> {
  const site = await startDemoSite();
  const feeds = await startFeedServer(site.url);
  try {
    const app = await serveWebExport('dist-bench-story', feeds.url);
    try {
      const times = new Map<string, (number | undefined)[]>(kCases.map((c) => [c.label, []]));
      for (let run = 0; run < kRuns; run++) {
        for (const each of kCases) {
          const runs = times.get(each.label)!;
          // Once a length has not finished, it is not tried again.
          if (runs.includes(undefined)) continue;
          feeds.use(each);
          const ms = await openOnce(app.url);
          runs.push(ms);
          console.error(
            `story open, ${each.label}, run ${run + 1}: ${ms?.toFixed(0) ?? 'not drawn'}`,
          );
        }
      }
      const medians = Object.fromEntries(
        kCases.map(({ label }) => {
          const runs = times.get(label)!;
          return [label, runs.includes(undefined) ? null : median(runs as number[])];
        }),
      );
      const ratioOf = (long: string, short: string) => {
        const [a, b] = [medians[long], medians[short]];
        return a && b ? a / b : null;
      };
      const ratio = ratioOf('5 MB', '10 KB');
      const richRatio = ratioOf('5 MB with headings and lists', '10 KB with headings and lists');
      const shownRatio = (value: number | null) => (value === null ? '–' : value.toFixed(2));
      const shown = (ms: number | null) =>
        ms === null ? `not drawn within ${kCapMs / 1000} s` : `${ms.toFixed(0)} ms`;
      return [
        ...kCases.map(({ label }) => `story open, ${label} body: ${shown(medians[label])}`),
        `story open: 5 MB body / 10 KB body = ${shownRatio(ratio)}, with headings and lists ` +
          `${shownRatio(richRatio)} (median of ${kRuns} runs each); goal at most ${kGoal}`,
        JSON.stringify({
          bench: 'story_open',
          runs: kRuns,
          goal: kGoal,
          ratio,
          richRatio,
          medians,
        }),
      ];
    } finally {
      app.close();
    }
  } finally {
    await feeds.close();
    await site.close();
  }
}

if (require.main === module) {
  runStoryOpenBench().then(
    (lines) => lines.forEach((line) => console.log(line)),
    (error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}
