import type { Locator, Page } from '@playwright/test';

import { parseFeed } from '../src/feed/parse_feed';
import { storyMarkupBlocks } from '../src/feed/story_markup';
import { storyBlocks } from '../src/feed/text_pieces';
import { longBodyHtml, withFirstStoryBody } from './long_story_feed';
import { button } from './by_role';
import { demoFeedUrl, expect, openDial, openStory, test, touchScroll, windowSize } from './support';

const kFrontFeed = demoFeedUrl(0);

/**
 * The front page's feed as the demo site sends it, with the first story's body replaced by `html`,
 * for every fetch of the page. Gives the body's text as the app reads it from that feed.
 */
async function longFirstStory(page: Page, html: string): Promise<string> {
  let feed: string | undefined;
  await page.route(
    (url) => url.href === kFrontFeed,
    async (route) => {
      const response = await route.fetch();
      feed ??= withFirstStoryBody(await response.text(), html);
      await route.fulfill({
        status: 200,
        headers: { 'access-control-allow-origin': '*' },
        contentType: 'application/rss+xml; charset=UTF-8',
        body: feed,
      });
    },
  );
  const sent = withFirstStoryBody(await (await fetch(kFrontFeed)).text(), html);
  return parseFeed(sent)[0].content;
}

async function openFirstStory(page: Page) {
  await page.goto('/');
  await openStory(page, 0);
}

const builtBlocks = (body: Locator, blockTestId: string) => body.getByTestId(blockTestId);

// What the blocks built show, read from the page in one go.
const builtText = (body: Locator) => body.evaluate((node) => node.textContent ?? '');

// The texts of the blocks a body with markup is drawn in.
const markupTexts = (html: string) =>
  storyMarkupBlocks(html).flatMap((block) => ('text' in block ? [block.text] : []));

// Where the built blocks stand among all the body's blocks; they must be a run of them.
function builtRun(built: string[], all: string[]): number {
  const start = all.indexOf(built[0]);
  expect(start).toBeGreaterThanOrEqual(0);
  expect(built).toEqual(all.slice(start, start + built.length));
  return start;
}

test('a story with a 5 MB body opens at its start, builds only the blocks near the window, and goes back', async ({
  page,
}) => {
  const html = longBodyHtml(5 * 1024 * 1024);
  const text = await longFirstStory(page, html);
  expect(text.length).toBeGreaterThan(5 * 1024 * 1024);
  const all = markupTexts(html);
  await openFirstStory(page);

  const body = page.getByTestId('story-body');
  const blocks = builtBlocks(body, 'story-block');
  await expect(blocks.first()).toHaveText(all[0]);
  expect(await blocks.count()).toBeLessThan(200);
  // The blocks built are the body's start.
  const atStart = await blocks.allTextContents();
  expect((await builtText(body)).length).toBeGreaterThan(500);
  expect(builtRun(atStart, all)).toBe(0);

  // Further on, as a finger and then a scroll bar would take it, other blocks stand in the window.
  const { W, H } = windowSize(page);
  const scroller = page.getByTestId('story-scroll');
  await touchScroll(page, scroller, 2 * H);
  // The rest of the body is read while the page is idle, and the blocks follow the scroll bar to
  // the middle of what has been read.
  await expect
    .poll(async () => {
      await scroller.evaluate((node) => {
        node.scrollTop = node.scrollHeight / 2;
      });
      return all.indexOf((await blocks.allTextContents())[0]);
    })
    .toBeGreaterThan(all.length / 4);
  builtRun(await blocks.allTextContents(), all);
  expect(await blocks.count()).toBeLessThan(200);
  // No blank in the window: its middle shows a block of the body.
  const inMiddle = await page.evaluate(
    ({ x, y }) =>
      document.elementFromPoint(x, y)?.closest('[data-testid="story-block"]')?.textContent,
    { x: W / 2, y: H / 2 },
  );
  expect(inMiddle?.trim().length).toBeGreaterThan(0);
  expect(text.includes(inMiddle!)).toBe(true);

  await page.goBack();
  await expect(page.getByTestId('story-screen')).toHaveCount(0);
  await expect(page.getByTestId('story-card-0')).toBeInViewport();
});

test('"Copy All" puts the whole 5 MB body on the clipboard', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const text = await longFirstStory(page, longBodyHtml(5 * 1024 * 1024));
  await openFirstStory(page);

  await openDial(page);
  await button(page, 'Copy the story').tap();
  const shown = page.getByTestId('copy-dialog-text');
  const blocks = builtBlocks(shown, 'copy-dialog-block');
  await expect(blocks.first()).toHaveText(storyBlocks(text)[0]);
  await expect(blocks.first()).toHaveCSS('text-align', 'justify');
  expect(await blocks.count()).toBeLessThan(200);
  expect(text.startsWith(await builtText(shown))).toBe(true);

  await button(page, 'Copy All').tap();
  await expect(page.getByText('Article copied to clipboard')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(text);
});

test('a body of one 2 MB paragraph opens, drawn justified in pieces of a few thousand characters', async ({
  page,
}) => {
  const text = await longFirstStory(page, longBodyHtml(2 * 1024 * 1024, { oneParagraph: true }));
  expect(text.indexOf('\n')).toBe(text.length - 1);
  await openFirstStory(page);

  const body = page.getByTestId('story-body');
  const blocks = builtBlocks(body, 'story-block');
  await expect(blocks.first()).toHaveCSS('text-align', 'justify');
  const pieces = await blocks.allTextContents();
  expect(pieces.length).toBeLessThan(20);
  expect(Math.max(...pieces.map((piece) => piece.length))).toBeLessThanOrEqual(3000);
  expect(text.startsWith(pieces.join(''))).toBe(true);
});

test(
  'the blocks of a body stand where the lines of one block of the same text would',
  { tag: '@layout' },
  async ({ page }) => {
    // A body without markup is drawn line by line from its plain text.
    const plain = longBodyHtml(20 * 1024)
      .replaceAll('<p>', '')
      .replaceAll('</p>', '\n');
    const text = await longFirstStory(page, plain);
    await openFirstStory(page);
    const body = page.getByTestId('story-body');
    await expect(builtBlocks(body, 'story-block').first()).toBeVisible();

    // One block of the built text, styled as the first block, laid out beside the body.
    const { built, single } = await body.evaluate((node) => {
      const blocks = [...node.querySelectorAll('[data-testid="story-block"]')] as HTMLElement[];
      const first = blocks[0].getBoundingClientRect();
      const last = blocks[blocks.length - 1].getBoundingClientRect();
      const reference = document.createElement('div');
      const style = getComputedStyle(blocks[0]);
      for (const name of style) reference.style.setProperty(name, style.getPropertyValue(name));
      reference.style.height = 'auto';
      reference.style.minHeight = '0';
      reference.textContent = blocks.map((block) => block.textContent).join('');
      node.append(reference);
      const height = reference.getBoundingClientRect().height;
      reference.remove();
      return { built: last.bottom - first.top, single: height };
    });
    expect(text.length).toBeGreaterThan(20 * 1024);
    expect(built).toBeGreaterThan(0);
    expect(built).toBeCloseTo(single, 0);
  },
);
