/*
 * Checks which background colours the app shows while it starts, for a stored theme record, none,
 * and one that cannot be parsed. Each test calls `recordLooks` before `goto`, since an init script
 * only affects later page loads. The script collects looks on `window`, and `looksUntilHomeShows`
 * reads them back once the first story card is visible.
 */
import type { Page } from '@playwright/test';

import { kThemeModeValue } from '../src/platform/stored_values';
import { expect, test } from './support';

/**
 * Written the way `getComputedStyle` reports an opaque colour, since the looks are matched as
 * exact strings.
 */
const kLight = 'rgb(236, 239, 241)';
const kDark = 'rgb(20, 33, 37)';

type Look = { shell: string | null; light: boolean; dark: boolean };

// Before the app's script runs: writes down the look after every change of the page, from the
// first one that shows any colour. Every state the browser could paint is among them.
async function recordLooks(page: Page, storedRecord: string | null) {
  await page.addInitScript(
    ({ key, record, light, dark }) => {
      // Runs again on every load of the page, so a reload would put the record back over whatever
      // the app had stored.
      if (record !== null) localStorage.setItem(key, record);
      const looks: Look[] = [];
      Object.assign(window, { looks });
      const look = () => {
        const colours = new Set<string>();
        for (const node of document.querySelectorAll('#root *')) {
          colours.add(getComputedStyle(node).backgroundColor);
        }
        // The computed value of an element with no background; left in, it would make a still
        // colourless page count as a look.
        colours.delete('rgba(0, 0, 0, 0)');
        if (colours.size === 0) return;
        const shell = document.querySelector('[data-testid="app-shell"]');
        // `shell` is null while something coloured is drawn before the shell exists, and the
        // tests' filters reject such a look too.
        looks.push({
          shell: shell && getComputedStyle(shell).backgroundColor,
          light: colours.has(light),
          dark: colours.has(dark),
        });
      };
      new MutationObserver(look).observe(document, {
        subtree: true,
        childList: true,
        attributes: true,
      });
    },
    { key: kThemeModeValue.key, record: storedRecord, light: kLight, dark: kDark },
  );
}

async function looksUntilHomeShows(page: Page): Promise<Look[]> {
  await expect(page.getByTestId('story-card-0')).toBeVisible();
  return page.evaluate(() => (window as unknown as { looks: Look[] }).looks);
}

function storedRecord(page: Page) {
  return page.evaluate((key) => localStorage.getItem(key), kThemeModeValue.key);
}

test('a stored dark mode is dark from the first frame, with no light frame before it', async ({
  page,
}) => {
  const record = '{"theme_mode":1,"default_theme_mode":0}';
  await recordLooks(page, record);
  await page.goto('/');
  const looks = await looksUntilHomeShows(page);
  expect(looks.length).toBeGreaterThan(0);
  expect(looks[0]).toEqual({ shell: kDark, light: false, dark: true });
  expect(looks.filter((look) => look.light || look.shell !== kDark)).toEqual([]);
  expect(await storedRecord(page)).toBe(record);
});

test('with nothing stored the app comes up light and stores light for both members', async ({
  page,
}) => {
  await recordLooks(page, null);
  await page.goto('/');
  const looks = await looksUntilHomeShows(page);
  expect(looks[0]).toEqual({ shell: kLight, light: true, dark: false });
  expect(looks.filter((look) => look.dark || look.shell !== kLight)).toEqual([]);
  // Polled, as the write may land after the first card shows.
  await expect.poll(() => storedRecord(page)).toBe('{"theme_mode":0,"default_theme_mode":0}');
});

test('a record that is not JSON is replaced with light for both members', async ({ page }) => {
  await recordLooks(page, 'dark');
  await page.goto('/');
  const looks = await looksUntilHomeShows(page);
  expect(looks[0].shell).toBe(kLight);
  await expect.poll(() => storedRecord(page)).toBe('{"theme_mode":0,"default_theme_mode":0}');
});
