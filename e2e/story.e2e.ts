import type { Page } from '@playwright/test';

import { parseFeed } from '../src/feed/parse_feed';
import { button, storyInView } from './by_role';
import { longBodyHtml, withFirstStoryBody } from './long_story_feed';
import {
  boxOf,
  demoFeedUrl,
  expect,
  openDial,
  openStory,
  resetDemo,
  serveFeed,
  setDemoFault,
  tapAt,
  test,
  touchScroll,
  windowSize,
} from './support';

test.afterEach(() => resetDemo());

const box = (page: Page, testId: string) => boxOf(page.getByTestId(testId));

// A control that is there at all, shown or hidden: gone means taken out of the page, not only hidden.
const anyButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true, includeHidden: true });

const backButton = (page: Page) => button(page, 'Back to stories');
const dialButton = (page: Page) => button(page, 'Story actions');
const storyTitle = (page: Page) => storyInView(page).getByRole('heading', { level: 1 });

// The body is drawn in blocks of one text style; the first one stands for them all.
const bodyStyle = (page: Page, property: 'font-size' | 'line-height') =>
  page
    .getByTestId('story-body')
    .getByTestId('story-block')
    .first()
    .evaluate((block, name) => getComputedStyle(block).getPropertyValue(name), property);

// The page pushed along by the reader's finger.
const scrollStory = (page: Page, dy: number) =>
  touchScroll(page, page.getByTestId('story-scroll'), dy);

test(
  'the header, the gap and the body are laid out in fractions of the window',
  { tag: '@layout' },
  async ({ page }) => {
    const { W, H } = windowSize(page);
    await page.goto('/');
    await openStory(page);

    const header = await box(page, 'story-header');
    expect(header.width).toBeCloseTo(W, 1);
    expect(header.height).toBeCloseTo(0.3 * H + 10, 1);
    const picture = await box(page, 'story-image');
    expect(picture.width).toBeCloseTo(W, 1);
    expect(picture.height).toBeCloseTo(0.3 * H, 1);
    expect(picture.y).toBeCloseTo(header.y, 1);

    const title = await boxOf(storyTitle(page));
    expect(header.y + header.height - (title.y + title.height)).toBeCloseTo(50, 0);
    const date = await box(page, 'story-date');
    expect(header.y + header.height - (date.y + date.height)).toBeCloseTo(20, 0);
    expect(date.x + date.width).toBeCloseTo(W, 0);

    const body = await box(page, 'story-body');
    expect(body.y - (header.y + header.height)).toBeCloseTo(0.02 * H, 1);
    expect(await bodyStyle(page, 'font-size')).toBe('16px');
    expect(await bodyStyle(page, 'line-height')).toBe('22.4px');
  },
);

test('five larger steps give 21, and the story opens at 21 after a reload', async ({ page }) => {
  await page.goto('/');
  await openStory(page);
  for (let size = 17; size <= 21; size++) {
    await openDial(page);
    await button(page, 'Larger text').tap();
    await expect.poll(() => bodyStyle(page, 'font-size')).toBe(`${size}px`);
    // Each step closes the dial; the next one opens it again.
    await expect(anyButton(page, 'Larger text')).toHaveCount(0);
  }

  await page.reload();
  await openStory(page);
  await expect.poll(() => bodyStyle(page, 'font-size')).toBe('21px');
  expect(await bodyStyle(page, 'line-height')).toBe('29.4px');
});

test('"Copy All" puts the whole body on the clipboard and says so', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.goto('/');
  await openStory(page);
  // The plain body, as the feed client cleans it from the story's markup.
  const [story] = parseFeed(await (await fetch(demoFeedUrl(0))).text());
  const body = story.content;
  expect(body.length).toBeGreaterThan(200);

  await openDial(page);
  await button(page, 'Copy the story').tap();
  const dialog = page.getByRole('dialog', { name: 'Copy Article' });
  await expect(dialog).toBeVisible();
  // The dialog shows the plain body's start; it draws more as it is scrolled.
  const shown = page.getByTestId('copy-dialog-text');
  await expect(shown).toContainText(body.slice(0, 80));
  expect(body.startsWith((await shown.textContent())!)).toBe(true);
  await button(dialog, 'Copy All').tap();

  await expect(page.getByText('Article copied to clipboard')).toBeVisible();
  await expect(page.getByText('Copy Article', { exact: true })).toHaveCount(0);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(body);
});

test(
  'an open dial blurs the whole page, and closing it takes the blur away',
  { tag: '@layout' },
  async ({ page }) => {
    const { W, H } = windowSize(page);
    await page.goto('/');
    await openStory(page);
    await expect(page.getByTestId('story-blur')).toHaveCount(0);

    await openDial(page);
    const blur = page.getByTestId('story-blur');
    await expect(blur).toHaveCSS('backdrop-filter', /blur\(5px\)/);
    const covered = await box(page, 'story-blur');
    expect([covered.x, covered.y, covered.width, covered.height]).toEqual([0, 0, W, H]);

    // A tap on the dimmed page closes the dial and leaves the story open.
    await tapAt(page, W / 4, H / 2);
    await expect(blur).toHaveCount(0);
    await expect(anyButton(page, 'Copy the story')).toHaveCount(0);
    await expect(page.getByTestId('story-screen')).toBeVisible();

    // So does a tap on the undimmed hole over the main button, and the web's back key.
    const dial = await boxOf(dialButton(page));
    await openDial(page);
    await tapAt(page, dial.x + dial.width / 2, dial.y + dial.height / 2);
    await expect(blur).toHaveCount(0);

    await openDial(page);
    await page.keyboard.press('Escape');
    await expect(blur).toHaveCount(0);
    await expect(page.getByTestId('story-screen')).toBeVisible();
  },
);

test(
  'the back button is 12% of a narrow window across and goes home',
  { tag: '@layout' },
  async ({ page }) => {
    const { W, H } = windowSize(page);
    await page.goto('/');
    await openStory(page);
    const back = await boxOf(backButton(page));
    expect(back.width).toBeCloseTo(0.12 * W, 1);
    expect(back.height).toBeCloseTo(0.12 * W, 1);
    const dial = await boxOf(dialButton(page));
    expect(dial.width).toBeCloseTo(56, 1);
    // Centred over the dial, with the dial at the standard place in the corner.
    expect(back.x + back.width / 2).toBeCloseTo(dial.x + dial.width / 2, 1);
    expect(W - (dial.x + dial.width)).toBeCloseTo(16, 1);
    expect(H - (dial.y + dial.height)).toBeCloseTo(16, 1);

    await backButton(page).tap();
    await expect(page.getByTestId('story-screen')).toHaveCount(0);
    await expect(page.getByTestId('story-card-0')).toBeInViewport();
  },
);

test.describe('on a window 480 wide', () => {
  test.use({ viewport: { width: 480, height: 640 }, screen: { width: 480, height: 640 } });

  test('the back button is as large as the dial', async ({ page }) => {
    await page.goto('/');
    await openStory(page);
    const back = await boxOf(backButton(page));
    expect(back.width).toBeCloseTo(56, 1);
    expect(back.height).toBeCloseTo(56, 1);
  });
});

test('scrolling toward the end hides both buttons and scrolling back shows them', async ({
  page,
}) => {
  await page.goto('/');
  await openStory(page);
  // Hidden buttons stay in the page; found shown or not, they must be out of sight.
  const buttons = [anyButton(page, 'Back to stories'), anyButton(page, 'Story actions')];

  await scrollStory(page, 300);
  for (const button of buttons) await expect(button).toBeHidden();

  await scrollStory(page, -100);
  for (const button of buttons) await expect(button).toBeVisible();
});

test('the story stays the one that was tapped when the feed gains a story on top', async ({
  page,
}) => {
  await page.goto('/');
  const tappedTitle = await page.getByTestId('story-card-title-1').textContent();
  const firstTitle = await page.getByTestId('story-card-title-0').textContent();
  // From now on every fetch of the front page finds a new story at the top.
  await setDemoFault(0, { mode: 'prepend' });

  await openStory(page, 1);
  await expect(storyTitle(page)).toHaveText(tappedTitle!);
  const body = await page.getByTestId('story-body').textContent();
  // The refetch on opening has landed when the home list below shows the new order.
  await expect(page.getByTestId('story-card-title-1')).toHaveText(firstTitle!);

  expect(await scrollStory(page, 200)).toBeGreaterThan(0);
  await scrollStory(page, -50);
  await expect(storyTitle(page)).toHaveText(tappedTitle!);
  await expect(page.getByTestId('story-body')).toHaveText(body!);
});

// A story short enough to fit the window cannot be scrolled to move the floating buttons away.
test.describe('the end of a story', () => {
  for (const { name, markup } of [
    { name: 'with markup', markup: true },
    { name: 'of plain text', markup: false },
  ]) {
    test(
      `${name} leaves room below its last line clear of the floating buttons`,
      { tag: '@layout' },
      async ({ page }) => {
        const html = longBodyHtml(2000);
        const body = markup ? html : html.replaceAll('<p>', '').replaceAll('</p>', '\n');
        const feed = withFirstStoryBody(await (await fetch(demoFeedUrl(0))).text(), body);
        await serveFeed(page, feed);
        await page.addInitScript(() => localStorage.setItem('fontSizeContent', '12'));
        await page.goto('/');
        await openStory(page);
        const blocks = page.getByTestId('story-body').getByTestId('story-block');
        await expect
          .poll(() => blocks.first().evaluate((block) => getComputedStyle(block).fontSize))
          .toBe('12px');
        const buttons = await boxOf(backButton(page));
        // How far the page's end lies below the last line: the page scrolled to its end brings the
        // line that far above the bottom of the window.
        const room = await blocks.last().evaluate((line) => {
          const scroller = line.closest('[data-testid="story-scroll"]')!;
          const bottom = line.getBoundingClientRect().bottom - scroller.getBoundingClientRect().top;
          return scroller.scrollHeight - (bottom + scroller.scrollTop);
        });
        const scroller = await box(page, 'story-scroll');
        expect(room).toBeGreaterThanOrEqual(scroller.y + scroller.height - buttons.y);
      },
    );
  }
});
