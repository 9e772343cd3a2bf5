// How smoothly the home list scrolls in the web build: a scripted fling through a 500-story section
// to its end and back, in Chromium at phone size. A frame counts as long when it took more than twice
// the median frame interval of the same page sitting idle, measured in the same run.
import type { Page } from 'playwright-core';

import { startDemoSite } from '../demo/server';
import { launchChromium, serveWebExport } from './web_export';

const kItems = 500;
const kIdleMs = 2000;
// One wheel notch of a fast flick, sent as quickly as the browser takes them.
const kWheelStep = 240;
const kGoal = 0.05;

export type UiBenchResult = {
  frames: number;
  longFrames: number;
  longFrameShare: number;
  idleMedianMs: number;
  thresholdMs: number;
  /** Frames in which no card stood under the middle of the list. */
  blankFrames: number;
};

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

const intervals = (stamps: number[]) => stamps.slice(1).map((stamp, i) => stamp - stamps[i]);

// Page scripts are given as text so that they reach the browser exactly as written.
// Each frame also notes whether a card stands at the middle of the list (at one of two points further
// apart than a gap), so that a list drawing nothing while it moves cannot pass for a smooth one.
const kStartFrames = `(() => {
  const state = { stamps: [], blank: 0, stop: false };
  window.__benchFrames = state;
  const tick = (time) => {
    state.stamps.push(time);
    const onCard = (y) => document.elementFromPoint(180, y)?.closest('[data-testid^="story-card-"]');
    if (!onCard(400) && !onCard(410)) state.blank += 1;
    if (!state.stop) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;
const kStopFrames = `(() => {
  window.__benchFrames.stop = true;
  return window.__benchFrames;
})()`;
const kListPosition = `(() => {
  const list = document.querySelector('[data-testid="story-list"]');
  return { top: list.scrollTop, end: list.scrollHeight - list.clientHeight };
})()`;

type Frames = { stamps: number[]; blank: number };

async function framesDuring(page: Page, work: () => Promise<void>): Promise<Frames> {
  await page.evaluate(kStartFrames);
  await work();
  return page.evaluate<Frames>(kStopFrames);
}

async function fling(page: Page, direction: 1 | -1): Promise<void> {
  for (;;) {
    for (let i = 0; i < 10; i++) await page.mouse.wheel(0, direction * kWheelStep);
    const { top, end } = await page.evaluate<{ top: number; end: number }>(kListPosition);
    if (direction > 0 ? top >= end : top <= 0) return;
  }
}

async function measure(appUrl: string): Promise<UiBenchResult> {
  const { browser, close } = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 360, height: 640 } });
    await page.goto(appUrl);
    await page.getByTestId(`story-card-0`).waitFor();
    await page.mouse.move(180, 400);
    const idle = intervals((await framesDuring(page, () => page.waitForTimeout(kIdleMs))).stamps);
    const flung = await framesDuring(page, async () => {
      await fling(page, 1);
      await fling(page, -1);
    });
    const scrolling = intervals(flung.stamps);
    const idleMedianMs = median(idle);
    const thresholdMs = 2 * idleMedianMs;
    const longFrames = scrolling.filter((interval) => interval > thresholdMs).length;
    return {
      frames: scrolling.length,
      longFrames,
      longFrameShare: longFrames / scrolling.length,
      idleMedianMs,
      thresholdMs,
      blankFrames: flung.blank,
    };
  } finally {
    await close();
  }
}

/** Builds the web export against a 500-story demo site, measures the fling, and gives its lines. */
export async function runUiBench(): Promise<string[]> {
  const site = await startDemoSite({ items: kItems });
  try {
    const app = await serveWebExport('dist-bench', site.url);
    try {
      const result = await measure(app.url);
      const percent = (result.longFrameShare * 100).toFixed(1);
      return [
        `ui fling (${kItems} stories, to the end and back): ${percent}% of ${result.frames} frames ` +
          `longer than ${result.thresholdMs.toFixed(1)} ms (twice the idle median); goal under ${kGoal * 100}%; ` +
          `${result.blankFrames} frames without a card in the middle`,
        JSON.stringify({ bench: 'ui_fling', items: kItems, goal: kGoal, ...result }),
      ];
    } finally {
      app.close();
    }
  } finally {
    await site.close();
  }
}

if (require.main === module) {
  runUiBench().then(
    (lines) => lines.forEach((line) => console.log(line)),
    (error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}
