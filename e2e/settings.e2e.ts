/*
 * Tests the settings page by what the browser computes: positions, colours, font sizes and
 * clipboard calls. Most tests load the home page, go through openSettings and measure once the
 * page has stopped sliding. Where a passing state matters, a script in the page samples it frame
 * by frame and leaves the samples on the window for the test to read. Such a script has to be
 * installed before the tap or reload it observes.
 */
import type { Locator, Page } from '@playwright/test';

import { button, contactAddress, darkModeSwitch } from './by_role';
import { expect, tapAt, test, windowSize } from './support';

/**
 * Written just as getComputedStyle reports opaque colours, since they are compared as strings.
 */
const kLight = 'rgb(236, 239, 241)';
const kDark = 'rgb(20, 33, 37)';
const kBrand = 'rgb(29, 122, 116)';
const kCopied = 'The link has been successfully copied to your clipboard.';

// Opens the page and waits until it has slid fully into place.
async function openSettings(page: Page) {
  await button(page, 'Settings').tap();
  await expect.poll(() => leftEdge(page, 'settings-screen')).toBe(0);
}

/**
 * Undefined while the element is not laid out, which lets a poll go on waiting instead of
 * throwing.
 */
async function leftEdge(page: Page, testId: string) {
  return (await page.getByTestId(testId).boundingBox())?.x;
}

/**
 * The computed size is text such as "20.5px"; parseFloat drops the unit and gives 20.5.
 */
const fontSize = (element: Locator) =>
  element.evaluate((node) => parseFloat(getComputedStyle(node).fontSize));

// The colour the home page shows behind its list: the first ancestor with a background of its own.
function homeBackground(page: Page) {
  return page.getByTestId('story-list').evaluate((list) => {
    // Climbs from the list to the root. Backgrounds are not inherited, so an element without one
    // reports transparent black and the search moves on to its parent. "none" comes back if the
    // whole chain is transparent.
    for (let node: Element | null = list; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)') return colour;
    }
    return 'none';
  });
}

async function expectLook(page: Page, background: string) {
  await expect(page.getByTestId('settings-screen')).toHaveCSS('background-color', background);
  // The bar keeps its colour in both looks, so it takes no parameter.
  await expect(page.getByTestId('settings-app-bar')).toHaveCSS('background-color', kBrand);
}

test('the settings button slides the page in from the right, and back returns home', async ({
  page,
}) => {
  const { W } = windowSize(page);
  await page.goto('/');
  await expect(button(page, 'Settings')).toBeVisible();
  // The page's left edge, once per frame, from before the tap until it has settled.
  await page.evaluate(() => {
    const edges: number[] = [];
    Object.assign(window, { settingsEdges: edges });
    const sample = () => {
      const screen = document.querySelector('[data-testid="settings-screen"]');
      // Frames before the page exists add nothing, so the 90 samples all belong to the slide and
      // the rest after it.
      if (screen) edges.push(screen.getBoundingClientRect().left);
      if (edges.length < 90) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  await openSettings(page);
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as { settingsEdges: number[] }).settingsEdges.at(-1)),
    )
    .toBe(0);
  const edges = await page.evaluate(
    () => (window as unknown as { settingsEdges: number[] }).settingsEdges,
  );
  // At least one sample strictly between the edges shows that the page slid; a jump from W
  // straight to 0 would fail here.
  expect(edges.some((left) => left > 0 && left < W)).toBe(true);
  // Equal to its own descending sort means the edge never moved back to the right: 400, 250, 0, 0
  // passes, while 400, 0, 12, 0 fails. The copy matters, because sort works in place and would
  // otherwise reorder the list it is compared with.
  expect(edges).toEqual([...edges].sort((a, b) => b - a));

  await button(page, 'Back').tap();
  await expect(page.getByTestId('settings-screen')).toHaveCount(0);
  await expect(button(page, 'Settings')).toBeInViewport();
});

test('the page is laid out in rows of the window', { tag: '@layout' }, async ({ page }) => {
  const { W, H } = windowSize(page);
  await page.goto('/');
  await openSettings(page);
  const title = page.getByRole('heading', { name: 'Settings', exact: true });
  await expect(title).toHaveCSS('color', 'rgb(255, 255, 255)');
  // With one digit the difference must stay below 0.05. In a window 400 wide the size is 20.
  expect(await fontSize(title)).toBeCloseTo(0.05 * W, 1);

  const darkRow = (await page.getByTestId('dark-mode-row').boundingBox())!;
  const contactRow = (await page.getByTestId('contact-row').boundingBox())!;
  for (const row of [darkRow, contactRow]) {
    // A margin of 20 on both sides: 400 wide gives rows of 360, and 800 high gives rows of 64.
    expect(row.x).toBeCloseTo(20, 0);
    expect(row.width).toBeCloseTo(W - 40, 0);
    expect(row.height).toBeCloseTo(0.08 * H, 0);
  }
  expect(contactRow.y - (darkRow.y + darkRow.height)).toBeCloseTo(10, 0);

  expect(await fontSize(page.getByText('Dark Mode', { exact: true }))).toBeCloseTo(0.05 * W, 1);
  expect(await fontSize(page.getByTestId('contact-label'))).toBeCloseTo(0.05 * W, 1);
  const address = contactAddress(page);
  await expect(address).toHaveText('contact@vantora.example');
  await expect(address).toHaveCSS('color', 'rgb(21, 101, 192)');
  await expect(address).toHaveCSS('font-size', '14px');
  // Each control sits at the right end of its row.
  const switchBox = (await darkModeSwitch(page).boundingBox())!;
  const addressBox = (await address.boundingBox())!;
  expect(switchBox.x + switchBox.width).toBeCloseTo(W - 20, 0);
  expect(addressBox.x + addressBox.width).toBeCloseTo(W - 20, 0);
});

test('the switch turns the whole app dark, for good, and back to light', async ({ page }) => {
  await page.goto('/');
  await openSettings(page);
  await expect(darkModeSwitch(page)).not.toBeChecked();
  await expectLook(page, kLight);

  await darkModeSwitch(page).tap();
  await expect(darkModeSwitch(page)).toBeChecked();
  await expectLook(page, kDark);
  await button(page, 'Back').tap();
  // Polled, as the home background is read directly and may still be changing when the settings
  // page closes.
  await expect.poll(() => homeBackground(page)).toBe(kDark);

  // Every frame after the reload, from the first that paints any colour: is the light look anywhere?
  await page.addInitScript(
    ({ light, dark }) => {
      const frames: { light: boolean; dark: boolean }[] = [];
      Object.assign(window, { startFrames: frames });
      const sample = () => {
        // A set of the background colours found anywhere under the root in this frame, so even one
        // small light element is caught.
        const colours = new Set<string>();
        for (const node of document.querySelectorAll('#root *')) {
          colours.add(getComputedStyle(node).backgroundColor);
        }
        colours.delete('rgba(0, 0, 0, 0)');
        // With transparent removed, an empty set means nothing is coloured yet. Such frames are
        // skipped, which makes the first entry the first coloured frame.
        if (colours.size > 0) frames.push({ light: colours.has(light), dark: colours.has(dark) });
        if (frames.length < 60) requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    },
    { light: kLight, dark: kDark },
  );
  // The init script runs in the new document before the app's own scripts, so sampling begins
  // ahead of the first render.
  await page.reload();
  await expect(page.getByTestId('story-list')).toBeVisible();
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as { startFrames: unknown[] }).startFrames.length),
    )
    .toBe(60);
  const frames = await page.evaluate(
    () => (window as unknown as { startFrames: { light: boolean; dark: boolean }[] }).startFrames,
  );
  expect(frames.filter((frame) => frame.light)).toEqual([]);
  // The absence of light alone would also hold for frames in some third colour; this requires dark
  // from the very first one.
  expect(frames[0].dark).toBe(true);
  expect(await homeBackground(page)).toBe(kDark);

  await openSettings(page);
  await expect(darkModeSwitch(page)).toBeChecked();
  await expectLook(page, kDark);

  await darkModeSwitch(page).tap();
  await expect(darkModeSwitch(page)).not.toBeChecked();
  await expectLook(page, kLight);
  // A second reload shows that the return to light is kept as well, and not just the change to
  // dark.
  await page.reload();
  await expect.poll(() => homeBackground(page)).toBe(kLight);
});

test(
  'only the contact address copies, and the snack bar confirms it',
  { tag: '@layout' },
  async ({ page, context, baseURL }) => {
    const { W } = windowSize(page);
    // Reading the clipboard back needs a permission of its own besides writing.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
    await page.addInitScript(() => {
      let writes = 0;
      // Bound to the clipboard object, because the native method fails when called without it as
      // its receiver.
      const write = navigator.clipboard.writeText.bind(navigator.clipboard);
      navigator.clipboard.writeText = (text) => {
        writes += 1;
        return write(text);
      };
      // A function is exposed rather than the number, which would be copied at 0 and never change.
      Object.assign(window, { clipboardWrites: () => writes });
    });
    await page.goto('/');
    await openSettings(page);

    // The label and the free space between label and address are no tap targets.
    const label = (await page.getByTestId('contact-label').boundingBox())!;
    const address = (await contactAddress(page).boundingBox())!;
    await page.getByTestId('contact-label').tap();
    // The middle of the gap: a label ending at 120 and an address starting at 240 give a tap at
    // 180.
    await tapAt(page, (label.x + label.width + address.x) / 2, label.y + label.height / 2);

    await contactAddress(page).tap();
    const snackBar = page.getByTestId('copied-snackbar');
    await expect(snackBar).toContainText(kCopied);
    // Counted after the snack bar has appeared, so a single write means that the two earlier taps
    // copied nothing.
    expect(
      await page.evaluate(() =>
        (window as unknown as { clipboardWrites(): number }).clipboardWrites(),
      ),
    ).toBe(1);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      'editor@vantora.example',
    );

    // It grows into place; its final box is 80% of the window wide, in the middle.
    await expect
      .poll(async () => (await snackBar.boundingBox())?.width ?? 0)
      .toBeCloseTo(0.8 * W, 0);
    // A box of 80% of the width in the middle leaves 10% on the left: 40 in a window 400 wide.
    expect(await leftEdge(page, 'copied-snackbar')).toBeCloseTo(0.1 * W, 0);
    await expect(snackBar).toHaveCSS('border-radius', '10px');
    await expect(snackBar).toHaveCSS('padding', '15px');
  },
);
