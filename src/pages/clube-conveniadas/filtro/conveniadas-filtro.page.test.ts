/*
 * Checks how the filter's state, city and district depend on each other, and what the search hands
 * on. The faked client answers with subjects that each test fires itself, so it can look at the
 * page while a list is on its way, after it has come or after it has failed. Requests are recorded
 * in the order they were made, and the tests pick them by index.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Subject } from 'rxjs';
import { NavigationService } from '../../../core/navigation.service';
import { AnalyticsProvider } from '../../../services/analytics.provider';
import { Code, DominioClubeItem } from '../../../services/api.models';
import { provideClubeFake } from '../../../services/api/testing/clube-fake';
import { ConveniadasFiltroPage } from './conveniadas-filtro.page';

describe('ConveniadasFiltroPage', () => {
  // One entry per city request, with the subject that answers it; the first comes from the page
  // opening on RJ.
  let cidades: { uf: string; answer: Subject<DominioClubeItem[]> }[];
  let bairros: { uf: string; cidade: Code; answer: Subject<DominioClubeItem[]> }[];
  const push = vi.fn(async () => true);
  const trackView = vi.fn();

  // Starts with empty records and cleared mocks, then builds the page. The first detectChanges
  // runs ngOnInit, which asks for the cities of RJ before this returns.
  function open() {
    cidades = [];
    bairros = [];
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideClubeFake({
          getLocalidades: (uf: string) => {
            const answer = new Subject<DominioClubeItem[]>();
            cidades.push({ uf, answer });
            return answer;
          },
          getBairrosByLocalidade: (uf: string, cidade: Code) => {
            const answer = new Subject<DominioClubeItem[]>();
            bairros.push({ uf, cidade, answer });
            return answer;
          },
        }),
        { provide: NavigationService, useValue: { push } },
        { provide: AnalyticsProvider, useValue: { ga: { trackView } } },
      ],
    });
    const fixture = TestBed.createComponent(ConveniadasFiltroPage);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    return { page: fixture.componentInstance, el, fixture };
  }

  it('opens on RJ with its cities asked at once; "Pesquisar" hands over that very place at once', () => {
    const { page, el } = open();
    expect(cidades.map((c) => c.uf)).toEqual(['RJ']);
    expect(trackView).toHaveBeenCalledWith('Pesquisa de conveniadas por localização');
    // No city answer has been sent yet, so the search must work while the list is still loading.
    [...el.querySelectorAll<HTMLElement>('ion-button')].find((b) => b.textContent?.includes('Pesquisar'))?.click();
    expect(push).toHaveBeenCalledWith('ConveniadasClubePage', { type: 'location', location: page.location, showConvenioNacional: false });
    // Until a city is chosen its code is the text "0"; choosing "TODAS" replaces it with the
    // number 0, as the next test shows.
    expect(push.mock.calls[0].at(1)).toMatchObject({ location: { codUf: 'RJ', codLocalidade: '0', codBairro: '0' } });
  });

  it('"TODAS" puts the number 0 and asks the districts of city 0; a district is kept in the place', () => {
    const { page } = open();
    page.onChangeLocalidade(0);
    expect(bairros.map((b) => [b.uf, b.cidade])).toEqual([['RJ', 0]]);
    expect(page.location.codLocalidade).toBe(0);
    page.onChangeLocalidade(6001);
    expect(bairros.at(-1)).toMatchObject({ uf: 'RJ', cidade: 6001 });
    expect(page.location.codLocalidade).toBe(6001);
  });

  it('a new state clears the city and district codes, and drops a city list still on its way', () => {
    const { page } = open();
    cidades[0].answer.next([{ codDominio: 6001, descDominio: 'RIO DE JANEIRO' }]);
    page.onChangeLocalidade(6001);
    // Written straight into the place, without going through the page's handler, so that the new
    // state has a district code to clear.
    page.location.codBairro = '102';
    page.onChangeEstado('SP');
    expect(page.location).toEqual({ codUf: 'SP', codLocalidade: '0', codBairro: '0' });
    page.onChangeEstado('MG');
    // Entry 1 is the request for SP. Choosing MG before it answered must unsubscribe it, or the
    // cities of SP could show up under MG.
    expect(cidades[1].answer.observed).toBe(false);
    // The districts asked for city 6001 are dropped as soon as the state changes.
    expect(bairros[0].answer.observed).toBe(false);
  });

  it('reports its screen once, not for a new state; failed lists stay closed, and a new state empties the districts', () => {
    // The failures below are logged by the page; this keeps them out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { page, el, fixture } = open();
    // Reads whether a list is closed from the rendered control, so changes must be detected before
    // each look.
    const closed = (name: string) => el.querySelector<HTMLIonSelectElement>(`ion-item.${name} ion-select`)?.disabled;
    const options = (name: string) => [...el.querySelectorAll(`ion-item.${name} ion-select-option`)].map((o) => o.textContent?.trim());
    cidades[0].answer.next([{ codDominio: 6001, descDominio: 'RIO DE JANEIRO' }]);
    page.onChangeLocalidade(6001);
    bairros[0].answer.next([{ codDominio: '102', descDominio: 'CENTRO' }]);
    fixture.detectChanges();
    expect([closed('localidade'), closed('bairro')]).toEqual([false, false]);
    expect(options('bairro')).toEqual(['TODOS', 'CENTRO']);
    page.onChangeEstado('SP');
    // The cities of SP fail. The district list closes too, because the new state leaves no city to
    // ask districts for.
    cidades[1].answer.error(new Error('offline'));
    fixture.detectChanges();
    expect(trackView).toHaveBeenCalledTimes(1);
    expect([closed('localidade'), closed('bairro')]).toEqual([true, true]);
    // Only the "all" choice is left in each list: nothing of RJ may remain under SP.
    expect(options('localidade')).toEqual(['TODAS']);
    expect(options('bairro')).toEqual(['TODOS']);
    // City 0 is asked like any other, which makes a second district request; its failure must
    // leave the list closed.
    page.onChangeLocalidade(0);
    bairros[1].answer.error(new Error('offline'));
    fixture.detectChanges();
    expect(closed('bairro')).toBe(true);
  });
});
