import type { Page } from '@playwright/test';

import { demoStories } from '../demo/feed';
import { kAtomFeed, kXhtmlLoginPage } from '../test/fixtures/not_feeds';
import { button, sectionEntry } from './by_role';
import { demoFeedUrl, expect, pullToRefresh, resetDemo, setDemoFault, test } from './support';

// The address the app asks for a section's feed: the base address ends with a slash, the path
// starts with one.

const firstTitles = (section: number, count: number) =>
  demoStories(section)
    .slice(0, count)
    .map((story) => story.title.trim());

const cardTitle = (page: Page, index: number) => page.getByTestId(`story-card-title-${index}`);

async function pickSection(page: Page, index: number) {
  await button(page, 'Open navigation menu').tap();
  await expect.poll(async () => (await page.getByTestId('drawer').boundingBox())?.x).toBe(0);
  await sectionEntry(page, index).tap();
}

// Lines that the feed client writes to the debug console.
function feedLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.text().startsWith('Feed ')) lines.push(message.text());
  });
  return lines;
}

test.beforeEach(() => resetDemo());

test.describe('a pull to refresh answered by a well-formed page that is no feed', () => {
  for (const [name, body, type] of [
    ['a captive portal login page in XHTML', kXhtmlLoginPage, 'application/xhtml+xml'],
    ['an Atom feed', kAtomFeed, 'application/atom+xml'],
  ]) {
    test(`keeps the stories, with one debug line: ${name}`, async ({ page }) => {
      const lines = feedLines(page);
      await page.goto('/');
      await expect(cardTitle(page, 0)).toHaveText(firstTitles(0, 1)[0]);
      // The demo site's faults send no well-formed page, so the browser answers this one itself.
      let answered = 0;
      await page.route(
        (url) => url.href === demoFeedUrl(0),
        (route) => {
          answered++;
          return route.fulfill({
            status: 200,
            contentType: type,
            headers: { 'access-control-allow-origin': '*' },
            body,
          });
        },
      );

      await pullToRefresh(page, page.getByTestId('story-list'));
      await expect.poll(() => answered).toBe(1);
      await expect(page.getByTestId('refresh-indicator')).toHaveCount(0);
      for (const [index, title] of firstTitles(0, 3).entries()) {
        await expect(cardTitle(page, index)).toHaveText(title);
      }
      expect(lines).toEqual([expect.stringContaining(`${demoFeedUrl(0)} failed: `)]);
    });
  }
});

// A browser makes a second request for an address wait while an earlier one is still filling the
// cache entry for it; feed requests must not, or a retry after a hung request stalls for seconds.
test.describe('a retry while the first request of a section hangs', () => {
  test('picking the section again shows its stories at once', async ({ page }) => {
    await page.goto('/');
    await expect(cardTitle(page, 0)).toHaveText(firstTitles(0, 1)[0]);
    await setDemoFault(4, { mode: 'hang' });
    const hung = page.waitForRequest((request) => request.url() === demoFeedUrl(4));
    await pickSection(page, 4);
    await hung;

    await resetDemo();
    await pickSection(page, 4);
    await expect(cardTitle(page, 0)).toHaveText(firstTitles(4, 1)[0], { timeout: 2000 });
  });

  test('a pull to refresh during a hang at start shows the stories at once', async ({ page }) => {
    await setDemoFault(0, { mode: 'hang' });
    const hung = page.waitForRequest((request) => request.url() === demoFeedUrl(0));
    await page.goto('/');
    await hung;
    await expect(page.getByTestId('story-list')).toBeVisible();
    await expect(page.getByTestId('story-card-0')).toHaveCount(0);

    await resetDemo();
    await pullToRefresh(page, page.getByTestId('story-list'));
    await expect(cardTitle(page, 0)).toHaveText(firstTitles(0, 1)[0], { timeout: 2000 });
  });
});
