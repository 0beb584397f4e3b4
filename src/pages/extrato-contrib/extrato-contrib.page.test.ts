/*
 * Drives the contribution statement page through a test harness with a fake date, a stubbed
 * statement request and recorded waiting overlays. Each test opens the page, answers or fails the
 * load by hand, taps period buttons and then checks the filters sent, the overlays shown and the
 * button left highlighted. The overlays list and the harness are rebuilt before each test, so
 * counts start from zero.
 */
import { PlanoClient } from '../../services/api/plano.client';
import { readExtrato } from '../../services/api/plano.readers';
import { Dialogs } from '../../shared/dialogs.service';
import { openWaitingPage, pageHarness, PageHarness } from '../../shared/testing/page-harness';
import { ExtratoContribPage } from './extrato-contrib.page';

const profile = { codPlano: 1, nomePlano: 'RVTX-NR', codPatrocinadora: 2, nomePatrocinadora: 'ONDARO', codSituacao: 3, nomeSituacao: 'ATIVO', numMatricPatrocFuncionario: '1' };
/**
 * Only the date varies, so a test can tell one answer's list from the next by the divider's text.
 */
const answerOf = (dtApCota: string) => readExtrato({ resumo: [{ historico: 'SUB-TOTAL', r7: 1 }], detalhe: [{ dtApCota, histContrib: 'CONTRIBUICAO BASICA', d1: 5 }] });

describe('ExtratoContribPage', () => {
  let h: PageHarness;
  let overlays: { close: ReturnType<typeof vi.fn> }[];
  /** The search filters sent, in order. */
  const filters = () => h.calls.map(([filtro]) => filtro);

  beforeEach(() => {
    // Month index 4 is May, so the clock stands ten minutes before June. Only Date is faked; real
    // timers and promises keep running.
    vi.useFakeTimers({ now: new Date(2027, 4, 31, 23, 50), toFake: ['Date'] });
    overlays = [];
    h = pageHarness({
      client: PlanoClient,
      api: ['getExtratoContribuicoes'],
      profile,
      providers: [
        {
          provide: Dialogs,
          useValue: {
            // Each call records its own overlay with its own close spy, so tests can count
            // overlays and see which one was closed.
            waiting: async () => {
              const overlay = { close: vi.fn(async () => undefined) };
              overlays.push(overlay);
              return overlay;
            },
          },
        },
      ],
    });
  });

  afterEach(() => vi.useRealTimers());

  async function open() {
    const page = await openWaitingPage(h, ExtratoContribPage);
    // The selected period is the footer button whose fill property is "solid".
    const chosen = () => [...page.el.querySelectorAll('ion-footer ion-button')].filter((b) => (b as HTMLElement & { fill?: string }).fill === 'solid').map((b) => b.textContent?.trim());
    return { ...page, chosen };
  }

  it('asks for the period from today at each load: a page left open into June asks for June', async () => {
    const page = await open();
    // Three whole months before May is February, so the period runs from 1 February to the last
    // day of May.
    expect(filters()).toEqual([{ matricula: '12345', dtIni: '01.02.2027', dtFim: '31.05.2027', codProduto: 1, codPatrocinadora: 2 }]);
    expect(overlays).toHaveLength(0);
    await page.answer(answerOf('05/05/2027'));
    expect(page.el.querySelector('ion-item-divider')?.textContent?.trim()).toBe('05/05/2027');
    expect(page.chosen()).toEqual(['3 meses']);

    // Twenty minutes later it is June: tapping the same button moves both ends of the period by
    // one month.
    vi.setSystemTime(new Date(2027, 5, 1, 0, 10));
    await page.tap('3 meses');
    expect(filters().at(-1)).toMatchObject({ dtIni: '01.03.2027', dtFim: '30.06.2027' });
    expect(overlays).toHaveLength(1);
    await page.answer(answerOf('05/06/2027'));
    expect(overlays[0].close).toHaveBeenCalled();
    expect(page.el.querySelector('ion-item-divider')?.textContent?.trim()).toBe('05/06/2027');
  });

  it('after a failure the retry loads 3 months under the spinner and reports the screen again', async () => {
    const page = await open();
    await page.answer(answerOf('05/05/2027'));
    await page.tap('12 meses');
    expect(page.chosen()).toEqual(['12 meses']);
    expect(filters().at(-1)).toMatchObject({ dtIni: '01.05.2026' });
    await page.fail();
    expect(overlays[0].close).toHaveBeenCalled();
    expect(page.el.textContent).toContain('Não foi possível carregar as informações.');
    // The period buttons go away with the failed load, which leaves the retry button to start the
    // next one.
    expect(page.el.querySelector('ion-footer')).toBeNull();

    await page.tap('Tentar novamente');
    expect(filters().at(-1)).toMatchObject({ dtIni: '01.02.2027' });
    // The one overlay is from the 12-month tap: the recorded failure makes the retry use the
    // spinner instead.
    expect(overlays).toHaveLength(1);
    // The opening and the retry both pass through load, which reports the screen; a period tap
    // goes straight to getDados and reports nothing.
    expect(h.trackView).toHaveBeenCalledTimes(2);
    await page.answer(answerOf('05/05/2027'));
    expect(page.chosen()).toEqual(['3 meses']);
  });

  it('a second tap while a load is on its way sends nothing more', async () => {
    const page = await open();
    await page.answer(answerOf('05/05/2027'));
    await page.tap('6 meses');
    // getDados returns on the pending flag before it sets the period, so "6 meses" stays
    // highlighted.
    await page.tap('12 meses');
    expect(filters()).toHaveLength(2);
    expect(page.chosen()).toEqual(['6 meses']);
    await page.answer({ resumo: [], results: [] });
    expect(page.el.textContent).toContain('Nenhuma movimentação encontrada para o período.');
  });
});
