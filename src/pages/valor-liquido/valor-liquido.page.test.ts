/*
 * Renders the page against a harness that records requests and lets each test answer them by hand.
 * The tests follow the first load, a failure and its retry, an empty answer, and a session without
 * a usable registration number. Each one waits for the fixture to be stable before looking at the
 * DOM, since answers reach the screen only through change detection.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { PagamentosClient } from '../../services/api/pagamentos.client';
import { pageHarness, PageHarness } from '../../shared/testing/page-harness';
import { ValorLiquidoPage } from './valor-liquido.page';

describe('ValorLiquidoPage', () => {
  let h: PageHarness;
  // Worked out anew at each call, so a request sent by the retry shows up at index 1.
  const answers = () => h.sent.map((s) => s.answer);

  beforeEach(() => {
    h = pageHarness({ client: PagamentosClient, api: ['getValorLiquido'], profile: null });
  });

  it('reports the screen while asking; a failure offers a retry, then the cards show', async () => {
    const fixture = TestBed.createComponent(ValorLiquidoPage);
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    expect(h.trackView).toHaveBeenCalledExactlyOnceWith('Valor líquido depositado');
    expect(el.querySelector('ion-spinner')).not.toBeNull();

    answers()[0].error(new HttpErrorResponse({ status: 500 }));
    await fixture.whenStable();
    expect(el.textContent).toContain('Não foi possível carregar as informações.');
    (el.querySelector('ion-button') as HTMLElement).click();
    await fixture.whenStable();
    // The retry is a second request with its own answer. The undefined amount of benefit 35 has to
    // show as "R$ 0,00" instead of leaving a gap.
    answers()[1].next({
      35: [{ numCB: '35', credito: Date.UTC(2026, 11, 29, 15), dtCredito: '29/12/2026', vlBeneficio: undefined }],
      700: [{ numCB: '700', credito: Date.UTC(2026, 11, 30, 15), dtCredito: '30/12/2026', vlBeneficio: 10 }],
    });
    answers()[1].complete();
    await fixture.whenStable();
    expect([...el.querySelectorAll('.cabecalho')].map((c) => c.textContent?.trim())).toEqual(['Benefício nº 35', 'Benefício nº 700']);
    expect([...el.querySelectorAll('.credito .valor')].map((c) => c.textContent?.trim())).toEqual(['R$ 0,00', 'R$ 10,00']);
    expect(el.textContent).not.toContain('Não foi encontrado');
    // Still one report after two requests: the retry must not count as another visit to the
    // screen.
    expect(h.trackView).toHaveBeenCalledTimes(1);
  });

  it('an empty answer says there is nothing', async () => {
    const fixture = TestBed.createComponent(ValorLiquidoPage);
    await fixture.whenStable();
    answers()[0].next({});
    answers()[0].complete();
    await fixture.whenStable();
    expect(fixture.nativeElement.textContent).toContain('Não foi encontrado informação de valor líquido.');
  });

  // Each inner array is the argument list of one run: a missing number, an empty one, and an
  // object where text is expected.
  it.each([[undefined], [''], [{ numero: 12345 }]])('with the registration number %j nothing is asked, and the tab bar becomes the root', async (matricula) => {
    h.session.usuario = { nome: 'Maria', matricula };
    const fixture = TestBed.createComponent(ValorLiquidoPage);
    await fixture.whenStable();
    expect(h.sent).toEqual([]);
    expect(h.setRoot).toHaveBeenCalledWith('TabsPage');
    expect(h.trackView).not.toHaveBeenCalled();
  });
});
