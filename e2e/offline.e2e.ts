/*
 * Loads the app while the demo feed hangs, answers with an error or works, and checks the first
 * three cards, the loading line and the empty-page message. Faults are set from the test and not
 * through the page, so the demo is reset before and after each test to keep one test's fault out
 * of the next.
 */
import type { Page } from '@playwright/test';

import { demoStories } from '../demo/feed';
import {
  endDemoHangs,
  expect,
  demoFeedUrl,
  pullToRefresh,
  resetDemo,
  setDemoFault,
  test,
} from './support';

const frontTitles = demoStories(0)
  .slice(0, 3)
  .map((story) => story.title.trim());
const cardTitle = (page: Page, index: number) => page.getByTestId(`story-card-title-${index}`);

async function expectFrontCards(page: Page) {
  for (const [index, title] of frontTitles.entries()) {
    await expect(cardTitle(page, index)).toHaveText(title);
  }
}

test.beforeEach(() => resetDemo());
test.afterEach(() => resetDemo());

test('a reload while the feed hangs shows the last visit’s stories, with the loading line until the hang ends', async ({
  page,
}) => {
  await page.goto('/');
  await expectFrontCards(page);
  await expect(page.getByTestId('fetch-line')).toHaveCount(0);

  await setDemoFault(0, { mode: 'hang' });
  // The wait is set up before the reload, as it sees only requests sent after it begins. Awaiting
  // it then proves that the feed has been asked for and is still hanging when the cards are
  // checked.
  const hung = page.waitForRequest((request) => request.url() === demoFeedUrl(0));
  await page.reload();
  await hung;
  await expectFrontCards(page);
  await expect(page.getByTestId('fetch-line')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Home', exact: true })).toBeVisible();

  await endDemoHangs();
  await expect(page.getByTestId('fetch-line')).toHaveCount(0);
  await expectFrontCards(page);
  await expect(page.getByTestId('empty-page')).toHaveCount(0);
});

test('a failed first visit says so, and a pull down after the fault clears loads the stories', async ({
  page,
}) => {
  await setDemoFault(0, { mode: '500' });
  await page.goto('/');
  // A locator is looked up anew at each use, so this one also serves to check at the end that the
  // message has gone.
  const line = page.getByTestId('empty-page');
  await expect(line).toHaveText("Couldn't load stories. Pull down to try again.");
  await expect(line).toBeInViewport();
  await expect(page.getByTestId('fetch-line')).toHaveCount(0);

  await resetDemo();
  await pullToRefresh(page, page.getByTestId('story-list'));
  await expectFrontCards(page);
  await expect(line).toHaveCount(0);
});

test('a start asks for the first section’s feed once, before the app’s fonts', async ({ page }) => {
  const asked: string[] = [];
  // The listener must be in place before the page opens, or the first requests would be missed.
  page.on('request', (request) => {
    if (request.url() === demoFeedUrl(0)) asked.push('feed');
    else if (/\.ttf(\?|$)/.test(request.url())) asked.push('font');
  });
  await page.goto('/');
  await expectFrontCards(page);
  expect(asked[0]).toBe('feed');
  expect(asked.filter((what) => what === 'feed')).toHaveLength(1);
});
