import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Dialogs } from './dialogs.service';

interface Shown {
  header?: string;
  subHeader?: string;
  message?: string;
  buttons?: { text: string; role?: string }[];
}

describe('Dialogs', () => {
  let calls: string[];
  let shown: Shown[];
  let closeWith: string | undefined;
  let failing: 'loading' | 'alert' | undefined;
  let dismissed: Promise<unknown>;

  beforeEach(() => {
    calls = [];
    shown = [];
    closeWith = undefined;
    failing = undefined;
    dismissed = Promise.resolve();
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
              return { present: async () => undefined, onDidDismiss: async () => ({ role: closeWith }) };
            },
          },
        },
      ],
    });
  });

  const dialogs = () => TestBed.inject(Dialogs);

  it('opens an alert only once a closing wait has left, so the two never overlap', async () => {
    let leave!: () => void;
    dismissed = new Promise<void>((resolve) => (leave = resolve));
    const overlay = await dialogs().waiting();
    void overlay.close();
    const alert = dialogs().error('Cep não encontrado!');
    await new Promise((r) => setTimeout(r));
    expect(calls).toEqual(['create Carregando...', 'present']);
    leave();
    await alert;
    expect(calls).toEqual(['create Carregando...', 'present', 'dismiss', 'alert Erro']);
  });

  it('runs work under "Carregando...", closing it once whether the work succeeds or fails', async () => {
    await expect(dialogs().whileWaiting(async () => 7)).resolves.toBe(7);
    await expect(dialogs().whileWaiting(async () => Promise.reject(new Error('x')))).rejects.toThrow('x');
    expect(calls).toEqual(['create Carregando...', 'present', 'dismiss', 'create Carregando...', 'present', 'dismiss']);
    const overlay = await dialogs().waiting();
    await overlay.close();
    await overlay.close();
    expect(calls.filter((c) => c === 'dismiss')).toHaveLength(3);
  });

  it('a waiting overlay that cannot be created never rejects: the work runs without it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    failing = 'loading';
    await expect(dialogs().whileWaiting(async () => 'feito')).resolves.toBe('feito');
    await expect((await dialogs().waiting()).close()).resolves.toBeUndefined();
  });

  it.each([
    ['error', () => dialogs().error('<img src=x onerror=alert(1)>'), { header: 'Erro', message: '<img src=x onerror=alert(1)>', buttons: [{ text: 'OK' }] }],
    ['alert', () => dialogs().alert('Informação', 'Senha alterada com sucesso!'), { header: 'Informação', message: 'Senha alterada com sucesso!', buttons: [{ text: 'OK' }] }],
    ['alert as subtitle', () => dialogs().alert('Erro', 'Sem conexão com a internet.', 'OK', { asSubtitle: true }), { header: 'Erro', subHeader: 'Sem conexão com a internet.', buttons: [{ text: 'OK' }] }],
  ])('%s shows its texts as given, as text', async (_, open, expected) => {
    await open();
    expect(shown).toEqual([expected]);
  });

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

  it('an alert that cannot be shown resolves without a role instead of throwing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    failing = 'alert';
    await expect(dialogs().show('Erro', 'x', [{ text: 'OK' }])).resolves.toBeUndefined();
  });
});
