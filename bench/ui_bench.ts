// How smoothly the home list scrolls in the web build: touch flicks through a 500-story section to
// its end and back, in Chromium as a phone (360 × 640, touch), once at the machine's own speed and
// once with the page's CPU slowed four times, as on a modest phone. A frame counts as long when it
// took more than twice the median frame interval of the same page sitting idle, measured in the same
// run and at the same speed.
import type { CDPSession, Page } from 'playwright-core';

import { startDemoSite } from '../demo/server';
import { kPhoneContext, launchChromium, serveWebExport } from './web_export';

const kItems = 500;
const kIdleMs = 2000;
// One flick: a finger dragged up (or down) the list at 3,750 px/s, sampled every 16 ms as a phone's
// touch screen does, and lifted at speed, so that the list coasts on. The events carry those sample
// times, so the speed the browser sees, and the coasting that follows, does not depend on how long
// each event takes to be delivered. The next flick comes while the list is still coasting, as a
// reader flicking through a long list catches it again.
const kFlick = { low: 580, high: 100, step: 60, sampleMs: 16, coastMs: 400 };
// Flicks that leave the list where it was before the list counts as stuck.
const kStuckFlicks = 20;
const kSlowdown = 4;
const kGoal = 0.05;

export type UiBenchResult = {
  /** How many times the page's CPU was slowed. */
  cpuSlowdown: number;
  flicks: number;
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

async function flick(page: Page, cdp: CDPSession, direction: 1 | -1): Promise<void> {
  const [from, to] = direction > 0 ? [kFlick.low, kFlick.high] : [kFlick.high, kFlick.low];
  const step = -direction * kFlick.step;
  let at = Date.now() / 1000;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: y === undefined ? [] : [{ x: 180, y }],
      timestamp: at,
    });
  await touch('touchStart', from);
  for (let y = from + step; direction > 0 ? y >= to : y <= to; y += step) {
    at += kFlick.sampleMs / 1000;
    await touch('touchMove', y);
  }
  at += kFlick.sampleMs / 1000;
  await touch('touchEnd');
  await page.waitForTimeout(kFlick.coastMs);
}

// Flicks until the list stands at its end (downwards) or its top (upwards); gives the flicks made.
async function fling(page: Page, cdp: CDPSession, direction: 1 | -1): Promise<number> {
  let flicks = 0;
  let stuck = 0;
  let last = await page.evaluate<{ top: number; end: number }>(kListPosition);
  for (;;) {
    await flick(page, cdp, direction);
    flicks++;
    const position = await page.evaluate<{ top: number; end: number }>(kListPosition);
    // Scroll offsets come in device pixels, half a CSS pixel apart at scale 2.
    if (direction > 0 ? position.top >= position.end - 1 : position.top <= 1) return flicks;
    stuck = position.top === last.top ? stuck + 1 : 0;
    if (stuck >= kStuckFlicks) throw new Error(`the list stopped moving at ${position.top}`);
    last = position;
  }
}

async function measure(appUrl: string, cpuSlowdown: number): Promise<UiBenchResult> {
  const { browser, close } = await launchChromium();
  try {
    const context = await browser.newContext(kPhoneContext);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(appUrl);
    await page.getByTestId(`story-card-0`).waitFor();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const idle = intervals((await framesDuring(page, () => page.waitForTimeout(kIdleMs))).stamps);
    let flicks = 0;
    const flung = await framesDuring(page, async () => {
      flicks += await fling(page, cdp, 1);
      flicks += await fling(page, cdp, -1);
    });
    const scrolling = intervals(flung.stamps);
    const idleMedianMs = median(idle);
    const thresholdMs = 2 * idleMedianMs;
    const longFrames = scrolling.filter((interval) => interval > thresholdMs).length;
    return {
      cpuSlowdown,
      flicks,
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

function describe(result: UiBenchResult, goalMet: boolean, goal: string): string {
  const speed = result.cpuSlowdown === 1 ? 'normal CPU' : `CPU slowed ${result.cpuSlowdown}×`;
  const percent = (result.longFrameShare * 100).toFixed(1);
  return (
    `ui fling, ${speed} (${kItems} stories, ${result.flicks} touch flicks to the end and back): ` +
    `${percent}% of ${result.frames} frames longer than ${result.thresholdMs.toFixed(1)} ms ` +
    `(twice the idle median); ${result.blankFrames} frames without a card in the middle; ` +
    `goal ${goal}: ${goalMet ? 'pass' : 'FAIL'}`
  );
}

/**
 * Builds the web export against a 500-story demo site, measures the flicks at normal and slowed
 * speed, and gives their lines.
 */
export async function runUiBench(): Promise<string[]> {
  const site = await startDemoSite({ items: kItems });
  try {
    const app = await serveWebExport('dist-bench', site.url);
    try {
      const normal = await measure(app.url, 1);
      const slowed = await measure(app.url, kSlowdown);
      const normalMet = normal.longFrameShare < kGoal;
      const slowedMet = slowed.longFrameShare < kGoal && slowed.blankFrames === 0;
      return [
        describe(normal, normalMet, `under ${kGoal * 100}% long`),
        describe(slowed, slowedMet, `under ${kGoal * 100}% long and no frame without a card`),
        JSON.stringify({
          bench: 'ui_fling',
          items: kItems,
          goal: kGoal,
          normal: { ...normal, goalMet: normalMet },
          slowed: { ...slowed, goalMet: slowedMet },
        }),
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
