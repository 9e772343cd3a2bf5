import type { Page } from '@playwright/test';

import { buildDemoFeed } from '../demo/feed';
import { expect, kDemoBaseUrl, serveFeed, test, touchScroll } from './support';

// The front page with 150 stories, each with a picture of its own that this test answers, as an SVG
// of the size `sideOf` gives: tiny on the wire, that size once decoded.
const kStories = 150;
const kPicturePath = '/sized-picture/';

async function openWithPictures(page: Page, sideOf: (picture: number) => number) {
  let next = 0;
  const feed = buildDemoFeed(0, { items: kStories, baseUrl: kDemoBaseUrl }).replace(
    /<enclosure url="[^"]*"/g,
    () => `<enclosure url="${kDemoBaseUrl}${kPicturePath.slice(1)}${next++}.svg"`,
  );
  await serveFeed(page, feed);
  const fetched: string[] = [];
  await page.route(
    (url) => url.pathname.startsWith(kPicturePath),
    (route) => {
      const url = route.request().url();
      fetched.push(url);
      const side = sideOf(parseInt(url.slice(url.lastIndexOf('/') + 1), 10));
      return route.fulfill({
        headers: { 'access-control-allow-origin': '*' },
        contentType: 'image/svg+xml',
        body:
          `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}">` +
          '<rect width="100%" height="100%" fill="#468"/></svg>',
      });
    },
  );
  await page.goto('/');
  await expect(page.getByTestId('story-card-0')).toBeVisible();
  return fetched;
}

const storyList = (page: Page) => page.getByTestId('story-list');

// The cards drawn, by index, with the address of the picture each shows, if any.
const drawnCards = (page: Page) =>
  storyList(page).evaluate((list) =>
    [...list.querySelectorAll<HTMLElement>('[data-story-index]')].map((card) => ({
      index: Number(card.dataset.storyIndex),
      picture: card.querySelector('img')?.getAttribute('src') ?? null,
    })),
  );

test('a list just shown fetches the pictures of the cards within two screens, however many it draws', async ({
  page,
}) => {
  const fetched = await openWithPictures(page, () => 600);
  // The cards below the first screen are drawn once it has been painted.
  await expect(page.getByTestId('story-card-20')).toHaveCount(1);
  const { height, stride } = await storyList(page).evaluate((list) => {
    const cards = list.querySelectorAll('[data-story-index]');
    return {
      height: list.clientHeight,
      stride: cards[1].getBoundingClientRect().top - cards[0].getBoundingClientRect().top,
    };
  });
  const last = Math.floor(height / stride) + 2 * Math.ceil(height / stride);
  const drawn = await drawnCards(page);
  const pictured = drawn.filter((card) => card.picture !== null);
  expect(pictured.map((card) => card.index)).toEqual([...Array(last + 1).keys()]);
  await expect.poll(() => new Set(fetched)).toEqual(new Set(pictured.map((card) => card.picture)));

  // Once the list moves, the cards drawn ahead of it have their pictures.
  await touchScroll(page, storyList(page), 100);
  await expect
    .poll(async () => (await drawnCards(page)).every((card) => card.picture !== null))
    .toBe(true);
});

test('the pictures kept for a reader turning back are bounded by their decoded size', async ({
  page,
}) => {
  // The first story's picture is over 16 MiB decoded; the others take 16 MiB each, four to the bound.
  const fetched = await openWithPictures(page, (picture) => (picture === 0 ? 2100 : 2048));
  await touchScroll(page, storyList(page), 100);
  const before = await drawnCards(page);
  await expect.poll(() => fetched.length).toBe(before.length);
  await expect
    .poll(() =>
      storyList(page).evaluate((list) =>
        [...list.querySelectorAll('img')].every((image) => image.complete),
      ),
    )
    .toBe(true);

  await touchScroll(page, storyList(page), 5000);
  await expect(page.getByTestId('story-card-0')).toHaveCount(0);
  const shownStill = new Set((await drawnCards(page)).map((card) => card.index));
  const handedOn = before.filter((card) => !shownStill.has(card.index));
  // What the page no longer holds, the browser forgets when it collects garbage.
  await (await page.context().newCDPSession(page)).send('HeapProfiler.collectGarbage');
  fetched.length = 0;
  await touchScroll(page, storyList(page), -6000);
  await expect(page.getByTestId('story-card-image-0')).toHaveJSProperty('complete', true);

  // The first picture was never kept; of the others the last four handed on were, which fill the
  // bound, and the ones before them were let go.
  expect(handedOn[0]).toEqual(before[0]);
  const again = handedOn.filter((card) => fetched.includes(card.picture!));
  expect(again).toEqual(handedOn.slice(0, -4));
});
