/*
 * Walks the partner pages from filter to result list, detail, rating and complaint, and checks the
 * exact queries and bodies the server received. The helpers build on one another: `openAt` logs in
 * and loads an address, `openLista` goes on to a first page of 20 rows, and `openDetalhes` opens
 * one partner from it. `searches` is a snapshot of the requests so far, so tests wait for a
 * visible result or poll before they trust it. Row counts such as 46, 12 or 7 come from the
 * fixture data. `api.setScenario` brings in failures, delays and downtime, and `{}` ends them.
 */
import { Page } from '@playwright/test';
import { DevApi, expect, requests, test } from './fixtures';
import { login } from './session';

const SEARCH = '/clube-ondaro/conveniadas/search';
const GPS_TEXT = 'Não foi possível determinar a sua localização. Por favor, verifique se o GPS do seu dispositivo está ligado.';
/**
 * Query strings in the order the requests were made, so `at(-1)` is the newest search and the
 * length tells whether a scroll or a click sent another one.
 */
const searches = (api: DevApi) => requests(api, SEARCH).map((r) => r.query);

/** Logs in, then opens the app at an address, as a link into the app would. */
async function openAt(page: Page, address: string) {
  await login(page);
  // A full page load, not a move inside the app: the session made by `login` has to survive it, or
  // the login page would appear instead.
  await page.goto(address);
}

/** Picks an option in an Ionic select (or a radio alert) and confirms it. */
async function choose(page: Page, option: string) {
  const chooser = page.locator('ion-alert');
  // A plain `hasText` would accept any label that contains the option. The anchors ask for the
  // whole label and `\s*` allows the white space around it. The option is read as a pattern, so
  // callers pass plain words or digits.
  await chooser.locator('.alert-radio-label', { hasText: new RegExp(`^\\s*${option}\\s*$`) }).click();
  await chooser.getByRole('button', { name: 'OK' }).click();
  // The closing dialog would otherwise still cover the page for the caller's next click, or be
  // found together with the next dialog.
  await expect(chooser).toHaveCount(0);
}

const filtro = (page: Page) => page.locator('page-conveniadas-filtro');
const lista = (page: Page) => page.locator('page-conveniadas-clube');
const rows = (page: Page) => lista(page).locator('ion-item.conveniada');
/**
 * `name` is the class of the surrounding item: `estado`, `localidade` or `bairro`.
 */
const select = (page: Page, name: string) => filtro(page).locator(`ion-item.${name} ion-select`);

/** Opens the filter by its address and searches the place it starts on. */
async function openLista(page: Page, hideTip = true) {
  await openAt(page, '/conveniadas-filtro');
  // The city select stays disabled until the cities of the starting state have arrived; waiting
  // for it means that the search starts from a settled filter.
  await expect(select(page, 'localidade')).not.toHaveClass(/select-disabled/);
  await filtro(page).getByRole('button', { name: 'Pesquisar' }).click();
  await expect(rows(page)).toHaveCount(20);
  // The tip lies over the results on a first visit. Tests about the tip itself pass false and find
  // it still open.
  if (hideTip) await lista(page).getByRole('button', { name: 'OK, entendi!' }).click();
}

/** Scrolls the result list to its end, as a user's thumb would. */
async function scrollToEnd(page: Page) {
  // Brings the last row into view, then places the mouse over the list, because wheel events go to
  // whatever lies under the pointer.
  await rows(page).last().scrollIntoViewIfNeeded();
  await lista(page).locator('ion-content').hover();
  // A list already at its end cannot move further down and would raise no scroll event. The step
  // up of 200 makes the large step down a real scroll, so calling this repeatedly keeps asking for
  // pages.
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
  // Districts belong to a city, so this select stays disabled until a city entry has been picked
  // by hand.
  await expect(select(page, 'bairro')).toHaveClass(/select-disabled/);

  await filtro(page).getByRole('button', { name: 'Pesquisar' }).click();
  await expect(rows(page)).toHaveCount(20);
  await expect(rows(page).first().locator('.nome')).toHaveText('Farmácia São José & Filhos');
  // The untouched filter sends city and district as 0 and `nacional=N`. The whole string is
  // compared, so the order of the parameters counts too.
  expect(searches(api)).toEqual(['type=loc&page=1&idCateg=0&codUf=RJ&codLocalidade=0&codBairro=0&nacional=N']);
  const [search] = requests(api, SEARCH);
  expect(search.headers.authorization).toBe('Bearer demo-token-12345');
  // Partner logos are plain images: no bearer token goes with them.
  const logo = requests(api, /^\/mobile-utils\/cms\/resources\/CP_902_1\/stream$/);
  expect(logo.length).toBeGreaterThan(0);
  expect(logo[0].headers.authorization).toBeUndefined();
  // The first partner shows the placeholder image and the second its own logo, so both cases are
  // covered by neighbouring rows.
  await expect(rows(page).first().locator('img')).toHaveAttribute('src', /assets\/imgs\/nologo\.svg$/);
  await expect(rows(page).nth(1).locator('img')).toHaveAttribute('src', /CP_902_1\/stream$/);

  await lista(page).locator('ion-back-button').click();
  await expect(lista(page)).toHaveCount(0);
  await expect(select(page, 'estado')).toHaveText(/RIO DE JANEIRO/);
  await filtro(page).locator('ion-back-button').click();
  // The filter was opened by its address, with no app page before it, and its back button still
  // has to lead to the home page.
  await expect(page.locator('page-home ion-grid.services')).toBeVisible();
  await expect(filtro(page)).toHaveCount(0);
});

test('without a session the address shows the login page and asks the server nothing', async ({ page, api }) => {
  await page.goto('/conveniadas-filtro');
  await expect(page.locator('page-login').getByRole('button', { name: 'Entrar' })).toBeVisible();
  await expect(filtro(page)).toHaveCount(0);
  // The pattern covers every address under the club prefix, so states, cities and categories must
  // not be asked for either.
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
  // City 6001 and district 102 are the codes behind the two picks, and the toggle turns `nacional`
  // from N to S.
  expect(searches(api).at(-1)).toBe('type=loc&page=1&idCateg=0&codUf=RJ&codLocalidade=6001&codBairro=102&nacional=S');
  await expect(rows(page).locator('.nome', { hasText: 'Livraria Nacional Online' })).toHaveCount(1);
  await lista(page).locator('ion-back-button').click();

  await select(page, 'localidade').click();
  await choose(page, 'TODAS');
  await expect(select(page, 'bairro')).not.toHaveClass(/select-disabled/);
  // Picking "TODAS" by hand asks for the districts of city 0, which keeps the district select
  // usable.
  expect(requests(api, '/clube-ondaro/conveniadas/estados/RJ/localidades/0/bairros')).toHaveLength(1);
  await filtro(page).getByRole('button', { name: 'Pesquisar' }).click();
  await expect(rows(page).first()).toBeVisible();
  // After that pick `codLocalidade` is missing from the query, whereas the untouched filter sends
  // it as 0. District 102 from the earlier search is kept.
  expect(searches(api).at(-1)).toBe('type=loc&page=1&idCateg=0&codUf=RJ&codBairro=102&nacional=S');
  await lista(page).locator('ion-back-button').click();

  await select(page, 'estado').click();
  await choose(page, 'SAO PAULO');
  await expect(select(page, 'localidade')).not.toHaveClass(/select-disabled/);
  await expect(select(page, 'localidade')).toHaveText(/TODAS/);
  await expect(select(page, 'bairro')).toHaveClass(/select-disabled/);
  await filtro(page).getByRole('button', { name: 'Pesquisar' }).click();
  await expect(rows(page).locator('.nome', { hasText: 'Colégio Paulista' })).toHaveCount(1);
  // A new state puts city and district back to 0, and `codLocalidade` is in the query again. The
  // national toggle is not part of the reset and stays S.
  expect(searches(api).at(-1)).toBe('type=loc&page=1&idCateg=0&codUf=SP&codLocalidade=0&codBairro=0&nacional=S');
});

test('paging: pages from 21 and 41 until one comes back empty; a category starts over from 1, a failed one keeps the list', async ({ page, api }) => {
  await openLista(page);
  await scrollToEnd(page);
  await expect(rows(page)).toHaveCount(40);
  await scrollToEnd(page);
  // The third page brings only 6 rows (20 + 20 + 6 = 46). A short page does not end the paging; an
  // empty one does.
  await expect(rows(page)).toHaveCount(46);
  await scrollToEnd(page);
  // The empty page adds no rows, so there is nothing on screen to wait for and the requests are
  // counted instead.
  await expect.poll(() => searches(api).length).toBe(4);
  // `page` is the number of the first row wanted, not a page count: with 20 rows a page it runs 1,
  // 21, 41, 61.
  expect(searches(api).map((q) => new URLSearchParams(q).get('page'))).toEqual(['1', '21', '41', '61']);
  await scrollToEnd(page);
  // The empty answer switches the infinite scroll off, which is why the extra scroll just before
  // leaves the count at four. The `in` test lets TypeScript accept reading `disabled` from a plain
  // element.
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
  // The rows stay the same when this search fails, so the fifth request is the sign that it was
  // sent.
  await expect.poll(() => searches(api).length).toBe(5);
  // A failed category search keeps the list, without a message.
  await expect(rows(page)).toHaveCount(46);
  await expect(lista(page).getByText('Não foi possível recuperar as informações.')).toHaveCount(0);
  // ...and the category it belongs to.
  await expect(lista(page).locator('ion-button.filtrar')).not.toHaveClass(/ion-color-info/);
  api.setScenario({});
  await lista(page).getByRole('button', { name: 'Filtrar por categoria' }).click();
  // The failed choice of "Farmácias" must not stick: the dialog opens with "Todas" still marked,
  // in line with the rows on screen.
  await expect(page.locator('ion-alert [aria-checked="true"] .alert-radio-label')).toHaveText('Todas');
  await choose(page, 'Academias');
  await expect(rows(page)).toHaveCount(12);
  // From the first page again, and pageable again: a short list may ask for its next page at once.
  const all = searches(api);
  // Cuts the history at the first search of the new category, so that pages of the old list do not
  // count.
  const afterCategory = all.slice(all.indexOf('type=loc&page=1&idCateg=2&codUf=RJ&codLocalidade=0&codBairro=0&nacional=N'));
  expect(afterCategory.length).toBeGreaterThan(0);
  // Builds the expected tail from the first query with `page=21`. No further request, one or
  // several for row 21 pass; a request for page 1 again or for 41 fails.
  expect(afterCategory.slice(1)).toEqual(afterCategory.slice(1).map(() => afterCategory[0].replace('page=1&', 'page=21&')));
  await expect(lista(page).locator('ion-button.filtrar')).toHaveClass(/ion-color-info/);
});

test('a category search that fails while the first search is loading shows the failure, and its retry searches again', async ({ page, api }) => {
  await openAt(page, '/conveniadas-filtro');
  await expect(select(page, 'localidade')).not.toHaveClass(/select-disabled/);
  // The first search takes long enough to choose a category meanwhile; the category one fails.
  api.setScenario({ slow: [{ path: `^${SEARCH}$`, ms: 5000 }] });
  await filtro(page).getByRole('button', { name: 'Pesquisar' }).click();
  await expect(lista(page).locator('loading ion-spinner')).toBeVisible();
  // The dialog is built from the categories, so their request must have gone out before the button
  // is clicked.
  await expect.poll(() => requests(api, '/clube-ondaro/conveniadas/categorias').length).toBe(1);
  // Replaces the delay, so the category search sent next fails without waiting for the first one.
  api.setScenario({ failures: [{ path: `^${SEARCH}$`, status: 500, body: { message: 'erro' } }] });
  await lista(page).getByRole('button', { name: 'Filtrar por categoria' }).click();
  await choose(page, 'Farmácias');
  await expect(lista(page).getByText('Não foi possível recuperar as informações.')).toBeVisible();
  // The first search, replaced by the category one, must not keep the spinner on screen beside the
  // failure.
  await expect(lista(page).locator('loading ion-spinner')).toHaveCount(0);
  api.setScenario({});
  await lista(page).getByRole('button', { name: 'Tentar novamente' }).click();
  await expect(rows(page)).toHaveCount(12);
  // The retry repeats the failed search with its category (`idCateg=1`); a return to the first
  // search would bring back the unfiltered list.
  expect(searches(api).at(-1)).toBe('type=loc&page=1&idCateg=1&codUf=RJ&codLocalidade=0&codBairro=0&nacional=N');
});

test('a category chosen while the next page loads: that page is dropped and the new list pages on', async ({ page, api }) => {
  await openLista(page);
  api.setScenario({ slow: [{ path: `^${SEARCH}$`, ms: 5000 }] });
  await scrollToEnd(page);
  // Makes sure the request for row 21 is under way before the category is chosen; otherwise no
  // page would be loading when the list is replaced.
  await expect.poll(() => searches(api).length).toBe(2);
  // Lifts the delay for new requests, so the category search answers ahead of the old page.
  api.setScenario({});
  await lista(page).getByRole('button', { name: 'Filtrar por categoria' }).click();
  await choose(page, 'Farmácias');
  await expect(rows(page)).toHaveCount(12);
  await scrollToEnd(page);
  // The scroll asks for row 21 of the new category, which shows that the dropped page did not
  // leave the infinite scroll stuck in its loading state.
  await expect.poll(() => searches(api).at(-1)).toBe('type=loc&page=21&idCateg=1&codUf=RJ&codLocalidade=0&codBairro=0&nacional=N');
  // The category has 12 partners, so its page from 21 adds nothing. Rows of the old list mixed in
  // would raise the count.
  await expect(rows(page)).toHaveCount(12);
});

test('a category whose name is a number is offered by its digits', async ({ page, api }) => {
  await login(page);
  const categorias = [{ codDominio: 1, descDominio: 'Farmácias' }, { codDominio: 9, descDominio: 2024 }];
  // A `failures` entry with status 200 simply swaps the body. Here the name is the number 2024,
  // where the app otherwise receives a text.
  api.setScenario({ failures: [{ path: '^/clube-ondaro/conveniadas/categorias$', status: 200, body: categorias }] });
  await page.goto('/conveniadas-filtro');
  await expect(select(page, 'localidade')).not.toHaveClass(/select-disabled/);
  await filtro(page).getByRole('button', { name: 'Pesquisar' }).click();
  await lista(page).getByRole('button', { name: 'OK, entendi!' }).click();
  await lista(page).getByRole('button', { name: 'Filtrar por categoria' }).click();
  // The server sent two categories; the entry "Todas" in front is added by the app.
  await expect(page.locator('ion-alert .alert-radio-label')).toHaveText(['Todas', 'Farmácias', '2024']);
  await choose(page, '2024');
  await expect.poll(() => searches(api).at(-1)).toBe('type=loc&page=1&idCateg=9&codUf=RJ&codLocalidade=0&codBairro=0&nacional=N');
});

test('a failed page is asked again on the next scroll', async ({ page, api }) => {
  await openLista(page);
  api.setScenario({ failures: [{ path: `^${SEARCH}$`, status: 500, body: { message: 'erro' } }] });
  await scrollToEnd(page);
  // Asks for more than one instead of exactly two, because a failed page may be asked for more
  // than once during the same scroll.
  await expect.poll(() => searches(api).length).toBeGreaterThan(1);
  await expect(rows(page)).toHaveCount(20);
  await expect(lista(page).getByText('Não foi possível recuperar as informações.')).toHaveCount(0);
  api.setScenario({});
  await scrollToEnd(page);
  await expect(rows(page)).toHaveCount(40);
  // Every scroll after the failure asked for the same page again, never the one after it.
  // (Once the list has grown, the next page may already be on its way.)
  const pages = searches(api).map((q) => new URLSearchParams(q).get('page'));
  // Cuts the list before the first request for 41. With 1, 21, 21, 41 this leaves 1, 21, 21.
  const beforeNext = pages.includes('41') ? pages.slice(0, pages.indexOf('41')) : pages;
  expect(beforeNext.length).toBeGreaterThan(2);
  // Dropping the opening 1 leaves the failed request and its repeats, and the set folds them into
  // a single 21. The length check above makes sure that there was at least one repeat.
  expect(new Set(beforeNext.slice(1))).toEqual(new Set(['21']));
});

test('the name search: two letters send nothing, three go upper-cased, clearing searches without a name', async ({ page, api }) => {
  await openLista(page);
  const field = lista(page).locator('ion-searchbar input');
  await expect(field).toHaveAttribute('placeholder', 'nome');
  await field.pressSequentially('fa');
  await field.pressSequentially('r');
  await expect(rows(page)).toHaveCount(7);
  // `slice(1)` drops the search that opened the list. The one entry left shows that the three
  // letters led to a single request, in capitals.
  expect(searches(api).slice(1)).toEqual(['type=loc&page=1&idCateg=0&codUf=RJ&codLocalidade=0&codBairro=0&nacional=N&nome=FAR']);

  await field.fill('são');
  await expect(rows(page)).toHaveCount(1);
  // The text is put in capitals before it is encoded: "são" becomes "SÃO", whose Ã is `%C3%83` in
  // UTF-8.
  expect(searches(api).at(-1)).toMatch(/&nome=S%C3%83O$/);

  await lista(page).locator('ion-searchbar .searchbar-clear-button').click();
  await expect(rows(page)).toHaveCount(20);
  // Clearing the field takes `nome` out of the query altogether instead of sending it empty.
  expect(searches(api).at(-1)).toBe('type=loc&page=1&idCateg=0&codUf=RJ&codLocalidade=0&codBairro=0&nacional=N');
  // The ending `(&|$)` keeps `nome=FAR` from matching, so this finds a search for exactly the two
  // letters.
  expect(searches(api).some((q) => /nome=FA(&|$)/.test(q))).toBe(false);

  // A failed name search shows the failure with its retry.
  api.setScenario({ failures: [{ path: `^${SEARCH}$`, status: 500, body: { message: 'erro' } }] });
  await field.fill('drogaria');
  await expect(lista(page).getByText('Não foi possível recuperar as informações.')).toBeVisible();
  api.setScenario({});
  await lista(page).getByRole('button', { name: 'Tentar novamente' }).click();
  await expect(rows(page)).toHaveCount(5);
  // The retry keeps the name that failed, so the user need not type it again.
  expect(searches(api).at(-1)).toMatch(/&nome=DROGARIA$/);
});

test('the service-unavailable notice takes the place of the failure on the results', async ({ page, api }) => {
  await openAt(page, '/conveniadas-filtro');
  await expect(select(page, 'localidade')).not.toHaveClass(/select-disabled/);
  // Set once the cities are loaded, so the search is the request that meets the closed service.
  api.setScenario({ unavailable: true });
  await filtro(page).getByRole('button', { name: 'Pesquisar' }).click();
  await expect(lista(page).getByText('Desculpe, serviço indisponível no período de 22:30h às 06:00h.')).toBeVisible();
  // The notice replaces the retry button as well as the failure text.
  await expect(lista(page).getByRole('button', { name: 'Tentar novamente' })).toHaveCount(0);
});

test('the tip: "OK, entendi!" with the box ticked hides it for good', async ({ page }) => {
  await openLista(page, false);
  const tip = lista(page).locator('.tip');
  await expect(tip).toContainText('Clique no ícone acima');
  await expect(tip).toContainText('para filtrar por categoria');
  await expect(lista(page).locator('ion-list.conveniadas')).toHaveClass(/blurred/);
  // The box is left unticked here, so this click closes the tip for the current visit alone.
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
  // The rows come first: before the list is drawn there is no tip either, and the check below
  // would pass without proving anything.
  await expect(rows(page)).toHaveCount(20);
  await expect(tip).toHaveCount(0);
});

test.describe('search by position, position granted', () => {
  // These options apply to the browser context of the tests in this group; the others run without
  // a position.
  test.use({ geolocation: { latitude: -22.904, longitude: -43.176 }, permissions: ['geolocation'] });

  test('searches around the position, nearest first, with distances and no name field', async ({ page, api }) => {
    await openAt(page, '/conveniadas-clube?type=geo');
    await expect(rows(page).first()).toBeVisible();
    await expect(page.locator('page-tabs')).toBeHidden();
    // Coordinates go out with six decimals, so -22.904 becomes `-22.904000`. State, city, district
    // and `nacional` are absent from a search by position.
    expect(searches(api)).toEqual(['type=geo&lat=-22.904000&lng=-43.176000&page=1&idCateg=0']);
    await expect(lista(page).locator('ion-searchbar')).toHaveCount(0);
    await expect(rows(page).first().locator('.nome')).toHaveText('Farmácia São José & Filhos');
    const distancias = (await rows(page).locator('.distancia').allTextContents()).slice(0, 7);
    // Below one kilometre the distance is in whole metres, from there on in kilometres with one
    // decimal. `allTextContents` returns the raw text, so the no-break space after each value has
    // to be expected too.
    expect(distancias).toEqual(['80 metros', '460 metros', '730 metros', '1.0 km', '1.3 km', '1.5 km', '2.1 km'].map((t) => `${t}\u00a0`));
    // A partner whose address is not to be shown shows no distance either.
    await expect(rows(page).nth(6).locator('.endereco, .distancia')).toHaveCount(0);
    await lista(page).getByRole('button', { name: 'OK, entendi!' }).click();
    await scrollToEnd(page);
    // The next page repeats the position of the first search, which keeps the order by distance
    // consistent between pages.
    await expect.poll(() => searches(api).at(-1)).toBe('type=geo&lat=-22.904000&lng=-43.176000&page=21&idCateg=0');
  });
});

test.describe('search by position, position denied', () => {
  // An empty list grants nothing, so asking for the position fails.
  test.use({ permissions: [] });

  test('shows the GPS text with a retry, and sends no search', async ({ page, api }) => {
    await openAt(page, '/conveniadas-clube?type=geo');
    await expect(lista(page).getByText(GPS_TEXT)).toBeVisible();
    await expect(lista(page).getByRole('button', { name: 'Tentar novamente' })).toBeVisible();
    expect(searches(api)).toHaveLength(0);
    // The categories do not depend on the position and are asked for even though no search
    // follows.
    expect(requests(api, '/clube-ondaro/conveniadas/categorias')).toHaveLength(1);
    // The retry asks for the position again, and the categories with it.
    await lista(page).getByRole('button', { name: 'Tentar novamente' }).click();
    // The GPS text reads the same before and after the retry, so the second categories request is
    // what shows that the retry ran.
    await expect.poll(() => requests(api, '/clube-ondaro/conveniadas/categorias').length).toBe(2);
    await expect(lista(page).getByText(GPS_TEXT)).toBeVisible();
    expect(searches(api)).toHaveLength(0);
  });
});

const detalhes = (page: Page) => page.locator('page-conveniada-detalhes');
const avaliacao = (page: Page) => page.locator('page-conveniadas-avaliacao');
const reclamacao = (page: Page) => page.locator('page-conveniadas-reclamacao');

/** Records what the app hands to the system browser or the maps application, instead of leaving the page. */
async function recordOpened(page: Page) {
  await page.addInitScript(() => {
    const opened: string[] = [];
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      // The addresses are kept as JSON in an attribute of the root element, where the reader below
      // finds them from its own call into the page. Before the first opening the attribute is
      // missing and the reader gives an empty list.
      document.documentElement.dataset['opened'] = JSON.stringify(opened);
      return null;
    };
  });
  return (): Promise<string[]> => page.evaluate(() => JSON.parse(document.documentElement.dataset['opened'] ?? '[]'));
}

async function openDetalhes(page: Page, nome = 'Farmácia São José & Filhos') {
  await openLista(page);
  // The name is matched as part of the row's text and must fit exactly one row of the first page,
  // since a click on several matches fails.
  await rows(page).filter({ hasText: nome }).click();
  await expect(detalhes(page).locator('.nome')).toHaveText(nome);
}

test('the detail: stars, categories, sanitised promotion, the maps with the address as one value, the site and the phones', async ({ page }) => {
  const opened = await recordOpened(page);
  await openDetalhes(page);
  const d = detalhes(page);
  await expect(d.locator('ion-title')).toHaveText('Conveniada Clube Ondaro');
  // The filled part is the grade as a share of five stars: 70% is 3.5 stars.
  await expect(d.locator('star-bar .filled')).toHaveAttribute('style', /width: 70%/);
  await expect(d.locator('.categorias ion-badge')).toHaveText(['Farmácias', 'Restaurantes']);
  await expect(d.locator('.promocao strong')).toHaveText('15% de desconto');
  // The script element is gone while the `strong` in the same text survives, so the promotion is
  // filtered and not shown as bare text.
  await expect(d.locator('.promocao script')).toHaveCount(0);
  await expect(d.locator('.linha1')).toHaveText('Rua São José 90, sala 3&4 #2 - RIO DE JANEIRO, RJ');
  await expect(d.locator('.cep')).toHaveText('CEP: 20010-020');
  await expect(d.locator('.telefones a')).toHaveText(['(21) 3222-1000', '(21) 98888-7777']);
  // The link keeps the digits alone and puts the country code in front: (21) 3222-1000 becomes +55
  // 21 32221000.
  await expect(d.locator('.telefones a').first()).toHaveAttribute('href', 'tel:+552132221000');

  await d.getByRole('button', { name: 'Abrir no mapa' }).click();
  await d.locator('.site a').click();
  // `&` and `#` in the address have to be encoded as `%26` and `%23`; left as they are they would
  // end the `q` value early. The list also shows the order: the map first, then the site.
  await expect.poll(opened).toEqual([
    'geo:0,0?q=Rua%20S%C3%A3o%20Jos%C3%A9%2090,%20sala%203%264%20%232,%20Rio%20de%20Janeiro,%20RJ',
    'http://www.farmaciasaojose.example.com/',
  ]);
});

test('a partner without its address shows no pin; the stars and "Avaliar" open the same rating page', async ({ page }) => {
  await openAt(page, '/conveniadas-filtro');
  // National partners are left out unless the toggle is on, and the partner opened here is one of
  // them.
  await filtro(page).locator('ion-toggle').click();
  await filtro(page).getByRole('button', { name: 'Pesquisar' }).click();
  await lista(page).getByRole('button', { name: 'OK, entendi!' }).click();
  await lista(page).locator('ion-searchbar input').fill('nacional');
  await expect(rows(page)).toHaveCount(2);
  await rows(page).filter({ hasText: 'Livraria Nacional Online' }).click();
  const d = detalhes(page);
  await expect(d.locator('.nome')).toHaveText('Livraria Nacional Online');
  // An absent address takes the pin, the address line and the postal code with it; the name is
  // awaited first so that the page is known to be drawn.
  await expect(d.locator('ion-icon.pin, .linha1, .cep')).toHaveCount(0);
  await expect(d.locator('.site a')).toHaveText('http://livraria.example.com');
  await expect(d.locator('star-bar .filled')).toHaveAttribute('style', /width: 100%/);

  await d.locator('star-bar').click();
  await expect(avaliacao(page).locator('ion-title')).toHaveText('Avaliação de Conveniada');
  await avaliacao(page).locator('ion-back-button').click();
  await d.getByRole('button', { name: 'Avaliar' }).click();
  await expect(avaliacao(page).locator('.pergunta')).toHaveCount(3);
});

test('rating: grades and comment sent, the thanks card, the past ratings asked at each visit, once a day', async ({ page, api }) => {
  await openDetalhes(page);
  await detalhes(page).getByRole('button', { name: 'Avaliar' }).click();
  const a = avaliacao(page);
  await expect(a.locator('.pergunta .texto')).toHaveText(['Atendimento', 'Desconto concedido conforme o anunciado', 'Instalações']);

  // An empty comment sends nothing.
  await a.getByRole('button', { name: 'Enviar' }).click();
  await expect(a.getByText('Campo obrigatório')).toBeVisible();
  const perguntas = a.locator('.pergunta');
  // Clicking the same star twice keeps the grade at 4. The second question goes to 5 and is then
  // cleared, the third gets 2. The body further down therefore holds 4, 0 and 2.
  await perguntas.nth(0).getByRole('button', { name: '4 estrelas' }).click();
  await perguntas.nth(0).getByRole('button', { name: '4 estrelas' }).click();
  await perguntas.nth(1).getByRole('button', { name: '5 estrelas' }).click();
  await perguntas.nth(1).getByRole('button', { name: 'Limpar nota' }).click();
  await perguntas.nth(2).getByRole('button', { name: '2 estrelas' }).click();

  // The grades and the comment survive a visit to the past ratings.
  await a.locator('ion-segment-button[value="ultimas"]').click();
  // Two past ratings, the newest first; the rating sent later in this test makes it three.
  await expect(a.locator('.ultimas ion-item')).toHaveCount(2);
  await expect(a.locator('.ultimas .data')).toHaveText(['05/12/2026', '26/11/2025']);
  await expect(a.locator('.ultimas .autor')).toHaveText(['João Batista Souza', 'Ana Beatriz Lima']);
  await expect(a.locator('.ultimas star-bar .filled').nth(1)).toHaveAttribute('style', /width: 50%/);
  await a.locator('ion-segment-button[value="avaliacao"]').click();
  await a.locator('ion-textarea textarea').fill('Ótimo atendimento & desconto correto.');
  // Reading and sending ratings share one address, so the method has to be filtered. Nothing was
  // posted by the attempt with the empty comment or by the change of tabs.
  expect(requests(api, /\/avaliacoes\/convenio\/900\/versao\/1$/).filter((r) => r.method === 'POST')).toHaveLength(0);
  await a.getByRole('button', { name: 'Enviar' }).click();
  await expect(a.getByText('Obrigado pela sua contribuição.')).toBeVisible();
  await expect(a.getByText('A sua avaliação foi enviada com sucesso!')).toBeVisible();

  const [sent] = requests(api, '/clube-ondaro/avaliacoes/convenio/900/versao/1').filter((r) => r.method === 'POST');
  // Compared as text, so the order of the keys counts, as does the type: the member number is a
  // string, the other ids are numbers. The cleared grade is sent as 0 and not left out.
  expect(sent.body).toBe(
    JSON.stringify({
      numIdConveniada: 9001,
      numMatriculaOndaro: '12345',
      comentario: 'Ótimo atendimento & desconto correto.',
      codConvenio: 900,
      numVerConvenio: 1,
      listItemAvaliadoVO: [
        { numIdItemPergunta: 11, numIdItemResposta: 4 },
        { numIdItemPergunta: 12, numIdItemResposta: 0 },
        { numIdItemPergunta: 13, numIdItemResposta: 2 },
      ],
    }),
  );

  // The past ratings are asked again: the one just sent is there.
  await a.locator('ion-segment-button[value="ultimas"]').click();
  await expect(a.locator('.ultimas ion-item')).toHaveCount(3);
  await expect(a.locator('.ultimas .comentario-passado').first()).toHaveText('Ótimo atendimento & desconto correto.');
  const pastRequests = requests(api, '/clube-ondaro/avaliacoes/convenio/900/versao/1').filter((r) => r.method === 'GET');
  // One request for each visit to the tab. A list kept from the first visit would not contain the
  // new rating.
  expect(pastRequests.map((r) => r.query)).toEqual(['numIdConveniada=9001', 'numIdConveniada=9001']);

  // A second rating on the same day: the once-a-day card. The questionnaire is not asked again.
  await a.locator('ion-back-button').click();
  await detalhes(page).getByRole('button', { name: 'Avaliar' }).click();
  await avaliacao(page).locator('ion-textarea textarea').fill('De novo');
  await avaliacao(page).getByRole('button', { name: 'Enviar' }).click();
  await expect(avaliacao(page).getByText('A conveniada só pode ser avaliada pelo mesmo usuário uma vez por dia.')).toBeVisible();
  // The questionnaire is fetched once and reused when the rating page is opened again, unlike the
  // past ratings.
  expect(requests(api, '/clube-ondaro/avaliacoes/dominio/itens-avaliacao')).toHaveLength(1);
});

test('rating: a questionnaire that is no list shows the failure; "Tentar novamente" asks again', async ({ page, api }) => {
  await openDetalhes(page);
  // The answer has status 200 but is an object where a list is expected, so the page has to check
  // the shape and not just the status.
  api.setScenario({ failures: [{ path: '^/clube-ondaro/avaliacoes/dominio/itens-avaliacao$', status: 200, body: { perguntas: 'nenhuma' } }] });
  await detalhes(page).getByRole('button', { name: 'Avaliar' }).click();
  const a = avaliacao(page);
  await expect(a.getByText('Não foi possível carregar as informações.')).toBeVisible();
  api.setScenario({});
  await a.getByRole('button', { name: 'Tentar novamente' }).click();
  await expect(a.locator('.pergunta')).toHaveCount(3);
  // The unusable answer is not kept, so the retry sends a second request.
  expect(requests(api, '/clube-ondaro/avaliacoes/dominio/itens-avaliacao')).toHaveLength(2);
});

test('rating refused with 101 shows the server text and keeps the form; no past rating shows its line', async ({ page }) => {
  await openAt(page, '/conveniadas-filtro');
  await filtro(page).locator('ion-toggle').click();
  await filtro(page).getByRole('button', { name: 'Pesquisar' }).click();
  await lista(page).getByRole('button', { name: 'OK, entendi!' }).click();
  await lista(page).locator('ion-searchbar input').fill('óticas');
  // This partner is set up in the fixture data to refuse ratings and to have no past ones, so both
  // cases are checked in one visit.
  await rows(page).filter({ hasText: 'Rede Nacional de Óticas' }).click();
  await detalhes(page).getByRole('button', { name: 'Avaliar' }).click();
  const a = avaliacao(page);
  await a.locator('ion-textarea textarea').fill('Quero avaliar');
  await a.getByRole('button', { name: 'Enviar' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Erro');
  await expect(alert.locator('.alert-message')).toHaveText('Este convênio não está aberto a avaliações no momento.');
  await alert.getByRole('button', { name: 'OK' }).click();
  // The typed comment must outlast the refusal so that the user can send it again.
  await expect(a.locator('ion-textarea textarea')).toHaveValue('Quero avaliar');

  await a.locator('ion-segment-button[value="ultimas"]').click();
  await expect(a.getByText('Esse convênio ainda não possui avaliação.')).toBeVisible();
});

test('complaint: both fields required, the motive sent as its text, success back to the detail; a refusal keeps the form', async ({ page, api }) => {
  await openDetalhes(page);
  await detalhes(page).getByRole('button', { name: 'Informar um problema' }).click();
  const r = reclamacao(page);
  await expect(r.locator('ion-title')).toHaveText('Informar um problema');
  await expect(r.locator('.nome')).toHaveText('Farmácia São José & Filhos');
  await r.getByRole('button', { name: 'Enviar' }).click();
  // One message for each of the two empty fields, and no request until both are filled.
  await expect(r.getByText('Campo obrigatório')).toHaveCount(2);
  expect(requests(api, '/clube-ondaro/avaliacoes/reclamacao')).toHaveLength(0);

  await r.locator('ion-select').click();
  await choose(page, 'Mudança de endereço');
  // Five characters satisfy the page's own check, which only asks for a filled field. The minimum
  // of 10 is enforced by the server, so this complaint really goes out.
  await r.locator('ion-textarea textarea').fill('Curto');
  await expect(r.getByText('Campo obrigatório')).toHaveCount(0);
  await r.getByRole('button', { name: 'Enviar' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Erro');
  await expect(alert.locator('.alert-message')).toHaveText('Descreva o problema com pelo menos 10 caracteres.');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  await expect(r.locator('ion-textarea textarea')).toHaveValue('Curto');

  await r.locator('ion-textarea textarea').fill('A loja mudou para a rua ao lado.');
  await r.getByRole('button', { name: 'Enviar' }).click();
  await expect(alert.locator('.alert-title')).toHaveText('Informação');
  await expect(alert.locator('.alert-message')).toHaveText('Reclamação registrada com sucesso!');
  await alert.getByRole('button', { name: 'OK' }).click();
  // "OK" on the success message closes the complaint page, while "OK" on the refusal above left it
  // open with its text.
  await expect(reclamacao(page)).toHaveCount(0);
  await expect(detalhes(page).locator('.nome')).toBeVisible();

  const sent = requests(api, '/clube-ondaro/avaliacoes/reclamacao');
  // The first PUT is the refused short text, the second the accepted one, whose body is compared
  // below.
  expect(sent.map((s) => s.method)).toEqual(['PUT', 'PUT']);
  // The user enters the motive and the message; the partner's name and number and the member's
  // name and number are added by the app. The motive travels as its text, not as a code.
  expect(sent[1].body).toBe(
    JSON.stringify({
      nomeConveniada: 'Farmácia São José & Filhos',
      cnpj: '12.345.678/0001-95',
      motivo: 'Mudança de endereço',
      message: 'A loja mudou para a rua ao lado.',
      nomeParticipante: 'Maria Aparecida da Silva',
      numMatriculaOndaro: '12345',
    }),
  );

  // "Cancelar" closes the page and sends nothing.
  await detalhes(page).getByRole('button', { name: 'Informar um problema' }).click();
  await reclamacao(page).getByRole('button', { name: 'Cancelar' }).click();
  await expect(reclamacao(page)).toHaveCount(0);
  // Still the two requests from before, so cancelling added none.
  expect(requests(api, '/clube-ondaro/avaliacoes/reclamacao')).toHaveLength(2);
});

// Makes one test for each failure, with the label as part of its title. `as const` keeps each pair
// a typed tuple, so the label stays a string and the scenario an object that can be spread.
for (const [failure, scenario] of [
  ['an HTML error page', { status: 500, body: '<html><body><h1>500 Internal Server Error</h1></body></html>' }],
  ['no answer at all', { status: 0 }],
] as const) {
  test(`complaint: a failure with ${failure} says so in words and keeps the form`, async ({ page, api }) => {
    await openDetalhes(page);
    await detalhes(page).getByRole('button', { name: 'Informar um problema' }).click();
    const r = reclamacao(page);
    await r.locator('ion-select').click();
    await choose(page, 'Desconto não concedido');
    await r.locator('ion-textarea textarea').fill('O desconto não foi dado no caixa.');
    // Adds the status, and the body if there is one, to the complaint address; the rest of the
    // server goes on answering normally.
    api.setScenario({ failures: [{ path: '/clube-ondaro/avaliacoes/reclamacao$', ...scenario }] });
    await r.getByRole('button', { name: 'Enviar' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Erro');
    // Both failures lead to the same general sentence. The HTML of the error page must not show up
    // in the message.
    await expect(alert.locator('.alert-message')).toHaveText('Ocorreu um erro inesperado.');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(r.locator('ion-textarea textarea')).toHaveValue('O desconto não foi dado no caixa.');
  });
}

test('complaint: one sent just before leaving the page is still told, and its "OK" leaves the detail open', async ({ page, api }) => {
  await openDetalhes(page);
  await detalhes(page).getByRole('button', { name: 'Informar um problema' }).click();
  const r = reclamacao(page);
  await r.locator('ion-select').click();
  await choose(page, 'Estabelecimento inexistente');
  await r.locator('ion-textarea textarea').fill('No endereço há outra loja.');
  // The delay of 800 ms leaves time to press "Cancelar" while the complaint is still on its way.
  api.setScenario({ slow: [{ path: '/clube-ondaro/avaliacoes/reclamacao$', ms: 800 }] });
  await r.getByRole('button', { name: 'Enviar' }).click();
  await r.getByRole('button', { name: 'Cancelar' }).click();
  await expect(reclamacao(page)).toHaveCount(0);
  const alert = page.locator('ion-alert');
  // The answer arrives after the page has closed, so the message must not depend on that page
  // still being open.
  await expect(alert.locator('.alert-message')).toHaveText('Reclamação registrada com sucesso!');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  // "OK" normally goes back one page. The complaint page is already gone here, so another step
  // back would close the detail.
  await expect(detalhes(page).locator('.nome')).toBeVisible();
  // Leaving the page neither cancels the complaint nor sends it a second time.
  expect(requests(api, '/clube-ondaro/avaliacoes/reclamacao')).toHaveLength(1);
});
