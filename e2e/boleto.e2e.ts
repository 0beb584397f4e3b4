import { Page } from '@playwright/test';
import { datasPagamento, LINHA_CONTRIBUICAO, TITULO } from '../dev-api/routes/24-boleto.mjs';
import { expect, requests, test } from './fixtures';
import { login } from './session';

const TITULO_PATH = '/contribuicao/participante/12345/boleto/titulo';
const CODIGO = /^\/boleto\/numero\//;
const GERACAO = '/services/contribuicao-web/rest/api/contribuicao/esporadica/geracao';
const TOKEN = 'Bearer demo-token-12345';
const MONTHS = ['Janeiro', 'Fevereiro', 'Março', 'Abril', 'Maio', 'Junho', 'Julho', 'Agosto', 'Setembro', 'Outubro', 'Novembro', 'Dezembro'];

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

const alert = (page: Page) => page.locator('ion-alert');
const two = (n: number) => String(n).padStart(2, '0');

async function closeAlert(page: Page) {
  await alert(page).getByRole('button', { name: 'OK' }).click();
  await expect(alert(page)).toHaveCount(0);
}

async function expectPdf(page: Page, api: Parameters<typeof requests>[0], path: string) {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect.poll(() => requests(api, path).length).toBe(1);
  expect(requests(api, path)[0].headers.authorization).toBe(TOKEN);
}

test.describe('Boleto de contribuições', () => {
  const boleto = (page: Page) => page.locator('page-segunda-via-boleto');

  async function openBoleto(page: Page) {
    await page.getByText('Boleto de contribuições', { exact: true }).click();
    await expect(boleto(page).locator('ion-title')).toHaveText('Boleto de contribuições');
  }

  test('shows the open slip; the line is copied as digits with its toast and the PDF opens with the token', async ({ page, api }) => {
    await login(page);
    await openBoleto(page);
    const rows = boleto(page).locator('.detalhes ion-item');
    await expect(rows.locator('ion-label')).toHaveText(['Plano', 'Patrocinadora', 'Situação', 'Vencimento', 'Valor do boleto']);
    await expect(rows.locator('ion-note')).toHaveText(['RVTX-NR', 'ONDARO ENERGIA S.A.', 'ATIVO', '10/03/2025', 'R$ 485,73']);
    await expect(boleto(page).locator('.linha')).toHaveText(LINHA_CONTRIBUICAO);
    expect(requests(api, TITULO_PATH).map((r) => r.query)).toEqual(['codPlano=1&codPatrocinadora=2']);
    const [codigo] = requests(api, CODIGO);
    expect([codigo.path, codigo.query, codigo.headers.authorization]).toEqual(['/boleto/numero/GEM/20250001', 'out=json', TOKEN]);

    await boleto(page).getByRole('button', { name: 'Copiar código' }).click();
    await expect(page.locator('ion-toast .toast-message')).toHaveText('Código copiado com sucesso.');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(LINHA_CONTRIBUICAO.replace(/[\s.]/g, ''));

    await boleto(page).getByRole('button', { name: 'Ver boleto' }).click();
    await expectPdf(page, api, '/boleto/GEM/20250001');
  });

  test('without an open slip shows the server message and asks for no barcode', async ({ page, api }) => {
    await login(page);
    api.setScenario({ failures: [{ path: '/boleto/titulo$', status: 200, body: TITULO.semBoleto }] });
    await openBoleto(page);
    await expect(boleto(page).locator('.mensagem')).toHaveText(TITULO.semBoleto.MENSAGEM);
    await expect(boleto(page).locator('.detalhes ion-label')).toHaveText(['Plano', 'Patrocinadora', 'Situação']);
    await expect(boleto(page).getByText('Código de barras')).toHaveCount(0);
    expect(requests(api, CODIGO)).toHaveLength(0);
  });

  test('a refused slip answer ends the wait with its message shown as text, and the retry loads again', async ({ page, api }) => {
    await login(page);
    api.setScenario({ failures: [{ path: '/boleto/titulo$', status: 200, body: TITULO.recusado }] });
    await openBoleto(page);
    await expect(boleto(page).locator('.loading-failure p')).toHaveText(TITULO.recusado.MENSAGEM);
    await expect(boleto(page).locator('.loading-failure b')).toHaveCount(0);
    await expect(boleto(page).locator('ion-spinner')).toHaveCount(0);
    expect(requests(api, CODIGO)).toHaveLength(0);

    api.setScenario({});
    await boleto(page).getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(boleto(page).locator('.linha')).toHaveText(LINHA_CONTRIBUICAO);
    expect(requests(api, TITULO_PATH)).toHaveLength(2);
  });

  test('a slip without a barcode line can still be opened, and copy is off', async ({ page, api }) => {
    await login(page);
    api.setScenario({ failures: [{ path: '/boleto/titulo$', status: 200, body: TITULO.semCodigo }] });
    await openBoleto(page);
    await expect(boleto(page).getByText('Código de barras')).toBeVisible();
    await expect(boleto(page).locator('.linha')).toHaveText('');
    await expect(boleto(page).getByRole('button', { name: 'Copiar código' })).toBeDisabled();
    await boleto(page).getByRole('button', { name: 'Ver boleto' }).click();
    await expectPdf(page, api, '/boleto/GEM/20259999');
  });

  test('a failed barcode shows the failure and keeps "Ver boleto"; the retry asks for the slip again, then the barcode', async ({ page, api }) => {
    await login(page);
    api.setScenario({ failures: [{ path: '^/boleto/numero/', status: 500, body: { message: 'erro' } }] });
    await openBoleto(page);
    await expect(boleto(page).getByText('Não foi possível carregar as informações.')).toBeVisible();
    await expect(boleto(page).locator('.detalhes')).toHaveCount(0);
    await expect(boleto(page).getByRole('button', { name: 'Copiar código' })).toBeDisabled();
    await boleto(page).getByRole('button', { name: 'Ver boleto' }).click();
    await expectPdf(page, api, '/boleto/GEM/20250001');

    api.setScenario({});
    await boleto(page).getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(boleto(page).locator('.linha')).toHaveText(LINHA_CONTRIBUICAO);
    expect(requests(api, TITULO_PATH)).toHaveLength(2);
    expect(requests(api, CODIGO)).toHaveLength(2);
  });
});

test.describe('Contribuição esporádica', () => {
  const esporadica = (page: Page) => page.locator('page-contrib-esporadica');
  const valor = (page: Page) => esporadica(page).locator('ion-input input');
  const calendarTitle = (page: Page) => esporadica(page).locator('.calendar-title');

  async function openEsporadica(page: Page) {
    await page.getByText('Contribuição esporádica', { exact: true }).click();
    await expect(esporadica(page).locator('ion-title')).toHaveText('Contribuição esporádica');
    await expect(esporadica(page).locator('calendar')).toBeVisible();
  }

  /** Goes forward to the month of the day and picks it; gives the date as the page shows it. */
  async function pick(page: Page, [day, month, year]: number[]): Promise<string> {
    const title = `${MONTHS[month]} ${year}`;
    for (let i = 0; i < 3; i++) {
      const shown = ((await calendarTitle(page).textContent()) ?? '').trim();
      if (shown === title) break;
      await esporadica(page).getByRole('button', { name: 'Próximo mês' }).click();
      await expect(calendarTitle(page)).not.toHaveText(shown);
    }
    await expect(calendarTitle(page)).toHaveText(title);
    await esporadica(page).locator('button.calendar-day', { hasText: new RegExp(`^\\s*${day}\\s*$`) }).click();
    return `${two(day)}/${two(month + 1)}/${year}`;
  }

  async function fillAndIssue(page: Page, typed: string): Promise<string> {
    await valor(page).pressSequentially(typed);
    const shown = await pick(page, datasPagamento()[0]);
    await esporadica(page).getByRole('button', { name: 'Gerar Boleto' }).click();
    return shown;
  }

  test('the calendar offers only the server dates', async ({ page }) => {
    await login(page);
    await openEsporadica(page);
    const offered = datasPagamento();
    for (let step = 0; step < 2; step++) {
      const [name, year] = ((await calendarTitle(page).textContent()) ?? '').trim().split(' ');
      const month = MONTHS.indexOf(name);
      const expected = offered.filter(([, m, y]) => m === month && y === Number(year)).map(([d]) => String(d));
      await expect(esporadica(page).locator('button.calendar-day:not([disabled])')).toHaveText(expected);
      await esporadica(page).getByRole('button', { name: 'Próximo mês' }).click();
      await expect(calendarTitle(page)).not.toHaveText(`${name} ${year}`);
    }
  });

  test('issues the slip: the masked amount and the start of the chosen day are sent; the result copies and opens it', async ({ page, api }) => {
    await login(page);
    await openEsporadica(page);
    await valor(page).pressSequentially('1234,56');
    await expect(valor(page)).toHaveValue('1.234,56');
    const [day, month, year] = datasPagamento()[0];
    const shown = await pick(page, [day, month, year]);
    await expect(esporadica(page).locator('ion-item.vencimento ion-note')).toHaveText(shown);
    await esporadica(page).getByRole('button', { name: 'Gerar Boleto' }).click();

    await expect(esporadica(page).getByText('Código de barras')).toBeVisible();
    const [sent] = requests(api, GERACAO);
    expect(sent.method).toBe('POST');
    expect(sent.headers.authorization).toBe(TOKEN);
    // Midnight in São Paulo (UTC-3) is three in the morning in UTC.
    expect(JSON.parse(sent.body)).toEqual({
      numMatriculaOndaro: '12345',
      codPatrocinadora: 2,
      codPlano: 1,
      valorBoleto: 1234.56,
      dataVencimento: `${year}-${two(month + 1)}-${two(day)}T03:00:00.000Z`,
    });
    const [codigo] = requests(api, CODIGO);
    expect(codigo.path).toBe('/boleto/numero/ESP/30250001');

    await expect(esporadica(page).locator('ion-item.valor ion-note')).toHaveText('1.234,56');
    await expect(esporadica(page).locator('ion-item.vencimento ion-note')).toHaveText(shown);
    await expect(esporadica(page).getByRole('button', { name: 'Gerar Boleto' })).toHaveCount(0);
    const line = (await esporadica(page).locator('.linha').textContent()) ?? '';
    expect(line).toMatch(/^34191\.79001 .*00000000123456$/);

    await esporadica(page).getByRole('button', { name: 'Copiar código' }).click();
    await expect(page.locator('ion-toast .toast-message')).toHaveText('Código copiado com sucesso.');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(line.replace(/[\s.]/g, ''));

    await esporadica(page).getByRole('button', { name: 'Ver boleto' }).click();
    await expectPdf(page, api, '/boleto/ESP/30250001');
  });

  // A "." is the decimal comma when at most two digits follow it, typed or pasted whole: the mask
  // writes the thousands separators itself.
  for (const [how, text, shown, sent] of [
    ['typing', '0,50', '0,50', 0.5],
    ['typing', '10.50', '10,50', 10.5],
    ['typing', '1050', '1.050,00', 1050],
    ['pasting', '10.50', '10,50', 10.5],
    ['pasting', '1234.56', '1.234,56', 1234.56],
    ['pasting', '1.234,56', '1.234,56', 1234.56],
  ] as const) {
    test(`${how} ${text} shows ${shown} and sends ${sent} reais`, async ({ page, api }) => {
      await login(page);
      await openEsporadica(page);
      if (how === 'typing') await valor(page).pressSequentially(text);
      else {
        await page.evaluate((t) => navigator.clipboard.writeText(t), text);
        await valor(page).focus();
        await page.keyboard.press('ControlOrMeta+V');
      }
      await expect(valor(page)).toHaveValue(shown);
      await pick(page, datasPagamento()[0]);
      await esporadica(page).getByRole('button', { name: 'Gerar Boleto' }).click();
      await expect(esporadica(page).getByText('Código de barras')).toBeVisible();
      expect(JSON.parse(requests(api, GERACAO)[0].body).valorBoleto).toBe(sent);
      await expect(esporadica(page).locator('ion-item.valor ion-note')).toHaveText(shown);
    });
  }

  test('leaving during "Gerando..." still waits for the slip under the overlay, and tells that it was issued', async ({ page, api }) => {
    await login(page);
    await openEsporadica(page);
    api.setScenario({ slow: [{ path: 'esporadica/geracao$', ms: 1500 }] });
    await fillAndIssue(page, '100,00');
    await expect(page.locator('ion-loading')).toContainText('Gerando...');
    await page.goBack();
    await expect(esporadica(page)).toHaveCount(0);
    await expect(alert(page).locator('.alert-title')).toHaveText('Informação');
    await expect(alert(page).locator('.alert-message')).toHaveText('O boleto foi emitido. Antes de gerar outro, veja-o em "Boleto de contribuições" ou fale com a Ondaro.');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await closeAlert(page);
    expect(requests(api, GERACAO)).toHaveLength(1);
    expect(requests(api, CODIGO)).toHaveLength(0);
    await expect(page.locator('page-home ion-grid.services')).toBeVisible();
  });

  test('the amount is asked for before the date, and nothing is sent until both are given', async ({ page, api }) => {
    await login(page);
    await openEsporadica(page);
    const gerar = esporadica(page).getByRole('button', { name: 'Gerar Boleto' });
    await gerar.click();
    await expect(alert(page).locator('.alert-title')).toHaveText('Atenção');
    await expect(alert(page).locator('.alert-message')).toHaveText('Informe o valor da contribuição.');
    await closeAlert(page);
    await valor(page).pressSequentially('10');
    await gerar.click();
    await expect(alert(page).locator('.alert-message')).toHaveText('Informe a data de vencimento.');
    await closeAlert(page);
    expect(requests(api, GERACAO)).toHaveLength(0);
  });

  test('the monthly limit shows the fixed notice; a refusal shows its message as text', async ({ page, api }) => {
    await login(page);
    await openEsporadica(page);
    await fillAndIssue(page, '50000,00');
    await expect(alert(page).locator('.alert-title')).toHaveText('Atenção');
    await expect(alert(page).locator('.alert-message')).toContainText('Prezado participante, com base no que determina a Lei nº 9.613');
    await expect(alert(page).locator('.alert-message')).toContainText('Para realizar esta operação acesse o Portal Ondaro.');
    await closeAlert(page);

    const hostile = '<img src=x onerror="document.body.dataset.hacked=1">Data inválida';
    api.setScenario({ failures: [{ path: 'esporadica/geracao$', status: 200, body: { STATUS: 'DATA_INVALIDA', MENSAGEM: hostile } }] });
    await esporadica(page).getByRole('button', { name: 'Gerar Boleto' }).click();
    await expect(alert(page).locator('.alert-message')).toHaveText(hostile);
    await expect(alert(page).locator('img')).toHaveCount(0);
    expect(await page.evaluate(() => document.body.dataset['hacked'])).toBeUndefined();
    await closeAlert(page);
    await expect(esporadica(page).getByRole('button', { name: 'Gerar Boleto' })).toBeVisible();
    expect(requests(api, CODIGO)).toHaveLength(0);
  });

  test('an issued slip whose barcode fails is kept; only the barcode is asked for again', async ({ page, api }) => {
    await login(page);
    await openEsporadica(page);
    api.setScenario({ failures: [{ path: '^/boleto/numero/', status: 500, body: { message: 'Serviço de boletos fora do ar.' } }] });
    const shown = await fillAndIssue(page, '200,00');
    await expect(alert(page).locator('.alert-title')).toHaveText('Erro');
    await expect(alert(page).locator('.alert-message')).toHaveText('Serviço de boletos fora do ar.');
    await closeAlert(page);

    await expect(esporadica(page).locator('ion-item.valor ion-note')).toHaveText('200,00');
    await expect(esporadica(page).locator('ion-item.vencimento ion-note')).toHaveText(shown);
    await expect(esporadica(page).getByRole('button', { name: 'Gerar Boleto' })).toHaveCount(0);
    await expect(esporadica(page).getByRole('button', { name: 'Copiar código' })).toBeDisabled();
    await esporadica(page).getByRole('button', { name: 'Ver boleto' }).click();
    await expectPdf(page, api, '/boleto/ESP/30250001');

    api.setScenario({});
    await esporadica(page).getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(esporadica(page).locator('.linha')).toHaveText(/00000000020000$/);
    expect(requests(api, GERACAO)).toHaveLength(1);
    expect(requests(api, CODIGO).map((r) => r.path)).toEqual(['/boleto/numero/ESP/30250001', '/boleto/numero/ESP/30250001']);
  });

  test('after five minutes without an answer the user hears that the slip may have been issued', async ({ page, api }) => {
    await page.clock.install();
    await login(page);
    await openEsporadica(page);
    api.setScenario({ slow: [{ path: 'esporadica/geracao$', ms: 15_000 }] });
    await fillAndIssue(page, '100,00');
    await expect(page.locator('ion-loading')).toContainText('Gerando...');
    await expect.poll(() => requests(api, GERACAO).length).toBe(1);

    await page.clock.fastForward('04:50');
    await expect(page.locator('ion-loading')).toContainText('Gerando...');
    await expect(alert(page)).toHaveCount(0);
    await page.clock.fastForward('00:15');
    await expect(alert(page).locator('.alert-title')).toHaveText('Erro');
    await expect(alert(page).locator('.alert-message')).toContainText('O boleto pode ter sido emitido');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await closeAlert(page);
    await expect(esporadica(page).getByRole('button', { name: 'Gerar Boleto' })).toBeVisible();
  });

  test('a failed load of the dates offers a retry', async ({ page, api }) => {
    await login(page);
    api.setScenario({ failures: [{ path: 'datasPagamentoBoleto$', status: 500, body: { message: 'erro' } }] });
    await page.getByText('Contribuição esporádica', { exact: true }).click();
    await expect(esporadica(page).getByText('Não foi possível carregar as informações.')).toBeVisible();
    api.setScenario({});
    await esporadica(page).getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(esporadica(page).locator('calendar')).toBeVisible();
  });
});
