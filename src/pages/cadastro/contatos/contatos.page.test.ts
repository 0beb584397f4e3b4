/*
 * Checks how contacts are split into phones and e-mails, and when the contact list asks the server
 * again. The client is a stub that hands out one open subject for each request, so a test counts
 * the loads and decides when each is answered. ContatosReload is the real service, while Ionic's
 * enter and leave calls are made by hand on the page instance.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Observable, Subject } from 'rxjs';
import { NavigationService } from '../../../core/navigation.service';
import { AnalyticsProvider } from '../../../services/analytics.provider';
import { CadastroClient } from '../../../services/api/cadastro.client';
import { PageSession } from '../../../shared/page-session';
import { Dialogs } from '../../../shared/dialogs.service';
import { readMeioComunicacao } from '../../../services/api/cadastro.readers';
import { ContatosPage, splitContatos } from './contatos.page';
import { ContatosReload } from './contatos-reload';

describe('contact list', () => {
  // The sequence number is what the expectations know a record by; without a second argument the
  // record has no type.
  const contato = (n: number, codTpMeioCom?: string) => readMeioComunicacao({ numIdEntida: 1, codTpMeioCom, numSeqMeioCom: n });

  // In the mixed row, 1 and 5 are "EM"; 2 is a mobile, 3 has an unknown type and 4 has none, and
  // those three all land among the phones.
  it.each([
    [[], [], []],
    [[contato(1, 'EM'), contato(2, 'CE'), contato(3, 'XX'), contato(4), contato(5, 'EM')], [2, 3, 4], [1, 5]],
  ])('splits %j into phones and e-mails in the answer order', (contatos, telefones, emails) => {
    const split = splitContatos(contatos);
    expect(split.telefones.map((r) => r.numSeqMeioCom)).toEqual(telefones);
    expect(split.emails.map((r) => r.numSeqMeioCom)).toEqual(emails);
  });

  describe('ContatosPage', () => {
    let answers: Subject<unknown>[];
    const trackView = vi.fn();
    let view: string | undefined;

    beforeEach(() => {
      vi.clearAllMocks();
      answers = [];
      // The stubbed params runs the page's own reader over this variable when the page is created,
      // so a test that wants another view has to set it before createComponent.
      view = 'email';
      TestBed.configureTestingModule({
        providers: [
          provideIonicAngular(),
          {
            provide: CadastroClient,
            useValue: {
              getDadosContatos: (): Observable<unknown> => {
                const answer = new Subject<unknown>();
                answers.push(answer);
                return answer;
              },
            },
          },
          { provide: PageSession, useValue: { require: () => ({ matricula: '12345' }) } },
          { provide: AnalyticsProvider, useValue: { ga: { trackView, setUserId: vi.fn() } } },
          { provide: NavigationService, useValue: { params: <P>(read: (given: Record<string, unknown>) => P) => read({ view }), push: vi.fn(), pop: vi.fn() } },
          { provide: Dialogs, useValue: { confirm: vi.fn() } },
        ],
      });
    });

    it('loads again only when the form has asked for it', async () => {
      const fixture = TestBed.createComponent(ContatosPage);
      await fixture.whenStable();
      // This first load comes from the constructor, before any ionViewWillEnter.
      expect(answers).toHaveLength(1);
      expect(trackView).toHaveBeenCalledExactlyOnceWith('Cadastro - E-mail');
      answers[0].next([readMeioComunicacao({ codTpMeioCom: 'EM', txtEndEmail: 'a@example.com', codUsoMeioComun: 'A' })]);
      answers[0].complete();
      await fixture.whenStable();
      const el: HTMLElement = fixture.nativeElement;
      expect(el.querySelector('.email')?.textContent).toBe('a@example.com');
      expect(el.querySelector('.uso')?.textContent).toBe('Ambas');

      // With no word from the form, entering asks nothing. After request() the next entering loads
      // and uses the word up, so the one after it is idle again: 1, 2, 2 requests.
      fixture.componentInstance.ionViewWillEnter();
      expect(answers).toHaveLength(1);
      TestBed.inject(ContatosReload).request();
      fixture.componentInstance.ionViewWillEnter();
      expect(answers).toHaveLength(2);
      // The screen view is reported again with the second load.
      expect(trackView).toHaveBeenCalledTimes(2);
      fixture.componentInstance.ionViewWillEnter();
      expect(answers).toHaveLength(2);
    });

    it('a word from a form that has already closed loads the shown list again at once, and only once', async () => {
      const reload = TestBed.inject(ContatosReload);
      const fixture = TestBed.createComponent(ContatosPage);
      await fixture.whenStable();
      const page = fixture.componentInstance;
      page.ionViewWillEnter();
      page.ionViewWillLeave();
      // The form is open over the list: the word waits for the list to show again.
      reload.request();
      expect(answers).toHaveLength(1);
      page.ionViewWillEnter();
      expect(answers).toHaveLength(2);
      // The form has closed before its save answered: the list shown asks at once.
      reload.request();
      expect(answers).toHaveLength(3);
      // The load just made has already taken the flag, so entering now must not ask a second time
      // for the same word.
      page.ionViewWillEnter();
      expect(answers).toHaveLength(3);
      // The service outlives the page. Once the page is destroyed its subscription has ended, and
      // a further word loads nothing.
      fixture.destroy();
      reload.request();
      expect(answers).toHaveLength(3);
    });

    // Both values are read as no kind at all. Title and screen name then fall to the phones side,
    // yet the phone that arrives draws neither a card nor a button.
    it.each([[undefined], ['fax']])('with view %j: the phones title and screen, and nothing below the loading', async (v) => {
      view = v;
      const fixture = TestBed.createComponent(ContatosPage);
      await fixture.whenStable();
      answers[0].next([readMeioComunicacao({ codTpMeioCom: 'CE', numTelefone: '99876-5432' })]);
      answers[0].complete();
      await fixture.whenStable();
      const el: HTMLElement = fixture.nativeElement;
      expect(el.querySelector('ion-title')?.textContent).toBe('Telefones');
      expect(trackView).toHaveBeenCalledWith('Cadastro - Telefone');
      expect(el.querySelector('ion-card')).toBeNull();
      expect(el.querySelector('ion-button')).toBeNull();
    });
  });
});
