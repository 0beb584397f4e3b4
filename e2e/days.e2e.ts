/*
 * Checks that calendar days survive the phone's time zone in both directions. The first set of
 * tests lets a request through, rewrites the date in its answer and expects the page to show 1
 * March 2025, for every pairing of `ZONES` and `PAGES`. The second set picks a day on the sporadic
 * slip's calendar and follows it through the form, the request body and the result. The browser's
 * zone is set per group with `timezoneId`, so the outcome does not rest on the zone of the machine
 * running the tests.
 */
import { Page } from '@playwright/test';
import { expect, requests, test } from './fixtures';
import { login } from './session';

// A day the server means is the same calendar day wherever in Brazil the phone is: here the
// 1st of March 2025 (a day early would be another month), sent as midnight in Brasília, as midnight UTC, with Brasília's offset, or
// as a late hour in Brasília that is already the 2nd in UTC.
const BRASILIA_MIDNIGHT = Date.UTC(2025, 2, 1, 3);
const LATE_IN_BRASILIA = Date.UTC(2025, 2, 2, 2, 30);
/**
 * Months count from zero in `Date.UTC`, so 2 is March. In Noronha (UTC-2) this instant is still
 * 22:00 on 28 February, so plain local formatting would show the wrong day and month.
 */
const UTC_MIDNIGHT = Date.UTC(2025, 2, 1);
const WITH_OFFSET = '2025-03-01T00:00:00-03:00';
/** Written without a zone, in microseconds: the day as written, not midnight by the phone's clock. */
const MICROSECONDS = '2025-03-01T00:00:00.000000';
const DAY = '01/03/2025';

type Json = Record<string, unknown>;
/**
 * Gives a shallow copy of an object, and an empty object for null, arrays and plain values, so the
 * patches below can spread any answer without checking it.
 */
const record = (value: unknown): Json => (typeof value === 'object' && value !== null && !Array.isArray(value) ? { ...value } : {});
/**
 * Anything but an array becomes an empty list. A page patched that way has no row to show, and its
 * test fails on the missing element.
 */
const records = (list: unknown): Json[] => (Array.isArray(list) ? list.map(record) : []);

/** The answers at `path` carry `value` where `patch` puts it. */
async function serveDay(page: Page, path: RegExp, value: unknown, patch: (answer: unknown, value: unknown) => unknown) {
  // The request still goes out and only the answer's body is replaced; status and headers stay as
  // they came. A body that is not JSON becomes null, which the patches accept.
  await page.route(path, async (route) => {
    const answer = await route.fetch();
    const json: unknown = await answer.json().catch(() => null);
    await route.fulfill({ response: answer, json: patch(json, value) });
  });
}

const card = (page: Page, title: string) => page.locator('page-home ion-card.service').filter({ hasText: title }).click();
/**
 * Two steps: the home card first, then the entry in the list it opens.
 */
async function hub(page: Page, entry: string) {
  await card(page, 'Dados cadastrais');
  await page.locator('page-cadastro ion-item').filter({ hasText: entry }).click();
}

/**
 * One row of the table below: which answer to alter, how to alter it, how to reach the page and
 * where the day appears. A plain `text` must equal the element's whole text, while a regular
 * expression may match a part of it.
 */
interface DayPage {
  name: string;
  path: RegExp;
  patch: (answer: unknown, value: unknown) => unknown;
  open: (page: Page) => Promise<void>;
  /** What shows the day, with the text it must read. */
  shown: (page: Page) => ReturnType<Page['locator']>;
  text: string | RegExp;
}

const PAGES: DayPage[] = [
  {
    name: 'the slip’s due date',
    path: /\/boleto\/numero\//,
    patch: (a, v) => ({ ...record(a), dtVencimento: v }),
    open: (page) => card(page, 'Boleto de contribuições'),
    shown: (page) => page.locator('page-segunda-via-boleto ion-item').filter({ hasText: 'Vencimento' }),
    text: new RegExp(DAY),
  },
  {
    name: 'the net amount’s credit date',
    path: /\/valorLiquido\//,
    patch: (a, v) => records(a).map((r) => ({ ...r, dtCredito: v })),
    open: (page) => card(page, 'Valor líquido'),
    shown: (page) => page.locator('page-valor-liquido .credito .data').first(),
    text: DAY,
  },
  {
    name: 'the payslip’s credit date',
    path: /\/contracheque\/list\//,
    patch: (a, v) => records(a).map((r) => ({ ...r, dtCredito: v })),
    // The list appears only after the search button is pressed, so opening the page takes two
    // steps.
    open: async (page) => {
      await card(page, 'Contracheque digital');
      await page.locator('page-contracheque ion-button').filter({ hasText: 'Pesquisar' }).click();
    },
    shown: (page) => page.locator('page-contracheque .data').first(),
    text: DAY,
  },
  {
    name: 'a contract’s concession date',
    path: /\/gem-web\/emprestimos\//,
    // Changes the date of each active contract and leaves the other fields alone. If the list is
    // absent, the result is an empty list, not an error.
    patch: (a, v) => ({ ...record(a), contratosAtivos: records(record(a)['contratosAtivos']).map((c) => ({ ...c, dtConcessaoBeneficio: v })) }),
    open: (page) => card(page, 'Consulta de empréstimo'),
    shown: (page) => page.locator('page-consulta contrato-card .data').first(),
    text: DAY,
  },
  {
    name: 'the loan statement’s month',
    path: /\/gem-web\/demonstrativos\//,
    patch: (a, v) => ({ ...record(a), listDemonstrativo: records(record(a)['listDemonstrativo']).map((d) => ({ ...d, dtAtual: v })) }),
    open: (page) => card(page, 'Demonstrativo de empréstimo'),
    // Only the month is shown, which is why the chosen day is the 1st: slipping back one day would
    // read fevereiro/2025.
    shown: (page) => page.locator('page-demonstrativo-emprestimo ion-item').filter({ hasText: 'Competência' }).locator('ion-note').first(),
    text: 'março/2025',
  },
  {
    name: 'the plan’s enrolment date',
    path: /\/dataInscricao/,
    // This answer is the bare date itself, so whatever came back is dropped and the value takes
    // its place.
    patch: (_a, v) => v,
    open: (page) => card(page, 'Meu plano'),
    shown: (page) => page.locator('page-meu-plano ion-item').filter({ hasText: /inscrição/i }),
    text: new RegExp(DAY),
  },
  {
    name: 'the birth date',
    path: /\/cadastro\/dadosPessoais\/12345$/,
    patch: (a, v) => ({ ...record(a), dtNasc: v }),
    open: (page) => hub(page, 'Dados pessoais'),
    shown: (page) => page.locator('page-dados-pessoais ion-input[label="Nascimento"] input'),
    text: DAY,
  },
  {
    name: 'a contact’s change date',
    path: /\/cadastro\/contatos\//,
    patch: (a, v) => records(a).map((r) => ({ ...r, dtRegistroMeiocom: v })),
    open: (page) => hub(page, 'Telefones'),
    shown: (page) => page.locator('contatos .atualizado').first(),
    text: `Atualizado em ${DAY}`,
  },
];

/**
 * Each zone gets values that can go wrong there. In Manaus (UTC-4) midnight in Brasília is 23:00
 * on 28 February, while the late hour is 22:30 on 1 March although UTC already says the 2nd.
 * Noronha (UTC-2) is an hour ahead of Brasília and takes the UTC midnight and the two written
 * forms.
 */
const ZONES: [string, unknown[]][] = [
  ['America/Manaus', [BRASILIA_MIDNIGHT, LATE_IN_BRASILIA]],
  ['America/Noronha', [UTC_MIDNIGHT, WITH_OFFSET, MICROSECONDS]],
];

for (const [zone, values] of ZONES) {
  test.describe(`in ${zone}`, () => {
    test.use({ timezoneId: zone });
    for (const p of PAGES) {
      test(`${p.name} is the day the server means, whatever its form`, async ({ page }) => {
        await login(page);
        for (const [i, value] of values.entries()) {
          // Removes the handler left by the previous value, so a single one answers this path. On
          // the first pass there is nothing to remove.
          await page.unroute(p.path);
          await serveDay(page, p.path, value, p.patch);
          // Signing in already ends on the home page, where `open` starts. Later values need a
          // fresh load to get back there and to make the page ask for its data again.
          if (i > 0) await page.goto('/');
          await p.open(page);
          const shown = p.shown(page);
          // An input holds its day as a value, not as text, so it needs the other assertion. The
          // element is examined only when the expected text is exactly the day.
          if (p.text === DAY && (await shown.evaluate((e) => e instanceof HTMLInputElement))) await expect(shown).toHaveValue(DAY);
          else await expect(shown).toHaveText(p.text);
        }
      });
    }
  });
}

// A day picked on the calendar is the phone's day: the sporadic slip's due date shows as picked
// wherever the phone is, east of Brasília too, and goes out as the start of that day there, in UTC.
// The 15th of July is summer time in Lisbon (UTC+1), whose midnight is the 14th in UTC.
const now = new Date();
/**
 * `getMonth()` counts from zero, so January to July keep this year and August onwards takes the
 * next: March 2027 gives 2027, October 2027 gives 2028. The calendar then only has to move
 * forward.
 */
const SUMMER = now.getMonth() <= 6 ? now.getFullYear() : now.getFullYear() + 1;
const PICKED: [zone: string, sent: string][] = [
  ['America/Noronha', `${SUMMER}-07-15T02:00:00.000Z`],
  ['Europe/Lisbon', `${SUMMER}-07-14T23:00:00.000Z`],
  ['America/Manaus', `${SUMMER}-07-15T04:00:00.000Z`],
  ['America/Sao_Paulo', `${SUMMER}-07-15T03:00:00.000Z`],
];

for (const [zone, sent] of PICKED) {
  test.describe(`in ${zone}`, () => {
    test.use({ timezoneId: zone });
    test('the sporadic slip’s due date is the day picked, on the form, in what is sent and in the result', async ({ page, api }) => {
      // Set before signing in, so both answers are ready when the page asks. The payment date is
      // day, month from zero, year: `[15, 6, SUMMER]` is 15 July.
      api.setScenario({
        failures: [
          { path: 'datasPagamentoBoleto$', status: 200, body: [[15, 6, SUMMER]] },
          { path: 'esporadica/geracao$', status: 200, body: { STATUS: 'OK', CA_SIS_ORIG: 'GEM', TITULO: '20250001' } },
        ],
      });
      await login(page);
      await card(page, 'Contribuição esporádica');
      const esporadica = page.locator('page-contrib-esporadica');
      const title = esporadica.locator('.calendar-title');
      await expect(title).toBeVisible();
      // From August to the next July is eleven steps, so twelve passes are enough, the last one
      // only to recognise the month.
      for (let i = 0; i < 12; i++) {
        const shown = (await title.innerText()).trim();
        if (shown === `Julho ${SUMMER}`) break;
        await esporadica.getByRole('button', { name: 'Próximo mês' }).click();
        // Waits for the title to change. Without this the next pass could read the old month,
        // click once more and run past July.
        await expect(title).not.toHaveText(shown);
      }
      // The anchors demand a cell reading exactly 15, and disabled days are passed over.
      await esporadica.locator('button.calendar-day:not([disabled])', { hasText: /^\s*15\s*$/ }).click();
      const vencimento = esporadica.locator('ion-item.vencimento ion-note');
      await expect(vencimento).toHaveText(`15/07/${SUMMER}`);
      await esporadica.locator('ion-input input').pressSequentially('100');
      await esporadica.getByRole('button', { name: 'Gerar Boleto' }).click();
      // Marks the arrival of the result; the due date checked next is therefore the one shown
      // there and not the form's.
      await expect(esporadica.getByText('Código de barras')).toBeVisible();
      await expect(vencimento).toHaveText(`15/07/${SUMMER}`);
      const [geracao] = requests(api, /esporadica\/geracao$/);
      // The body is recorded as text. Only the due date is compared, and the other fields may hold
      // anything.
      expect(JSON.parse(geracao.body)).toMatchObject({ dataVencimento: sent });
    });
  });
}
