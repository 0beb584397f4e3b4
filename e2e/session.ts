import { expect, Page } from '@playwright/test';

/** The login page's fields and button, as the user sees them. */
export function loginForm(page: Page) {
  const login = page.locator('page-login');
  return {
    matricula: login.locator('ion-input').filter({ hasText: 'Matrícula' }).locator('input'),
    senha: login.locator('ion-input').filter({ hasText: 'Senha' }).locator('input'),
    entrar: login.getByRole('button', { name: 'Entrar' }),
  };
}

/** The home grid's service cards (only those the permissions allow are there). */
export function serviceCards(page: Page) {
  return page.locator('page-home ion-card.service');
}

/**
 * Logs in through the login page, from wherever the app stands at start, and ends on the home
 * grid with the first profile's permissions applied.
 */
export async function login(page: Page, matricula = '12345', senha = '123456'): Promise<void> {
  if (!page.url().startsWith('http')) await page.goto('/');
  const form = loginForm(page);
  await expect(form.entrar).toBeVisible();
  await form.matricula.fill(matricula);
  await form.senha.fill(senha);
  const permissions = page.waitForResponse((r) => /\/mobile-utils\/usuario\/[^/]+\/permissoes/.test(r.url()));
  await form.entrar.click();
  await permissions;
  await expect(page.locator('page-home .greeting')).toHaveText(/^Olá, \S+/);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page.locator('page-home ion-grid.services')).toBeVisible();
}
