/*
 * Runs MeuPlanoPage against a fake PlanoClient whose calls the harness records, in sending order,
 * with their arguments and a subject to answer through. A test first sets the session it needs,
 * then opens the page, since the load starts in ngOnInit and reads the session there. It then
 * answers or fails the recorded calls and compares the rendered items with what it expects. Raw
 * answers go through the real readers, so reading, mapping and template are checked together.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { PlanoClient } from '../../services/api/plano.client';
import { readDataInscPlano, readPeriodoRevisao, readRegimeTributario, readTvp, readValPerContrib } from '../../services/api/plano.readers';
import { pageHarness, PageHarness, expectTabsWithoutProfile } from '../../shared/testing/page-harness';
import { MeuPlanoPage } from './meu-plano.page';

/**
 * The sponsor registration has to be non-blank: without it pedidosDoPerfil leaves the tax regime
 * out and the five-request expectations no longer hold. Tests spread this shared object into a new
 * one instead of changing it.
 */
const profile = { codPlano: 1, nomePlano: 'RVTX-NR', codPatrocinadora: 2, nomePatrocinadora: 'ONDARO ENERGIA S.A.', codSituacao: '0005' as string | number, nomeSituacao: 'AUTOPATROCINADO', numMatricPatrocFuncionario: '0045871' };
type Op = 'getValPerContrib' | 'getTvp' | 'getPeriodoRevisao' | 'getRegimeTributario' | 'getDataInscPlano';
/**
 * Kept in sending order, because the retry test compares the second load's calls with this list as
 * it stands.
 */
const OPS: Op[] = ['getValPerContrib', 'getTvp', 'getPeriodoRevisao', 'getRegimeTributario', 'getDataInscPlano'];
/**
 * Raw answers, before reading. Months count from zero in Date.UTC, so (1998, 2, 2, 3) is 2 March
 * 1998 at 03:00 UTC, shown as 02/03/1998.
 */
const ANSWERS: Record<Op, unknown> = {
  getValPerContrib: { perContribuicao: 11.5, valContribuicao: 845.32 },
  getTvp: { anos: 2, meses: 5 },
  getPeriodoRevisao: { periodo: 'Anual, no mês de abril' },
  getRegimeTributario: { regimeTributario: 'Regressivo' },
  getDataInscPlano: Date.UTC(1998, 2, 2, 3),
};
/** The client's reading of each answer: the fake client answers with the records. */
const READ: Record<Op, (answer: unknown) => unknown> = {
  getValPerContrib: readValPerContrib,
  getTvp: readTvp,
  getPeriodoRevisao: readPeriodoRevisao,
  getRegimeTributario: readRegimeTributario,
  getDataInscPlano: readDataInscPlano,
};

describe('MeuPlanoPage', () => {
  let h: PageHarness;

  beforeEach(() => {
    h = pageHarness({ client: PlanoClient, api: OPS, profile });
  });

  // Opens the page with the session as it is at that moment and adds helpers bound to this page
  // and the current harness.
  async function open() {
    const page = await h.open(MeuPlanoPage);
    /** Answers every request still open, in reverse order (the order must not matter). */
    const answerAll = async (overrides: Partial<Record<Op, unknown>> = {}) => {
      // Copied before reversing, because reverse works in place and would disturb the sending
      // order that tests read from h.sent.
      for (const call of [...h.sent].reverse()) {
        const op = call.op as Op;
        // Passes over calls that have ended or that the page dropped. After a retry h.sent holds
        // ten calls, and just the last five still wait for an answer.
        if (call.answer.closed || call.answer.observed === false) continue;
        // Tested with "in" and not with ??, so that an override of null reaches the reader instead
        // of falling back to the default answer.
        call.answer.next(READ[op](op in overrides ? overrides[op] : ANSWERS[op]));
        // forkJoin emits only when its sources have completed; with next alone the items would
        // never appear.
        call.answer.complete();
      }
      await page.fixture.whenStable();
    };
    const fail = async (op: Op) => {
      // Searched from the end, so the latest call of that name fails when a retry has sent it
      // twice. A name that was never sent does nothing.
      [...h.sent].reverse().find((c) => c.op === op)?.answer.error(new HttpErrorResponse({ status: 500, error: { message: 'x' } }));
      await page.fixture.whenStable();
    };
    // One [label, value] pair per item: a missing element reads undefined, an empty one reads ''.
    const items = () => [...page.el.querySelectorAll('ion-item')].map((i) => [i.querySelector('h3')?.textContent?.trim(), i.querySelector('p')?.textContent?.trim()]);
    return { ...page, answerAll, fail, items };
  }

  it('situation "0005" with a percentage: five requests in order, with their arguments, and every item', async () => {
    const page = await open();
    expect(h.trackView).toHaveBeenCalledExactlyOnceWith('Meu plano');
    expect(h.sent.map((c) => [c.op, c.args])).toEqual([
      ['getValPerContrib', ['12345', '0045871', 1, 2]],
      ['getTvp', ['12345']],
      ['getPeriodoRevisao', [1]],
      ['getRegimeTributario', [1, '12345', '0045871']],
      ['getDataInscPlano', ['12345', '0045871', 1, 2]],
    ]);
    // Even the items that come from the session wait for the answers.
    expect(page.items()).toEqual([]);
    await page.answerAll();
    expect(page.items()).toEqual([
      ['Plano', 'RVTX-NR'],
      ['Patrocinadora', 'ONDARO ENERGIA S.A.'],
      ['Situação', 'AUTOPATROCINADO'],
      ['Matrícula Ondaro', '001234-5'],
      ['Matrícula da patrocinadora', '0045871'],
      ['Data de inscrição', '02/03/1998'],
      ['Tempo de vinculação previdenciária', '2 ano(s) e 5 mes(es)'],
      ['Percentual de contribuição', '11,5%'],
      ['Revisão do percentual de contribuição', 'Anual, no mês de abril'],
      ['Regime tributário', 'Regressivo'],
    ]);
  });

  // The percentage decides what is shown: 11.5 shows itself, 0 gives way to the fixed value, and a
  // negative one, in the next test, hides both.
  it('situation 3 with a fixed value: the value in reais and "valor" in the revision label', async () => {
    h.session.selectedProfile = { ...profile, codSituacao: 3 };
    const page = await open();
    expect(h.sent).toHaveLength(5);
    await page.answerAll({ getValPerContrib: { perContribuicao: 0, valContribuicao: 1250 } });
    const labels = page.items().map(([label]) => label);
    expect(labels).not.toContain('Percentual de contribuição');
    expect(page.items()).toContainEqual(['Valor de contribuição', 'R$ 1.250,00']);
    expect(page.items()).toContainEqual(['Revisão do valor de contribuição', 'Anual, no mês de abril']);
  });

  it('a negative percentage shows neither the percentage nor the value, and "valor" in the label', async () => {
    const page = await open();
    await page.answerAll({ getValPerContrib: { perContribuicao: -1, valContribuicao: 10 } });
    const labels = page.items().map(([label]) => label);
    expect(labels).not.toContain('Percentual de contribuição');
    expect(labels).not.toContain('Valor de contribuição');
    expect(labels).toContain('Revisão do valor de contribuição');
  });

  // "0006" and 6 must behave alike, as the code is compared as a number. The session's five items
  // need no request, so they stay in each case.
  it.each([
    ['0006', ['getRegimeTributario', 'getDataInscPlano'], ['Data de inscrição', 'Regime tributário']],
    [6, ['getRegimeTributario', 'getDataInscPlano'], ['Data de inscrição', 'Regime tributário']],
    ['0008', ['getDataInscPlano'], ['Data de inscrição']],
  ])('situation %j asks %j and shows the session items with %j', async (codSituacao, ops, extra) => {
    h.session.selectedProfile = { ...profile, codSituacao };
    const page = await open();
    expect(h.sent.map((c) => c.op)).toEqual(ops);
    await page.answerAll();
    expect(page.items().map(([label]) => label)).toEqual(['Plano', 'Patrocinadora', 'Situação', 'Matrícula Ondaro', 'Matrícula da patrocinadora', ...extra]);
  });

  // An empty answer still completes its request, so the load succeeds, unlike a failure, which
  // hides the whole page.
  it('empty answers hide only their own items', async () => {
    const page = await open();
    await page.answerAll({ getTvp: null, getPeriodoRevisao: {}, getRegimeTributario: null, getDataInscPlano: null });
    expect(page.items().map(([label]) => label)).toEqual(['Plano', 'Patrocinadora', 'Situação', 'Matrícula Ondaro', 'Matrícula da patrocinadora', 'Percentual de contribuição']);
  });

  // Zero years and months differ from a null answer, which removes the item together with its
  // label.
  it('a Tvp of 0 and 0 keeps its label with an empty value', async () => {
    const page = await open();
    await page.answerAll({ getTvp: { anos: 0, meses: 0 } });
    expect(page.items()).toContainEqual(['Tempo de vinculação previdenciária', '']);
  });

  it('one failure of five hides everything; the retry reports the screen and sends all five again', async () => {
    const page = await open();
    // One request succeeds before the failure, to show that an answer already received is
    // discarded too.
    h.sent[0].answer.next(readValPerContrib(ANSWERS.getValPerContrib));
    h.sent[0].answer.complete();
    await page.fail('getTvp');
    // The first two calls ended by themselves; the other three lose their subscriber only because
    // forkJoin drops them on the first error.
    expect(h.sent.slice(2).every((c) => !c.answer.observed)).toBe(true);
    expect(page.items()).toEqual([]);
    expect(page.text()).toContain('Não foi possível carregar as informações.');
    expect(page.text()).not.toContain('RVTX-NR');

    await page.retry();
    expect(h.trackView).toHaveBeenCalledTimes(2);
    // h.sent keeps growing across loads, so the retry's calls start at index 5.
    expect(h.sent.slice(5).map((c) => c.op)).toEqual(OPS);
    await page.answerAll();
    expect(page.items()).toHaveLength(10);
    expect(page.text()).not.toContain('Não foi possível');
  });

  it('leaving the page drops the requests still on their way', async () => {
    const page = await open();
    page.fixture.destroy();
    expect(h.sent.every((c) => !c.answer.observed)).toBe(true);
  });

  // The last digit goes after the hyphen. Shorter numbers are padded with zeros: 12345 reads
  // 001234-5 in the first test.
  it('a registration number of seven digits fills the mask', async () => {
    h.session.usuario = { nome: 'Helena', matricula: '2718281', numIdPf: 2 };
    const page = await open();
    await page.answerAll();
    expect(page.items()).toContainEqual(['Matrícula Ondaro', '271828-1']);
  });

  it('without a selected profile goes to the tabs and asks nothing', () => expectTabsWithoutProfile(h, open));
});
