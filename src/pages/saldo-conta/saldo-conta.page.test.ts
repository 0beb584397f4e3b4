import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Observable, Subject } from 'rxjs';
import { NavigationService } from '../../app/navigation.service';
import { AnalyticsProvider } from '../../services/analytics.provider';
import { ApiProvider } from '../../services/api.provider';
import { UserProvider } from '../../services/user.provider';
import { SaldoContaPage } from './saldo-conta.page';

const profile = { codPlano: 1, nomePlano: 'RVTX-NR', codPatrocinadora: 2, nomePatrocinadora: 'ONDARO', codSituacao: 3, nomeSituacao: 'ATIVO', numMatricPatrocFuncionario: '0045871' };

describe('SaldoContaPage', () => {
  let answers: Subject<unknown>[];
  let calls: unknown[][];
  let trackView: ReturnType<typeof vi.fn>;
  let setRoot: ReturnType<typeof vi.fn>;
  let session: { usuario?: { nome: string; matricula: string; numIdPf: number }; selectedProfile?: typeof profile };

  beforeEach(() => {
    answers = [];
    calls = [];
    trackView = vi.fn();
    setRoot = vi.fn(async () => true);
    session = { usuario: { nome: 'Maria', matricula: '12345', numIdPf: 1 }, selectedProfile: { ...profile } };
    const api = {
      getSaldoConta: (...args: unknown[]): Observable<unknown> => {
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
        { provide: NavigationService, useValue: { setRoot, push: vi.fn(), pop: vi.fn() } },
      ],
    });
  });

  async function open() {
    const fixture = TestBed.createComponent(SaldoContaPage);
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    const answer = async (value: unknown) => {
      answers.at(-1)?.next(value);
      answers.at(-1)?.complete();
      await fixture.whenStable();
    };
    const fail = async (status = 500) => {
      answers.at(-1)?.error(new HttpErrorResponse({ status, error: { message: 'x' } }));
      await fixture.whenStable();
    };
    const rows = () => [...el.querySelectorAll('ion-item')].map((i) => [i.querySelector('ion-label')?.textContent?.trim(), i.querySelector('ion-note')?.textContent?.trim()]);
    const total = () => el.querySelector('.total-valor')?.textContent?.trim();
    const text = () => el.textContent ?? '';
    return { fixture, el, answer, fail, rows, total, text };
  }

  it('asks for the selected plan, reports the screen and shows the accounts sorted, re-cased and summed', async () => {
    const page = await open();
    expect(calls).toEqual([['12345', 1, 2]]);
    expect(trackView).toHaveBeenCalledExactlyOnceWith('Saldo da conta');
    expect(page.el.querySelector('ion-spinner')).not.toBeNull();

    await page.answer([
      { txtDescContaProduto: 'RESERVA', saldoConta: 0.1 },
      { txtDescContaProduto: 'Conta A', saldoConta: 0.2 },
      { txtDescContaProduto: 'CONTA B', saldoConta: -50 },
      { txtDescContaProduto: 'Benefício', saldoConta: 0 },
      { txtDescContaProduto: 'SALDO DE CONTA', saldoConta: 1234.5 },
    ]);
    expect(page.el.querySelector('.plano')?.textContent).toBe('RVTX-NR');
    expect(page.rows()).toEqual([
      ['Benefício', 'R$ 0,00'],
      ['Conta b', '-R$ 50,00'],
      ['Conta a', 'R$ 0,20'],
      ['Reserva', 'R$ 0,10'],
      ['Saldo de conta', 'R$ 1.234,50'],
    ]);
    expect(page.total()).toBe('R$ 1.184,80');
    expect(page.el.querySelector('ion-spinner')).toBeNull();
    expect(page.text()).not.toContain('Não foi possível');
  });

  it('sums floating-point balances and rounds only on display', async () => {
    const page = await open();
    await page.answer([
      { txtDescContaProduto: 'A', saldoConta: 0.1 },
      { txtDescContaProduto: 'B', saldoConta: 0.2 },
    ]);
    expect(page.total()).toBe('R$ 0,30');
  });

  it('shows the plan and a zero total for a plan without accounts', async () => {
    const page = await open();
    await page.answer([]);
    expect(page.el.querySelector('.plano')?.textContent).toBe('RVTX-NR');
    expect(page.total()).toBe('R$ 0,00');
    expect(page.rows()).toEqual([]);
    expect(page.el.querySelector('ion-spinner')).toBeNull();
  });

  it('shows the failure with a retry that loads again and reports the screen again', async () => {
    const page = await open();
    await page.fail();
    expect(page.text()).toContain('Não foi possível carregar as informações.');
    expect(page.el.querySelector('.plano')).toBeNull();

    const retry = [...page.el.querySelectorAll('ion-button')].find((b) => b.textContent?.includes('Tentar novamente'));
    expect(retry).toBeDefined();
    retry?.click();
    await page.fixture.whenStable();
    expect(calls).toHaveLength(2);
    expect(trackView).toHaveBeenCalledTimes(2);
    expect(page.el.querySelector('ion-spinner')).not.toBeNull();

    await page.answer([{ txtDescContaProduto: 'SALDO', saldoConta: 10 }]);
    expect(page.rows()).toEqual([['Saldo', 'R$ 10,00']]);
    expect(page.text()).not.toContain('Não foi possível');
  });

  it.each([
    ['an object', { txtDescContaProduto: 'SALDO', saldoConta: 1 }],
    ['an empty body', null],
    ['an entry without a description', [{ txtDescContaProduto: 'SALDO', saldoConta: 1 }, { saldoConta: 2 }]],
    ['a description that is not text', [{ txtDescContaProduto: 12, saldoConta: 1 }]],
  ])('treats %s as a failure, with the retry', async (_name, body) => {
    const page = await open();
    await page.answer(body);
    expect(page.text()).toContain('Não foi possível carregar as informações.');
    expect(page.text()).toContain('Tentar novamente');
    expect(page.rows()).toEqual([]);
  });

  it('without a selected profile goes to the tabs and asks nothing', async () => {
    session.selectedProfile = undefined;
    await open();
    expect(setRoot).toHaveBeenCalledExactlyOnceWith('TabsPage');
    expect(calls).toEqual([]);
    expect(trackView).not.toHaveBeenCalled();
  });
});
