/*
 * Drives the news tab, the CMS viewer and the about page in a browser and checks what the screen
 * shows against the requests the `api` fixture recorded. Each test logs in, reaches its page by
 * tab, menu or home grid, and waits on rows or notices before it reads the recorded queries.
 * `api.setScenario` changes the server's answers in the middle of a test, and an empty scenario
 * brings the normal ones back. The expected row counts depend on the fixture data for the current
 * month and the three before it.
 */
import { Page } from '@playwright/test';
import { DevApi, expect, requests, test } from './fixtures';
import { login } from './session';

const NEWS = '/mobile-utils/cms/noticias';
/**
 * Indexed by month minus one. The names must equal the option texts of the month select, because
 * `choose` matches them exactly.
 */
const MONTH_NAMES = ['Janeiro', 'Fevereiro', 'Março', 'Abril', 'Maio', 'Junho', 'Julho', 'Agosto', 'Setembro', 'Outubro', 'Novembro', 'Dezembro'];

const news = (page: Page) => page.locator('page-noticias');
/**
 * News rows carry the `button` attribute and notice rows the class `aviso`, so an error or
 * "nothing found" row does not count as news.
 */
const newsTitles = (page: Page) => news(page).locator('ion-item[button] h2');
const notices = (page: Page) => news(page).locator('ion-item.aviso');
const viewer = (page: Page) => page.locator('page-generic');

async function openNews(page: Page) {
  await page.locator('ion-tab-button', { hasText: 'Notícias' }).click();
  await expect(news(page).locator('ion-title')).toHaveText('Notícias');
}

/** The browser's month and year, `back` months ago. */
async function monthsAgo(page: Page, back: number): Promise<{ month: number; year: number }> {
  // Playwright runs this function inside the page, where the test's variables do not exist; `back`
  // therefore goes in as the argument `n`.
  return page.evaluate((n) => {
    const d = new Date();
    // The day goes to 1 before the month moves. On 31 May, three months back would otherwise be 31
    // February, which rolls over to early March.
    d.setDate(1);
    // A negative month rolls into the year before: in January, 0 - 2 = -2 gives November, returned
    // as month 11 of the previous year.
    d.setMonth(d.getMonth() - n);
    return { month: d.getMonth() + 1, year: d.getFullYear() };
  }, back);
}

async function choose(page: Page, select: 'mes' | 'ano', option: string) {
  await news(page).locator(`ion-select.${select}`).click();
  const alert = page.locator('ion-alert');
  await alert.getByRole('radio', { name: option, exact: true }).click();
  await alert.getByRole('button', { name: 'OK' }).click();
  // The next select can only be clicked once this dialog has left the page.
  await expect(alert).toHaveCount(0);
}

/** Picks a period as a user would: the year first when it changes, then the month. */
async function choosePeriod(page: Page, month: number, year: number) {
  // Reads the component's `value` property; `String` makes the comparison work for a number as
  // well as a text.
  const shownYear = await news(page).locator('ion-select.ano').evaluate((el: HTMLElement & { value?: unknown }) => String(el.value));
  // In February, three months back is November of the year before, so both selects change; in July
  // the year stays and is skipped. With the month picked last, the newest request holds the final
  // period.
  if (shownYear !== String(year)) await choose(page, 'ano', String(year));
  await choose(page, 'mes', MONTH_NAMES[month - 1]);
}

function lastNewsQuery(api: DevApi): string | undefined {
  // Gives undefined when no news request was made, so a comparison fails on the value instead of
  // throwing.
  return requests(api, NEWS).at(-1)?.query;
}

async function search(page: Page, text: string) {
  await news(page).locator('ion-searchbar input').fill(text);
}

async function openMenuEntry(page: Page, entry: string) {
  // Looks for the button inside `page-home`, so pages opened earlier have to be closed before this
  // is called.
  await page.locator('page-home ion-menu-button').click();
  await page.locator('ion-menu ion-item', { hasText: entry }).click();
}

test('news of the current month: the month goes out as a number, the rows with their dates', async ({ page, api }) => {
  await login(page);
  const { month, year } = await monthsAgo(page, 0);
  await openNews(page);
  await expect(newsTitles(page)).toHaveCount(3);
  const [sent] = requests(api, NEWS);
  // The opening request sends the month without padding, as in `mes=3`, while a month picked by
  // hand goes out as `mes=03`.
  expect(sent.query).toBe(`mes=${month}&ano=${year}`);
  expect(sent.headers.authorization).toBe('Bearer demo-token-12345');
  await expect(news(page).locator('ion-select.mes .select-text')).toHaveText(MONTH_NAMES[month - 1]);
  await expect(news(page).locator('ion-select.ano .select-text')).toHaveText(String(year));
  await expect(news(page).locator('ion-item[button] ion-note').first()).toHaveText(/^\d{2}\/\d{2}\/\d{4}$/);
  await expect(notices(page)).toHaveCount(0);
});

test('another month: a period without news says so, a later pick lists its news with the two-digit month', async ({ page, api }) => {
  await login(page);
  await openNews(page);
  await expect(newsTitles(page)).toHaveCount(3);

  // Relies on fixture data with no news two months back and two items three months back.
  const empty = await monthsAgo(page, 2);
  await choosePeriod(page, empty.month, empty.year);
  await expect(notices(page)).toHaveText(['Nenhuma notícia encontrada para o período.']);
  await expect(newsTitles(page)).toHaveCount(0);
  expect(lastNewsQuery(api)).toBe(`mes=${String(empty.month).padStart(2, '0')}&ano=${empty.year}`);

  const older = await monthsAgo(page, 3);
  await choosePeriod(page, older.month, older.year);
  await expect(newsTitles(page)).toHaveCount(2);
  await expect(notices(page)).toHaveCount(0);
  expect(lastNewsQuery(api)).toBe(`mes=${String(older.month).padStart(2, '0')}&ano=${older.year}`);
});

test('search: one request per pause, the text encoded as one value; closing the bar reloads the period', async ({ page, api }) => {
  await login(page);
  await openNews(page);
  await expect(newsTitles(page)).toHaveCount(3);
  const periodQuery = lastNewsQuery(api);

  await news(page).getByRole('button', { name: 'Buscar' }).click();
  await expect(newsTitles(page)).toHaveCount(0);
  // Types key by key, unlike `search`, which sets the whole text at once. Five keystrokes have to
  // end in the single request checked below.
  await news(page).locator('ion-searchbar input').pressSequentially('abono');
  await expect(newsTitles(page).first()).toContainText('abono');
  const searches = () => requests(api, NEWS).filter((r) => r.query.startsWith('search='));
  expect(searches().map((r) => r.query)).toEqual(['search=abono']);

  await search(page, 'educação & cia');
  // The `&` must go out as `%26`, or it would start a new query parameter. Polled because no
  // change on screen has been awaited since the text was filled in.
  await expect.poll(() => searches().at(-1)?.query).toBe('search=educa%C3%A7%C3%A3o%20%26%20cia');
  await search(page, 'educação');
  await expect(newsTitles(page).first()).toHaveText('Educação financeira: como planejar a aposentadoria');
  await expect(notices(page)).toHaveCount(0);
  await search(page, 'nada disso');
  await expect(notices(page)).toHaveText(['Nenhuma notícia encontrada.']);
  await expect(newsTitles(page)).toHaveCount(0);

  await news(page).getByRole('button', { name: 'Período' }).click();
  await expect(newsTitles(page)).toHaveCount(3);
  // The reload has to repeat the opening query character for character, unpadded month included.
  expect(lastNewsQuery(api)).toBe(periodQuery);
});

test('failures: a failed period ends with the error row until another pick; failed searches do not stop the next', async ({ page, api }) => {
  await login(page);
  // The path is a pattern anchored at both ends, so it hits the list and leaves the address of a
  // single news item alone.
  api.setScenario({ failures: [{ path: `^${NEWS}$`, status: 500, body: { message: 'erro' } }] });
  await openNews(page);
  await expect(notices(page)).toHaveText(['Erro ao recuperar as notícias.']);
  await expect(news(page).locator('ion-spinner')).toHaveCount(0);

  api.setScenario({});
  const { month, year } = await monthsAgo(page, 1);
  await choosePeriod(page, month, year);
  await expect(newsTitles(page)).toHaveCount(2);
  await expect(notices(page)).toHaveCount(0);

  api.setScenario({ failures: [{ path: `^${NEWS}$`, status: 500, body: { message: 'erro' } }] });
  await news(page).getByRole('button', { name: 'Buscar' }).click();
  for (const text of ['abono', 'taxa', 'informe', 'assembleia']) {
    // The error row of the previous round is still a match for the same text, so the request count
    // is what proves that this text was really searched.
    const before = requests(api, NEWS).length;
    await search(page, text);
    await expect.poll(() => requests(api, NEWS).length).toBe(before + 1);
    await expect(notices(page)).toHaveText(['Erro ao recuperar as notícias.']);
  }
  // If one failed search ended the page's handling of input, this text would bring no rows.
  api.setScenario({});
  await search(page, 'recadastramento');
  await expect(newsTitles(page).first()).toContainText('Recadastramento');
  await expect(notices(page)).toHaveCount(0);
});

test('a news item opens in the viewer with its links outside and the share sheet', async ({ page, api }) => {
  await login(page);
  await openNews(page);
  const first = newsTitles(page).first();
  // Read before the click, because the viewer's heading and the shared text are both compared with
  // it.
  const titulo = (await first.textContent())?.trim() ?? '';
  await first.click();
  await expect(viewer(page).locator('ion-title')).toHaveText('Notícia');
  await expect(viewer(page).locator('.conteudo .noticia-titulo')).toHaveText(titulo);
  await expect(viewer(page).locator('.conteudo a').first()).toHaveAttribute('target', '_blank');
  const [item] = requests(api, /^\/mobile-utils\/cms\/noticias\/\d+$/);
  // The last path segment is the id: a path ending in `/noticias/12` gives `12`, which the share
  // link must carry as `content`.
  const contentId = item.path.split('/').at(-1);

  // The share address opens in a new window; it never leaves the machine.
  const shareAddresses: string[] = [];
  // Routed on the context because the share window is a page of its own, which a route on `page`
  // would not cover. It has to be in place before the button is clicked.
  await page.context().route(/^https:\/\/(www\.facebook\.com|wa\.me|twitter\.com)\//, (route) => {
    shareAddresses.push(route.request().url());
    return route.abort('blockedbyclient');
  });
  await viewer(page).getByRole('button', { name: 'Compartilhar' }).click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.locator('.action-sheet-title')).toHaveText('Compartilhar');
  await expect(sheet.locator('button')).toHaveText(['E-mail', 'Facebook', 'WhatsApp', 'Twitter', 'Cancelar']);
  await sheet.getByRole('button', { name: 'WhatsApp' }).click();
  await expect.poll(() => shareAddresses.length).toBe(1);
  const opened = new URL(shareAddresses[0]);
  const link = `http://127.0.0.1:${api.port}/portal/PortalOndaro/faces/wcnav_externalId/not?content=${contentId}`;
  expect(opened.origin + opened.pathname).toBe('https://wa.me/');
  // `searchParams` decodes the value, so equality shows that title and link arrive as one
  // parameter, with the link's own `?` and `=` intact.
  expect(opened.searchParams.get('text')).toBe(`${titulo} ${link}`);
});

test('the side menu opens the terms and the about page; a failed CMS page leaves the area empty', async ({ page, api }) => {
  await login(page);
  await openMenuEntry(page, 'Termos de uso');
  await expect(viewer(page).locator('ion-title')).toHaveText('Termos de uso');
  await expect(viewer(page).locator('.conteudo .noticia-titulo')).toHaveText('Termos de uso do Ondaro App');
  const [terms] = requests(api, '/mobile-utils/cms/paginas/TERMOS_USO_APP');
  expect(terms.headers.authorization).toBe('Bearer demo-token-12345');
  await viewer(page).locator('ion-back-button').click();
  // Waits until the viewer is gone, since a second one beside it would make the later
  // single-element checks ambiguous.
  await expect(viewer(page)).toHaveCount(0);

  await openMenuEntry(page, 'Sobre');
  const sobre = page.locator('page-sobre-app');
  await expect(sobre.locator('ion-title')).toHaveText('Sobre o App');
  await expect(sobre.locator('h2')).toHaveText('Ondaro App');
  await expect(sobre.locator('.fatos ion-label b')).toHaveText(['Versão do Aplicativo', 'Data de lançamento', 'Modelo', 'Versão do sistema']);
  await expect(sobre.locator('.conteudo')).toContainText('O Ondaro App reúne os serviços');
  await expect(sobre.getByRole('button', { name: 'Compartilhar' })).toHaveCount(0);
  await sobre.locator('ion-back-button').click();
  await expect(sobre).toHaveCount(0);

  api.setScenario({ failures: [{ path: '/cms/paginas/TERMOS_USO_APP$', status: 500, body: { message: 'erro' } }] });
  await openMenuEntry(page, 'Termos de uso');
  await expect(viewer(page).locator('ion-title')).toHaveText('Termos de uso');
  // Two requests, one for each opening, show that the page is asked for again. The checks for
  // absence below would pass at once if they ran before this request.
  await expect.poll(() => requests(api, '/mobile-utils/cms/paginas/TERMOS_USO_APP').length).toBe(2);
  await expect(viewer(page).locator('ion-spinner')).toHaveCount(0);
  await expect(viewer(page).locator('.conteudo')).toHaveCount(0);
  await expect(viewer(page).getByText('Não foi possível carregar as informações.')).toHaveCount(0);
});

test('the home grid opens the payment calendar', async ({ page, api }) => {
  await login(page);
  await page.locator('page-home').getByText('Calendário de pagamentos', { exact: true }).click();
  await expect(viewer(page).locator('ion-title')).toHaveText('Calendário de pagamentos');
  await expect(viewer(page).locator('.conteudo table tr')).toHaveCount(7);
  expect(requests(api, '/mobile-utils/cms/paginas/CALENDARIO_PAGAMENTO')).toHaveLength(1);
});

test('service unavailable: the news page shows its own error row, not the unavailability notice', async ({ page, api }) => {
  await login(page);
  // Set after the login, which needs a working server.
  api.setScenario({ unavailable: true });
  await openNews(page);
  await expect(notices(page)).toHaveText(['Erro ao recuperar as notícias.']);
  await expect(news(page).getByText('Desculpe, serviço indisponível', { exact: false })).toHaveCount(0);
});
