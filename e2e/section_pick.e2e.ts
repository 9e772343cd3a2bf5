/*
 * Checks that switching sections never shows the old section's cards under the new section's
 * label, even for one frame. The demo server is told to hang or delay a feed, a watcher is planted
 * in the page, and the section is then picked from the drawer. The watcher collects its findings
 * on the window, where the test reads them at the end. Fault and watcher must both be in place
 * before the pick, or the moment of the switch would be missed.
 */
import type { Page } from '@playwright/test';

import { demoStories } from '../demo/feed';
import { categories } from '../src/utils/utils';
import { button, sectionEntry } from './by_role';
import { boxOf, endDemoHangs, expect, openHome, setDemoFault, tapAt, test } from './support';

const kHome = 0;
const kBusiness = 4;

/**
 * Trimmed, as the watcher trims the page's text too; the two are compared for equality.
 */
const titlesOf = (section: number) => demoStories(section).map((story) => story.title.trim());

async function pickSection(page: Page, index: number) {
  await button(page, 'Open navigation menu').tap();
  // The drawer has to rest at the left edge before the tap, as its entries move while it slides.
  await expect.poll(async () => (await boxOf(page.getByTestId('drawer'))).x).toBe(0);
  await sectionEntry(page, index).tap();
}

type Watch = { mixed: string[]; openedStories: string[] };

// From now on, after every change of the page and before it is painted, notes each card of
// `oldSection` standing under the label of `newSection`, and each story page that opens.
async function watchLabelAndCards(page: Page, newSection: number, oldSection: number) {
  // The callback runs in the browser and cannot see this module's variables, so the label and the
  // titles are passed in as plain data.
  await page.evaluate(
    ({ label, oldTitles }) => {
      const watch: Watch = { mixed: [], openedStories: [] };
      const texts = (selector: string) =>
        [...document.querySelectorAll(selector)].map((node) => node.textContent?.trim() ?? '');
      const check = () => {
        watch.openedStories.push(...texts('[data-testid="story-title"]'));
        // Until the label has changed, the old cards are rightly there and are not counted.
        if (texts('[data-testid="section-label"]')[0] !== label) return;
        const shown = texts('[data-testid^="story-card-title-"]');
        watch.mixed.push(...shown.filter((title) => oldTitles.includes(title)));
      };
      new MutationObserver(check).observe(document.body, {
        subtree: true,
        childList: true,
        characterData: true,
        attributes: true,
      });
      // The same object stays on the window and keeps filling up. A page load would discard it, so
      // the tests do not reload after planting it.
      Object.assign(window, { sectionWatch: watch });
    },
    { label: categories[newSection], oldTitles: titlesOf(oldSection) },
  );
}

const watched = (page: Page) =>
  page.evaluate(() => (window as unknown as { sectionWatch: Watch }).sectionWatch);

test.describe('a picked section whose feed is slow to answer', () => {
  test.beforeEach(({ page }) => openHome(page));

  test('with nothing kept shows an empty page with the loading line; a tap opens no story, and a failure says so', async ({
    page,
  }) => {
    await setDemoFault(kBusiness, { mode: 'hang' });
    // Measured now, because the card is gone by the time its place is tapped.
    const firstCard = await boxOf(page.getByTestId('story-card-0'));
    await watchLabelAndCards(page, kBusiness, kHome);

    await pickSection(page, kBusiness);
    await expect(page.getByRole('heading', { name: 'Business', exact: true })).toBeVisible();
    // Once the drawer is off screen, the later tap lands on the page and not on the drawer.
    await expect.poll(async () => (await boxOf(page.getByTestId('drawer'))).x).toBeLessThan(0);
    await expect(page.getByTestId('fetch-line')).toBeVisible();
    await expect(page.getByTestId('story-card-0')).toHaveCount(0);
    // Where the old section's first story stood.
    await tapAt(page, firstCard.x + firstCard.width / 2, firstCard.y + firstCard.height / 2);

    // Ending the hang without a feed is what brings the failure message; until then the loading
    // line stays.
    await endDemoHangs();
    await expect(page.getByTestId('story-list')).toHaveText(
      "Couldn't load stories. Pull down to try again.",
    );
    await expect(page.getByTestId('fetch-line')).toHaveCount(0);
    expect(await watched(page)).toEqual({ mixed: [], openedStories: [] });
  });

  test('with a kept list shows it at once, never the section left', async ({ page }) => {
    await pickSection(page, kBusiness);
    await expect(page.getByTestId('story-card-title-0')).toHaveText(titlesOf(kBusiness)[0]);
    // Home was loaded on opening and Business has now finished, so the return to Home has a kept
    // list to show.
    await expect(page.getByTestId('fetch-line')).toHaveCount(0);
    // The long delay keeps the refetch under way while the loading line and the kept list are
    // looked at.
    await setDemoFault(kHome, { mode: 'slow', delayMs: 5000 });
    await watchLabelAndCards(page, kHome, kBusiness);

    await pickSection(page, kHome);
    await expect(page.getByRole('heading', { name: 'Home', exact: true })).toBeVisible();
    await expect(page.getByTestId('fetch-line')).toBeVisible();
    await expect(page.getByTestId('story-card-title-0')).toHaveText(titlesOf(kHome)[0]);
    await expect(page.getByTestId('fetch-line')).toHaveCount(0);
    expect((await watched(page)).mixed).toEqual([]);
  });
});
