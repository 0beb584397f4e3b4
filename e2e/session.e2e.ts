import { expect, requests, test } from './fixtures';
import { login, loginForm, serviceCards } from './session';

test('login: body, then profiles and permissions, tab bar and greeting', async ({ page, api }) => {
  await page.goto('/');
  await login(page);
  const [sent] = requests(api, '/services/autenticador-api/autentica');
  expect(JSON.parse(sent.body)).toEqual({ username: '12345', password: '123456', tokenDuration: 'LONG' });
  expect(sent.headers['authorization']).toBeUndefined();
  const paths = api.log.map((e) => e.path);
  expect(paths.indexOf('/mobile-utils/usuario/12345/perfis')).toBeGreaterThan(paths.indexOf('/services/autenticador-api/autentica'));
  const [permissoes] = requests(api, '/mobile-utils/usuario/12345/permissoes');
  expect(permissoes.query).toBe('codPlano=1&codPatroc=2&codSituacao=3');
  expect(permissoes.headers['authorization']).toBe('Bearer demo-token-12345');
  await expect(page.locator('page-home .greeting')).toHaveText('Olá, Maria');
  await expect(serviceCards(page)).toHaveCount(17);
  await expect(page.locator('ion-tab-button ion-label')).toHaveText(['Serviços', 'Ondaromais', 'Notícias', 'Mensagens']);
  await expect(page.locator('ion-tab-button').filter({ hasText: 'Mensagens' }).locator('ion-badge')).toHaveText(/^\d+$/);
});

test('wrong password shows the failure and keeps what was typed', async ({ page }) => {
  await page.goto('/');
  const form = loginForm(page);
  await form.matricula.fill('12345');
  await form.senha.fill('999999');
  await form.entrar.click();
  await expect(page.locator('ion-alert')).toContainText('Usuário e/ou senha incorreta.');
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  await expect(form.matricula).toHaveValue('12345');
});
