/*
 * Drives the loan list page against a harness that stands in for the client, the session and
 * navigation, with time under the test's control. `open` renders the page, which sends its
 * request; `answer` or `fail` then settles the latest request, and `later` moves the clock. Cards
 * exist only after an answer, and closed ones only once their list has opened, by a tap or by the
 * 500 ms timer.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { PagamentosClient } from '../../../services/api/pagamentos.client';
import { ContratosEmprestimo } from '../../../services/api/pagamentos.readers';
import { pageHarness, PageHarness } from '../../../shared/testing/page-harness';
import { ConsultaPage } from './consulta.page';

/**
 * `extra` is spread last, so it replaces any default, even with undefined; that is how a missing
 * type code or balance is given.
 */
const contrato = (numIdBeneficio: number, extra: object = {}) => ({
  numIdBeneficio,
  codTipoBemprest: 13,
  dtConcessaoBeneficio: '2018-03-05',
  qtdParcelasBemprest: 96,
  numParcelaRefBemprest: 34,
  prestacaoInicial: 1250.4,
  valBrutoBemprest: 48000,
  saldoDevedor: 31877.9,
  ...extra,
});

describe('ConsultaPage', () => {
  let h: PageHarness;

  beforeEach(() => {
    // Faked before the page is created, so that the timers it sets are the fake ones. Only
    // timeouts and animation frames are replaced; Date and the rest stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    h = pageHarness({ client: PagamentosClient, api: ['getConsultaEmprestimo'] });
  });
  // Puts the real timers back, so the fakes don't leak into whatever runs next.
  afterEach(() => vi.useRealTimers());

  // Rendered by hand: the page's timers are fake here.
  function open() {
    const fixture = TestBed.createComponent(ConsultaPage);
    // The first change detection runs the page's initialisation, so the request is already in
    // `h.calls` when `open` returns.
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const render = () => fixture.detectChanges();
    /** The client's record; a list not given is empty. */
    const answer = (value: Partial<ContratosEmprestimo>) => {
      // Goes to the most recent request, so after a retry it answers the second one. With no
      // request made, the optional call does nothing.
      h.latest()?.next({ contratosAtivos: [], contratosEncerrados: [], ...value });
      h.latest()?.complete();
      render();
    };
    // The body carries a message of its own, 'x', while the failure test expects the page's
    // standard text.
    const fail = (status = 500) => {
      h.latest()?.error(new HttpErrorResponse({ status, error: { message: 'x' } }));
      render();
    };
    // Timers firing don't redraw the page by themselves here, hence the render after the clock
    // moves.
    const later = (ms: number) => {
      vi.advanceTimersByTime(ms);
      render();
    };
    // Queries again on each call, so a test sees the cards as they are now and not as they were
    // before a tap. Without a selector it counts active and closed cards together.
    const cards = (selector = 'contrato-card') => [...el.querySelectorAll(selector)];
    const closedCards = () => cards('.encerrados-lista contrato-card');
    const arrow = () => el.querySelector<HTMLElement>('.seta');
    const text = () => el.textContent ?? '';
    return { fixture, el, answer, fail, later, render, cards, closedCards, arrow, text };
  }

  it('asks for the contracts of the selected sponsor and shows the active ones as cards', () => {
    const page = open();
    // Each entry of `calls` holds the arguments of one request.
    expect(h.calls).toEqual([['12345', 2]]);
    expect(h.trackView).toHaveBeenCalledExactlyOnceWith('Consulta empréstimo');

    page.answer({ contratosAtivos: [contrato(20180315)], contratosEncerrados: [contrato(1, { codTipoBemprest: 12 })] });
    const [card] = page.cards();
    expect(card.querySelector('.numero')?.textContent).toBe('Contrato: 20180315');
    expect(card.querySelector('.tipo')?.textContent).toBe('Acima da Reserva');
    expect(card.querySelector('.cabecalho')?.classList.contains('encerrado')).toBe(false);
    // Compared in the order shown: date, instalments contracted, reference instalment, first
    // instalment, gross value and balance.
    expect([...card.querySelectorAll('.valor')].map((v) => v.textContent?.trim())).toEqual(['05/03/2018', '96', '34', 'R$ 1.250,40', 'R$ 48.000,00', 'R$ 31.877,90']);
    expect(page.text()).toContain('Contratos Encerrados');
    expect(page.text()).not.toContain('Você não possui contrato ativo.');
    // With an active contract the closed list stays shut.
    page.later(2000);
    // 2000 ms is well past the 500 ms opening, so the list is shut because an active contract
    // exists, not because the time has not come.
    expect(page.closedCards()).toHaveLength(0);
  });

  // The code counts the same as number or text, and a missing one reads like 12.
  it.each([
    [13, 'Acima da Reserva'],
    ['13', 'Acima da Reserva'],
    [14, 'Equacionamento'],
    [12, 'Limitado à reserva'],
    [undefined, 'Limitado à reserva'],
  ])('loan type code %s reads "%s"', (codTipoBemprest, tipo) => {
    const page = open();
    page.answer({ contratosAtivos: [contrato(1, { codTipoBemprest })] });
    expect(page.el.querySelector('.tipo')?.textContent).toBe(tipo);
  });

  // A balance that was not sent reads the same as a settled one.
  it.each([0, undefined])('an outstanding balance of %s reads "R$ 0,00"', (saldoDevedor) => {
    const page = open();
    page.answer({ contratosAtivos: [contrato(1, { saldoDevedor })] });
    expect(page.el.querySelector('.saldo')?.textContent?.trim()).toBe('R$ 0,00');
  });

  it('only closed contracts: their list opens by itself 500 ms after the answer, in blue', () => {
    const page = open();
    page.answer({ contratosEncerrados: [contrato(7), contrato(8)] });
    expect(page.text()).toContain('Você não possui contrato ativo.');
    expect(page.closedCards()).toHaveLength(0);
    // 499 ms and then 1 more pin the opening to exactly 500 ms after the answer.
    page.later(499);
    expect(page.closedCards()).toHaveLength(0);
    page.later(1);
    expect(page.closedCards().map((c) => c.querySelector('.numero')?.textContent)).toEqual(['Contrato: 7', 'Contrato: 8']);
    expect(page.closedCards()[0].querySelector('.cabecalho')?.classList.contains('encerrado')).toBe(true);
    expect(page.arrow()?.classList.contains('aberta')).toBe(true);
  });

  // The tap comes at 200 ms and the clock then reaches 500, when the automatic opening is due.
  // Were that opening a plain toggle, it would shut the list the user had just opened.
  it('a tap on the arrow before the automatic opening is not undone by it', () => {
    const page = open();
    page.answer({ contratosAtivos: [], contratosEncerrados: [contrato(7)] });
    page.later(200);
    page.arrow()?.click();
    page.render();
    expect(page.closedCards()).toHaveLength(1);
    page.later(300);
    expect(page.closedCards()).toHaveLength(1);
  });

  it('the arrow opens and shuts the closed list; shutting removes the cards at once', () => {
    const page = open();
    page.answer({ contratosAtivos: [contrato(1)], contratosEncerrados: [contrato(7), contrato(8), contrato(9)] });
    page.arrow()?.click();
    page.render();
    expect(page.closedCards()).toHaveLength(3);
    // Time for the opening to finish before the second tap; the closing transition checked below
    // lasts 700 ms.
    page.later(1000);
    page.arrow()?.click();
    page.render();
    // No time has passed since the tap: the cards go first, while the emptied list still has its
    // height transition set.
    expect(page.closedCards()).toHaveLength(0);
    expect(page.el.querySelector<HTMLElement>('.encerrados-lista')?.style.transition).toBe('height 700ms ease-in');
    expect(page.arrow()?.classList.contains('aberta')).toBe(false);
  });

  // `answer({})` sends two empty lists, and the 1000 ms give an automatic opening every chance to
  // happen.
  it('no contract at all: no closed divider, nothing opens', () => {
    const page = open();
    page.answer({});
    page.later(1000);
    expect(page.text()).toContain('Contratos Ativos');
    expect(page.text()).toContain('Você não possui contrato ativo.');
    expect(page.text()).not.toContain('Contratos Encerrados');
    expect(page.cards()).toHaveLength(0);
  });

  it('"+ detalhes" on a closed card opens the detail with that very record', () => {
    const page = open();
    const closed = contrato(8);
    page.answer({ contratosEncerrados: [contrato(7), closed] });
    // The closed cards don't exist until the list has opened, so there is no button to press
    // before this.
    page.later(500);
    const button = page.closedCards()[1].querySelector<HTMLElement>('ion-button');
    expect(button?.textContent).toBe('+ detalhes');
    button?.click();
    // The second card is pressed and the records differ in number, so passing on the wrong one
    // would fail.
    expect(h.push).toHaveBeenCalledExactlyOnceWith('ConsultaDetalhadaPage', { contrato: closed });
  });

  it('a failure shows the standard text; the retry reports the screen again and then shows the lists', () => {
    const page = open();
    page.fail();
    expect(page.text()).toContain('Não foi possível carregar as informações.');
    expect(page.text()).not.toContain('Contratos Ativos');
    [...page.el.querySelectorAll<HTMLElement>('ion-button')].find((b) => b.textContent?.includes('Tentar novamente'))?.click();
    page.render();
    // The retry sends a second request and counts as a second view, which is why both totals are
    // 2.
    expect(h.calls).toHaveLength(2);
    expect(h.trackView).toHaveBeenCalledTimes(2);
    page.answer({ contratosAtivos: [contrato(1)] });
    expect(page.cards()).toHaveLength(1);
    expect(page.text()).not.toContain('Não foi possível');
  });

  it('without a selected profile goes to the tabs and asks nothing', () => {
    // Cleared before `open`, because the page looks for the profile as it starts.
    h.session.selectedProfile = undefined;
    open();
    expect(h.setRoot).toHaveBeenCalledExactlyOnceWith('TabsPage');
    expect(h.calls).toEqual([]);
    expect(h.trackView).not.toHaveBeenCalled();
  });

  it('the automatic opening does not fire once the page is closed', () => {
    const page = open();
    page.answer({ contratosEncerrados: [contrato(7)] });
    page.fixture.destroy();
    // The pending 500 ms timer must be cancelled on destruction; one that stayed and merely did
    // nothing would still be counted.
    expect(vi.getTimerCount()).toBe(0);
  });
});
