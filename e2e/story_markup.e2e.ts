import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { parseFeed } from '../src/feed/parse_feed';
import { button, sectionEntry, storyInView } from './by_role';
import {
  boxOf,
  demoFeedUrl,
  expect,
  openDial,
  openStory,
  resetDemo,
  serveFeed,
  test,
  touchScroll,
  windowSize,
} from './support';

// The front page's newest story carries every kind of block the demo site writes (demo/story_markup.ts);
// the News section's third story is in Hebrew.
const kHebrewTitle = 'שלום עולם! מה נשמע?';

const body = (page: Page) => page.getByTestId('story-body');

const storyTitle = (page: Page) => storyInView(page).getByRole('heading', { level: 1 });

async function frontStory(index = 0) {
  return parseFeed(await (await fetch(demoFeedUrl(0))).text())[index];
}

// The kinds of the blocks built, in order.
const builtKinds = (page: Page) =>
  body(page)
    .locator('[data-testid^="story-block-"]')
    .evaluateAll((blocks) => blocks.map((block) => block.getAttribute('data-testid')!.slice(12)));

const css = (element: Locator, name: string) =>
  element.evaluate((node, property) => getComputedStyle(node).getPropertyValue(property), name);

// The stories these tests read are the demo site's own, as a test before may have left it otherwise.
test.beforeEach(async () => {
  await resetDemo();
});

// Brings an element of the story page into the window with the reader's finger.
async function scrollTo(page: Page, element: Locator) {
  const { H } = windowSize(page);
  for (let tries = 0; tries < 20; tries++) {
    // A block further down is built only once the page nears it, and one far behind is let go: the
    // element found a moment ago may be gone by the time its box is asked for.
    const box =
      (await element.count()) > 0
        ? await element.boundingBox({ timeout: 1000 }).catch(() => null)
        : null;
    if (box && box.y > 80 && box.y + box.height < H - 40) return;
    const dy = box ? box.y - H / 3 : H * 0.9;
    await touchScroll(page, page.getByTestId('story-scroll'), dy);
  }
  throw new Error(`${element} could not be scrolled into view`);
}

// Where the first and the last character of an element's text are drawn.
const endsOf = (element: Locator) =>
  element.evaluate((node) => {
    const text = node.firstChild ?? node;
    const range = document.createRange();
    range.setStart(text, 0);
    range.setEnd(text, 1);
    const first = range.getBoundingClientRect();
    const length = text.textContent!.length;
    range.setStart(text, length - 1);
    range.setEnd(text, length);
    const last = range.getBoundingClientRect();
    return { first: first.x, last: last.x };
  });

async function openSection(page: Page, index: number) {
  await button(page, 'Open navigation menu').tap();
  await sectionEntry(page, index).tap();
  await expect(page.getByTestId('story-card-0')).toBeVisible();
}

test(
  "a story's markup is drawn in order as the app's own blocks, at the body's sizes",
  { tag: '@layout' },
  async ({ page }) => {
    const { W } = windowSize(page);
    await page.goto('/');
    await openStory(page);
    const kinds = await builtKinds(page);
    expect(kinds.slice(0, 8)).toEqual([
      'paragraph',
      'paragraph',
      'picture',
      'caption',
      'heading',
      'paragraph',
      'paragraph',
      'listItem',
    ]);
    expect(kinds).toContain('picture');
    expect(await body(page).locator('script, iframe, style').count()).toBe(0);

    const paragraphs = body(page).getByTestId('story-block-paragraph').getByTestId('story-block');
    expect(await css(paragraphs.first(), 'font-size')).toBe('16px');
    expect(await css(paragraphs.first(), 'line-height')).toBe('22.4px');
    expect(await css(paragraphs.first(), 'text-align')).toBe('justify');
    // One line of the body between two paragraphs.
    const [one, two] = [await boxOf(paragraphs.nth(0)), await boxOf(paragraphs.nth(1))];
    expect(two.y - (one.y + one.height)).toBeCloseTo(22.4, 0);

    const heading = body(page).getByRole('heading', { level: 2 });
    expect(await css(heading, 'font-size')).toBe('22px');
    expect(await css(heading, 'font-weight')).toBe('700');

    // As wide as the text, at the picture's own proportions (the markup gives 640 × 360).
    const picture = await boxOf(body(page).getByTestId('story-body-picture').first());
    expect(picture.width).toBeCloseTo(W - 20, 0);
    expect(picture.height).toBeCloseTo(((W - 20) * 360) / 640, 0);

    // The quote stands inside its bar; the list's bullets stand before the items' text.
    const quote = await boxOf(paragraphs.nth(3));
    expect(quote.x - one.x).toBeCloseTo(12, 0);
    const item = body(page).getByTestId('story-list-item').first();
    await expect(item).toContainText('•');
  },
);

test('a link in the body opens its address in a new tab that cannot reach the app', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await openStory(page);
  const link = body(page).getByRole('link').first();
  await scrollTo(page, link);
  const address = await link.getAttribute('href');
  expect(address).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/\d{4}\/\d\d\/\d\d\//);
  expect(await link.getAttribute('rel')).toBe('noopener noreferrer');

  const opened = context.waitForEvent('page');
  await link.tap();
  const tab = await opened;
  await tab.waitForLoadState();
  expect(tab.url()).toBe(address);
  expect(await tab.evaluate(() => window.opener)).toBeNull();
  // The reader comes back to the story where it was left.
  await expect(link).toBeInViewport();
});

test('the last line opens the story on the site', async ({ page, context }) => {
  const story = await frontStory();
  await page.goto('/');
  await openStory(page);
  const line = storyInView(page).getByRole('link', { name: 'Read the whole story on the site' });
  await scrollTo(page, line);
  // At the very end of the page.
  await touchScroll(page, page.getByTestId('story-scroll'), windowSize(page).H);
  await expect(line).toHaveText('Read the whole story on the site');
  // A finger finds it, and it stands clear of the floating controls.
  const box = await boxOf(line);
  expect(box.height).toBeGreaterThanOrEqual(48);
  // Scrolled on, the floating buttons are hidden from a screen reader: found by its test id.
  const back = await boxOf(page.getByTestId('back-fab'));
  expect(box.y + box.height <= back.y || box.x + box.width <= back.x).toBe(true);

  const opened = context.waitForEvent('page');
  await line.tap();
  const tab = await opened;
  await tab.waitForLoadState();
  expect(tab.url()).toBe(story.articleLink);
});

test('a picture in the body opens full screen, named by its caption, and back closes it', async ({
  page,
}) => {
  await page.goto('/');
  await openStory(page);
  const picture = body(page).getByTestId('story-body-picture').first();
  await scrollTo(page, picture);
  const caption = (await body(page).getByTestId('story-block-caption').first().textContent())!;
  await picture.tap();
  const viewer = page.getByRole('dialog', { name: caption });
  await expect(viewer).toBeVisible();
  await page.goBack();
  await expect(viewer).toHaveCount(0);
  await expect(page.getByTestId('story-screen')).toBeVisible();
  await expect(picture).toBeInViewport();
});

test('the larger text step scales every block of the body', async ({ page }) => {
  await page.goto('/');
  await openStory(page);
  const sizes = () =>
    body(page)
      .getByTestId('story-block')
      .evaluateAll((blocks) => blocks.map((block) => parseFloat(getComputedStyle(block).fontSize)));
  const before = await sizes();
  expect(new Set(before).size).toBeGreaterThan(2);
  await openDial(page);
  await button(page, 'Larger text').tap();
  await expect
    .poll(async () => (await sizes()).slice(0, 6))
    .toEqual(before.slice(0, 6).map((size) => expect.closeTo((size * 17) / 16, 1)));
});

test(
  'a Hebrew story reads right to left on its card, its page and in the copy dialog',
  { tag: '@layout' },
  async ({ page }) => {
    await page.goto('/');
    await openSection(page, 9);
    const card = page.getByTestId('story-card-title-2');
    await expect(card).toHaveText(kHebrewTitle);
    expect(await css(card, 'direction')).toBe('rtl');
    // The question mark ends the sentence at its left, where Hebrew puts it.
    let ends = await endsOf(card);
    expect(ends.last).toBeLessThan(ends.first);

    await openStory(page, 2);
    const title = storyTitle(page);
    expect(await css(title, 'direction')).toBe('rtl');
    ends = await endsOf(title);
    expect(ends.last).toBeLessThan(ends.first);
    const blocks = body(page).getByTestId('story-block');
    const directions = await blocks.evaluateAll((all) =>
      all.map((block) => getComputedStyle(block).direction),
    );
    expect(new Set(directions)).toEqual(new Set(['rtl']));
    expect(await css(blocks.first(), 'text-align')).toBe('justify');
    // A list's bullet stands on the right of its text.
    const item = body(page).getByTestId('story-list-item').first();
    const [marker, text] = [
      await boxOf(item.locator(':scope > *').first()),
      await boxOf(item.getByTestId('story-block')),
    ];
    expect(marker.x).toBeGreaterThan(text.x);

    await openDial(page);
    await button(page, 'Copy the story').tap();
    const dialogBlock = page.getByTestId('copy-dialog-block').first();
    await expect(dialogBlock).toBeVisible();
    expect(await css(dialogBlock, 'direction')).toBe('rtl');
  },
);

const kCorpusFeed = path.join(
  __dirname,
  '../../shared/corpus/feeds/wordpress-develop__wordpress-org-news.xml',
);

test('a real WordPress story draws its headings, lists and pictures', async ({ page }) => {
  test.skip(!existsSync(kCorpusFeed), 'no corpus beside the clone');
  const feed = readFileSync(kCorpusFeed, 'utf8');
  await serveFeed(page, feed, (url) => url.pathname.endsWith('/feed'));
  // No picture leaves the machine.
  await page.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
  await page.goto('/');
  await openStory(page, 1);
  await expect(storyTitle(page)).toHaveText('WordPress 5.6 “Simone”');
  await expect(body(page).getByRole('heading').first()).toBeVisible();
  await scrollTo(page, body(page).getByTestId('story-list-item').first());
  await expect(body(page).getByTestId('story-list-item').first()).toContainText('Release Lead');
});
