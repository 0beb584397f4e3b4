import { Locator, Page } from '@playwright/test';
import { expect, requests, test } from './fixtures';
import { login } from './session';

const SAVE_ERROR = 'Erro ao gravar as informações. Tente novamente mais tarde.';

async function openHub(page: Page, matricula = '12345') {
  await login(page, matricula);
  await page.getByText('Dados cadastrais', { exact: true }).click();
  await expect(page.locator('page-cadastro ion-title')).toHaveText('Dados cadastrais');
}

async function openEntry(page: Page, label: string) {
  await page.locator('page-cadastro ion-item', { hasText: label }).click();
}

const input = (scope: Locator, label: string) => scope.locator(`ion-input[label="${label}"] input`);
const select = (scope: Locator, label: string) => scope.locator(`ion-select[label="${label}"]`);
const messages = (scope: Locator) => scope.locator('.msg');
/** The text a select shows for its value (its options' texts are in the page too). */
const shownChoice = (scope: Locator, label: string) => select(scope, label).locator('.select-text');

/** Opens a select's chooser and picks an entry by its text. */
async function choose(page: Page, scope: Locator, label: string, option: string) {
  await select(scope, label).click();
  const alert = page.locator('ion-alert');
  await alert.locator('button.alert-radio-button', { hasText: option }).first().click();
  await alert.locator('button.alert-button', { hasText: 'OK' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

async function alertSays(page: Page, header: string, message: string) {
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText(header);
  await expect(alert.locator('.alert-message')).toHaveText(message);
  await alert.locator('button', { hasText: 'OK' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

function bodyOf(entry: { body: string }) {
  return JSON.parse(entry.body) as Record<string, unknown>;
}

test.describe('registration hub', () => {
  test('offers the four entries, opening each page and coming back unchanged', async ({ page }) => {
    await openHub(page);
    const hub = page.locator('page-cadastro');
    await expect(hub.locator('ion-item ion-label')).toHaveText(['Dados pessoais', 'Endereço', 'Telefones', 'E-mails']);

    await openEntry(page, 'Telefones');
    await expect(page.locator('contatos ion-title')).toHaveText('Telefones');
    await page.locator('contatos ion-back-button').click();
    await openEntry(page, 'E-mails');
    await expect(page.locator('contatos ion-title')).toHaveText('E-mails');
    await page.locator('contatos ion-back-button').click();
    await expect(hub.locator('ion-title')).toHaveText('Dados cadastrais');
    await expect(hub.locator('ion-item ion-label')).toHaveCount(4);
  });
});

test.describe('personal data', () => {
  const PATH = '/cadastro/dadosPessoais/12345';

  test('shows the record, sends it back whole with the issue date at midnight in Brasília', async ({ page, api }) => {
    await openHub(page);
    await openEntry(page, 'Dados pessoais');
    const form = page.locator('page-dados-pessoais form');
    await expect(input(form, 'Nome')).toHaveValue('MARIA APARECIDA DA SILVA');
    await expect(input(form, 'CPF')).toHaveValue('12345678909');
    await expect(input(form, 'Nascimento')).toHaveValue('15/03/1958');
    await expect(input(form, 'Sexo')).toHaveValue('Feminino');
    await expect(input(form, 'Data de emissão')).toHaveValue('05/03/2010');
    await expect(select(form, 'Orgão emissor')).toHaveText(/SSP/);
    await expect(select(form, 'Naturalidade')).toHaveText(/MINAS GERAIS/);
    await expect(select(form, 'Profissão')).toHaveText(/CONTADOR/);
    await expect(shownChoice(form, 'Estado civil')).toHaveText('CASADO(A)');
    // One request per list, "estado" feeding both of its selects.
    for (const name of ['nacionalidade', 'estado', 'estadoCivil', 'escolaridade', 'ocupacaoProfissional']) expect(requests(api, `/recadastramento/rest/dominio/${name}`)).toHaveLength(1);
    expect(requests(api, '/cadastro/dadosPessoais/orgaoEmissor')).toHaveLength(1);

    const date = input(form, 'Data de emissão');
    await date.fill('');
    await date.pressSequentially('10112015');
    await expect(date).toHaveValue('10/11/2015');
    await choose(page, form, 'Profissão', 'PROFESSOR');
    await input(form, 'Nome do pai').fill("Pedro D'Avila");
    await form.getByRole('button', { name: 'Gravar' }).click();
    await alertSays(page, 'Informação', 'Cadastro atualizado com sucesso!');

    const posts = requests(api, PATH).filter((r) => r.method === 'POST');
    expect(posts).toHaveLength(1);
    const body = bodyOf(posts[0]);
    expect(body['dtEmissaoRg']).toBe('2015-11-10T03:00:00.000Z');
    expect(body['codCbo']).toBe('231205');
    expect(body['nomePai']).toBe("Pedro D'Avila");
    // Members the page does not show go back as they came.
    expect(body['fgAtualizado']).toBe('N');
    expect(body['dtNasc']).toBe('1958-03-15T03:00:00.000Z');
    expect(body['entida']).toEqual({ numIdEntida: 501234, txRso: 'MARIA APARECIDA DA SILVA', codTpEntida: 'PF' });
  });

  test('field messages, and a refused form sends nothing', async ({ page, api }) => {
    await openHub(page);
    await openEntry(page, 'Dados pessoais');
    const form = page.locator('page-dados-pessoais form');
    const numero = input(form, 'Número');
    await numero.fill('');
    await expect(messages(form)).toHaveText(['Campo obrigatório', 'Número inválido']);
    await numero.fill('12.345/6');
    await expect(messages(form)).toHaveText(['Número inválido']);
    await numero.fill('MG 123');
    await input(form, 'Data de emissão').fill('');
    await expect(messages(form)).toHaveText(['Campo obrigatório', 'Data inválida']);
    await input(form, 'Data de emissão').pressSequentially('31042000');
    await expect(messages(form)).toHaveText(['Data inválida']);
    await input(form, 'Data de emissão').fill('');
    await input(form, 'Data de emissão').pressSequentially('30042000');
    await input(form, 'Nome da mãe').fill('Conceição');
    await expect(messages(form)).toHaveText(['Não utilize cedilha (Ç), pontuação (,.;:?!), acentuação, caracteres especiais (@#$%...) e numerais.']);
    await form.getByRole('button', { name: 'Gravar' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(requests(api, PATH).filter((r) => r.method === 'POST')).toHaveLength(0);
  });

  test('a save refused by the server shows its message, any other failure the fixed text; two taps send two', async ({ page, api }) => {
    await openHub(page);
    await openEntry(page, 'Dados pessoais');
    const form = page.locator('page-dados-pessoais form');
    await input(form, 'Número').fill('0000');
    await form.getByRole('button', { name: 'Gravar' }).click();
    await alertSays(page, 'Erro', 'Número de identidade já cadastrado para outro participante.');
    await input(form, 'Número').fill('9999');
    await form.getByRole('button', { name: 'Gravar' }).click();
    await alertSays(page, 'Erro', SAVE_ERROR);
    await expect(input(form, 'Número')).toHaveValue('9999');

    await input(form, 'Número').fill('MG-1');
    await form.getByRole('button', { name: 'Gravar' }).dblclick();
    await expect.poll(() => requests(api, PATH).filter((r) => r.method === 'POST').length).toBe(4);
  });

  test('a loaded record the rules refuse: "Gravar" shows why, and sends nothing', async ({ page, api }) => {
    await openHub(page, '34567');
    await openEntry(page, 'Dados pessoais');
    const form = page.locator('page-dados-pessoais form');
    await expect(input(form, 'Data de emissão')).toHaveValue('31/12/1899');
    await expect(input(form, 'Sexo')).toHaveValue('Masculino');
    // The record's code "3" is the list's 3.
    await expect(shownChoice(form, 'Estado civil')).toHaveText('DIVORCIADO(A)');
    await expect(messages(form)).toHaveCount(0);
    await form.getByRole('button', { name: 'Gravar' }).click();
    await expect(messages(form)).toHaveText(['Data inválida', 'Não utilize cedilha (Ç), pontuação (,.;:?!), acentuação, caracteres especiais (@#$%...) e numerais.']);
    expect(requests(api, '/cadastro/dadosPessoais/34567').filter((r) => r.method === 'POST')).toHaveLength(0);
  });

  test('a failed load offers a retry', async ({ page, api }) => {
    await login(page);
    api.setScenario({ failures: [{ path: '^/cadastro/dadosPessoais/12345$', status: 500, body: {} }] });
    await page.getByText('Dados cadastrais', { exact: true }).click();
    await openEntry(page, 'Dados pessoais');
    const pg = page.locator('page-dados-pessoais');
    await expect(pg.getByText('Não foi possível carregar as informações.')).toBeVisible();
    api.setScenario({});
    await pg.getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(input(pg, 'Nome')).toHaveValue('MARIA APARECIDA DA SILVA');
  });
});

test.describe('personal data in Manaus', () => {
  test.use({ timezoneId: 'America/Manaus' });

  test('a date keeps its calendar day one hour west of Brasília', async ({ page, api }) => {
    await openHub(page);
    await openEntry(page, 'Dados pessoais');
    const form = page.locator('page-dados-pessoais form');
    expect(await page.evaluate(() => new Date(Date.UTC(2010, 2, 5, 3)).getDate())).toBe(4);
    await expect(input(form, 'Nascimento')).toHaveValue('15/03/1958');
    await expect(input(form, 'Data de emissão')).toHaveValue('05/03/2010');
    await form.getByRole('button', { name: 'Gravar' }).click();
    await alertSays(page, 'Informação', 'Cadastro atualizado com sucesso!');
    expect(bodyOf(requests(api, '/cadastro/dadosPessoais/12345').filter((r) => r.method === 'POST')[0])['dtEmissaoRg']).toBe('2010-03-05T03:00:00.000Z');

    await page.locator('page-dados-pessoais ion-back-button').click();
    await openEntry(page, 'Telefones');
    await expect(page.locator('contatos ion-card').first().locator('.atualizado')).toHaveText('Atualizado em 05/10/2026');
  });
});

test.describe('address', () => {
  const PATH = '/cadastro/enderecos/12345';
  const posts = (api: Parameters<typeof requests>[0]) => requests(api, PATH).filter((r) => r.method === 'POST');

  async function openEndereco(page: Page, matricula = '12345') {
    await openHub(page, matricula);
    await openEntry(page, 'Endereço');
    const form = page.locator('page-endereco form');
    await expect(form).toBeVisible();
    return form;
  }

  test('a failed load, or an answer that is no address, offers a retry; the lists are asked only with the address', async ({ page, api }) => {
    await login(page);
    api.setScenario({ failures: [{ path: `^${PATH}$`, status: 500, body: {} }] });
    await page.getByText('Dados cadastrais', { exact: true }).click();
    await openEntry(page, 'Endereço');
    const pg = page.locator('page-endereco');
    const retry = pg.getByRole('button', { name: 'Tentar novamente' });
    await expect(pg.getByText('Não foi possível carregar as informações.')).toBeVisible();
    api.setScenario({ failures: [{ path: `^${PATH}$`, status: 200, body: [{ numCep: '30140071' }] }] });
    await retry.click();
    await expect.poll(() => requests(api, PATH).length).toBe(2);
    await expect(pg.getByText('Não foi possível carregar as informações.')).toBeVisible();
    await expect(pg.locator('form')).toHaveCount(0);
    expect(requests(api, /^\/recadastramento\/rest\/dominio\//)).toHaveLength(0);
    api.setScenario({});
    await retry.click();
    await expect(input(pg.locator('form'), 'CEP')).toHaveValue('30140-071');
    await expect.poll(() => requests(api, '/recadastramento/rest/dominio/tipoEndereco').length).toBe(1);
  });

  test('shows the address, looks a postal code up and saves the record whole', async ({ page, api }) => {
    const form = await openEndereco(page);
    await expect(input(form, 'CEP')).toHaveValue('30140-071');
    await expect(select(form, 'UF')).toHaveText(/MINAS GERAIS/);
    await expect(select(form, 'Localidade')).toHaveText(/BELO HORIZONTE/);
    // Trimmed at load, so the street type shows.
    await expect(select(form, 'Tipo de logradouro')).toHaveText(/RUA/);
    await expect(input(form, 'Número')).toHaveValue('1190');
    expect(requests(api, '/recadastramento/rest/dominio/localidade/MG/BRA')).toHaveLength(1);

    const cep = input(form, 'CEP');
    await cep.fill('');
    await cep.pressSequentially('0131010');
    await form.getByRole('button', { name: 'Buscar CEP' }).click();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(requests(api, /^\/cadastro\/cep\//)).toHaveLength(0);

    await cep.press('End');
    await cep.pressSequentially('0');
    await expect(cep).toHaveValue('01310-100');
    await form.getByRole('button', { name: 'Buscar CEP' }).click();
    await expect(input(form, 'Logradouro')).toHaveValue('PAULISTA');
    await expect(input(form, 'Bairro')).toHaveValue('BELA VISTA');
    await expect(select(form, 'UF')).toHaveText(/SAO PAULO/);
    await expect(select(form, 'Localidade')).toHaveText(/SAO PAULO/);
    await expect(select(form, 'Tipo de logradouro')).toHaveText(/AVENIDA/);
    await expect(input(form, 'Número')).toHaveValue('');
    expect(requests(api, '/cadastro/cep/01310100')).toHaveLength(1);

    await input(form, 'Número').fill('1578');
    await input(form, 'Complemento').fill('conj 12');
    await expect(input(form, 'Complemento')).toHaveValue('CONJ 12');
    await form.getByRole('button', { name: 'Gravar' }).click();
    await alertSays(page, 'Informação', 'Endereço atualizado com sucesso!');
    const body = bodyOf(posts(api)[0]);
    expect(body).toMatchObject({ numCep: '01310-100', codUf: 'SP', nomeCidade: 'SAO PAULO', nomeAbrevTipoLograd: 'AV', nomeLogr: 'PAULISTA', nomeBairro: 'BELA VISTA', numLogradouro: '1578', txtCompl: 'CONJ 12', numCaixaPostal: null, codTpEnd: 1, codPais: 'BRA' });
    // Members the page does not know go back as they came.
    expect(body['fgCorrespondencia']).toBe('S');
    expect(body['numSeqEndereco']).toBe(1);
  });

  test('lookups not found, without a body, and with accented names', async ({ page, api }) => {
    const form = await openEndereco(page);
    const cep = input(form, 'CEP');
    // As a user does: the field shows the typed code before the tap.
    const lookUp = async (digits: string) => {
      await cep.click();
      await cep.fill('');
      await expect(cep).toHaveValue('');
      await cep.pressSequentially(digits);
      await expect(cep).toHaveValue(`${digits.slice(0, 5)}-${digits.slice(5)}`);
      await form.getByRole('button', { name: 'Buscar CEP' }).click();
    };
    await lookUp('12345678');
    await alertSays(page, 'Erro', 'Cep não encontrado!');
    await expect(input(form, 'Logradouro')).toHaveValue('DOS INCONFIDENTES');

    await lookUp('99999999');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(input(form, 'Logradouro')).toHaveValue('DOS INCONFIDENTES');
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await lookUp('04538132');
    // Shown in capitals, with the accents the rules refuse.
    await expect(input(form, 'Logradouro')).toHaveValue('João Cachoeira');
    await expect(form.locator('ion-input[label="Logradouro"] input')).toHaveCSS('text-transform', 'uppercase');
    await expect(form.getByText('Preencha o campo sem acentuação e/ou caracteres especiais.')).toHaveCount(1);
    await input(form, 'Número').fill('10');
    await form.getByRole('button', { name: 'Gravar' }).click();
    expect(posts(api)).toHaveLength(0);
    await input(form, 'Logradouro').fill('joao cachoeira');
    await expect(input(form, 'Logradouro')).toHaveValue('JOAO CACHOEIRA');
    await expect(form.getByText('Preencha o campo sem acentuação e/ou caracteres especiais.')).toHaveCount(0);
    await form.getByRole('button', { name: 'Gravar' }).click();
    await alertSays(page, 'Informação', 'Endereço atualizado com sucesso!');
    expect(bodyOf(posts(api)[0])).toMatchObject({ nomeLogr: 'JOAO CACHOEIRA', nomeBairro: 'Itaim Bibi' });
  });

  test('the number switch, and a state whose list lacks the city lets the city go', async ({ page, api }) => {
    const form = await openEndereco(page);
    const toggle = form.locator('ion-toggle');
    await toggle.click();
    await expect(input(form, 'Número')).toHaveValue('S/N');
    await expect(input(form, 'Número')).toHaveAttribute('readonly', '');
    await toggle.click();
    await expect(input(form, 'Número')).toHaveValue('');
    await input(form, 'Número').fill('77');

    await choose(page, form, 'UF', 'RIO DE JANEIRO');
    await expect(select(form, 'Localidade')).not.toHaveText(/BELO HORIZONTE/);
    await form.getByRole('button', { name: 'Gravar' }).click();
    await expect(form.getByText('Campo obrigatório')).toHaveCount(1);
    expect(posts(api)).toHaveLength(0);
    await choose(page, form, 'Localidade', 'NITEROI');
    await form.getByRole('button', { name: 'Gravar' }).click();
    await alertSays(page, 'Informação', 'Endereço atualizado com sucesso!');
    expect(bodyOf(posts(api)[0])).toMatchObject({ codUf: 'RJ', nomeCidade: 'NITEROI', numLogradouro: '77' });
  });

  test('an address abroad needs no state and can be saved', async ({ page, api }) => {
    const form = await openEndereco(page);
    await choose(page, form, 'País', 'PORTUGAL');
    await expect(form.getByRole('button', { name: 'Buscar CEP' })).toHaveCount(0);
    await expect(input(form, 'CEP')).toHaveValue('');
    await expect(input(form, 'Bairro')).toHaveValue('');
    await expect(input(form, 'Complemento')).toHaveValue('APTO 802');
    await input(form, 'CEP').fill('1100148');
    await input(form, 'Localidade').fill('lisboa');
    await input(form, 'Bairro').fill('BAIXA');
    await choose(page, form, 'Tipo de logradouro', 'RUA');
    await input(form, 'Logradouro').fill('AUGUSTA');
    await input(form, 'Número').fill('120');
    await form.getByRole('button', { name: 'Gravar' }).click();
    await alertSays(page, 'Informação', 'Endereço atualizado com sucesso!');
    expect(bodyOf(posts(api)[0])).toMatchObject({ codPais: 'PRT', codUf: null, numCep: '1100148', nomeCidade: 'LISBOA', nomeLogr: 'AUGUSTA', txtCompl: 'APTO 802' });
  });

  test('a post-office box: its own lookup, and the street members sent empty', async ({ page, api }) => {
    const form = await openEndereco(page);
    await choose(page, form, 'Tipo de endereço', 'CAIXA POSTAL');
    await expect(input(form, 'Bairro')).toHaveCount(0);
    await expect(form.getByText('Campo obrigatório')).toHaveCount(1);
    const cep = input(form, 'CEP');
    await cep.fill('');
    await cep.pressSequentially('70001970');
    await form.getByRole('button', { name: 'Buscar CEP' }).click();
    await expect(input(form, 'Localidade')).toHaveValue('BRASILIA');
    expect(requests(api, '/cadastro/cep/postal/70001970')).toHaveLength(1);
    await input(form, 'Caixa Postal').fill('4471');
    await form.getByRole('button', { name: 'Gravar' }).click();
    await alertSays(page, 'Informação', 'Endereço atualizado com sucesso!');
    expect(bodyOf(posts(api)[0])).toMatchObject({ codTpEnd: 7, numCep: '70001-970', numCaixaPostal: '4471', codUf: 'DF', nomeLogr: null, nomeBairro: null, numLogradouro: null, txtCompl: null, nomeAbrevTipoLograd: null });

    await cep.fill('');
    await cep.pressSequentially('11111111');
    await form.getByRole('button', { name: 'Buscar CEP' }).click();
    await alertSays(page, 'Erro', 'Caixa Postal não encontrada!');
  });

  test('a loaded box keeps its postal code as loaded', async ({ page, api }) => {
    await login(page);
    api.setScenario({ failures: [{ method: 'GET', path: '^/cadastro/enderecos/12345$', status: 200, body: { codTpEnd: 7, numCep: '70001970', codPais: 'BRA', codUf: 'DF', nomeCidade: 'BRASILIA', numCaixaPostal: '4471' } }] });
    await page.getByText('Dados cadastrais', { exact: true }).click();
    await openEntry(page, 'Endereço');
    const form = page.locator('page-endereco form');
    await expect(input(form, 'CEP')).toHaveValue('70001970');
    await form.getByRole('button', { name: 'Buscar CEP' }).click();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(requests(api, /^\/cadastro\/cep\//)).toHaveLength(0);
    // The field masks it once it gains and loses focus: then it can be looked up as it is.
    await input(form, 'CEP').focus();
    await input(form, 'CEP').blur();
    await expect(input(form, 'CEP')).toHaveValue('70001-970');
    await form.getByRole('button', { name: 'Buscar CEP' }).click();
    await expect.poll(() => requests(api, '/cadastro/cep/postal/70001970').length).toBe(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('a record without a country asks no city list, and nothing with a missing code', async ({ page, api }) => {
    await login(page);
    api.setScenario({ failures: [{ method: 'GET', path: '^/cadastro/enderecos/12345$', status: 200, body: { codTpEnd: 1, numCep: '30140071', codUf: 'MG', nomeCidade: 'BELO HORIZONTE', nomeLogr: 'DOS INCONFIDENTES' } }] });
    await page.getByText('Dados cadastrais', { exact: true }).click();
    await openEntry(page, 'Endereço');
    const form = page.locator('page-endereco form');
    await expect(input(form, 'Logradouro')).toHaveValue('DOS INCONFIDENTES');
    await expect.poll(() => requests(api, '/recadastramento/rest/dominio/tipoLogradouro').length).toBe(1);
    expect(requests(api, /\/localidade\//)).toHaveLength(0);
    expect(requests(api, /\/(undefined|null|NaN)(\/|$)|\/\//)).toHaveLength(0);
  });

  test('a loaded complement too long: "Gravar" says so; save failures', async ({ page, api }) => {
    const form = await openEndereco(page, '34567');
    // Its type comes as the text "2", the list's code is the number 2: one code, shown.
    await expect(select(form, 'Tipo de endereço').locator('.select-text')).toHaveText('COMERCIAL');
    await expect(input(form, 'Complemento')).toHaveValue('CONJUNTO 1204 BLOCO B TORRE SUL');
    await expect(input(form, 'Número')).toHaveValue('S/N');
    await form.getByRole('button', { name: 'Gravar' }).click();
    await expect(form.getByText('Use no máximo 30 caracteres.')).toBeVisible();
    expect(requests(api, '/cadastro/enderecos/34567').filter((r) => r.method === 'POST')).toHaveLength(0);

    await input(form, 'Complemento').fill('CONJUNTO 1204');
    await input(form, 'Número').fill('0');
    await form.getByRole('button', { name: 'Gravar' }).click();
    await alertSays(page, 'Erro', 'Número do logradouro inválido para o CEP informado.');
    await input(form, 'Número').fill('9999');
    await form.getByRole('button', { name: 'Gravar' }).click();
    await alertSays(page, 'Erro', SAVE_ERROR);
    await form.getByRole('button', { name: 'Gravar' }).dblclick();
    await expect.poll(() => requests(api, '/cadastro/enderecos/34567').filter((r) => r.method === 'POST').length).toBe(4);
  });
});

test.describe('phones and e-mails', () => {
  const LIST = '/cadastro/contatos/12345';
  const gets = (api: Parameters<typeof requests>[0]) => requests(api, LIST).filter((r) => r.method === 'GET');
  const posts = (api: Parameters<typeof requests>[0]) => requests(api, LIST).filter((r) => r.method === 'POST');
  const cards = (page: Page) => page.locator('contatos ion-card');

  async function openList(page: Page, entry: 'Telefones' | 'E-mails') {
    await openHub(page);
    await openEntry(page, entry);
    await expect(cards(page).first()).toBeVisible();
  }

  test('the phones: labels of every type and usage, the extension only when filled', async ({ page, api }) => {
    await openList(page, 'Telefones');
    await expect(page.locator('contatos ion-title')).toHaveText('Telefones');
    await expect(cards(page)).toHaveCount(5);
    await expect(cards(page).locator('.tipo')).toHaveText(['Celular', 'Fixo', 'Fixo', '', 'Celular']);
    await expect(cards(page).locator('.uso')).toHaveText(['Pessoal', 'Comercial', 'Ambas', '', 'Comercial']);
    await expect(cards(page).locator('.numero')).toHaveText(['99876-5432', '3222-1100', '3061-0000', '3333-4444', '98888-7777']);
    await expect(cards(page).nth(1).locator('.ramal')).toHaveText('2041');
    await expect(cards(page).nth(2).getByText('Ramal')).toHaveCount(0);
    await expect(cards(page).locator('.atualizado')).toHaveText(['Atualizado em 05/10/2026', 'Atualizado em 01/01/2025', 'Atualizado em', 'Atualizado em 01/03/2023', 'Atualizado em 10/02/2024']);
    expect(gets(api)).toHaveLength(1);
  });

  test('deleting a phone asks first; a failed delete keeps the card', async ({ page, api }) => {
    await openList(page, 'Telefones');
    const alert = page.locator('ion-alert');
    await cards(page).nth(1).getByRole('button', { name: 'Excluir' }).click();
    await expect(alert.locator('.alert-title')).toHaveText('Confirmação');
    await expect(alert.locator('.alert-message')).toHaveText('Confirma a exclusão do telefone 3222-1100?');
    await expect(alert.locator('button')).toHaveText(['Cancelar', 'Ok']);
    await alert.getByRole('button', { name: 'Cancelar' }).click();
    await expect(alert).toHaveCount(0);
    expect(api.requests().filter((r: { method: string }) => r.method === 'DELETE')).toHaveLength(0);

    await cards(page).nth(1).getByRole('button', { name: 'Excluir' }).click();
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(cards(page)).toHaveCount(4);
    await expect(cards(page).locator('.numero')).toHaveText(['99876-5432', '3061-0000', '3333-4444', '98888-7777']);
    expect(requests(api, '/cadastro/contatos/501234/3').map((r) => r.method)).toEqual(['DELETE']);
    expect(gets(api)).toHaveLength(1);

    await cards(page).nth(3).getByRole('button', { name: 'Excluir' }).click();
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect.poll(() => requests(api, '/cadastro/contatos/501234/9').length).toBe(1);
    await expect(cards(page)).toHaveCount(4);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('the e-mails: a new one, an edit given up, a refused save, and a delete', async ({ page, api }) => {
    await openList(page, 'E-mails');
    await expect(page.locator('contatos ion-title')).toHaveText('E-mails');
    await expect(cards(page).locator('.email')).toHaveText(['maria.silva@example.com', 'maria@example.org', 'maria.aparecida@example.net']);
    await expect(cards(page).locator('.uso')).toHaveText(['Ambas', 'Comercial', 'Pessoal']);

    // An edit given up leaves the card as it was.
    await cards(page).first().getByRole('button', { name: 'Editar' }).click();
    const form = page.locator('page-form-contato form');
    await expect(page.locator('page-form-contato ion-title')).toHaveText('Editar e-mail');
    await expect(select(form, 'Uso do e-mail')).toHaveText(/Ambos/);
    await input(form, 'E-mail').fill('outro@example.com');
    await form.getByRole('button', { name: 'Cancelar' }).click();
    await expect(cards(page).first().locator('.email')).toHaveText('maria.silva@example.com');
    expect(gets(api)).toHaveLength(1);
    expect(posts(api)).toHaveLength(0);

    await page.locator('contatos').getByRole('button', { name: 'Incluir e-mail' }).click();
    await expect(page.locator('page-form-contato ion-title')).toHaveText('Incluir e-mail');
    await form.getByRole('button', { name: 'Gravar' }).click();
    await expect(messages(form)).toHaveText(['Campo obrigatório', 'Campo obrigatório']);
    await input(form, 'E-mail').fill('sem arroba');
    await choose(page, form, 'Uso do e-mail', 'Pessoal');
    await expect(messages(form)).toHaveCount(0);
    await input(form, 'E-mail').press('Enter');
    await expect(cards(page)).toHaveCount(4);
    await expect(cards(page).last().locator('.email')).toHaveText('sem arroba');
    expect(bodyOf(posts(api)[0])).toEqual({ numIdEntida: 501234, fgSitRegistroMeiocom: 'A', codTpMeioCom: 'EM', txtEndEmail: 'sem arroba', codUsoMeioComun: 'P' });
    expect(gets(api)).toHaveLength(2);

    await cards(page).nth(1).getByRole('button', { name: 'Excluir' }).click();
    await expect(page.locator('ion-alert .alert-message')).toHaveText('Confirma a exclusão do e-mail maria@example.org?');
    await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
    await expect(cards(page)).toHaveCount(3);
    expect(requests(api, '/cadastro/contatos/501234/5').map((r) => r.method)).toEqual(['DELETE']);
  });

  test('two quick taps on "Gravar" send one contact and close only the form', async ({ page, api }) => {
    await openList(page, 'E-mails');
    await page.locator('contatos').getByRole('button', { name: 'Incluir e-mail' }).click();
    const form = page.locator('page-form-contato form');
    await input(form, 'E-mail').fill('novo@example.com');
    await choose(page, form, 'Uso do e-mail', 'Pessoal');
    api.setScenario({ slow: [{ path: `^${LIST}$`, ms: 400 }] });
    await form.getByRole('button', { name: 'Gravar' }).dblclick();
    await expect(page.locator('page-form-contato')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(4);
    await expect(page.locator('contatos ion-title')).toHaveText('E-mails');
    await expect(page.locator('contatos')).toBeVisible();
    expect(posts(api)).toHaveLength(1);
  });

  test('a contact saved after its form was left shows in the list, which asks once more', async ({ page, api }) => {
    await openList(page, 'E-mails');
    await page.locator('contatos').getByRole('button', { name: 'Incluir e-mail' }).click();
    const form = page.locator('page-form-contato form');
    await input(form, 'E-mail').fill('depois@example.com');
    await choose(page, form, 'Uso do e-mail', 'Pessoal');
    api.setScenario({ slow: [{ path: `^${LIST}$`, ms: 1000 }] });
    await form.getByRole('button', { name: 'Gravar' }).click();
    await form.getByRole('button', { name: 'Cancelar' }).click();
    await expect(page.locator('page-form-contato')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(3);
    api.setScenario({});
    await alertSays(page, 'Informação', 'Contato gravado com sucesso!');
    await expect(cards(page)).toHaveCount(4);
    await expect(cards(page).last().locator('.email')).toHaveText('depois@example.com');
    expect(posts(api)).toHaveLength(1);
    await expect.poll(() => gets(api).length).toBe(2);
  });

  test('a new phone: masks, the extension rule, and failures that keep what was typed', async ({ page, api }) => {
    await openList(page, 'Telefones');
    await page.locator('contatos').getByRole('button', { name: 'Incluir telefone' }).click();
    const form = page.locator('page-form-contato form');
    await expect(page.locator('page-form-contato ion-title')).toHaveText('Incluir telefone');
    await expect(form.locator('ion-input[label="Ramal"]')).toBeVisible();
    await form.getByRole('button', { name: 'Gravar' }).click();
    await expect(messages(form)).toHaveText(Array(5).fill('Campo obrigatório'));
    expect(posts(api)).toHaveLength(0);

    await choose(page, form, 'Tipo de telefone', 'Celular');
    await expect(form.locator('ion-input[label="Ramal"]')).toHaveCount(0);
    await choose(page, form, 'Tipo de telefone', 'Fixo');
    await choose(page, form, 'Uso do telefone', 'Pessoal');
    await expect(form.locator('ion-input[label="Ramal"]')).toHaveCount(0);
    await choose(page, form, 'Uso do telefone', 'Comercial');
    await expect(form.locator('ion-input[label="Ramal"]')).toBeVisible();
    await choose(page, form, 'Tipo de telefone', 'Celular');

    await input(form, 'DDI').pressSequentially('55a1');
    await expect(input(form, 'DDI')).toHaveValue('551');
    await input(form, 'DDD').pressSequentially('00');
    await input(form, 'Número').pressSequentially('912345678');
    await expect(input(form, 'Número')).toHaveValue('91234-5678');
    await form.getByRole('button', { name: 'Gravar' }).click();
    await alertSays(page, 'Erro', 'DDD inexistente.');
    await input(form, 'DDD').fill('');
    await input(form, 'DDD').pressSequentially('99');
    await form.getByRole('button', { name: 'Gravar' }).click();
    await alertSays(page, 'Erro', SAVE_ERROR);
    await expect(input(form, 'Número')).toHaveValue('91234-5678');
    expect(gets(api)).toHaveLength(1);

    await input(form, 'DDD').fill('');
    await input(form, 'DDD').pressSequentially('31');
    await form.getByRole('button', { name: 'Gravar' }).click();
    await expect(page.locator('contatos ion-title')).toHaveText('Telefones');
    await expect(cards(page)).toHaveCount(6);
    await expect(cards(page).last().locator('.numero')).toHaveText('91234-5678');
    expect(bodyOf(posts(api)[2])).toEqual({ numIdEntida: 501234, fgSitRegistroMeiocom: 'A', codTpMeioCom: 'CE', codUsoMeioComun: 'C', numDdi: '551', numDdd: '31', numTelefone: '91234-5678' });
    expect(gets(api)).toHaveLength(2);
  });

  test('editing a phone sends its hidden members back unchanged', async ({ page, api }) => {
    await openList(page, 'Telefones');
    await cards(page).nth(1).getByRole('button', { name: 'Editar' }).click();
    const form = page.locator('page-form-contato form');
    await expect(page.locator('page-form-contato ion-title')).toHaveText('Editar telefone');
    await expect(input(form, 'Número')).toHaveValue('3222-1100');
    await expect(input(form, 'Ramal')).toHaveValue('2041');
    await input(form, 'Ramal').fill('2042');
    await form.getByRole('button', { name: 'Gravar' }).click();
    await expect(cards(page).nth(1).locator('.ramal')).toHaveText('2042');
    const body = bodyOf(posts(api)[0]);
    expect(body).toMatchObject({ numIdEntida: 501234, numSeqMeioCom: 3, fgSitRegistroMeiocom: 'A', codTpMeioCom: 'TL', numDdi: '55', numTelefone: '3222-1100', numRamal: '2042', dtRegistroMeiocom: 1735732800000 });
  });

  test('a failed load offers a retry', async ({ page, api }) => {
    await login(page);
    api.setScenario({ failures: [{ method: 'GET', path: '^/cadastro/contatos/12345$', status: 500, body: {} }] });
    await page.getByText('Dados cadastrais', { exact: true }).click();
    await openEntry(page, 'Telefones');
    const list = page.locator('contatos');
    await expect(list.getByText('Não foi possível carregar as informações.')).toBeVisible();
    await expect(list.getByRole('button', { name: 'Incluir telefone' })).toHaveCount(0);
    api.setScenario({});
    await list.getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(cards(page)).toHaveCount(5);
    expect(gets(api)).toHaveLength(2);
  });
});
