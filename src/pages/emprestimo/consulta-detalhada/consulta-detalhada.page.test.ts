/*
 * Checks the contract detail at three depths: the page rendered from a stubbed navigation
 * parameter, the parameter reader alone, and the rate, interest and date texts as plain functions.
 * Rendering tests go through `open`, which creates fresh spies, so `trackView` and `setRoot` mean
 * something only after it has run. Most of them start from `full` and override just the values
 * under test.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { NavigationService } from '../../../core/navigation.service';
import { AnalyticsProvider } from '../../../services/analytics.provider';
import { ContratoEmprestimo } from '../../../services/api/pagamentos.readers';
import { dateTimeText, interestText, rateText } from './consulta-detalhada.format';
import { ConsultaDetalhadaPage, readConsultaDetalhadaParams } from './consulta-detalhada.page';

// 05/03/2018 14:30 and 09:05 in the phone's time zone.
const afternoon = new Date(2018, 2, 5, 14, 30).getTime();
/**
 * An ISO string here and a millisecond number above, so both forms of a timestamp reach the page.
 * Both are built from local parts, which keeps the expected clock times the same in any time zone.
 */
const morning = new Date(2018, 2, 5, 9, 5).toISOString();

/**
 * Every optional line has its value here. The margin is 0 on purpose: it must still print as "R$
 * 0,00", while a zero maintenance fee drops its line. The recalculation codes mix "M" and "A", so
 * one render covers divided and undivided rates.
 */
const full: ContratoEmprestimo = {
  numIdBeneficio: 20180315,
  codTipoBemprest: 14,
  dtConcessaoBeneficio: '2018-03-05',
  txtModalidade: 'PÓS-FIXADO',
  txtSituacaoEmprestimo: 'EM DIA',
  numIdBeneficioPrincipal: 20150042,
  valIofBemprest: 412.6,
  valPrestIniConc: 1198.77,
  valLiquidoBemprest: 46530.25,
  valMargemBemprest: 0,
  qtdParcelasBemprest: 96,
  numParcelasPagas: 33,
  valTaxaManutencao: 15.5,
  codIndiceCorrecaoBemprest: 'INPC',
  perTaxaAdmAnual: 1.5,
  codRecalcPerTaxaAdm: 'M',
  perTxJuros: 1.2,
  perFundoGarantidor: 2,
  codRecalcPerFundoGarantido: 'M',
  perSeguroMorteAnual: 1234.5,
  codRecalcPerSeguroMorte: 'A',
  nomeUsuario: 'RENATA COSTA',
  tsFimAutorizaSetorAc: morning,
  tsFimRealizadoEtapproc: afternoon,
};

describe('ConsultaDetalhadaPage', () => {
  let trackView: ReturnType<typeof vi.fn>;
  let setRoot: ReturnType<typeof vi.fn>;

  async function open(params: object) {
    trackView = vi.fn();
    setRoot = vi.fn(async () => true);
    // The stubbed `params` runs the page's own reader over a copy of the given object, so the
    // check of the contract is exercised and not bypassed.
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        { provide: AnalyticsProvider, useValue: { ga: { trackView, setUserId: vi.fn() } } },
        { provide: NavigationService, useValue: { params: <P>(read: (given: Record<string, unknown>) => P) => read({ ...params }), setRoot, push: vi.fn(), pop: vi.fn() } },
      ],
    });
    const fixture = TestBed.createComponent(ConsultaDetalhadaPage);
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    // Dividers and items come back in document order, as "# header" or "label = value". A missing
    // label or note element would read "undefined" in the text.
    const lines = () =>
      [...el.querySelectorAll('ion-item-divider, ion-item')].map((i) =>
        i.matches('ion-item-divider') ? `# ${i.textContent?.trim()}` : `${i.querySelector('ion-label')?.textContent?.trim()} = ${i.querySelector('ion-note')?.textContent?.trim()}`,
      );
    return { el, lines };
  }

  it('shows every line of the contract, in order, and reports the screen', async () => {
    const page = await open({ contrato: full });
    // The whole list is compared, so a line missing, added or moved fails. By the codes, 1.5 / 12
    // gives 0,125 and 2 / 12 gives 0,167 per month, while 1234.5 under "A" stays yearly.
    expect(page.lines()).toEqual([
      '# Contrato nº 20180315',
      'Data da solicitação = 05/03/2018',
      'Tipo = Equacionamento',
      'Modalidade = PÓS-FIXADO',
      'Status = EM DIA',
      'Contrato anterior = 20150042',
      'IOF = R$ 412,60',
      'Prestação inicial = R$ 1.198,77',
      'Valor creditado = R$ 46.530,25',
      'Margem do contrato = R$ 0,00',
      'Parcelas contratadas = 96',
      'Parcelas quitadas = 33',
      '# Taxas',
      'Taxa de manutenção = R$ 15,50',
      'Correção monetária = INPC',
      'Taxa de administração = 0,125 % a.m',
      'Taxa de juros = 1,200 % a.m',
      'Fundo de inadimplência = 0,167 % a.m',
      'Fundo de quitação por morte = 1.234,500 % a.a',
      '# Atendimento',
      'Atendente = RENATA COSTA',
      'Outorga Ondaro = 05/03/2018 09:05',
      // The 24-hour clock: an afternoon time is not read as a morning one.
      'Outorga Patrocinadora = 05/03/2018 14:30',
    ]);
    expect(trackView).toHaveBeenCalledExactlyOnceWith('Consulta empréstimo - Detalhe');
  });

  it.each([
    ['absent', undefined],
    ['zero', 0],
    ['empty', ''],
  ])('leaves out the previous contract and the maintenance fee when %s, and the times when absent', async (_, value) => {
    // The two times are given as undefined and null in every round; only the previous contract and
    // the fee take the varying value.
    const page = await open({ contrato: { ...full, numIdBeneficioPrincipal: value, valTaxaManutencao: value, tsFimAutorizaSetorAc: undefined, tsFimRealizadoEtapproc: null } });
    const labels = page.lines().map((l) => l.split(' = ')[0]);
    expect(labels).not.toContain('Contrato anterior');
    expect(labels).not.toContain('Taxa de manutenção');
    expect(labels.slice(-2)).toEqual(['# Atendimento', 'Atendente']);
  });

  // 1e17 lies beyond the 8.64e15 ms a JavaScript Date can hold. These values are present, so their
  // lines stay and only the text after the label is empty.
  it.each([1e17, 'abc', -Infinity])('shows a date and times that are no date (%j) as empty, never NaN', async (value) => {
    const page = await open({ contrato: { ...full, dtConcessaoBeneficio: value, tsFimAutorizaSetorAc: value, tsFimRealizadoEtapproc: value } });
    const lines = page.lines();
    expect(lines.filter((l) => /Data da solicitação|Outorga/.test(l))).toEqual(['Data da solicitação = ', 'Outorga Ondaro = ', 'Outorga Patrocinadora = ']);
    expect(lines.join('\n')).not.toMatch(/NaN|undefined/);
  });

  // The last case is an object, but its contract number is itself an object, so it is refused like
  // the string is.
  it.each([{}, { contrato: undefined }, { contrato: 'x' }, { contrato: { numIdBeneficio: { a: 1 } } }])('without a contract to show (%o) goes to the tabs, shows nothing and reports nothing', async (params) => {
    const page = await open(params);
    expect(setRoot).toHaveBeenCalledExactlyOnceWith('TabsPage');
    expect(page.lines()).toEqual([]);
    expect(trackView).not.toHaveBeenCalled();
  });

  // A list is an object to `typeof`, which is why it has its own case: it must not pass for a
  // contract.
  it.each([
    ['a contract', { contrato: full }, full],
    ['null', { contrato: null }, undefined],
    ['a list of contracts', { contrato: [full] }, undefined],
    ['a number', { contrato: 20180315 }, undefined],
  ])('its parameters with %s', (_name, given, contrato) => {
    expect(readConsultaDetalhadaParams(given)).toEqual({ contrato });
  });
});

describe('rates of the contract detail', () => {
  // The code must be exactly "M": a lower-case "m" leaves the rate yearly. Numeric text is divided
  // as well, '2.4' / 12 being 0,200, and a rate of 0 is a real rate that prints, unlike undefined
  // or 'abc'.
  it.each([
    [1.5, 'M', '0,125 % a.m'],
    [1.5, undefined, '1,500 % a.a'],
    [1.5, 'A', '1,500 % a.a'],
    [1.5, 'm', '1,500 % a.a'],
    [2, 'M', '0,167 % a.m'],
    ['2.4', 'M', '0,200 % a.m'],
    [0, 'A', '0,000 % a.a'],
    [undefined, 'M', ''],
    ['abc', 'A', ''],
  ])('rate %s under code %s reads "%s"', (rate, code, text) => {
    expect(rateText(rate, code)).toBe(text);
  });

  // Interest is never divided by 12; 0.0005 shows the half rounding up at the third decimal.
  it.each([
    [1.2, '1,200 % a.m'],
    [0.0005, '0,001 % a.m'],
    [null, ''],
  ])('interest %s reads "%s"', (rate, text) => {
    expect(interestText(rate)).toBe(text);
  });

  // A bare '2018-03-05' must read as local midnight. JavaScript's own parsing takes it as UTC,
  // which west of Greenwich would show the evening of 04/03.
  it.each([
    [new Date(2018, 2, 5, 14, 30).getTime(), '05/03/2018 14:30'],
    [new Date(2018, 2, 5, 0, 7).toISOString(), '05/03/2018 00:07'],
    ['2018-03-05', '05/03/2018 00:00'],
    ['not a date', ''],
    ['', ''],
    [undefined, ''],
  ])('date and time %s reads "%s"', (value, text) => {
    expect(dateTimeText(value)).toBe(text);
  });
});
