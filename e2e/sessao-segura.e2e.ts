/*
 * Checks that an inbox request ends with its session, and that the Content Security Policy stops
 * inline handlers without hurting the page itself. The first test logs out while the answer is
 * pending and logs in as someone else; the other two serve HTML with handlers in it and watch the
 * built page start. Listeners are set up before the step they watch, since an earlier event would
 * be lost.
 */
import { Page } from '@playwright/test';
import { expect, requests, test } from './fixtures';
import { login, loginForm } from './session';

const badge = (page: Page) => page.locator('#tab-button-notificacoes ion-badge');

async function sair(page: Page) {
  await page.locator('page-home ion-menu-button').click();
  await page.locator('ion-menu ion-item', { hasText: 'Sair' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Sim' }).click();
  await expect(loginForm(page).entrar).toBeVisible();
}

test('an inbox answer still on its way at "Sair" never reaches the next participant', async ({ page, api }) => {
  api.setScenario({ slow: [{ path: '^/mobile-utils/push/notificacoes/12345$', ms: 15000 }] });
  // Registered before the login, because the inbox request may leave as soon as the session
  // starts. An answer that arrived normally after its 15 s would not raise this event.
  const dropped = page.waitForEvent('requestfailed', (r) => r.url().includes('/mobile-utils/push/notificacoes/12345'));
  await login(page);
  await sair(page);
  // The app gave the synchronisation up with the session that started it.
  await dropped;

  await login(page, '23456');
  await page.locator('ion-tab-button', { hasText: 'Mensagens' }).click();
  await expect(page.locator('page-notificacoes ion-card')).toHaveText('Nenhuma notificação disponível.');
  await expect(badge(page)).toHaveCount(0);
  expect(requests(api, '/mobile-utils/push/notificacoes/status')).toEqual([]);
});

test('a handler attribute in server HTML does not run, while the page and its styles still show', async ({ page, api }) => {
  // Init scripts run before the page's own scripts on every load, so early violations are recorded
  // too; the list sits on window, where the test reads it later.
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      const w = window as unknown as { violations?: string[] };
      (w.violations ??= []).push(e.effectiveDirective);
    });
  });
  api.setScenario({
    failures: [
      {
        path: '^/mobile-utils/cms/paginas/CLUBE_ONDARO_APP$',
        status: 200,
        body: {
          html:
            '<p class="clube" style="color: rgb(1, 2, 3)">Bem-vindo, com estilo</p>' +
            '<img src="/nao-existe.png" onerror="document.body.dataset.pwned = \'1\'">' +
            '<a href="javascript:void(0)" onclick="document.body.dataset.pwned = \'2\'">link</a>' +
            '<script>document.body.dataset.pwned = "3"</script>',
        },
      },
    ],
  });
  await login(page);
  await page.locator('ion-tab-button', { hasText: 'Ondaromais' }).click();
  const block = page.locator('page-clube-home .frame p.clube');
  await expect(block).toHaveText('Bem-vindo, com estilo');
  await expect(block).toHaveCSS('color', 'rgb(1, 2, 3)');
  await page.locator('page-clube-home .frame a').click();
  await expect.poll(() => page.evaluate(() => (window as unknown as { violations?: string[] }).violations ?? [])).toContain('script-src-attr');
  // The snippets write '1', '2' and '3', so a value found here tells which one ran last.
  expect(await page.evaluate(() => document.body.dataset['pwned'])).toBeUndefined();
});

test('the built page inlines no script: its stylesheet applies and nothing is blocked at start', async ({ page }) => {
  const blocked: string[] = [];
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) blocked.push(m.text());
  });
  await page.goto('/');
  await expect(loginForm(page).entrar).toBeVisible();
  // A link without a media attribute counts as 'all'; one still at 'print' would not style the
  // screen.
  const sheets = await page.evaluate(() => [...document.querySelectorAll('link[rel="stylesheet"]')].map((l) => l.getAttribute('media') ?? 'all'));
  expect(sheets).not.toContain('print');
  expect(await page.evaluate(() => document.querySelectorAll('script:not([src])').length)).toBe(0);
  expect(await loginForm(page).entrar.evaluate((el) => getComputedStyle(el).display)).not.toBe('none');
  await login(page);
  // Checked after the login, so that loading the home page is covered too.
  expect(blocked).toEqual([]);
});
