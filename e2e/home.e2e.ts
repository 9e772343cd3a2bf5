/*
 * Drives the home page in a browser and checks what a reader sees: sizes, the drawer, section
 * changes, the slide to a story and back, card reuse and pull to refresh. The page is opened
 * afresh before each test, so a fault set inside a test meets the next fetch, not the first one.
 * Expected titles come from the same demo stories that the feed is built from. What happens
 * between two steps is recorded inside the page, on `window`, and read back once the movement has
 * ended.
 */
import type { Locator, Page } from '@playwright/test';

import { buildDemoFeed, demoStories } from '../demo/feed';
import { categories } from '../src/utils/utils';
import { button, heading, sectionEntry } from './by_role';
import {
  boxOf,
  expect,
  kDemoBaseUrl,
  openHome,
  pullToRefresh,
  serveFeed,
  setDemoFault,
  tapAt,
  test,
  touchDrag,
  touchScroll,
  windowSize,
} from './support';

test.beforeEach(({ page }) => openHome(page));

/**
 * Waits for the element to be in the page, but `!` checks nothing at run time: for an element that
 * is not visible the caller gets null and fails on reading a coordinate.
 */
const box = async (page: Page, testId: string) => (await page.getByTestId(testId).boundingBox())!;

/**
 * The computed size is a string such as "32px"; parseFloat drops the unit.
 */
const fontSize = (element: Locator) =>
  element.evaluate((node) => parseFloat(getComputedStyle(node).fontSize));

/**
 * With `extraTopStories` at 1 the list starts with the added story, so the old first title moves
 * to index 1. Trimmed here as in `shownTitles`, so that the two compare equal.
 */
const titles = (section: number, count: number, extraTopStories = 0) =>
  demoStories(section, { extraTopStories })
    .slice(0, count)
    .map((story) => story.title.trim());

/**
 * Reads the cards one after another and does not retry a wrong text, so the caller must first wait
 * until the list shows the stories it means.
 */
async function shownTitles(page: Page, count: number) {
  const shown: string[] = [];
  for (let i = 0; i < count; i++) {
    shown.push((await page.getByTestId(`story-card-title-${i}`).innerText()).trim());
  }
  return shown;
}

const storyList = (page: Page) => page.getByTestId('story-list');

const listOffset = (page: Page) => storyList(page).evaluate((list) => list.scrollTop);

/**
 * Takes a positive `dy` only. Half the distance is enough, as a finger's travel need not all
 * become scrolling: for 600 the list must pass 300. The offset returned is the real one, fit for
 * an exact comparison later.
 */
async function scrollListBy(page: Page, dy: number) {
  const offset = await touchScroll(page, storyList(page), dy);
  expect(offset).toBeGreaterThan(dy / 2);
  return offset;
}

/**
 * The drawer slides in from the left, so the wait for its edge to reach 0 keeps later taps and
 * measurements off a moving target.
 */
async function openDrawer(page: Page) {
  await button(page, 'Open navigation menu').tap();
  await expect.poll(async () => (await box(page, 'drawer')).x).toBe(0);
}

async function pickSection(page: Page, index: number) {
  await openDrawer(page);
  await sectionEntry(page, index).tap();
}

// Records, once per frame, the left edge of each element named, until `stop` is set on the window.
async function sampleLeftEdges(page: Page, testIds: string[]) {
  // The call returns as soon as the first frame is asked for; the sampling then runs on in the
  // page while the test taps. An element absent from a frame adds no sample, so the arrays of two
  // elements need not have equal lengths.
  await page.evaluate((ids) => {
    const samples: Record<string, number[]> = Object.fromEntries(ids.map((id) => [id, []]));
    const state = { samples, stop: false };
    Object.assign(window, { edgeSamples: state });
    const sample = () => {
      for (const id of ids) {
        const element = document.querySelector(`[data-testid="${id}"]`);
        if (element) samples[id].push(element.getBoundingClientRect().left);
      }
      if (!state.stop) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  }, testIds);
}

/**
 * Sets `stop` on the very object the frame loop reads, so the loop ends after at most one more
 * frame; the samples returned are a copy. A new sampling replaces `edgeSamples`, so the earlier
 * one must be stopped first or nothing could reach its loop.
 */
async function stopSampling(page: Page) {
  return page.evaluate(() => {
    const state = (window as unknown as { edgeSamples: { samples: Record<string, number[]> } })
      .edgeSamples;
    Object.assign(state, { stop: true });
    return state.samples;
  });
}

test.describe('layout in fractions of the window', () => {
  test('app bar, section label and story cards', { tag: '@layout' }, async ({ page }) => {
    const { W, H } = windowSize(page);
    const appBar = await box(page, 'home-app-bar');
    const appBarTitle = heading(page, 'Vantora');
    // The second argument of toBeCloseTo is a number of decimals: 1 allows a difference below
    // 0.05, 0 one below 0.5. In a window 400 wide the size must be 32, give or take 0.05.
    expect(await fontSize(appBarTitle)).toBeCloseTo(0.08 * W, 1);
    await expect(appBarTitle).toHaveCSS('color', 'rgb(255, 255, 255)');
    const titleBox = await boxOf(appBarTitle);
    expect(titleBox.x + titleBox.width / 2).toBeCloseTo(W / 2, 0);

    const label = heading(page, 'Home');
    await expect(label).toBeVisible();
    expect(await fontSize(label)).toBeCloseTo(0.05 * W, 1);
    await expect(label).toHaveCSS('text-align', 'center');
    expect((await boxOf(label)).y).toBeCloseTo(appBar.y + appBar.height + 10, 0);

    const card = await box(page, 'story-card-0');
    // The card is its picture plus 10 above and 10 below: in a window 800 high, 220 for a picture
    // of 200.
    expect(card.height).toBeCloseTo(0.25 * H + 20, 1);
    expect(card.width).toBeCloseTo(W, 1);
    const picture = await box(page, 'story-card-image-0');
    expect(picture.x).toBeCloseTo(card.x + 10, 1);
    expect(picture.y).toBeCloseTo(card.y + 10, 1);
    expect(picture.width).toBeCloseTo(W - 20, 1);
    expect(picture.height).toBeCloseTo(0.25 * H, 1);

    const title = page.getByTestId('story-card-title-0');
    expect(await fontSize(title)).toBeCloseTo(0.045 * W, 1);
    await expect(title).toHaveCSS('font-weight', '700');
    await expect(title).toHaveCSS('text-align', 'justify');
    const titleArea = await box(page, 'story-card-title-0');
    // In a window 400 wide the title is 364 wide and starts 18 in, which leaves 18 on the right as
    // well.
    expect(titleArea.width).toBeCloseTo(0.91 * W, 0);
    expect(titleArea.x).toBeCloseTo(card.x + 18, 1);
    // The title is held by its bottom edge, so a longer one grows upwards over the picture: in a
    // card 220 high it ends at 170, and the picture at 210.
    expect(titleArea.y + titleArea.height).toBeCloseTo(card.y + card.height - 50, 1);

    const date = page.getByTestId('story-card-date-0');
    expect(await fontSize(date)).toBeCloseTo(0.03 * W, 1);
    const dateArea = await box(page, 'story-card-date-0');
    expect(dateArea.x + dateArea.width).toBeCloseTo(card.x + card.width - 15, 1);
    expect(dateArea.y + dateArea.height).toBeCloseTo(card.y + card.height - 18, 1);

    // Gaps of 5 between neighbours, none before the first card.
    expect(card.y).toBeCloseTo((await box(page, 'story-list')).y, 1);
    expect((await box(page, 'story-card-1')).y).toBeCloseTo(card.y + card.height + 5, 1);
  });

  test(
    'the drawer: 0.77 of the width, its header at the top edge, one entry per section, closed by a tap beside it',
    { tag: '@layout' },
    async ({ page }) => {
      const { W, H } = windowSize(page);
      await openDrawer(page);
      expect((await box(page, 'drawer')).width).toBeCloseTo(0.77 * W, 0);
      const header = page.getByTestId('drawer-header');
      expect((await boxOf(header)).y).toBe(0);
      await expect(header).toHaveCSS('background-color', 'rgb(29, 122, 116)');
      expect(await fontSize(heading(header, 'Vantora'))).toBeCloseTo(0.12 * W, 1);
      // Searched inside the drawer alone, so that buttons of the page behind it do not count; the
      // count then rules out an extra or missing entry before the names are compared in order.
      const entries = page.getByTestId('drawer').getByRole('button');
      await expect(entries).toHaveCount(categories.length);
      for (const [index, label] of categories.entries()) {
        const entry = entries.nth(index);
        await expect(entry).toHaveAccessibleName(label);
        expect(await fontSize(entry.getByText(label, { exact: true }))).toBeCloseTo(0.04 * W, 1);
      }
      // A tap beside it closes it.
      await tapAt(page, (0.77 * W + W) / 2, H / 2);
      // The tap falls halfway across the strip the drawer leaves free, at 354 in a window 400
      // wide. A closed drawer stays in the page, left of the window, hence a negative edge and not
      // a missing element.
      await expect.poll(async () => (await box(page, 'drawer')).x).toBeLessThan(0);
    },
  );
});

test('picking a section shows its label at once over no stories of the old one, then its own from the top', async ({
  page,
}) => {
  // The delay holds the new feed back while the label, the offset and the absence of cards are
  // checked. The scroll before the pick gives the later check for offset 0 something to prove.
  await setDemoFault(4, { mode: 'slow', delayMs: 1500 });
  await scrollListBy(page, 600);

  await pickSection(page, 4);
  await expect(heading(page, 'Business')).toBeVisible();
  await expect.poll(async () => (await box(page, 'drawer')).x).toBeLessThan(0);
  // Read once, without waiting: the list must be back at its top before the new stories arrive.
  expect(await listOffset(page)).toBe(0);
  await expect(page.getByTestId('story-card-0')).toHaveCount(0);

  await expect(page.getByTestId('story-card-title-0')).toHaveText(titles(4, 1)[0]);
  expect(await shownTitles(page, 2)).toEqual(titles(4, 2));
});

test('a section whose feed is missing shows its label over an empty page that says so', async ({
  page,
}) => {
  // Must come before the pick, which is what sends the request for this section.
  await setDemoFault(7, { mode: '404' });
  await pickSection(page, 7);
  await expect(heading(page, 'Sports')).toBeVisible();
  await expect(page.getByTestId('story-card-0')).toHaveCount(0);
  await expect(page.getByTestId('story-list')).toHaveText(
    "Couldn't load stories. Pull down to try again.",
  );
  // The message belongs to the list itself, and no alert is raised beside it.
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('a card slides its story in from the right over a still home page; back slides it out and the list is where it was', async ({
  page,
}) => {
  const { W } = windowSize(page);
  const offset = await scrollListBy(page, 500);
  const list = await box(page, 'story-list');
  // Started before the tap, so that the first frames of the slide are caught.
  await sampleLeftEdges(page, ['story-screen', 'section-label']);
  await tapAt(page, list.x + list.width / 2, list.y + list.height / 2);
  await expect.poll(async () => (await page.getByTestId('story-screen').boundingBox())?.x).toBe(0);
  let samples = await stopSampling(page);
  const coming = samples['story-screen'];
  // One sample in the right half and one strictly between 0 and the middle show a slide and not a
  // jump. Equality with the sorted copy shows it never turned back: 390, 250, 120, 0 passes, 390,
  // 120, 250, 0 does not.
  expect(coming.some((left) => left > W / 2)).toBe(true);
  expect(coming.some((left) => left > 0 && left < W / 2)).toBe(true);
  expect(coming).toEqual([...coming].sort((a, b) => b - a));
  // The set must hold 0 and nothing else, so a label that was never sampled fails as well as one
  // that moved.
  expect(new Set(samples['section-label'])).toEqual(new Set([0]));

  await sampleLeftEdges(page, ['story-screen']);
  await button(page, 'Back to stories').tap();
  await expect(page.getByTestId('story-screen')).toHaveCount(0);
  samples = await stopSampling(page);
  const going = samples['story-screen'];
  expect(going.some((left) => left > 0 && left < W)).toBe(true);
  expect(going).toEqual([...going].sort((a, b) => a - b));
  expect(await listOffset(page)).toBe(offset);
});

// The front page with 120 stories, so that a scroll of a few screens hands cards to new stories.
async function openLongFrontPage(page: Page) {
  // The page is already open on the demo's own feed, so the long one shows only after it is served
  // and the page is loaded again.
  const feed = buildDemoFeed(0, { items: 120, baseUrl: kDemoBaseUrl });
  await serveFeed(page, feed);
  await page.goto('/');
  await expect(page.getByTestId('story-card-0')).toBeVisible();
}

test('a list drawing more cards leaves the cards that stay where they are in the page', async ({
  page,
}) => {
  await openLongFrontPage(page);
  // The cards below the first screen are drawn once it has been painted.
  await expect(page.getByTestId('story-card-12')).toHaveCount(1);
  // The observer and the list of drawn cards are set up in one go, so no card can be added between
  // them. Only direct children of the content are watched. A card taken out and put back counts as
  // added, which is how a needless move in the page shows up.
  const drawnBefore = await storyList(page).evaluate((list) => {
    const content = list.firstElementChild!;
    const added: number[] = [];
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          const index = node instanceof HTMLElement ? node.dataset.storyIndex : undefined;
          if (index !== undefined) added.push(Number(index));
        }
      }
    }).observe(content, { childList: true });
    Object.assign(window, { addedCards: added });
    return [...content.querySelectorAll<HTMLElement>('[data-story-index]')].map((card) =>
      Number(card.dataset.storyIndex),
    );
  });
  await scrollListBy(page, 4000);
  const added = await page.evaluate(
    () => (window as unknown as { addedCards: number[] }).addedCards,
  );
  // Without a card added, the next check would pass on an empty list.
  expect(added.length).toBeGreaterThan(0);
  expect(added.filter((index) => drawnBefore.includes(index))).toEqual([]);
});

test('a card scrolled back to shows its picture again without fetching it again', async ({
  page,
}) => {
  await openLongFrontPage(page);
  const picture = await page.getByTestId('story-card-image-0').getAttribute('src');
  // Listens only from here on, so the first fetch of the picture is not counted.
  const fetches: string[] = [];
  page.on('request', (request) => {
    if (request.url() === picture) fetches.push(request.url());
  });
  await scrollListBy(page, 4000);
  await expect(page.getByTestId('story-card-0')).toHaveCount(0);
  // What the page no longer holds, the browser forgets when it collects garbage.
  await (await page.context().newCDPSession(page)).send('HeapProfiler.collectGarbage');
  // Further than the way down, so that the list surely ends at its top.
  await touchScroll(page, storyList(page), -5000);
  await expect(page.getByTestId('story-card-image-0')).toHaveJSProperty('complete', true);
  expect(await page.getByTestId('story-card-image-0').getAttribute('src')).toBe(picture);
  expect(fetches).toEqual([]);
});

test.describe('pull to refresh', () => {
  test('pulling the list down loads the section again, with a story added at the top', async ({
    page,
  }) => {
    expect(await shownTitles(page, 2)).toEqual(titles(0, 2));
    // Set after the first load, so the added story can only come from the refetch.
    await setDemoFault(0, { mode: 'prepend' });
    await pullToRefresh(page, storyList(page));
    await expect(page.getByTestId('story-card-title-0')).toHaveText(titles(0, 1, 1)[0]);
    expect(await shownTitles(page, 3)).toEqual(titles(0, 3, 1));
    await expect(page.getByTestId('refresh-indicator')).toHaveCount(0);
    // A pull is not a tap: no story opened.
    await expect(page.getByTestId('story-screen')).toHaveCount(0);
  });

  test('the indicator shows while the refetch runs and goes when it ends', async ({ page }) => {
    await setDemoFault(0, { mode: 'slow', delayMs: 1500 });
    await pullToRefresh(page, storyList(page));
    await expect(page.getByTestId('refresh-indicator')).toBeVisible();
    await expect(page.getByTestId('refresh-indicator')).toHaveCount(0);
    expect(await shownTitles(page, 2)).toEqual(titles(0, 2));
  });

  test('a refetch of the same stories keeps the pictures on screen', async ({ page }) => {
    const picture = page.getByTestId('story-card-image-1');
    await expect(picture).toHaveJSProperty('complete', true);
    // A mark on the element itself: the locator finds the picture anew on each call, so an element
    // put in its place would lack the mark even with the same address.
    await picture.evaluate((node) => Object.assign(node, { shownBefore: true }));
    await setDemoFault(0, { mode: 'slow', delayMs: 500 });
    await pullToRefresh(page, storyList(page));
    await expect(page.getByTestId('refresh-indicator')).toBeVisible();
    await expect(page.getByTestId('refresh-indicator')).toHaveCount(0);
    expect(await picture.evaluate((node) => 'shownBefore' in node)).toBe(true);
  });

  test('a swipe up from the top scrolls the list and refreshes nothing', async ({ page }) => {
    // Makes an unwanted refetch visible: it would move the titles down by one.
    await setDemoFault(0, { mode: 'prepend' });
    const list = await box(page, 'story-list');
    const x = list.x + list.width / 2;
    await touchDrag(page, { x, y: list.y + list.height - 40 }, { x, y: list.y + 40 });
    await expect.poll(() => listOffset(page)).toBeGreaterThan(100);
    await expect(page.getByTestId('refresh-indicator')).toHaveCount(0);
    expect(await shownTitles(page, 2)).toEqual(titles(0, 2));
  });
});
