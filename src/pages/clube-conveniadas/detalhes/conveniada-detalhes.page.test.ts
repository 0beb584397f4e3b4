import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { NavigationService } from '../../../core/navigation.service';
import { Device, PlatformName } from '../../../platform/device';
import { SystemBrowser } from '../../../platform/system-browser';
import { AnalyticsProvider } from '../../../services/analytics.provider';
import { Conveniada } from '../../../services/api.models';
import { conveniada, provideClubeFake } from '../../../services/api/testing/clube-fake';
import { ConveniadaDetalhesPage, formatarUrl, mapsUrl } from './conveniada-detalhes.page';

describe('mapsUrl', () => {
  // The "&" and "#" would end the query value if left unencoded. Both city fields are filled with
  // different spellings, so the result shows which one was taken.
  const item = { endereco: 'Rua São José 90, sala 3&4 #2', nomeCidade: 'Rio de Janeiro', cidade: 'RIO DE JANEIRO', codUf: 'RJ' };

  it.each([
    [false, 'geo:0,0?q=Rua%20S%C3%A3o%20Jos%C3%A9%2090,%20sala%203%264%20%232,%20Rio%20de%20Janeiro,%20RJ'],
    [true, 'maps://?q=Rua%20S%C3%A3o%20Jos%C3%A9%2090,%20sala%203%264%20%232,%20Rio%20de%20Janeiro,%20RJ'],
  ])('on iOS %s: the address stays one query value, "&" and "#" inside it', (ios, url) => {
    expect(mapsUrl(item, ios)).toBe(url);
    // Parsing the address back proves that the whole text survives as one parameter, whatever its
    // encoded form looks like.
    expect(new URL(mapsUrl(item, ios)).searchParams.get('q')).toBe('Rua São José 90, sala 3&4 #2, Rio de Janeiro, RJ');
  });

  // The maps city is an empty text here, not a missing one, so the fallback has to treat both
  // alike.
  it('falls back to the shown city when the maps one is missing', () => {
    expect(mapsUrl({ endereco: 'Rua A', cidade: 'NITEROI', nomeCidade: '', codUf: 'RJ' }, false)).toBe('geo:0,0?q=Rua%20A,%20NITEROI,%20RJ');
  });
});

describe('formatarUrl', () => {
  it.each([
    ['www.parceiro.com.br', 'http://www.parceiro.com.br'],
    ['https://parceiro.com.br', 'https://parceiro.com.br'],
    ['http://parceiro.com.br', 'http://parceiro.com.br'],
    ['parceiro.com.br/http', 'parceiro.com.br/http'],
  ])('%s opens as %s', (site, url) => {
    expect(formatarUrl(site)).toBe(url);
  });
});

describe('ConveniadaDetalhesPage', () => {
  // Has to return a promise, because the page attaches a catch to the result of opening an
  // address.
  const open = vi.fn(async (_url: string) => undefined);
  const push = vi.fn(async () => true);
  const trackView = vi.fn();
  // The base record for the page tests: its address is hidden, its site is empty, its category
  // keys are written out of order and its promotion carries an event handler.
  const item = conveniada({
    codConvenio: 900,
    numVerConvenio: 1,
    idConveniada: 9001,
    nomeConveniada: 'Farmácia',
    endereco: 'Rua A',
    cidade: 'RIO',
    nomeCidade: 'Rio',
    codUf: 'RJ',
    exibeEnderecoOficial: false,
    site: '',
    listCategorias: { b: 'Segunda', 10: 'Dez', 2: 'Dois' },
    txtPromocao: '<b>10%</b><img src="x" onerror="alert(1)">',
  });

  async function page(platform: PlatformName, record: unknown = item) {
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideClubeFake({}),
        { provide: NavigationService, useValue: { params: (read: (given: Record<string, unknown>) => unknown) => read({ item: record }), push } },
        { provide: Device, useValue: { platform: () => platform } },
        { provide: SystemBrowser, useValue: { open } },
        { provide: AnalyticsProvider, useValue: { ga: { trackView } } },
      ],
    });
    const fixture = TestBed.createComponent(ConveniadaDetalhesPage);
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    return el;
  }

  it('shows badges in key order, no address block or site when the record says so, and sanitised promotion HTML', async () => {
    const el = await page('android');
    // JavaScript lists integer-like keys first and in ascending order, so the record written as b,
    // 10, 2 is read as 2, 10, b.
    expect([...el.querySelectorAll('.categorias ion-badge')].map((b) => b.textContent)).toEqual(['Dois', 'Dez', 'Segunda']);
    expect(el.querySelector('.endereco')).toBeNull();
    expect(el.querySelector('.site')).toBeNull();
    expect(el.querySelector('.promocao b')?.textContent).toBe('10%');
    // A removed image would give undefined, which toBeNull refuses; the image must stay and only
    // its handler go.
    expect(el.querySelector('.promocao img')?.getAttribute('onerror')).toBeNull();
    expect(trackView).toHaveBeenCalledExactlyOnceWith('Pesquisa de conveniadas - Detalhes');
  });

  it('the pin opens the maps form of the platform; the complaint gets the same record', async () => {
    // The base record hides the address, so this one turns it on to have a pin to tap.
    const el = await page('ios', { ...item, exibeEnderecoOficial: true });
    el.querySelector<HTMLElement>('button.pin')?.click();
    expect(open).toHaveBeenCalledWith('maps://?q=Rua%20A,%20Rio,%20RJ');
    [...el.querySelectorAll<HTMLElement>('ion-button')].find((b) => b.textContent?.includes('Informar um problema'))?.click();
    // The record has passed through the reader, so it is matched by its code and not by identity.
    expect(push).toHaveBeenCalledWith('ConveniadasReclamacaoPage', { item: expect.objectContaining({ codConvenio: 900 }) });
  });

  it('opened without a partner says so', async () => {
    const el = await page('android', null);
    expect(el.textContent).toContain('Nenhuma conveniada selecionada.');
  });
});
