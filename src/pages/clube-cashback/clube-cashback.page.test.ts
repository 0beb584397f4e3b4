/*
 * Checks the cashback consent page and the function that reads its navigation parameters. The page
 * is driven through DOM events on its select, checkbox, button and links, while the consent
 * request, navigation and system browser are fakes whose calls are recorded. Tests assign `params`
 * before `open`, since the page reads them while it is constructed; `anuencia` may also change
 * later, because it is consulted at each request. The last block calls the reader directly with
 * malformed input.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Observable, of, throwError } from 'rxjs';
import { NavigationService } from '../../core/navigation.service';
import { SystemBrowser } from '../../platform/system-browser';
import { AnalyticsProvider } from '../../services/analytics.provider';
import { AnuenciaCashback, AutorizacaoCashback } from '../../services/api.models';
import { provideClubeFake } from '../../services/api/testing/clube-fake';
import { cofryUrl } from '../../services/settings';
import { UserProvider } from '../../services/user.provider';
import { ClubeCashbackPage, readClubeCashbackParams } from './clube-cashback.page';

describe('ClubeCashbackPage', () => {
  let params: { dados?: Partial<AutorizacaoCashback> };
  let anuencia: () => Observable<AnuenciaCashback>;
  // The inner call looks up `anuencia` at the moment of the request, so a test can let the first
  // attempt fail and the second succeed on the same page.
  const api = { registrarAnuenciaCofry: vi.fn((_email: string) => anuencia()) };
  // Runs the page's real reader over a copy of `params`, so the page tests cover the parsing as
  // well.
  const nav = { params: <P>(read: (given: Record<string, unknown>) => P) => read({ ...params }), pop: vi.fn(async () => undefined) };
  const browser = { open: vi.fn(async (_url: string) => undefined) };
  const trackView = vi.fn();

  beforeEach(() => {
    // Only the recorded calls are wiped here; the mocks keep the implementations given to them
    // above.
    vi.clearAllMocks();
    params = { dados: { anuencia: false, tokenCofry: 'old-token', emails: ['maria.silva@example.com', 'maria+clube@example.org'] } };
    // The login holds +, / and =, characters that must be escaped in a query string, so a missing
    // encoding would show in the opened address.
    anuencia = () => of({ login: 'L+1/2=' });
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideClubeFake(api),
        { provide: NavigationService, useValue: nav },
        { provide: SystemBrowser, useValue: browser },
        { provide: AnalyticsProvider, useValue: { ga: { trackView, setUserId: vi.fn() } } },
        { provide: UserProvider, useValue: { getUser: () => ({ uid: '1234567', name: 'Maria Aparecida da Silva' }) } },
      ],
    });
  });

  async function open() {
    const fixture = TestBed.createComponent(ClubeCashbackPage);
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    const button = () => el.querySelector<HTMLIonButtonElement>('ion-button')!;
    // Only the event carries the value; the element's own value is not set here. What a test later
    // reads from the select has therefore come back from the page.
    const chooseEmail = async (value: string | undefined) => {
      el.querySelector('ion-select')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
      await fixture.whenStable();
    };
    const check = async (checked: boolean) => {
      el.querySelector('ion-checkbox')!.dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
      await fixture.whenStable();
    };
    const tapParticipar = async () => {
      button().click();
      await fixture.whenStable();
    };
    return { fixture, el, button, chooseEmail, check, tapParticipar };
  }

  it('shows the consent text with the user name and offers the e-mails in the order received', async () => {
    const { el } = await open();
    expect(trackView).toHaveBeenCalledExactlyOnceWith('Anuência Ondaromais');
    expect(el.querySelector('h2')?.textContent).toBe('Autorização');
    // Line breaks and indentation in the template are collapsed to single spaces, so the sentence
    // can be compared as it reads.
    const text = el.textContent?.replace(/\s+/g, ' ');
    expect(text).toContain('Eu, Maria Aparecida da Silva, autorizo a Ondaro a compartilhar meus dados de nome e e-mail com a empresa Cofry, dentro dos critérios');
    expect(text).toContain('(LGPD, lei nº 13.709/2018)');
    expect([...el.querySelectorAll('ion-select-option')].map((o) => [(o as HTMLIonSelectOptionElement).value, o.textContent?.trim()])).toEqual([
      ['maria.silva@example.com', 'maria.silva@example.com'],
      ['maria+clube@example.org', 'maria+clube@example.org'],
    ]);
    expect(el.querySelector('.links')?.textContent).toBe('Política de privacidade\u00a0\u00a0|\u00a0\u00a0Termos de uso');
    // Showing the page must not register a consent; that takes a tap.
    expect(api.registrarAnuenciaCofry).not.toHaveBeenCalled();
  });

  it('enables "Participar" only with an e-mail chosen and the box checked', async () => {
    const { button, chooseEmail, check } = await open();
    expect(button().disabled).toBe(true);
    await chooseEmail('maria.silva@example.com');
    expect(button().disabled).toBe(true);
    await check(true);
    expect(button().disabled).toBe(false);
    await check(false);
    expect(button().disabled).toBe(true);
    // Clearing the e-mail while the box is checked shows that the checkbox alone is not enough,
    // the mirror of the first step above.
    await chooseEmail(undefined);
    await check(true);
    expect(button().disabled).toBe(true);
  });

  // In all three cases the reader yields an empty list, so no e-mail can be chosen and checking
  // the box changes nothing.
  it.each([
    ['without dados', {}],
    ['with an empty list', { dados: { anuencia: false, tokenCofry: 't', emails: [] } }],
    ['with a list that is not a list', { dados: { emails: 'x@example.com' as unknown as string[] } }],
  ])('%s offers nothing and "Participar" stays disabled', async (_case, given) => {
    params = given;
    const { el, button, check } = await open();
    expect(el.querySelectorAll('ion-select-option')).toHaveLength(0);
    await check(true);
    expect(button().disabled).toBe(true);
  });

  it('registers the chosen e-mail, opens the platform with the answer\'s login and closes', async () => {
    const { chooseEmail, check, tapParticipar } = await open();
    await chooseEmail('maria+clube@example.org');
    await check(true);
    await tapParticipar();
    expect(api.registrarAnuenciaCofry).toHaveBeenCalledExactlyOnceWith('maria+clube@example.org');
    // The login L+1/2= must arrive escaped: + becomes %2B, / becomes %2F and = becomes %3D.
    expect(browser.open).toHaveBeenCalledExactlyOnceWith(`${cofryUrl}/parceiro/ondaro?ut=L%2B1%2F2%3D`);
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  // The two cases take different paths in the page: an error ends in the silent error handler,
  // while an answer without login arrives as a success and is dropped before the browser opens.
  // Both must leave the page open with its choices.
  it.each([
    ['a failure', () => throwError(() => new HttpErrorResponse({ status: 400, error: { message: 'x' } }))],
    ['an answer without login', () => of({})],
  ])('after %s stays silently with its choices, and may try again', async (_case, answer) => {
    anuencia = answer;
    const { el, button, chooseEmail, check, tapParticipar } = await open();
    await chooseEmail('maria.silva@example.com');
    await check(true);
    await tapParticipar();
    expect(browser.open).not.toHaveBeenCalled();
    expect(nav.pop).not.toHaveBeenCalled();
    expect(el.querySelector('ion-select')?.value).toBe('maria.silva@example.com');
    expect(button().disabled).toBe(false);
    // The second tap makes a new request with the choices still in place, so neither the e-mail
    // nor the checkbox is touched again.
    anuencia = () => of({ login: 'ok' });
    await tapParticipar();
    expect(api.registrarAnuenciaCofry).toHaveBeenCalledTimes(2);
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Política de privacidade', `${cofryUrl}/politica-de-privacidade`],
    ['Termos de uso', `${cofryUrl}/termos-de-uso`],
  ])('the link "%s" opens its own page in the system browser', async (label, url) => {
    const { el } = await open();
    const link = [...el.querySelectorAll('a')].find((a) => a.textContent === label)!;
    // The event has to be cancelable, as `defaultPrevented` stays false on one that is not, even
    // after `preventDefault`.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(browser.open).toHaveBeenCalledExactlyOnceWith(url);
  });

  it('a user without a name shows no name, never "undefined"', async () => {
    // The override must come before `open`, because TestBed providers can no longer be changed
    // once a component has been created.
    TestBed.overrideProvider(UserProvider, { useValue: { getUser: () => undefined } });
    const { el } = await open();
    // The empty name leaves the two commas of the sentence side by side.
    expect(el.textContent?.replace(/\s+/g, ' ')).toContain('Eu, , autorizo');
  });
});

describe('readClubeCashbackParams', () => {
  // Entries that are not strings are dropped one by one, so a mixed list keeps its valid address.
  // An array in place of the answer has no `emails` property and gives an empty list.
  it.each([
    ['the consent check\'s answer', { dados: { anuencia: false, emails: ['a@example.com', 'b@example.com'] } }, ['a@example.com', 'b@example.com']],
    ['e-mails among other values', { dados: { emails: ['a@example.com', 7, null, { e: 1 }] } }, ['a@example.com']],
    ['e-mails that are no list', { dados: { emails: 'a@example.com' } }, []],
    ['a list for its answer', { dados: [{ emails: ['a@example.com'] }] }, []],
    ['nothing', {}, []],
  ])('opened with %s offers %j', (_, given, emails) => {
    expect(readClubeCashbackParams(given).emails).toEqual(emails);
  });
});
