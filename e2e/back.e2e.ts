/*
 * Walks the browser's history through the app and checks after each step what is open and which
 * address is shown. Every test begins with a blank page and then the home screen, so landing on
 * about:blank proves that no history entry of the app was left over. Screens are told apart by
 * path, while the drawer, dial and copy dialog are judged by what is drawn. Opening and closing
 * the drawer is animated, so its position is polled before the next step.
 */
import type { Page } from '@playwright/test';

import { button, darkModeSwitch, heading, sectionEntry } from './by_role';
import {
  boxOf,
  expect,
  openDial,
  openHome,
  openStory,
  settledScrollTop,
  swipeFromLeadingEdge,
  test,
  touchDrag,
} from './support';

// The browser's back is the phone's back gesture: it closes what is open, then the screen on top,
// and leaves the app only from the home screen with nothing open.

test.beforeEach(async ({ page }) => {
  // A page before the app, for back to leave to.
  await page.goto('about:blank');
  await openHome(page);
});

const copyDialog = (page: Page) => page.getByRole('dialog', { name: 'Copy Article' });

/**
 * 0 when fully open and below 0 as soon as it starts to slide out.
 */
const drawerLeft = async (page: Page) => (await boxOf(page.getByTestId('drawer'))).x;

/**
 * Needs a story on screen with its dial closed.
 */
async function openCopyDialog(page: Page) {
  await openDial(page);
  await button(page, 'Copy the story').tap();
  await expect(copyDialog(page)).toBeVisible();
}

async function openDrawer(page: Page) {
  await button(page, 'Open navigation menu').tap();
  await expect.poll(() => drawerLeft(page)).toBe(0);
}

// All the way out, so that its overlay no longer takes touches.
const drawerClosed = (page: Page) =>
  expect
    .poll(async () => {
      // The right edge, not the left: a drawer 300 wide at x -10 already has a negative x but
      // still covers 290 of the window. At x -300 the sum is 0 and it is gone.
      const drawer = await boxOf(page.getByTestId('drawer'));
      return drawer.x + drawer.width;
    })
    .toBeLessThanOrEqual(0);

const appPath = (page: Page) => new URL(page.url()).pathname;

test('each screen has an address; back closes the top one, and from home leaves the app', async ({
  page,
}) => {
  await openStory(page, 2);
  expect(appPath(page)).toBe('/story/2');
  await page.goBack();
  await expect(page.getByTestId('story-screen')).toHaveCount(0);
  expect(appPath(page)).toBe('/');

  await button(page, 'Settings').tap();
  await expect(darkModeSwitch(page)).toBeVisible();
  expect(appPath(page)).toBe('/settings');
  await page.goBack();
  await expect(darkModeSwitch(page)).toHaveCount(0);
  await expect(heading(page, 'Home')).toBeVisible();

  // The story and the settings page were each closed by one back. Had either left an entry behind,
  // this step would land on it and not on the blank page.
  await page.goBack();
  expect(page.url()).toBe('about:blank');
});

test('back closes the open dial, then the copy dialog, before the story', async ({ page }) => {
  await openStory(page);
  await openDial(page);
  await page.goBack();
  await expect(button(page, 'Copy the story')).toHaveCount(0);
  await expect(page.getByTestId('story-blur')).toHaveCount(0);
  await expect(page.getByTestId('story-screen')).toBeVisible();

  await openCopyDialog(page);
  await page.goBack();
  await expect(copyDialog(page)).toHaveCount(0);
  await expect(page.getByTestId('story-screen')).toBeVisible();

  // Closed on the page, a layer leaves nothing behind for back to close.
  await openCopyDialog(page);
  await button(copyDialog(page), 'Cancel').tap();
  await expect(copyDialog(page)).toHaveCount(0);
  // A single back has to close the story itself. An entry left by the cancelled dialog would use
  // it up, and the story would stay.
  await page.goBack();
  await expect(page.getByTestId('story-screen')).toHaveCount(0);
  expect(appPath(page)).toBe('/');
});

test('back and Escape close the drawer and keep the home screen', async ({ page }) => {
  await openDrawer(page);
  await page.goBack();
  await drawerClosed(page);
  expect(appPath(page)).toBe('/');
  await expect(heading(page, 'Home')).toBeVisible();

  await openDrawer(page);
  await page.keyboard.press('Escape');
  await drawerClosed(page);

  // A section pick closes it too, and back then leaves the app as from a plain home screen.
  await openDrawer(page);
  // Counts on the category at index 4 being Business, the heading expected below.
  await sectionEntry(page, 4).tap();
  await drawerClosed(page);
  await expect(heading(page, 'Business')).toBeVisible();
  await page.goBack();
  expect(page.url()).toBe('about:blank');
});

test('forward onto the entry of a drawer closed by back opens nothing, and back then leaves the app', async ({
  page,
}) => {
  await openDrawer(page);
  await page.goBack();
  await drawerClosed(page);

  // The handle keeps hold of the live counter in the page, so later reads see it grow. The
  // listener has to be in place before going forward, or the first landing would be missed.
  const landings = await page.evaluateHandle(() => {
    const seen = { count: 0 };
    window.addEventListener('popstate', () => seen.count++);
    return seen;
  });
  await page.goForward();
  // The forward's landing, then the app's own step off that entry, back to the home screen's.
  await expect.poll(() => landings.evaluate((seen) => seen.count)).toBe(2);
  await drawerClosed(page);
  // Waiting for both landings above matters: a back sent between them would run into the app's own
  // step.
  await page.goBack();
  expect(page.url()).toBe('about:blank');
});

test('Escape closes the copy dialog', async ({ page }) => {
  await openStory(page);
  await openCopyDialog(page);
  await page.keyboard.press('Escape');
  await expect(copyDialog(page)).toHaveCount(0);
  await expect(page.getByTestId('story-screen')).toBeVisible();
});

test.describe('addresses opened afresh', () => {
  test('a reloaded story address shows the home screen, whose list then loads', async ({
    page,
  }) => {
    await openStory(page, 1);
    await page.reload();
    await expect(page.getByTestId('story-card-0')).toBeVisible();
    // Reloading does not bring the story back, and the path returns to "/" with it, so the address
    // never names a screen that is not shown.
    await expect(page.getByTestId('story-screen')).toHaveCount(0);
    expect(appPath(page)).toBe('/');
  });

  // A large number, a word, a negative number and an unknown route. The paths are relative and
  // resolve against the base URL of the test configuration.
  for (const path of ['/story/999', '/story/abc', '/story/-1', '/nowhere']) {
    test(`${path} shows the home screen`, async ({ page }) => {
      await page.goto(path);
      await expect(page.getByTestId('story-card-0')).toBeVisible();
      await expect(page.getByTestId('story-screen')).toHaveCount(0);
    });
  }

  test('a reloaded settings address shows the settings page, and back goes home', async ({
    page,
  }) => {
    // A full page load, so the app starts on settings without having come from home, and its own
    // Back button must still lead there.
    await page.goto('/settings');
    await expect(darkModeSwitch(page)).toBeVisible();
    await button(page, 'Back').tap();
    await expect(heading(page, 'Home')).toBeVisible();
  });
});

test('a swipe from the leading edge opens the drawer; a drag down the edge still scrolls the list', async ({
  page,
}) => {
  await swipeFromLeadingEdge(page);
  await expect.poll(() => drawerLeft(page)).toBe(0);
  // The drawer has to be all the way out first, since its overlay would take the drag meant for
  // the list.
  await page.goBack();
  await drawerClosed(page);

  const list = page.getByTestId('story-list');
  // Starts 10 from the left edge, where a sideways swipe would open the drawer, but moves 300
  // straight up. More than 200 of that must reach the list.
  await touchDrag(page, { x: 10, y: 500 }, { x: 10, y: 200 }, { holdMs: 150 });
  expect(await settledScrollTop(list)).toBeGreaterThan(200);
  await expect.poll(() => drawerLeft(page)).toBeLessThan(0);
});
