/*
 * Checks that nothing is cut off or out of reach in wide, low windows: cards, bars, the story
 * page, the drawer and settings. The same three tests run for each window size, starting from a
 * freshly opened home page. Most checks compare two boxes measured in the page, and since those
 * are read once, the tests first wait for a slide or a section change to end. Scrolling parts
 * share one check that moves them by finger and then jumps to their end.
 */
import type { Locator, Page } from '@playwright/test';

import { demoStories } from '../demo/feed';
import { categories } from '../src/utils/utils';
import { button, sectionEntry, storyInView } from './by_role';
import {
  boxOf,
  expect,
  openHome,
  openStory,
  tapAt,
  test,
  touchScroll,
  windowSize,
} from './support';

type Box = { x: number; y: number; width: number; height: number };

// Boxes come in device pixels at a scale of 2.
const kSlop = 0.5;

/** Where `inner` stands beyond the edges of `outer`, edge by edge: all zeros when it is inside. */
function overhang(inner: Box, outer: Box) {
  // Takes off the slop, rounds, and turns a negative distance into 0, so less than one whole pixel
  // beyond an edge passes: 0.9 gives 0, 1 gives 1, 3.2 gives 3. A failure then names the edge and
  // about how far it is passed.
  const beyond = (distance: number) => Math.max(0, Math.round(distance - kSlop));
  return {
    top: beyond(outer.y - inner.y),
    left: beyond(outer.x - inner.x),
    bottom: beyond(inner.y + inner.height - (outer.y + outer.height)),
    right: beyond(inner.x + inner.width - (outer.x + outer.width)),
  };
}
const kInside = { top: 0, left: 0, bottom: 0, right: 0 };

/**
 * The two boxes are read one after the other without a retry, so both elements must be at rest.
 */
async function expectInside(inner: Locator, outer: Locator) {
  expect(overhang(await boxOf(inner), await boxOf(outer)), `${inner} inside ${outer}`).toEqual(
    kInside,
  );
}

async function expectInWindow(page: Page, element: Locator) {
  const { W, H } = windowSize(page);
  expect(overhang(await boxOf(element), { x: 0, y: 0, width: W, height: H })).toEqual(kInside);
}

/**
 * The scroller stands inside the window and, when its content is taller, follows a finger; scrolled
 * to its end, it shows the end of `last`, and all of it if it fits.
 */
async function expectScrollsToShow(page: Page, scroller: Locator, last: Locator) {
  await expectInWindow(page, scroller);
  // Content that fits has nothing to scroll, and a drag on it would prove nothing.
  const overflows = await scroller.evaluate(
    (element) => element.scrollHeight > element.clientHeight,
  );
  if (overflows) expect(await touchScroll(page, scroller, 100)).toBeGreaterThan(50);
  // The browser cuts a scroll position that is too large down to the greatest possible, so the
  // full height means the end.
  await scroller.evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
  const { H } = windowSize(page);
  // Retried as a whole, because the last element may be drawn or moved only after the jump. Its
  // top is checked only if it fits: in a window 360 high, one of 400 that ends at 360 starts at
  // -40, which is allowed.
  await expect(async () => {
    const shown = await boxOf(last);
    const bottom = shown.y + shown.height;
    expect(bottom).toBeGreaterThan(0);
    expect(bottom).toBeLessThanOrEqual(H + kSlop);
    if (shown.height <= H) expect(shown.y).toBeGreaterThanOrEqual(-kSlop);
  }).toPass();
}

// The demo section with the longest title, three lines on a card and in a header.
const kSection = 1;
const kStories = demoStories(kSection).map((story) => story.title.trim());
/**
 * Of equally long titles the first wins, as a later one must be strictly longer. The index serves
 * both as the card's number and as the place in `kStories`.
 */
const kLongest = kStories.indexOf(
  kStories.reduce((longest, title) => (title.length > longest.length ? title : longest)),
);

/**
 * The wait for the section's own first title keeps the tests from measuring cards of the section
 * shown before.
 */
async function showSection(page: Page) {
  await button(page, 'Open navigation menu').tap();
  await sectionEntry(page, kSection).tap();
  await expect(page.getByTestId('story-card-title-0')).toHaveText(kStories[0]);
}

for (const size of [
  { width: 640, height: 360 },
  { width: 915, height: 412 },
  { width: 1280, height: 800 },
]) {
  test.describe(`a window ${size.width} × ${size.height}`, () => {
    // The size holds for this group alone, and is in force before the page opens.
    test.use({ viewport: size, screen: size });
    test.beforeEach(({ page }) => openHome(page));

    test('home: every card keeps its title and date, the bar its title, and the list scrolls to its last card', async ({
      page,
    }) => {
      await showSection(page);
      // The drawer, still closing, has a heading of the same name.
      const appBar = page.getByTestId('home-app-bar');
      await expectInside(appBar.getByRole('heading', { name: 'Vantora', exact: true }), appBar);
      const label = await boxOf(
        page.getByRole('heading', { name: categories[kSection], exact: true }),
      );
      const bar = await boxOf(appBar);
      const list = await boxOf(page.getByTestId('story-list'));
      // The label must fit between the bar and the list without overlapping either.
      expect(label.y).toBeGreaterThanOrEqual(bar.y + bar.height - kSlop);
      expect(label.y + label.height).toBeLessThanOrEqual(list.y + kSlop);

      // The list draws many screens of cards ahead, the longest title among them.
      const count = await page.locator('[data-testid^="story-card-"][role="button"]').count();
      // Title, date and picture ids share the card's prefix, so the role narrows the count to the
      // cards. The loop takes them to be numbered from 0 without a gap, which fits a list still at
      // its top.
      expect(count).toBeGreaterThan(kLongest);
      for (let index = 0; index < count; index++) {
        const card = page.getByTestId(`story-card-${index}`);
        await expectInside(page.getByTestId(`story-card-title-${index}`), card);
        await expectInside(page.getByTestId(`story-card-date-${index}`), card);
      }

      // The last card need not be drawn yet: its locator is looked up only after the jump to the
      // end.
      await expectScrollsToShow(
        page,
        page.getByTestId('story-list'),
        page.getByTestId(`story-card-${kStories.length - 1}`),
      );
    });

    test('story: the title and date stay in the header, and the page scrolls to the end of the story', async ({
      page,
    }) => {
      await showSection(page);
      // The longest title puts the most strain on the header's height.
      await openStory(page, kLongest);
      const title = storyInView(page).getByRole('heading', { level: 1 });
      await expect(title).toHaveText(kStories[kLongest]);
      await expectInside(title, page.getByTestId('story-header'));
      await expectInside(page.getByTestId('story-date'), page.getByTestId('story-header'));
      // The page ends with the line that opens the story on the site.
      await expectScrollsToShow(
        page,
        page.getByTestId('story-scroll'),
        storyInView(page).getByRole('link', { name: 'Read the whole story on the site' }),
      );
    });

    test('settings and drawer: titles stay in their bars, every row is in view or scrolls into it', async ({
      page,
    }) => {
      // The drawer opens at the left edge of the app's column, which need not be the window's, so
      // positions here are compared with the column and not with 0.
      await button(page, 'Open navigation menu').tap();
      await expect
        .poll(async () => (await boxOf(page.getByTestId('drawer'))).x)
        .toBe((await boxOf(page.getByTestId('app-column'))).x);
      const drawerHeader = page.getByTestId('drawer-header');
      await expectInside(
        drawerHeader.getByRole('heading', { name: 'Vantora', exact: true }),
        drawerHeader,
      );
      await expectScrollsToShow(page, page.getByTestId('drawer'), sectionEntry(page, 10));
      // A tap beside the drawer closes it.
      const column = await boxOf(page.getByTestId('app-column'));
      // Ten pixels in from the column's right edge: for a column at 320 and 640 wide, that is 950.
      await tapAt(page, column.x + column.width - 10, column.y + column.height / 2);
      await expect
        .poll(async () => (await boxOf(page.getByTestId('drawer'))).x)
        .toBeLessThan(column.x);

      await button(page, 'Settings').tap();
      // The settings screen must have reached its place before its boxes are read.
      await expect
        .poll(async () => (await boxOf(page.getByTestId('settings-screen'))).x)
        .toBe(column.x);
      await expectInside(
        page.getByRole('heading', { name: 'Settings', exact: true }),
        page.getByTestId('settings-app-bar'),
      );
      // Stricter than for the drawer: these rows must be in the window without any scrolling.
      for (const row of ['dark-mode-row', 'contact-row']) {
        await expectInWindow(page, page.getByTestId(row));
      }
    });
  });
}
