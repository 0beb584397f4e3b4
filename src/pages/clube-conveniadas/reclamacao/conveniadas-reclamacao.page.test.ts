/*
 * Drives the complaint page through its rendered form, with the complaint request, navigation,
 * user and dialogs replaced by fakes. A test sets `resposta` or `usuario` when it needs another
 * outcome, then calls `open`, which clears the shared records and returns helpers that fill the
 * form and press buttons by label. Complaints land in `sent`, and the spies tell which dialog came
 * up and whether the page closed. `PageSession` is not faked, so the participant comes from the
 * real session reading the fake user.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Observable, of, Subject, throwError } from 'rxjs';
import { NavigationService } from '../../../core/navigation.service';
import { Conveniada, ReclamacaoConveniada } from '../../../services/api.models';
import { conveniada, provideClubeFake } from '../../../services/api/testing/clube-fake';
import { UserProvider } from '../../../services/user.provider';
import { Dialogs } from '../../../shared/dialogs.service';
import { UNEXPECTED_ERROR } from '../../../shared/failure-text';
import { ConveniadasReclamacaoPage, RECLAMACAO_OK } from './conveniadas-reclamacao.page';

const item = conveniada({ codConvenio: 900, numVerConvenio: 1, idConveniada: 9001, nomeConveniada: 'Farmácia', numCgc: '12.345.678/0001-95' });

describe('ConveniadasReclamacaoPage', () => {
  // A factory called for each complaint, so a test can swap the answer without rebuilding the
  // providers.
  let resposta: () => Observable<void>;
  let usuario: Record<string, unknown> | undefined;
  const setRoot = vi.fn(async () => true);
  // Holds copies taken at the moment of the call, so a later change to the object cannot alter
  // what is compared.
  const sent: ReclamacaoConveniada[] = [];
  const pop = vi.fn(async () => true);
  // Resolves to "confirm", the role the page looks for, so a success dialog behaves as if "OK" had
  // been tapped at once.
  const show = vi.fn(async (_h: string, _m: string, _b: unknown) => 'confirm');
  const error = vi.fn(async (_m: string) => undefined);
  // The outcome lands a few promise turns after the answer.
  const settle = () => new Promise((r) => setTimeout(r));

  async function open() {
    // The array and the spies outlive a single test. Clearing the spies drops their recorded calls
    // but keeps the implementations given above.
    sent.length = 0;
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideClubeFake({ registrarReclamacao: (r: ReclamacaoConveniada) => (sent.push(structuredClone(r)), resposta()) }),
        { provide: NavigationService, useValue: { params: (read: (given: Record<string, unknown>) => unknown) => read({ item }), pop, setRoot } },
        {
          provide: UserProvider,
          useValue: {
            // A getter, so the value is read at each access and not frozen when the providers are
            // set up.
            get usuario() {
              return usuario;
            },
          },
        },
        { provide: Dialogs, useValue: { show, error } },
      ],
    });
    const fixture = TestBed.createComponent(ConveniadasReclamacaoPage);
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    return {
      fixture,
      el,
      fill: async (motivo: string | null, msg: string) => {
        const select = el.querySelector('ion-select');
        const area = el.querySelector('ion-textarea');
        if (!select || !area) throw new Error('no form');
        // Setting the value alone does not reach the form controls; the Ionic value accessors pick
        // it up from the event dispatched next.
        select.value = motivo;
        select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: motivo } }));
        area.value = msg;
        area.dispatchEvent(new CustomEvent('ionInput', { detail: { value: msg } }));
        await fixture.whenStable();
      },
      press: async (text: string) => {
        [...el.querySelectorAll<HTMLElement>('ion-button')].find((b) => b.textContent?.trim() === text)?.click();
        await fixture.whenStable();
      },
    };
  }

  beforeEach(() => {
    resposta = () => of(undefined);
    usuario = { nome: 'Maria Aparecida da Silva', matricula: '12345' };
  });

  it('an empty form shows both messages and sends nothing', async () => {
    const p = await open();
    await p.press('Enviar');
    // The motive starts as null and the description as an empty string, so both required checks
    // fail: two messages.
    expect(p.el.querySelectorAll('.erro')).toHaveLength(2);
    expect(sent).toHaveLength(0);
  });

  it('sends the motive as its own text, the partner as it comes and the participant; "OK" closes the page', async () => {
    const p = await open();
    await p.fill('Mudança de endereço', 'Mudou de rua.');
    await p.press('Enviar');
    // `toEqual` treats an undefined `cpf` and a missing one alike.
    expect(sent).toEqual([
      { nomeConveniada: 'Farmácia', cnpj: '12.345.678/0001-95', cpf: undefined, motivo: 'Mudança de endereço', message: 'Mudou de rua.', nomeParticipante: 'Maria Aparecida da Silva', numMatriculaOndaro: '12345' },
    ]);
    await settle();
    expect(show).toHaveBeenCalledWith('Informação', RECLAMACAO_OK, [{ text: 'OK', role: 'confirm' }]);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  // Only the first row carries a message to pass on. Status 0 is what Angular reports when no
  // response came at all.
  it.each([
    [400, { message: 'Conveniada não encontrada.' }, 'Conveniada não encontrada.'],
    [400, null, UNEXPECTED_ERROR],
    [500, '<html><body>Internal Server Error</body></html>', UNEXPECTED_ERROR],
    [0, null, UNEXPECTED_ERROR],
  ])('a failure %d with body %j shows "%s" and keeps the page', async (status, body, message) => {
    resposta = () => throwError(() => new HttpErrorResponse({ status, error: body }));
    const p = await open();
    await p.fill('Estabelecimento inexistente', 'Fechou.');
    await p.press('Enviar');
    await settle();
    expect(error).toHaveBeenCalledExactlyOnceWith(message);
    expect(pop).not.toHaveBeenCalled();
  });

  it('a complaint answered after the page has closed is still told, and its "OK" leaves the page below alone', async () => {
    // The open subject keeps the complaint in flight, so the second tap and the closing both
    // happen before the answer.
    const answer = new Subject<void>();
    resposta = () => answer;
    const p = await open();
    await p.fill('Desconto não concedido', 'Não deu.');
    await p.press('Enviar');
    await p.press('Enviar');
    expect(sent).toHaveLength(1);
    // Destroying the page must not cancel the request, or the success dialog below would never
    // come.
    p.fixture.destroy();
    answer.next();
    await settle();
    expect(show).toHaveBeenCalledWith('Informação', RECLAMACAO_OK, [{ text: 'OK', role: 'confirm' }]);
    expect(pop).not.toHaveBeenCalled();
  });

  // The number is checked for content and type: an empty string and an object are refused just
  // like a missing user.
  it.each([[undefined], [{ nome: 'Maria', matricula: '' }], [{ nome: 'Maria', matricula: { numero: 1 } }]])('without a usable participant (%j) nothing is sent', async (who) => {
    usuario = who;
    const p = await open();
    await p.fill('Desconto não concedido', 'Não deu.');
    await p.press('Enviar');
    expect(sent).toHaveLength(0);
    // The page's own code does not change the root, so this call comes from the session it asks
    // for the participant.
    expect(setRoot).toHaveBeenCalledWith('TabsPage');
  });

  it('"Cancelar" closes without sending', async () => {
    const p = await open();
    await p.press('Cancelar');
    expect(pop).toHaveBeenCalledTimes(1);
    expect(sent).toHaveLength(0);
  });
});
