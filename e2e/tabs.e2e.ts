import type { BrowserContext, Page } from '@playwright/test';

import { kKeptLimits } from '../src/platform/kept_stories';
import { kFontSizeValue, keptStoryListValue } from '../src/platform/stored_values';
import { linkCategories } from '../src/utils/utils';
import { button, darkModeSwitch, sectionEntry } from './by_role';
import { longBodyHtml, withFirstStoryBody } from './long_story_feed';
import {
  boxOf,
  demoFeedUrl,
  endDemoHangs,
  expect,
  openDial,
  openHome,
  openStory,
  resetDemo,
  serveFeed,
  setDemoFault,
  test,
} from './support';

const kLight = 'rgb(236, 239, 241)';
const kDark = 'rgb(20, 33, 37)';

test.afterEach(() => resetDemo());

// Tabs of one browser: they share its local storage, and each hears of the others' writes.
async function openTabs(context: BrowserContext, count: number): Promise<Page[]> {
  const tabs = [await context.newPage()];
  while (tabs.length < count) tabs.push(await context.newPage());
  for (const tab of tabs) await openHome(tab);
  return tabs;
}

const bodySize = (page: Page) =>
  page
    .getByTestId('story-body')
    .getByTestId('story-block')
    .first()
    .evaluate((block) => getComputedStyle(block).fontSize);

async function stepLarger(page: Page) {
  await page.bringToFront();
  await openDial(page);
  await button(page, 'Larger text').tap();
}

test('a text size set in one tab shows in another without a reload, and its next step starts there', async ({
  context,
}) => {
  const [a, b] = await openTabs(context, 2);
  for (const tab of [a, b]) await openStory(tab);

  for (const size of ['17px', '18px']) {
    await stepLarger(a);
    await expect.poll(() => bodySize(a)).toBe(size);
  }
  await expect.poll(() => bodySize(b)).toBe('18px');

  await stepLarger(b);
  await expect.poll(() => bodySize(b)).toBe('19px');
  await expect.poll(() => bodySize(a)).toBe('19px');
  expect(await a.evaluate((key) => localStorage.getItem(key), kFontSizeValue.key)).toBe('19');
});

test('a theme switched in one tab shows in another without a reload', async ({ context }) => {
  const [a, b] = await openTabs(context, 2);
  const shell = (page: Page) => page.getByTestId('app-shell');
  for (const tab of [a, b]) {
    await tab.bringToFront();
    await button(tab, 'Settings').tap();
    await expect(darkModeSwitch(tab)).not.toBeChecked();
  }

  await a.bringToFront();
  await darkModeSwitch(a).tap();
  await expect(shell(b)).toHaveCSS('background-color', kDark);
  await expect(darkModeSwitch(b)).toBeChecked();

  await b.bringToFront();
  await darkModeSwitch(b).tap();
  await expect(shell(a)).toHaveCSS('background-color', kLight);
  await expect(darkModeSwitch(a)).not.toBeChecked();
});

// Sections whose feeds the three tabs read, each with a first story long enough that two such
// lists fit the budget and three do not.
const kSections = [1, 2, 3];
const kBodyChars = 360_000;
const markedTitle = (section: number) => `Kept by the tab of section ${section}`;

async function largeFeed(section: number): Promise<string> {
  const feed = withFirstStoryBody(
    await (await fetch(demoFeedUrl(section))).text(),
    longBodyHtml(kBodyChars),
  );
  const start = feed.indexOf('<title>', feed.indexOf('<item>'));
  const end = feed.indexOf('</title>', start);
  return `${feed.slice(0, start)}<title>${markedTitle(section)}${feed.slice(end)}`;
}

// What the kept lists take on disk, and the most they took at any write another tab heard of.
type KeptOnDisk = { keys: string[]; size: number; most: number };

function keptOnDisk(page: Page): Promise<KeptOnDisk> {
  return page.evaluate(() => (window as unknown as { keptOnDisk(): KeptOnDisk }).keptOnDisk());
}

// Before the app: every tab sums the kept lists' sizes in local storage at each write of another tab.
async function watchKeptSizes(context: BrowserContext) {
  await context.addInitScript((prefix) => {
    let most = 0;
    const measure = () => {
      const keys: string[] = [];
      let size = 0;
      for (let i = 0; i < localStorage.length; i++) {
        const key = localStorage.key(i)!;
        if (!key.startsWith(prefix)) continue;
        keys.push(key);
        size += key.length + localStorage.getItem(key)!.length;
      }
      most = Math.max(most, size);
      return { keys: keys.sort(), size, most };
    };
    window.addEventListener('storage', measure);
    Object.assign(window, { keptOnDisk: measure });
  }, keptStoryListValue('').key);
}

async function pickSection(page: Page, index: number) {
  await page.bringToFront();
  await button(page, 'Open navigation menu').tap();
  await expect.poll(async () => (await boxOf(page.getByTestId('drawer'))).x).toBe(0);
  await sectionEntry(page, index).tap();
}

test('three tabs keeping large lists stay within the budget on disk, the least recently fetched dropped first', async ({
  context,
}) => {
  test.slow();
  await watchKeptSizes(context);
  const tabs = await openTabs(context, 3);
  const keyOf = (section: number) => keptStoryListValue(linkCategories[section]).key;
  for (const [i, tab] of tabs.entries()) {
    const section = kSections[i];
    await serveFeed(tab, await largeFeed(section), (url) => url.href === demoFeedUrl(section));
    await pickSection(tab, section);
    await expect(tab.getByTestId('story-card-title-0')).toHaveText(markedTitle(section));
    await expect.poll(async () => (await keptOnDisk(tab)).keys).toContain(keyOf(section));
    expect((await keptOnDisk(tab)).size).toBeLessThanOrEqual(kKeptLimits.totalChars);
  }
  // Keeping the third list dropped the first tab's, and before it the front page's, fetched earlier
  // still. A tab's copy of the storage catches up with the others' writes a moment later.
  const [a] = tabs;
  const left = [keyOf(kSections[1]), keyOf(kSections[2])].sort();
  await expect.poll(async () => (await keptOnDisk(a)).keys).toEqual(left);
  // Each large list takes more than a third of the budget: three could not have stayed.
  expect((await keptOnDisk(a)).size).toBeGreaterThan((2 * kKeptLimits.totalChars) / 3);
  for (const tab of tabs) {
    expect((await keptOnDisk(tab)).most).toBeLessThanOrEqual(kKeptLimits.totalChars);
  }

  // The first tab opens the second tab's section while its feed hangs: the list shown is the one
  // the second tab kept.
  await setDemoFault(kSections[1], { mode: 'hang' });
  await pickSection(a, kSections[1]);
  await expect(a.getByTestId('fetch-line')).toBeVisible();
  await expect(a.getByTestId('story-card-title-0')).toHaveText(markedTitle(kSections[1]));
  await endDemoHangs();
});
