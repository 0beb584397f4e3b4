/*
 * Opens the app's pages while the server's JSON answers are spoiled on the way, and checks that no
 * failed conversion reaches the screen. A journey is a row of data: its first steps run on whole
 * answers, then the interception is installed, then the remaining steps run on odd ones. The step
 * builders only return functions, so a row can be declared before any browser page exists. One
 * counter per test walks through the odd values, and each shift starts it at a different one.
 */
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { login } from './session';

// The server is not ours: whatever member of an answer comes as a record, a number past the
// calendar, a text that is no number or date, or null, each page still shows its absent values.
const ODD: unknown[] = [{ valor: 1 }, 1e17, 'abc', null];

// The session's own answers stay whole: without them no page opens at all.
const KEPT = /\/autentica$|\/perfis$|\/permissoes$|\/files\/|\/frames\//;

/** Every plain member replaced by an odd value, in turn from `shift`; records and lists keep their shape. */
function poisoned(value: unknown, next: () => unknown): unknown {
  // An array keeps its length and a record its keys, so loops in the app still run and meet the
  // odd value inside. With shift 1, { a: 1, b: [2, 3] } becomes { a: 1e17, b: ['abc', null] }. An
  // answer that is a bare number or text is itself replaced.
  if (Array.isArray(value)) return value.map((v) => poisoned(v, next));
  if (typeof value === 'object' && value !== null) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, poisoned(v, next)]));
  return next();
}

async function poisonAnswers(page: Page, apiPort: number, shift: number) {
  // The counter runs on from one answer to the next. As long as requests come in the same order, a
  // given member therefore meets all four odd values over the four shifts.
  let n = shift;
  await page.route(new RegExp(`^http://127\\.0\\.0\\.1:${apiPort}/`), async (route) => {
    const request = route.request();
    // fallback() hands the request to an earlier handler if there is one, otherwise to the
    // network, so these answers arrive unchanged.
    if (request.method() !== 'GET' || KEPT.test(new URL(request.url()).pathname)) return route.fallback();
    const answer = await route.fetch();
    // The real request has been made by now, so an answer that is not JSON is passed on as
    // received.
    if (!/json/.test(answer.headers()['content-type'] ?? '')) return route.fulfill({ response: answer });
    const json: unknown = await answer.json();
    await route.fulfill({ response: answer, json: poisoned(json, () => ODD[n++ % ODD.length]) });
  });
}

/** What the user reads on a page: its texts, the fields' values and the selects' texts. */
async function shownTexts(page: Page, selector: string): Promise<string> {
  // Ionic can keep earlier pages in the DOM, so the last match is taken as the one on top.
  // innerText leaves out field values and text inside a shadow root, hence the two extra lists.
  return page.locator(selector).last().evaluate((top) => {
    const fields = [...top.querySelectorAll('input, textarea')].map((f) => (f instanceof HTMLInputElement || f instanceof HTMLTextAreaElement ? f.value : ''));
    const selects = [...top.querySelectorAll('ion-select')].map((s) => s.shadowRoot?.textContent ?? '');
    return [top instanceof HTMLElement ? top.innerText : '', ...fields, ...selects].join('\n');
  });
}

async function settled(page: Page) {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Pages below the current one stay in the DOM with ion-page-hidden; a spinner in one of them
  // must not hold up the step.
  await expect(page.locator('.ion-page:not(.ion-page-hidden) ion-spinner:visible')).toHaveCount(0);
}

type Step = (page: Page) => Promise<void>;
const tap = (selector: string): Step => async (page) => {
  await page.locator(selector).first().click();
  await settled(page);
};
/**
 * has-text accepts part of a text and tap takes the first match, so "Saldo para resgate", a title
 * two cards share, opens the first of them.
 */
const grid = (title: string): Step => tap(`page-home ion-card.service:has-text("${title}")`);
const tab = (name: string): Step => tap(`ion-tab-button:has-text("${name}")`);
const hub = (entry: string): Step[] => [grid('Dados cadastrais'), tap(`page-cadastro ion-item:has-text("${entry}")`)];
const goto = (address: string): Step => async (page) => {
  await page.goto(address);
  await settled(page);
};
const signIn: Step = (page) => login(page);
/**
 * Keys go in one at a time, so handlers that react to a keystroke run as they would for a user.
 */
const typed = (selector: string, label: string, text: string): Step => async (page) => {
  const field = page.locator(`${selector} ion-input[label="${label}"] input`);
  await field.click();
  await field.pressSequentially(text);
};
const forgot = (link: string, selector: string, fields: [string, string][]): Step[] => [
  goto('/'),
  tap(`page-login ion-button:has-text("${link}")`),
  ...fields.map(([label, text]) => typed(selector, label, text)),
  tap(`${selector} ion-button:has-text("Enviar")`),
];
/**
 * goto loads the app afresh, but the interception belongs to the Playwright page and outlasts the
 * load. After it, the session comes back only because KEPT leaves its answers whole.
 */
const partners: Step[] = [goto('/conveniadas-filtro'), tap('page-conveniadas-filtro ion-button:has-text("Pesquisar")'), tap('page-conveniadas-clube ion-button:has-text("OK, entendi!")')];

// A journey: the page read, the steps with whole answers, then the steps with odd ones.
const JOURNEYS: [string, string, Step[], Step[]][] = [
  ['home and messages', 'page-notificacoes', [], [signIn, tab('Mensagens')]],
  ['forgotten password', 'page-esqueci-senha', [], forgot('Esqueci minha senha', 'page-esqueci-senha', [['Matrícula', '12345'], ['CPF', '12345678909'], ['Nascimento', '15031958']])],
  ['forgotten registration number', 'page-esqueci-matricula', [], forgot('Esqueci minha matrícula', 'page-esqueci-matricula', [['CPF', '98765432100'], ['Nascimento', '01021960']])],
  ['account balance', 'page-saldo-conta', [signIn], [grid('Saldo da conta')]],
  ['balance for redemption', 'page-saldo-resgate', [signIn], [grid('Saldo para resgate')]],
  ['contribution statement', 'page-extrato-contrib', [signIn], [grid('Extrato de contribuições')]],
  ['payslips', 'page-contracheque', [signIn], [grid('Contracheque digital'), tap('page-contracheque ion-button:has-text("Pesquisar")')]],
  ['net amount', 'page-valor-liquido', [signIn], [grid('Valor líquido')]],
  ['contribution slip', 'page-segunda-via-boleto', [signIn], [grid('Boleto de contribuições')]],
  ['sporadic slip', 'page-contrib-esporadica', [signIn], [grid('Contribuição esporádica')]],
  ['loan statement', 'page-demonstrativo-emprestimo', [signIn], [grid('Demonstrativo de empréstimo')]],
  ['loans', 'page-consulta', [signIn], [grid('Consulta de empréstimo')]],
  ['tax statements', 'page-informe-ir', [signIn], [grid('Informe anual para IR')]],
  ['profitability', 'page-rentabilidade', [signIn], [grid('Rentabilidade do plano')]],
  ['my plan', 'page-meu-plano', [signIn], [grid('Meu plano')]],
  ['personal data', 'page-dados-pessoais', [signIn], hub('Dados pessoais')],
  ['address', 'page-endereco', [signIn], hub('Endereço')],
  ['phones', 'contatos', [signIn], hub('Telefones')],
  ['e-mails', 'contatos', [signIn], hub('E-mails')],
  ['a phone', 'page-form-contato', [signIn], [...hub('Telefones'), tap('contatos ion-button:has(ion-icon[name="create-outline"])')]],
  ['club', 'page-clube-home', [signIn], [tab('Ondaromais')]],
  ['news', 'page-noticias', [signIn], [tab('Notícias')]],
  ['partners', 'page-conveniadas-clube', [signIn], partners],
  ['a partner', 'page-conveniada-detalhes', [signIn], [...partners, tap('page-conveniadas-clube ion-item.conveniada')]],
  ['a complaint', 'page-conveniadas-reclamacao', [signIn], [...partners, tap('page-conveniadas-clube ion-item.conveniada'), tap('page-conveniada-detalhes ion-button:has-text("Informar um problema")')]],
  ['ratings', 'page-conveniadas-avaliacao', [signIn, ...partners, tap('page-conveniadas-clube ion-item.conveniada')], [tap('page-conveniada-detalhes ion-button:has-text("Avaliar")'), tap('page-conveniadas-avaliacao ion-segment-button[value="ultimas"]')]],
];

for (const [name, selector, before, after] of JOURNEYS) {
  test.describe(name, () => {
    for (const shift of ODD.keys()) {
      test(`odd members, turn ${shift + 1}, show as absent`, async ({ page, api }) => {
        for (const step of before) await step(page);
        // The interception must come after the first list of steps and before the second.
        // Installed earlier, it would spoil the pages that "ratings" has to cross before reaching
        // its own.
        await poisonAnswers(page, api.port, shift);
        for (const step of after) await step(page);
        await expect(page.locator(selector).last()).toBeVisible();
        if (process.env.ODD_SHOT) await page.screenshot({ path: `test-results/odd-${name}-${shift}.png` });
        const lines = (await shownTexts(page, selector)).split('\n');
        // These are the marks of a careless conversion: Number('abc') prints NaN and String({
        // valor: 1 }) prints [object Object]. Comparing the filtered lines with an empty list
        // makes a failure print the offending lines themselves.
        expect(lines.filter((line) => /NaN|undefined|\[object Object\]|Infinity/.test(line))).toEqual([]);
      });
    }
  });
}
