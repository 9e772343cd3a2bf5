import { test as base, expect, type CDPSession, type Locator, type Page } from '@playwright/test';

import type { FaultSpec } from '../demo/faults';
import { feedPath } from '../demo/feed';
import { button } from './by_role';

export { expect };

// The demo site that the web export under test was built against (scripts/e2e.ts starts both).
export const kDemoBaseUrl = `http://127.0.0.1:${process.env.E2E_DEMO_PORT ?? 8790}/`;

/** The address of a section's feed on that site. */
export const demoFeedUrl = (section: number) => `${kDemoBaseUrl.slice(0, -1)}${feedPath(section)}`;

async function control(path: string, body?: unknown): Promise<void> {
  const response = await fetch(new URL(`__control/${path}`, kDemoBaseUrl), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok)
    throw new Error(`demo control ${path}: ${response.status} ${await response.text()}`);
}

/**
 * Answers the page's requests for the feeds that `match` picks (the front page's by default) with
 * `feed`, as the demo site would send it.
 */
export async function serveFeed(
  page: Page,
  feed: string,
  match: (url: URL) => boolean = (url) => url.href === demoFeedUrl(0),
): Promise<void> {
  await page.route(match, (route) =>
    route.fulfill({
      status: 200,
      headers: { 'access-control-allow-origin': '*' },
      contentType: 'application/rss+xml; charset=UTF-8',
      body: feed,
    }),
  );
}

/** Makes one section of the demo site misbehave until `resetDemo()`. */
export function setDemoFault(section: number, fault: FaultSpec): Promise<void> {
  return control('fault', { section, ...fault });
}

export function resetDemo(): Promise<void> {
  return control('reset');
}

/** Ends every feed request the demo site has left hanging, with a failure (504). */
export function endDemoHangs(): Promise<void> {
  return control('end-hangs');
}

/**
 * Every test fails, after its body, if any page of its context threw an error that nothing caught.
 * `pageErrors` is there for a test that wants to look at them sooner.
 */
export const test = base.extend<{ pageErrors: Error[] }>({
  pageErrors: [
    async ({ context }, use) => {
      const errors: Error[] = [];
      const watch = (page: Page) => page.on('pageerror', (error) => errors.push(error));
      context.pages().forEach(watch);
      context.on('page', watch);
      await use(errors);
      expect(
        errors.map((error) => `${error.name}: ${error.message}`),
        'uncaught errors in the page',
      ).toEqual([]);
    },
    { auto: true },
  ],
});

export type Point = { x: number; y: number };

/** The window the test runs in: its width W and height H. */
export function windowSize(page: Page): { W: number; H: number } {
  const size = page.viewportSize();
  if (!size) throw new Error('the page has no fixed viewport');
  return { W: size.width, H: size.height };
}

// One session per page, opened on first use; it outlives reloads of the page.
const sessions = new WeakMap<Page, Promise<CDPSession>>();

function session(page: Page): Promise<CDPSession> {
  let found = sessions.get(page);
  if (!found) {
    found = page.context().newCDPSession(page);
    sessions.set(page, found);
  }
  return found;
}

// A finger on the screen, as a phone's browser reports it: touch events, and the scrolling, taps and
// clicks the browser makes of them.
async function touch(page: Page, type: 'touchStart' | 'touchMove' | 'touchEnd', at?: Point) {
  await (
    await session(page)
  ).send('Input.dispatchTouchEvent', { type, touchPoints: at ? [{ x: at.x, y: at.y }] : [] });
}

/** A tap of one finger at a point of the window. */
export async function tapAt(page: Page, x: number, y: number): Promise<void> {
  await touch(page, 'touchStart', { x, y });
  await touch(page, 'touchEnd');
}

/**
 * One finger put down at `from`, moved in `steps` even steps to `to` and lifted. With `holdMs` it
 * rests at `to` that long before it lifts, so the browser sees no speed and starts no fling.
 */
export async function touchDrag(
  page: Page,
  from: Point,
  to: Point,
  { steps = 20, holdMs = 0 }: { steps?: number; holdMs?: number } = {},
): Promise<void> {
  await touch(page, 'touchStart', from);
  for (let step = 1; step <= steps; step++) {
    const share = step / steps;
    await touch(page, 'touchMove', {
      x: from.x + (to.x - from.x) * share,
      y: from.y + (to.y - from.y) * share,
    });
  }
  if (holdMs > 0) await new Promise((resolve) => setTimeout(resolve, holdMs));
  await touch(page, 'touchEnd');
}

// The part of the element that is inside the window, where a finger can reach it.
async function reachableBoxOf(page: Page, element: Locator) {
  const box = await element.boundingBox();
  if (!box) throw new Error(`${element} is not laid out`);
  const { W, H } = windowSize(page);
  const x = Math.max(box.x, 0);
  const y = Math.max(box.y, 0);
  const width = Math.min(box.x + box.width, W) - x;
  const height = Math.min(box.y + box.height, H) - y;
  if (width <= 0 || height <= 0) throw new Error(`${element} is outside the window`);
  return { x, y, width, height };
}

/**
 * The element's scroll offset, from its top or with `'left'` from its left edge, once it has stood
 * still for several frames in a row.
 */
export async function settledScrollTop(
  scroller: Locator,
  edge: 'top' | 'left' = 'top',
): Promise<number> {
  await expect
    .poll(() =>
      scroller.evaluate(async (element, from) => {
        const offset = () => (from === 'top' ? element.scrollTop : element.scrollLeft);
        const before = offset();
        for (let frame = 0; frame < 5; frame++) {
          await new Promise((resolve) => requestAnimationFrame(resolve));
          if (offset() !== before) return false;
        }
        return true;
      }, edge),
    )
    .toBe(true);
  return scroller.evaluate(
    (element, from) => (from === 'top' ? element.scrollTop : element.scrollLeft),
    edge,
  );
}

/**
 * Scrolls the element by about `dy` (positive: toward its end) with a finger dragged the other way
 * through the middle of its part inside the window, in strokes that stay there. Returns its offset
 * once it has come to rest.
 */
export async function touchScroll(page: Page, scroller: Locator, dy: number): Promise<number> {
  const box = await reachableBoxOf(page, scroller);
  const x = box.x + box.width / 2;
  const middle = box.y + box.height / 2;
  const longest = box.height * 0.6;
  for (let left = dy; Math.abs(left) > 0.5; ) {
    const stroke = Math.sign(left) * Math.min(Math.abs(left), longest);
    await touchDrag(
      page,
      { x, y: middle + stroke / 2 },
      { x, y: middle - stroke / 2 },
      { holdMs: 150 },
    );
    left -= stroke;
  }
  return settledScrollTop(scroller);
}

/** Pulls the list down from near its top edge, far enough to ask for a refresh. */
export async function pullToRefresh(page: Page, list: Locator): Promise<void> {
  const box = await reachableBoxOf(page, list);
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await touchDrag(page, { x, y }, { x, y: y + 260 }, { steps: 26 });
}

/** A swipe from the window's left edge toward its middle, at half its height. */
export async function swipeFromLeadingEdge(page: Page): Promise<void> {
  const { W, H } = windowSize(page);
  await touchDrag(page, { x: 2, y: H / 2 }, { x: W * 0.7, y: H / 2 });
}

/**
 * A quick level swipe of one finger across the window's middle: toward the left it brings the next
 * story page, toward the right the previous one.
 */
export async function swipe(page: Page, toward: 'left' | 'right'): Promise<void> {
  const { W, H } = windowSize(page);
  const [from, to] = toward === 'left' ? [0.8 * W, 0.2 * W] : [0.2 * W, 0.8 * W];
  await touchDrag(page, { x: from, y: H / 2 }, { x: to, y: H / 2 }, { steps: 12 });
}

/** Where the element is laid out; it must be. */
export async function boxOf(element: Locator) {
  const found = await element.boundingBox();
  if (!found) throw new Error(`${element} is not laid out`);
  return found;
}

/** Taps a card of the home list and waits until its story has slid fully into place. */
export async function openStory(page: Page, index = 0): Promise<void> {
  await page.getByTestId(`story-card-${index}`).tap();
  await expect(page.getByTestId('story-body')).not.toBeEmpty();
  const column = await boxOf(page.getByTestId('app-column'));
  await expect.poll(async () => (await boxOf(page.getByTestId('story-screen'))).x).toBe(column.x);
}

/** Opens the story's action dial and waits for its last child. */
export async function openDial(page: Page): Promise<void> {
  await button(page, 'Story actions').tap();
  await expect(button(page, 'Larger text')).toBeVisible();
}

/** A fresh demo site and the app's home screen with its first stories shown. */
export async function openHome(page: Page): Promise<void> {
  await resetDemo();
  await page.goto('/');
  await expect(page.getByTestId('story-card-0')).toBeVisible();
}
