import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { demoStories } from '../demo/feed';
import { button, darkModeSwitch, heading, sectionEntry } from './by_role';
import { untilControlled } from './service_worker_support';
import { boxOf, demoFeedUrl, expect, openStory, resetDemo, test } from './support';

// The web export as an installed app: its service worker keeps the app and the pictures seen, so a
// start with no network shows the kept lists as a start with a failing network does.

test.use({ serviceWorkers: 'allow' });
test.beforeEach(() => resetDemo());

const kBusiness = 4;
const frontTitles = demoStories(0)
  .slice(0, 3)
  .map((story) => story.title.trim());

// Whether the picture has arrived and been decoded, not only laid out.
const pictureShown = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0);

// Set before the app's scripts run: notes whether the loading line was ever in the page.
const watchFetchLine = () => {
  const note = () => {
    if (document.querySelector('[data-testid="fetch-line"]')) {
      Object.assign(window, { fetchLineSeen: true });
    }
  };
  new MutationObserver(note).observe(document, { subtree: true, childList: true });
};

test('with the network gone, a reload starts the app with the kept stories and their pictures, and its screens open', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('story-card-0')).toBeVisible();
  await untilControlled(page);
  // What the first start showed came before the worker took over; the next start goes through it.
  await page.reload();
  await expect.poll(() => pictureShown(page, 'story-card-image-0')).toBe(true);
  await openStory(page, 0);
  await page.goBack();
  await expect(page.getByTestId('story-card-0')).toBeVisible();

  // What the browser's HTTP cache holds is not for the app to count on: only the worker's caches stay.
  await (await context.newCDPSession(page)).send('Network.clearBrowserCache');
  await context.setOffline(true);
  await context.addInitScript(watchFetchLine);
  // The feed goes to the network, which fails: the worker has no copy of it to answer with.
  const feedFailed = page.waitForEvent(
    'requestfailed',
    (request) => request.url() === demoFeedUrl(0),
  );
  await page.reload();
  await feedFailed;
  await expect(heading(page, 'Home')).toBeVisible();
  for (const [index, title] of frontTitles.entries()) {
    await expect(page.getByTestId(`story-card-title-${index}`)).toHaveText(title);
  }
  await expect.poll(() => pictureShown(page, 'story-card-image-0')).toBe(true);
  await expect.poll(() => pictureShown(page, 'story-card-image-1')).toBe(true);
  await expect(page.getByTestId('fetch-line')).toHaveCount(0);
  expect(await page.evaluate(() => 'fetchLineSeen' in window)).toBe(true);
  await expect(page.getByTestId('empty-page')).toHaveCount(0);

  await openStory(page, 0);
  expect(new URL(page.url()).pathname).toBe('/story/0');

  for (const [path, shown] of [
    ['/story/0', heading(page, 'Home')],
    ['/settings', darkModeSwitch(page)],
  ] as const) {
    const answer = await page.goto(path);
    expect(answer?.fromServiceWorker(), path).toBe(true);
    await expect(shown).toBeVisible();
  }

  // A section never opened has nothing kept: the same words as a failed first visit.
  await page.goto('/');
  await button(page, 'Open navigation menu').tap();
  await expect.poll(async () => (await boxOf(page.getByTestId('drawer'))).x).toBe(0);
  await sectionEntry(page, kBusiness).tap();
  await expect(page.getByTestId('empty-page')).toHaveText(
    "Couldn't load stories. Pull down to try again.",
  );
  await expect(page.getByTestId('fetch-line')).toHaveCount(0);
});

// Chromium offers no install in a private window, which every test context is: this test has a
// profile of its own on disk.
test('Chromium finds the web app installable, and the manifest’s icons load at their sizes', async ({
  playwright,
}, testInfo) => {
  const { launchOptions, viewport, screen, userAgent, deviceScaleFactor, isMobile, hasTouch } =
    testInfo.project.use;
  const profile = mkdtempSync(join(tmpdir(), 'vantora-profile-'));
  const context = await playwright.chromium.launchPersistentContext(profile, {
    ...launchOptions,
    ...{ viewport, screen, userAgent, deviceScaleFactor, isMobile, hasTouch },
    baseURL: testInfo.project.use.baseURL,
    serviceWorkers: 'allow',
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    await page.goto('/');
    await expect(page.getByTestId('story-card-0')).toBeVisible();
    await untilControlled(page);

    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
    await expectIconsLoad(page);
    expect(errors.map(String), 'uncaught errors in the page').toEqual([]);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

async function expectIconsLoad(page: Page) {
  const icons = await page.evaluate(async () => {
    const manifest = await (await fetch('/manifest.json')).json();
    return Promise.all(
      (manifest.icons as { src: string; sizes: string; purpose: string }[]).map(async (icon) => {
        const answer = await fetch(icon.src);
        const bitmap = await createImageBitmap(await answer.blob());
        return {
          purpose: icon.purpose,
          sizes: icon.sizes,
          type: answer.headers.get('content-type'),
          drawn: `${bitmap.width}x${bitmap.height}`,
        };
      }),
    );
  });
  for (const icon of icons) {
    expect(icon.type).toBe('image/png');
    expect(icon.drawn).toBe(icon.sizes);
  }
  const maskable = icons.filter((icon) => icon.purpose.split(' ').includes('maskable'));
  expect(maskable.map((icon) => icon.sizes).sort()).toEqual(['192x192', '512x512']);
}
