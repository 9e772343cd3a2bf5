/*
 * Checks the app's look and touch targets in a real browser, from computed styles and measured
 * boxes rather than from the source. Some checks run code inside the page, to count icon fades or
 * to collect colours, and bring back only plain values to compare. The theme tests write a stored
 * theme record before the app loads, then walk through the screens in a fixed order, closing each
 * layer before opening the next. Demo faults set during a test are cleared after every test, so a
 * slow response cannot leak into the next one.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { kThemeModeValue } from '../src/platform/stored_values';
import { categories } from '../src/utils/utils';
import { button, darkModeSwitch, sectionEntry } from './by_role';
import {
  boxOf,
  expect,
  openDial,
  openHome,
  openStory,
  pullToRefresh,
  resetDemo,
  setDemoFault,
  tapAt,
  test,
  windowSize,
} from './support';

// How the app uses the design system's controls: icons that keep still, colours and sizes from the
// app's own theme, targets a finger can hit, and a drawer that says where the reader is.

test.afterEach(() => resetDemo());

/**
 * The stored text as the app reads it back. Only theme_mode differs: 0 gives the light theme and 1
 * the dark one.
 */
const kThemeRecords = {
  light: '{"theme_mode":0,"default_theme_mode":0}',
  dark: '{"theme_mode":1,"default_theme_mode":0}',
} as const;

async function startIn(page: Page, theme: keyof typeof kThemeRecords) {
  // Init scripts run before the page's own, so the record is there when the app first reads its
  // theme. This must therefore come before openHome. It runs again on every load, so a reload
  // would undo a theme picked in the meantime.
  await page.addInitScript(({ key, record }) => localStorage.setItem(key, record), {
    key: kThemeModeValue.key,
    record: kThemeRecords[theme],
  });
  await openHome(page);
}

async function openDrawer(page: Page) {
  await button(page, 'Open navigation menu').tap();
  await expect.poll(async () => (await boxOf(page.getByTestId('drawer'))).x).toBe(0);
}

async function closeDrawerBeside(page: Page) {
  const { W, H } = windowSize(page);
  // Halfway between 0.77 of the window's width and its right edge: 354 on a window 400 wide. The
  // drawer must end to the left of that point, or the tap would land on it.
  await tapAt(page, (0.77 * W + W) / 2, H / 2);
  await expect.poll(async () => (await boxOf(page.getByTestId('drawer'))).x).toBeLessThan(0);
}

async function openSettings(page: Page) {
  await button(page, 'Settings').tap();
  // The page has arrived when its left edge meets the column's, which need not be at 0 in a wide
  // window.
  const column = await boxOf(page.getByTestId('app-column'));
  await expect
    .poll(async () => (await boxOf(page.getByTestId('settings-screen'))).x)
    .toBe(column.x);
}

async function openCopyDialog(page: Page) {
  await openDial(page);
  await button(page, 'Copy the story').tap();
  await expect(page.getByRole('dialog', { name: 'Copy Article' })).toBeVisible();
}

test.describe('icons', () => {
  // The design system's icon buttons cross-fade, turning, from the icon they had to a new one. A
  // fade starts when a "-previous" copy of the icon appears or its opacity goes back up.
  async function countCrossFades(page: Page) {
    await page.evaluate(() => {
      const counter = { starts: 0 };
      const seen = new WeakMap<Element, number>();
      const fading = () => document.querySelectorAll('[data-testid$="-previous"]');
      // Copies already on the page are recorded with their present opacity, so that only later
      // changes count as starts.
      for (const icon of fading()) seen.set(icon, parseFloat(getComputedStyle(icon).opacity));
      new MutationObserver(() => {
        for (const icon of fading()) {
          const opacity = parseFloat(getComputedStyle(icon).opacity);
          const before = seen.get(icon);
          // Going from 1 to 0.6 to 0.2 is one fade running down and adds nothing. A jump from 0.2
          // back to 1 adds one, as does a copy not seen before. The last opacity is stored on
          // every pass, so the next comparison is with the latest value.
          if (before === undefined || opacity > before) counter.starts++;
          seen.set(icon, opacity);
        }
      }).observe(document.body, { subtree: true, childList: true, attributes: true });
      // Hung on the window so that crossFades can read it in a later call. A page load would lose
      // it, so everything measured has to happen in the same document.
      Object.assign(window, { crossFades: counter });
    });
  }

  const crossFades = (page: Page) =>
    page.evaluate(
      () => (window as unknown as { crossFades: { starts: number } }).crossFades.starts,
    );

  test('app bar icons keep still through a refresh, a section pick and a theme switch', async ({
    page,
  }) => {
    // The home screen is up before counting starts, so icons drawn during the first load are not
    // counted.
    await openHome(page);
    await countCrossFades(page);

    await pullToRefresh(page, page.getByTestId('story-list'));
    await expect(page.getByTestId('fetch-line')).toHaveCount(0);
    await expect(page.getByTestId('story-card-0')).toBeVisible();
    await openDrawer(page);
    await sectionEntry(page, 2).tap();
    await expect(page.getByTestId('story-card-0')).toBeVisible();
    await openSettings(page);
    await darkModeSwitch(page).tap();
    await expect(darkModeSwitch(page)).toBeChecked();

    expect(await crossFades(page)).toBe(0);
  });
});

test.describe("the app's theme", () => {
  // Every colour of the design system's own scheme: its tonal palettes and its tinted surfaces, read
  // from the installed package so that the list follows it. White and black are everybody's.
  function defaultPalette(): string[] {
    // Goes from the package's own package.json to its built theme files, so it depends on that
    // folder layout.
    const dir = path.join(
      path.dirname(require.resolve('react-native-paper/package.json')),
      'lib/commonjs/styles/themes/v3',
    );
    const found = new Set<string>();
    for (const file of ['tokens.js', 'LightTheme.js', 'DarkTheme.js']) {
      const source = readFileSync(path.join(dir, file), 'utf8');
      // Takes the three channels and drops any opacity: "rgba(208, 188, 255, 1)" is kept as "208,
      // 188, 255", the form that computed styles are compared in below.
      for (const [, r, g, b] of source.matchAll(/rgba?\((\d+), (\d+), (\d+)/g)) {
        found.add(`${r}, ${g}, ${b}`);
      }
    }
    found.delete('0, 0, 0');
    found.delete('255, 255, 255');
    return [...found];
  }

  // Each default colour drawn anywhere in the document, at any opacity but none, with the first place
  // it was found.
  function defaultColoursShown(page: Page, palette: string[]) {
    // The function runs in the browser and cannot see variables of the test, so the list is passed
    // in as an argument.
    return page.evaluate((banned) => {
      const ban = new Set(banned);
      const hits = new Map<string, string>();
      const properties = [
        'color',
        'background-color',
        'border-top-color',
        'border-right-color',
        'border-bottom-color',
        'border-left-color',
        'outline-color',
        'text-decoration-color',
        'box-shadow',
        'text-shadow',
        'fill',
        'stroke',
      ];
      for (const element of document.querySelectorAll('body *')) {
        const style = getComputedStyle(element);
        for (const property of properties) {
          const value = style.getPropertyValue(property);
          for (const [, r, g, b, a] of value.matchAll(
            /rgba?\((\d+), (\d+), (\d+)(?:, ([\d.]+))?\)/g,
          )) {
            const rgb = `${r}, ${g}, ${b}`;
            // Fully transparent colours draw nothing and are skipped. An opaque colour has no
            // fourth part, so its opacity is undefined and it goes on to the check. Once a colour
            // has been found, its later places are ignored, which keeps the report short.
            if (a === '0' || !ban.has(rgb) || hits.has(rgb)) continue;
            const owner = element.closest('[data-testid]')?.getAttribute('data-testid');
            hits.set(rgb, `${property} of ${owner ?? element.tagName}`);
          }
        }
      }
      // Gives lines such as "rgb(208, 188, 255) as color of story-card-0".
      return [...hits].map(([rgb, where]) => `rgb(${rgb}) as ${where}`);
    }, palette);
  }

  for (const theme of ['light', 'dark'] as const) {
    test(`every screen in the ${theme} theme draws none of the design system's default colours`, async ({
      page,
    }) => {
      const palette = defaultPalette();
      // One colour known to be in the scheme. If the package's files changed so that nothing was
      // read from them, the list would be empty and every screen would pass unnoticed.
      expect(palette).toContain('208, 188, 255');
      const shown: Record<string, string[]> = {};
      // Only records what it finds. The comparison waits until the end, so one run reports on all
      // six screens.
      const look = async (screen: string) => {
        shown[screen] = await defaultColoursShown(page, palette);
      };
      await startIn(page, theme);

      // With the loading line up over the list.
      await setDemoFault(0, { mode: 'slow', delayMs: 4000 });
      // The delay of 4000 ms holds the answer back, so that the loading line is still up while the
      // home screen is examined.
      await pullToRefresh(page, page.getByTestId('story-list'));
      await expect(page.getByTestId('fetch-line')).toBeVisible();
      await look('home');
      await openDrawer(page);
      await look('drawer');
      await closeDrawerBeside(page);
      // Cleared before going on, so that the slow answer is not still set when the story is
      // opened.
      await resetDemo();

      await openStory(page);
      await look('story');
      await openDial(page);
      await look('dial');
      await button(page, 'Copy the story').tap();
      await expect(page.getByRole('dialog', { name: 'Copy Article' })).toBeVisible();
      await look('copy dialog');
      await button(page, 'Cancel').tap();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await button(page, 'Back to stories').tap();
      await expect(page.getByTestId('story-screen')).toHaveCount(0);

      await openSettings(page);
      await look('settings');

      // Every screen is listed by name, so one that was never looked at fails as well as one with
      // a finding.
      expect(shown).toEqual({
        home: [],
        drawer: [],
        story: [],
        dial: [],
        'copy dialog': [],
        settings: [],
      });
    });
  }

  test('the settings title is 5% of the window high in both themes', async ({ page }) => {
    const { W } = windowSize(page);
    await startIn(page, 'light');
    await openSettings(page);
    const title = page.getByRole('heading', { name: 'Settings', exact: true });
    const size = () => title.evaluate((node) => parseFloat(getComputedStyle(node).fontSize));
    const light = await size();
    await darkModeSwitch(page).tap();
    await expect(darkModeSwitch(page)).toBeChecked();
    // The size is the title's font size, measured against the window's width: 20 for a window 400
    // wide. The light value was read before the switch, as the same element is measured twice.
    expect({ light, dark: await size() }).toEqual({ light: 0.05 * W, dark: 0.05 * W });
  });
});

test('Cancel and Copy All take a finger anywhere in a 48 × 48 box around them', async ({
  page,
  context,
}) => {
  // Copy All writes to the clipboard, which the browser may refuse without this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openHome(page);
  await openStory(page);
  // A tap just inside the top or bottom edge of the 48 × 48 box, where a 40 high button is not.
  const cases = [
    { name: 'Cancel', dy: -23 },
    { name: 'Copy All', dy: 23 },
  ];
  for (const { name, dy } of cases) {
    // Both buttons close the dialog, so each round has to open it again.
    await openCopyDialog(page);
    const box = await boxOf(button(page, name));
    expect([name, box.width >= 48, box.height >= 48]).toEqual([name, true, true]);
    await tapAt(page, box.x + box.width / 2, box.y + box.height / 2 + dy);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  }
  // Copy All is the last case, so its message is the one still to be seen here.
  await expect(page.getByText('Article copied to clipboard')).toBeVisible();
});

for (const size of [
  { width: 412, height: 915 },
  { width: 480, height: 853 },
]) {
  test.describe(`on a window ${size.width} wide`, () => {
    test.use({ viewport: size, screen: size });

    test('with the dial open no part of the back button shows beside the Copy action', async ({
      page,
    }) => {
      await openHome(page);
      await openStory(page);
      await openDial(page);
      // Whatever of the back button is drawn lies inside the Copy action's circle.
      const showsBeside = async () => {
        // Hidden from a screen reader while the dial is open, so found by its test id.
        const back = page.getByTestId('back-fab');
        const drawn = await back.boundingBox();
        // A back button that has no box, or is not visible, cannot show beside anything.
        if (!drawn || !(await back.isVisible())) return false;
        const copy = await boxOf(button(page, 'Copy the story'));
        const centre = (box: typeof copy) => ({
          x: box.x + box.width / 2,
          y: box.y + box.height / 2,
        });
        const [b, c] = [centre(drawn), centre(copy)];
        // The farthest that the back button, taken as a circle, gets from the centre of the Copy
        // action. With centres 4 apart, a back button 40 wide reaches 24, inside a Copy action 56
        // wide with its radius of 28. With centres 10 apart it reaches 30 and shows. The extra
        // 0.25 allows for fractions of a pixel.
        const reach = Math.hypot(b.x - c.x, b.y - c.y) + Math.max(drawn.width, drawn.height) / 2;
        return reach > copy.width / 2 + 0.25;
      };
      // Polled, so a position passed through while the dial is still opening does not fail the
      // test.
      await expect.poll(showsBeside).toBe(false);
    });
  });
}

test('the drawer marks the section on show, and no other', async ({ page }) => {
  const kNone = 'rgba(0, 0, 0, 0)';
  await openHome(page);
  // The names of the drawer's entries that say they are the page on show.
  const marked = () =>
    page
      .getByTestId('drawer')
      .getByRole('button')
      .evaluateAll((entries) =>
        entries
          .filter((entry) => entry.getAttribute('aria-current') === 'page')
          .map((entry) => entry.getAttribute('aria-label')),
      );
  const background = (index: number) =>
    sectionEntry(page, index).evaluate((entry) => getComputedStyle(entry).backgroundColor);

  await openDrawer(page);
  expect(await marked()).toEqual([categories[0]]);
  // The marker's colour is taken from the page, not written here, so the test holds for whatever
  // colour the theme gives it.
  const indicator = await background(0);
  expect(indicator).not.toBe(kNone);
  expect(await background(3)).toBe(kNone);

  await sectionEntry(page, 3).tap();
  await expect(page.getByRole('heading', { name: categories[3], exact: true })).toBeVisible();
  await openDrawer(page);
  expect(await marked()).toEqual([categories[3]]);
  // The same colour must have moved from entry 0 to entry 3, leaving the first transparent again.
  expect([await background(0), await background(3)]).toEqual([kNone, indicator]);
});
