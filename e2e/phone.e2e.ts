/*
 * Drives the app by touch in a phone-sized window, and once in a wide one, measuring boxes,
 * styles, pixels and clipboard text where the layout or a browser feature could go wrong. Each
 * test starts from the home page that `beforeEach` opens. A test that alters the browser's share
 * function therefore has to reload, since its script takes effect only from the next page load.
 */
import type { Page } from '@playwright/test';

import { demoStories } from '../demo/feed';
import { button, contactAddress } from './by_role';
import {
  boxOf,
  expect,
  kDemoBaseUrl,
  openDial,
  openHome,
  openStory,
  settledScrollTop,
  tapAt,
  test,
  touchScroll,
  windowSize,
} from './support';

// What a phone's browser does to the app that a desktop window never shows.

test.beforeEach(({ page }) => openHome(page));

/**
 * The root's scroll height is never less than the window's, so a result equal to `H` means that
 * nothing sticks out below.
 */
const documentHeight = (page: Page) => page.evaluate(() => document.documentElement.scrollHeight);

test(
  'the page stays one window high through slide-ins, so every end of every screen can be reached',
  { tag: '@layout' },
  async ({ page, context }) => {
    const { H } = windowSize(page);
    await openStory(page);
    expect(await documentHeight(page)).toBe(H);
    // A button counts as reachable when its lower edge, top plus height, is no further down than
    // the window's.
    for (const control of ['Back to stories', 'Story actions']) {
      const place = await boxOf(button(page, control));
      expect(place.y + place.height).toBeLessThanOrEqual(H);
    }
    // The end of the body can be scrolled into the window.
    await touchScroll(page, page.getByTestId('story-scroll'), 4 * H);
    const body = await boxOf(page.getByTestId('story-body'));
    expect(body.y + body.height).toBeLessThanOrEqual(H);

    // A little way back brings the buttons out again.
    await touchScroll(page, page.getByTestId('story-scroll'), -60);
    await button(page, 'Back to stories').tap();
    // The story must have left the page before the height is measured, so that the figure is for
    // the home page alone.
    await expect(page.getByTestId('story-screen')).toHaveCount(0);
    expect(await documentHeight(page)).toBe(H);
    // So can the last card of the home list.
    const cards = page.locator('[data-testid^="story-card-"][role="button"]');
    const list = page.getByTestId('story-list');
    // The list's whole scroll height is more than it can ever scroll, so this reaches the last
    // card however many there are.
    await touchScroll(page, list, await list.evaluate((node) => node.scrollHeight));
    const last = await boxOf(cards.last());
    expect(last.y + last.height).toBeLessThanOrEqual(H);

    // And the settings page's snack bar shows inside the window.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await button(page, 'Settings').tap();
    await contactAddress(page).tap();
    const snackbar = page.getByTestId('copied-snackbar');
    await expect(snackbar).toBeVisible();
    const shown = await boxOf(snackbar);
    expect(shown.y + shown.height).toBeLessThanOrEqual(H);
    expect(await documentHeight(page)).toBe(H);
  },
);

test('the floating app bar finishes the move it began: fully out after a short scroll down, fully in after one back', async ({
  page,
}) => {
  await openStory(page);
  const bar = page.getByTestId('story-app-bar');
  const scroller = page.getByTestId('story-scroll');
  await touchScroll(page, scroller, 40);
  // A lower edge at 0 puts the whole bar above the window. The check polls because the bar may
  // still be moving when the finger lifts; a bar that stopped halfway would never get there.
  await expect.poll(async () => (await boxOf(bar)).y + (await boxOf(bar)).height).toBe(0);

  // Goes well down the story first, so that the bar comes back because the scroll turned round and
  // not because the top was reached.
  await touchScroll(page, scroller, 400);
  await touchScroll(page, scroller, -30);
  await expect.poll(async () => (await boxOf(bar)).y).toBe(0);
});

test('a double tap on a card opens one story, and one back goes home', async ({ page }) => {
  const card = await boxOf(page.getByTestId('story-card-0'));
  // Near the card's left end, which the incoming page reaches last.
  const [x, y] = [card.x + 60, card.y + card.height / 2];
  await tapAt(page, x, y);
  // A gap this short lets the second tap land while the first one's page is still coming in.
  await page.waitForTimeout(30);
  await tapAt(page, x, y);
  await expect.poll(async () => (await boxOf(page.getByTestId('story-screen'))).x).toBe(0);
  // If each tap had opened a story there would be two screens here, or a second one left after the
  // single step back below.
  await expect(page.getByTestId('story-screen')).toHaveCount(1);

  await button(page, 'Back to stories').tap();
  await expect(page.getByTestId('story-screen')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Home', exact: true })).toBeVisible();
});

test.describe('share', () => {
  test('without a share sheet the link goes to the clipboard, and a snack bar says so', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // `share` lives on the prototype, so deleting it there leaves `navigator` without it, as in a
    // browser that has no share sheet. The reload below runs this before the app's own scripts.
    await page.addInitScript(() => {
      delete (Navigator.prototype as { share?: unknown }).share;
    });
    await page.reload();
    await openStory(page);
    await openDial(page);
    await button(page, 'Share the link').tap();
    await expect(page.getByText('Link copied to clipboard')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      demoStories(0, { baseUrl: kDemoBaseUrl })[0].link,
    );
    // Shown for a second.
    await expect(page.getByText('Link copied to clipboard')).toHaveCount(0, { timeout: 3000 });
  });

  test('with a share sheet the link goes to it and nothing else shows', async ({ page }) => {
    await page.addInitScript(() => {
      // Kept on `window` so that the test can read the calls later. Each page load starts a new,
      // empty list.
      const shared: unknown[] = [];
      Object.assign(window, { shared });
      Object.defineProperty(Navigator.prototype, 'share', {
        configurable: true,
        // Resolves at once, as a share that the user completed would.
        value: (data: unknown) => {
          shared.push(data);
          return Promise.resolve();
        },
      });
    });
    await page.reload();
    await openStory(page);
    await openDial(page);
    await button(page, 'Share the link').tap();
    // The list must hold exactly one entry with just the link: a second call, or a title or text
    // sent along, would fail.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared))
      .toEqual([{ url: demoStories(0, { baseUrl: kDemoBaseUrl })[0].link }]);
    await expect(page.getByText('Link copied to clipboard')).toHaveCount(0);
  });
});

test('the open dial blurs and dims the page without shifting its colours', async ({ page }) => {
  const { W } = windowSize(page);
  await openStory(page);
  await openDial(page);
  await expect(page.getByTestId('story-blur')).toHaveCSS('backdrop-filter', 'blur(5px)');
  // Let the dimming reach its full 10%.
  await page.waitForTimeout(400);
  // Four pixels halfway across the window, at the height of the app bar.
  const shot = await page.screenshot({ clip: { x: W / 2 - 1, y: 27, width: 2, height: 2 } });
  // The page itself decodes the screenshot: the PNG goes in as base64, is drawn on a canvas, and
  // the first pixel is read back without its alpha.
  const pixel = await page.evaluate(async (png) => {
    const image = await createImageBitmap(
      await (await fetch(`data:image/png;base64,${png}`)).blob(),
    );
    const canvas = new OffscreenCanvas(image.width, image.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    return [...context.getImageData(0, 0, 1, 1).data.slice(0, 3)];
  }, shot.toString('base64'));
  // 10% black over the app bar's 0x1D7A74.
  const expected = [0x1d, 0x7a, 0x74].map((channel) => channel * 0.9);
  // The expected channels are 26.1, 109.8 and 104.4, each allowed to be 3 off. Without dimming,
  // green would be 122, which is 12.2 too much, so the check does tell the two apart.
  pixel.forEach((channel, i) => expect(Math.abs(channel - expected[i])).toBeLessThanOrEqual(3));
});

test.describe('a wide window', () => {
  test.use({ viewport: { width: 640, height: 360 } });

  test('lays the app out in a centred column 480 wide, on the page colour', async ({ page }) => {
    const column = await boxOf(page.getByTestId('app-column'));
    // The 160 pixels left over from 640 are split evenly, which puts the column's left edge at 80.
    expect(column).toEqual({ x: 80, y: 0, width: 480, height: 360 });
    await expect(page.getByTestId('app-shell')).toHaveCSS('background-color', 'rgb(236, 239, 241)');
    // Sizes follow the column's width: the title is 0.08 of it and stays inside its bar.
    const appTitle = page.getByRole('heading', { name: 'Vantora', exact: true });
    await expect(appTitle).toHaveCSS('font-size', '38.4px');
    const bar = await boxOf(page.getByTestId('home-app-bar'));
    const title = await boxOf(appTitle);
    expect(title.y + title.height).toBeLessThanOrEqual(bar.y + bar.height);
    for (const index of [0, 1]) {
      const card = await boxOf(page.getByTestId(`story-card-${index}`));
      const cardTitle = await boxOf(page.getByTestId(`story-card-title-${index}`));
      expect(card.x).toBe(80);
      expect(card.width).toBe(480);
      expect(cardTitle.x + cardTitle.width).toBeLessThanOrEqual(card.x + card.width);
    }
    // The story slides in inside the column and fills it.
    await openStory(page);
    expect((await boxOf(page.getByTestId('story-screen'))).x).toBe(80);
    expect((await boxOf(page.getByTestId('story-screen'))).width).toBe(480);
    expect(await settledScrollTop(page.getByTestId('story-scroll'))).toBe(0);
  });
});

test('the dial draws its glyphs from the icon fonts it loaded', async ({ page }) => {
  await openStory(page);
  await openDial(page);
  // Each button's font family and the code point of the glyph it must show.
  const glyphs = {
    'Copy the story': ['FontAwesome6Free-Regular', 0xf0c5],
    'Smaller text': ['FontAwesome6Free-Solid', 0xf068],
    'Larger text': ['FontAwesome6Free-Solid', 0x2b],
  } as const;
  for (const [action, [family, codePoint]] of Object.entries(glyphs)) {
    // Finds the glyph by its character inside the button, so a wrong code point fails here even if
    // the font is right.
    const glyph = button(page, action).getByText(String.fromCodePoint(codePoint));
    await expect(glyph).toHaveCSS('font-family', family);
  }
  // The style above tells only which font was asked for. Here the page waits for pending fonts and
  // lists those that did load, leaving out faces declared but never fetched.
  const loaded = await page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts].filter((face) => face.status === 'loaded').map((f) => f.family);
  });
  // Order and further fonts do not matter; these three must be among those loaded.
  expect(loaded).toEqual(
    expect.arrayContaining(['FontAwesome6Free-Regular', 'FontAwesome6Free-Solid', 'material']),
  );
});
