/*
 * Checks how lookup items become select options, and follows the personal data page from loading
 * to saving. The record is a subject that the test answers itself, the lookups answer at once with
 * empty lists, and each save is captured as it is sent. The main case starts from a record without
 * an issue date, shows that submitting sends nothing, then types a date and expects the full
 * record with that date added.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Observable, of, Subject } from 'rxjs';
import { NavigationService } from '../../../core/navigation.service';
import { AnalyticsProvider } from '../../../services/analytics.provider';
import { CadastroClient } from '../../../services/api/cadastro.client';
import { DadosPessoais, readDadosPessoais } from '../../../services/api/cadastro.readers';
import { Dialogs } from '../../../shared/dialogs.service';
import { PageSession } from '../../../shared/page-session';
import { dominioOpcoes } from '../dominio-opcoes';
import { DadosPessoaisPage } from './dados-pessoais.page';

/**
 * Has no dtEmissaoRg, which is what holds back the first submit. The member outro belongs to no
 * form control; it is here to show that a save carries along what the form does not know.
 */
const RECORD = {
  entida: { txRso: 'MARIA' },
  numCpf: '12345678909',
  dtNasc: '1958-03-15T03:00:00.000Z',
  codSexo: 'f',
  numRg: 'MG-1',
  codOrgaoRg: 'SSP',
  codUfRg: 'MG',
  codEstadoCivil: 2,
  codEscolaridade: 4,
  codCbo: '252210',
  outro: { kept: true },
};

describe('personal data', () => {
  // By code, the value keeps its type, so 2 stays a number. By itemDominio the same words serve as
  // value and text.
  it.each([
    [[{ codDominio: 'MG', itemDominio: 'MINAS GERAIS' }, { codDominio: 2, itemDominio: 'SÃO PAULO' }], 'codDominio', [{ value: 'MG', text: 'MINAS GERAIS' }, { value: 2, text: 'SÃO PAULO' }]],
    [[{ codDominio: 'MG', itemDominio: 'MINAS GERAIS' }], 'itemDominio', [{ value: 'MINAS GERAIS', text: 'MINAS GERAIS' }]],
    [[], 'codDominio', []],
  ] as const)('lookup %j as options by %s', (itens, by, options) => {
    expect(dominioOpcoes(itens, by)).toEqual(options);
  });

  describe('DadosPessoaisPage', () => {
    let record: Subject<unknown>;
    let saves: unknown[];
    const alert = vi.fn(async () => undefined);
    const trackView = vi.fn();

    beforeEach(() => {
      vi.clearAllMocks();
      saves = [];
      record = new Subject();
      TestBed.configureTestingModule({
        providers: [
          provideIonicAngular(),
          {
            provide: CadastroClient,
            useValue: {
              getDadosPessoais: () => record,
              getDominioByName: () => of([]),
              getOrgaoEmissor: () => of([]),
              gravarDadosPessoais: (_m: string, dados: DadosPessoais): Observable<unknown> => {
                // Copied through JSON at the moment of the save: later edits cannot alter what was
                // captured, and the Date becomes the ISO text compared below.
                saves.push(JSON.parse(JSON.stringify(dados.registro)));
                return of({});
              },
            },
          },
          { provide: PageSession, useValue: { require: () => ({ matricula: '12345' }) } },
          { provide: AnalyticsProvider, useValue: { ga: { trackView, setUserId: vi.fn() } } },
          { provide: NavigationService, useValue: { pop: vi.fn() } },
          { provide: Dialogs, useValue: { alert } },
        ],
      });
    });

    it('a record without an issue date sends nothing until a valid date is typed, then sends the whole record', async () => {
      const fixture = TestBed.createComponent(DadosPessoaisPage);
      await fixture.whenStable();
      expect(trackView).toHaveBeenCalledExactlyOnceWith('Cadastro - Dados pessoais');
      // The page writes edits into its record, so it gets a copy and RECORD stays fit for the
      // final comparison.
      record.next(readDadosPessoais(structuredClone(RECORD)));
      await fixture.whenStable();
      const el: HTMLElement = fixture.nativeElement;
      const value = (label: string) => el.querySelector<HTMLIonInputElement>(`ion-input[label="${label}"]`)?.value;
      // sexoText compares with a capital "F" exactly, so the "f" of this record is shown as
      // Masculino.
      expect(value('Sexo')).toBe('Masculino');
      expect(value('Nascimento')).toBe('15/03/1958');
      expect(value('Data de emissão')).toBe('');
      const submit = async () => {
        el.querySelector('form')!.dispatchEvent(new Event('submit'));
        await fixture.whenStable();
      };
      // The empty issue date breaks both of its rules, required and ptDate, which gives the two
      // messages.
      await submit();
      expect(saves).toEqual([]);
      expect([...el.querySelectorAll('.msg')].map((m) => m.textContent)).toEqual(['Campo obrigatório', 'Data inválida']);

      const date = el.querySelector<HTMLIonInputElement>('ion-input[label="Data de emissão"]')!;
      date.value = '05/03/2010';
      // Ionic's form binding listens for ionInput; setting value alone would leave the form
      // control empty.
      date.dispatchEvent(new CustomEvent('ionInput', { detail: { value: '05/03/2010' } }));
      await fixture.whenStable();
      await submit();
      // The text is read day first: 05/03/2010 is 5 March, sent as 03:00 UTC of that day.
      expect(saves).toEqual([{ ...RECORD, dtEmissaoRg: '2010-03-05T03:00:00.000Z' }]);
      expect(alert).toHaveBeenCalledWith('Informação', 'Cadastro atualizado com sucesso!');
    });
  });
});
