import { expect, test } from '@playwright/test';

test('the app loads and shows its title', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Vantora', { exact: true }).first()).toBeVisible();
});
