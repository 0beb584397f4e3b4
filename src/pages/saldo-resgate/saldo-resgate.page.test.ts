import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Observable, Subject } from 'rxjs';
import { NavigationService } from '../../app/navigation.service';
import { AnalyticsProvider } from '../../services/analytics.provider';
import { ApiProvider } from '../../services/api.provider';
import { UserProvider } from '../../services/user.provider';
import { SaldoResgatePage } from './saldo-resgate.page';

const profile = { codPlano: 1, nomePlano: 'RVTX-NR', codPatrocinadora: 2, nomePatrocinadora: 'ONDARO', codSituacao: 3, nomeSituacao: 'ATIVO', numMatricPatrocFuncionario: '0045871' };
const FULL = { valResgateBruto: 152345.97, valIr: 22851.9, valResgateLiquido: 129494.07, dtAtualizacaoStr: '30/11/2026' };

describe('SaldoResgatePage', () => {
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
      getSaldoResgate: (...args: unknown[]): Observable<unknown> => {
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
        { provide: NavigationService, useValue: { setRoot, push: vi.fn(), pop: vi.fn(), params: () => ({ title: 'Saldo para resgate' }) } },
      ],
    });
  });

  async function open() {
    const fixture = TestBed.createComponent(SaldoResgatePage);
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
    const rows = () => [...el.querySelectorAll('ion-item')].map((i) => [i.querySelector('ion-label')?.textContent?.trim(), i.querySelector('ion-note')?.textContent?.trim()]);
    const retry = async () => {
      [...el.querySelectorAll('ion-button')].find((b) => b.textContent?.includes('Tentar novamente'))?.click();
      await fixture.whenStable();
    };
    return { fixture, el, answer, fail, rows, retry, text: () => el.textContent ?? '' };
  }

  it('asks for the selected plan without the sponsor, reports the account balance screen and shows the figures', async () => {
    const page = await open();
    expect(calls).toEqual([['12345', 1, 2]]);
    expect(trackView).toHaveBeenCalledExactlyOnceWith('Saldo da conta');
    expect(page.el.querySelector('ion-spinner')).not.toBeNull();

    await page.answer({ ...FULL });
    expect(page.el.querySelector('.plano')?.textContent).toBe('RVTX-NR');
    expect(page.el.querySelector('.total-valor')?.textContent?.trim()).toBe('R$ 129.494,07');
    expect(page.rows()).toEqual([
      ['Valor bruto', 'R$ 152.345,97'],
      ['Valor do Imposto de Renda', 'R$ 22.851,90'],
      ['Valor líquido', 'R$ 129.494,07'],
    ]);
    expect(page.el.querySelector('.atualizado')?.textContent).toBe('Atualizado em: 30/11/2026');
    expect(page.text()).toContain('ATENÇÃO');
    expect(page.text()).toContain('possuem contribuição entre janeiro de 1989');
    expect(page.el.querySelector('ion-spinner')).toBeNull();
  });

  it('shows a missing tax as zero and a missing date as nothing after its label', async () => {
    const page = await open();
    const { valIr: _tax, dtAtualizacaoStr: _date, ...rest } = FULL;
    await page.answer(rest);
    expect(page.rows()[1]).toEqual(['Valor do Imposto de Renda', 'R$ 0,00']);
    expect(page.rows()[0]).toEqual(['Valor bruto', 'R$ 152.345,97']);
    expect(page.el.querySelector('.atualizado')?.textContent?.trim()).toBe('Atualizado em:');
  });

  it('retries with the profile of the first load and does not report the screen again', async () => {
    const page = await open();
    await page.fail();
    expect(page.text()).toContain('Não foi possível carregar as informações.');
    expect(page.el.querySelector('.plano')).toBeNull();

    session.selectedProfile = { ...profile, codPlano: 693, nomePlano: 'RVTX-R' };
    await page.retry();
    expect(calls).toEqual([['12345', 1, 2], ['12345', 1, 2]]);
    expect(trackView).toHaveBeenCalledTimes(1);
    await page.answer({ ...FULL });
    expect(page.el.querySelector('.plano')?.textContent).toBe('RVTX-NR');
    expect(page.text()).not.toContain('Não foi possível');
  });

  it.each([
    ['an empty body', null],
    ['a list', [FULL]],
    ['a text', 'ok'],
  ])('treats %s as a failure with its retry, not as a blank page', async (_name, body) => {
    const page = await open();
    await page.answer(body);
    expect(page.text()).toContain('Não foi possível carregar as informações.');
    expect(page.text()).toContain('Tentar novamente');
    expect(page.el.querySelector('.saldo')).toBeNull();
  });

  it('without a selected profile goes to the tabs and asks nothing', async () => {
    session.selectedProfile = undefined;
    await open();
    expect(setRoot).toHaveBeenCalledExactlyOnceWith('TabsPage');
    expect(calls).toEqual([]);
    expect(trackView).not.toHaveBeenCalled();
  });
});
