/*
 * Puts a title of a million characters into the demo feed's first story, then counts what the home
 * card and the story page's heading each draw of it.
 */
import type { Locator } from '@playwright/test';

import { buildDemoFeed } from '../demo/feed';
import { storyInView } from './by_role';
import { expect, openStory, serveFeed, test } from './support';

const kTitle = 'T'.repeat(1_000_000);

/**
 * The search starts at the first `<item>`, so a title standing before it, such as the channel's
 * own, is passed over.
 */
function withFirstStoryTitle(feed: string, title: string): string {
  const start = feed.indexOf('<title>', feed.indexOf('<item>')) + '<title>'.length;
  return feed.slice(0, start) + title + feed.slice(feed.indexOf('</title>', start));
}

// Summed up, so that a failure does not print a million characters.
const drawn = (element: Locator) =>
  element.evaluate((node) => {
    // For the long title, 2,000 letters and the one-character ellipsis make the 2,001 expected
    // below.
    const text = node.textContent!.trim();
    return { length: text.length, end: text.slice(-2) };
  });

test('a title of a million characters is drawn as its first 2,000 and an ellipsis', async ({
  page,
}) => {
  await serveFeed(page, withFirstStoryTitle(buildDemoFeed(0), kTitle));
  await page.goto('/');
  const cardTitle = page.getByTestId('story-card-title-0');
  await expect(cardTitle).toBeVisible();
  expect(await drawn(cardTitle)).toEqual({ length: 2_001, end: 'T…' });

  await openStory(page);
  expect(await drawn(storyInView(page).getByRole('heading', { level: 1 }))).toEqual({
    length: 2_001,
    end: 'T…',
  });
});
