/*
 * Covers two flows of the club home page that must not disturb each other: the CMS block that
 * loads on opening and fades in later, and the entries that lead to the card page or, after a
 * consent check, to the platform or the consent page. Loading and alert controllers are faked
 * underneath the dialog service, so the real service runs. A test sets `content$` before `open`
 * and `autorizacao` before the tap, since each is read when its request is made.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Observable, of, Subject, throwError } from 'rxjs';
import { HttpErrorResponse } from '@angular/common/http';
import { NavigationService } from '../../core/navigation.service';
import { SystemBrowser } from '../../platform/system-browser';
import { AnalyticsProvider } from '../../services/analytics.provider';
import { AutorizacaoCashback } from '../../services/api.models';
import { ConteudoClient, ConteudoCms } from '../../services/api/conteudo.client';
import { provideClubeFake } from '../../services/api/testing/clube-fake';
import { cofryUrl } from '../../services/settings';
import { ClubeHomePage, FADE_DELAY_MS, OPEN_ERROR } from './clube-home.page';

describe('ClubeHomePage', () => {
  let content$: Observable<ConteudoCms>;
  // A function, not a stream, so a test can give the second tap a different answer from the first.
  let autorizacao: () => Observable<AutorizacaoCashback>;
  const api = { getContent: vi.fn(() => content$) };
  const clube = { verificarAutorizacaoCofry: vi.fn(() => autorizacao()) };
  const nav = { push: vi.fn(async () => true) };
  const browser = { open: vi.fn(async (_url: string) => undefined) };
  const trackView = vi.fn();
  const overlay = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
  // Looked up each time an overlay is created, so a test can turn it on after the providers are
  // set up.
  let overlayFails = false;
  const loadingCtrl = {
    create: vi.fn(async () => {
      if (overlayFails) throw new Error('no overlay');
      return overlay;
    }),
  };
  // Collects the options of each alert, so tests can compare the exact header, text and buttons.
  const alerts: { header?: string; message?: string; buttons?: unknown[] }[] = [];
  const alertCtrl = {
    create: vi.fn(async (opts: (typeof alerts)[number]) => {
      alerts.push(opts);
      return { present: async () => undefined, onDidDismiss: async () => ({}) };
    }),
  };

  beforeEach(() => {
    // This forgets the calls but keeps the implementations, so the variables those implementations
    // read need their own reset below.
    vi.clearAllMocks();
    alerts.length = 0;
    overlayFails = false;
    content$ = of({ html: '<p class="clube">Bem-vindo ao clube</p>' });
    // By default there is no consent, so a tap on the platform entry leads to the consent page
    // unless a test says otherwise.
    autorizacao = () => of({ anuencia: false, tokenCofry: 't', emails: [] });
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideClubeFake(clube),
        { provide: ConteudoClient, useValue: api },
        { provide: NavigationService, useValue: nav },
        { provide: SystemBrowser, useValue: browser },
        { provide: AnalyticsProvider, useValue: { ga: { trackView, setUserId: vi.fn() } } },
        { provide: LoadingController, useValue: loadingCtrl },
        { provide: AlertController, useValue: alertCtrl },
      ],
    });
  });

  // Runs even when a test fails halfway. Fake timers left on would make `settle` in the next tests
  // wait forever, as it relies on `setTimeout`.
  afterEach(() => vi.useRealTimers());

  async function open() {
    const fixture = TestBed.createComponent(ClubeHomePage);
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    // Takes the first item that contains the text. "Ondaromais" is also part of "Cartão
    // Ondaromais", so the short label finds the platform entry only while that entry comes first
    // in the template.
    const row = (text: string) => [...el.querySelectorAll('ion-item')].find((i) => i.textContent?.includes(text)) as HTMLElement;
    return { fixture, el, row, frame: () => el.querySelector<HTMLElement>('.frame') };
  }

  /** Lets the promise chain of a tap (overlay created, presented, answer handled) run out. */
  async function settle(fixture: { whenStable(): Promise<unknown> }) {
    // Each timeout lets the pending promise callbacks finish first; three rounds leave room for
    // the steps that follow one another.
    for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r));
    await fixture.whenStable();
  }

  it('reports its screen, asks for the club page once and fades it in 500 ms after it arrives', async () => {
    // The subject holds the text back, so the page can be checked before it arrives.
    const cms = new Subject<ConteudoCms>();
    content$ = cms;
    const { fixture, frame } = await open();
    expect(trackView).toHaveBeenCalledExactlyOnceWith('Ondaromais');
    expect(api.getContent).toHaveBeenCalledExactlyOnceWith('CLUBE_ONDARO_APP');
    expect(frame()).toBeNull();

    // Switched on after `open`, which waits in real time, but before the text arrives, so that the
    // fade timer is created on the fake clock.
    vi.useFakeTimers();
    cms.next({ html: '<p class="clube">Bem-vindo ao clube</p>' });
    // Change detection runs the effect that starts the timer, so the 500 ms count from here.
    fixture.detectChanges();
    expect(frame()?.textContent).toContain('Bem-vindo ao clube');
    expect(frame()?.querySelector('p.clube'), 'the HTML is inserted as written').not.toBeNull();
    expect(frame()?.dataset['state']).toBe('hidden');

    // At 499 ms the block must still be hidden; the one further millisecond below reaches 500 and
    // shows it.
    vi.advanceTimersByTime(FADE_DELAY_MS - 1);
    fixture.detectChanges();
    expect(frame()?.dataset['state']).toBe('hidden');
    vi.advanceTimersByTime(1);
    fixture.detectChanges();
    expect(frame()?.dataset['state']).toBe('shown');
  });

  // An empty text is mapped to undefined, so it ends like a failure: no block, and no alert
  // either.
  it.each([
    ['an empty html', of({ html: '' })],
    ['a failure', throwError(() => new HttpErrorResponse({ status: 500 }))],
  ])('shows no block and no message for %s, and the entries still work', async (_case, answer) => {
    content$ = answer;
    const { fixture, frame, row } = await open();
    expect(frame()).toBeNull();
    expect(alertCtrl.create).not.toHaveBeenCalled();
    row('Cartão Ondaromais').click();
    await fixture.whenStable();
    expect(nav.push).toHaveBeenCalledWith('CartaoClubePage');
  });

  it('opens the card page without any request', async () => {
    const { fixture, row } = await open();
    row('Cartão Ondaromais').click();
    await fixture.whenStable();
    expect(nav.push).toHaveBeenCalledExactlyOnceWith('CartaoClubePage');
    expect(clube.verificarAutorizacaoCofry).not.toHaveBeenCalled();
  });

  it('with the consent given, opens the platform with the token encoded in "ut" and pushes nothing', async () => {
    // The token holds characters with a meaning of their own in a query: unencoded, "+" would be
    // read as a space, "&" would end the value and "#" would start the fragment.
    autorizacao = () => of({ anuencia: true, tokenCofry: 'a+b/c=&d#e', emails: ['x@example.com'] });
    const { fixture, row } = await open();
    row('Ondaromais').click();
    await settle(fixture);
    expect(loadingCtrl.create).toHaveBeenCalledWith({ message: 'Carregando...' });
    expect(browser.open).toHaveBeenCalledExactlyOnceWith(`${cofryUrl}/parceiro/ondaro?ut=a%2Bb%2Fc%3D%26d%23e`);
    // Parsing the address back must give the original token, which also rules out encoding it
    // twice.
    expect(new URL(browser.open.mock.calls[0][0]).searchParams.get('ut')).toBe('a+b/c=&d#e');
    expect(nav.push).not.toHaveBeenCalled();
    expect(overlay.dismiss).toHaveBeenCalled();
  });

  // The second row shows that a token matters only once consent is given; without consent its
  // absence is no error.
  it.each([
    ['false', { anuencia: false, tokenCofry: 't', emails: ['a@example.com', 'b+c@example.com'] }],
    ['false, without a token', { anuencia: false, emails: ['a@example.com'] }],
  ])('with the consent %s, pushes the consent page with the whole answer', async (_case, answer: AutorizacaoCashback) => {
    autorizacao = () => of(answer);
    const { fixture, row } = await open();
    row('Ondaromais').click();
    await settle(fixture);
    expect(nav.push).toHaveBeenCalledExactlyOnceWith('ClubeCashbackPage', { dados: answer });
    expect(browser.open).not.toHaveBeenCalled();
    expect(overlay.dismiss).toHaveBeenCalled();
  });

  // The second row is a successful response that still counts as an error, because consent without
  // a token gives nothing to open the platform with.
  it.each([
    ['a failed check', () => throwError(() => new HttpErrorResponse({ status: 500 }))],
    ['a consent without a token', () => of({ anuencia: true, emails: [] })],
  ])('after %s, dismisses the overlay and shows the error alert; a new tap asks again', async (_case, answer) => {
    // The page logs the error as well as showing the alert; this keeps the expected log out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    autorizacao = answer;
    const { fixture, row } = await open();
    row('Ondaromais').click();
    await settle(fixture);
    expect(overlay.dismiss).toHaveBeenCalled();
    expect(alerts).toEqual([{ header: 'Erro', message: OPEN_ERROR, buttons: [{ text: 'OK' }] }]);
    expect(browser.open).not.toHaveBeenCalled();
    expect(nav.push).not.toHaveBeenCalled();

    // The second tap gets through only because the end of the first check, failed or not, clears
    // the `opening` flag.
    autorizacao = () => of({ anuencia: true, tokenCofry: 'tok', emails: [] });
    row('Ondaromais').click();
    await settle(fixture);
    expect(clube.verificarAutorizacaoCofry).toHaveBeenCalledTimes(2);
    expect(browser.open).toHaveBeenCalledExactlyOnceWith(`${cofryUrl}/parceiro/ondaro?ut=tok`);
  });

  // The page sets its `opening` flag before it waits for the overlay. If that wait rejected, the
  // flag would stay set and the entry would ignore later taps.
  it('an overlay that cannot be created leaves the entry working: the check runs, and runs again on the next tap', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    overlayFails = true;
    autorizacao = () => of({ anuencia: true, tokenCofry: 'tok', emails: [] });
    const { fixture, row } = await open();
    row('Ondaromais').click();
    await settle(fixture);
    row('Ondaromais').click();
    await settle(fixture);
    expect(clube.verificarAutorizacaoCofry).toHaveBeenCalledTimes(2);
    expect(browser.open).toHaveBeenCalledTimes(2);
  });

  it('ignores a second tap while the first check runs', async () => {
    const answer = new Subject<AutorizacaoCashback>();
    autorizacao = () => answer;
    const { fixture, row } = await open();
    row('Ondaromais').click();
    // Comes before the first tap has even got its overlay, so only a flag set synchronously can
    // stop it.
    row('Ondaromais').click();
    await settle(fixture);
    expect(clube.verificarAutorizacaoCofry).toHaveBeenCalledTimes(1);
    answer.next({ anuencia: true, tokenCofry: 'tok', emails: [] });
    // Completing the stream is what clears the flag and closes the overlay; the value alone only
    // opens the platform.
    answer.complete();
    await settle(fixture);
    expect(browser.open).toHaveBeenCalledTimes(1);
  });
});
