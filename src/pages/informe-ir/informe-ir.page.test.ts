/*
 * Checks how the page combines two independent requests, the statements and the plan names, which
 * each test answers by hand and in its own order. The harness records the requests, and a fake
 * opener records what would be shown as a PDF. The cases cover late plan names, a failed statement
 * list with its retry, an empty answer, and a session without a usable registration number.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { PlanoClient } from '../../services/api/plano.client';
import { InformeRecord, readInformes, readPlanos } from '../../services/api/plano.readers';
import { DocumentOpener } from '../../shared/document-opener.service';
import { pageHarness, PageHarness } from '../../shared/testing/page-harness';
import { InformeIRPage } from './informe-ir.page';

describe('InformeIRPage', () => {
  let h: PageHarness;
  let opened: unknown[][];
  /** The requests of one list, in order. */
  const source = (op: string) => h.sent.filter((s) => s.op === op).map((s) => s.answer);
  const informes = () => source('getListInformes');
  const planos = () => source('getListPlanos');

  beforeEach(() => {
    opened = [];
    // The fake address is readable text built from the record's fields, so an assertion shows
    // exactly which record reached the opener.
    h = pageHarness({
      client: PlanoClient,
      api: ['getListInformes', 'getListPlanos'],
      members: { informePdfAddress: (matricula: string, item: InformeRecord) => `pdf of ${matricula}: ${item.ano} ${item.codTipoReg} ${item.numIdBeneficio} ${item.codProduto}` },
      profile: null,
      providers: [{ provide: DocumentOpener, useValue: { open: async (...args: unknown[]) => (opened.push(args), true) } }],
    });
  });

  async function open() {
    const fixture = TestBed.createComponent(InformeIRPage);
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    // Emits one value and completes, as an HTTP request does, then waits for the rendering.
    const give = async (s: Subject<unknown> | undefined, value: unknown) => {
      s?.next(value);
      s?.complete();
      await fixture.whenStable();
    };
    // Gives each row as heading and plan line; a row without a plan element yields undefined,
    // which differs from an empty text.
    const lines = () => [...el.querySelectorAll('ion-item.informe')].map((r) => [r.querySelector('h2')?.textContent?.trim(), r.querySelector('.plano')?.textContent?.trim()]);
    return { fixture, el, give, lines };
  }

  // Out of year order on purpose, and the last record has neither product nor benefit number.
  const list = [
    { ano: 2024, codTipoReg: 'BN', descTipoReg: 'Rendimentos', codProduto: 35, numIdBeneficio: 4512 },
    { ano: 2026, codTipoReg: 'CP', descTipoReg: 'Contribuições', codProduto: 1 },
    { ano: 2025, codTipoReg: 'EM', descTipoReg: 'Empréstimo' },
  ];

  it('shows the statements at once, newest year first, and fills the plans in when they arrive', async () => {
    const page = await open();
    expect(h.trackView).toHaveBeenCalledExactlyOnceWith('Informe anual para IR');
    // The plan request is still open here, so the rows must not wait for it. Benefit 4512 already
    // shows, filled to 00004512, but without a plan name.
    await page.give(informes()[0], readInformes(list));
    expect([...page.el.querySelectorAll('ion-item-divider')].map((d) => d.textContent?.trim())).toEqual(['2026', '2025', '2024']);
    expect(page.lines()).toEqual([
      ['Contribuições', undefined],
      ['Empréstimo', undefined],
      ['Rendimentos', 'Nº 00004512'],
    ]);
    // Names are matched by code as text: product 35 finds "RV-2". The loan has no product, so its
    // line stays absent.
    await page.give(planos()[0], readPlanos([{ codPlano: 1, nmPlanoAbrev: 'RVTX-NR' }, { codPlano: 35, nmPlanoAbrev: 'RV-2' }]));
    expect(page.lines()).toEqual([
      ['Contribuições', 'RVTX-NR'],
      ['Empréstimo', undefined],
      ['Rendimentos', 'RV-2 Nº 00004512'],
    ]);
    // Index 2 is the 2024 row, because the rows run from newest to oldest.
    (page.el.querySelectorAll('ion-item.informe')[2] as HTMLElement).click();
    expect(opened).toEqual([['pdf of 12345: 2024 BN 00004512 35', 'informe']]);
  });

  it('a failed statement list offers a retry of both lists; the screen is not reported again', async () => {
    const page = await open();
    // Only the statements fail and the plan request stays unanswered, which shows that the
    // statements alone bring up the error.
    informes()[0].error(new HttpErrorResponse({ status: 500 }));
    await page.fixture.whenStable();
    expect(page.el.textContent).toContain('Não foi possível carregar as informações.');
    expect(page.el.textContent).not.toContain('Acesse o Portal Ondaro');
    (page.el.querySelector('ion-button') as HTMLElement).click();
    await page.fixture.whenStable();
    // The retry asks for both lists again, so each count goes from 1 to 2.
    expect([informes().length, planos().length]).toEqual([2, 2]);
    await page.give(informes()[1], {});
    expect(page.el.textContent).toContain('Não existem informes para Imposto de Renda disponíveis.');
    expect(page.el.textContent).toContain('Acesse o Portal Ondaro para visualizar os informes anteriores a 2017.');
    expect(h.trackView).toHaveBeenCalledTimes(1);
  });

  it.each([[undefined], [''], [{ numero: 12345 }]])('with the registration number %j nothing is asked, and the tab bar becomes the root', async (matricula) => {
    // Set before the page is created, because its first load starts during initialisation.
    h.session.usuario = { nome: 'Maria', matricula };
    await open();
    // Covers the plan list too, whose request depends on the participant found for the statements.
    expect(h.sent).toEqual([]);
    expect(h.setRoot).toHaveBeenCalledWith('TabsPage');
  });
});
