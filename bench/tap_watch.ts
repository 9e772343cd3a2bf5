// What the tap benchmark runs in the page and how it taps. Each watch waits for the next touch, then
// reads one element's box in every animation frame (a frame's callbacks run just before it is drawn)
// and gives, from the touch: the first frame that shows the element move, the frame it comes to rest
// in, and how many frames were drawn on the way.
import type { CDPSession, Page } from 'playwright-core';

/**
 * `in`: a page sliding in (it moves once some of it is in view, rests at x = 0); `out`: the page on top
 * leaving (it moves once off x = 0, rests once gone); `grow`: a button growing into view (it moves once
 * it has a size, rests at its full size); `colour`: a background changing colour (it moves once it
 * differs from its colour at the touch, rests once it has kept one colour for three frames).
 */
export type WatchKind = 'in' | 'out' | 'grow' | 'colour';

export type Watched = { motionMs: number | null; settledMs: number | null; frames: number };

// Set before the page's own scripts run. A watch gives up 8 s after the touch.
export const kInstallWatch = `(() => {
  window.__tapWatch = (kind, selector, fullSize) => new Promise((resolve) => {
    const earlier = document.querySelector(selector);
    let touchedAt;
    document.addEventListener('touchstart', () => { touchedAt = performance.now(); }, { capture: true, once: true });
    let motionMs = null;
    let frames = 0;
    const colourOf = () => {
      const element = document.querySelector(selector);
      return element ? getComputedStyle(element).backgroundColor : null;
    };
    let startColour;
    let lastColour;
    let keptSince;
    let kept = 0;
    const box = () => {
      const element = document.querySelector(selector);
      if (!element || (kind === 'in' && element === earlier)) return null;
      return element.getBoundingClientRect();
    };
    const step = () => {
      if (touchedAt === undefined) {
        startColour = colourOf();
        return requestAnimationFrame(step);
      }
      const at = performance.now() - touchedAt;
      const b = box();
      let moved = false;
      let rested = false;
      if (kind === 'in') {
        moved = b !== null && b.width > 0 && b.left < innerWidth - 0.5 && b.right > 0.5;
        rested = moved && Math.abs(b.left) < 0.5;
      } else if (kind === 'out') {
        moved = b === null || Math.abs(b.left) >= 0.5;
        rested = b === null || b.left >= innerWidth - 0.5;
      } else if (kind === 'grow') {
        moved = b !== null && b.height > 0.5;
        rested = moved && b.height >= fullSize - 0.5;
      } else {
        const colour = colourOf();
        moved = motionMs !== null || colour !== startColour;
        if (colour !== lastColour) {
          lastColour = colour;
          keptSince = at;
          kept = 0;
        }
        kept += 1;
        rested = motionMs !== null && kept >= 3;
      }
      if (moved && motionMs === null) motionMs = at;
      if (moved && !rested) frames += 1;
      if (rested) return resolve({ motionMs, settledMs: kind === 'colour' ? keptSince : at, frames });
      if (at > 8000) return resolve({ motionMs, settledMs: null, frames });
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
})()`;

/** A finger's tap on the middle of the element of `testId`, as the phone's touch screen gives it. */
export async function tapTestId(page: Page, cdp: CDPSession, testId: string): Promise<void> {
  const target = page.getByTestId(testId).first();
  await target.waitFor();
  const box = await target.boundingBox();
  if (!box) throw new Error(`${testId} is not laid out`);
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Taps `testId` and watches `selector` answer it. */
export async function watchTap(
  page: Page,
  cdp: CDPSession,
  testId: string,
  kind: WatchKind,
  selector: string,
  fullSize = 0,
): Promise<Watched> {
  const watched = page.evaluate<Watched, [WatchKind, string, number]>(
    ([k, s, f]) =>
      (
        window as unknown as {
          __tapWatch: (kind: WatchKind, selector: string, fullSize: number) => Promise<Watched>;
        }
      ).__tapWatch(k, s, f),
    [kind, selector, fullSize],
  );
  watched.catch(() => undefined);
  await tapTestId(page, cdp, testId);
  return watched;
}

/** Until the page has been idle for a moment: nothing of the last tap is still to run. */
export async function settle(page: Page, ms = 700): Promise<void> {
  await page.waitForTimeout(ms);
  await page.evaluate(
    () =>
      new Promise<void>((done) => {
        if (typeof requestIdleCallback === 'function') requestIdleCallback(() => done());
        else setTimeout(done, 0);
      }),
  );
}
