/*
 * Drives the pages for contribution statements, annual tax statements, digital payslips and net
 * deposits against the dev API. Each test goes through open, which fixes the date, logs in and
 * follows a home grid entry. The statement and payslip pages derive their periods from that date,
 * so the expected queries follow from it. The tests then act, wait, and compare the shown text and
 * the requests that the API recorded with fixed values. A scenario replaces or delays answers and
 * has to be set before the action that sends the request.
 */
import { Page } from '@playwright/test';
import { DevApi, expect, requests, test } from './fixtures';
import { login } from './session';

const EXTRATO = '/contribuicao/extrato/12345';
const INFORMES = '/informes/lista/12345';
const INFORME_PDF = '/informes/12345/pdf';
const PLANOS = '/mobile-utils/dominio/planos';
const CONTRACHEQUES = '/pagamento/contracheque/list/12345';
/**
 * The double slash is part of the address the page asks for; the request lookup and the failure
 * pattern below use it as it stands, so do not tidy it.
 */
const CONTRACHEQUE_PDF = '/contracheque//GeraPdf';
const VALORES = '/pagamento/contracheque/valorLiquido/12345';
const FAILURE = 'Não foi possível carregar as informações.';

/** Logs in with the phone's clock at the given moment and opens a home grid entry. */
async function open(page: Page, now: Date, entry: string, selector: string) {
  // Only the date is frozen; timers go on, so loading and overlays work normally. It is set before
  // login so that the pages start out with this date. Date counts months from 0: new Date(2027, 4,
  // 31, 10) is 31 May at 10 o'clock.
  await page.clock.setFixedTime(now);
  await login(page);
  await page.getByText(entry, { exact: true }).click();
  await expect(page.locator(`${selector} ion-title`)).toBeVisible();
  return page.locator(selector);
}

/**
 * Undefined while nothing has been sent to the path, which is why the tests poll it rather than
 * read it once.
 */
const lastQuery = (api: DevApi, path: string) => requests(api, path).at(-1)?.query;
/**
 * This passes at once if the overlay has not come up yet, so on its own it does not prove that
 * loading is over: wait for the overlay or the request first, or check the result afterwards.
 */
const noOverlay = (page: Page) => expect(page.locator('ion-loading')).toHaveCount(0);

/** Chooses an entry in one of the platform's choice dialogs. */
async function choose(page: Page, select: ReturnType<Page['locator']>, option: string) {
  // The select opens an ion-alert with radio entries, and the choice is taken over on OK. The
  // final wait keeps the closing alert from covering the next control.
  await select.click();
  const alert = page.locator('ion-alert');
  await alert.getByRole('radio', { name: option, exact: true }).click();
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}

test.describe('contribution statement', () => {
  const groups = (page: Page) => page.locator('page-extrato-contrib ion-item-divider.data');
  // The label is matched as a substring, which is unambiguous for 3, 6 and 12 since none of the
  // three labels contains another.
  const button = (page: Page, months: number) => page.locator('page-extrato-contrib ion-footer ion-button').filter({ hasText: `${months} meses` });

  test('on May 31st: three months back from February, the summary re-cased, movements grouped newest first', async ({ page, api }) => {
    const extrato = await open(page, new Date(2027, 4, 31, 10), 'Extrato de contribuições', 'page-extrato-contrib');
    // Re-casing does not restore missing accents, hence spellings such as administracao; the
    // expected texts have to keep them.
    await expect(extrato.locator('ion-item.resumo ion-label')).toHaveText(['Contribuicao básica do participante', 'Contribuicao variável', 'Taxa de administracao', 'Sub-total', 'Saldo total atualizado']);
    await expect(groups(page)).toHaveText(['05/05/2027', '20/04/2027', '05/04/2027', '05/03/2027', '20/02/2027', '05/02/2027']);
    // Inside a date, the answer's order: the 5th's three lines around the 20th's one.
    const firstGroup = extrato.locator('ion-item.movimento').filter({ has: page.locator('ion-label') });
    await expect(firstGroup.locator('ion-label').first()).toHaveText('Contribuicao básica');
    // Rows are counted across the groups: 0 to 2 belong to 05/05/2027, and row 3 is the first of
    // 20/04/2027.
    await expect(extrato.locator('ion-item.movimento ion-label').nth(2)).toHaveText('Taxa de serviço');
    await expect(extrato.locator('ion-item.movimento ion-label').nth(3)).toHaveText('Crédito de contribuição esporádica');
    await expect(extrato.locator('ion-item.movimento ion-note').nth(2)).toHaveText('-R$ 8,90');
    await expect(button(page, 3)).toHaveClass(/button-solid/);

    const sent = requests(api, EXTRATO);
    expect(sent).toHaveLength(1);
    // The period runs from the first day of the month three months back to the last day of the
    // current month. May 31st is a hard case: 31 February rolls over to 3 March in Date, so
    // subtracting months without going to day 1 would start the period in March.
    expect(sent[0].query).toBe('codPlano=1&codPatroc=2&dtIni=01.02.2027&dtFim=31.05.2027');
    expect(sent[0].headers.authorization).toBe('Bearer demo-token-12345');

    // A later period loads under the overlay, keeping the list until the answer.
    api.setScenario({ slow: [{ path: `^${EXTRATO}$`, ms: 600 }] });
    await button(page, 6).click();
    // Seeing the overlay first gives the noOverlay below its meaning; the 600 ms delay keeps it up
    // long enough to be seen.
    await expect(page.locator('ion-loading')).toBeVisible();
    await expect(button(page, 6)).toHaveClass(/button-solid/);
    await noOverlay(page);
    // Six months back from May crosses into the year before, to November 2026.
    await expect.poll(() => lastQuery(api, EXTRATO)).toBe('codPlano=1&codPatroc=2&dtIni=01.11.2026&dtFim=31.05.2027');
    await expect(groups(page).last()).toHaveText('05/11/2026');
    await button(page, 12).click();
    await expect(page.locator('ion-loading')).toBeVisible();
    await noOverlay(page);
    await expect(groups(page).last()).toHaveText('05/05/2026');
    // The chosen button again loads the same period again.
    await button(page, 12).click();
    await expect(page.locator('ion-loading')).toBeVisible();
    await noOverlay(page);
    // The last 33 characters are exactly the two dates: 16 for dtIni=01.02.2027, 1 for the
    // ampersand and 16 for dtFim=31.05.2027. The two equal entries at the end prove that a
    // repeated tap sends a new request.
    expect(requests(api, EXTRATO).map((r) => r.query.slice(-33))).toEqual(['dtIni=01.02.2027&dtFim=31.05.2027', 'dtIni=01.11.2026&dtFim=31.05.2027', 'dtIni=01.05.2026&dtFim=31.05.2027', 'dtIni=01.05.2026&dtFim=31.05.2027']);
  });

  test('the breakdown alert lists the parts above zero', async ({ page }) => {
    const extrato = await open(page, new Date(2027, 4, 10, 10), 'Extrato de contribuições', 'page-extrato-contrib');
    // Locators are strict and fail on several matches, so first() settles on the newest movement
    // with this text, that of 20/04/2027.
    await extrato.locator('ion-item.movimento').filter({ hasText: 'Crédito de contribuição esporádica' }).first().click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Detalhes');
    await expect(alert.locator('.historico')).toHaveText('Crédito de contribuição esporádica');
    // Label and amount join without a space in the compared text. The parts add up to the total:
    // 30,00 + 970,00 = 1.000,00.
    await expect(alert.locator('.linha')).toHaveText(['20/04/2027R$ 1.000,00', 'Taxa Adm.R$ 30,00', 'VariávelR$ 970,00']);
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(alert).toHaveCount(0);
  });

  test('in January: the period starts in October of the year before, and the groups run across the year end', async ({ page, api }) => {
    await open(page, new Date(2027, 0, 15, 10), 'Extrato de contribuições', 'page-extrato-contrib');
    await expect(groups(page).first()).toHaveText('05/01/2027');
    // Only a real date order gives this: sorted as text in descending order, 31/12/2026 would come
    // before 05/01/2027.
    await expect(groups(page)).toHaveText(['05/01/2027', '02/01/2027', '31/12/2026', '20/12/2026', '05/12/2026', '05/11/2026', '20/10/2026', '05/10/2026']);
    // January minus three months is October 2026, while the end stays in January 2027, so each end
    // needs its own year.
    await expect.poll(() => lastQuery(api, EXTRATO)).toBe('codPlano=1&codPatroc=2&dtIni=01.10.2026&dtFim=31.01.2027');
    await button(page, 12).click();
    await noOverlay(page);
    // Twelve months back from January is the same month a year earlier, not December.
    await expect.poll(() => lastQuery(api, EXTRATO)).toBe('codPlano=1&codPatroc=2&dtIni=01.01.2026&dtFim=31.01.2027');
  });

  test('in a leap February the period ends on the 29th; a page left open into March asks for March', async ({ page, api }) => {
    await open(page, new Date(2028, 1, 29, 23, 0), 'Extrato de contribuições', 'page-extrato-contrib');
    await expect(groups(page).first()).toHaveText('20/02/2028');
    // 2028 is a leap year, so the month's last day is the 29th; three months before February is
    // November 2027.
    await expect.poll(() => lastQuery(api, EXTRATO)).toBe('codPlano=1&codPatroc=2&dtIni=01.11.2027&dtFim=29.02.2028');
    // Moves the date under the open page without reloading it. The next query must therefore be
    // worked out at the tap, not kept from when the page opened.
    await page.clock.setFixedTime(new Date(2028, 2, 1, 8, 0));
    await button(page, 3).click();
    await noOverlay(page);
    await expect.poll(() => lastQuery(api, EXTRATO)).toBe('codPlano=1&codPatroc=2&dtIni=01.12.2027&dtFim=31.03.2028');
  });

  test('a failure hides the list; the retry loads 3 months under the spinner', async ({ page, api }) => {
    const extrato = await open(page, new Date(2027, 4, 10, 10), 'Extrato de contribuições', 'page-extrato-contrib');
    await button(page, 12).click();
    // The overlay comes before the request: once the request is in, the overlay's end is the answer's.
    await expect.poll(() => requests(api, EXTRATO).length).toBe(2);
    await noOverlay(page);
    // Set only after the 12-month answer is in; otherwise that request could meet the failure
    // instead of the 6-month one.
    api.setScenario({ failures: [{ path: `^${EXTRATO}$`, status: 500, body: { message: 'erro' } }] });
    await button(page, 6).click();
    await expect(extrato.getByText(FAILURE)).toBeVisible();
    await noOverlay(page);
    await expect(extrato.locator('ion-footer')).toHaveCount(0);
    await expect(extrato.locator('ion-item.resumo')).toHaveCount(0);

    api.setScenario({});
    await extrato.getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(groups(page).first()).toHaveText('05/05/2027');
    // The retry does not repeat the failed 6 months: it starts over with the default period.
    await expect(button(page, 3)).toHaveClass(/button-solid/);
    await expect.poll(() => lastQuery(api, EXTRATO)).toBe('codPlano=1&codPatroc=2&dtIni=01.02.2027&dtFim=31.05.2027');
    // In order: 3 months on opening, 12, the failed 6, and 3 again on the retry.
    expect(requests(api, EXTRATO)).toHaveLength(4);
  });

  test('server texts are shown as text in the list and the alert; no movements says so', async ({ page, api }) => {
    // If this were put into the page as HTML, the img element would fail to load and its handler
    // would set window.__hit; the checks below look for both traces.
    const hostile = '<img src=x onerror="window.__hit=1">AJUSTE';
    // With status 200 the failures entry simply substitutes the answer, which lets a test supply
    // its own records.
    api.setScenario({
      failures: [
        {
          path: `^${EXTRATO}$`,
          status: 200,
          body: { resumo: [{ historico: 'CONTRIBUICAO BASICA', r7: 0 }], detalhe: [{ dtApCota: '05/05/2027', histContrib: hostile, d1: 10, d3: 10 }] },
        },
      ],
    });
    const extrato = await open(page, new Date(2027, 4, 10, 10), 'Extrato de contribuições', 'page-extrato-contrib');
    // A summary amount of 0 is printed, whereas the breakdown alert leaves out parts that are
    // zero.
    await expect(extrato.locator('ion-item.resumo ion-note')).toHaveText('R$ 0,00');
    const row = extrato.locator('ion-item.movimento');
    // AJUSTE becomes ajuste with a small first letter because the text begins with the tag: its
    // first character is the angle bracket, which has no capital form.
    await expect(row.locator('ion-label')).toHaveText('<img src=x onerror="window.__hit=1">ajuste');
    await row.click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.historico')).toHaveText('<img src=x onerror="window.__hit=1">ajuste');
    await expect(alert.locator('img')).toHaveCount(0);
    // Read after both the list and the alert have shown the text, so one check covers both places.
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
    await alert.getByRole('button', { name: 'Ok' }).click();

    // An answer with a summary but no movements: the notice appears and the summary still shows.
    api.setScenario({ failures: [{ path: `^${EXTRATO}$`, status: 200, body: { resumo: [{ historico: 'SUB-TOTAL', r7: 5 }], detalhe: [] } }] });
    await button(page, 6).click();
    await expect(extrato.getByText('Nenhuma movimentação encontrada para o período.')).toBeVisible();
    await expect(extrato.locator('ion-item.resumo ion-label')).toHaveText('Sub-total');
  });
});

test.describe('annual tax statements', () => {
  const rows = (page: Page) => page.locator('page-informe-ir ion-item.informe');

  test('by year, newest first, with the plan names; each PDF fetched with the token and its query', async ({ page, api }) => {
    const informes = await open(page, new Date(2027, 0, 5, 10), 'Informe anual para IR', 'page-informe-ir');
    await expect(informes.locator('ion-item-divider.ano')).toHaveText(['2026', '2025', '2024']);
    // The rows are counted through the years without the dividers, so an index runs on from one
    // year to the next.
    await expect(rows(page).locator('h2')).toHaveText(['Informe de contribuições', 'Informe de rendimentos', 'Informe de contribuições', 'Informe de empréstimo', 'Informe de rendimentos', 'Informe de pensão alimentícia']);
    // The plan line takes three forms: the name alone, the name with a number, and no element at
    // all for the loan and alimony statements.
    await expect(rows(page).nth(0).locator('.plano')).toHaveText('RVTX-NR');
    await expect(rows(page).nth(1).locator('.plano')).toHaveText('RV-2 Nº 23456789');
    await expect(rows(page).nth(2).locator('.plano')).toHaveText('RVTX-R');
    await expect(rows(page).nth(3).locator('.plano')).toHaveCount(0);
    await expect(rows(page).nth(4).locator('.plano')).toHaveText('RV-2 Nº 00004512');
    await expect(rows(page).nth(5).locator('.plano')).toHaveCount(0);
    await expect(informes.getByText('Acesse o Portal Ondaro para visualizar os informes anteriores a 2017.')).toBeVisible();

    // The rows cover different query shapes: the leading zeros of numCB are sent as they are, and
    // the last query has no codProduto at all.
    for (const [i, query] of [
      [4, 'ano=2024&tipoReg=BN&numCB=00004512&codProduto=35'],
      [0, 'ano=2026&tipoReg=CP&numCB=00000000&codProduto=1'],
      [5, 'ano=2024&tipoReg=PA&numCB=01234567'],
    ] as const) {
      // Counting from the number before the tap ties the new request to this row, so at(-1) below
      // is its own and cannot be undefined.
      const before = requests(api, INFORME_PDF).length;
      await rows(page).nth(i).click();
      await expect.poll(() => requests(api, INFORME_PDF).length).toBe(before + 1);
      await noOverlay(page);
      const sent = requests(api, INFORME_PDF).at(-1)!;
      expect(sent.query).toBe(query);
      expect(sent.headers.authorization).toBe('Bearer demo-token-12345');
    }
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // After three PDFs each list has still been asked for just once.
    expect(requests(api, INFORMES)).toHaveLength(1);
    expect(requests(api, PLANOS)).toHaveLength(1);
  });

  test('a plan list that answers late fills the names in; one that fails leaves them out', async ({ page, api }) => {
    // 1500 ms holds the names back long enough to see the rows without them.
    api.setScenario({ slow: [{ path: `^${PLANOS}$`, ms: 1500 }] });
    await open(page, new Date(2027, 0, 5, 10), 'Informe anual para IR', 'page-informe-ir');
    await expect(rows(page)).toHaveCount(6);
    // This check and the next must come before the two with the names: the number stands alone at
    // first, and the first row has no plan line yet.
    await expect(rows(page).nth(1).locator('.plano')).toHaveText('Nº 23456789');
    await expect(rows(page).nth(0).locator('.plano')).toHaveCount(0);
    await expect(rows(page).nth(1).locator('.plano')).toHaveText('RV-2 Nº 23456789');
    await expect(rows(page).nth(0).locator('.plano')).toHaveText('RVTX-NR');

    await page.locator('page-informe-ir ion-back-button').click();
    // The old page must be gone before it is opened again, or the checks below could match its
    // rows.
    await expect(page.locator('page-informe-ir')).toHaveCount(0);
    api.setScenario({ failures: [{ path: `^${PLANOS}$`, status: 500, body: { message: 'erro' } }] });
    await page.getByText('Informe anual para IR', { exact: true }).click();
    await expect(rows(page)).toHaveCount(6);
    await expect(rows(page).nth(4).locator('.plano')).toHaveText('Nº 00004512');
    // The plan list is secondary: its failure costs the names but does not put the page into its
    // failure state.
    await expect(page.locator('page-informe-ir').getByText(FAILURE)).toHaveCount(0);
  });

  test('failures: the list offers a retry of both lists; a PDF failure shows the alert; an empty list says so', async ({ page, api }) => {
    api.setScenario({ failures: [{ path: `^${INFORMES}$`, status: 500, body: { message: 'erro' } }] });
    const informes = await open(page, new Date(2027, 0, 5, 10), 'Informe anual para IR', 'page-informe-ir');
    await expect(informes.getByText(FAILURE)).toBeVisible();
    await expect(informes.getByText('Acesse o Portal Ondaro para visualizar os informes anteriores a 2017.')).toHaveCount(0);
    // A new scenario replaces the former one, so the retry finds the list working while the PDF
    // now fails.
    api.setScenario({ failures: [{ path: `^${INFORME_PDF}$`, status: 500, body: { message: 'erro' } }] });
    await informes.getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(rows(page)).toHaveCount(6);
    expect(requests(api, INFORMES)).toHaveLength(2);
    // The plan list had not failed, but the retry asks for both again.
    expect(requests(api, PLANOS)).toHaveLength(2);

    await rows(page).first().click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Erro');
    // The HTTP status is part of the message; the payslip test expects 404 in the same text.
    await expect(alert.locator('.alert-message')).toHaveText('Erro ao gerar o arquivo. HTTP 500');
    await noOverlay(page);
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(rows(page)).toHaveCount(6);

    await page.locator('page-informe-ir ion-back-button').click();
    await expect(page.locator('page-informe-ir')).toHaveCount(0);
    api.setScenario({ failures: [{ path: `^${INFORMES}$`, status: 200, body: [] }] });
    await page.getByText('Informe anual para IR', { exact: true }).click();
    await expect(page.locator('page-informe-ir').getByText('Não existem informes para Imposto de Renda disponíveis.')).toBeVisible();
    // The pointer to the portal goes with a successful answer, empty or not; after the failure
    // above it was hidden.
    await expect(page.locator('page-informe-ir').getByText('Acesse o Portal Ondaro para visualizar os informes anteriores a 2017.')).toBeVisible();
  });
});

test.describe('digital payslip', () => {
  const payslip = (page: Page) => page.locator('page-contracheque');
  // The start and end rows each hold a month and a year select, so both classes are needed to
  // single one out.
  const picker = (page: Page, row: 'data-inicial' | 'data-final', part: 'mes' | 'ano') => payslip(page).locator(`.${row} ion-select.${part}`);
  const search = (page: Page) => payslip(page).getByRole('button', { name: 'Pesquisar' });
  const rows = (page: Page) => payslip(page).locator('ion-item.contracheque');

  test('in January: November to January by default; the payslips listed; a PDF fetched with the token at the two-slash address', async ({ page, api }) => {
    await open(page, new Date(2027, 0, 15, 10), 'Contracheque digital', 'page-contracheque');
    // The default period is the current month and the two before it, so January 2027 begins in
    // November 2026 and the year select has to step back too.
    await expect(picker(page, 'data-inicial', 'mes').locator('.select-text')).toHaveText('Novembro');
    await expect(picker(page, 'data-inicial', 'ano').locator('.select-text')).toHaveText('2026');
    await expect(picker(page, 'data-final', 'mes').locator('.select-text')).toHaveText('Janeiro');
    await expect(picker(page, 'data-final', 'ano').locator('.select-text')).toHaveText('2027');
    await expect(payslip(page).locator('.contracheques')).toHaveCount(0);
    // Opening the page sends nothing; the list is asked for once the search button is tapped.
    expect(requests(api, CONTRACHEQUES)).toHaveLength(0);

    await search(page).click();
    await expect(rows(page)).toHaveCount(9);
    await noOverlay(page);
    await expect(rows(page).first().locator('h2')).toHaveText('Benefício Ondaro');
    await expect(rows(page).first().locator('p')).toHaveText('Nº 01234567');
    await expect(rows(page).first().locator('ion-note')).toHaveText('30/01/2027');
    await expect(rows(page).nth(1).locator('h2')).toHaveText('Convênio INSS');
    await expect(rows(page).nth(1).locator('p')).toHaveText('Nº 87654321');
    const sent = requests(api, CONTRACHEQUES);
    expect(sent).toHaveLength(1);
    // Here the dates have slashes, unlike the dots of the contribution statement, and the slashes
    // go out unescaped. Without a chosen payment kind there is no tipoFolha parameter.
    expect(sent[0].query).toBe('codProduto=1&dtIni=01/11/2026&dtFim=31/01/2027');
    expect(sent[0].headers.authorization).toBe('Bearer demo-token-12345');

    await rows(page).nth(2).click();
    await expect.poll(() => requests(api, CONTRACHEQUE_PDF).length).toBe(1);
    await noOverlay(page);
    const pdf = requests(api, CONTRACHEQUE_PDF)[0];
    // The third row is still January 2027: ref is the year and month without a separator.
    expect(pdf.query).toBe('matricula=12345&ref=202701&tipo=A');
    expect(pdf.headers.authorization).toBe('Bearer demo-token-12345');
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('in May: March by default; the payment kind and the end month go out as chosen', async ({ page, api }) => {
    await open(page, new Date(2027, 4, 31, 10), 'Contracheque digital', 'page-contracheque');
    await expect(picker(page, 'data-inicial', 'mes').locator('.select-text')).toHaveText('Março');
    await choose(page, payslip(page).locator('.tipo-pagamento ion-select'), 'Adiantamento');
    // Changing a select does not search by itself.
    expect(requests(api, CONTRACHEQUES)).toHaveLength(0);
    await search(page).click();
    await expect(rows(page)).toHaveCount(3);
    await expect.poll(() => lastQuery(api, CONTRACHEQUES)).toBe('codProduto=1&dtIni=01/03/2027&dtFim=31/05/2027&tipoFolha=A');

    await choose(page, payslip(page).locator('.tipo-pagamento ion-select'), 'Final do mês');
    // April moves the end to the 30th: the last day follows from the chosen month and does not
    // stay at 31.
    await choose(page, picker(page, 'data-final', 'mes'), 'Abril');
    await choose(page, picker(page, 'data-inicial', 'ano'), '2026');
    await search(page).click();
    await noOverlay(page);
    // March 2026 to April 2027 is 14 months, and 14 x 2 = 28 payslips of this kind.
    await expect(rows(page)).toHaveCount(28);
    await expect.poll(() => lastQuery(api, CONTRACHEQUES)).toBe('codProduto=1&dtIni=01/03/2026&dtFim=30/04/2027&tipoFolha=F');

    await choose(page, payslip(page).locator('.tipo-pagamento ion-select'), 'Todos');
    await search(page).click();
    await noOverlay(page);
    await expect.poll(() => lastQuery(api, CONTRACHEQUES)).toBe('codProduto=1&dtIni=01/03/2026&dtFim=30/04/2027');
  });

  test('in a leap February: December to the 29th', async ({ page, api }) => {
    await open(page, new Date(2028, 1, 10, 10), 'Contracheque digital', 'page-contracheque');
    await expect(picker(page, 'data-inicial', 'mes').locator('.select-text')).toHaveText('Dezembro');
    await search(page).click();
    await noOverlay(page);
    await expect(rows(page)).toHaveCount(9);
    // Two months before February lies in the year before, and the end is the leap day.
    await expect.poll(() => lastQuery(api, CONTRACHEQUES)).toBe('codProduto=1&dtIni=01/12/2027&dtFim=29/02/2028');
  });

  test('a failed search says so and tries again; an empty one says there is none; a failed PDF shows the alert', async ({ page, api }) => {
    api.setScenario({ failures: [{ path: `^${CONTRACHEQUES}$`, status: 500, body: { message: 'erro' } }] });
    await open(page, new Date(2027, 4, 10, 10), 'Contracheque digital', 'page-contracheque');
    await search(page).click();
    await expect(payslip(page).getByText(FAILURE)).toBeVisible();
    await noOverlay(page);
    // A failed search must not be taken for an empty result, so the notice for no payslips has to
    // stay away.
    await expect(payslip(page).getByText('Nenhum contracheque encontrado para o período pesquisado.')).toHaveCount(0);

    // Swaps the failures in one go: the list answers on the retry, and the PDF fails when its turn
    // comes.
    api.setScenario({ failures: [{ path: `^${CONTRACHEQUE_PDF}$`, status: 404, body: { message: 'x' } }] });
    await payslip(page).getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(rows(page)).toHaveCount(9);
    await expect(payslip(page).getByText(FAILURE)).toHaveCount(0);
    expect(requests(api, CONTRACHEQUES)).toHaveLength(2);

    await rows(page).first().click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-message')).toHaveText('Erro ao gerar o arquivo. HTTP 404');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(rows(page)).toHaveCount(9);

    api.setScenario({ failures: [{ path: `^${CONTRACHEQUES}$`, status: 200, body: [] }] });
    await search(page).click();
    await expect(payslip(page).getByText('Nenhum contracheque encontrado para o período pesquisado.')).toBeVisible();
    // The nine earlier rows must go, or old results would stand beside the notice.
    await expect(rows(page)).toHaveCount(0);
  });
});

test.describe('net amount deposited', () => {
  test('one card per benefit, whole numbers ascending first, newest credit first', async ({ page, api }) => {
    const valores = await open(page, new Date(2027, 0, 5, 10), 'Valor líquido', 'page-valor-liquido');
    // This is the order JavaScript gives the keys of an object: whole numbers ascending, then
    // other strings as inserted. 0451 has a leading zero and counts as a string; a numeric sort
    // would put it between 35 and 700.
    await expect(valores.locator('.cabecalho')).toHaveText(['Benefício nº 35', 'Benefício nº 700', 'Benefício nº 0451']);
    const first = valores.locator('ion-card.beneficio').first();
    await expect(first.locator('.titulos b')).toHaveText(['Data do crédito', 'Valor depositado']);
    // The order goes by the whole date: sorted as text, 29/10/2026 would come before 27/11/2026.
    await expect(first.locator('.credito .data')).toHaveText(['29/12/2026', '27/11/2026', '29/10/2026']);
    await expect(first.locator('.credito .valor')).toHaveText(['R$ 1.523,78', 'R$ 1.500,00', 'R$ 0,00']);
    await expect(valores.locator('ion-card.beneficio').last().locator('.credito .valor')).toHaveText(['R$ 0,00']);
    const sent = requests(api, VALORES);
    expect(sent).toHaveLength(1);
    expect(sent[0].headers.authorization).toBe('Bearer demo-token-12345');
  });

  test('a failure says so and tries again; an empty answer says there is nothing', async ({ page, api }) => {
    api.setScenario({ failures: [{ path: `^${VALORES}$`, status: 500, body: { message: 'erro' } }] });
    const valores = await open(page, new Date(2027, 0, 5, 10), 'Valor líquido', 'page-valor-liquido');
    await expect(valores.getByText(FAILURE)).toBeVisible();
    // An empty list with status 200: the retry succeeds, so the notice has to appear and not the
    // failure text.
    api.setScenario({ failures: [{ path: `^${VALORES}$`, status: 200, body: [] }] });
    await valores.getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(valores.getByText('Não foi encontrado informação de valor líquido.')).toBeVisible();
    await expect(valores.locator('ion-card')).toHaveCount(0);
    expect(requests(api, VALORES)).toHaveLength(2);
  });
});
