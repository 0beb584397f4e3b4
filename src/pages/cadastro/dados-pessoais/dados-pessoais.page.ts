/*
 * Shows a user's personal data in a form and saves the edits back into the record they came from.
 * cadastroRecord runs the loading and saving; its answer goes to show, which fills the form
 * without raising change events and then asks for the option lists. After that, each change of a
 * control bound in BOUND is written straight into the loaded record, so members the form does not
 * know are sent back untouched. The issue date is the exception: it is kept as text while typed
 * and converted only on submit.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, FormControl, FormGroup, ReactiveFormsModule, ValidatorFn, Validators } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonText } from '@ionic/angular/ion-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MaskitoDirective } from '@maskito/angular';
import { Observable, Subscription } from 'rxjs';
import { LoadingComponent } from '../../../components/loading/loading.component';
import { CadastroClient } from '../../../services/api/cadastro.client';
import { DadosPessoais, DadosPessoaisEditado } from '../../../services/api/cadastro.readers';
import { FORM_MESSAGES } from '../../../components/field-messages/field-messages.directive';
import { fixedMask, ionInputElement } from '../../../shared/forms';
import { CadastroSelectComponent, Opcao } from '../../../components/cadastro-select/cadastro-select.component';
import { CampoMsgComponent } from '../../../components/campo-msg/campo-msg.component';
import { cadastroRecord } from '../cadastro-record';
import { NavigationService } from '../../../core/navigation.service';
import { dominioOpcoes, orgaoOpcoes } from '../dominio-opcoes';
import { convertToDate, DateValidators, maxChars, NAME_PATTERN, RG_PATTERN, sexoText, wholePattern } from '../cadastro-rules';
import { sameCode } from '../../../shared/server-values';

/** The editable controls and the record member each one writes. */
const BOUND: Readonly<Record<string, DadosPessoaisEditado>> = {
  nacionalidade: 'codPais',
  naturalidade: 'txtNaturalidade',
  identidade: 'numRg',
  orgaoEmissor: 'codOrgaoRg',
  codUfRg: 'codUfRg',
  nomeMae: 'nomeMae',
  nomePai: 'nomePai',
  estadoCivil: 'codEstadoCivil',
  escolaridade: 'codEscolaridade',
  profissao: 'codCbo',
};

/**
 * For nomeMae and nomePai: at most 60 characters, made of the letters a to z in either case,
 * spaces and apostrophes. Both rules let an empty value pass, so these names are optional.
 */
const nameRules = [maxChars(60), wholePattern(NAME_PATTERN)];

/**
 * Each key of BOUND needs a control of the same name here, because the constructor looks them up
 * by that name. The controls nome, cpf, nascimento and sexo have no writer behind them: their
 * values never reach the record, though the rules on cpf still count towards the form's validity.
 */
export function dadosPessoaisForm(): FormGroup<Record<string, FormControl<unknown>>> {
  const c = (validators: ValidatorFn[] = []) => new FormControl<unknown>(null, validators);
  return new FormGroup<Record<string, FormControl<unknown>>>({
    nome: c(),
    cpf: c([Validators.required, Validators.minLength(11)]),
    nascimento: c(),
    sexo: c(),
    nacionalidade: c(),
    naturalidade: c(),
    identidade: c([Validators.required, maxChars(13), wholePattern(RG_PATTERN)]),
    emissaoRg: c([Validators.required, DateValidators.ptDate]),
    orgaoEmissor: c([Validators.required]),
    codUfRg: c([Validators.required]),
    nomeMae: c(nameRules),
    nomePai: c(nameRules),
    estadoCivil: c([Validators.required]),
    escolaridade: c([Validators.required]),
    profissao: c([Validators.required]),
  });
}

@Component({
  selector: 'page-dados-pessoais',
  templateUrl: './dados-pessoais.page.html',
  styleUrl: './dados-pessoais.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, FORM_MESSAGES, CadastroSelectComponent, CampoMsgComponent, MaskitoDirective, LoadingComponent, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonGrid, IonRow, IonCol, IonItem, IonItemDivider, IonInput, IonSelect, IonSelectOption, IonText, IonButton],
})
export class DadosPessoaisPage {
  private readonly api = inject(CadastroClient);
  private readonly nav = inject(NavigationService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * These callbacks use the form, the signals and other fields that are initialised further down.
   * That is why the load is started at the end of the constructor, when all of them exist.
   */
  private readonly registro = cadastroRecord({
    request: (matricula) => this.api.getDadosPessoais(matricula),
    screen: 'Cadastro - Dados pessoais',
    show: (dados) => this.show(dados),
    saved: 'Cadastro atualizado com sucesso!',
  });
  protected readonly loaded = this.registro.loaded;
  protected readonly error = this.registro.error;
  /** The record as loaded; the form's edits land in it and it is what the save sends. */
  private dados: DadosPessoais | undefined;
  /** The issue date as the user sees and types it. */
  private dtEmissaoRg = '';
  /**
   * The list requests of the latest showing, kept so that the next showing or the end of the page
   * can stop them.
   */
  private listas?: Subscription;

  protected readonly pais = signal<Opcao[]>([]);
  protected readonly estado = signal<Opcao[]>([]);
  protected readonly naturalidades = signal<Opcao[]>([]);
  protected readonly orgaoEmissor = signal<Opcao[]>([]);
  protected readonly estadoCivil = signal<Opcao[]>([]);
  protected readonly escolaridades = signal<Opcao[]>([]);
  protected readonly profissoes = signal<Opcao[]>([]);
  protected readonly sameCode = sameCode;

  protected readonly form = dadosPessoaisForm();
  /**
   * The mask shapes the typing only: 31/02/2010 fits it, and it is ptDate that refuses a day which
   * does not exist.
   */
  protected readonly dateMask = fixedMask('00/00/0000');
  protected readonly maskElement = ionInputElement;

  constructor() {
    // Writes through at every change, so the record is already up to date when it is saved. Before
    // the first answer there is no record, and a change is dropped.
    for (const [name, member] of Object.entries(BOUND)) {
      this.form.controls[name].valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((v) => {
        if (this.dados) this.dados.registro[member] = v;
      });
    }
    // Kept as text because a date is incomplete while being typed: "05/03" can be held here but is
    // no day yet. A value that is not text, such as null, becomes the empty text.
    this.form.controls['emissaoRg'].valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((v) => (this.dtEmissaoRg = typeof v === 'string' ? v : ''));
    // Looks the field up when the page ends, so it stops the latest set of requests, not the one
    // held at registration.
    this.destroyRef.onDestroy(() => this.listas?.unsubscribe());
    this.load();
  }

  protected load(): void {
    this.registro.reload();
  }

  /** Puts the loaded record in the form and asks for the lists; the record is what the page keeps. */
  private show(dados: DadosPessoais): void {
    this.dados = dados;
    // A record without an issue date leaves the text as it was: empty on the first load, or what
    // the user had typed before a later one.
    if (dados.dtEmissaoRg !== undefined) this.dtEmissaoRg = dados.dtEmissaoRg;
    const values: Record<string, unknown> = {
      nome: dados.nome,
      cpf: dados.numCpf,
      nascimento: dados.dtNasc,
      sexo: sexoText(dados.codSexo),
      emissaoRg: this.dtEmissaoRg,
    };
    // Reading and writing use different places: the values shown come from the members of dados,
    // while edits go to dados.registro under the same names. The reset that follows also makes the
    // controls pristine again.
    for (const [name, member] of Object.entries(BOUND)) values[name] = dados[member];
    // Quietly: the loaded values are no edits, and write nothing back.
    this.form.reset(values, { emitEvent: false });
    this.loadListas();
  }

  /** Asked each time the form is shown; a list that fails leaves its select empty. */
  private loadListas(): void {
    // Stops requests still running from an earlier showing, so that their late answers cannot
    // replace the new lists.
    this.listas?.unsubscribe();
    const listas = new Subscription();
    // A failure is applied as an empty list through the same function as an answer, and one failed
    // list does not stop the others.
    const fill = <T>(request: Observable<T[]>, apply: (itens: T[]) => void) =>
      listas.add(request.subscribe({ next: apply, error: () => apply([]) }));
    fill(this.api.getDominioByName('nacionalidade'), (a) => this.pais.set(dominioOpcoes(a)));
    // One answer feeds two selects. In naturalidades the item's text is also its value, so
    // choosing MINAS GERAIS writes those words to txtNaturalidade; if the request fails, both
    // selects are emptied.
    fill(this.api.getDominioByName('estado'), (a) => {
      this.estado.set(dominioOpcoes(a));
      this.naturalidades.set(dominioOpcoes(a, 'itemDominio'));
    });
    fill(this.api.getOrgaoEmissor(), (a) => this.orgaoEmissor.set(orgaoOpcoes(a)));
    fill(this.api.getDominioByName('estadoCivil'), (a) => this.estadoCivil.set(dominioOpcoes(a)));
    fill(this.api.getDominioByName('escolaridade'), (a) => this.escolaridades.set(dominioOpcoes(a)));
    fill(this.api.getDominioByName('ocupacaoProfissional'), (a) => this.profissoes.set(dominioOpcoes(a)));
    this.listas = listas;
  }

  /**
   * Gives the control only once the user has changed it; right after a load it gives undefined.
   * The name must be one of the form's controls, as a missing one would fail on reading dirty.
   */
  protected edited(name: string): AbstractControl | undefined {
    const c = this.form.controls[name];
    return c.dirty ? c : undefined;
  }

  /**
   * Compares with the three empty values one by one, so a code of 0 counts as filled, which a
   * plain falsy test would deny.
   */
  protected empty(c: AbstractControl): boolean {
    return c.value === null || c.value === undefined || c.value === '';
  }

  /**
   * The issue date enters the record here and nowhere else. "05/03/2010" becomes 5 March 2010 at
   * 03:00 UTC; a text that is no valid date returns undefined before anything is written, so no
   * request is made and the record keeps its former date.
   */
  protected onSubmit(): void {
    this.registro.submit(this.form, (matricula, dados) => {
      const emissao = convertToDate(this.dtEmissaoRg);
      if (!emissao) return undefined;
      dados.registro['dtEmissaoRg'] = emissao;
      return this.api.gravarDadosPessoais(matricula, dados);
    });
  }

  protected cancelar(): void {
    void this.nav.pop();
  }
}
