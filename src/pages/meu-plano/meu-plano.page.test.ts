import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Observable, Subject } from 'rxjs';
import { NavigationService } from '../../app/navigation.service';
import { AnalyticsProvider } from '../../services/analytics.provider';
import { ApiProvider } from '../../services/api.provider';
import { UserProvider } from '../../services/user.provider';
import { MeuPlanoPage } from './meu-plano.page';

const profile = { codPlano: 1, nomePlano: 'RVTX-NR', codPatrocinadora: 2, nomePatrocinadora: 'ONDARO ENERGIA S.A.', codSituacao: '0005' as string | number, nomeSituacao: 'AUTOPATROCINADO', numMatricPatrocFuncionario: '0045871' };
type Op = 'getValPerContrib' | 'getTvp' | 'getPeriodoRevisao' | 'getRegimeTributario' | 'getDataInscPlano';
const OPS: Op[] = ['getValPerContrib', 'getTvp', 'getPeriodoRevisao', 'getRegimeTributario', 'getDataInscPlano'];
const ANSWERS: Record<Op, unknown> = {
  getValPerContrib: { perContribuicao: 11.5, valContribuicao: 845.32 },
  getTvp: { anos: 2, meses: 5 },
  getPeriodoRevisao: { periodo: 'Anual, no mês de abril' },
  getRegimeTributario: { regimeTributario: 'Regressivo' },
  getDataInscPlano: Date.UTC(1998, 2, 2, 3),
};

describe('MeuPlanoPage', () => {
  let calls: { op: Op; args: unknown[]; answer: Subject<unknown> }[];
  let trackView: ReturnType<typeof vi.fn>;
  let setRoot: ReturnType<typeof vi.fn>;
  let session: { usuario?: { nome: string; matricula: string; numIdPf: number }; selectedProfile?: typeof profile };

  beforeEach(() => {
    calls = [];
    trackView = vi.fn();
    setRoot = vi.fn(async () => true);
    session = { usuario: { nome: 'Maria', matricula: '12345', numIdPf: 1 }, selectedProfile: { ...profile } };
    const api = Object.fromEntries(
      OPS.map((op) => [
        op,
        (...args: unknown[]): Observable<unknown> => {
          const answer = new Subject<unknown>();
          calls.push({ op, args, answer });
          return answer;
        },
      ]),
    );
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        { provide: ApiProvider, useValue: api },
        { provide: UserProvider, useValue: session },
        { provide: AnalyticsProvider, useValue: { ga: { trackView, setUserId: vi.fn() } } },
        { provide: NavigationService, useValue: { setRoot, push: vi.fn(), pop: vi.fn(), params: () => ({}) } },
      ],
    });
  });

  async function open() {
    const fixture = TestBed.createComponent(MeuPlanoPage);
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    /** Answers every request still open, in reverse order (the order must not matter). */
    const answerAll = async (overrides: Partial<Record<Op, unknown>> = {}) => {
      for (const call of [...calls].reverse()) {
        if (call.answer.closed || call.answer.observed === false) continue;
        call.answer.next(call.op in overrides ? overrides[call.op] : ANSWERS[call.op]);
        call.answer.complete();
      }
      await fixture.whenStable();
    };
    const fail = async (op: Op) => {
      [...calls].reverse().find((c) => c.op === op)?.answer.error(new HttpErrorResponse({ status: 500, error: { message: 'x' } }));
      await fixture.whenStable();
    };
    const items = () => [...el.querySelectorAll('ion-item')].map((i) => [i.querySelector('h3')?.textContent?.trim(), i.querySelector('p')?.textContent?.trim()]);
    const retry = async () => {
      [...el.querySelectorAll('ion-button')].find((b) => b.textContent?.includes('Tentar novamente'))?.click();
      await fixture.whenStable();
    };
    return { fixture, el, answerAll, fail, items, retry, text: () => el.textContent ?? '' };
  }

  it('situation "0005" with a percentage: five requests in order, with their arguments, and every item', async () => {
    const page = await open();
    expect(trackView).toHaveBeenCalledExactlyOnceWith('Meu plano');
    expect(calls.map((c) => [c.op, c.args])).toEqual([
      ['getValPerContrib', ['12345', '0045871', 1, 2]],
      ['getTvp', ['12345']],
      ['getPeriodoRevisao', [1]],
      ['getRegimeTributario', [1, '12345', '0045871']],
      ['getDataInscPlano', ['12345', '0045871', 1, 2]],
    ]);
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

  it('situation 3 with a fixed value: the value in reais and "valor" in the revision label', async () => {
    session.selectedProfile = { ...profile, codSituacao: 3 };
    const page = await open();
    expect(calls).toHaveLength(5);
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

  it.each([
    ['0006', ['getRegimeTributario', 'getDataInscPlano'], ['Data de inscrição', 'Regime tributário']],
    [6, ['getRegimeTributario', 'getDataInscPlano'], ['Data de inscrição', 'Regime tributário']],
    ['0008', ['getDataInscPlano'], ['Data de inscrição']],
  ])('situation %j asks %j and shows the session items with %j', async (codSituacao, ops, extra) => {
    session.selectedProfile = { ...profile, codSituacao };
    const page = await open();
    expect(calls.map((c) => c.op)).toEqual(ops);
    await page.answerAll();
    expect(page.items().map(([label]) => label)).toEqual(['Plano', 'Patrocinadora', 'Situação', 'Matrícula Ondaro', 'Matrícula da patrocinadora', ...extra]);
  });

  it('empty answers hide only their own items', async () => {
    const page = await open();
    await page.answerAll({ getTvp: null, getPeriodoRevisao: {}, getRegimeTributario: null, getDataInscPlano: null });
    expect(page.items().map(([label]) => label)).toEqual(['Plano', 'Patrocinadora', 'Situação', 'Matrícula Ondaro', 'Matrícula da patrocinadora', 'Percentual de contribuição']);
  });

  it('a Tvp of 0 and 0 keeps its label with an empty value', async () => {
    const page = await open();
    await page.answerAll({ getTvp: { anos: 0, meses: 0 } });
    expect(page.items()).toContainEqual(['Tempo de vinculação previdenciária', '']);
  });

  it('one failure of five hides everything; the retry reports the screen and sends all five again', async () => {
    const page = await open();
    calls[0].answer.next(ANSWERS.getValPerContrib);
    calls[0].answer.complete();
    await page.fail('getTvp');
    expect(calls.slice(2).every((c) => !c.answer.observed)).toBe(true);
    expect(page.items()).toEqual([]);
    expect(page.text()).toContain('Não foi possível carregar as informações.');
    expect(page.text()).not.toContain('RVTX-NR');

    await page.retry();
    expect(trackView).toHaveBeenCalledTimes(2);
    expect(calls.slice(5).map((c) => c.op)).toEqual(OPS);
    await page.answerAll();
    expect(page.items()).toHaveLength(10);
    expect(page.text()).not.toContain('Não foi possível');
  });

  it.each([
    ['empty', null],
    ['without its percentage', { valContribuicao: 10 }],
  ])('a contribution answer %s fails the load', async (_name, answer) => {
    const page = await open();
    await page.answerAll({ getValPerContrib: answer });
    expect(page.items()).toEqual([]);
    expect(page.text()).toContain('Tentar novamente');
  });

  it('leaving the page drops the requests still on their way', async () => {
    const page = await open();
    page.fixture.destroy();
    expect(calls.every((c) => !c.answer.observed)).toBe(true);
  });

  it('a registration number of seven digits fills the mask', async () => {
    session.usuario = { nome: 'Helena', matricula: '2718281', numIdPf: 2 };
    const page = await open();
    await page.answerAll();
    expect(page.items()).toContainEqual(['Matrícula Ondaro', '271828-1']);
  });

  it('without a selected profile goes to the tabs and asks nothing', async () => {
    session.selectedProfile = undefined;
    await open();
    expect(setRoot).toHaveBeenCalledExactlyOnceWith('TabsPage');
    expect(calls).toEqual([]);
    expect(trackView).not.toHaveBeenCalled();
  });
});
