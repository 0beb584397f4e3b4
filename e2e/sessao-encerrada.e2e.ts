/*
 * Checks in the browser that an ended session leaves nothing behind after "Sair". The table of
 * sends yields one test per entry: log in, hold the answer back, send a form, return to the home
 * grid, log out, then look for an alert that the late answer might raise. Two further tests walk
 * the browser's history, one after the logout and one while a session still holds. They share the
 * login helpers and the test server behind `api`, whose log tells what was asked after a given
 * moment.
 */
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { login, loginForm, serviceCards } from './session';

const alertBox = (page: Page) => page.locator('ion-alert');

/**
 * The menu button is looked up inside page-home, so the home grid must be on screen. Waiting for
 * the login button lets callers go on knowing that the logout is done.
 */
async function sair(page: Page) {
  await page.locator('page-home ion-menu-button').click();
  await page.locator('ion-menu ion-item', { hasText: 'Sair' }).click();
  await alertBox(page).getByRole('button', { name: 'Sim' }).click();
  await expect(loginForm(page).entrar).toBeVisible();
}

/** Leaves the two pages over the home grid by the browser's Back. */
async function backToHome(page: Page) {
  await page.goBack();
  // The first Back lands on the page in between, where home is still hidden; the caller must be
  // exactly two pages deep.
  await expect(page.locator('page-home')).toBeHidden();
  await page.goBack();
  await expect(page.locator('page-home')).toBeVisible();
}

/**
 * Each `send` calls `hold` just before its last tap, so only what is asked from then on is slowed,
 * not the pages that lead there.
 */
const sends: { name: string; path: string; send: (page: Page, hold: () => void) => Promise<void>; answered: 'on the login page' | "in the next participant's session" }[] = [
  {
    name: 'a registration save',
    path: '/cadastro/dadosPessoais/12345',
    answered: 'on the login page',
    send: async (page, hold) => {
      await serviceCards(page).filter({ hasText: 'Dados cadastrais' }).click();
      await page.locator('page-cadastro ion-item', { hasText: 'Dados pessoais' }).click();
      const form = page.locator('page-dados-pessoais form');
      // Waits for the loaded data, so that the form being saved is a filled one.
      await expect(form.locator('ion-input[label="Nome"] input')).toHaveValue('MARIA APARECIDA DA SILVA');
      hold();
      await form.getByRole('button', { name: 'Gravar' }).click();
    },
  },
  {
    name: 'a contact e-mail',
    path: '/ServicosAtendimento/faleConosco',
    answered: "in the next participant's session",
    send: async (page, hold) => {
      await serviceCards(page).filter({ hasText: 'Contato' }).click();
      await page.locator('page-atendimento ion-item', { hasText: 'Fale conosco' }).click();
      const form = page.locator('page-faleconosco');
      for (const [which, label] of [['email', 'maria@example.org'], ['assunto', 'Senha']]) {
        await form.locator(`ion-select.${which}`).click();
        await alertBox(page).getByRole('radio', { name: label, exact: true }).click();
        await alertBox(page).getByRole('button', { name: 'OK' }).click();
        // The first select's alert has to be gone, or the second round could tap into it.
        await expect(alertBox(page)).toHaveCount(0);
      }
      await form.locator('ion-textarea textarea').fill('Olá');
      hold();
      await form.getByRole('button', { name: 'Enviar' }).click();
    },
  },
];

for (const { name, path, send, answered } of sends) {
  test(`${name} answered after "Sair" is not told ${answered}, and still reaches the server`, async ({ page, api }) => {
    await login(page);
    // Held by the stand-in until after "Sair" (and, for the second kind, the next login).
    const hold = () => api.setScenario({ slow: [{ path: `^${path}$`, ms: answered === 'on the login page' ? 2500 : 5000 }] });
    const cancelled: string[] = [];
    page.on('requestfailed', (r) => cancelled.push(r.url()));
    // Listening starts before the send, so the answer cannot be missed. The 10 s run from here and
    // must cover filling the form, the logout and up to 5 s of holding.
    const answer = page.waitForResponse((r) => r.url().includes(path) && r.request().method() === 'POST', { timeout: 10_000 });
    await send(page, hold);
    await backToHome(page);
    await sair(page);
    if (answered === 'on the login page') {
      await answer;
      // A failed login's own alert comes after whatever the answer would have shown.
      await loginForm(page).matricula.fill('12345');
      await loginForm(page).senha.fill('000000');
      await loginForm(page).entrar.click();
      await expect(alertBox(page)).toContainText('Usuário e/ou senha incorreta.');
      // An alert raised by the late answer would still be open and make two.
      await expect(alertBox(page)).toHaveCount(1);
    } else {
      await login(page, '23456');
      await answer;
      await page.locator('page-home ion-menu-button').click();
      await page.locator('ion-menu ion-item', { hasText: 'Sair' }).click();
      // The array form demands exactly one title, so a leftover alert beside the logout question
      // fails the test.
      await expect(alertBox(page).locator('.alert-title')).toHaveText(['Confirmação']);
    }
    // An aborted POST would be listed here; an empty list means that the logout did not cut it
    // off.
    expect(cancelled.filter((url) => url.includes(path))).toEqual([]);
  });
}

test('after "Sair", Back and Forward bring back no page of the ended session and ask the server nothing', async ({ page, api }) => {
  await login(page);
  await serviceCards(page).filter({ hasText: 'Saldo da conta' }).click();
  await expect(page.locator('page-saldo-conta')).toBeVisible();
  await page.goBack();
  await page.locator('ion-tab-button', { hasText: 'Ondaromais' }).click();
  await page.locator('page-clube-home ion-item', { hasText: 'Cartão Ondaromais' }).click();
  await expect(page.locator('page-cartao-clube ion-title')).toHaveText('Cartão Ondaromais');
  await page.locator('ion-tab-button', { hasText: 'Serviços' }).click();
  await sair(page);
  const since = api.log.length;

  const onlyLogin = async () => {
    await expect(page).toHaveURL(/\/login$/);
    await expect(loginForm(page).entrar).toBeVisible();
    // A count of zero means gone from the DOM, which is stricter than hidden.
    await expect(page.locator('page-tabs, page-home, page-saldo-conta, page-clube-home, page-cartao-clube')).toHaveCount(0);
    await expect(page.getByText('Olá, Maria')).toHaveCount(0);
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  };
  for (let i = 0; i < 5; i++) {
    await page.goBack();
    await onlyLogin();
  }
  await page.goForward();
  await onlyLogin();
  expect(api.log.slice(since).map((e) => e.path)).toEqual([]);

  // The next participant's session starts afresh.
  await login(page, '23456');
  await expect(page.locator('page-home .greeting')).toHaveText('Olá, João');
});

test('while a session holds, Back from the tab bar does not bring back the login page', async ({ page }) => {
  await login(page);
  await expect(page.locator('page-home .greeting')).toHaveText('Olá, Maria');
  await page.goBack();
  await page.goBack();
  await expect(page).toHaveURL(/\/tabs\/servicos$/);
  await expect(page.locator('page-home .greeting')).toHaveText('Olá, Maria');
  await expect(loginForm(page).entrar).toBeHidden();
  // The grid still works, and "Sair" still ends the session and shows the login page.
  await serviceCards(page).filter({ hasText: 'Saldo da conta' }).click();
  await expect(page.locator('page-saldo-conta')).toBeVisible();
  await page.goBack();
  await expect(page.locator('page-home')).toBeVisible();
  await sair(page);
});
