/*
 * Scans the app's main states with axe, then checks what a scan cannot show: where Tab goes, where
 * focus lands and returns, and how far beside a control a touch still counts. Each test starts
 * from the home screen opened by the beforeEach and moves on to its own state. The scan reads the
 * page as it stands, so a drawer, dialog or dial has to be open before it runs. The Tab checks
 * move real focus, so each one carries on from where the last press, or the app itself, left it.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { button, contactAddress, darkModeSwitch, storyInView } from './by_role';
import { boxOf, expect, openDial, openHome, openStory, test, touchScroll } from './support';

// Findings at these levels block a reader outright; the lesser ones are advice.
async function expectNoBlockingFindings(page: Page) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  // Turned into text before the comparison with an empty list, so that a failure prints each rule
  // with the selectors of the elements that broke it, not just a count.
  const blocking = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((node) => node.target.join(' ')).join(', ')}`);
  expect(blocking).toEqual([]);
}

// The test ids of the next `count` Tab stops.
async function tabStops(page: Page, count: number): Promise<(string | null)[]> {
  const stops: (string | null)[] = [];
  for (let i = 0; i < count; i++) {
    // The press comes before the read, so the element focused at the time of the call is not in
    // the result. A stop with no test id on it or around it is kept as null, which keeps the count
    // right.
    await page.keyboard.press('Tab');
    // A switch's focus is on the input inside the box that carries its test id.
    stops.push(
      await page.evaluate(
        () => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
      ),
    );
  }
  return stops;
}

/**
 * Reads the id from the focused element itself, without looking at its ancestors as tabStops does.
 * It suits the menu button, drawer items and dial, but would give null for an input inside a
 * tagged box.
 */
const focused = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

async function openDrawer(page: Page) {
  await button(page, 'Open navigation menu').tap();
  await expect.poll(async () => (await boxOf(page.getByTestId('drawer'))).x).toBe(0);
}

test.beforeEach(({ page }) => openHome(page));

test('the home screen: headings, named cards, the drawer out of reach until it opens', async ({
  page,
}) => {
  await expectNoBlockingFindings(page);
  await expect(page.getByRole('heading', { name: 'Vantora', exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Home', exact: true })).toBeVisible();
  const first = page.getByTestId('story-card-0');
  const title = (await page.getByTestId('story-card-title-0').textContent())!.trim();
  // The card's name must start with the title and may go on after it. Characters special to a
  // pattern are escaped first: "What now?" becomes "What now\?", or the question mark would make
  // the "w" optional.
  await expect(first).toHaveAccessibleName(
    new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`),
  );
  // The cards follow straight after the two app bar buttons, so an entry of the closed drawer that
  // could still be reached by Tab would show up in this list.
  expect(await tabStops(page, 4)).toEqual([
    'menu-button',
    'settings-button',
    'story-card-0',
    'story-card-1',
  ]);
});

test('the drawer takes focus as it opens, keeps Tab inside, and gives focus back on Escape', async ({
  page,
}) => {
  await openDrawer(page);
  expect(await focused(page)).toBe('drawer-item-0');
  await expectNoBlockingFindings(page);
  // Focus is already on item 0, so two presses give items 1 and 2.
  expect(await tabStops(page, 2)).toEqual(['drawer-item-1', 'drawer-item-2']);
  await page.keyboard.press('Escape');
  await expect.poll(async () => (await boxOf(page.getByTestId('drawer'))).x).toBeLessThan(0);
  expect(await focused(page)).toBe('menu-button');
});

test('every control is at least 48 × 48', async ({ page }) => {
  const targets = ['Open navigation menu', 'Settings'];
  for (const name of targets) {
    const box = await boxOf(button(page, name));
    // Soft, so one small button does not hide the result for the next. The name sits in the
    // compared list to tell which one failed.
    expect.soft([name, box.width >= 48, box.height >= 48]).toEqual([name, true, true]);
  }
});

test('the settings page: its Tab order, and a named switch and address, each hit from a finger’s width away', async ({
  page,
}) => {
  await button(page, 'Settings').tap();
  const toggle = darkModeSwitch(page);
  await expect(toggle).toBeVisible();
  await expectNoBlockingFindings(page);
  expect(await tabStops(page, 3)).toEqual(['settings-back', 'dark-mode-switch', 'contact-address']);
  expect((await boxOf(button(page, 'Back'))).height).toBeGreaterThanOrEqual(48);

  // 12 above the middle of a switch 20 high: outside what it draws, inside a finger's box.
  const box = await boxOf(toggle);
  // Must be off beforehand, or the check after the tap would prove nothing.
  await expect(toggle).not.toBeChecked();
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2 - 12);
  await expect(toggle).toBeChecked();

  const address = await boxOf(contactAddress(page));
  await page.touchscreen.tap(address.x + address.width / 2, address.y + address.height / 2 + 12);
  await expect(page.getByTestId('copied-snackbar')).toBeVisible();
});

test('the story page: a heading, a named picture, two told-apart backs, and a dial that says it is open', async ({
  page,
}) => {
  await openStory(page, 0);
  await expectNoBlockingFindings(page);
  const title = (await page.getByTestId('story-title').textContent())!;
  await expect(
    storyInView(page).getByRole('heading', { name: title, exact: true, level: 1 }),
  ).toBeVisible();
  // Without "exact", the name matches as a part and in any case, so the picture's name may hold
  // more than the title.
  await expect(page.getByRole('img', { name: title })).toBeVisible();
  await expect(button(page, 'Back')).toBeVisible();
  await expect(button(page, 'Back to stories')).toBeVisible();
  const dial = button(page, 'Story actions');
  await expect(dial).toHaveAttribute('aria-expanded', 'false');
  // The page, its picture, the pictures and links of the body as far as it is drawn, then the
  // controls over it.
  const stops: (string | null)[] = [];
  // The number of links and pictures varies with the story, so this presses Tab once at a time
  // until the dial is reached. The limit of 40 ends the loop if it never is, and the checks below
  // then fail.
  while (stops.length < 40 && stops[stops.length - 1] !== 'action-dial') {
    stops.push(...(await tabStops(page, 1)));
  }
  // Splits the stops into body and controls. With a picture and a link in the body the arrow is at
  // index 4, so the body is 2 to 3 and the controls start at 4. If the arrow is missing, -1 leaves
  // a single control and the last comparison fails.
  const controls = stops.indexOf('story-back-arrow');
  expect(stops.slice(0, 2)).toEqual(['story-scroll', 'story-image-button']);
  const body = new Set(['story-body-picture', 'story-link', 'story-site-link']);
  expect(stops.slice(2, controls).filter((stop) => !body.has(stop!))).toEqual([]);
  expect(stops.slice(2, controls)).toContain('story-body-picture');
  expect(stops.slice(controls)).toEqual(['story-back-arrow', 'back-fab', 'action-dial']);

  // Focus moving down the body scrolled the page, which hides the buttons; a scroll back shows them.
  await touchScroll(page, page.getByTestId('story-scroll'), -100);

  await openDial(page);
  await expect(dial).toHaveAttribute('aria-expanded', 'true');
  await expectNoBlockingFindings(page);
});

test('the copy dialog is a modal dialog that takes focus, hides the page, and gives focus back', async ({
  page,
}) => {
  await openStory(page, 0);
  await openDial(page);
  await button(page, 'Copy the story').tap();
  const dialog = page.getByRole('dialog', { name: 'Copy Article' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveAttribute('aria-modal', 'true');
  // Polled, because focus may arrive after the dialog is visible. The dialog box itself counts as
  // inside.
  await expect
    .poll(() => dialog.evaluate((box) => box.contains(document.activeElement)))
    .toBe(true);
  await expectNoBlockingFindings(page);
  // Round and round: the text, the two buttons, the browser's own controls; nothing behind.
  for (let i = 0; i < 8; i++) {
    await page.keyboard.press('Tab');
    const where = await dialog.evaluate((box) =>
      document.activeElement === document.body ? 'browser' : box.contains(document.activeElement),
    );
    // Only false fails, meaning focus on something in the page behind. The index tells which press
    // got there.
    expect([i, where]).not.toEqual([i, false]);
  }
  await button(dialog, 'Cancel').tap();
  await expect(dialog).toHaveCount(0);
  await expect.poll(() => focused(page)).toBe('action-dial');
});

test('the story page’s controls can be hit in a box 48 wide', async ({ page }) => {
  await openStory(page, 0);
  for (const name of ['Back', 'Story actions']) {
    const box = await boxOf(button(page, name));
    expect.soft([name, box.width >= 48, box.height >= 48]).toEqual([name, true, true]);
  }
  // The back button is drawn 12% of the window wide; a tap just beside it still goes back.
  const back = await boxOf(button(page, 'Back to stories'));
  // The tap below is meant to land outside the drawn button, which needs a button narrower than
  // 48.
  expect(back.width).toBeLessThan(48);
  // Half a pixel inside the left edge of a box 48 wide around the button. For one 40 wide at x
  // 100, that box runs from 96 to 144 and the tap falls at 96.5.
  await page.touchscreen.tap(back.x - (48 - back.width) / 2 + 0.5, back.y + back.height / 2);
  await expect(page.getByTestId('story-screen')).toHaveCount(0);
});
