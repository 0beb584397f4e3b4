/*
 * Drives the four plan pages reached from the home grid: redemption balance, savings reserve,
 * profitability and the plan's own data. The tests share a pattern: sign in, open a card, compare
 * the rendered text, then count the requests the fake server recorded. Failures are set through
 * the scenario after login, so that sign-in itself works, except where the profile list is what
 * changes. The default login covers full answers; the second registration has several profiles,
 * whose answers lack one thing or another. Moving between profiles means going back to the home
 * page first, since the profile bar is there.
 */
import { Locator, Page } from '@playwright/test';
import { expect, requests, test } from './fixtures';
import { login, serviceCards } from './session';

const FAILURE = 'Não foi possível carregar as informações.';
/**
 * This login has at least three profiles, picked by position in the chooser; their profitability
 * requests carry the plan codes 40, 41 and 42.
 */
const HELENA = '2718281';

/** The grid card with exactly this title; two cards share "Saldo para resgate", hence `nth`. */
function card(page: Page, title: string, nth = 0): Locator {
  // The title becomes the source of a regular expression, so callers pass plain words. The anchors
  // demand the whole title, and the filter returns the card itself, ready to click.
  return serviceCards(page)
    .filter({ has: page.locator('.service-title', { hasText: new RegExp(`^${title}$`) }) })
    .nth(nth);
}

async function chooseProfile(page: Page, index: number) {
  // The wait starts before the clicks: begun after OK, it could miss an answer that had already
  // arrived. The index counts from 0, so 1 picks the second profile.
  const permissions = page.waitForResponse((r) => /\/permissoes/.test(r.url()));
  await page.locator('page-home .profile-bar').click();
  await page.locator('ion-alert .alert-radio-label').nth(index).click();
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  await permissions;
  // The alert has to leave the DOM first, because its overlay would catch the next click on the
  // grid.
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

async function back(page: Page, selector: string) {
  await page.locator(`${selector} ion-back-button`).click();
  // Waiting for the page to be removed, not just hidden, leaves one match for its selector when
  // the same page is opened again.
  await expect(page.locator(selector)).toHaveCount(0);
}

/**
 * Gives one [label, note] pair per item in page order, so a single comparison covers the texts,
 * the amounts and their sequence.
 */
const noteValues = (page: Locator) => page.locator('ion-item').evaluateAll((items) => items.map((i) => [i.querySelector('ion-label')?.textContent?.trim(), i.querySelector('ion-note')?.textContent?.trim()]));

test.describe('redemption balance', () => {
  const PATH = '/contribuicao/saldos/12345/resgate/1';

  test('the first "Saldo para resgate" card shows the net amount, the rows, the date and the notes', async ({ page, api }) => {
    await login(page);
    await card(page, 'Saldo para resgate', 0).click();
    const resgate = page.locator('page-saldo-resgate');
    await expect(resgate.locator('ion-title')).toHaveText('Saldo para resgate');
    await expect(resgate.locator('.plano')).toHaveText('RVTX-NR');
    await expect(resgate.locator('.total-label')).toHaveText('Saldo para resgate');
    // This retrying check also waits for the data; noteValues reads the DOM once and does not
    // wait.
    await expect(resgate.locator('.total-valor')).toHaveText('R$ 129.494,07');
    // The rows must agree with the total above: 152.345,97 less 22.851,90 of tax is 129.494,07.
    expect(await noteValues(resgate)).toEqual([
      ['Valor bruto', 'R$ 152.345,97'],
      ['Valor do Imposto de Renda', 'R$ 22.851,90'],
      ['Valor líquido', 'R$ 129.494,07'],
    ]);
    await expect(resgate.locator('.atualizado')).toHaveText('Atualizado em: 30/11/2026');
    await expect(resgate.getByText('ATENÇÃO')).toBeVisible();
    await expect(resgate.getByText(/possuem contribuição entre janeiro de 1989/)).toBeVisible();

    const sent = requests(api, PATH);
    expect(sent).toHaveLength(1);
    expect(sent[0].query).toBe('');
    expect(sent[0].headers.authorization).toBe('Bearer demo-token-12345');
    // Two cards carry this title. No request for the reserve shows that the first one opened the
    // redemption page and nothing else.
    expect(requests(api, /\/reserva$/)).toHaveLength(0);
  });

  test('a failure offers a retry; an empty body is a failure too, not a blank page', async ({ page, api }) => {
    await login(page);
    api.setScenario({ failures: [{ path: '/resgate/', status: 500, body: { message: 'erro' } }] });
    await card(page, 'Saldo para resgate', 0).click();
    const resgate = page.locator('page-saldo-resgate');
    await expect(resgate.getByText(FAILURE)).toBeVisible();
    await expect(resgate.locator('.plano')).toHaveCount(0);

    // An entry under "failures" may have status 200: it then replaces the body of a successful
    // answer, here with nothing at all.
    api.setScenario({ failures: [{ path: '/resgate/', status: 200, body: '' }] });
    await resgate.getByRole('button', { name: 'Tentar novamente' }).click();
    // The failure text from the first try may still be on screen, so the check below could pass on
    // it. Waiting for the second request ties the check to the retry.
    await expect.poll(() => requests(api, PATH).length).toBe(2);
    await expect(resgate.getByText(FAILURE)).toBeVisible();
    await expect(resgate.getByRole('button', { name: 'Tentar novamente' })).toBeVisible();

    api.setScenario({});
    await resgate.getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(resgate.locator('.total-valor')).toHaveText('R$ 129.494,07');
    await expect(resgate.getByText(FAILURE)).toHaveCount(0);
    // Three requests: the 500, the empty body and the good answer. Each press of the button sends
    // exactly one.
    expect(requests(api, PATH)).toHaveLength(3);
  });

  test('an answer without the tax or the date shows R$ 0,00 and a bare date line', async ({ page }) => {
    await login(page, HELENA);
    await card(page, 'Saldo para resgate', 0).click();
    const resgate = page.locator('page-saldo-resgate');
    await expect(resgate.locator('.plano')).toHaveText('PLANO CV-I');
    // Index 1 is the second row, the income tax. A missing amount reads as zero money, not as a
    // blank.
    await expect(resgate.locator('ion-item').nth(1)).toContainText('R$ 0,00');
    await expect(resgate.locator('.atualizado')).toHaveText('Atualizado em: 30/11/2026');
    await back(page, 'page-saldo-resgate');

    await chooseProfile(page, 1);
    await card(page, 'Saldo para resgate', 0).click();
    await expect(resgate.locator('.plano')).toHaveText('PLANO CV-II');
    await expect(resgate.locator('.total-valor')).toHaveText('R$ 7.752,47');
    // The second profile's answer has no date. The label stays, and the pattern allows nothing but
    // white space after it.
    await expect(resgate.locator('.atualizado')).toHaveText(/^Atualizado em:\s*$/);
  });
});

test.describe('savings reserve', () => {
  const PATH = '/contribuicao/saldos/12345/reserva';
  // The plural "contribuições" sets this note apart from the one on the redemption page, which has
  // "contribuição" in the same place.
  const IN1343 = /possuem contribuições entre janeiro de 1989/;

  test('"Saldo para portabilidade" shows the credits alone', async ({ page, api }) => {
    await login(page);
    await card(page, 'Saldo para portabilidade').click();
    const reserva = page.locator('page-reserva-poupanca');
    await expect(reserva.locator('ion-title')).toHaveText('Saldo para portabilidade');
    await expect(reserva.locator('.plano')).toHaveText('RVTX-NR');
    // Credits only: 98.450,12 plus 1.250,50 makes 99.700,62. The same page shows debits as well
    // when opened from the other card, so their absence is checked next.
    expect(await noteValues(reserva.locator('.proventos'))).toEqual([
      ['Contribuições', 'R$ 98.450,12'],
      ['Joia', 'R$ 1.250,50'],
      ['Total de proventos', 'R$ 99.700,62'],
    ]);
    await expect(reserva.getByText('Débitos')).toHaveCount(0);
    await expect(reserva.locator('.referencia')).toHaveText('Referência: Novembro/2026');
    await expect(reserva.getByText(IN1343)).toBeVisible();
    expect(requests(api, PATH)).toHaveLength(1);
    expect(requests(api, PATH)[0].query).toBe('');
  });

  test('the second "Saldo para resgate" card shows credits and debits; a failure retries', async ({ page, api }) => {
    await login(page);
    api.setScenario({ failures: [{ path: '/reserva$', status: 503, body: { message: 'erro' } }] });
    await card(page, 'Saldo para resgate', 1).click();
    const reserva = page.locator('page-reserva-poupanca');
    // Both pages can bear this title; the element name page-reserva-poupanca is what proves which
    // one opened.
    await expect(reserva.locator('ion-title')).toHaveText('Saldo para resgate');
    await expect(reserva.getByText(FAILURE)).toBeVisible();
    await expect(reserva.locator('.proventos')).toHaveCount(0);

    api.setScenario({});
    await reserva.getByRole('button', { name: 'Tentar novamente' }).click();
    // The amount to receive is the credits less these debits: 99.700,62 - 12.000,00 - 13.155,09 =
    // 74.545,53.
    expect(await noteValues(reserva.locator('.debitos'))).toEqual([
      ['Pagamentos já efetuados', 'R$ 12.000,00'],
      ['Imposto de Renda na fonte', 'R$ 13.155,09'],
      ['Valor a receber', 'R$ 74.545,53'],
    ]);
    await expect(reserva.locator('.proventos')).toBeVisible();
    await expect(reserva.getByText(FAILURE)).toHaveCount(0);
    expect(requests(api, PATH)).toHaveLength(2);
  });

  test('without an entrance fee or the IN1343 flag: R$ 0,00 and only the rules note', async ({ page }) => {
    await login(page, HELENA);
    await card(page, 'Saldo para resgate', 1).click();
    const reserva = page.locator('page-reserva-poupanca');
    // The second credit row is "Joia", the entrance fee; it stays in the list at zero when the
    // answer has none.
    await expect(reserva.locator('.proventos ion-item').nth(1)).toContainText('R$ 0,00');
    await expect(reserva.getByText('O saldo para resgate é composto de acordo com as regras contidas no regulamento do plano.')).toBeVisible();
    await expect(reserva.getByText(IN1343)).toHaveCount(0);
  });
});

test.describe('plan profitability', () => {
  test('the latest year in the table, one drawn chart per year from the latest, chart code only with the page', async ({ page, api }) => {
    // Collects the scripts by address from before login, so those of the first load are included
    // and one loaded twice counts once. The bodies are requested as the responses come in and
    // awaited later.
    const scripts = new Map<string, Promise<string>>();
    page.on('response', (r) => {
      if (r.url().endsWith('.js')) scripts.set(r.url(), r.text());
    });
    await login(page);
    const chartCode = async () => {
      const texts = await Promise.all(scripts.values());
      // The phrase is an error message inside Chart.js. Text in a string survives minification, so
      // it finds the library whatever the bundle is called.
      return texts.filter((t) => t.includes('Canvas is already in use')).length;
    };
    // No chart code has arrived with the home page. After the profitability page opens the count
    // must be 1, which shows that the library is loaded on demand and sits in a single script.
    expect(await chartCode()).toBe(0);

    await card(page, 'Rentabilidade do plano').click();
    const rent = page.locator('page-rentabilidade');
    await expect(rent.locator('ion-title')).toHaveText('Rentabilidade');
    await expect(rent.locator('.plano')).toHaveText('RVTX-NR');
    await expect(rent.locator('thead th')).toHaveText(['Período', 'RVTX-NR', 'Metaatuarial', 'CDI', 'IPCA']);
    await expect(rent.locator('tbody tr')).toHaveCount(12);
    // Rows run from January, so index 7 is August and 11 is December. Figures have two decimals, a
    // decimal comma and a sign where negative.
    await expect(rent.locator('tbody tr').nth(7).locator('td')).toHaveText(['Ago', '0,74', '0,47', '1,10', '-0,11']);
    // December's IPCA is not published yet, nor the year's.
    await expect(rent.locator('tbody tr').nth(11).locator('td')).toHaveText(['Dez', '0,95', '0,71', '1,04', '']);
    await expect(rent.locator('tfoot td')).toHaveText(['Acumulado', '11,66', '9,26', '13,07', '']);

    const cards = rent.locator('ion-card.ano');
    await expect(cards.locator('ion-card-header')).toHaveText(['2026', '2025', '2024', '2023', '2022']);
    const canvases = cards.locator('canvas');
    await expect(canvases).toHaveCount(5);
    for (const canvas of await canvases.all()) {
      await canvas.scrollIntoViewIfNeeded();
      const box = await canvas.boundingBox();
      // boundingBox() gives null for a canvas that is not visible; the width is then undefined and
      // the comparison fails, as it should. The minimum sizes catch a chart that collapsed.
      expect(box?.width).toBeGreaterThan(200);
      expect(box?.height).toBeGreaterThan(100);
    }
    expect(await chartCode()).toBe(1);
    expect(requests(api, '/mobile-utils/indices/rentabilidade/1')).toHaveLength(1);
  });

  test('plan names of 10 and 11 characters, and a plan without history', async ({ page, api }) => {
    await login(page, HELENA);
    const rent = page.locator('page-rentabilidade');
    await card(page, 'Rentabilidade do plano').click();
    await expect(rent.locator('.plano')).toHaveText('PLANO CV-I');
    await expect(rent.locator('thead th').nth(1)).toHaveText('PLANO CV-I');
    await expect(rent.locator('ion-card.ano ion-card-header')).toHaveText(['2026', '2025', '2024']);
    // The plan's first year earned nothing: a zero figure, still a chart.
    await expect(rent.locator('ion-card.ano canvas')).toHaveCount(3);
    await back(page, 'page-rentabilidade');

    await chooseProfile(page, 1);
    await card(page, 'Rentabilidade do plano').click();
    await expect(rent.locator('.plano')).toHaveText('PLANO CV-II');
    // The heading takes the plan's name up to 10 characters. "PLANO CV-I" has 10 and is shown;
    // "PLANO CV-II" has 11 and gives way to the word "Plano", while the full name remains above
    // the table.
    await expect(rent.locator('thead th').nth(1)).toHaveText('Plano');
    await expect(rent.locator('ion-card.ano')).toHaveCount(2);
    await back(page, 'page-rentabilidade');

    await chooseProfile(page, 2);
    await card(page, 'Rentabilidade do plano').click();
    await expect(rent.locator('.plano')).toHaveText('PLANO BD');
    await expect(rent.locator('thead th')).toHaveCount(5);
    await expect(rent.locator('tbody tr')).toHaveCount(0);
    // Without history the headings and the footer still stand, with blank totals instead of zeros,
    // and no year card appears.
    await expect(rent.locator('tfoot td')).toHaveText(['Acumulado', '', '', '', '']);
    await expect(rent.locator('ion-card.ano')).toHaveCount(0);
    // One request per profile, in the order chosen: switching plans loads the new plan's figures
    // instead of showing the previous ones.
    expect(requests(api, /\/indices\/rentabilidade\//).map((r) => r.path)).toEqual(['/mobile-utils/indices/rentabilidade/40', '/mobile-utils/indices/rentabilidade/41', '/mobile-utils/indices/rentabilidade/42']);
  });

  test('a failure and its retry; an answer that is not an object fails too', async ({ page, api }) => {
    await login(page);
    // An array is a good probe, because typeof [] is 'object' too: a check on typeof alone would
    // let it through and draw an empty page.
    api.setScenario({ failures: [{ path: '/indices/rentabilidade/', status: 200, body: [] }] });
    await card(page, 'Rentabilidade do plano').click();
    const rent = page.locator('page-rentabilidade');
    await expect(rent.getByText(FAILURE)).toBeVisible();
    await expect(rent.locator('table')).toHaveCount(0);

    api.setScenario({});
    await rent.getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(rent.locator('ion-card.ano canvas')).toHaveCount(5);
    expect(requests(api, '/mobile-utils/indices/rentabilidade/1')).toHaveLength(2);
  });
});

test.describe('my plan', () => {
  // The exact match matters: "Valor de contribuição" as plain text would also match "Revisão do
  // valor de contribuição", since a text filter ignores case and accepts a part.
  const item = (page: Page, label: string) => page.locator('page-meu-plano ion-item').filter({ has: page.locator('h3', { hasText: new RegExp(`^${label}$`) }) }).locator('p');
  const labels = (page: Page) => page.locator('page-meu-plano ion-item h3');
  // These five items come from the session, not from the page's own requests: they appear in full
  // even for a profile that sends just one request.
  const SESSION_LABELS = ['Plano', 'Patrocinadora', 'Situação', 'Matrícula Ondaro', 'Matrícula da patrocinadora'];

  test('an active participant: five requests and every item', async ({ page, api }) => {
    await login(page);
    await card(page, 'Meu plano').click();
    const plano = page.locator('page-meu-plano');
    await expect(plano.locator('ion-title')).toHaveText('Meu plano');
    await expect(labels(page)).toHaveText([...SESSION_LABELS, 'Data de inscrição', 'Tempo de vinculação previdenciária', 'Percentual de contribuição', 'Revisão do percentual de contribuição', 'Regime tributário']);
    await expect(plano.locator('ion-item p')).toHaveText(['RVTX-NR', 'ONDARO ENERGIA S.A.', 'ATIVO', '001234-5', '0045871', '02/03/1998', '27 ano(s) e 4 mes(es)', '11,5%', 'Anual, no mês de abril', 'Regressivo']);

    // Checks that a path was asked exactly once and returns its query. The path is passed to
    // expect as the message, so a failure names the request concerned.
    const one = (path: string) => {
      const sent = requests(api, path);
      expect(sent, path).toHaveLength(1);
      return sent[0].query;
    };
    // The sponsor registration keeps its leading zeros, 0045871; handled as a number it would
    // become 45871 and miss the record.
    expect(one('/contribuicao/12345/valContrib')).toBe('matrFunc=0045871&codPlano=1&codPatroc=2');
    expect(one('/cadastro/dadosPessoais/12345/tvp')).toBe('');
    expect(one('/cadastro/plano/periodoRevisao')).toBe('codPlano=1');
    expect(one('/cadastro/plano/1/contratos/12345-0045871/regime-tributario')).toBe('');
    expect(one('/cadastro/dadosPessoais/12345/dataInscricao')).toBe('codPlano=1&codPatroc=2&matrFunc=0045871');
  });

  test('situations "0005", 6 and "0008" ask what they show', async ({ page, api }) => {
    await login(page, HELENA);
    await card(page, 'Meu plano').click();
    await expect(labels(page)).toHaveText([...SESSION_LABELS, 'Data de inscrição', 'Tempo de vinculação previdenciária', 'Valor de contribuição', 'Revisão do valor de contribuição', 'Regime tributário']);
    await expect(item(page, 'Matrícula Ondaro')).toHaveText('271828-1');
    await expect(item(page, 'Data de inscrição')).toHaveText('01/08/2011');
    await expect(item(page, 'Tempo de vinculação previdenciária')).toHaveText('7 mes(es)');
    await expect(item(page, 'Valor de contribuição')).toHaveText('R$ 1.250,00');
    await expect(item(page, 'Revisão do valor de contribuição')).toHaveText('Semestral, em janeiro e julho');
    expect(requests(api, /^\/(contribuicao|cadastro)\//)).toHaveLength(5);
    await back(page, 'page-meu-plano');

    // Clears the recorded requests, so the list compared below belongs to the new profile alone.
    api.reset();
    await chooseProfile(page, 1);
    await card(page, 'Meu plano').click();
    // BPD: the regime and the date; no regime chosen yet, so only the date shows.
    await expect(labels(page)).toHaveText([...SESSION_LABELS, 'Data de inscrição']);
    await expect(item(page, 'Situação')).toHaveText('BPD');
    await expect(item(page, 'Data de inscrição')).toHaveText('01/02/2014');
    // toEqual compares the whole list, so it proves both what was asked and that the contribution,
    // its review and the length of membership were not.
    expect(requests(api, /^\/(contribuicao|cadastro)\//).map((r) => r.path)).toEqual(['/cadastro/plano/41/contratos/2718281-0031415/regime-tributario', '/cadastro/dadosPessoais/2718281/dataInscricao']);
    await back(page, 'page-meu-plano');

    api.reset();
    await chooseProfile(page, 2);
    await card(page, 'Meu plano').click();
    await expect(labels(page)).toHaveText([...SESSION_LABELS, 'Data de inscrição']);
    await expect(item(page, 'Data de inscrição')).toHaveText('15/10/2019');
    expect(requests(api, /^\/(contribuicao|cadastro)\//).map((r) => r.path)).toEqual(['/cadastro/dadosPessoais/2718281/dataInscricao']);
  });

  test('one failing request hides everything; the retry sends the whole set again', async ({ page, api }) => {
    await login(page);
    api.setScenario({ failures: [{ path: '/tvp$', status: 500, body: { message: 'erro' } }] });
    await card(page, 'Meu plano').click();
    const plano = page.locator('page-meu-plano');
    await expect(plano.getByText(FAILURE)).toBeVisible();
    await expect(plano.locator('ion-item')).toHaveCount(0);
    // Even the plan name, which needs no request, is hidden: the page shows all of its items or
    // the failure, never a mixture.
    await expect(plano.getByText('RVTX-NR')).toHaveCount(0);

    api.setScenario({});
    await plano.getByRole('button', { name: 'Tentar novamente' }).click();
    // Ten items: the five from the session and the five that depend on answers.
    await expect(labels(page)).toHaveCount(10);
    for (const path of ['/contribuicao/12345/valContrib', '/cadastro/dadosPessoais/12345/tvp', '/cadastro/plano/periodoRevisao', '/cadastro/dadosPessoais/12345/dataInscricao']) {
      // Two requests for each path here, although only the membership time had failed: the retry
      // does not reuse the answers that had arrived.
      expect(requests(api, path), path).toHaveLength(2);
    }
  });

  test('a profile without the sponsor registration asks no tax regime and shows the rest of the plan', async ({ page, api }) => {
    const profile = { codPlano: 1, nomePlano: 'PLANO DE BENEFICIOS RVTX NAO RESIDUAL', codPatrocinadora: 2, nomePatrocinadora: 'ONDARO ENERGIA S.A.', codSituacao: 3, nomeSituacao: 'ATIVO' };
    // Set before login, unlike the other scenarios, because the profiles are read while signing
    // in. The record has no sponsor registration.
    api.setScenario({ failures: [{ path: '/perfis$', status: 200, body: { nome: 'Maria', planoPerfil: [profile] } }] });
    await login(page);
    await card(page, 'Meu plano').click();
    await expect(labels(page)).toHaveText([...SESSION_LABELS, 'Data de inscrição', 'Tempo de vinculação previdenciária', 'Percentual de contribuição', 'Revisão do percentual de contribuição']);
    await expect(item(page, 'Percentual de contribuição')).toHaveText('11,5%');
    await expect(item(page, 'Data de inscrição')).toHaveText('02/03/1998');
    await expect(page.locator('page-meu-plano').getByText(/undefined|null|NaN/)).toHaveCount(0);
    expect(requests(api, /regime-tributario/)).toHaveLength(0);
    // The absent registration is left out of the query altogether, not sent as an empty or
    // "undefined" value.
    expect(requests(api, '/contribuicao/12345/valContrib')[0].query).toBe('codPlano=1&codPatroc=2');
    expect(requests(api, '/cadastro/dadosPessoais/12345/dataInscricao')[0].query).toBe('codPlano=1&codPatroc=2');
  });

  test('empty answers hide only their own items', async ({ page, api }) => {
    await login(page);
    // Unlike an error status, an empty answer here means there is nothing to show. Time, regime
    // and date vanish while the two contribution items remain, and both a 204 and a 200 without a
    // body count as empty.
    api.setScenario({
      failures: [
        { path: '/tvp$', status: 204 },
        { path: '/regime-tributario$', status: 200, body: '' },
        { path: '/dataInscricao$', status: 200, body: '' },
      ],
    });
    await card(page, 'Meu plano').click();
    await expect(labels(page)).toHaveText([...SESSION_LABELS, 'Percentual de contribuição', 'Revisão do percentual de contribuição']);
  });
});

// The two zones lie on either side of Brasília's UTC-3: Rio Branco at UTC-5 and Noronha at UTC-2.
// A date formatted in the device's own zone would slip to the day before in at least one of the
// cases.
for (const timezoneId of ['America/Rio_Branco', 'America/Noronha']) {
  test.describe(`enrolment day in ${timezoneId}`, () => {
    test.use({ timezoneId });

    test('midnight in Brasília and midnight UTC keep their day', async ({ page, api }) => {
      await login(page);
      const date = page.locator('page-meu-plano ion-item').filter({ hasText: 'Data de inscrição' }).locator('p');
      await card(page, 'Meu plano').click();
      await expect(date).toHaveText('02/03/1998');
      await back(page, 'page-meu-plano');

      // Months count from 0 in Date.UTC, so this is 1 February 2014 at midnight UTC. In both zones
      // the local clock still shows 31 January, yet the page must print 01/02/2014.
      api.setScenario({ failures: [{ path: '/dataInscricao$', status: 200, body: Date.UTC(2014, 1, 1) }] });
      await card(page, 'Meu plano').click();
      await expect(date).toHaveText('01/02/2014');
    });
  });
}
