/*
 * Runs the Dialogs service against fake Ionic controllers that draw nothing. The fakes log their
 * steps in `calls` and keep the options they were given in `shown`, so a test can check both order
 * and content. The other shared variables steer the fakes: which creation fails, when an overlay
 * finishes leaving, and which role an alert closes with. They are reset before each test, so a
 * test sets them before it calls the service.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Dialogs } from './dialogs.service';

interface Shown {
  header?: string;
  subHeader?: string;
  message?: string;
  cssClass?: string;
  inputs?: { type: string; label: string; value: unknown; checked: boolean }[];
  buttons?: { text: string; role?: string; icon?: string; handler?: (value?: unknown) => void }[];
}

describe('Dialogs', () => {
  // Wait steps and alert headers go into one list, so their order relative to each other can be
  // checked.
  let calls: string[];
  let shown: Shown[];
  // Read when the alert is dismissed, as the role Ionic would report; undefined stands for closing
  // without a button's role.
  let closeWith: string | undefined;
  // Makes the named controller's `create` reject, which leads the service into its catch branch.
  let failing: 'loading' | 'alert' | undefined;
  // Holds back the end of a wait: `dismiss` awaits it before logging, so a "dismiss" entry means
  // the overlay has really left.
  let dismissed: Promise<unknown>;
  let body: HTMLElement;
  // Holds back the end of an alert. It is resolved by default, so alerts close at once unless a
  // test puts a pending promise here.
  let alertClosed: Promise<unknown>;

  beforeEach(() => {
    calls = [];
    shown = [];
    closeWith = undefined;
    failing = undefined;
    dismissed = Promise.resolve();
    body = document.createElement('div');
    alertClosed = Promise.resolve();
    TestBed.configureTestingModule({
      providers: [
        {
          provide: LoadingController,
          useValue: {
            create: async (o: { message: string }) => {
              if (failing === 'loading') throw new Error('no overlay');
              calls.push(`create ${o.message}`);
              return {
                present: async () => void calls.push('present'),
                dismiss: async () => {
                  await dismissed;
                  calls.push('dismiss');
                  return true;
                },
              };
            },
          },
        },
        {
          provide: AlertController,
          useValue: {
            create: async (o: Shown) => {
              if (failing === 'alert') throw new Error('no alert');
              shown.push(o);
              calls.push(`alert ${o.header}`);
              return { present: async () => undefined, onDidDismiss: async () => {
                  await alertClosed;
                  return { role: closeWith };
                },
                // Hands out the same element for every selector, so the selector the service asks
                // for is not checked.
                querySelector: () => body };
            },
          },
        },
        {
          provide: ActionSheetController,
          useValue: {
            create: async (o: Shown) => {
              shown.push(o);
              return { present: async () => undefined, onDidDismiss: async () => ({}) };
            },
          },
        },
      ],
    });
  });

  // Within one test this gives the same root instance each time, so an alert sees the closing
  // waits that an earlier call registered.
  const dialogs = () => TestBed.inject(Dialogs);

  it('opens an alert only once a closing wait has left, so the two never overlap', async () => {
    let leave!: () => void;
    dismissed = new Promise<void>((resolve) => (leave = resolve));
    const overlay = await dialogs().waiting();
    // Not awaited, since it cannot finish before `leave` is called. The closing wait is registered
    // synchronously, before `close` first pauses, so the alert on the next line already finds it.
    void overlay.close();
    const alert = dialogs().error('Cep não encontrado!');
    // A timer turn lets the promise steps already queued run first, giving an alert that did not
    // wait the chance to show up in `calls`.
    await new Promise((r) => setTimeout(r));
    expect(calls).toEqual(['create Carregando...', 'present']);
    leave();
    await alert;
    expect(calls).toEqual(['create Carregando...', 'present', 'dismiss', 'alert Erro']);
  });

  it('runs work under "Carregando...", closing it once whether the work succeeds or fails', async () => {
    await expect(dialogs().whileWaiting(async () => 7)).resolves.toBe(7);
    // The work's own error must come through unchanged after the overlay has been closed.
    await expect(dialogs().whileWaiting(async () => Promise.reject(new Error('x')))).rejects.toThrow('x');
    expect(calls).toEqual(['create Carregando...', 'present', 'dismiss', 'create Carregando...', 'present', 'dismiss']);
    const overlay = await dialogs().waiting();
    await overlay.close();
    await overlay.close();
    // Two dismissals come from the `whileWaiting` runs and one from this overlay, making 3; acting
    // on the repeated close would make 4.
    expect(calls.filter((c) => c === 'dismiss')).toHaveLength(3);
  });

  it('a waiting overlay that cannot be created never rejects: the work runs without it', async () => {
    // The service logs the failure it catches, so the console is muted here to keep the test
    // output readable.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    failing = 'loading';
    await expect(dialogs().whileWaiting(async () => 'feito')).resolves.toBe('feito');
    // The overlay handed back after a failure has a `close` that does nothing, so callers need no
    // special case.
    await expect((await dialogs().waiting()).close()).resolves.toBeUndefined();
  });

  // The markup in the first row must reach Ionic unchanged, neither escaped nor stripped by the
  // service.
  it.each([
    ['error', () => dialogs().error('<img src=x onerror=alert(1)>'), { header: 'Erro', message: '<img src=x onerror=alert(1)>', buttons: [{ text: 'OK' }] }],
    ['alert', () => dialogs().alert('Informação', 'Senha alterada com sucesso!'), { header: 'Informação', message: 'Senha alterada com sucesso!', buttons: [{ text: 'OK' }] }],
    ['alert as subtitle', () => dialogs().alert('Erro', 'Sem conexão com a internet.', 'OK', { asSubtitle: true }), { header: 'Erro', subHeader: 'Sem conexão com a internet.', buttons: [{ text: 'OK' }] }],
  ])('%s shows its texts as given, as text', async (_, open, expected) => {
    await open();
    expect(shown).toEqual([expected]);
  });

  // Only the exact role "confirm" counts as a yes; a missing role is a no, like a cancel.
  it.each([
    ['confirm', true],
    ['cancel', false],
    [undefined, false],
  ])('a confirmation closed with the role %s resolves %s', async (role, answer) => {
    closeWith = role;
    await expect(dialogs().confirm('Informação', 'Excluir?', 'Sim', 'Não')).resolves.toBe(answer);
    expect(shown[0].buttons).toEqual([
      { text: 'Não', role: 'cancel' },
      { text: 'Sim', role: 'confirm' },
    ]);
  });

  // The undefined role is what lets `confirm` answer false when its alert never appeared.
  it('an alert that cannot be shown resolves without a role instead of throwing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    failing = 'alert';
    await expect(dialogs().show('Erro', 'x', [{ text: 'OK' }])).resolves.toBeUndefined();
  });

  describe('a list of choices', () => {
    const perfis = [
      { label: 'Plano A', value: { cod: 1 } },
      { label: 'Plano B', value: { cod: 2 }, checked: true },
    ];
    /** Opens the chooser, then acts on it as the user does once it is up. */
    async function choose(act: (buttons: NonNullable<Shown['buttons']>) => void) {
      // The promise executor runs synchronously, so `closeAlert` is assigned before anything uses
      // it.
      let closeAlert!: () => void;
      alertClosed = new Promise<void>((resolve) => (closeAlert = resolve));
      // Kept as a promise: awaiting it here would hang, because the answer settles only after
      // `act` or the closing below.
      const answer = dialogs().choose('Selecione o perfil', perfis);
      // The service creates the alert after some asynchronous steps, so its buttons are not there
      // yet when `choose` returns.
      await vi.waitFor(() => expect(shown).toHaveLength(1));
      act(shown[0].buttons ?? []);
      // Closing comes after the tap, as on screen. Once "OK" has settled the answer, the undefined
      // that closing brings no longer changes it.
      closeAlert();
      return answer;
    }

    it('shows the choices as radios, the checked one checked, and gives the value of the one checked at "OK"', async () => {
      // The handler receives the radio's value, which is a place in the list: 0 picks "Plano A"
      // although "Plano B" was checked at the start.
      await expect(choose(([, ok]) => ok.handler?.(0))).resolves.toEqual({ value: { cod: 1 } });
      expect(shown[0].inputs).toEqual([
        { type: 'radio', label: 'Plano A', value: 0, checked: false },
        { type: 'radio', label: 'Plano B', value: 1, checked: true },
      ]);
      expect(shown[0].buttons?.map((b) => [b.text, b.role])).toEqual([['Cancelar', 'cancel'], ['OK', undefined]]);
    });

    // The two outcomes stay distinguishable: "OK" without a choice gives an object holding
    // undefined, any other closing gives plain undefined.
    it.each([
      ['"OK" with none checked', ([, ok]: NonNullable<Shown['buttons']>) => ok.handler?.(undefined), { value: undefined }],
      ['closing it otherwise', () => undefined, undefined],
    ])('%s', async (_, act, expected) => {
      await expect(choose(act)).resolves.toEqual(expected);
    });
  });

  it('an alert with a built body puts its elements in, never markup', async () => {
    body.innerHTML = '<b>old</b>';
    await dialogs().alertWith('Detalhes', (doc) => doc.createTextNode('<i>Contribuição</i>'), 'Ok', 'extrato-detalhes');
    expect(shown).toEqual([{ header: 'Detalhes', cssClass: 'extrato-detalhes', buttons: [{ text: 'Ok' }] }]);
    // The old content is gone, and the angle brackets come back escaped in `innerHTML`, which
    // shows they were inserted as text and made no element.
    expect([body.innerHTML, body.textContent]).toEqual(['&lt;i&gt;Contribuição&lt;/i&gt;', '<i>Contribuição</i>']);
  });

  it('an action sheet lists its actions, then "Cancelar"', async () => {
    const share = vi.fn();
    await dialogs().sheet('Compartilhar', [{ text: 'E-mail', icon: 'mail', handler: share }]);
    expect(shown[0].header).toBe('Compartilhar');
    expect(shown[0].buttons?.map((b) => [b.text, b.role])).toEqual([['E-mail', undefined], ['Cancelar', 'cancel']]);
    // The fake sheet never taps anything, so the handler is called by hand to show that the
    // action's own function was passed on.
    shown[0].buttons?.[0].handler?.();
    expect(share).toHaveBeenCalled();
  });
});
