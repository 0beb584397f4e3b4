/*
 * Drives the payslip page against a fake client: the harness records each search in `h.calls`, and
 * a test ends it with `answer` or `fail`. `setUp` fixes the date and builds the harness, and
 * `open` creates the page and adds helpers that pick options and read rows. `setUp` has to run
 * first, because the page reads today's date while it is being constructed. One test follows the
 * default period up to the opening of a PDF, the other the picked values, a failed search and its
 * retry.
 */
import { PagamentosClient } from '../../services/api/pagamentos.client';
import { Dialogs } from '../../shared/dialogs.service';
import { DocumentOpener } from '../../shared/document-opener.service';
import { openWaitingPage, pageHarness, PageHarness } from '../../shared/testing/page-harness';
import { ContrachequePage } from './contracheque.page';

const profile = { codPlano: 35, nomePlano: 'RV-2', codPatrocinadora: 5, nomePatrocinadora: 'ONDARO', codSituacao: 7, nomeSituacao: 'ASSISTIDO', numMatricPatrocFuncionario: '1' };

describe('ContrachequePage', () => {
  let h: PageHarness;
  let opened: unknown[][];
  /** The search filters sent, in order. */
  const filters = () => h.calls.map(([filtro]) => filtro);

  function setUp(now: Date) {
    // Timers stay real, so whatever waits on them can still finish while the date stands still.
    vi.useFakeTimers({ now, toFake: ['Date'] });
    opened = [];
    h = pageHarness({
      client: PagamentosClient,
      api: ['getListContracheques'],
      members: { contrachequePdfAddress: (href: string) => `documento de ${href}` },
      profile,
      providers: [
        { provide: Dialogs, useValue: { waiting: async () => ({ close: async () => undefined }) } },
        { provide: DocumentOpener, useValue: { open: async (...args: unknown[]) => (opened.push(args), true) } },
      ],
    });
  }

  afterEach(() => vi.useRealTimers());

  async function open() {
    const page = await openWaitingPage(h, ContrachequePage);
    const { el, settle } = page;
    const select = (css: string) => el.querySelector(css) as HTMLElement & { value: unknown };
    // Sends the event an Ionic select emits on a choice, without opening its list, and lets the
    // page settle before the caller reads it.
    const pick = async (css: string, value: string) => {
      select(css).dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
      await settle();
    };
    const rows = () => [...el.querySelectorAll('ion-item.contracheque')].map((r) => [r.querySelector('h2')?.textContent?.trim(), r.querySelector('p')?.textContent?.trim(), r.querySelector('ion-note')?.textContent?.trim()]);
    return { ...page, select, pick, rows };
  }

  it('in January starts in November of the year before; sends nothing until "Pesquisar"', async () => {
    // Months count from 0 here, so this is 20 January 2027, and two months back crosses into
    // November 2026.
    setUp(new Date(2027, 0, 20, 10));
    const page = await open();
    expect(h.trackView).toHaveBeenCalledExactlyOnceWith('Contracheque');
    expect([page.select('.data-inicial ion-select.mes').value, page.select('.data-inicial ion-select.ano').value]).toEqual(['11', '2026']);
    expect([page.select('.data-final ion-select.mes').value, page.select('.data-final ion-select.ano').value]).toEqual(['01', '2027']);
    const years = [...page.el.querySelectorAll('.data-inicial ion-select.ano ion-select-option')].map((o) => o.textContent?.trim());
    // 2027 down to 2002 with both ends included makes 26 years.
    expect([years[0], years.at(-1), years.length]).toEqual(['2027', '2002', 26]);
    expect(filters()).toHaveLength(0);

    await page.tap('Pesquisar');
    // The period goes out as whole months, first day to last day; 35 is the profile's `codPlano`,
    // and 'T' is the kind set before any choice.
    expect(filters()).toEqual([{ matricula: '12345', dtIni: '01/11/2026', dtFim: '31/01/2027', codProduto: 35, tipoPagto: 'T' }]);
    await page.answer([
      { titulo: 'Convênio INSS', numCB: '01234567', dtCredito: '25/01/2027', href: 'https://x/rh/GeraPdf?a=1' },
      { titulo: 'Benefício Ondaro', numCB: '00000000', dtCredito: '29/01/2027', href: 'y' },
    ]);
    expect(page.rows()).toEqual([
      ['Convênio INSS', 'Nº 01234567', '25/01/2027'],
      ['Benefício Ondaro', 'Nº 00000000', '29/01/2027'],
    ]);
    (page.el.querySelector('ion-item.contracheque') as HTMLElement).click();
    // The prefix shows that the opener got the address built by the client, not the bare `href` of
    // the row.
    expect(opened).toEqual([['documento de https://x/rh/GeraPdf?a=1', 'contracheque']]);
  });

  it('the choices go out as picked; a failure says so and offers the search again', async () => {
    // The default start is December 2027, so picking just the year 2026 below must keep month 12.
    setUp(new Date(2028, 1, 10, 10));
    const page = await open();
    await page.pick('.data-final ion-select.mes', '04');
    await page.pick('.data-inicial ion-select.ano', '2026');
    await page.pick('.tipo-pagamento ion-select', 'A');
    await page.tap('Pesquisar');
    expect(filters().at(-1)).toEqual({ matricula: '12345', dtIni: '01/12/2026', dtFim: '30/04/2028', codProduto: 35, tipoPagto: 'A' });

    await page.fail();
    expect(page.el.textContent).toContain('Não foi possível carregar as informações.');
    expect(page.el.textContent).not.toContain('Nenhum contracheque encontrado');

    await page.pick('.data-final ion-select.mes', '02');
    await page.tap('Tentar novamente');
    // The retry builds its filter from the choices as they are now, not from the failed search;
    // 2028 is a leap year, so February ends on the 29th.
    expect(filters().at(-1)).toMatchObject({ dtFim: '29/02/2028' });
    await page.answer([]);
    expect(page.el.textContent).not.toContain('Não foi possível carregar as informações.');
    expect(page.el.querySelector('ion-item.vazio')?.textContent?.trim()).toBe('Nenhum contracheque encontrado para o período pesquisado.');
  });
});
