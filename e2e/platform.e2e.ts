/*
 * Checks what the app leaves to the browser: entries in localStorage, the key in IndexedDB that
 * opens them, and the window used for the store page. The first two tests belong together: with
 * the key a reload resumes the session, without it the reload ends at the login page. Both look at
 * the storage directly from inside the page.
 */
import { expect, requests, test } from './fixtures';
import { login, serviceCards } from './session';

const TOKEN = 'demo-token-12345';

test('the token entries are sealed at rest with a key the page cannot read, and a reload opens them', async ({ page, api }) => {
  await login(page);

  const stored = await page.evaluate(() => ({ ...localStorage }));
  // The entry names and the profile list stay readable; the token and the user's entry do not.
  expect(Object.keys(stored)).toEqual(expect.arrayContaining(['ondaro:app-user', 'ondaro:jwtToken', 'ondaro:app-user-profiles']));
  expect(JSON.stringify(stored)).not.toContain(TOKEN);
  expect(stored['ondaro:app-user']).not.toContain('accessToken');
  expect(stored['ondaro:app-user-profiles']).toContain('codPlano');

  const key = await page.evaluate(
    () =>
      new Promise<{ extractable: boolean; algorithm: string }>((resolve, reject) => {
        const open = indexedDB.open('ondaro-keys');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const get = open.result.transaction('keys').objectStore('keys').get('storage');
          get.onsuccess = () => {
            const k: CryptoKey = get.result;
            // A CryptoKey cannot be returned to the test process, so its properties are copied
            // out. Not extractable means that the browser refuses to export it, though the app can
            // still use it.
            resolve({ extractable: k.extractable, algorithm: k.algorithm.name });
            open.result.close();
          };
        };
      }),
  );
  expect(key).toEqual({ extractable: false, algorithm: 'AES-GCM' });

  api.reset();
  await page.reload();
  await expect(serviceCards(page).first()).toBeVisible();
  await expect(page.locator('page-login')).toHaveCount(0);
  const profiles = requests(api, '/mobile-utils/usuario/12345/perfis');
  expect(profiles.length).toBeGreaterThan(0);
  // The header carries the original token after the reload, so the stored entry was really opened
  // again.
  expect(profiles[0].headers['authorization']).toBe(`Bearer ${TOKEN}`);
});

test('when the browser loses the key the session is gone: the login page shows and the sealed entries are removed', async ({ page }) => {
  await login(page);
  // Only the key goes; the sealed entries are still in localStorage when the page reloads.
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const del = indexedDB.deleteDatabase('ondaro-keys');
        del.onsuccess = () => resolve();
        del.onerror = () => reject(del.error);
      }),
  );
  await page.reload();
  await expect(page.locator('page-login').getByRole('button', { name: 'Entrar' })).toBeVisible();
  const keys = await page.evaluate(() => Object.keys(localStorage));
  expect(keys).not.toContain('ondaro:jwtToken');
  expect(keys).not.toContain('ondaro:app-user');
});

test('the store page opens in a new window that has no hold on the app', async ({ page }) => {
  await login(page);
  await page.locator('page-home ion-menu-button').click();
  // Listening starts before the click, or the window could open unnoticed.
  const popup = page.waitForEvent('popup');
  await page.locator('ion-menu ion-item', { hasText: 'Avalie nosso aplicativo' }).click();
  const store = await popup;
  await store.waitForLoadState();
  expect(new URL(store.url()).pathname).toBe('/store/play');
  // A null opener leaves the new window no reference through which to navigate the app.
  expect(await store.evaluate(() => window.opener)).toBeNull();
});
