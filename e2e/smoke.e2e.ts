/*
 * Loads the home page and expects the app's title as a heading.
 */
import { expect, test } from './support';

test('the app loads and shows its title', { tag: '@desktop' }, async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Vantora', exact: true })).toBeVisible();
});
