// How soon the web build shows news, next to the least any app made of the same parts can do: an
// empty Expo app with one react-native-paper Text, built in a temporary folder from the project's own
// dependency versions and exported the same way. Each is loaded in a fresh Chromium context as a
// phone (360 × 640, touch, device scale 2), the two taking turns, and the medians are reported: from
// navigation start to the first story card in view against the empty app's text in view, when the
// feed request leaves, and the size of each one's JavaScript as sent and gzipped.
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  lstatSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  unlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { startDemoSite } from '../demo/server';
import { findChromium, kNoChromiumMessage } from '../scripts/chromium';
import {
  exportWeb,
  kPhoneContext,
  kProjectRoot,
  launchChromium,
  serveFolder,
  serveWebExport,
} from './web_export';

const kRuns = Number(process.env.START_BENCH_RUNS ?? 7);
// A load that has shown nothing by then counts as not finished.
const kCapMs = 30_000;
const kCardSelector = '[data-testid^="story-card-"]';
const kEmptyTextSelector = '[data-testid="empty-app-text"]';
const kGoals = { firstCardOverEmptyText: 1.5, feedRequestAfterEmptyTextMs: 100, gzipRatio: 2 };

// The empty app: Expo's own entry, bundler set-up and page, one Paper Text and nothing else.
const kEmptyAppFiles: Record<string, string> = {
  'index.js': `import { registerRootComponent } from 'expo';

import App from './App';

registerRootComponent(App);
`,
  'App.js': `import { PaperProvider, Text } from 'react-native-paper';

export default function App() {
  return (
    <PaperProvider>
      <Text testID="empty-app-text">Hello</Text>
    </PaperProvider>
  );
}
`,
  'app.json': `${JSON.stringify(
    {
      expo: {
        name: 'Empty',
        slug: 'empty',
        platforms: ['web'],
        web: { bundler: 'metro', output: 'single' },
      },
    },
    null,
    2,
  )}\n`,
};

// Writes a comparison app (the empty one unless other files are given) into a temporary folder with
// the project's dependency list and lock file. The project's installed modules are linked in; should
// the export not work through the link, the folder gets an install of its own from the same lock file.
export async function buildEmptyApp(
  dir: string,
  files: Record<string, string> = kEmptyAppFiles,
): Promise<string> {
  const project = JSON.parse(readFileSync(join(kProjectRoot, 'package.json'), 'utf8'));
  const manifest = {
    name: 'vantora-empty-app',
    version: '1.0.0',
    private: true,
    main: 'index.js',
    dependencies: project.dependencies,
    devDependencies: project.devDependencies,
  };
  writeFileSync(join(dir, 'package.json'), `${JSON.stringify(manifest, null, 2)}\n`);
  writeFileSync(
    join(dir, 'package-lock.json'),
    readFileSync(join(kProjectRoot, 'package-lock.json')),
  );
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  const output = join(dir, 'dist');
  symlinkSync(join(kProjectRoot, 'node_modules'), join(dir, 'node_modules'), 'dir');
  try {
    await exportWeb(dir, output);
  } catch (error) {
    console.error(`start: the empty app did not export with linked modules (${error}); installing`);
    unlinkSync(join(dir, 'node_modules'));
    const installed = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], {
      cwd: dir,
      stdio: 'inherit',
    });
    if (installed.status !== 0) throw new Error(`npm ci for the empty app failed`);
    await exportWeb(dir, output);
  }
  return output;
}

// The link goes first, so that nothing can reach through it into the project's own modules.
export function removeEmptyApp(dir: string): void {
  const link = join(dir, 'node_modules');
  try {
    if (lstatSync(link).isSymbolicLink()) unlinkSync(link);
  } catch {
    // no link there
  }
  rmSync(dir, { recursive: true, force: true });
}

type BundleSize = { files: string[]; raw: number; gzip: number };

function sizeOf(output: string, files: string[]): BundleSize {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(join(output, file));
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { files, raw, gzip };
}

// What the page loads to start, the scripts its index page names, and every script in the export
// (those loaded later included).
function bundleSizes(output: string): { entry: BundleSize; all: BundleSize } {
  const html = readFileSync(join(output, 'index.html'), 'utf8');
  const entry = [...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+\.js)"/g)].map((m) => m[1]);
  const all: string[] = [];
  const walk = (folder: string) => {
    for (const item of readdirSync(join(output, folder), { withFileTypes: true })) {
      const path = folder ? `${folder}/${item.name}` : item.name;
      if (item.isDirectory()) walk(path);
      else if (item.name.endsWith('.js')) all.push(path);
    }
  };
  walk('');
  if (entry.length === 0 || entry.some((file) => !existsSync(join(output, file)))) {
    throw new Error(`no script of ${output}/index.html was found in the export`);
  }
  return { entry: sizeOf(output, entry), all: sizeOf(output, all.sort()) };
}

// Set before the page's own scripts run: each animation frame looks for an element of the selector
// that stands in the viewport, with a size, not hidden and under no transparent ancestor; the time
// of the first frame that finds one, from navigation start, is kept. A frame's callbacks run just
// before it is drawn, so that is when the element first reaches the screen.
const watchFor = (selector: string) => `(() => {
  const selector = ${JSON.stringify(selector)};
  const shown = (element) => {
    const box = element.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0) return false;
    if (box.bottom <= 0 || box.right <= 0 || box.top >= innerHeight || box.left >= innerWidth) return false;
    if (getComputedStyle(element).visibility === 'hidden') return false;
    for (let node = element; node; node = node.parentElement) {
      if (Number(getComputedStyle(node).opacity) === 0) return false;
    }
    return true;
  };
  window.__benchShown = new Promise((resolve) => {
    const look = () => {
      for (const element of document.querySelectorAll(selector)) {
        if (shown(element)) return resolve(performance.now());
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
})()`;

// The earliest feed request of the demo site, from navigation start, by the Resource Timing API: its
// startTime is when the page asked for it.
const feedRequestStart = (siteUrl: string) => `(() => {
  const site = ${JSON.stringify(siteUrl)};
  const starts = performance
    .getEntriesByType('resource')
    .filter((entry) => entry.name.startsWith(site) && new URL(entry.name).pathname.endsWith('/feed'))
    .map((entry) => entry.startTime);
  return starts.length > 0 ? Math.min(...starts) : null;
})()`;

type Load = { shownMs: number | null; feedRequestMs: number | null };

async function loadOnce(
  browser: Browser,
  url: string,
  selector: string,
  siteUrl?: string,
): Promise<Load> {
  const context = await browser.newContext(kPhoneContext);
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    await context.addInitScript(watchFor(selector));
    const page = await context.newPage();
    // When the feed request was seen to go, by Chromium's own clock: a stand-in should the page's
    // Resource Timing buffer not hold it.
    let requestSeenAt: number | undefined;
    if (siteUrl) {
      page.on('request', (request) => {
        const address = request.url();
        if (requestSeenAt === undefined && address.startsWith(siteUrl) && address.endsWith('/feed'))
          requestSeenAt = Date.now();
      });
    }
    await page.goto(url, { waitUntil: 'commit' });
    const cap = new Promise<null>((done) => {
      timer = setTimeout(() => done(null), kCapMs);
    });
    const shown = page.evaluate<number>('window.__benchShown');
    shown.catch(() => undefined);
    const shownMs = await Promise.race([shown, cap]);
    let feedRequestMs: number | null = null;
    if (siteUrl && shownMs !== null) {
      feedRequestMs = await page.evaluate<number | null>(feedRequestStart(siteUrl));
      if (feedRequestMs === null && requestSeenAt !== undefined) {
        const origin = await page.evaluate<number>('performance.timeOrigin');
        feedRequestMs = requestSeenAt - origin;
      }
    }
    return { shownMs, feedRequestMs };
  } finally {
    clearTimeout(timer);
    await context.close().catch(() => undefined);
  }
}

function median(values: (number | null)[]): number | null {
  if (values.length === 0 || values.includes(null)) return null;
  const sorted = (values as number[]).slice().sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const ms = (value: number | null) => (value === null ? 'not shown' : `${value.toFixed(0)} ms`);
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const verdict = (met: boolean | null) => (met === null ? 'not measured' : met ? 'pass' : 'FAIL');
const runsOf = (values: (number | null)[]) =>
  values.map((value) => (value === null ? '–' : value.toFixed(0))).join(', ');

/** Builds both web exports, times their start-up and gives the lines. */
export async function runStartBench(): Promise<string[]> {
  if (!findChromium()) throw new Error(kNoChromiumMessage);
  const site = await startDemoSite();
  const emptyDir = mkdtempSync(join(tmpdir(), 'vantora-empty-app-'));
  try {
    const app = await serveWebExport('dist-bench-start', site.url);
    try {
      const emptyOutput = await buildEmptyApp(emptyDir);
      const emptyServed = await serveFolder(emptyOutput);
      try {
        // The site draws a feed's pictures the first time it builds that feed; that happens here,
        // not in the first load.
        await fetch(`${site.url}/feed`);
        const appLoads: Load[] = [];
        const emptyLoads: Load[] = [];
        const { browser, close } = await launchChromium();
        try {
          for (let run = 0; run < kRuns; run++) {
            const appLoad = await loadOnce(browser, app.url, kCardSelector, site.url);
            appLoads.push(appLoad);
            const emptyLoad = await loadOnce(browser, emptyServed.url, kEmptyTextSelector);
            emptyLoads.push(emptyLoad);
            console.error(
              `start, run ${run + 1}: first card ${ms(appLoad.shownMs)}, feed request ` +
                `${ms(appLoad.feedRequestMs)}; empty app's text ${ms(emptyLoad.shownMs)}`,
            );
          }
        } finally {
          await close();
        }
        const firstCardMs = median(appLoads.map((load) => load.shownMs));
        const feedRequestMs = median(appLoads.map((load) => load.feedRequestMs));
        const emptyTextMs = median(emptyLoads.map((load) => load.shownMs));
        const appBundle = bundleSizes(join(kProjectRoot, 'dist-bench-start'));
        const emptyBundle = bundleSizes(emptyOutput);

        const cardRatio =
          firstCardMs !== null && emptyTextMs !== null ? firstCardMs / emptyTextMs : null;
        const feedAfterEmptyMs =
          feedRequestMs !== null && emptyTextMs !== null ? feedRequestMs - emptyTextMs : null;
        const gzipRatio = appBundle.entry.gzip / emptyBundle.entry.gzip;
        const met = {
          firstCard: cardRatio === null ? null : cardRatio <= kGoals.firstCardOverEmptyText,
          feedRequest:
            feedAfterEmptyMs === null
              ? null
              : feedAfterEmptyMs <= kGoals.feedRequestAfterEmptyTextMs,
          gzip: gzipRatio <= kGoals.gzipRatio,
        };
        const bundleLine = (label: string, sizes: { entry: BundleSize; all: BundleSize }) =>
          `start: ${label} JavaScript at start ${kb(sizes.entry.raw)} raw, ${kb(sizes.entry.gzip)} gzip` +
          ` (${sizes.entry.files.length} file(s)); all scripts ${kb(sizes.all.raw)} raw, ` +
          `${kb(sizes.all.gzip)} gzip (${sizes.all.files.length} file(s))`;
        return [
          `start: first story card in view ${ms(firstCardMs)} (runs ${runsOf(appLoads.map((l) => l.shownMs))}); ` +
            `empty app's text in view ${ms(emptyTextMs)} (runs ${runsOf(emptyLoads.map((l) => l.shownMs))}); ` +
            `median of ${kRuns} loads each, from navigation start`,
          `start goal: first card within ${kGoals.firstCardOverEmptyText}× the empty app's text: ` +
            `${cardRatio === null ? '–' : cardRatio.toFixed(2)}×, ${verdict(met.firstCard)}`,
          `start: feed request leaves at ${ms(feedRequestMs)} ` +
            `(runs ${runsOf(appLoads.map((l) => l.feedRequestMs))})`,
          `start goal: feed request within ${kGoals.feedRequestAfterEmptyTextMs} ms of the empty app's text: ` +
            `${feedAfterEmptyMs === null ? '–' : `${feedAfterEmptyMs.toFixed(0)} ms after`}, ${verdict(met.feedRequest)}`,
          bundleLine('app', appBundle),
          bundleLine('empty app', emptyBundle),
          `start goal: gzip JavaScript at start within ${kGoals.gzipRatio}× the empty app's: ` +
            `${gzipRatio.toFixed(2)}×, ${verdict(met.gzip)}`,
          JSON.stringify({
            bench: 'start',
            runs: kRuns,
            goals: kGoals,
            firstCardMs,
            emptyTextMs,
            feedRequestMs,
            cardRatio,
            feedAfterEmptyMs,
            gzipRatio,
            met,
            appLoads,
            emptyLoads,
            appBundle,
            emptyBundle,
          }),
        ];
      } finally {
        emptyServed.close();
      }
    } finally {
      app.close();
    }
  } finally {
    await site.close();
    removeEmptyApp(emptyDir);
  }
}

if (require.main === module) {
  runStartBench().then(
    (lines) => lines.forEach((line) => console.log(line)),
    (error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}
