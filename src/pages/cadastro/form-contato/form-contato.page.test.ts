import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Observable, Subject } from 'rxjs';
import { NavigationService } from '../../../core/navigation.service';
import { AnalyticsProvider } from '../../../services/analytics.provider';
import { CadastroClient } from '../../../services/api/cadastro.client';
import { UserProvider } from '../../../services/user.provider';
import { Dialogs } from '../../../shared/dialogs.service';
import { ContatosReload } from '../contatos/contatos-reload';
import { MeioComunicacao, readMeioComunicacao } from '../../../services/api/cadastro.readers';
import { CONTATO_GRAVADO, FormContatoPage, formContatoTitle, novoContato, readFormContatoParams } from './form-contato.page';

describe('contact form', () => {
  it.each([
    [false, 'tel', 'Incluir telefone'],
    [true, 'tel', 'Editar telefone'],
    [false, 'email', 'Incluir e-mail'],
    [true, 'email', 'Editar e-mail'],
    [false, undefined, 'Incluir telefone'],
  ])('editing %s a %j is titled %s', (editing, type, title) => {
    expect(formContatoTitle(editing, type)).toBe(title);
  });

  it.each([
    ['tel', { numIdEntida: 501234, fgSitRegistroMeiocom: 'A', codTpMeioCom: null }],
    ['email', { numIdEntida: 501234, fgSitRegistroMeiocom: 'A', codTpMeioCom: 'EM' }],
  ])('a new %s starts with three members', (type, record) => {
    const novo = novoContato(type, 501234);
    expect(novo.registro).toEqual(record);
    expect([novo.numIdEntida, novo.codTpMeioCom, novo.numSeqMeioCom]).toEqual([501234, record.codTpMeioCom, undefined]);
  });

  const listed = readMeioComunicacao({ numIdEntida: 1 });
  it.each([
    ['a kind and a record of the list', { type: 'tel', item: listed }, { type: 'tel', item: listed }],
    ['a record as the server sends it', { type: 'tel', item: { numIdEntida: 1 } }, { type: 'tel', item: undefined }],
    ['another kind and a text for the record', { type: 'fax', item: 'x' }, { type: undefined, item: undefined }],
    ['a list for the record', { type: 'email', item: [{ numIdEntida: 1 }] }, { type: 'email', item: undefined }],
    ['null members', { type: null, item: null }, { type: undefined, item: undefined }],
  ])('opened with %s, the form reads %j', (_, given, read) => {
    expect(readFormContatoParams(given)).toEqual(read);
  });

  describe('FormContatoPage', () => {
    let params: { type: string; item?: MeioComunicacao };
    let saves: { body: unknown; answer: Subject<unknown> }[];
    const pop = vi.fn(async () => true);
    const error = vi.fn(async () => undefined);
    const alert = vi.fn(async () => undefined);
    // The save's outcome lands a few promise turns after its answer.
    const settle = () => new Promise((r) => setTimeout(r));
    const trackView = vi.fn();

    beforeEach(() => {
      vi.clearAllMocks();
      saves = [];
      params = { type: 'email', item: readMeioComunicacao({ numIdEntida: 501234, numSeqMeioCom: 2, codTpMeioCom: 'EM', codUsoMeioComun: 'A', txtEndEmail: 'maria@example.com', dtRegistroMeiocom: 1735732800000, extra: 'x' }) };
      TestBed.configureTestingModule({
        providers: [
          provideIonicAngular(),
          {
            provide: CadastroClient,
            useValue: {
              gravarDadosContato: (_m: string, contato: MeioComunicacao): Observable<unknown> => {
                const answer = new Subject<unknown>();
                saves.push({ body: structuredClone(contato.registro), answer });
                return answer;
              },
            },
          },
          { provide: UserProvider, useValue: { usuario: { nome: 'Maria', matricula: '12345', numIdPf: 501234 } } },
          { provide: AnalyticsProvider, useValue: { ga: { trackView, setUserId: vi.fn() } } },
          { provide: NavigationService, useValue: { params: <P>(read: (given: Record<string, unknown>) => P) => read({ ...params }), pop, push: vi.fn() } },
          { provide: Dialogs, useValue: { error, alert } },
        ],
      });
    });

    async function open() {
      const fixture = TestBed.createComponent(FormContatoPage);
      await fixture.whenStable();
      const el: HTMLElement = fixture.nativeElement;
      const type = async (label: string, value: string) => {
        const host = el.querySelector<HTMLIonInputElement>(`ion-input[label="${label}"]`)!;
        host.value = value;
        host.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
        await fixture.whenStable();
      };
      const gravar = async () => {
        el.querySelector('form')!.dispatchEvent(new Event('submit'));
        await fixture.whenStable();
      };
      return { fixture, el, type, gravar };
    }

    it('edits a copy: the list keeps its record until a save succeeds, and is told to load again', async () => {
      const reload = TestBed.inject(ContatosReload);
      const original = params.item;
      const { type, gravar } = await open();
      expect(trackView).toHaveBeenCalledExactlyOnceWith('Cadastro - E-mails - Inclusão/Alteração');
      await type('E-mail', 'novo@example.com');
      expect(original?.registro['txtEndEmail']).toBe('maria@example.com');
      await gravar();
      expect(saves.map((s) => s.body)).toEqual([{ ...original?.registro, txtEndEmail: 'novo@example.com' }]);

      saves[0].answer.error(new HttpErrorResponse({ status: 422, error: { businessError: true, message: 'E-mail já cadastrado.' } }));
      await settle();
      expect(error).toHaveBeenCalledWith('E-mail já cadastrado.');
      expect(pop).not.toHaveBeenCalled();
      expect(reload.take()).toBe(false);

      await gravar();
      saves[1].answer.next({});
      await settle();
      expect(pop).toHaveBeenCalledOnce();
      expect(reload.take()).toBe(true);
      expect(original?.registro['txtEndEmail']).toBe('maria@example.com');
    });

    it('a save that answers after the form has closed closes nothing, tells the list to load again, and an alert says it went', async () => {
      const reload = TestBed.inject(ContatosReload);
      const { fixture, gravar } = await open();
      await gravar();
      fixture.destroy();
      saves[0].answer.next({});
      await settle();
      expect(pop).not.toHaveBeenCalled();
      expect(reload.take()).toBe(true);
      expect(alert).toHaveBeenCalledExactlyOnceWith('Informação', CONTATO_GRAVADO);
    });

    it('a second "Gravar" while the save is on its way, or once it has gone through, sends nothing', async () => {
      const { gravar } = await open();
      await gravar();
      await gravar();
      expect(saves).toHaveLength(1);
      saves[0].answer.next({});
      await settle();
      await gravar();
      expect(saves).toHaveLength(1);
      expect(pop).toHaveBeenCalledOnce();
    });

    it('a phone: "Número" starts pristine again under the other pattern', async () => {
      params = { type: 'tel' };
      const { fixture, el, type, gravar } = await open();
      await gravar();
      expect([...el.querySelectorAll('.msg')].length).toBe(5);
      expect(saves).toHaveLength(0);
      await type('Número', '1234-5678');
      const select = el.querySelector<HTMLIonSelectElement>('ion-select[label="Tipo de telefone"]')!;
      select.value = 'CE';
      select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'CE' } }));
      await fixture.whenStable();
      const numero = fixture.componentInstance['form'].get('numTelefone');
      expect(numero?.pristine).toBe(true);
      expect(el.querySelector('ion-input[label="Ramal"]')).toBeNull();
      expect(fixture.componentInstance['form'].get('numRamal')?.disabled).toBe(true);
    });
  });
});
