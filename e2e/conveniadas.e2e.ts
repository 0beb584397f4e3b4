import { Page } from '@playwright/test';
import { DevApi, expect, requests, test } from './fixtures';
import { login } from './session';

const SEARCH = '/clube-ondaro/conveniadas/search';
const GPS_TEXT = 'Não foi possível determinar a sua localização. Por favor, verifique se o GPS do seu dispositivo está ligado.';
const searches = (api: DevApi) => requests(api, SEARCH).map((r) => r.query);

/** Logs in, then opens the app at an address, as a link into the app would. */
async function openAt(page: Page, address: string) {
  await login(page);
  await page.goto(address);
}

/** Picks an option in an Ionic select (or a radio alert) and confirms it. */
async function choose(page: Page, option: string) {
  const chooser = page.locator('ion-alert');
  await chooser.locator('.alert-radio-label', { hasText: new RegExp(`^\\s*${option}\\s*$`) }).click();
  await chooser.getByRole('button', { name: 'OK' }).click();
  await expect(chooser).toHaveCount(0);
}

const filtro = (page: Page) => page.locator('page-conveniadas-filtro');
const lista = (page: Page) => page.locator('page-conveniadas-clube');
const rows = (page: Page) => lista(page).locator('ion-item.conveniada');
const select = (page: Page, name: string) => filtro(page).locator(`ion-item.${name} ion-select`);

/** Opens the filter by its address and searches the place it starts on. */
async function openLista(page: Page, hideTip = true) {
  await openAt(page, '/conveniadas-filtro');
  await expect(select(page, 'localidade')).not.toHaveClass(/select-disabled/);
  await filtro(page).getByRole('button', { name: 'Pesquisar' }).click();
  await expect(rows(page)).toHaveCount(20);
  if (hideTip) await lista(page).getByRole('button', { name: 'OK, entendi!' }).click();
}

/** Scrolls the result list to its end, as a user's thumb would. */
async function scrollToEnd(page: Page) {
  await rows(page).last().scrollIntoViewIfNeeded();
  await lista(page).locator('ion-content').hover();
  await page.mouse.wheel(0, -200);
  await page.mouse.wheel(0, 20000);
}

test('the filter opened by its address lies over the tab bar; its search, back, and back to the tabs', async ({ page, api }) => {
  await openAt(page, '/conveniadas-filtro');
  await expect(filtro(page).locator('ion-title')).toHaveText('Conveniadas Clube Ondaro');
  await expect(page.locator('page-tabs')).toBeHidden();
  await expect(select(page, 'estado')).toHaveText(/RIO DE JANEIRO/);
  expect(requests(api, '/clube-ondaro/conveniadas/estados/RJ/localidades')).toHaveLength(1);
  await expect(select(page, 'localidade')).not.toHaveClass(/select-disabled/);
  await expect(select(page, 'localidade')).toHaveText(/TODAS/);
  await expect(select(page, 'bairro')).toHaveClass(/select-disabled/);

  await filtro(page).getByRole('button', { name: 'Pesquisar' }).click();
  await expect(rows(page)).toHaveCount(20);
  await expect(rows(page).first().locator('.nome')).toHaveText('Farmácia São José & Filhos');
  expect(searches(api)).toEqual(['type=loc&page=1&idCateg=0&codUf=RJ&codLocalidade=0&codBairro=0&nacional=N']);
  const [search] = requests(api, SEARCH);
  expect(search.headers.authorization).toBe('Bearer demo-token-12345');
  // Partner logos are plain images: no bearer token goes with them.
  const logo = requests(api, /^\/mobile-utils\/cms\/resources\/CP_902_1\/stream$/);
  expect(logo.length).toBeGreaterThan(0);
  expect(logo[0].headers.authorization).toBeUndefined();
  await expect(rows(page).first().locator('img')).toHaveAttribute('src', /assets\/imgs\/nologo\.svg$/);
  await expect(rows(page).nth(1).locator('img')).toHaveAttribute('src', /CP_902_1\/stream$/);

  await lista(page).locator('ion-back-button').click();
  await expect(lista(page)).toHaveCount(0);
  await expect(select(page, 'estado')).toHaveText(/RIO DE JANEIRO/);
  await filtro(page).locator('ion-back-button').click();
  await expect(page.locator('page-home ion-grid.services')).toBeVisible();
  await expect(filtro(page)).toHaveCount(0);
});

test('without a session the address shows the login page and asks the server nothing', async ({ page, api }) => {
  await page.goto('/conveniadas-filtro');
  await expect(page.locator('page-login').getByRole('button', { name: 'Entrar' })).toBeVisible();
  await expect(filtro(page)).toHaveCount(0);
  expect(requests(api, /^\/clube-ondaro\//)).toHaveLength(0);
});

test('the filter: all cities leave the city out, a district, national partners, and a new state clears city and district', async ({ page, api }) => {
  await openAt(page, '/conveniadas-filtro');
  await expect(select(page, 'localidade')).not.toHaveClass(/select-disabled/);

  await select(page, 'localidade').click();
  await choose(page, 'RIO DE JANEIRO');
  await expect(select(page, 'bairro')).not.toHaveClass(/select-disabled/);
  expect(requests(api, '/clube-ondaro/conveniadas/estados/RJ/localidades/6001/bairros')).toHaveLength(1);
  await select(page, 'bairro').click();
  await choose(page, 'COPACABANA');
  await filtro(page).locator('ion-toggle').click();
  await filtro(page).getByRole('button', { name: 'Pesquisar' }).click();
  await expect(rows(page).first()).toBeVisible();
  expect(searches(api).at(-1)).toBe('type=loc&page=1&idCateg=0&codUf=RJ&codLocalidade=6001&codBairro=102&nacional=S');
  await expect(rows(page).locator('.nome', { hasText: 'Livraria Nacional Online' })).toHaveCount(1);
  await lista(page).locator('ion-back-button').click();

  await select(page, 'localidade').click();
  await choose(page, 'TODAS');
  await expect(select(page, 'bairro')).not.toHaveClass(/select-disabled/);
  expect(requests(api, '/clube-ondaro/conveniadas/estados/RJ/localidades/0/bairros')).toHaveLength(1);
  await filtro(page).getByRole('button', { name: 'Pesquisar' }).click();
  await expect(rows(page).first()).toBeVisible();
  expect(searches(api).at(-1)).toBe('type=loc&page=1&idCateg=0&codUf=RJ&codBairro=102&nacional=S');
  await lista(page).locator('ion-back-button').click();

  await select(page, 'estado').click();
  await choose(page, 'SAO PAULO');
  await expect(select(page, 'localidade')).not.toHaveClass(/select-disabled/);
  await expect(select(page, 'localidade')).toHaveText(/TODAS/);
  await expect(select(page, 'bairro')).toHaveClass(/select-disabled/);
  await filtro(page).getByRole('button', { name: 'Pesquisar' }).click();
  await expect(rows(page).locator('.nome', { hasText: 'Colégio Paulista' })).toHaveCount(1);
  expect(searches(api).at(-1)).toBe('type=loc&page=1&idCateg=0&codUf=SP&codLocalidade=0&codBairro=0&nacional=S');
});

test('paging: pages from 21 and 41 until one comes back empty; a category starts over from 1, a failed one keeps the list', async ({ page, api }) => {
  await openLista(page);
  await scrollToEnd(page);
  await expect(rows(page)).toHaveCount(40);
  await scrollToEnd(page);
  await expect(rows(page)).toHaveCount(46);
  await scrollToEnd(page);
  await expect.poll(() => searches(api).length).toBe(4);
  expect(searches(api).map((q) => new URLSearchParams(q).get('page'))).toEqual(['1', '21', '41', '61']);
  await scrollToEnd(page);
  await expect.poll(() => lista(page).locator('ion-infinite-scroll').evaluate((el) => 'disabled' in el && el.disabled === true)).toBe(true);
  expect(searches(api)).toHaveLength(4);

  // A category: the list stays on screen meanwhile, then it is replaced, pageable again.
  await lista(page).getByRole('button', { name: 'Filtrar por categoria' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Filtrar por categoria');
  await expect(alert.locator('.alert-radio-label')).toHaveText(['Todas', 'Farmácias', 'Academias', 'Educação', 'Restaurantes']);
  await expect(alert.locator('[aria-checked="true"] .alert-radio-label')).toHaveText('Todas');
  api.setScenario({ failures: [{ path: `^${SEARCH}$`, status: 500, body: { message: 'erro' } }] });
  await choose(page, 'Farmácias');
  await expect.poll(() => searches(api).length).toBe(5);
  // A failed category search keeps the list, without a message.
  await expect(rows(page)).toHaveCount(46);
  await expect(lista(page).getByText('Não foi possível recuperar as informações.')).toHaveCount(0);
  api.setScenario({});
  await lista(page).getByRole('button', { name: 'Filtrar por categoria' }).click();
  await choose(page, 'Academias');
  await expect(rows(page)).toHaveCount(12);
  // From the first page again, and pageable again: a short list may ask for its next page at once.
  const afterCategory = searches(api).slice(5);
  expect(afterCategory[0]).toBe('type=loc&page=1&idCateg=2&codUf=RJ&codLocalidade=0&codBairro=0&nacional=N');
  expect(afterCategory.slice(1).every((q) => q === afterCategory[0].replace('page=1&', 'page=21&'))).toBe(true);
  await expect(lista(page).locator('ion-button.filtrar')).toHaveClass(/ion-color-info/);
});

test('a failed page is asked again on the next scroll', async ({ page, api }) => {
  await openLista(page);
  api.setScenario({ failures: [{ path: `^${SEARCH}$`, status: 500, body: { message: 'erro' } }] });
  await scrollToEnd(page);
  await expect.poll(() => searches(api).length).toBeGreaterThan(1);
  await expect(rows(page)).toHaveCount(20);
  await expect(lista(page).getByText('Não foi possível recuperar as informações.')).toHaveCount(0);
  api.setScenario({});
  await scrollToEnd(page);
  await expect(rows(page)).toHaveCount(40);
  // Every scroll after the failure asked for the same page again, never the one after it.
  const pages = searches(api).map((q) => new URLSearchParams(q).get('page'));
  expect(pages.length).toBeGreaterThan(2);
  expect(new Set(pages.slice(1))).toEqual(new Set(['21']));
});

test('the name search: two letters send nothing, three go upper-cased, clearing searches without a name', async ({ page, api }) => {
  await openLista(page);
  const field = lista(page).locator('ion-searchbar input');
  await expect(field).toHaveAttribute('placeholder', 'nome');
  await field.pressSequentially('fa');
  await field.pressSequentially('r');
  await expect(rows(page)).toHaveCount(7);
  expect(searches(api).slice(1)).toEqual(['type=loc&page=1&idCateg=0&codUf=RJ&codLocalidade=0&codBairro=0&nacional=N&nome=FAR']);

  await field.fill('são');
  await expect(rows(page)).toHaveCount(1);
  expect(searches(api).at(-1)).toMatch(/&nome=S%C3%83O$/);

  await lista(page).locator('ion-searchbar .searchbar-clear-button').click();
  await expect(rows(page)).toHaveCount(20);
  expect(searches(api).at(-1)).toBe('type=loc&page=1&idCateg=0&codUf=RJ&codLocalidade=0&codBairro=0&nacional=N');
  expect(searches(api).some((q) => /nome=FA(&|$)/.test(q))).toBe(false);

  // A failed name search shows the failure with its retry.
  api.setScenario({ failures: [{ path: `^${SEARCH}$`, status: 500, body: { message: 'erro' } }] });
  await field.fill('drogaria');
  await expect(lista(page).getByText('Não foi possível recuperar as informações.')).toBeVisible();
  api.setScenario({});
  await lista(page).getByRole('button', { name: 'Tentar novamente' }).click();
  await expect(rows(page)).toHaveCount(5);
  expect(searches(api).at(-1)).toMatch(/&nome=DROGARIA$/);
});

test('the tip: "OK, entendi!" with the box ticked hides it for good', async ({ page }) => {
  await openLista(page, false);
  const tip = lista(page).locator('.tip');
  await expect(tip).toContainText('Clique no ícone acima');
  await expect(tip).toContainText('para filtrar por categoria');
  await expect(lista(page).locator('ion-list.conveniadas')).toHaveClass(/blurred/);
  await tip.getByRole('button', { name: 'OK, entendi!' }).click();
  await expect(tip).toHaveCount(0);
  // Unticked: back next visit.
  await lista(page).locator('ion-back-button').click();
  await filtro(page).getByRole('button', { name: 'Pesquisar' }).click();
  await expect(rows(page)).toHaveCount(20);
  await expect(tip).toBeVisible();
  await tip.locator('ion-checkbox').click();
  await tip.getByRole('button', { name: 'OK, entendi!' }).click();
  await lista(page).locator('ion-back-button').click();
  await filtro(page).getByRole('button', { name: 'Pesquisar' }).click();
  await expect(rows(page)).toHaveCount(20);
  await expect(tip).toHaveCount(0);
});

test.describe('search by position, position granted', () => {
  test.use({ geolocation: { latitude: -22.904, longitude: -43.176 }, permissions: ['geolocation'] });

  test('searches around the position, nearest first, with distances and no name field', async ({ page, api }) => {
    await openAt(page, '/conveniadas-clube?type=geo');
    await expect(rows(page).first()).toBeVisible();
    await expect(page.locator('page-tabs')).toBeHidden();
    expect(searches(api)).toEqual(['type=geo&lat=-22.904000&lng=-43.176000&page=1&idCateg=0']);
    await expect(lista(page).locator('ion-searchbar')).toHaveCount(0);
    await expect(rows(page).first().locator('.nome')).toHaveText('Farmácia São José & Filhos');
    const distancias = (await rows(page).locator('.distancia').allTextContents()).slice(0, 7);
    expect(distancias).toEqual(['80 metros', '460 metros', '730 metros', '1.0 km', '1.3 km', '1.5 km', '2.1 km'].map((t) => `${t}\u00a0`));
    // A partner whose address is not to be shown shows no distance either.
    await expect(rows(page).nth(6).locator('.endereco, .distancia')).toHaveCount(0);
    await lista(page).getByRole('button', { name: 'OK, entendi!' }).click();
    await scrollToEnd(page);
    await expect.poll(() => searches(api).at(-1)).toBe('type=geo&lat=-22.904000&lng=-43.176000&page=21&idCateg=0');
  });
});

test.describe('search by position, position denied', () => {
  test.use({ permissions: [] });

  test('shows the GPS text with a retry, and sends no search', async ({ page, api }) => {
    await openAt(page, '/conveniadas-clube?type=geo');
    await expect(lista(page).getByText(GPS_TEXT)).toBeVisible();
    await expect(lista(page).getByRole('button', { name: 'Tentar novamente' })).toBeVisible();
    expect(searches(api)).toHaveLength(0);
    expect(requests(api, '/clube-ondaro/conveniadas/categorias')).toHaveLength(1);
  });
});
