import { expect, test, type CDPSession, type Page } from '@playwright/test';

import { demoStories } from '../demo/feed';
import { categories } from '../src/utils/utils';
import { resetDemo, setDemoFault } from './support';

const kWidth = 360;

test.beforeEach(async ({ page }) => {
  await resetDemo();
  await page.goto('/');
  await expect(page.getByTestId('story-card-0')).toBeVisible();
});

const box = async (page: Page, testId: string) => (await page.getByTestId(testId).boundingBox())!;

const titles = (section: number, count: number, extraTopStories = 0) =>
  demoStories(section, { extraTopStories })
    .slice(0, count)
    .map((story) => story.title.trim());

async function shownTitles(page: Page, count: number) {
  const shown: string[] = [];
  for (let i = 0; i < count; i++) {
    shown.push(await page.getByTestId(`story-card-title-${i}`).innerText());
  }
  return shown;
}

const listOffset = (page: Page) =>
  page.getByTestId('story-list').evaluate((list) => list.scrollTop);

async function scrollListBy(page: Page, dy: number) {
  await page.mouse.move(180, 400);
  await page.mouse.wheel(0, dy);
  await expect.poll(() => listOffset(page)).toBeGreaterThan(dy / 2);
  // Settled: two reads a frame apart agree.
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const list = document.querySelector('[data-testid="story-list"]')!;
        const before = list.scrollTop;
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
        return list.scrollTop === before;
      }),
    )
    .toBe(true);
  return listOffset(page);
}

async function openDrawer(page: Page) {
  await page.getByTestId('menu-button').click();
  await expect.poll(async () => (await box(page, 'drawer')).x).toBe(0);
}

async function pickSection(page: Page, index: number) {
  await openDrawer(page);
  await page.getByTestId(`drawer-item-${index}`).click();
}

// Drags the list down from its top with the mouse, far enough to refresh.
async function pullList(page: Page) {
  await page.mouse.move(180, 200);
  await page.mouse.down();
  for (let y = 210; y <= 460; y += 10) await page.mouse.move(180, y);
  await page.mouse.up();
}

// A finger on the screen, as a phone's browser reports it.
async function drag(page: Page, cdp: CDPSession, fromY: number, toY: number) {
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: 180, y }],
    });
  const step = Math.sign(toY - fromY) * 10;
  await touch('touchStart', fromY);
  for (let y = fromY + step; Math.abs(toY - y) >= 10; y += step) await touch('touchMove', y);
  await touch('touchEnd', toY);
}

// Records, once per frame, the left edge of each element named, until `stop` is set on the window.
async function sampleLeftEdges(page: Page, testIds: string[]) {
  await page.evaluate((ids) => {
    const samples: Record<string, number[]> = Object.fromEntries(ids.map((id) => [id, []]));
    const state = { samples, stop: false };
    Object.assign(window, { edgeSamples: state });
    const sample = () => {
      for (const id of ids) {
        const element = document.querySelector(`[data-testid="${id}"]`);
        if (element) samples[id].push(element.getBoundingClientRect().left);
      }
      if (!state.stop) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  }, testIds);
}

async function stopSampling(page: Page) {
  return page.evaluate(() => {
    const state = (window as unknown as { edgeSamples: { samples: Record<string, number[]> } })
      .edgeSamples;
    Object.assign(state, { stop: true });
    return state.samples;
  });
}

test.describe('layout at 360 × 640', () => {
  test('app bar, section label and story cards', async ({ page }) => {
    const appBar = await box(page, 'home-app-bar');
    const appBarTitle = page.getByTestId('app-bar-title');
    await expect(appBarTitle).toHaveCSS('font-size', '28.8px');
    await expect(appBarTitle).toHaveCSS('color', 'rgb(255, 255, 255)');
    const titleBox = await box(page, 'app-bar-title');
    expect(titleBox.x + titleBox.width / 2).toBeCloseTo(kWidth / 2, 0);

    const label = page.getByTestId('section-label');
    await expect(label).toHaveText('Home');
    await expect(label).toHaveCSS('font-size', '18px');
    await expect(label).toHaveCSS('text-align', 'center');
    expect((await box(page, 'section-label')).y).toBeCloseTo(appBar.y + appBar.height + 10, 0);

    const card = await box(page, 'story-card-0');
    expect(card.height).toBeCloseTo(180, 1);
    expect(card.width).toBeCloseTo(kWidth, 1);
    const picture = await box(page, 'story-card-image-0');
    expect(picture).toEqual({ x: card.x + 10, y: card.y + 10, width: 340, height: 160 });

    const title = page.getByTestId('story-card-title-0');
    await expect(title).toHaveCSS('font-size', '16.2px');
    await expect(title).toHaveCSS('font-weight', '700');
    await expect(title).toHaveCSS('text-align', 'justify');
    const titleArea = await box(page, 'story-card-title-0');
    expect(titleArea.width).toBeCloseTo(327.6, 0);
    expect(titleArea.x).toBeCloseTo(card.x + 18, 1);
    expect(titleArea.y + titleArea.height).toBeCloseTo(card.y + card.height - 50, 1);

    const date = page.getByTestId('story-card-date-0');
    await expect(date).toHaveCSS('font-size', '10.8px');
    const dateArea = await box(page, 'story-card-date-0');
    expect(dateArea.x + dateArea.width).toBeCloseTo(card.x + card.width - 15, 1);
    expect(dateArea.y + dateArea.height).toBeCloseTo(card.y + card.height - 18, 1);

    // Gaps of 5 between neighbours, none before the first card.
    expect(card.y).toBeCloseTo((await box(page, 'story-list')).y, 1);
    expect((await box(page, 'story-card-1')).y).toBeCloseTo(card.y + card.height + 5, 1);
  });

  test('the drawer: 0.77 of the width, its header at the top edge, one entry per section, closed by a tap beside it', async ({
    page,
  }) => {
    await openDrawer(page);
    expect((await box(page, 'drawer')).width).toBeCloseTo(277.2, 0);
    expect((await box(page, 'drawer-header')).y).toBe(0);
    await expect(page.getByTestId('drawer-header')).toHaveCSS(
      'background-color',
      'rgb(29, 122, 116)',
    );
    await expect(page.getByTestId('drawer-title')).toHaveCSS('font-size', '43.2px');
    for (const [index, label] of categories.entries()) {
      const entry = page.getByTestId(`drawer-item-${index}`);
      await expect(entry).toHaveAccessibleName(label);
      await expect(entry.getByText(label, { exact: true })).toHaveCSS('font-size', '14.4px');
    }
    // A tap beside it closes it.
    await page.mouse.click(330, 320);
    await expect.poll(async () => (await box(page, 'drawer')).x).toBeLessThan(0);
  });
});

test('picking a section shows its label at once over the old stories, then its own from the top', async ({
  page,
}) => {
  await setDemoFault(4, { mode: 'slow', delayMs: 1500 });
  await scrollListBy(page, 600);

  await pickSection(page, 4);
  await expect(page.getByTestId('section-label')).toHaveText('Business');
  await expect.poll(async () => (await box(page, 'drawer')).x).toBeLessThan(0);
  expect(await listOffset(page)).toBe(0);
  expect(await shownTitles(page, 2)).toEqual(titles(0, 2));

  await expect(page.getByTestId('story-card-title-0')).toHaveText(titles(4, 1)[0]);
  expect(await shownTitles(page, 2)).toEqual(titles(4, 2));
});

test('a section whose feed is missing shows its label over an empty list and no message', async ({
  page,
}) => {
  await setDemoFault(7, { mode: '404' });
  await pickSection(page, 7);
  await expect(page.getByTestId('section-label')).toHaveText('Sports');
  await expect(page.getByTestId('story-card-0')).toHaveCount(0);
  await expect(page.getByTestId('story-list')).toHaveText('');
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('a card slides its story in from the right over a still home page; back slides it out and the list is where it was', async ({
  page,
}) => {
  const offset = await scrollListBy(page, 500);
  await sampleLeftEdges(page, ['story-screen', 'section-label']);
  await page.mouse.click(180, 400);
  await expect.poll(async () => (await page.getByTestId('story-screen').boundingBox())?.x).toBe(0);
  let samples = await stopSampling(page);
  const coming = samples['story-screen'];
  expect(coming.some((left) => left > kWidth / 2)).toBe(true);
  expect(coming.some((left) => left > 0 && left < kWidth / 2)).toBe(true);
  expect(coming).toEqual([...coming].sort((a, b) => b - a));
  expect(new Set(samples['section-label'])).toEqual(new Set([0]));

  await sampleLeftEdges(page, ['story-screen']);
  await page.getByTestId('back-fab').click();
  await expect(page.getByTestId('story-screen')).toHaveCount(0);
  samples = await stopSampling(page);
  const going = samples['story-screen'];
  expect(going.some((left) => left > 0 && left < kWidth)).toBe(true);
  expect(going).toEqual([...going].sort((a, b) => a - b));
  expect(await listOffset(page)).toBe(offset);
});

test.describe('pull to refresh', () => {
  test('pulling the list down loads the section again, with a story added at the top', async ({
    page,
  }) => {
    expect(await shownTitles(page, 2)).toEqual(titles(0, 2));
    await setDemoFault(0, { mode: 'prepend' });
    await pullList(page);
    await expect(page.getByTestId('story-card-title-0')).toHaveText(titles(0, 1, 1)[0]);
    expect(await shownTitles(page, 3)).toEqual(titles(0, 3, 1));
    await expect(page.getByTestId('refresh-indicator')).toHaveCount(0);
    // A pull is not a tap: no story opened.
    await expect(page.getByTestId('story-screen')).toHaveCount(0);
  });

  test('the indicator shows while the refetch runs and goes when it ends', async ({ page }) => {
    await setDemoFault(0, { mode: 'slow', delayMs: 1500 });
    await pullList(page);
    await expect(page.getByTestId('refresh-indicator')).toBeVisible();
    await expect(page.getByTestId('refresh-indicator')).toHaveCount(0);
    expect(await shownTitles(page, 2)).toEqual(titles(0, 2));
  });

  test.describe('with a finger', () => {
    test.use({ hasTouch: true, isMobile: true });

    test('a pull from the top refreshes the list, a swipe up scrolls it', async ({ page }) => {
      const cdp = await page.context().newCDPSession(page);
      await setDemoFault(0, { mode: 'prepend' });
      await drag(page, cdp, 200, 460);
      await expect(page.getByTestId('story-card-title-0')).toHaveText(titles(0, 1, 1)[0]);
      await expect(page.getByTestId('refresh-indicator')).toHaveCount(0);

      await drag(page, cdp, 500, 200);
      await expect.poll(() => listOffset(page)).toBeGreaterThan(100);
      await expect(page.getByTestId('refresh-indicator')).toHaveCount(0);
    });
  });
});
