// How soon a tap answers in the web build, next to a bare app of the same libraries (bench/
// tap_bare_app.ts) built in the same run: a card's tap to the story page's first visible motion and to
// the end of its slide, the first open and a later one, back to the home screen, and, the app's own,
// the story's action dial (how soon its actions show and how many frames of their opening are drawn),
// the settings' theme switch (the page's first change of colour) and the section drawer. Each load is a fresh Chromium context as a phone (360 × 640, touch), at the
// machine's speed and with the CPU slowed four times, the apps taking turns; medians are reported.
// TAP_BENCH_BEFORE names another checkout of the app (its node_modules linked) to measure beside it,
// in the same rounds, for before-and-after figures.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { Browser } from 'playwright-core';

import { startDemoSite } from '../demo/server';
import { buildEmptyApp, removeEmptyApp } from './start_bench';
import { kBareTapAppFiles } from './tap_bare_app';
import { kInstallWatch, settle, tapTestId, watchTap, type Watched } from './tap_watch';
import {
  exportWeb,
  kPhoneContext,
  launchChromium,
  serveFolder,
  serveWebExport,
  type ServedExport,
} from './web_export';

const kRuns = Number(process.env.TAP_BENCH_RUNS ?? 9);
const kSpeeds = [1, 4] as const;
type Speed = (typeof kSpeeds)[number];
const kGoals = {
  motion: { 1: 1.25, 4: 1.5 },
  settled: { 1: 1.1, 4: 1.3 },
  dialFrames: { 1: 3, 4: 1 },
};
const kStory = '[data-testid="story-screen"]';
const kDialAction = '[data-testid="action-copy"]';
const kDrawer = '[data-testid="drawer"]';
const kSettings = '[data-testid="settings-screen"]';
const kFabSize = 56;

type Round = Partial<Record<string, Watched>>;
type App = { name: string; url: string; full: boolean };

// One load of one app at one speed: the taps in a reader's order, each after the page has gone idle.
async function roundOnce(browser: Browser, app: App, speed: Speed): Promise<Round> {
  const context = await browser.newContext(kPhoneContext);
  try {
    await context.addInitScript(kInstallWatch);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: speed });
    await page.goto(app.url);
    await page.getByTestId('story-card-1').waitFor({ timeout: 60_000 });
    await settle(page, 1500);
    const round: Round = {};
    round.open = await watchTap(page, cdp, 'story-card-0', 'in', kStory);
    await settle(page);
    if (app.full) {
      round.dial = await watchTap(page, cdp, 'action-dial', 'grow', kDialAction, kFabSize);
      await settle(page);
      await tapTestId(page, cdp, 'action-dial');
      await settle(page);
    }
    round.back = await watchTap(page, cdp, 'story-back-arrow', 'out', kStory);
    await page.locator(kStory).waitFor({ state: 'detached' });
    await settle(page);
    round.again = await watchTap(page, cdp, 'story-card-1', 'in', kStory);
    await settle(page);
    if (app.full) {
      await tapTestId(page, cdp, 'story-back-arrow');
      await page.locator(kStory).waitFor({ state: 'detached' });
      await settle(page);
      await tapTestId(page, cdp, 'settings-button');
      await page.getByTestId('settings-screen').waitFor();
      await settle(page);
      round.theme = await watchTap(page, cdp, 'dark-mode-switch', 'colour', kSettings);
      await settle(page);
      await tapTestId(page, cdp, 'settings-back');
      await page.locator(kSettings).waitFor({ state: 'detached' });
      await settle(page);
      round.drawer = await watchTap(page, cdp, 'menu-button', 'in', kDrawer);
    }
    return round;
  } finally {
    await context.close().catch(() => undefined);
  }
}

function median(values: (number | null | undefined)[]): number | null {
  if (values.length === 0 || values.some((v) => v === null || v === undefined)) return null;
  const sorted = (values as number[]).slice().sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const kFigures: [string, string, keyof Watched][] = [
  ['card → first motion', 'open', 'motionMs'],
  ['card → slide settled', 'open', 'settledMs'],
  ['second card → first motion', 'again', 'motionMs'],
  ['second card → slide settled', 'again', 'settledMs'],
  ['back → first motion', 'back', 'motionMs'],
  ['back → home', 'back', 'settledMs'],
  ['dial → actions visible', 'dial', 'motionMs'],
  ['dial → fully open', 'dial', 'settledMs'],
  ['dial frames drawn', 'dial', 'frames'],
  ['theme switch → first colour change', 'theme', 'motionMs'],
  ['theme switch → colours settled', 'theme', 'settledMs'],
  ['menu → drawer visible', 'drawer', 'motionMs'],
  ['menu → drawer open', 'drawer', 'settledMs'],
];

const shown = (value: number | null) => (value === null ? '–' : value.toFixed(0));

async function serveCheckout(dir: string, feedUrl: string): Promise<ServedExport> {
  const output = join(dir, 'dist-bench-tap');
  await exportWeb(dir, output, { VANTORA_FEED_BASE_URL: feedUrl });
  return serveFolder(output);
}

/** Builds the app, the bare app (and a checkout to compare with), times the taps, gives the lines. */
export async function runTapBench(): Promise<string[]> {
  const site = await startDemoSite();
  const bareDir = mkdtempSync(join(tmpdir(), 'vantora-bare-tap-app-'));
  const served: ServedExport[] = [];
  try {
    const app = await serveWebExport('dist-bench-tap', site.url);
    served.push(app);
    const bare = await serveFolder(await buildEmptyApp(bareDir, kBareTapAppFiles));
    served.push(bare);
    const apps: App[] = [
      { name: 'app', url: app.url, full: true },
      { name: 'bare app', url: bare.url, full: false },
    ];
    const before = process.env.TAP_BENCH_BEFORE;
    if (before) {
      const other = await serveCheckout(resolve(before), site.url);
      served.push(other);
      apps.push({ name: 'before', url: other.url, full: true });
    }
    await fetch(`${site.url}/feed`);
    const rounds = new Map<string, Round[]>();
    const { browser, close } = await launchChromium();
    try {
      for (let run = 0; run < kRuns; run++) {
        for (const speed of kSpeeds) {
          // The apps take turns, and which goes first alternates.
          const order = run % 2 === 0 ? apps : [...apps].reverse();
          for (const each of order) {
            const round = await roundOnce(browser, each, speed);
            const key = `${each.name} ${speed}`;
            rounds.set(key, [...(rounds.get(key) ?? []), round]);
            console.error(
              `tap, ${each.name} at ${speed}×, run ${run + 1}: ` +
                kFigures
                  .filter(([, tap]) => round[tap])
                  .map(([label, tap, field]) => `${label} ${shown(round[tap]![field])}`)
                  .join(', '),
            );
          }
        }
      }
    } finally {
      await close();
    }
    return report(apps, rounds);
  } finally {
    for (const each of served) each.close();
    await site.close();
    removeEmptyApp(bareDir);
  }
}

function report(apps: App[], rounds: Map<string, Round[]>): string[] {
  const figure = (name: string, speed: Speed, tap: string, field: keyof Watched) =>
    median((rounds.get(`${name} ${speed}`) ?? []).map((round) => round[tap]?.[field]));
  const runsOf = (name: string, speed: Speed, tap: string, field: keyof Watched) =>
    (rounds.get(`${name} ${speed}`) ?? [])
      .map((round) => shown(round[tap]?.[field] ?? null))
      .join(', ');
  const lines: string[] = [];
  const medians: Record<string, Record<string, number | null>> = {};
  for (const speed of kSpeeds) {
    for (const [label, tap, field] of kFigures) {
      const parts = apps
        .filter((each) => each.full || tap === 'open' || tap === 'again' || tap === 'back')
        .map((each) => {
          const value = figure(each.name, speed, tap, field);
          (medians[`${each.name} ${speed}×`] ??= {})[label] = value;
          const unit = field === 'frames' ? '' : ' ms';
          return `${each.name} ${shown(value)}${unit} (runs ${runsOf(each.name, speed, tap, field)})`;
        });
      lines.push(`tap at ${speed}×: ${label}: ${parts.join('; ')}`);
    }
  }
  const met: Record<string, boolean | null> = {};
  const ratioLine = (speed: Speed, label: string, goal: number) => {
    const a = medians[`app ${speed}×`]?.[label] ?? null;
    const b = medians[`bare app ${speed}×`]?.[label] ?? null;
    const ratio = a !== null && b !== null && b > 0 ? a / b : null;
    met[`${label} ${speed}×`] = ratio === null ? null : ratio <= goal;
    const verdict = ratio === null ? 'not measured' : ratio <= goal ? 'pass' : 'FAIL';
    return `tap goal at ${speed}×: ${label} within ${goal}× the bare app's: ${ratio === null ? '–' : ratio.toFixed(2)}×, ${verdict}`;
  };
  for (const speed of kSpeeds) {
    for (const label of ['card → first motion', 'second card → first motion'])
      lines.push(ratioLine(speed, label, kGoals.motion[speed]));
    for (const label of ['card → slide settled', 'second card → slide settled'])
      lines.push(ratioLine(speed, label, kGoals.settled[speed]));
    const frames = medians[`app ${speed}×`]?.['dial frames drawn'] ?? null;
    met[`dial frames ${speed}×`] = frames === null ? null : frames >= kGoals.dialFrames[speed];
    lines.push(
      `tap goal at ${speed}×: at least ${kGoals.dialFrames[speed]} frame(s) of the dial's opening drawn: ` +
        `${shown(frames)}, ${frames === null ? 'not measured' : frames >= kGoals.dialFrames[speed] ? 'pass' : 'FAIL'}`,
    );
  }
  lines.push(JSON.stringify({ bench: 'tap', runs: kRuns, goals: kGoals, medians, met }));
  return lines;
}

if (require.main === module) {
  runTapBench().then(
    (lines) => lines.forEach((line) => console.log(line)),
    (error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}
