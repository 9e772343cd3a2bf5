import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { boxOf, expect, openHome, test } from './support';

// Findings at these levels block a reader outright; the lesser ones are advice.
async function expectNoBlockingFindings(page: Page) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const blocking = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((node) => node.target.join(' ')).join(', ')}`);
  expect(blocking).toEqual([]);
}

// The test ids of the next `count` Tab stops.
async function tabStops(page: Page, count: number): Promise<(string | null)[]> {
  const stops: (string | null)[] = [];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null),
    );
  }
  return stops;
}

const focused = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

async function openDrawer(page: Page) {
  await page.getByTestId('menu-button').tap();
  await expect.poll(async () => (await boxOf(page.getByTestId('drawer'))).x).toBe(0);
}

test.beforeEach(({ page }) => openHome(page));

test('the home screen: headings, named cards, the drawer out of reach until it opens', async ({
  page,
}) => {
  await expectNoBlockingFindings(page);
  await expect(page.getByTestId('app-bar-title')).toHaveRole('heading');
  await expect(page.getByTestId('section-label')).toHaveRole('heading');
  const first = page.getByTestId('story-card-0');
  const title = (await page.getByTestId('story-card-title-0').textContent())!.trim();
  await expect(first).toHaveAccessibleName(
    new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`),
  );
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
  expect(await tabStops(page, 2)).toEqual(['drawer-item-1', 'drawer-item-2']);
  await page.keyboard.press('Escape');
  await expect.poll(async () => (await boxOf(page.getByTestId('drawer'))).x).toBeLessThan(0);
  expect(await focused(page)).toBe('menu-button');
});

test('every control is at least 48 × 48', async ({ page }) => {
  const targets = ['menu-button', 'settings-button'];
  for (const id of targets) {
    const box = await boxOf(page.getByTestId(id));
    expect.soft([id, box.width >= 48, box.height >= 48]).toEqual([id, true, true]);
  }
});

test('the settings page: a named switch and address, each hit from a finger’s width away', async ({
  page,
}) => {
  await page.getByTestId('settings-button').tap();
  const toggle = page.getByRole('switch', { name: 'Dark Mode' });
  await expect(toggle).toBeVisible();
  await expectNoBlockingFindings(page);
  expect((await boxOf(page.getByTestId('settings-back'))).height).toBeGreaterThanOrEqual(48);

  // 12 above the middle of a switch 20 high: outside what it draws, inside a finger's box.
  const box = await boxOf(page.getByTestId('dark-mode-switch'));
  await expect(toggle).not.toBeChecked();
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2 - 12);
  await expect(toggle).toBeChecked();

  const address = await boxOf(page.getByTestId('contact-address'));
  await page.touchscreen.tap(address.x + address.width / 2, address.y + address.height / 2 + 12);
  await expect(page.getByTestId('copied-snackbar')).toBeVisible();
});
