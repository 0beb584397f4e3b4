import { expect, test } from './fixtures';

test('the app boots without console errors', async ({ page, api }) => {
  const consoleErrors: string[] = [];
  page.on('console', (m) => m.type() === 'error' && consoleErrors.push(m.text()));
  await page.goto('/');
  await expect(page.locator('ion-app')).toBeAttached();
  expect(consoleErrors).toEqual([]);
  expect(api.log.length).toBeGreaterThanOrEqual(0);
});
