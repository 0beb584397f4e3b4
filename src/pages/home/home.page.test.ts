/*
 * Runs the home page against a mutable session object that stands in for `UserProvider`. The
 * session's user stream feeds the greeting, while its permission map together with the
 * `permissionsArrived` flag decides between spinner, cards and banners. `open` renders the page
 * and returns readers for the DOM, and `emit` plays the arrival of a map. Navigation, browser,
 * dialogs and analytics are recorders, whereas HTTP passes through the app's real interceptor
 * chain to Angular's testing backend, so the headers checked are those the chain sets.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BehaviorSubject } from 'rxjs';
import { HTTP_INTERCEPTORS_CHAIN } from '../../services/interceptors';
import { NavigationService } from '../../core/navigation.service';
import { SystemBrowser } from '../../platform/system-browser';
import { AnalyticsProvider } from '../../services/analytics.provider';
import { apiUrl } from '../../services/settings';
import { Choice, Dialogs } from '../../shared/dialogs.service';
import { PermissionMap, PlanProfile, SessionUser, toStringProfile } from '../../services/user.provider';
import { UserProvider } from '../../services/user.provider';
import { firstNameOf, HomePage, iconMask, SERVICE_GRID } from './home.page';

/**
 * Only the plan code and the sponsor's name vary. The plan part of the displayed text follows the
 * code, not `nomePlano`: code 1 gives "RVTX-NR" and code 35 gives "RV-2", while "PLANO" appears
 * nowhere.
 */
const perfil = (codPlano: number, nomePatrocinadora: string): PlanProfile => ({
  codPlano,
  nomePlano: 'PLANO',
  codPatrocinadora: 2,
  nomePatrocinadora,
  codSituacao: 3,
  nomeSituacao: 'ATIVO',
  numMatricPatrocFuncionario: '001',
});

describe('HomePage', () => {
  let session: {
    jwtToken: string;
    userSubject: BehaviorSubject<SessionUser | null>;
    permissionsSubject: BehaviorSubject<PermissionMap>;
    /**
     * Needed beside the stream because a `BehaviorSubject` always holds a value: the initial empty
     * map cannot be told from a real empty answer without this flag.
     */
    permissionsArrived: boolean;
    perfis: PlanProfile[] | null;
    selectedProfile?: PlanProfile;
    usuario?: { nome?: string };
    getProfiles: () => PlanProfile[] | null;
    getSelectedProfileString: () => string;
    toStringProfile: (p: PlanProfile) => string;
    setSelectedProfile: (p: PlanProfile) => void;
  };
  let push: ReturnType<typeof vi.fn>;
  let opened: string[];
  let choosers: { header: string; choices: readonly Choice<PlanProfile>[] }[];
  // Stands for the user's reaction to the chooser. It can give no result at all, or a result whose
  // value is undefined; the tests check that neither changes the profile.
  let pick: (choices: readonly Choice<PlanProfile>[]) => { value: PlanProfile | undefined } | undefined;
  let trackView: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    session = {
      jwtToken: 'tok-1',
      userSubject: new BehaviorSubject<SessionUser | null>({}),
      permissionsSubject: new BehaviorSubject<PermissionMap>({}),
      permissionsArrived: false,
      perfis: [perfil(1, 'ONDARO ENERGIA')],
      // Reads the field at each call, so a test can replace `perfis` after the page has opened.
      getProfiles: () => session.perfis,
      getSelectedProfileString: () => toStringProfile(session.selectedProfile),
      toStringProfile,
      // Lowers the flag but leaves the previous profile's map in the stream. The page therefore
      // has to go by the flag to stop showing the old cards.
      setSelectedProfile: (p) => {
        session.selectedProfile = p;
        session.permissionsArrived = false;
      },
    };
    // Selects the very object in the list, and only after `session` exists, since the literal
    // cannot refer to itself while it is being built.
    session.selectedProfile = session.perfis?.[0];
    push = vi.fn(async () => true);
    opened = [];
    choosers = [];
    pick = () => undefined;
    trackView = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideHttpClient(withInterceptors(HTTP_INTERCEPTORS_CHAIN)),
        provideHttpClientTesting(),
        { provide: UserProvider, useValue: session },
        { provide: NavigationService, useValue: { push } },
        { provide: AnalyticsProvider, useValue: { ga: { trackView, setUserId: vi.fn() } } },
        { provide: SystemBrowser, useValue: { open: async (url: string) => void opened.push(url) } },
        {
          provide: Dialogs,
          useValue: {
            choose: async (header: string, choices: readonly Choice<PlanProfile>[]) => {
              choosers.push({ header, choices });
              return pick(choices);
            },
          },
        },
      ],
    });
  });

  // Fails a test that leaves a request unmatched, so a banner or profile action that fetches
  // something unexpected does not pass unnoticed.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  async function open() {
    const fixture = TestBed.createComponent(HomePage);
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    return {
      fixture,
      el,
      // Titles come in DOM order, so comparing the list also checks the order of the cards.
      cards: () => [...el.querySelectorAll('ion-card.service .service-title')].map((c) => c.textContent?.trim()),
      banners: () => [...el.querySelectorAll<HTMLElement>('ion-card.banner')],
      text: (selector: string) => el.querySelector(selector)?.textContent?.trim(),
      async tapCard(title: string) {
        // Takes the first card containing the title; if none is shown, the click throws and the
        // test stops there.
        [...el.querySelectorAll<HTMLElement>('ion-card.service')].find((c) => c.textContent?.includes(title))!.click();
        await fixture.whenStable();
      },
      /** The selected profile's map arrives (an answer, or the stored or empty one after a failure). */
      async emit(map: PermissionMap) {
        // The flag goes up before the map is published, because subscribers run synchronously
        // inside `next`. In the other order the page would receive the map while the flag still
        // said that none had arrived.
        session.permissionsArrived = true;
        session.permissionsSubject.next(map);
        await fixture.whenStable();
      },
    };
  }

  // The last case shows that the first letter is kept as given: "JOSE" becomes "Jose", but "ana"
  // is not capitalised.
  it.each([
    ['JOSE DA SILVA', 'Jose'],
    ['MARIA', 'Maria'],
    ['ana beatriz', 'ana'],
  ])('greets %s as %s', (name, first) => expect(firstNameOf(name)).toBe(first));

  it('draws every card\'s icon, its strokes styled as the icon component styles them', () => {
    // The style must sit inside the SVG, right after its opening tag, because an SVG used as a CSS
    // image is a document of its own that the page's stylesheets do not reach. The URL is
    // percent-encoded, hence the decoding before the match.
    for (const entry of SERVICE_GRID) expect(decodeURIComponent(iconMask(entry.icon))).toMatch(/^url\("data:image\/svg\+xml;charset=utf-8,<svg[^>]*><style>\.ionicon\{/);
    expect(iconMask('nao-existe')).toBe('none');
  });

  it('greets the session user, ignoring the empty first value, and reports its screen once', async () => {
    const page = await open();
    expect(page.text('.greeting')).toBe('Olá,');
    session.userSubject.next({ name: 'JOSE DA SILVA' });
    // The same user is published twice to show that a repeated value does not report the screen
    // again.
    session.userSubject.next({ name: 'JOSE DA SILVA' });
    await page.fixture.whenStable();
    expect(page.text('.greeting')).toBe('Olá, Jose');
    expect(trackView).toHaveBeenCalledExactlyOnceWith('home');
  });

  it('waits with its spinner for the session\'s first map, not taking the stream\'s empty first value for one', async () => {
    const page = await open();
    expect(page.el.querySelector('ion-spinner')).not.toBeNull();
    expect(page.text('.profile-bar')).toBe('RVTX-NR - ONDARO ENERGIA - ATIVO - 001');
    // Published without `emit`, so the flag stays down: even a map with a permission in it shows
    // no card and keeps the spinner. The empty map sent through `emit` then ends the wait, still
    // without cards.
    session.permissionsSubject.next({ salcon: true });
    await page.fixture.whenStable();
    expect([page.cards(), !!page.el.querySelector('ion-spinner')]).toEqual([[], true]);
    await page.emit({});
    expect([page.cards(), !!page.el.querySelector('ion-spinner')]).toEqual([[], false]);
  });

  it('a map that arrived before the page opened shows its whole grid', async () => {
    session.permissionsArrived = true;
    // Ids shared by several cards collapse into one key here, yet the whole grid is expected, as
    // one permission can open more than one card.
    session.permissionsSubject.next(Object.fromEntries(SERVICE_GRID.map((e) => [e.id, true])));
    const page = await open();
    expect(page.cards()).toEqual(SERVICE_GRID.map((e) => e.title));
  });

  it('shows the cards whose ids the permissions hold, "condig" twice, and nothing for an empty map', async () => {
    const page = await open();
    expect(page.cards()).toEqual([]);
    // The order follows the grid, not the map: "salpor" comes second here but its card is first.
    // "condig" yields two cards, and the unknown id yields none.
    await page.emit({ condig: true, salpor: true, naoExiste: true });
    expect(page.cards()).toEqual(['Saldo para portabilidade', 'Contracheque digital', 'Valor líquido']);
    // The key is present but false, so a card needs a true value and not merely its id in the map.
    await page.emit({ condig: false });
    expect(page.cards()).toEqual([]);
  });

  // The first two cards lead to the same page and differ only in the title and in `portabilidade`,
  // so mixing up these parameters would show the wrong balance without any navigation error.
  it.each([
    ['Saldo para portabilidade', 'salpor', 'ReservaPoupancaPage', { title: 'Saldo para portabilidade', portabilidade: 'S' }],
    ['Saldo para resgate', 'revpop', 'ReservaPoupancaPage', { title: 'Saldo para resgate', portabilidade: 'N' }],
    ['Calendário de pagamentos', 'calpag', 'GenericPage', { title: 'Calendário de pagamentos', type: 'resource', contentId: 'CALENDARIO_PAGAMENTO' }],
    ['Dados cadastrais', 'dadcad', 'CadastroPage', { title: 'Dados cadastrais' }],
  ])('"%s" pushes its page with its parameters', async (title, id, component, params) => {
    const page = await open();
    await page.emit({ [id]: true });
    await page.tapCard(title);
    expect(push).toHaveBeenCalledExactlyOnceWith(component, params);
  });

  it('shows banners in alternating styles; a secure link is fetched with the token and its answer opens', async () => {
    const page = await open();
    const secure = `${apiUrl}/mobile-utils/banners/x?secure=true`;
    // The style alternates by position: the banners at 0 and 2 are plain and the one at 1 has the
    // alternative class. The third has no link, so tapping it must open nothing.
    await page.emit({ banners: [{ title: 'Um', link: secure }, { title: 'Dois', link: 'https://portal.example/b' }, { title: 'Três' }] });
    const banners = page.banners();
    expect(banners.map((b) => [b.textContent?.trim(), b.classList.contains('banner-alt')])).toEqual([
      ['Um', false],
      ['Dois', true],
      ['Três', false],
    ]);
    const http = TestBed.inject(HttpTestingController);

    banners[0].click();
    // Expected right after the click, without waiting, so the request has to leave synchronously.
    // `expectOne` also fails if the tap sent more than one.
    const req = http.expectOne(secure);
    expect(req.request.headers.get('Authorization')).toBe('Bearer tok-1');
    req.flush({ url: 'https://clube.example/entrar' });
    banners[1].click();
    banners[2].click();
    await page.fixture.whenStable();
    expect(opened).toEqual(['https://clube.example/entrar', 'https://portal.example/b']);

    // A server error and an answer without `url` are both swallowed: the list of opened addresses
    // stays at the two from before.
    banners[0].click();
    http.expectOne(secure).flush(null, { status: 500, statusText: 'Erro' });
    banners[0].click();
    http.expectOne(secure).flush({ semUrl: true });
    expect(opened).toHaveLength(2);
  });

  it('a secure link the server gave is fetched as given, a trailing "/" included', async () => {
    const page = await open();
    // The slash stands before the query string. `expectOne` matches the full address with its
    // query, so an address tidied up on the way would not be found.
    const secure = `${apiUrl}/mobile-utils/banners/seguro/?secure=true`;
    await page.emit({ banners: [{ title: 'Um', link: secure }] });
    page.banners()[0].click();
    TestBed.inject(HttpTestingController).expectOne(secure).flush({ url: 'https://clube.example/entrar' });
    await page.fixture.whenStable();
    expect(opened).toEqual(['https://clube.example/entrar']);
  });

  it('the profile chooser opens also for one profile; choosing waits for the new permissions', async () => {
    const page = await open();
    await page.emit({ salcon: true });
    expect(page.el.querySelector('.profile-bar ion-icon')).toBeNull();
    expect(page.text('.profile-bar')).toBe('RVTX-NR - ONDARO ENERGIA - ATIVO - 001');

    // Replacing the list announces nothing by itself; the emission that follows makes the page
    // render again, and the icon appears now that there are two profiles to choose from.
    session.perfis = [perfil(1, 'ONDARO ENERGIA'), perfil(35, 'ONDARO DISTRIBUIDORA')];
    await page.emit({ salcon: true });
    expect(page.el.querySelector('.profile-bar ion-icon')).not.toBeNull();
    const choose = async (choice: typeof pick) => {
      pick = choice;
      (page.el.querySelector('.profile-bar') as HTMLElement).click();
      // A timer callback runs only after the pending promise steps, so the dialog's answer has
      // been handled before the test waits for the page to render.
      await new Promise((r) => setTimeout(r));
      await page.fixture.whenStable();
    };
    await choose(() => ({ value: undefined }));
    expect(choosers[0].header).toBe('Selecione o perfil');
    expect(choosers[0].choices.map((c) => [c.label, c.checked])).toEqual([
      ['RVTX-NR - ONDARO ENERGIA - ATIVO - 001', true],
      ['RV-2 - ONDARO DISTRIBUIDORA - ATIVO - 001', false],
    ]);
    await choose(() => undefined);
    expect(page.el.querySelector('ion-spinner')).toBeNull();
    expect(session.selectedProfile?.codPlano).toBe(1);

    session.usuario = { nome: 'ANA LIMA' };
    // Index 1 is the profile with code 35. Choosing it lowers the flag, so the spinner returns and
    // the cards go, although the stream still holds the map with "salcon". The next emitted map
    // ends the wait.
    await choose((choices) => ({ value: choices[1].value }));
    expect(session.selectedProfile?.codPlano).toBe(35);
    expect(page.el.querySelector('ion-spinner')).not.toBeNull();
    expect(page.cards()).toEqual([]);
    expect(page.text('.profile-bar')).toBe('RV-2 - ONDARO DISTRIBUIDORA - ATIVO - 001');
    // The name comes from `usuario`, as no name was published on the user stream in this test.
    expect(page.text('.greeting')).toBe('Olá, Ana');
    await page.emit({ extcon: true });
    expect(page.cards()).toEqual(['Extrato de contribuições']);
  });

  it('opens no chooser without profiles', async () => {
    session.perfis = [];
    const page = await open();
    (page.el.querySelector('.profile-bar') as HTMLElement).click();
    // Gives a chooser opened asynchronously the time to show up; without the wait, the empty list
    // would prove nothing.
    await new Promise((r) => setTimeout(r));
    expect(choosers).toEqual([]);
  });
});
