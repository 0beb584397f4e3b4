/*
 * Drives the loan pages in a browser against the dev API: the consultation, its contract detail
 * and the statement. Each test logs in, opens a page from the home grid, then checks the rendered
 * text and, in most cases, the requests that the API recorded. A scenario of slow or failing paths
 * has to be set before the step that sends the request. The tests that time the closed list
 * install the page's clock before login and freeze it later, so that they can step through the
 * animation by the millisecond.
 */
import { Page } from '@playwright/test';
import { DEMONSTRATIVO_ERRO, DEMONSTRATIVO_ERRO_REGISTRO, FALHA_400, FALHA_400_SEM_MENSAGEM } from '../dev-api/routes/30-emprestimo.mjs';
import { expect, requests, test } from './fixtures';
import { login } from './session';

const EMPRESTIMOS = '/gem-web/emprestimos/12345';
const DEMONSTRATIVOS = '/gem-web/demonstrativos/12345';
const FIXED = 'Não possível carregar as informações neste momento.';

const consulta = (page: Page) => page.locator('page-consulta');
/**
 * Cards of both kinds sit inside page-consulta, so the closed ones are excluded by their wrapper;
 * without the :not, opening the closed list would change this count.
 */
const activeCards = (page: Page) => consulta(page).locator('contrato-card:not(.encerrados-lista contrato-card)');
const closedList = (page: Page) => consulta(page).locator('.encerrados-lista');
const closedCards = (page: Page) => closedList(page).locator('contrato-card');
// A native button, so that a screen reader announces it as one and a keyboard presses it.
const arrow = (page: Page) => consulta(page).getByRole('button', { name: 'Contratos Encerrados' });
/**
 * Reads the style attribute's own values, not the computed ones: an empty string means that
 * nothing is set inline and the natural height applies.
 */
const inlineStyle = (page: Page) =>
  closedList(page).evaluate((el) => ({ height: el.style.height, overflow: el.style.overflowY, transition: el.style.transition }));

/**
 * Returns as soon as the title shows, without waiting for the answer, so a caller can still catch
 * the spinner.
 */
async function openConsulta(page: Page) {
  await page.locator('page-home ion-card.service').filter({ hasText: 'Consulta de empréstimo' }).click();
  await expect(consulta(page).locator('ion-title')).toHaveText('Consulta de empréstimo');
}

/**
 * The index counts the radio entries of the alert from 0, so 2 picks the third profile.
 */
async function chooseProfile(page: Page, index: number) {
  await page.locator('page-home .profile-bar').click();
  await page.locator('ion-alert .alert-radio-label').nth(index).click();
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(page.locator('page-home ion-card.service')).not.toHaveCount(0);
}

/** Freezes the page's clock (timers, frames and the app's rendering with them) until `runFor`. */
async function pauseClock(page: Page) {
  // The page's clock keeps running between this reading and the pause, so the target is set 50 ms
  // ahead; a moment already past could not be paused at.
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 50);
}

test('the consultation shows the active contracts and unrolls the closed ones under their arrow', async ({ page, api }) => {
  // Installed before login so that the app's timers are created on the controllable clock; it runs
  // on at normal speed until pauseClock.
  await page.clock.install();
  await login(page);
  await openConsulta(page);

  await expect(activeCards(page)).toHaveCount(2);
  await expect(activeCards(page).locator('.numero')).toHaveText(['Contrato: 20180315', 'Contrato: 20210610']);
  await expect(activeCards(page).locator('.tipo')).toHaveText(['Acima da Reserva', 'Equacionamento']);
  await expect(activeCards(page).first().locator('.valor')).toHaveText(['05/03/2018', '96', '34', 'R$ 1.250,40', 'R$ 48.000,00', 'R$ 31.877,90']);
  await expect(activeCards(page).nth(1).locator('.data')).toHaveText('10/06/2021');
  await expect(consulta(page).getByText('Você não possui contrato ativo.')).toHaveCount(0);
  await expect(consulta(page).locator('ion-item-divider.encerrados')).toContainText('Contratos Encerrados');

  const sent = requests(api, EMPRESTIMOS);
  expect(sent).toHaveLength(1);
  expect(sent[0].query).toBe('codPatroc=2');
  expect(sent[0].headers.authorization).toBe('Bearer demo-token-12345');

  // With active contracts the closed list stays shut by itself.
  await page.clock.runFor(1500);
  // The 1500 ms are three times the 500 ms after which a list without active contracts opens by
  // itself.
  await expect(closedCards(page)).toHaveCount(0);
  expect(await inlineStyle(page)).toEqual({ height: '0px', overflow: 'hidden', transition: '' });

  // Opening: the cards are there at once, the height follows two frames later over 0.7 s.
  await pauseClock(page);
  await arrow(page).click();
  // One millisecond lets the app render the tap but is shorter than a frame, so the height is
  // still at its starting 0px.
  await page.clock.runFor(1);
  await expect(closedCards(page)).toHaveCount(3);
  expect(await inlineStyle(page)).toEqual({ height: '0px', overflow: 'hidden', transition: 'height 700ms ease-in' });
  // 50 ms covers the two frames of about 16 ms each that come before the target height is set.
  await page.clock.runFor(50);
  const opened = await inlineStyle(page);
  // The exact height depends on fonts and layout, so only a lower bound is checked here; the
  // measured value is kept for the comparisons below.
  expect(parseFloat(opened.height)).toBeGreaterThan(300);
  // The end timer starts with the target height, two frames after the tap.
  await page.clock.runFor(600);
  // 1 + 50 + 600 = 651 ms since the tap, while the 700 ms timer began about 32 ms after it and so
  // ends near 732 ms: the fixed height must still be there.
  expect(await inlineStyle(page)).toEqual({ height: opened.height, overflow: 'hidden', transition: 'height 700ms ease-in' });
  await page.clock.runFor(150);
  // At 801 ms the timer is over and the inline values are cleared, so the open list can follow its
  // content if that changes size.
  expect(await inlineStyle(page)).toEqual({ height: '', overflow: '', transition: '' });
  // The measured height was the whole of the cards: no jump when the natural height takes over.
  expect(await closedList(page).evaluate((el) => el.getBoundingClientRect().height)).toBeCloseTo(parseFloat(opened.height), 0);
  await expect(arrow(page)).toHaveAttribute('aria-expanded', 'true');
  await expect(closedCards(page).locator('.tipo')).toHaveText(['Limitado à reserva', 'Limitado à reserva', 'Acima da Reserva']);
  await expect(closedCards(page).locator('.saldo')).toHaveText(['R$ 0,00', 'R$ 0,00', 'R$ 0,00']);

  // Shutting, from the keyboard: the cards go at once, the emptied space closes over 0.7 s and stays at 0.
  await arrow(page).press('Space');
  await page.clock.runFor(1);
  await expect(closedCards(page)).toHaveCount(0);
  // Shutting starts by pinning the full height in pixels, because a CSS transition does not by
  // default run from an automatic height down to 0.
  const shutting = await inlineStyle(page);
  expect(shutting.height).toBe(opened.height);
  await page.clock.runFor(50);
  expect(await inlineStyle(page)).toEqual({ height: '0px', overflow: 'hidden', transition: 'height 700ms ease-in' });
  await page.clock.runFor(710);
  // Unlike the opened list, the shut one keeps its height and overflow inline; only the transition
  // is removed.
  expect(await inlineStyle(page)).toEqual({ height: '0px', overflow: 'hidden', transition: '' });
  await expect(arrow(page)).toHaveAttribute('aria-expanded', 'false');
  await page.clock.resume();
});

test('only closed contracts: their list opens by itself 500 ms after the answer', async ({ page, api }) => {
  await page.clock.install();
  await login(page);
  await chooseProfile(page, 2);
  // The answer is held back by the API in real time, not by the page's clock, which leaves 800 ms
  // to freeze the page before the answer arrives.
  api.setScenario({ slow: [{ path: '^/gem-web/emprestimos/', ms: 800 }] });
  await openConsulta(page);
  await expect(consulta(page).locator('ion-spinner')).toBeVisible();

  await pauseClock(page);
  await expect.poll(() => requests(api, EMPRESTIMOS).length).toBe(1);
  // This sees only responses that arrive after the call, so an answer already in would make it
  // time out; the 800 ms delay leaves room for that.
  await page.waitForResponse((r) => r.url().includes(EMPRESTIMOS));
  await page.clock.runFor(1);
  await expect(consulta(page).getByText('Você não possui contrato ativo.')).toBeVisible();
  await expect(consulta(page).locator('ion-item-divider.encerrados')).toBeVisible();
  await page.clock.runFor(400);
  await expect(closedCards(page)).toHaveCount(0);
  // Brings the total since the answer from 401 ms, too early, to 551 ms, just past the 500.
  await page.clock.runFor(150);
  await expect(closedCards(page)).toHaveCount(2);
  await expect(arrow(page)).toHaveAttribute('aria-expanded', 'true');
  // Animated, as every change after the first.
  expect((await inlineStyle(page)).transition).toBe('height 700ms ease-in');
  // The animation began shortly after 500 ms and lasts 700; 551 + 800 = 1351 ms is beyond its end.
  await page.clock.runFor(800);
  expect(await inlineStyle(page)).toEqual({ height: '', overflow: '', transition: '' });
  await expect(closedCards(page).locator('.numero')).toHaveText(['Contrato: 30170088', 'Contrato: 30140021']);
  await expect(closedCards(page).locator('.tipo')).toHaveText(['Equacionamento', 'Limitado à reserva']);
  expect(requests(api, EMPRESTIMOS)[0].query).toBe('codPatroc=5');
  await page.clock.resume();
});

test('a tap on the arrow before the automatic opening is not undone by it', async ({ page, api }) => {
  await page.clock.install();
  await login(page);
  await chooseProfile(page, 2);
  api.setScenario({ slow: [{ path: '^/gem-web/emprestimos/', ms: 800 }] });
  await openConsulta(page);
  await expect(consulta(page).locator('ion-spinner')).toBeVisible();
  await pauseClock(page);
  await page.waitForResponse((r) => r.url().includes(EMPRESTIMOS));
  // 200 ms is well inside the 500 ms wait, so the tap lands while the automatic opening is still
  // due.
  await page.clock.runFor(200);
  await arrow(page).click();
  await page.clock.runFor(1);
  await expect(closedCards(page)).toHaveCount(2);
  // Runs far past the 500 ms mark; if the timer toggled the list instead of opening it, the cards
  // would be gone now.
  await page.clock.runFor(1500);
  await expect(closedCards(page)).toHaveCount(2);
  await expect(arrow(page)).toHaveAttribute('aria-expanded', 'true');
  await page.clock.resume();
});

const detalhe = (page: Page) => page.locator('page-consulta-detalhada');
/**
 * Flattens the page into strings in document order, '# title' for a divider and 'label = value'
 * for a line, so one comparison covers content, grouping and order. It reads at once without
 * retrying, so wait for the wanted contract first. A missing label or note shows up as the word
 * undefined.
 */
const detailLines = (page: Page) =>
  detalhe(page)
    .locator('ion-item-divider, ion-item')
    .evaluateAll((items) => items.map((i) => (i.matches('ion-item-divider') ? `# ${i.textContent?.trim()}` : `${i.querySelector('ion-label')?.textContent?.trim()} = ${i.querySelector('ion-note')?.textContent?.trim()}`)));

test('"+ detalhes" shows every line of the contract, with its rates and 24-hour times', async ({ page, api }) => {
  await login(page);
  await openConsulta(page);
  await activeCards(page).first().getByRole('button', { name: '+ detalhes' }).click();
  await expect(detalhe(page).locator('ion-title')).toHaveText('Consulta de empréstimo');
  await expect(detalhe(page).locator('ion-item').first()).toBeVisible();
  expect(await detailLines(page)).toEqual([
    '# Contrato nº 20180315',
    'Data da solicitação = 05/03/2018',
    'Tipo = Acima da Reserva',
    'Modalidade = PÓS-FIXADO',
    'Status = EM DIA',
    'Contrato anterior = 20150042',
    'IOF = R$ 412,60',
    'Prestação inicial = R$ 1.198,77',
    'Valor creditado = R$ 46.530,25',
    'Margem do contrato = R$ 2.450,00',
    'Parcelas contratadas = 96',
    'Parcelas quitadas = 33',
    '# Taxas',
    'Taxa de manutenção = R$ 15,50',
    'Correção monetária = INPC',
    'Taxa de administração = 0,125 % a.m',
    'Taxa de juros = 1,200 % a.m',
    'Fundo de inadimplência = 0,167 % a.m',
    'Fundo de quitação por morte = 0,900 % a.a',
    '# Atendimento',
    'Atendente = RENATA COSTA',
    'Outorga Ondaro = 05/03/2018 09:05',
    'Outorga Patrocinadora = 05/03/2018 14:30',
  ]);

  await detalhe(page).locator('ion-back-button').click();
  await activeCards(page).nth(1).getByRole('button', { name: '+ detalhes' }).click();
  // Waiting for the new contract number keeps detailLines from reading a page that is not yet
  // filled.
  await expect(detalhe(page).locator('ion-item-divider').first()).toHaveText('Contrato nº 20210610');
  const lines = await detailLines(page);
  expect(lines).toContain('Tipo = Equacionamento');
  expect(lines).toContain('Taxa de administração = 1,500 % a.a');
  // Lines that do not apply are left out altogether; matching on the start of the line catches
  // them whatever value they carry.
  expect(lines.some((l) => l.startsWith('Contrato anterior') || l.startsWith('Taxa de manutenção') || l.startsWith('Outorga Ondaro'))).toBe(false);
  expect(lines.slice(-3)).toEqual(['# Atendimento', 'Atendente = PAULO MENDES', 'Outorga Patrocinadora = 10/06/2021 08:15']);

  // A closed contract: no authorisation times at all.
  await detalhe(page).locator('ion-back-button').click();
  // The closed cards do not exist until the list is unrolled, so their buttons cannot be reached
  // before this tap.
  await arrow(page).click();
  await closedCards(page).nth(1).getByRole('button', { name: '+ detalhes' }).click();
  await expect(detalhe(page).locator('ion-item-divider').first()).toHaveText('Contrato nº 20120007');
  const closed = await detailLines(page);
  expect(closed).toContain('Tipo = Limitado à reserva');
  expect(closed.slice(-2)).toEqual(['# Atendimento', 'Atendente = PAULO MENDES']);
  // The detail shows the record it was given: nothing more is asked.
  expect(requests(api, EMPRESTIMOS)).toHaveLength(1);
});

test('the consultation retries after a failure, and shows the service-unavailable notice', async ({ page, api }) => {
  await login(page);
  api.setScenario({ failures: [{ path: '^/gem-web/emprestimos/', status: 500, body: { message: 'erro' } }] });
  await openConsulta(page);
  await expect(consulta(page).getByText('Não foi possível carregar as informações.')).toBeVisible();
  await expect(consulta(page).getByText('Contratos Ativos')).toHaveCount(0);
  api.setScenario({});
  await consulta(page).getByRole('button', { name: 'Tentar novamente' }).click();
  await expect(activeCards(page)).toHaveCount(2);
  expect(requests(api, EMPRESTIMOS)).toHaveLength(2);

  await consulta(page).locator('ion-back-button').click();
  api.setScenario({ unavailable: true });
  await openConsulta(page);
  await expect(consulta(page).getByText('Desculpe, serviço indisponível no período de 22:30h às 06:00h.')).toBeVisible();
  // In the service-unavailable state no retry is offered, unlike after an ordinary failure.
  await expect(consulta(page).getByRole('button', { name: 'Tentar novamente' })).toHaveCount(0);
});

const demonstrativo = (page: Page) => page.locator('page-demonstrativo-emprestimo');
const blocks = (page: Page) => demonstrativo(page).locator('ion-list.contrato');
const errorCard = (page: Page) => demonstrativo(page).locator('ion-card.erro');

async function openDemonstrativo(page: Page) {
  await page.locator('page-home ion-card.service').filter({ hasText: 'Demonstrativo de empréstimo' }).click();
  await expect(demonstrativo(page).locator('ion-title')).toHaveText('Demonstrativo de empréstimo');
}

test('the statement shows one block per contract', async ({ page, api }) => {
  await login(page);
  await openDemonstrativo(page);
  await expect(blocks(page)).toHaveCount(2);
  await expect(blocks(page).locator('ion-item-divider')).toHaveText(['Número do Contrato 20180315', 'Número do Contrato 20210610']);
  await expect(blocks(page).first().locator('ion-item ion-label')).toHaveText([
    'Valor do empréstimo',
    'Saldo devedor',
    'Total de parcelas contratadas',
    'Total de parcelas pagas',
    'Parcelas à pagar',
    'Valor da prestação no mês',
    'Total descontado no contracheque no mês (Ondaro)',
    'Total descontado no contracheque no mês (INSS)',
    'Diferença a ser paga em boleto',
    'Competência',
  ]);
  // The figures fit together: 96 - 33 = 63 instalments left, and 900,00 + 200,40 + 150,00 =
  // 1.250,40, the month's instalment.
  await expect(blocks(page).first().locator('ion-note')).toHaveText(['R$ 48.000,00', 'R$ 31.877,90', '96', '33', '63', 'R$ 1.250,40', 'R$ 900,00', 'R$ 200,40', 'R$ 150,00', 'março/2026']);
  // Counted from 0 in the label order above, 7 is the INSS discount and 8 the difference to pay: a
  // zero amount is shown, not left blank.
  await expect(blocks(page).nth(1).locator('ion-note').nth(7)).toHaveText('R$ 0,00');
  await expect(blocks(page).nth(1).locator('ion-note').nth(8)).toHaveText('R$ 0,00');
  await expect(errorCard(page)).toHaveCount(0);

  const sent = requests(api, DEMONSTRATIVOS);
  expect(sent).toHaveLength(1);
  expect(sent[0].method).toBe('GET');
  expect(sent[0].headers.authorization).toBe('Bearer demo-token-12345');
});

// Only the 400 with a non-empty message shows the server's own text; the other three cases fall
// back to the fixed one, so a technical message such as an exception name stays off the page. The
// as const keeps each row a tuple, which gives the destructured values their own types.
for (const [name, status, body, text] of [
  ['a 400 with a message', 400, FALHA_400, FALHA_400.message],
  ['a 400 with an empty message', 400, FALHA_400_SEM_MENSAGEM, FIXED],
  ['a 400 without a body', 400, undefined, FIXED],
  ['a 500 without the unavailable marker', 500, { message: 'NullPointerException' }, FIXED],
] as const) {
  test(`the statement after ${name} shows its failure text, and the retry loads it`, async ({ page, api }) => {
    await login(page);
    api.setScenario({ failures: [{ path: '^/gem-web/demonstrativos/', status, body }] });
    await openDemonstrativo(page);
    await expect(demonstrativo(page).locator('.loading-failure p')).toHaveText(text);
    await expect(blocks(page)).toHaveCount(0);
    // Has to come before the tap, or the retry would meet the same failure.
    api.setScenario({});
    await demonstrativo(page).getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(blocks(page)).toHaveCount(2);
    await expect(demonstrativo(page).locator('.loading-failure')).toHaveCount(0);
    expect(requests(api, DEMONSTRATIVOS)).toHaveLength(2);
  });
}

test('an error answer shows its card; with a status record, above the blocks that still show', async ({ page, api }) => {
  await login(page);
  // An entry in failures can also carry status 200: the error is then told by the body alone.
  api.setScenario({ failures: [{ path: '^/gem-web/demonstrativos/', status: 200, body: DEMONSTRATIVO_ERRO }] });
  await openDemonstrativo(page);
  await expect(errorCard(page)).toHaveText(DEMONSTRATIVO_ERRO.txtErroAmigavel);
  await expect(blocks(page)).toHaveCount(0);

  await demonstrativo(page).locator('ion-back-button').click();
  api.setScenario({ failures: [{ path: '^/gem-web/demonstrativos/', status: 200, body: DEMONSTRATIVO_ERRO_REGISTRO }] });
  await openDemonstrativo(page);
  // Here the text sits in the nested status record, not at the top level as in the first answer,
  // and one contract block is still shown.
  await expect(errorCard(page)).toHaveText(DEMONSTRATIVO_ERRO_REGISTRO.status.txtErroAmigavel);
  await expect(blocks(page)).toHaveCount(1);
  const cardBox = await errorCard(page).boundingBox();
  const blockBox = await blocks(page).first().boundingBox();
  // boundingBox gives null for an element that is not visible; the guards turn that into a failed
  // check instead of a type error.
  expect(cardBox && blockBox && cardBox.y < blockBox.y).toBe(true);
});
