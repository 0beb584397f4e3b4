import { expect, test } from './fixtures';
import { loginForm } from './session';

test('without a session the app boots to the login page, with no console error and no request', async ({ page, api }) => {
  const consoleErrors: string[] = [];
  page.on('console', (m) => m.type() === 'error' && consoleErrors.push(m.text()));
  await page.goto('/');
  await expect(loginForm(page).entrar).toBeVisible();
  expect(consoleErrors).toEqual([]);
  // Nothing is stored, so there is nothing to restore or synchronise, and no release check in a browser.
  expect(api.log).toEqual([]);
});
