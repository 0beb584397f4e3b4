/*
 * Covers the account balance page: the list and its total, a failed load with its retry, an answer
 * of the wrong shape, and the notice that the service is closed. Each test signs in before
 * changing the scenario, then opens the page through the same helper.
 */
import { Page } from '@playwright/test';
import { expect, requests, test } from './fixtures';
import { login } from './session';

const SALDOS = '/contribuicao/saldos/12345/conta';

/**
 * Returns once the title is there, which does not mean the balances have loaded; the tests wait
 * for those themselves.
 */
async function openSaldo(page: Page) {
  await page.getByText('Saldo da conta', { exact: true }).click();
  await expect(page.locator('page-saldo-conta ion-title')).toHaveText('Saldo da conta');
}

const rows = (page: Page) => page.locator('page-saldo-conta .saldo ion-item');

test('shows the accounts of the selected plan sorted, re-cased and summed', async ({ page, api }) => {
  await login(page);
  await openSaldo(page);

  const saldo = page.locator('page-saldo-conta');
  await expect(saldo.locator('.plano')).toHaveText('RVTX-NR');
  await expect(saldo.locator('.total-valor')).toHaveText('R$ 150.406,27');
  // The order is not alphabetical in the text as shown: "Conta b" comes before "Conta a". Sorting
  // by the displayed labels would break this list.
  await expect(rows(page).locator('ion-label')).toHaveText([
    'Benefício de risco',
    'Conta b',
    'Conta de contribuições voluntárias do participante e da patrocinadora',
    'Conta a',
    'Reserva de poupança',
    'Saldo de conta patrocinadora',
  ]);
  // Negative and zero accounts are listed and counted: -150,00 + 0,10 + 0,00 + 0,20 + 102.345,60 +
  // 48.210,37 = 150.406,27, the total above.
  await expect(rows(page).locator('ion-note')).toHaveText(['-R$ 150,00', 'R$ 0,10', 'R$ 0,00', 'R$ 0,20', 'R$ 102.345,60', 'R$ 48.210,37']);

  const sent = requests(api, SALDOS);
  expect(sent).toHaveLength(1);
  expect(sent[0].method).toBe('GET');
  expect(sent[0].query).toBe('codPlano=1&codPatroc=2');
  expect(sent[0].headers.authorization).toBe('Bearer demo-token-12345');
});

test('a failed load offers a retry that loads again', async ({ page, api }) => {
  await login(page);
  api.setScenario({ failures: [{ path: '^/contribuicao/saldos/.*/conta$', status: 500, body: { message: 'erro' } }] });
  await openSaldo(page);
  const saldo = page.locator('page-saldo-conta');
  await expect(saldo.getByText('Não foi possível carregar as informações.')).toBeVisible();
  await expect(saldo.locator('.total-valor')).toHaveCount(0);

  api.setScenario({});
  await saldo.getByRole('button', { name: 'Tentar novamente' }).click();
  await expect(saldo.locator('.total-valor')).toHaveText('R$ 150.406,27');
  await expect(saldo.getByText('Não foi possível carregar as informações.')).toHaveCount(0);
  expect(requests(api, SALDOS)).toHaveLength(2);
});

test('an answer that is not a list of accounts shows the failure, not a broken page', async ({ page, api }) => {
  await login(page);
  // The status is 200 and the body valid JSON, but a record instead of a list, so the shape alone
  // must lead to the failure.
  api.setScenario({ failures: [{ path: '^/contribuicao/saldos/.*/conta$', status: 200, body: { saldoConta: 10 } }] });
  await openSaldo(page);
  const saldo = page.locator('page-saldo-conta');
  await expect(saldo.getByText('Não foi possível carregar as informações.')).toBeVisible();
  await expect(saldo.getByRole('button', { name: 'Tentar novamente' })).toBeVisible();
});

test('the service-unavailable notice replaces the failure and its retry', async ({ page, api }) => {
  await login(page);
  api.setScenario({ unavailable: true });
  await openSaldo(page);
  const saldo = page.locator('page-saldo-conta');
  await expect(saldo.getByText('Desculpe, serviço indisponível no período de 22:30h às 06:00h.')).toBeVisible();
  // The notice is awaited first, because a count of zero would also hold while the page was still
  // loading.
  await expect(saldo.getByRole('button', { name: 'Tentar novamente' })).toHaveCount(0);
});
