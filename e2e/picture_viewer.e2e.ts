/*
 * Drives the picture viewer through a touch page and checks what the browser then measures: boxes,
 * focus, path and history. A hook puts a blank page, the home page and the first story into place
 * before the tests, so going back has known places to land. The tests then go through openViewer,
 * which returns the dialog and its image once the picture has its final shape. Zooming and panning
 * are read from the image's box, and closing is judged by the dialog's absence, the story's path
 * and the focused element.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { storyInView } from './by_role';
import { boxOf, expect, openHome, openStory, tapAt, test, touchDrag, windowSize } from './support';

// The demo site's pictures are 640 × 360.
const kPictureAspect = 360 / 640;

test.beforeEach(async ({ page }) => {
  // A page before the app, so that one back too many would show.
  await page.goto('about:blank');
  // The story is opened from the home page rather than by its address, so that the home page lies
  // under it when a test goes back twice.
  await openHome(page);
  await openStory(page, 0);
});

/**
 * Gives the test id of the focused element, or null when that element has none. Callers poll it,
 * because focus may move a moment after the viewer has gone.
 */
const focused = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

const appPath = (page: Page) => new URL(page.url()).pathname;

// A tap near the top of the header picture, clear of the title laid over its lower part.
async function openViewer(page: Page) {
  const story = storyInView(page);
  // The story's title doubles as the accessible name of both the dialog and its image, so it is
  // read before the viewer covers the story.
  const title = (await story.getByRole('heading', { level: 1 }).textContent())!;
  const picture = await boxOf(story.getByRole('button', { name: 'Open picture' }));
  // A sixth of the way down: on a picture 180 high that is 30 below its top edge.
  await tapAt(page, picture.x + picture.width / 2, picture.y + picture.height / 6);
  const viewer = page.getByRole('dialog', { name: title });
  await expect(viewer).toBeVisible();
  await expect(viewer).toHaveAttribute('aria-modal', 'true');
  // Shown at its own shape once it has loaded.
  const image = viewer.getByRole('img', { name: title });
  // Polled, since the box can have another shape until the picture has loaded. Both ratios are
  // scaled and rounded to compare whole numbers: 360 / 640 is 0.5625, which becomes 563.
  await expect
    .poll(async () => {
      const { width, height } = await boxOf(image);
      return Math.round((height / width) * 1000);
    })
    .toBe(Math.round(kPictureAspect * 1000));
  return { viewer, image };
}

/**
 * Two taps on the same point with no pause put in between; a wait here could turn them into two
 * single taps.
 */
async function doubleTap(page: Page, x: number, y: number) {
  await tapAt(page, x, y);
  await tapAt(page, x, y);
}

test(
  'the header picture opens full screen on black, a double tap zooms it, and back closes it and gives focus back',
  { tag: '@layout' },
  async ({ page }) => {
    const { W, H } = windowSize(page);
    const { viewer, image } = await openViewer(page);
    expect(await boxOf(viewer)).toEqual({ x: 0, y: 0, width: W, height: H });
    const backdrop = page.getByTestId('picture-viewer-backdrop');
    await expect(backdrop).toHaveCSS('background-color', 'rgb(0, 0, 0)');
    expect(await boxOf(backdrop)).toEqual({ x: 0, y: 0, width: W, height: H });

    // The whole picture, as wide as the window, in the middle of it.
    const whole = await boxOf(image);
    // With 0 digits, toBeCloseTo accepts a difference below half a pixel, which leaves room for
    // fractional layout.
    expect(whole.x).toBeCloseTo(0, 0);
    expect(whole.width).toBeCloseTo(W, 0);
    expect(whole.y + whole.height / 2).toBeCloseTo(H / 2, 0);

    await doubleTap(page, W / 2, H / 2);
    // The width is polled until the zoom has settled at twice the window. In a window 400 wide the
    // image grows from 400 to 800 and its left edge goes to -200, so its middle stays at 200.
    await expect.poll(async () => (await boxOf(image)).width).toBeCloseTo(2 * W, 0);
    // The point tapped stays in the middle.
    const zoomed = await boxOf(image);
    expect(zoomed.x + zoomed.width / 2).toBeCloseTo(W / 2, 0);

    await page.goBack();
    await expect(viewer).toHaveCount(0);
    await expect(page.getByTestId('story-screen')).toBeVisible();
    // The path is the story's own, so going back has not left the story along with the viewer.
    expect(appPath(page)).toBe('/story/0');
    await expect.poll(() => focused(page)).toBe('story-image-button');
    // One back closed the viewer alone: the next one closes the story.
    await page.goBack();
    await expect(page.getByTestId('story-screen')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Home', exact: true })).toBeVisible();
  },
);

test('a drag pans the zoomed picture and leaves it open; a double tap zooms it back out', async ({
  page,
}) => {
  const { W, H } = windowSize(page);
  const { viewer, image } = await openViewer(page);
  await doubleTap(page, W / 2, H / 2);
  await expect.poll(async () => (await boxOf(image)).width).toBeCloseTo(2 * W, 0);
  // Measured after the zoom has settled; otherwise the zoom's own movement would count as panning.
  const before = await boxOf(image);

  // Level: the zoomed picture is as tall as the window, and a steeper drag is taken as an upright one.
  await touchDrag(page, { x: W * 0.3, y: H / 2 }, { x: W * 0.7, y: H / 2 }, { holdMs: 150 });
  // The finger travels 0.4 of the width and half of that is enough to pass. At 400 wide it moves
  // 160, and the left edge must get from -200 to beyond -120.
  await expect.poll(async () => (await boxOf(image)).x).toBeGreaterThan(before.x + W * 0.2);
  await expect(viewer).toBeVisible();

  await doubleTap(page, W / 2, H / 2);
  await expect.poll(async () => (await boxOf(image)).width).toBeCloseTo(W, 0);
});

test.describe('closing', () => {
  // Pairs of a test name and the action that closes the viewer. The loop below makes a separate
  // test of each pair, so each starts with a freshly opened story and one failure does not hide
  // the others.
  const ways: [string, (page: Page) => Promise<void>][] = [
    ['Escape', (page) => page.keyboard.press('Escape')],
    [
      'a swipe down',
      async (page) => {
        const { W, H } = windowSize(page);
        await touchDrag(page, { x: W / 2, y: H * 0.4 }, { x: W / 2, y: H * 0.8 });
      },
    ],
    ['the close button', (page) => page.getByRole('button', { name: 'Close picture' }).tap()],
  ];
  for (const [way, close] of ways) {
    test(`${way} closes the viewer and gives focus back`, async ({ page }) => {
      const { viewer } = await openViewer(page);
      await close(page);
      await expect(viewer).toHaveCount(0);
      await expect(page.getByTestId('story-screen')).toBeVisible();
      expect(appPath(page)).toBe('/story/0');
      await expect.poll(() => focused(page)).toBe('story-image-button');
    });
  }
});

test('the open viewer: nothing behind it in reach, a close button 48 × 48, no blocking axe finding', async ({
  page,
}) => {
  const { viewer } = await openViewer(page);
  // Focus has to move into the dialog. A node contains itself, so focus on the dialog box also
  // counts.
  await expect
    .poll(() => viewer.evaluate((box) => box.contains(document.activeElement)))
    .toBe(true);
  // An inert element and its content take no focus or taps and are hidden from assistive
  // technology.
  await expect(page.getByTestId('story-screen')).toHaveJSProperty('inert', true);
  const close = await boxOf(page.getByRole('button', { name: 'Close picture' }));
  expect(close.width).toBeGreaterThanOrEqual(48);
  expect(close.height).toBeGreaterThanOrEqual(48);

  const { violations } = await new AxeBuilder({ page }).analyze();
  // Findings of lower impact are let through. The rest become lines of rule id and selectors, so a
  // failed comparison with the empty list names the elements at fault.
  const blocking = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((node) => node.target.join(' ')).join(', ')}`);
  expect(blocking).toEqual([]);
});
