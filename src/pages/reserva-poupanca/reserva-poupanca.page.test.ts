import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Observable, Subject } from 'rxjs';
import { NavigationService } from '../../app/navigation.service';
import { AnalyticsProvider } from '../../services/analytics.provider';
import { ApiProvider } from '../../services/api.provider';
import { UserProvider } from '../../services/user.provider';
import { ReservaPoupancaPage } from './reserva-poupanca.page';

const profile = { codPlano: 1, nomePlano: 'RVTX-NR', codPatrocinadora: 2, nomePatrocinadora: 'ONDARO', codSituacao: 3, nomeSituacao: 'ATIVO', numMatricPatrocFuncionario: '0045871' };
const FULL = { valContribuicoes: 98450.12, valJoiadata: { valJoia: 1250.5 }, valTotalProventos: 99700.62, valPagamentosEfetuados: 12000, valIR: 13155.09, valReceber: 74545.53, mes: 'Novembro/2026', msgIN1343: 'S' };
const IN1343 = 'possuem contribuições entre janeiro de 1989';

describe('ReservaPoupancaPage', () => {
  let answers: Subject<unknown>[];
  let calls: unknown[][];
  let trackView: ReturnType<typeof vi.fn>;
  let setRoot: ReturnType<typeof vi.fn>;
  let params: Record<string, unknown>;
  let session: { usuario?: { nome: string; matricula: string; numIdPf: number }; selectedProfile?: typeof profile };

  beforeEach(() => {
    answers = [];
    calls = [];
    trackView = vi.fn();
    setRoot = vi.fn(async () => true);
    params = { portabilidade: 'N', title: 'Saldo para resgate' };
    session = { usuario: { nome: 'Maria', matricula: '12345', numIdPf: 1 }, selectedProfile: { ...profile } };
    const api = {
      getReservaPoupanca: (...args: unknown[]): Observable<unknown> => {
        calls.push(args);
        const answer = new Subject<unknown>();
        answers.push(answer);
        return answer;
      },
    };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        { provide: ApiProvider, useValue: api },
        { provide: UserProvider, useValue: session },
        { provide: AnalyticsProvider, useValue: { ga: { trackView, setUserId: vi.fn() } } },
        { provide: NavigationService, useValue: { setRoot, push: vi.fn(), pop: vi.fn(), params: () => params } },
      ],
    });
  });

  async function open() {
    const fixture = TestBed.createComponent(ReservaPoupancaPage);
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    const answer = async (value: unknown) => {
      answers.at(-1)?.next(value);
      answers.at(-1)?.complete();
      await fixture.whenStable();
    };
    const fail = async () => {
      answers.at(-1)?.error(new HttpErrorResponse({ status: 500, error: { message: 'x' } }));
      await fixture.whenStable();
    };
    const rows = (card: string) => [...el.querySelectorAll(`.${card} ion-item`)].map((i) => [i.querySelector('ion-label')?.textContent?.trim(), i.querySelector('ion-note')?.textContent?.trim()]);
    const retry = async () => {
      [...el.querySelectorAll('ion-button')].find((b) => b.textContent?.includes('Tentar novamente'))?.click();
      await fixture.whenStable();
    };
    return { fixture, el, answer, fail, rows, retry, text: () => el.textContent ?? '', title: () => el.querySelector('ion-title')?.textContent?.trim() };
  }

  it('asks for the participant and shows credits, debits, the month and the notes', async () => {
    const page = await open();
    expect(calls).toEqual([['12345']]);
    await page.answer({ ...FULL });
    expect(page.el.querySelector('.plano')?.textContent).toBe('RVTX-NR');
    expect(page.rows('proventos')).toEqual([
      ['Contribuições', 'R$ 98.450,12'],
      ['Joia', 'R$ 1.250,50'],
      ['Total de proventos', 'R$ 99.700,62'],
    ]);
    expect(page.rows('debitos')).toEqual([
      ['Pagamentos já efetuados', 'R$ 12.000,00'],
      ['Imposto de Renda na fonte', 'R$ 13.155,09'],
      ['Valor a receber', 'R$ 74.545,53'],
    ]);
    expect(page.el.querySelector('.referencia')?.textContent).toBe('Referência: Novembro/2026');
    expect(page.text()).toContain('O saldo para resgate é composto de acordo com as regras contidas no regulamento do plano.');
    expect(page.text()).toContain(IN1343);
  });

  it.each([
    ['portability', { portabilidade: 'S', title: 'Saldo para portabilidade' }, 'Saldo para portabilidade', false],
    ['redemption', { portabilidade: 'N', title: 'Saldo para resgate' }, 'Saldo para resgate', true],
    ['a small s', { portabilidade: 's', title: 'Saldo para portabilidade' }, 'Saldo para portabilidade', true],
    ['no parameters (its address alone)', {}, 'Saldo para resgate', true],
    ['a capital S without a title', { portabilidade: 'S' }, 'Saldo para portabilidade', false],
  ])('%s: title, screen name and the debits card', async (_name, given, title, debitos) => {
    params = given;
    const page = await open();
    expect(trackView).toHaveBeenCalledExactlyOnceWith(title);
    await page.answer({ ...FULL });
    expect(page.title()).toBe(title);
    expect(page.el.querySelector('.proventos')).not.toBeNull();
    expect(!!page.el.querySelector('.debitos')).toBe(debitos);
  });

  it.each([
    ['S', true],
    ['s', false],
    [undefined, false],
  ])('the IN1343 note with msgIN1343 %s: %s; the rules note always', async (msg, shown) => {
    const page = await open();
    await page.answer({ ...FULL, msgIN1343: msg });
    expect(page.text().includes(IN1343)).toBe(shown);
    expect(page.text()).toContain('regras contidas no regulamento do plano.');
  });

  it('shows the entrance fee as zero when the answer has none', async () => {
    const page = await open();
    const { valJoiadata: _joia, ...rest } = FULL;
    await page.answer(rest);
    expect(page.rows('proventos')[1]).toEqual(['Joia', 'R$ 0,00']);
  });

  it('a retry loads again and reports the screen again', async () => {
    params = { portabilidade: 'S', title: 'Saldo para portabilidade' };
    const page = await open();
    await page.fail();
    expect(page.text()).toContain('Não foi possível carregar as informações.');
    expect(page.el.querySelector('.proventos')).toBeNull();
    await page.retry();
    expect(calls).toHaveLength(2);
    expect(trackView.mock.calls).toEqual([['Saldo para portabilidade'], ['Saldo para portabilidade']]);
    await page.answer({ ...FULL });
    expect(page.el.querySelector('.proventos')).not.toBeNull();
    expect(page.text()).not.toContain('Não foi possível');
  });

  it.each([
    ['an empty body', null],
    ['a list', [FULL]],
  ])('treats %s as a failure with its retry', async (_name, body) => {
    const page = await open();
    await page.answer(body);
    expect(page.text()).toContain('Tentar novamente');
    expect(page.el.querySelector('.proventos')).toBeNull();
  });

  it('without a selected profile goes to the tabs and asks nothing', async () => {
    session.selectedProfile = undefined;
    await open();
    expect(setRoot).toHaveBeenCalledExactlyOnceWith('TabsPage');
    expect(calls).toEqual([]);
    expect(trackView).not.toHaveBeenCalled();
  });
});
