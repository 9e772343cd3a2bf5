import type { Page } from '@playwright/test';

import { button } from './by_role';
import {
  expect,
  openHome,
  openStory,
  settledScrollTop,
  swipe,
  test,
  touchDrag,
  windowSize,
} from './support';

// The titles of the first cards of the home list, as the story pages must show them.
async function cardTitles(page: Page, count: number): Promise<string[]> {
  const titles: string[] = [];
  for (let index = 0; index < count; index++) {
    titles.push((await page.getByTestId(`story-card-title-${index}`).textContent()) ?? '');
  }
  return titles;
}

const pager = (page: Page) => page.getByTestId('story-pager');
const storyScroll = (page: Page) => page.getByTestId('story-scroll');

/** Waits until the pages have come to rest on the given one, with its story drawn. */
async function restsOn(page: Page, index: number, title: string) {
  const { W } = windowSize(page);
  expect(await settledScrollTop(pager(page), 'left')).toBeCloseTo(index * W, 0);
  await expect(page.getByTestId('story-title')).toHaveText(title);
  await expect(page.getByTestId('story-body')).not.toBeEmpty();
}

test.beforeEach(async ({ page }) => {
  await openHome(page);
});

test('a swipe left turns to the next story and a swipe right back', async ({ page }) => {
  const titles = await cardTitles(page, 3);
  await openStory(page, 1);
  await swipe(page, 'left');
  await restsOn(page, 2, titles[2]);
  await swipe(page, 'right');
  await restsOn(page, 1, titles[1]);
  await swipe(page, 'right');
  await restsOn(page, 0, titles[0]);
});

test('at the first story a swipe right springs back', async ({ page }) => {
  const [first] = await cardTitles(page, 1);
  await openStory(page, 0);
  await swipe(page, 'right');
  await restsOn(page, 0, first);
  // The browser's own history swipe must not take it either: the story stays open.
  await expect(page).toHaveURL(/\/story\/0$/);
  await expect(page.getByTestId('story-screen')).toBeInViewport();
});

test('a hard flick turns one story, however fast', async ({ page }) => {
  const { W, H } = windowSize(page);
  const titles = await cardTitles(page, 4);
  await openStory(page, 1);
  // Across most of the window in two moves, as fast as touch events can be sent.
  for (let flick = 0; flick < 3; flick++) {
    await touchDrag(page, { x: 0.9 * W, y: H / 2 }, { x: 0.05 * W, y: H / 2 }, { steps: 2 });
    await restsOn(page, 2, titles[2]);
    await swipe(page, 'right');
    await restsOn(page, 1, titles[1]);
  }
});

// A drag is a swipe or a scroll by its main direction, whatever the finger drifts the other way.
test.describe('a drag goes by its main direction', () => {
  const kDrags = [
    { name: 'a level one with some rise turns the page only', rise: 40, across: true },
    {
      name: 'an upward one with some sideways drift scrolls the story only',
      rise: 300,
      across: false,
    },
  ];
  for (const { name, rise, across } of kDrags) {
    test(name, async ({ page }) => {
      const { W, H } = windowSize(page);
      const titles = await cardTitles(page, 2);
      await openStory(page, 0);
      const sideways = across ? 0.6 * W : 30;
      const start = { x: 0.5 * W + sideways / 2, y: 0.7 * H };
      await touchDrag(page, start, { x: start.x - sideways, y: start.y - rise }, { holdMs: 150 });
      if (across) {
        await restsOn(page, 1, titles[1]);
        // The story left behind was not scrolled on the way.
        await swipe(page, 'right');
        await restsOn(page, 0, titles[0]);
        expect(await settledScrollTop(storyScroll(page))).toBe(0);
      } else {
        expect(await settledScrollTop(storyScroll(page))).toBeGreaterThan(rise / 2);
        await restsOn(page, 0, titles[0]);
      }
    });
  }
});

test('back goes home with the card of the story last read in view', async ({ page }) => {
  const titles = await cardTitles(page, 5);
  await openStory(page, 0);
  for (let index = 1; index <= 4; index++) {
    await swipe(page, 'left');
    await restsOn(page, index, titles[index]);
  }
  expect(new URL(page.url()).pathname).toBe('/story/4');
  await expect(page.getByTestId('story-card-4')).not.toBeInViewport();

  await button(page, 'Back to stories').tap();
  await expect(page.getByTestId('story-screen')).toHaveCount(0);
  await expect(page.getByTestId('story-card-4')).toBeInViewport({ ratio: 1 });
  expect(new URL(page.url()).pathname).toBe('/');
});
