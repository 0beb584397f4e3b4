/*
 * Follows a session through its whole life in the browser: start without one, login and its
 * failures, restore after a reload, change of profile, logout and expiry. Tests set the server's
 * behaviour with `api.setScenario`, act on the page, then compare what the user sees with the
 * requests in `api.log`. That log grows through a test, so expected counts include the requests of
 * the first login. Where a request may leave after the screen has settled, the count is polled
 * instead of read once.
 */
import { Page } from '@playwright/test';
import { DevApi, expect, requests, test } from './fixtures';
import { login, loginForm, serviceCards } from './session';

/**
 * Both patterns are anchored at the end: the log keeps the query in a field of its own, so the
 * permissions path matches whatever its parameters are.
 */
const PERFIS = /\/mobile-utils\/usuario\/\d+\/perfis$/;
const PERMISSOES = /\/mobile-utils\/usuario\/\d+\/permissoes$/;

/**
 * Unlike `login`, it does not wait for an outcome, which makes it fit for logins that are meant to
 * fail. The login page must already be showing.
 */
async function tryLogin(page: Page, matricula: string, senha = '123456') {
  const form = loginForm(page);
  await form.matricula.fill(matricula);
  await form.senha.fill(senha);
  await form.entrar.click();
}

const alertBox = (page: Page) => page.locator('ion-alert');

/**
 * Waits until the menu is marked open, so that the caller's next tap finds its items in place.
 */
async function openMenu(page: Page) {
  await page.locator('page-home ion-menu-button').click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
}

function withToken(api: DevApi) {
  return api.log.filter((e) => e.headers['authorization']);
}

test('a start without a session shows the login page and asks the server nothing', async ({ page, api }) => {
  await page.goto('/');
  await expect(loginForm(page).entrar).toBeVisible();
  await expect(page.locator('page-login img')).toHaveAttribute('src', 'assets/imgs/logo_ondaro_150.png');
  expect(requests(api, PERFIS)).toEqual([]);
  expect(withToken(api)).toEqual([]);
});

test('login: body, then profiles and permissions, tab bar, greeting and menu header', async ({ page, api }) => {
  await page.goto('/');
  await login(page);
  const [sent] = requests(api, '/services/autenticador-api/autentica');
  expect(JSON.parse(sent.body)).toEqual({ username: '12345', password: '123456', tokenDuration: 'LONG' });
  expect(sent.headers['authorization']).toBeUndefined();
  const paths = api.log.map((e) => e.path);
  // indexOf gives -1 for a missing path, so a profiles request that was not sent fails here as
  // well as one sent too early. That the login was sent is already shown by `sent`.
  expect(paths.indexOf('/mobile-utils/usuario/12345/perfis')).toBeGreaterThan(paths.indexOf('/services/autenticador-api/autentica'));
  expect(requests(api, PERFIS)).toHaveLength(1);
  const [permissoes] = requests(api, PERMISSOES);
  // These are the codes of the first profile, the one applied right after a login; another profile
  // asks with its own.
  expect(permissoes.query).toBe('codPlano=1&codPatroc=2&codSituacao=3');
  expect(permissoes.headers['authorization']).toBe('Bearer demo-token-12345');

  await expect(page.locator('page-home .greeting')).toHaveText('Olá, Maria');
  await expect(page.locator('page-home .profile-bar')).toContainText('RVTX-NR - ONDARO ENERGIA S.A. - ATIVO - 0045871');
  await expect(serviceCards(page)).toHaveCount(17);
  await expect(page.locator('ion-tab-button ion-label')).toHaveText(['Serviços', 'Ondaromais', 'Notícias', 'Mensagens']);
  await expect(page.locator('ion-tab-button').filter({ hasText: 'Mensagens' }).locator('ion-badge')).toHaveText(/^\d+$/);
  // The token never rests in the clear.
  const stored = await page.evaluate(() => Object.entries(localStorage).map(([k, v]) => k + '=' + v).join('\n'));
  // Keys and values were joined into one text, so this single check covers both.
  expect(stored).not.toContain('demo-token-12345');

  await openMenu(page);
  await expect(page.locator('ion-menu .menu-nome')).toHaveText('Maria Aparecida da Silva');
  await expect(page.locator('ion-menu .menu-matricula')).toHaveText('Matrícula: 001234-5');
  await expect(page.locator('ion-menu ion-item')).toHaveText(['Trocar senha', 'Termos de uso', 'Sobre', 'Avalie nosso aplicativo', 'Sair']);
});

test('login failures: wrong password, no connection, service unavailable, a user without plan profile', async ({ page, api }) => {
  await page.goto('/');
  const form = loginForm(page);
  // Also closes the alert and waits until it is gone, since an open one would cover the login
  // button that the next attempt taps.
  const failsWith = async (text: string) => {
    await expect(alertBox(page)).toContainText(text);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await alertBox(page).getByRole('button', { name: 'OK' }).click();
    await expect(alertBox(page)).toHaveCount(0);
  };

  // A double tap sends one login.
  await form.matricula.fill('12345');
  await form.senha.fill('999999');
  await form.entrar.dblclick();
  await failsWith('Usuário e/ou senha incorreta.');
  await expect(form.matricula).toHaveValue('12345');
  // The count is taken after the alert, when a second request from the double tap would already
  // have been logged.
  expect(requests(api, '/services/autenticador-api/autentica')).toHaveLength(1);

  // Status 0 plays the lost connection. The fields still hold the first attempt's values, so
  // tapping the button is enough to try again.
  api.setScenario({ failures: [{ path: 'autentica$', status: 0 }] });
  await form.entrar.click();
  await failsWith('Sem conexão com a internet.');

  api.setScenario({ unavailable: true });
  await form.entrar.click();
  await failsWith('Service Unavailable');

  // The empty scenario brings the normal answers back, so this user gets past the password and
  // fails for want of a profile.
  api.setScenario({});
  await tryLogin(page, '45678');
  await failsWith('Não há plano vinculado a esta matrícula.');
  await expect(form.entrar).toBeVisible();
  // Covers the whole test: permissions are asked for a profile, and none of these logins got one.
  expect(requests(api, PERMISSOES)).toEqual([]);
});

test('a reload restores the session: profiles asked again, or the stored ones when the server fails', async ({ page, api }) => {
  await page.goto('/');
  await login(page);
  await expect(serviceCards(page)).toHaveCount(17);

  await page.reload();
  await expect(serviceCards(page)).toHaveCount(17);
  await expect(page.locator('page-home .greeting')).toHaveText('Olá, Maria');
  // One request from the login and one from the reload. It is polled because the greeting can be
  // drawn from stored data before the second one is logged.
  await expect.poll(() => requests(api, PERFIS).length).toBe(2);
  expect(requests(api, PERFIS)[1].headers['authorization']).toBe('Bearer demo-token-12345');

  // With both requests failing, the greeting, the profile and the 17 cards below can come only
  // from what the browser stored.
  api.setScenario({ failures: [{ path: 'perfis$', status: 500 }, { path: 'permissoes$', status: 500 }] });
  await page.reload();
  await expect(page.locator('page-home .greeting')).toHaveText('Olá, Maria');
  await expect(page.locator('page-home .profile-bar')).toContainText('RVTX-NR');
  await expect(serviceCards(page)).toHaveCount(17);
  // Login, first reload and this reload make three; the failed request is logged like the others.
  await expect.poll(() => requests(api, PERMISSOES).length).toBe(3);
});

test('a reload asks the stored first profile\'s permissions beside the profiles, and the grid waits for them with its spinner', async ({ page, api }) => {
  await page.goto('/');
  await login(page);
  // The two delays open a window, from about 400 to 1500 ms after the reload, in which the
  // profiles are known and the permissions are not.
  api.setScenario({ slow: [{ path: 'perfis$', ms: 400 }, { path: 'permissoes$', ms: 1500 }] });
  await page.reload();
  await expect(page.locator('page-home .greeting')).toHaveText('Olá, Maria');
  await expect(page.locator('page-home ion-spinner')).toBeVisible();
  // Passes at once while the permissions are held; the next line then retries until the 17 cards
  // arrive.
  await expect(serviceCards(page)).toHaveCount(0);
  await expect(serviceCards(page)).toHaveCount(17);
  await expect(page.locator('page-home ion-spinner')).toHaveCount(0);
  const [perfis, permissoes] = [requests(api, PERFIS), requests(api, PERMISSOES)];
  // The answered list starts with the stored profile: its early answer serves, nothing is asked again.
  expect([perfis.length, permissoes.length]).toEqual([2, 2]);
  // Index 1 is the reload's request, index 0 the login's. Profiles are held for 400 ms, so
  // permissions asked only after their answer would be logged at least 400 ms later; a smaller gap
  // shows that they left side by side.
  expect(permissoes[1].at - perfis[1].at).toBeLessThan(400);
});

test('a reload shows the stored session\'s tab bar while it is restored; a restore that ends the session then shows the login page', async ({ page, api }) => {
  await page.goto('/');
  await login(page);
  // The same path is both slowed and replaced: after 800 ms the answer comes as a success with an
  // empty profile list. The delay leaves time to see the stored home first.
  api.setScenario({ slow: [{ path: 'perfis$', ms: 800 }], failures: [{ path: 'perfis$', status: 200, body: { planoPerfil: [] } }] });
  await page.reload();
  // While the profiles are on their way: the stored participant's home, waiting with its spinner.
  await expect(page.locator('page-home .greeting')).toHaveText('Olá, Maria');
  await expect(page.locator('page-home ion-spinner')).toBeVisible();
  // No plan profile any more: the session ends, and nothing of it stays on screen.
  await expect(loginForm(page).entrar).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.locator('page-tabs, page-home')).toHaveCount(0);
});

/** The tab the bar marks, for the eye (its highlight) and for a screen reader (the selected tab). */
async function expectSelectedTab(page: Page, title: string) {
  // Both locators must match a single element, so two tabs marked at once fail as well as the
  // wrong one.
  await expect(page.locator('ion-tab-button.tab-selected')).toHaveText(title);
  await expect(page.getByRole('tab', { selected: true })).toHaveAccessibleName(title);
}

test('the tab bar marks the tab shown: after the login, after a reload with the stored session and after a tap', async ({ page }) => {
  await page.goto('/');
  await login(page);
  await expectSelectedTab(page, 'Serviços');

  await page.reload();
  // Waits for the restored grid, so that the mark is checked on the final tab bar and not during
  // the start.
  await expect(serviceCards(page)).toHaveCount(17);
  await expectSelectedTab(page, 'Serviços');

  await page.locator('ion-tab-button', { hasText: 'Ondaromais' }).click();
  await expect(page.locator('page-clube-home')).toBeVisible();
  await expectSelectedTab(page, 'Ondaromais');
});

test('the grid follows the permissions: nothing allowed, and a user who is not a participant', async ({ page }) => {
  await page.goto('/');
  await login(page, '23456');
  await expect(page.locator('page-home .greeting')).toHaveText('Olá, João');
  await expect(page.locator('page-home .profile-bar')).toContainText('PLANO SALDADO - ONDARO SERVIÇOS - AUTOPATROCINADO');
  // The profile bar above has text by now, yet zero cards could also mean a grid still loading;
  // `login` has already waited for the permissions answer and for the grid itself.
  await expect(serviceCards(page)).toHaveCount(0);
  await expect(page.locator('page-home ion-card.banner')).toHaveCount(0);

  await openMenu(page);
  await page.locator('ion-menu ion-item').filter({ hasText: 'Sair' }).click();
  // No wait is needed after this tap, because `login` begins by waiting for the login button.
  await alertBox(page).getByRole('button', { name: 'Sim' }).click();

  await login(page, '34567');
  await expect(page.locator('page-home .greeting')).toHaveText('Olá, Ana');
  // The array fixes the number and the order of the cards, so an extra service fails too.
  await expect(serviceCards(page).locator('.service-title')).toHaveText(['Saldo da conta', 'Extrato de contribuições', 'Dados cadastrais', 'Contato']);
  await openMenu(page);
  await expect(page.locator('ion-menu .menu-matricula')).toHaveText('Matrícula: 003456-7');
});

test('changing the profile loads its permissions and shows its grid', async ({ page, api }) => {
  await page.goto('/');
  await login(page);
  await page.locator('page-home .profile-bar').click();
  await expect(alertBox(page)).toContainText('Selecione o perfil');
  const radios = alertBox(page).locator('.alert-radio-label');
  await expect(radios).toHaveText([
    'RVTX-NR - ONDARO ENERGIA S.A. - ATIVO - 0045871',
    'RVTX-R - ONDARO ENERGIA S.A. - ATIVO - 0045871',
    'RV-2 - ONDARO DISTRIBUIDORA - ASSISTIDO - 0099120',
  ]);
  await expect(alertBox(page).locator('[aria-checked="true"]')).toContainText('RVTX-NR');
  // Counting starts at 0, so this picks the third profile, RV-2.
  await radios.nth(2).click();
  await alertBox(page).getByRole('button', { name: 'OK' }).click();

  await expect(page.locator('page-home .profile-bar')).toContainText('RV-2 - ONDARO DISTRIBUIDORA - ASSISTIDO - 0099120');
  await expect(serviceCards(page).locator('.service-title')).toHaveText([
    'Contracheque digital',
    'Valor líquido',
    'Demonstrativo de empréstimo',
    'Consulta de empréstimo',
    'Calendário de pagamentos',
    'Dados cadastrais',
    'Contato',
  ]);
  // The last permissions request carries the chosen profile's codes, 35, 5 and 7, where the
  // login's first profile had 1, 2 and 3.
  expect(requests(api, PERMISSOES).at(-1)?.query).toBe('codPlano=35&codPatroc=5&codSituacao=7');
});

test('banners: the secure link is fetched with the token and its answer opens; a foreign host gets no token', async ({ page, api }) => {
  await page.goto('/');
  await login(page);
  const banners = page.locator('page-home ion-card.banner');
  await expect(banners).toHaveCount(2);

  // The wait is set up before the tap; a page opened earlier than the listener would be missed.
  const opened = page.context().waitForEvent('page');
  await banners.first().click();
  expect((await opened).url()).toMatch(/\/portal\/ondaromais$/);
  const [secure] = requests(api, '/mobile-utils/banners/ondaromais');
  expect(secure.query).toBe('secure=true');
  expect(secure.headers['authorization']).toBe('Bearer demo-token-12345');

  const plain = page.context().waitForEvent('page');
  await banners.nth(1).click();
  expect((await plain).url()).toMatch(/\/portal\/recadastramento$/);

  // A link on another host (here the same server under another name) is asked without the token.
  const foreign = `http://localhost:${api.port}/portal/alheio?secure=true`;
  // Replaces the permissions with a single banner. It takes effect at the next permissions
  // request, which the change of profile below sets off.
  api.setScenario({ failures: [{ path: 'permissoes$', status: 200, body: [{ codObjObjcanal: 'banner-app', nomeObjcanal: 'Alheio', txtLocUrl: foreign }] }] });
  await page.locator('page-home .profile-bar').click();
  await alertBox(page).locator('.alert-radio-label').nth(1).click();
  await alertBox(page).getByRole('button', { name: 'OK' }).click();
  await banners.filter({ hasText: 'Alheio' }).click();
  // The request leaves some time after the tap, so the log is polled before its header is read.
  await expect.poll(() => requests(api, '/portal/alheio').length).toBe(1);
  expect(requests(api, '/portal/alheio')[0].headers['authorization']).toBeUndefined();
});

test('logout asks first, then no request carries the token', async ({ page, api }) => {
  await page.goto('/');
  await login(page);
  // A locator is looked up anew on each use, so this one serves both logout attempts.
  const sair = page.locator('ion-menu ion-item').filter({ hasText: 'Sair' });

  await openMenu(page);
  await sair.click();
  await expect(alertBox(page)).toContainText('Confirmação');
  await expect(alertBox(page)).toContainText('Saindo do aplicativo você não receberá notificações. Tem certeza que deseja efetuar o logoff?');
  // Refusing must leave the session as it was, with the full grid still there.
  await alertBox(page).getByRole('button', { name: 'Não' }).click();
  await expect(serviceCards(page)).toHaveCount(17);

  await openMenu(page);
  await sair.click();
  await alertBox(page).getByRole('button', { name: 'Sim' }).click();
  await expect(loginForm(page).entrar).toBeVisible();
  await expect(loginForm(page).matricula).toHaveValue('');

  // Marks the log's length, so that the earlier requests, which rightly carried the token, are
  // left out of the check below.
  const before = api.log.length;
  // A login with a wrong password makes the app send a request after the logout without starting a
  // new session.
  await tryLogin(page, '12345', '000000');
  await expect(alertBox(page)).toContainText('Usuário e/ou senha incorreta.');
  expect(api.log.slice(before).filter((e) => e.headers['authorization'])).toEqual([]);
  expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => /app-user|jwtToken|topics/.test(k)))).toEqual([]);

  // The reload shows that nothing left in the browser is enough to restore the session.
  await page.reload();
  await expect(loginForm(page).entrar).toBeVisible();
});

test('a 401 anywhere logs out at once', async ({ page, api }) => {
  await page.goto('/');
  await login(page);
  api.setScenario({ unauthorized: true });
  await serviceCards(page).filter({ hasText: 'Saldo da conta' }).click();
  await expect(loginForm(page).entrar).toBeVisible();
  // The array holds one entry: the refused request went out once, with the token, and was not
  // repeated.
  expect(requests(api, /\/contribuicao\/saldos\//).map((e) => e.headers['authorization'])).toEqual(['Bearer demo-token-12345']);
  // Normal answers are back before the reload, so the login page that follows is due to the ended
  // session and not to another 401.
  api.setScenario({});
  await page.reload();
  await expect(loginForm(page).entrar).toBeVisible();
  // The single profiles request is the login's; the reload found no session to restore and asked
  // for none.
  expect(requests(api, PERFIS)).toHaveLength(1);
});

test('a menu page opens over the tab bar with its parameters', async ({ page, api }) => {
  await page.goto('/');
  await login(page);
  await openMenu(page);
  await page.locator('ion-menu ion-item').filter({ hasText: 'Termos de uso' }).click();
  await expect(page.locator('page-generic ion-title')).toHaveText('Termos de uso');
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  await expect(page.locator('ion-tab-bar')).toBeHidden();
  // The page's title is shown without waiting for its content, so the request is polled for.
  await expect.poll(() => requests(api, /TERMOS_USO_APP/).length).toBe(1);
});
